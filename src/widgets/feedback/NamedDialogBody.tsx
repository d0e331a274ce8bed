import type { ComponentType } from 'react';

import type { DialogBody } from '@/feedback/feedback';
import { ForcedUpdateBody } from '@/widgets/account/ForcedUpdateDialog';
import { DialogMessage } from '@/widgets/feedback/DialogMessage';

type BodyProps = { message: string; url: string };

// The forced update answers a sign-in, so it is here from the start; a body that only a
// signed-in screen opens comes with those screens (in the browser, a file fetched after the
// login) and is named here when it arrives.
const bodies: Partial<Record<DialogBody['name'], ComponentType<BodyProps>>> = {
  forcedUpdate: ForcedUpdateBody,
};

export function registerDialogBody(name: DialogBody['name'], body: ComponentType<BodyProps>) {
  bodies[name] = body;
}

/** The bodies that code beneath the widgets opens by name. */
export function NamedDialogBody({ body }: { body: DialogBody }) {
  const Body = bodies[body.name];
  // Not arrived (never expected): the message alone, rather than an empty dialog.
  if (!Body) return <DialogMessage text={body.message} />;
  return <Body message={body.message} url={body.url} />;
}
