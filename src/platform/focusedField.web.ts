import type { WindowBox } from './focusedField';

export type { WindowBox } from './focusedField';

/** Where the text field that has the focus lies in the page; null when none has it. */
export function measureFocusedField(): Promise<WindowBox | null> {
  const field = typeof document === 'undefined' ? null : document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) {
    return Promise.resolve(null);
  }
  const { left, top, right, bottom } = field.getBoundingClientRect();
  return Promise.resolve(bottom > top ? { left, top, right, bottom } : null);
}
