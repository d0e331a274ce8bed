import assert from 'node:assert/strict';

import { e2eTest, setupApp } from './fixtures';
import { walk } from './screenWalks';

const app = setupApp();

// Tablets and foldables, where the platform turns the app to landscape whatever it asks:
// every role's screens and dialogs at 1280 × 800 and at 800 × 1280 fit inside the window,
// no text cut, every control on the screen.
for (const size of [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
]) {
  for (const role of [null, 'nurse', 'doctor', 'editor'] as const) {
    e2eTest(`at ${size.width} × ${size.height} the ${role ?? 'login'}'s screens fit`, async () => {
      const found = await walk(app, size, role, `tablet-${size.width}-${role ?? 'login'}`);
      assert.deepEqual(found, {});
    });
  }
}
