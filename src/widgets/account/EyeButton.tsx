import { Image, Pressable, StyleSheet } from 'react-native';

import { touchTarget } from '@/widgets/touchTarget';

/** Trailing button of a password field: the lock while hidden, the open lock while shown. */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      style={touchTarget}
    >
      <Image
        source={
          hidden
            ? require('../../../assets/images/lock.png')
            : require('../../../assets/images/ic_unlock.png')
        }
        style={styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: 22, height: 22 } });
