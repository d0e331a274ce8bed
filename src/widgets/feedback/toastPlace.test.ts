import { placeToast } from '@/widgets/feedback/toastPlace';

// A 390 × 844 window; the toast 300 wide (45 to 345) and 44 high; its floor at 812.
const window = { floor: 812, ceiling: 8, height: 44, left: 45, right: 345, gap: 8 };
const box = (top: number, bottom: number, left = 16, right = 374) => ({ left, top, right, bottom });

describe('the toast stands as low as it can without covering a field or a button', () => {
  it.each([
    ['nothing in the way: at the floor', null, [], 812],
    ['a button beside it (not under it): at the floor', null, [box(770, 820, 350, 390)], 812],
    ['the button at the foot: just above it', null, [box(740, 790)], 732],
    [
      // The OTP screen: code field 639-689, the link and the button below it.
      'the focused code right above the button: above both',
      box(639, 689),
      [box(700, 790)],
      631,
    ],
    ['boxes one above the other: above the whole pile', null, [box(760, 800), box(700, 755)], 692],
    ['a gap wide enough between two boxes: in the gap', null, [box(760, 800), box(500, 600)], 752],
  ])('%s', (_case, focused, keepClear, bottom) => {
    expect(placeToast({ ...window, focused, keepClear })).toBe(bottom);
  });

  it('with no place clear of everything, it still keeps off the focused field', () => {
    const focused = box(700, 750);
    // Buttons everywhere above the field; the floor below it is free of the field.
    const keepClear = [box(20, 690), box(760, 812)];
    expect(placeToast({ ...window, focused, keepClear })).toBe(812);
    expect(placeToast({ ...window, focused: box(770, 812), keepClear: [box(8, 760)] })).toBe(762);
  });
});
