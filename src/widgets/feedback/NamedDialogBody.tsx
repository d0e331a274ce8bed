import type { DialogBody } from '@/feedback/feedback';
import { ForcedUpdateBody } from '@/widgets/account/ForcedUpdateDialog';
import { UpdateDialogBody } from '@/widgets/dashboard/UpdateDialogBody';

/** The bodies that code beneath the widgets opens by name. */
export function NamedDialogBody({ body }: { body: DialogBody }) {
  switch (body.name) {
    case 'appUpdate':
      return <UpdateDialogBody message={body.message} url={body.url} />;
    case 'forcedUpdate':
      return <ForcedUpdateBody message={body.message} url={body.url} />;
  }
}
