/*
 * Lays out a dialog's message above a button that puts the given address on the clipboard. The
 * press starts an asynchronous copy whose outcome ends in a snack bar or a log line; the dialog
 * itself is not closed from here.
 */
import { StyleSheet, View } from 'react-native';

import { english, t } from '@/i18n/language';
import { showSnackBar } from '@/feedback/feedback';
import { colors } from '@/constants/theme';
import { copyText } from '@/platform/clipboard';
import { DialogMessage } from '@/widgets/feedback/DialogMessage';
import { FirstScreenIcons as MaterialIcons } from '@/widgets/FirstScreenIcons';
import { MainButton } from '@/widgets/MainButton';

export const COPY_URL_LABEL = english('update.copyUrl');
export const COPIED_TEXT = english('common.copiedToClipboard');

/** Content of the "App Update" dialog: the message and one button that copies the address. */
export function UpdateDialogBody({ message, url }: { message: string; url: string }) {
  // The snack bar waits for the copy to finish, so it never announces a copy that failed. The
  // catch keeps a failure from becoming an unhandled rejection, and the user sees no message then.
  const copy = () => {
    copyText(url)
      .then(() => showSnackBar(t('common.copiedToClipboard')))
      .catch((e: unknown) => console.log('[update dialog] copy failed', String(e)));
  };
  return (
    <View style={styles.body}>
      <DialogMessage text={message} style={styles.message} />
      <MainButton
        label={t('update.copyUrl')}
        onPress={copy}
        inDialog
        height={35}
        icon={<MaterialIcons name="content-copy" size={18} color={colors.white} />}
      />
    </View>
  );
}

/**
 * flexShrink lets the body give way when the dialog has less height than the content wants.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 16, flexShrink: 1 },
  message: { fontSize: 14 },
});
