import { local, model, notWritten, text, type Infer } from '@/model/codec';

/**
 * One slot of the service's slot catalogue, and the element of every slot list. `title` is
 * "start-end"; `isSelected` belongs to the selection dialogs and is never read or written.
 */
export type TimeSlot = Infer<typeof TimeSlot>;
export const TimeSlot = model({
  id: text(),
  time: text(),
  title: text(),
  isSelected: notWritten(local(false)),
});

/**
 * The start and end shown for a slot: the first two pieces of its title cut at "-". A title
 * without "-" shows whole as the start, with an empty end.
 */
export function slotStartEnd(title: string): [string, string] {
  const pieces = title.split('-');
  return [pieces[0].trim(), (pieces[1] ?? '').trim()];
}
