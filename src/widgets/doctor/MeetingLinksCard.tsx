import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { AppText } from '@/widgets/AppText';
import { ConsultPanel } from '@/widgets/doctor/ConsultPanel';
import { MeetingUrlLink } from '@/widgets/doctor/MeetingUrlLink';
import { touchTarget } from '@/widgets/touchTarget';

/**
 * "Meeting URLs": with `onAdd` the heading has the add icon that opens the link dialog; the
 * stored link, when there is one, is shown under the heading.
 */
export function MeetingLinksCard({
  url,
  onAdd,
  disabled = false,
}: {
  url: string | null;
  onAdd?: () => void;
  /** A change of the consultation is on its way: the add icon is off. */
  disabled?: boolean;
}) {
  const t = useT();
  return (
    <ConsultPanel testID="meeting-links">
      <View style={styles.heading}>
        <AppText preset="bold">{t('consult.meetingUrls')}</AppText>
        {onAdd && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('consult.addMeetingLink')}
            onPress={onAdd}
            disabled={disabled}
            accessibilityState={{ disabled }}
            style={[touchTarget, disabled && styles.off]}
          >
            <MaterialIcons name="add-circle-outline" size={20} color={colors.brand} />
          </Pressable>
        )}
      </View>
      {url ? <MeetingUrlLink url={url} /> : null}
    </ConsultPanel>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  off: { opacity: 0.5 },
});
