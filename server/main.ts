/*
 * Starts the server from environment settings, prints its addresses and demo accounts, and closes
 * it on SIGINT or SIGTERM. A bad PORT or a failed start prints a message and exits with code 1.
 */
import { describeAccounts } from './accounts';
import { DEFAULT_HOST, DEFAULT_PORT, startServer } from './app';

const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
// "abc" becomes NaN and fails the whole-number check; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

startServer({
  port,
  host: process.env.HOST || DEFAULT_HOST,
  testMode: process.env.STANDIN_TEST === '1',
  webRoot: process.env.WEB_ROOT || undefined,
  dataDir: process.env.DATA_DIR || undefined,
})
  .then((server) => {
    console.log(
      `Stand-in backend listening at ${server.url}/ (API base ${server.url}/, site ${server.url}/site/)`,
    );
    if (process.env.STANDIN_TEST === '1')
      console.log('Test mode: /__test/ control routes are on (loopback only).');
    console.log(`Demo accounts:\n${describeAccounts()}`);
    const stop = () => {
      // Exits after closing has finished, not before.
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: Error) => {
    console.error(err.message);
    process.exit(1);
  });
