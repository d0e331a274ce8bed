import { TextInput } from 'react-native';

/** A box in window coordinates. */
export type WindowBox = { left: number; top: number; right: number; bottom: number };

/** Where the text field that has the focus lies in the window; null when none has it. */
export function measureFocusedField(): Promise<WindowBox | null> {
  const input = TextInput.State.currentlyFocusedInput();
  if (!input) return Promise.resolve(null);
  return new Promise((resolve) =>
    input.measureInWindow((x, y, width, height) =>
      resolve(height > 0 ? { left: x, top: y, right: x + width, bottom: y + height } : null),
    ),
  );
}
