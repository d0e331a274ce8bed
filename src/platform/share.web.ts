import { copyText } from '@/platform/clipboard';

/**
 * The browser's share sheet where there is one; elsewhere the text is copied to the
 * clipboard. Gives 'shared', 'copied' or false.
 */
export async function shareText(text: string): Promise<'shared' | 'copied' | false> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    return (await copyText(text)) ? 'copied' : false;
  } catch (e) {
    console.log('[share] cannot share:', String(e));
    return false;
  }
}
