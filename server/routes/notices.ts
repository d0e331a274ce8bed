import type { ServerContext } from '../context';
import { dayLabel, clockLabel } from '../dates';

/** Adds a message to the top of a user's notification list. */
export function addNotice(
  server: ServerContext,
  userId: string,
  title: string,
  message: string,
  type: string,
  typeId: string,
): void {
  const now = new Date();
  const list = (server.state.notifications[userId] ??= []);
  list.unshift({
    notification_id: server.newId(),
    title,
    message,
    type,
    type_id: typeId,
    date_time: `${dayLabel(now)} ${clockLabel(now)}`,
  });
}
