import { useContext, useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { DualRingSpinner } from '@/widgets/DualRingSpinner';
import { loadingAppearance as look } from '@/widgets/feedback/loadingAppearance';
import {
  closeDialog,
  getFeedbackState,
  subscribeFeedback,
  type Dialog,
} from '@/widgets/feedback/feedback';

function DialogView({ dialog }: { dialog: Dialog }) {
  const close = () => closeDialog(dialog.id);
  const ios = dialog.style === 'ios';
  return (
    // The dimmed area takes touches but does nothing with them.
    <View
      style={[styles.dialogMask, dialog.inset !== undefined && { padding: dialog.inset }]}
      testID="dialog-mask"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[
          styles.dialog,
          ios ? styles.iosDialog : styles.materialDialog,
          dialog.inset !== undefined && styles.insetDialog,
        ]}
        accessibilityRole="alert"
        testID="dialog"
      >
        {dialog.title !== undefined && (
          <AppText style={[styles.dialogTitle, ios && styles.center]}>{dialog.title}</AppText>
        )}
        {dialog.render ? (
          dialog.render(close)
        ) : (
          <>
            {dialog.message !== undefined && (
              <AppText style={[styles.dialogMessage, ios && styles.center]}>
                {dialog.message}
              </AppText>
            )}
            <View style={ios ? styles.iosActions : styles.materialActions}>
              {dialog.actions.map((a) => (
                <Pressable
                  key={a.label}
                  accessibilityRole="button"
                  onPress={() => {
                    close();
                    a.onPress?.();
                  }}
                  style={ios ? styles.iosAction : styles.materialAction}
                >
                  <AppText style={[styles.actionText, a.isDefault && styles.defaultAction]}>
                    {a.label}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/** Draws the toast, the open dialogs and the loading overlay above every screen. */
export function FeedbackHost() {
  const state = useSyncExternalStore(subscribeFeedback, getFeedbackState, getFeedbackState);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Android reads the toast through its live region; iOS has to be told.
  const toast = state.toast;
  useEffect(() => {
    if (toast && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.message);
  }, [toast]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.dialogs.map((d) => (
        <DialogView key={d.id} dialog={d} />
      ))}
      {state.loading && (
        <View
          style={[styles.mask, { backgroundColor: look.maskColor }]}
          pointerEvents={look.blockTouches ? 'auto' : 'none'}
          testID="loading-overlay"
          accessibilityViewIsModal
          onStartShouldSetResponder={() => look.blockTouches}
        >
          <View
            style={[
              styles.spinnerBox,
              { borderRadius: look.radius, backgroundColor: look.boxColor },
            ]}
          >
            <DualRingSpinner
              size={look.size}
              color={look.spinnerColor}
              lineWidth={look.lineWidth}
              turnMs={look.turnMs}
            />
          </View>
        </View>
      )}
      {state.toast && (
        <View style={[styles.toastRow, { top: top + 8 }]} pointerEvents="none">
          <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
            <AppText style={[styles.toastText, state.toast.kind === 'toast' && styles.toastText14]}>
              {state.toast.message}
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { padding: 12 },
  dialogMask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: colors.white, width: '100%', maxWidth: 340 },
  iosDialog: { borderRadius: 14, paddingTop: 18, overflow: 'hidden' },
  materialDialog: { borderRadius: 8, padding: 20 },
  insetDialog: { maxWidth: '100%', borderRadius: 12 },
  dialogTitle: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, marginBottom: 6 },
  dialogMessage: { fontSize: 14, color: colors.text, paddingHorizontal: 16, marginBottom: 16 },
  center: { textAlign: 'center', paddingHorizontal: 16 },
  iosActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  iosAction: { paddingVertical: 12, alignItems: 'center' },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  materialAction: { paddingVertical: 8, paddingHorizontal: 12 },
  // iOS's system blue, a shade darker so that it reads on white (contrast 4.5:1 or more).
  actionText: { fontSize: 17, color: '#0062CC' },
  defaultAction: { fontFamily: fonts.semiBold },
  // At the top: the lower half is where forms have their links and buttons and screens their
  // bottom bars, which a toast there would cover just when they are needed.
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: colors.toastBg,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '88%',
  },
  toastText: { color: colors.white, textAlign: 'center', fontSize: 16 },
  toastText14: { fontSize: 14 },
});
