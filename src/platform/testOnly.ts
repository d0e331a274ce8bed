/**
 * Guards the resets that only a test run may call: in an app build (NODE_ENV is
 * "development" or "production" there) the call throws before anything is forgotten.
 */
export function assertTestRun(what: string): void {
  if (process.env.NODE_ENV !== 'test') {
    throw new Error(`${what} is for tests only.`);
  }
}
