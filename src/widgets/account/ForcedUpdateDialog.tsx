import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { openLink } from '@/platform/links';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';
import { DialogMessage } from '@/widgets/feedback/DialogMessage';

/** Body of the forced-update dialog: no close button; "Download Now" keeps it open. */
export function ForcedUpdateBody({ message, url }: { message: string; url: string }) {
  const t = useT();
  return (
    <View style={styles.body} testID="forced-update">
      <View style={styles.titleRow}>
        <AppText style={styles.alert}>{t('update.alert')}</AppText>
        <AppText style={styles.bang}>{t('update.bang')}</AppText>
      </View>
      <DialogMessage text={message} style={styles.message} />
      <MainButton
        label={t('update.downloadNow')}
        inDialog
        onPress={() => {
          // A link that cannot be opened does nothing visible.
          void openLink(url);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Gives way to the screen's height: a long message scrolls, the button stays.
  body: { gap: 16, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  alert: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  bang: { fontFamily: fonts.bold, fontSize: 30, color: colors.red },
  message: { textAlign: 'center' },
});
