/*
 * Pins how amounts, days and times are written in English, Hindi and Marathi. The language is
 * handed to the day and time functions as an argument, so the app's own language is never switched
 * here.
 */
import { day, dayTime, money, sentDay, time } from './formats';
import { LANGUAGES } from './languages';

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
  // Month 0 is January. The date is built from local parts and read back with local getters, so
  // the machine's time zone does not shift it.
  const at = (h: number, m: number) => new Date(2027, 0, 2, h, m);
  // Midnight and noon both give 0 from h % 12 and fall back to 12, while 21 gives 9; the minute 5
  // is padded to 05.
  it.each([
    [at(0, 5), '12:05 AM', 'रात 12:05', 'रात्री 12:05'],
    [at(9, 30), '9:30 AM', 'सुबह 9:30', 'सकाळी 9:30'],
    [at(12, 0), '12:00 PM', 'दोपहर 12:00', 'दुपारी 12:00'],
    [at(15, 5), '3:05 PM', 'दोपहर 3:05', 'दुपारी 3:05'],
    [at(17, 45), '5:45 PM', 'शाम 5:45', 'संध्याकाळी 5:45'],
    [at(21, 10), '9:10 PM', 'रात 9:10', 'रात्री 9:10'],
  ])('%s: %s, %s, %s', (d, en, hi, mr) => {
    expect([time(d, 'en'), time(d, 'hi'), time(d, 'mr')]).toEqual([en, hi, mr]);
  });

  it.each([
    ['en', '2 Jan 2027', '2 Jan 2027, 3:05 PM', '7 Dec 2030'],
    ['hi', '2 जनवरी 2027', '2 जनवरी 2027, दोपहर 3:05', '7 दिसंबर 2030'],
    ['mr', '2 जानेवारी 2027', '2 जानेवारी 2027, दुपारी 3:05', '7 डिसेंबर 2030'],
  ] as const)('%s: one style for a day, the same day with its time', (language, d, dt, sent) => {
    expect(day(at(15, 5), language)).toBe(d);
    expect(dayTime(at(15, 5), language)).toBe(dt);
    expect(sentDay('2030-12-07', language)).toBe(sent);
  });

  // 2030-02-30 fits the pattern, but Date rolls it over to 2 March; the month no longer matches,
  // so the text comes back unchanged.
  it.each(['', '07-12-2030', '2030-02-30', 'Monday'])(
    'a sent day %j it cannot read is shown as sent',
    (v) => {
      expect(sentDay(v, 'hi')).toBe(v);
    },
  );

  it('every language writes its digits in Latin', () => {
    for (const language of LANGUAGES) {
      const all = [day(at(21, 10), language), time(at(21, 10), language), money('1234567')];
      expect(all.join(' ')).not.toMatch(/[०-९]/);
    }
  });
});
