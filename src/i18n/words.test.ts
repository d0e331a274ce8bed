/*
 * Checks that words kept in a record are read back as text or a phrase, and that a value which
 * cannot be worded gives undefined instead of an error.
 */
import { say, storedWords } from './words';

describe('words read back from a kept record', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the backend words, as sent', 'Not the next step', 'Not the next step'],
    ['a phrase', { key: 'failure.refusedWords' }, 'The server did not carry the request out.'],
    [
      'a phrase with a phrase inside',
      { key: 'failure.exception', values: { message: { key: 'failure.loadData' } } },
      'Exception: Failed to load Data',
    ],
    [
      'a phrase with a number',
      { key: 'failure.statusWords', values: { status: 503 } },
      'The server answered with status 503.',
    ],
    ['a key this version does not have', { key: 'failure.gone' }, undefined],
    [
      'a value that is no text',
      { key: 'failure.statusWords', values: { status: [503] } },
      undefined,
    ],
    ['nothing', undefined, undefined],
    ['a number', 7, undefined],
  ])('%s', (_n, value, text) => {
    // Refused values stop here, as say() takes only words; the others are compared as the English
    // a user would read.
    const words = storedWords(value);
    expect(words === undefined ? undefined : say(words)).toBe(text);
  });
});
