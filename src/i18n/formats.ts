import { currentLanguage } from './language';
import { LANGUAGE_TABLES, type Language } from './languages';

// Amounts are grouped the Indian way with Latin digits in every language (the Marathi
// locale's own digits would be Devanagari): one formatter for all.
const amountFormats = new Map<boolean, Intl.NumberFormat>();
function amountFormat(whole: boolean): Intl.NumberFormat {
  let f = amountFormats.get(whole);
  if (!f) {
    f = new Intl.NumberFormat('en-IN', {
      minimumFractionDigits: whole ? 0 : 2,
      maximumFractionDigits: whole ? 0 : 2,
    });
    amountFormats.set(whole, f);
  }
  return f;
}

const PLAIN_AMOUNT = /^-?\d+(\.\d+)?$/;

/**
 * An amount of rupees as the backend sends it: a plain number gets "₹" and Indian grouping
 * (₹12,34,567; paise, when sent, to two places); anything else is shown as sent, after "₹".
 * The same in every language.
 */
export function money(amount: string | number, _language: Language = currentLanguage()): string {
  const text = String(amount).trim();
  if (!PLAIN_AMOUNT.test(text)) return `₹${amount}`;
  const value = Number(text);
  const digits = amountFormat(Number.isInteger(value)).format(Math.abs(value));
  return value < 0 ? `-₹${digits}` : `₹${digits}`;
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
