// The floors of src/, read by the lint rule (eslint.config.js) and by the layering test
// (src/layering.test.ts), so that both hold the same order. Plain CommonJS for ESLint.

/**
 * Lowest first. A module imports from its own floor and the floors beneath it, never from
 * above; type-only imports draw no arrow. Files right in src/ (the entry, the app frame)
 * stand on the top floor with frame/.
 */
const FLOORS = [
  ['model'],
  ['platform'],
  ['constants', 'i18n'],
  // Headless modules: the feedback queue (drawn by widgets/feedback), the session, and the
  // screen stack's handle (drawn by frame/RootStack).
  ['feedback'],
  ['session'],
  ['stack'],
  ['http'],
  ['outbox'],
  ['services'],
  ['api'],
  ['provider'],
  ['widgets'],
  ['navigation'],
  ['Screens'],
  ['frame', '.'],
];

/** Imports that climb on purpose: the file, the folder it reaches up to, and why. */
const ALLOWED_CLIMBS = [
  {
    from: 'constants/common.ts',
    to: 'feedback',
    why: 'the shared helpers keep the names every screen knows them by and hand on to the feedback queue',
  },
];

/** The floor of a folder of src/ ('.' for the files right in it); -1 when it has none. */
function floorOf(folder) {
  return FLOORS.findIndex((floor) => floor.includes(folder));
}

/** The folders standing above `folder`. */
function foldersAbove(folder) {
  return FLOORS.slice(floorOf(folder) + 1).flat();
}

module.exports = { FLOORS, ALLOWED_CLIMBS, floorOf, foldersAbove };
