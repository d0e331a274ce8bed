import { DialogButtonRow } from '@/widgets/DialogButtonRow';

/** "Cancel" and "Submit" side by side; Submit closes the dialog before it acts. */
export function DialogButtons({ close, onSubmit }: { close: () => void; onSubmit: () => void }) {
  return (
    <DialogButtonRow
      other={{ label: 'Cancel', onPress: close }}
      main={{
        label: 'Submit',
        onPress: () => {
          close();
          onSubmit();
        },
      }}
    />
  );
}
