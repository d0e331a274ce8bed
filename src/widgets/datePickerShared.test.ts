/*
 * Checks that ymd pads short years, months and days, counts months from one and keeps the local
 * day even at 23:59.
 */
import { ymd } from './datePickerShared';

describe('ymd: a day as the backend reads it, in local time', () => {
  it.each([
    [new Date(2027, 0, 4, 23, 59), '2027-01-04'],
    [new Date(2027, 11, 31, 0, 0), '2027-12-31'],
    [new Date(2028, 1, 29, 12), '2028-02-29'],
    [
      (() => {
        const d = new Date(2027, 0, 1);
        d.setFullYear(987);
        return d;
      })(),
      '0987-01-01',
    ],
  ])('%s → %s', (d, shown) => {
    expect(ymd(d)).toBe(shown);
  });
});
