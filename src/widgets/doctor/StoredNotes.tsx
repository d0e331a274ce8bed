/*
 * Shows the notes read-only under a heading in a panel. Null notes still draw the panel and its
 * heading, with `shown` choosing the text, so a caller wanting no panel must leave the component
 * out.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { shown } from '@/widgets/absent';
import { AppText } from '@/widgets/AppText';
import { ConsultPanel } from '@/widgets/doctor/ConsultPanel';

/** The call notes stored with a completed consultation. */
export function StoredNotes({ notes }: { notes: string | null }) {
  const t = useT();
  return (
    <ConsultPanel testID="stored-notes">
      <AppText preset="bold" style={styles.black}>
        {t('consult.callNotes')}
      </AppText>
      <AppText preset="small" style={[styles.black, styles.notes]}>
        {shown(notes)}
      </AppText>
    </ConsultPanel>
  );
}

const styles = StyleSheet.create({
  black: { color: '#000000' },
  notes: { marginTop: 4 },
});
