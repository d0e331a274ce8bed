/*
 * Pins how the end of a send is judged: a table runs settles over statuses with and without a
 * readable body, and a second test derives such outcomes from answers whose body does or does not
 * parse.
 */
import { outcomeOf, settles, type Outcome, type Settlement } from '@/http/outcome';

describe('one meaning of answered', () => {
  // Readability decides only what the status leaves open: 408, 429 and 500 stay 'kept' with a
  // readable body, and 401 is 'unauthorized' either way.
  it.each<[string, Outcome, Settlement]>([
    ['an accepted answer', { status: 200, readable: true }, 'settled'],
    ['a refusal in a readable 4xx', { status: 422, readable: true }, 'settled'],
    ['a readable 404', { status: 404, readable: true }, 'settled'],
    ['a 4xx page that cannot be read', { status: 400, readable: false }, 'kept'],
    ['a 200 that cannot be read', { status: 200, readable: false }, 'kept'],
    ['a readable 500', { status: 500, readable: true }, 'kept'],
    ['a 503', { status: 503, readable: false }, 'kept'],
    ['408, the request timed out there', { status: 408, readable: true }, 'kept'],
    ['429, too many at once', { status: 429, readable: true }, 'kept'],
    ['no answer at all', 'no-answer', 'kept'],
    ['401, whatever its body', { status: 401, readable: false }, 'unauthorized'],
    ['401 with an envelope', { status: 401, readable: true }, 'unauthorized'],
  ])('%s', (_case, outcome, settlement) => {
    expect(settles(outcome)).toBe(settlement);
  });

  it('an answer is readable when its body is JSON', () => {
    // JSON.parse throws on '<html>', which outcomeOf must turn into readable: false while keeping
    // the status.
    const answer = (text: string) => ({ status: 200, json: () => JSON.parse(text) });
    expect(outcomeOf(answer('{"success":"1"}'))).toEqual({ status: 200, readable: true });
    expect(outcomeOf(answer('<html>'))).toEqual({ status: 200, readable: false });
  });
});
