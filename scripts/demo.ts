// `npm run demo`: builds the web app and serves it together with the stand-in backend on one
// port of 127.0.0.1, then prints the address and the demo accounts.
import path from 'node:path';

import { describeAccounts } from '../server/accounts';
import { startServer } from '../server/app';
import { buildWeb } from './build-web.mjs';

async function run() {
  const webRoot = process.env.DEMO_SKIP_BUILD
    ? path.resolve('dist-web')
    : buildWeb({ quiet: true });
  const port = Number(process.env.PORT || 8787);
  const host = process.env.HOST || '127.0.0.1';
  const server = await startServer({ port, host, webRoot, testMode: !!process.env.STANDIN_TEST });
  console.log('');
  console.log(`The app and the stand-in backend: ${server.url}`);
  console.log('Open it in a browser (phone-sized window recommended). Demo accounts:');
  console.log(describeAccounts());
  console.log('Password recovery codes are printed below as "[otp] <username> -> <code>".');
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
