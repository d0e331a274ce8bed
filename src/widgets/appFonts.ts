import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { fonts } from '@/constants/theme';

/**
 * The Poppins weights in two groups. The splash draws no text and the login screen draws
 * only the first group, so in the browser those are fetched first (the page preloads them,
 * see public/index.html) and the rest once the first screen after the splash is up; every
 * later screen finds all four loaded. On a phone the files are in the app and both groups
 * load at once.
 */
export const FIRST_SCREEN_FONTS = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.bold]: Poppins_700Bold,
};

export const LATER_FONTS = {
  [fonts.semiBold]: Poppins_600SemiBold,
};

let first: Promise<void> | undefined;
let later: Promise<void> | undefined;

// In the browser a text whose weight has not come yet is drawn in the system font and
// swapped when it comes, never left blank.
const swapped = (fontMap: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(fontMap).map(([name, uri]) => [
      name,
      { uri, display: Font.FontDisplay.SWAP } as Font.FontResource,
    ]),
  );

// A font that fails to load leaves its text in the system font; nothing waits for fonts.
const quietly = (fontMap: Record<string, number>) =>
  Font.loadAsync(Platform.OS === 'web' ? swapped(fontMap) : fontMap).catch((e: unknown) => {
    console.log('[fonts] not loaded', String(e));
  });

/** Starts loading the weights of the login screen (once). */
export function loadFirstScreenFonts(): Promise<void> {
  first ??= quietly(FIRST_SCREEN_FONTS);
  if (Platform.OS !== 'web') void loadLaterFonts();
  return first;
}

/** Starts loading the other weights (once). */
export function loadLaterFonts(): Promise<void> {
  later ??= quietly(LATER_FONTS);
  return later;
}

/** Starts loading the other weights once the frame after this one has been drawn. */
export function loadLaterFontsAfterThisFrame(): void {
  requestAnimationFrame(() => setTimeout(() => void loadLaterFonts(), 0));
}
