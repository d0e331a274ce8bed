/*
 * Checks entryKeys for uniqueness within one list and for stability across repeated calls and
 * reloads.
 */
import { entryKeys } from '@/widgets/listWindow';

describe('entryKeys', () => {
  it("keys entries by the backend's id; a repeated or missing id still gets a key of its own", () => {
    const data = [{ id: '7' }, { id: '8' }, { id: '7' }, { id: null }, { id: '' }];
    const keyOf = entryKeys(data);
    // The second '7' has one earlier sighting, so it becomes '7#1'; null and '' both fall back to
    // '#', and the second of them becomes '##1'.
    expect(data.map(keyOf)).toEqual(['7', '8', '7#1', '#', '##1']);
  });

  it('gives the same key function for the same answer and keeps keys when the list is read again', () => {
    const first = [{ id: '1' }, { id: '2' }];
    expect(entryKeys(first)).toBe(entryKeys(first));
    const again = [{ id: '0' }, { id: '1' }, { id: '2' }];
    expect(again.map(entryKeys(again)).slice(1)).toEqual(first.map(entryKeys(first)));
  });

  it('reads another id field when told', () => {
    const data = [{ notification_id: 'n1' }, { notification_id: 'n2' }];
    expect(data.map(entryKeys(data, (n) => n.notification_id))).toEqual(['n1', 'n2']);
  });
});
