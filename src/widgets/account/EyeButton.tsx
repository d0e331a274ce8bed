/*
 * Stateless toggle: the caller holds `hidden` and decides what a press does, while both the
 * picture and the spoken label are derived from that one flag. The picture shows the present
 * state; the label names what the next press will bring.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { touchTarget } from '@/widgets/touchTarget';

/** Trailing button of a password field: the lock while hidden, the open lock while shown. */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('login.showPassword') : t('login.hidePassword')}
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
