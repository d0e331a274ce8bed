import { currentLanguage } from './language';
import { LANGUAGE_TABLES, type Language } from './languages';

/**
 * An amount of rupees: the sign followed by the backend's text exactly as sent (no grouping,
 * in every language; a text may already carry its own). `sign` is the form the place asks
 * for: "₹" directly before the amount, or "₹ " with one blank (the wallet's balance).
 */
export function money(amount: string | number, sign: '₹' | '₹ ' = '₹'): string {
  return `${sign}${amount}`;
}

/** A day: "2 Jan 2027", "2 जनवरी 2027", "2 जानेवारी 2027". */
export function day(d: Date, language: Language = currentLanguage()): string {
  return `${d.getDate()} ${LANGUAGE_TABLES[language].months[d.getMonth()]} ${d.getFullYear()}`;
}

/** A day sent as "yyyy-MM-dd" (a special day), written as `day` writes it; else as sent. */
export function sentDay(ymd: string, language: Language = currentLanguage()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd.trim());
  if (!m) return ymd;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1) return ymd;
  return day(d, language);
}

/** A time of day: "3:05 PM", "दोपहर 3:05", "दुपारी 3:05". */
export function time(d: Date, language: Language = currentLanguage()): string {
  const h = d.getHours();
  const clock = `${h % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')}`;
  return LANGUAGE_TABLES[language].time(h, clock);
}

/** A day with its time: "2 Jan 2027, 3:05 PM", "2 जनवरी 2027, दोपहर 3:05". */
export function dayTime(d: Date, language: Language = currentLanguage()): string {
  return `${day(d, language)}, ${time(d, language)}`;
}
