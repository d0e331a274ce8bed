import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fonts } from '@/constants/theme';
import { AppText } from '@/widgets/AppText';
import { DualRingSpinner } from '@/widgets/DualRingSpinner';
import { DialogMessage } from '@/widgets/feedback/DialogMessage';
import { loadingAppearance as look } from '@/widgets/feedback/loadingAppearance';
import {
  closeDialog,
  dismissTopDialog,
  getFeedbackState,
  subscribeFeedback,
  type Dialog,
} from '@/feedback/feedback';
import { NamedDialogBody } from '@/widgets/feedback/NamedDialogBody';
import { useKeyboardLift, useToastPlace } from '@/widgets/feedback/toastPlace';

const MASK_PADDING = 24;
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function DialogView({ dialog, top }: { dialog: Dialog; top: boolean }) {
  const close = () => closeDialog(dialog.id);
  const ios = dialog.style === 'ios';
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Room left to the screen's edges (a dialog may ask for a narrower margin).
  const margin = dialog.inset ?? MASK_PADDING;
  // The whole dialog stays on the screen; what does not fit scrolls inside it.
  const maxHeight = height - insets.top - insets.bottom - 2 * margin;
  // Touches on the dialog stay there.
  const keepTouches = () => true;
  const body = dialog.render ? (
    dialog.render(close)
  ) : dialog.body ? (
    <NamedDialogBody body={dialog.body} />
  ) : (
    <>
      {dialog.message !== undefined && (
        <DialogMessage text={dialog.message} style={[styles.dialogMessage, ios && styles.center]} />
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
  );
  return (
    <View
      style={[
        styles.dialogMask,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingHorizontal: margin },
        dialog.bare && styles.bareMask,
      ]}
      pointerEvents="box-none"
      accessibilityViewIsModal
    >
      {/* The dimmed area: it takes every touch beside the dialog. */}
      <Pressable
        style={styles.backdrop}
        testID="dialog-mask"
        accessible={false}
        // Only the top dialog answers; the ones beneath are covered by its mask anyway.
        onPress={() => top && dismissTopDialog()}
      />
      {dialog.bare ? (
        <View
          style={[styles.bare, { maxHeight, marginVertical: margin }]}
          onStartShouldSetResponder={keepTouches}
        >
          {body}
        </View>
      ) : (
        <View
          style={[
            styles.dialog,
            ios ? styles.iosDialog : styles.materialDialog,
            dialog.inset !== undefined && styles.insetDialog,
            { maxHeight, marginVertical: margin },
          ]}
          accessibilityRole="alert"
          testID="dialog"
          onStartShouldSetResponder={keepTouches}
        >
          {dialog.title !== undefined && (
            <AppText style={[styles.dialogTitle, ios && styles.center]}>{dialog.title}</AppText>
          )}
          {body}
        </View>
      )}
    </View>
  );
}

/**
 * The screens beneath the feedback host. While a dialog or the loading overlay is up, Android's
 * accessibility services must not reach the page behind it (iOS has accessibilityViewIsModal
 * on the dialog itself; the browser keeps the page as it is).
 */
export function PageBehindFeedback({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(subscribeFeedback, getFeedbackState, getFeedbackState);
  const covered = state.dialogs.length > 0 || state.loading;
  return (
    <View
      style={styles.page}
      testID="page-behind-feedback"
      importantForAccessibility={
        Platform.OS === 'android' && covered ? 'no-hide-descendants' : 'auto'
      }
    >
      {children}
    </View>
  );
}

/** Draws the toast, the open dialogs and the loading overlay above every screen. */
export function FeedbackHost() {
  const state = useSyncExternalStore(subscribeFeedback, getFeedbackState, getFeedbackState);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const keyboard = useKeyboardLift();
  const toast = state.toast;
  // At the foot of the screen, above its bottom bar, the keyboard and the system's own area,
  // and clear of the focused field and of the controls about to be tapped.
  const place = useToastPlace(toast, Math.max(insets.bottom, keyboard), insets.top + 8);
  // Android reads the toast through its live region; iOS has to be told.
  useEffect(() => {
    if (toast && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.message);
  }, [toast]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.dialogs.map((d, i) => (
        <DialogView key={d.id} dialog={d} top={i === state.dialogs.length - 1} />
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
          {state.loadingCaption !== null && (
            <AppText
              style={styles.caption}
              testID="loading-caption"
              accessibilityLiveRegion="polite"
            >
              {state.loadingCaption}
            </AppText>
          )}
        </View>
      )}
      {state.toast && (
        <View style={[styles.toastRow, { bottom: place.bottom }]} pointerEvents="none">
          <View
            style={[styles.toast, !place.placed && styles.unplaced]}
            testID="toast"
            accessibilityLiveRegion="polite"
            onLayout={place.onLayout}
          >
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
  page: { flex: 1 },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { padding: 12 },
  caption: {
    color: colors.white,
    fontSize: 14,
    marginTop: 12,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dialogMask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bareMask: { paddingHorizontal: 0 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  bare: { alignSelf: 'stretch' },
  dialog: {
    backgroundColor: colors.white,
    width: '100%',
    maxWidth: 340,
  },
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
  // At the foot, lifted over whatever the screens keep there (see toastPlace): away from
  // what was just tapped higher up; taps go through it.
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: colors.toastBg,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '88%',
  },
  // Drawn unseen while its place is worked out.
  unplaced: { opacity: 0 },
  toastText: { color: colors.white, textAlign: 'center', fontSize: 16 },
  toastText14: { fontSize: 14 },
});
