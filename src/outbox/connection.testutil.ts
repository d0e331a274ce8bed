import { connection } from '@/outbox/connection';

/** Stops following the platform and starts the next test online. */
export function stopConnectionForTests() {
  connection.stop();
  connection.online = true;
}
