import { day, dayTime, money, time } from './formats';

describe('amounts: the sign, then the text exactly as the backend sent it', () => {
  it.each([
    ['1450', '₹', '₹1450'],
    ['1234567', '₹', '₹1234567'],
    ['1,450', '₹', '₹1,450'],
    [' 1500 ', '₹', '₹ 1500 '],
    ['N/A', '₹', '₹N/A'],
    ['', '₹', '₹'],
    [1000, '₹', '₹1000'],
    ['1450', '₹ ', '₹ 1450'],
  ] as const)('%j after %j → %j, whatever the language', (amount, sign, shown) => {
    expect(money(amount, sign)).toBe(shown);
  });
});

describe('days and times the app forms itself', () => {
  const at = (h: number, m: number) => new Date(2027, 0, 2, h, m);
  it.each([
    [at(0, 5), '12:05 AM', 'रात 12:05'],
    [at(9, 30), '9:30 AM', 'सुबह 9:30'],
    [at(12, 0), '12:00 PM', 'दोपहर 12:00'],
    [at(15, 5), '3:05 PM', 'दोपहर 3:05'],
    [at(17, 45), '5:45 PM', 'शाम 5:45'],
    [at(21, 10), '9:10 PM', 'रात 9:10'],
  ])('%s: %s (en-IN), %s (hi-IN)', (d, en, hi) => {
    expect(time(d, 'en')).toBe(en);
    expect(time(d, 'hi')).toBe(hi);
  });

  it('one style for a day, and the same day with its time', () => {
    const d = at(15, 5);
    expect(day(d, 'en')).toBe('2 Jan 2027');
    expect(day(d, 'hi')).toMatch(/^2 जन\S* 2027$/);
    expect(dayTime(d, 'en')).toBe('2 Jan 2027, 3:05 PM');
    expect(dayTime(d, 'hi')).toBe(`${day(d, 'hi')}, दोपहर 3:05`);
  });
});
