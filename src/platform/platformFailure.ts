import type { PlainTextKey } from '@/i18n/en';

/**
 * A failure of the phone or the browser that a nurse may read: it names its text in the
 * catalogue, and the screens word it in the language shown. Its message (for the logs) is
 * that name.
 */
export class PlatformFailure extends Error {
  readonly textKey: PlainTextKey;

  constructor(textKey: PlainTextKey) {
    super(textKey);
    this.name = 'PlatformFailure';
    this.textKey = textKey;
  }
}
