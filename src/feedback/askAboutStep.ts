import { openDialog, type DialogRequest } from '@/feedback/feedback';

/**
 * Opens a question about kept steps that closes by itself once `whenGone` says they have
 * gone out or left the outbox (a question without its object would act on the wrong step).
 * `whenGone` is told how to close and gives the way to stop watching; the watch ends however
 * the dialog closes.
 */
export function askAboutStep(
  dialog: DialogRequest,
  whenGone: (close: () => void) => () => void,
): void {
  let stop = () => {};
  const close = openDialog({
    ...dialog,
    onDismiss: () => {
      stop();
      dialog.onDismiss?.();
    },
    actions: dialog.actions.map((a) => ({
      ...a,
      onPress: () => {
        stop();
        a.onPress?.();
      },
    })),
  });
  stop = whenGone(close);
}
