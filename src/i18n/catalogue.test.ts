import { fill, pluralCategory } from './catalogue';

describe('plural categories, written here (Hermes has no Intl.PluralRules)', () => {
  it.each([
    [0, 'other', 'one', 'other'],
    [1, 'one', 'one', 'one'],
    [2, 'other', 'other', 'other'],
    [5, 'other', 'other', 'other'],
    [11, 'other', 'other', 'other'],
    [21, 'other', 'other', 'other'],
    [101, 'other', 'other', 'other'],
    [0.5, 'other', 'one', 'other'],
    [1.5, 'other', 'other', 'other'],
  ])('%d: %s in English, %s in Hindi, %s in Marathi', (n, english, hindi, marathi) => {
    expect(pluralCategory('en', n)).toBe(english);
    expect(pluralCategory('hi', n)).toBe(hindi);
    expect(pluralCategory('mr', n)).toBe(marathi);
  });
});

it('fills named parameters, leaving an unknown name visible', () => {
  expect(fill('Resend in {seconds}', { seconds: 9 })).toBe('Resend in 9');
  expect(fill('{a} and {b}', { a: 'x' })).toBe('x and {b}');
});
