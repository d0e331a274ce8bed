import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { KeepsToastAbove } from '@/widgets/feedback/toastPlace';

/** Room between the button and the screen's bottom edge (or the system's area there). */
const MARGIN = 8;

/**
 * The editor's round orange add button, floating at the bottom right above the page and
 * clear of the gesture bar; the toast keeps above it.
 */
export function EditorAddButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <KeepsToastAbove style={[styles.place, { bottom: MARGIN + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('booking.create')}
        onPress={onPress}
        style={styles.fab}
        testID="add-appointment"
      >
        <MaterialIcons name="add" size={30} color={colors.white} />
      </Pressable>
    </KeepsToastAbove>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: MARGIN },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
