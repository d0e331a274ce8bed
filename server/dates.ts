/** Date texts in the forms the app shows as received. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Indexed by getDay(), which counts from Sunday as 0.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Works on a copy at local midnight, so the base stays as it was and its time of day is dropped.
 * setDate rolls over month ends: 30 January plus 3 gives 2 February.
 */
export function addDays(base: Date, days: number): Date {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  d.setDate(d.getDate() + days);
  return d;
}

/** "yyyy-MM-dd" */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Date rolls impossible days over instead of failing: "2025-02-30" becomes 2 March, which
  // formats differently from the input and so gives null.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : null;
}

/** "12 Mar 2025" */
export function dayLabel(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "10:30 AM" */
export function clockLabel(d: Date): string {
  // Hours 0 and 12 both show as 12; 13 shows as 01.
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "Wed, 12 Mar 2025 | 10:30 AM" from a "yyyy-MM-dd" date and a clock text. */
export function visitLabel(date: string, time: string): string {
  const d = parseYmd(date);
  // A date that cannot be parsed is shown as it came, without a weekday.
  return d ? `${DAYS[d.getDay()]}, ${dayLabel(d)} | ${time}` : `${date} | ${time}`;
}

/** "12 Mar 2025, 10:30 AM" */
export function stampLabel(d: Date): string {
  return `${dayLabel(d)}, ${clockLabel(d)}`;
}
