import { Share } from 'react-native';

/** Opens the system share sheet with a text; gives false when it could not be opened. */
export async function shareText(text: string): Promise<'shared' | 'copied' | false> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (e) {
    console.log('[share] cannot share:', String(e));
    return false;
  }
}
