/*
 * Checks the tap margins `slopFor` gives to controls below and above the minimum size.
 */
import { slopFor } from '@/widgets/touchTarget';

// For 37, (44 - 37) / 2 = 3.5 rounds up to 4.
it.each([
  [24, 24, { left: 10, right: 10, top: 10, bottom: 10 }],
  [112, 30, { left: 0, right: 0, top: 7, bottom: 7 }],
  [37, 37, { left: 4, right: 4, top: 4, bottom: 4 }],
  [50, 50, { left: 0, right: 0, top: 0, bottom: 0 }],
])('a %ix%i control is widened to at least 44 x 44', (w, h, slop) => {
  expect(slopFor(w, h)).toEqual(slop);
});
