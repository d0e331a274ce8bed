import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** Schemes a link from the backend may open; anything else is refused. */
export const ALLOWED_SCHEMES = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'market',
  'itms-apps',
  'geo',
  'maps',
  'comgooglemaps',
]);

export function linkScheme(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

export function isAllowedLink(url: string): boolean {
  const scheme = linkScheme(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

/**
 * Asks whether the link can be opened, then opens it with the default handler.
 * Resolves false (and opens nothing) when it cannot be opened.
 */
export async function openLink(url: string): Promise<boolean> {
  const target = url.trim();
  if (!isAllowedLink(target)) {
    console.log('[link] cannot be opened:', linkScheme(target) ?? 'no scheme');
    return false;
  }
  try {
    if (!(await Linking.canOpenURL(target))) return false;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // In the browser a link must not replace the app's own page.
      window.open(target, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(target);
    return true;
  } catch (e) {
    // The platform's message may quote the link, and with it a phone number or address.
    console.log('[link] cannot be opened:', e instanceof Error ? e.name : typeof e);
    return false;
  }
}
