import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { showPlainToast } from '@/constants/common';
import { colors } from '@/constants/theme';
import { english, t } from '@/i18n/language';
import { openLink } from '@/platform/links';
import { meetingLinkLines, meetingLinkTarget } from '@/widgets/doctor/consultText';
import { AppText } from '@/widgets/AppText';

export const LINK_NOT_OPENED = english('consult.linkNotOpened');

/**
 * Opens the stored link. A link of another scheme than http and https is shown but never
 * opened; that, and a link nothing can open, is said in a toast.
 */
export async function openMeetingUrl(url: string): Promise<void> {
  const target = meetingLinkTarget(url);
  if (target === null || !(await openLink(target))) {
    console.log('[consult] Could not launch the meeting link');
    showPlainToast(t('consult.linkNotOpened'));
  }
}

/** The stored meeting link, underlined and tappable. */
export function MeetingUrlLink({ url }: { url: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="link" size={25} color={colors.brand} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void openMeetingUrl(url)}
        style={styles.flex}
        testID="meeting-url"
      >
        <AppText style={styles.link}>{meetingLinkLines(url)}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  flex: { flex: 1 },
  link: { fontSize: 14, color: '#000000', textDecorationLine: 'underline' },
});
