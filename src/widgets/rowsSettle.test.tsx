/*
 * Checks the guard against taps on rows that have just shifted, first as the pure comparison
 * `rowsMoved`, then through a rendered `PageList` with `RowButton` rows. The rendered cases
 * replace `Date.now` with a hand-moved clock, so no real waiting is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageList } from '@/widgets/PageList';
import { RowButton } from '@/widgets/RowButton';
import { ROWS_SETTLE_MS, rowsMoved } from '@/widgets/rowsSettle';

describe('rows moved: a place now holds another entry', () => {
  // Only places present in both lists are compared: ['a','b','c'] against ['b','c'] differs at
  // index 0, while against ['a','b'] both shared places match.
  it.each([
    ['the first entry taken off', ['a', 'b', 'c'], ['b', 'c'], true],
    ['entries added at the end', ['a', 'b'], ['a', 'b', 'c'], false],
    ['the last entry taken off', ['a', 'b', 'c'], ['a', 'b'], false],
    ['an entry put in front', ['a', 'b'], ['x', 'a', 'b'], true],
    ['the same entries read again', ['a', 'b'], ['a', 'b'], false],
  ])('%s', (_case, before, after, moved) => {
    expect(rowsMoved(before, after)).toBe(moved);
  });
});

describe('a row tapped right after the list was read again', () => {
  const leads = (ids: string[]) => ids.map((id) => ({ id }));
  const list = (data: { id: string }[], tapped: (id: string) => void) => (
    <PageList
      data={data}
      renderItem={({ item }) => (
        <RowButton label={`Accept ${item.id}`} width={112} onPress={() => tapped(item.id)} />
      )}
    />
  );
  // Read by the mock at each call, so adding to it moves time on for the component.
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('does nothing until the rows have settled, then counts', () => {
    const tapped = jest.fn();
    const { rerender } = render(list(leads(['1', '2', '3']), tapped));
    fireEvent.press(screen.getByText('Accept 1'));
    expect(tapped).toHaveBeenLastCalledWith('1');
    // Lead 1 accepted: the read again lists 2 and 3; lead 2 now stands where 1 was.
    rerender(list(leads(['2', '3']), tapped));
    // 120 ms after the move is less than `ROWS_SETTLE_MS` (500), so the tap is dropped and the
    // count stays at 1.
    now += 120;
    fireEvent.press(screen.getByText('Accept 2'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Now 620 ms have passed since the move, and the same button works again.
    now += ROWS_SETTLE_MS;
    fireEvent.press(screen.getByText('Accept 2'));
    expect(tapped).toHaveBeenLastCalledWith('2');
  });

  it('a read again that only adds entries at the end keeps the rows tappable', () => {
    const tapped = jest.fn();
    const { rerender } = render(list(leads(['1', '2']), tapped));
    // The clock stands still between this and the press, so the tap would be swallowed if
    // appending counted as a move.
    rerender(list(leads(['1', '2', '3']), tapped));
    fireEvent.press(screen.getByText('Accept 1'));
    expect(tapped).toHaveBeenCalledWith('1');
  });
});
