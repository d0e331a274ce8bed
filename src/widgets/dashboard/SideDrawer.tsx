import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/constants/theme';
import { useT } from '@/i18n/useT';
import { addOverlayBackHandler } from '@/platform/backKey';
import { useScreenFocus } from '@/widgets/useScreenFocus';

const APP_BAR_HEIGHT = 56;
const MAX_WIDTH = 360;
const DURATION_MS = 300;
/** How far from the left edge a swipe can start to pull the closed drawer out (native). */
const EDGE = 20;
const native = Platform.OS !== 'web';

/** The drawer is the screen's width less an app bar's height, at most 360. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(Math.min(screenWidth - APP_BAR_HEIGHT, MAX_WIDTH), 0);
}

/**
 * A side drawer in front of the page, sliding in from the left over a dimmed page. Tapping
 * the dimmed page, swiping the drawer left, the back key or Escape closes it; on a phone a swipe
 * from the left edge opens it. Built on React Native's own animation and touch handling.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  renderDrawerContent,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}) {
  const t = useT();
  const width = drawerWidth(useWindowDimensions().width);
  // 0 closed, 1 open.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // What the touch handlers read: the latest inputs, and where a drag started.
  const [latest] = useState(() => ({ open, onOpen, onClose, width, dragStart: 0 }));
  useEffect(() => {
    Object.assign(latest, { open, onOpen, onClose, width });
  });

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: native,
    }).start();
  }, [open, progress]);

  // The back key (and Escape, and the browser's back button) closes the open drawer, after
  // any dialog above it and before the screen's own rule; a screen pushed over it goes first.
  const focused = useScreenFocus();
  useEffect(() => {
    if (!open || !focused) return;
    return addOverlayBackHandler(() => {
      latest.onClose();
      return true;
    });
  }, [open, focused, latest]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) => {
        if (Math.abs(g.dx) < 10 || Math.abs(g.dx) < Math.abs(g.dy) * 2) return false;
        const { open: isOpen } = latest;
        return isOpen ? g.dx < 0 : native && e.nativeEvent.pageX - g.dx <= EDGE && g.dx > 0;
      },
      onPanResponderGrant: () => {
        progress.stopAnimation((v) => (latest.dragStart = v));
      },
      onPanResponderMove: (_e, g) => {
        const v = latest.dragStart + g.dx / Math.max(latest.width, 1);
        progress.setValue(Math.min(Math.max(v, 0), 1));
      },
      onPanResponderRelease: (_e, g) => {
        const v = latest.dragStart + g.dx / Math.max(latest.width, 1);
        const shouldOpen = g.vx > 0.5 || (g.vx > -0.5 && v > 0.5);
        const { open: isOpen, onOpen: opened, onClose: closed } = latest;
        Animated.timing(progress, {
          toValue: shouldOpen ? 1 : 0,
          duration: DURATION_MS / 2,
          useNativeDriver: native,
        }).start();
        if (shouldOpen && !isOpen) opened();
        if (!shouldOpen && isOpen) closed();
      },
      onPanResponderTerminate: () => {
        Animated.timing(progress, {
          toValue: latest.open ? 1 : 0,
          duration: DURATION_MS / 2,
          useNativeDriver: native,
        }).start();
      },
    }),
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width - 16, 0] });
  return (
    <View style={styles.fill} {...pan.panHandlers}>
      <View
        style={styles.fill}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.closeDrawer')}
          onPress={onClose}
          style={styles.fill}
        />
      </Animated.View>
      <Animated.View
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[styles.drawer, { width, transform: [{ translateX }] }]}
        testID="side-drawer"
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: colors.mask },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
  },
});
