import { getLocales } from 'expo-localization';

/** The phone's languages, most preferred first, as lower-case codes ("hi", "en"). */
export function phoneLanguages(): string[] {
  try {
    return getLocales().map((l) => (l.languageCode ?? l.languageTag.split('-')[0]).toLowerCase());
  } catch {
    return [];
  }
}
