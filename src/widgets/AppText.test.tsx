/*
 * Checks that text with right-to-left characters is wrapped in isolate marks, first through
 * `isolated` alone and then through a rendered `AppText`.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText, isolated } from '@/widgets/AppText';

const RLO = '\u202E';

describe('backend texts keep their direction to themselves', () => {
  it.each([
    ['plain English is left alone', 'Booked successfully!', 'Booked successfully!'],
    ['a right-to-left override is closed at the end', `x${RLO}evil`, `\u2068x${RLO}evil\u2069`],
    ['Arabic letters are isolated', 'مرحبا', '\u2068مرحبا\u2069'],
    ['Hebrew letters are isolated', 'שלום', '\u2068שלום\u2069'],
  ])('%s', (_label, text, shown) => {
    expect(isolated(text)).toBe(shown);
  });

  it('each part of a composed text is isolated, so the words after an override stay in order', () => {
    render(
      <AppText testID="t">
        {'Patient: '}
        {`${RLO}Ravi`}
        {' booked'}
      </AppText>,
    );
    // Only the middle part gets the marks: the fixed words around it hold no direction characters
    // and pass through unchanged.
    expect(screen.getByTestId('t')).toHaveTextContent(`Patient: \u2068${RLO}Ravi\u2069 booked`);
  });
});
