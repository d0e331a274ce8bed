import { useT } from '@/i18n/useT';
import { DialogButtonRow } from '@/widgets/DialogButtonRow';

/** Cancel and Submit side by side; Submit closes the dialog before it acts. */
export function DialogButtons({ close, onSubmit }: { close: () => void; onSubmit: () => void }) {
  const t = useT();
  return (
    <DialogButtonRow
      other={{ label: t('common.cancel'), onPress: close }}
      main={{
        label: t('common.submit'),
        onPress: () => {
          close();
          onSubmit();
        },
      }}
    />
  );
}
