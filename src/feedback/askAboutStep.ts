import { openDialog, type DialogRequest } from '@/feedback/feedback';

/**
 * Opens a question about kept steps that closes by itself once `watch` says they have gone
 * out or left the outbox (a question without its object would act on the wrong step).
 * `watch` is told how to close and gives the way to stop watching; the watch ends however
 * the dialog closes.
 */
export function askAboutStep(
  dialog: DialogRequest,
  watch: (close: () => void) => () => void,
): void {
  let stop = () => {};
  let open = true;
  const close = openDialog({
    ...dialog,
    // Every way the dialog closes comes here (its buttons and bulk closes too).
    onDismiss: () => {
      open = false;
      stop();
      dialog.onDismiss?.();
    },
  });
  if (open) stop = watch(close);
}
