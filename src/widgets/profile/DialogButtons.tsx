import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { MainButton } from '@/widgets/MainButton';

/** "Cancel" and "Submit" side by side; Submit closes the dialog before it acts. */
export function DialogButtons({ close, onSubmit }: { close: () => void; onSubmit: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={close} style={[styles.half, styles.cancel]}>
        <AppText style={styles.cancelText}>Cancel</AppText>
      </Pressable>
      <View style={styles.half}>
        <MainButton
          label="Submit"
          inDialog
          onPress={() => {
            close();
            onSubmit();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 12 },
  half: { flex: 1 },
  cancel: {
    height: 36,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: colors.brand, fontFamily: fonts.bold, fontSize: 16 },
});
