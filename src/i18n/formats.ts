import { currentLanguage, type Language } from './language';

const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };

const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();
function formatter<F extends Intl.NumberFormat | Intl.DateTimeFormat>(
  id: string,
  make: (locale: string) => F,
  language: Language,
): F {
  const key = `${id}:${language}`;
  let f = cache.get(key) as F | undefined;
  if (!f) {
    f = make(LOCALES[language]);
    cache.set(key, f);
  }
  return f;
}

/**
 * An amount of rupees: the sign followed by the backend's text exactly as sent (no grouping,
 * in every language; a text may already carry its own). `sign` is the form the place asks
 * for: "₹" directly before the amount, or "₹ " with one blank (the wallet's balance).
 */
export function money(amount: string | number, sign: '₹' | '₹ ' = '₹'): string {
  return `${sign}${amount}`;
}

const DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** A day: "2 Jan 2027", "2 जन॰ 2027". */
export function day(d: Date, language = currentLanguage()): string {
  return formatter('day', (l) => new Intl.DateTimeFormat(l, DAY), language).format(d);
}

// Hindi says the part of the day before the time ("शाम 5:30"), not AM/PM after it.
function hindiDayPart(hour: number): string {
  if (hour < 4) return 'रात';
  if (hour < 12) return 'सुबह';
  if (hour < 16) return 'दोपहर';
  if (hour < 20) return 'शाम';
  return 'रात';
}

/** A time of day: "3:05 PM", "दोपहर 3:05". */
export function time(d: Date, language = currentLanguage()): string {
  const clock = formatter(
    'clock',
    (l) => new Intl.DateTimeFormat(l, { hour: 'numeric', minute: '2-digit', hour12: true }),
    language,
  );
  const h = d.getHours();
  const parts = typeof clock.formatToParts === 'function' ? clock.formatToParts(d) : [];
  const hour = parts.find((p) => p.type === 'hour')?.value ?? String(h % 12 || 12);
  const minute =
    parts.find((p) => p.type === 'minute')?.value ?? String(d.getMinutes()).padStart(2, '0');
  return language === 'hi'
    ? `${hindiDayPart(h)} ${hour}:${minute}`
    : `${hour}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A day with its time: "2 Jan 2027, 3:05 PM", "2 जन॰ 2027, दोपहर 3:05". */
export function dayTime(d: Date, language = currentLanguage()): string {
  return `${day(d, language)}, ${time(d, language)}`;
}
