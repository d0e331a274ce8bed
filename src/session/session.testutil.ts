import { onSessionChange } from '@/session/session';

/** Told each time a 401 ends the session (what used to send the app to the login screen). */
export const sessionEnded = jest.fn();

onSessionChange((change) => {
  if (change.reason === 'unauthorized') sessionEnded();
});
