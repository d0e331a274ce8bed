/** Values of `limit` characters or more show as their first 8 characters and "...". */
export function shortened(value: string | null | undefined, limit: number): string {
  const v = value ?? '';
  return v.length >= limit ? `${v.substring(0, 8)}...` : v;
}
