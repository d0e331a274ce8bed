// Checked by `npm run typecheck`, never run: each marked line must fail to compile, and the
// compiler reports a marked line that compiles.
import { translationOf } from './catalogue';
import { t } from './language';

type Source = {
  greeting: 'Hello';
  wait: 'Please wait for {seconds} seconds';
  steps: { one: '1 step waiting'; other: '{count} steps waiting' };
};

export function catalogueFixtures() {
  const translate = translationOf<Source>();

  translate({ greeting: 'नमस्ते', wait: '{seconds} सेकंड रुकें', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error a Hindi entry is missing
  translate({ greeting: 'नमस्ते', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error a parameter is missing from the Hindi text
  translate({ greeting: 'नमस्ते', wait: 'रुकें', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error the Hindi text names a parameter the English one does not have
  translate({ greeting: 'नमस्ते {name}', wait: '{seconds}', steps: { one: 'a', other: 'b' } });
  // @ts-expect-error a key the English catalogue does not have
  translate({ greeting: 'a', wait: '{seconds}', steps: { one: 'a', other: 'b' }, extra: 'c' });
  // @ts-expect-error a counted text needs both forms
  translate({ greeting: 'a', wait: '{seconds}', steps: 'b' });

  t('login.title');
  t('recovery.wait', { seconds: 30 });
  t('outbox.waiting', { count: 2 });
  // @ts-expect-error a key the catalogue does not have
  t('login.titel');
  // @ts-expect-error a missing parameter
  t('recovery.wait');
  // @ts-expect-error a parameter under another name
  t('recovery.wait', { secs: 30 });
  // @ts-expect-error an extra parameter
  t('recovery.wait', { seconds: 30, unit: 's' });
  // @ts-expect-error a parameter for a text that takes none
  t('login.title', { name: 'x' });
  // @ts-expect-error a count that is not a number
  t('outbox.waiting', { count: '2' });
}
