/*
 * Draws a loading ring as one round view whose top and bottom borders are coloured and whose side
 * borders are transparent. A single animated value, run from 0 to 1 in a loop while mounted, is
 * mapped to degrees and turns it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useT } from '@/i18n/useT';

/** Two opposed arcs turning, by default once per 1.2 seconds. */
export function DualRingSpinner({
  size = 80,
  color = '#FFFFFF',
  lineWidth = 4,
  turnMs = 1200,
}: {
  size?: number;
  color?: string;
  lineWidth?: number;
  turnMs?: number;
}) {
  const t = useT();
  // Kept in state so that a render reuses the running value instead of starting a new one at 0.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Runs on unmount and before a changed turnMs starts its own loop, so two loops never drive
    // the value.
    return () => loop.stop();
  }, [turn, turnMs]);
  // 0.25 gives 90deg; 360deg looks like 0deg, so the restart does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      testID="loading-spinner"
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: lineWidth,
          borderTopColor: color,
          borderBottomColor: color,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
