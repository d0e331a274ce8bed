/** How a value the backend left out is shown: never as "null" or "undefined". */
export const ABSENT = '\u2014';

/** The value as it is shown: itself, or "—" when the backend left it out. */
export function shown(value: string | null | undefined): string {
  return value === null || value === undefined ? ABSENT : value;
}

/** A value there to act on (a number to call, an address to write to). */
export function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.trim() !== '';
}
