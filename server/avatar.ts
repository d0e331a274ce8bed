/** "Dr. Arjun Mehta" → "AM": the letters the stand-in's avatar picture shows. */
export function initials(name: string): string {
  const words = name
    .replace(/^Dr\.\s*/, '')
    .split(/\s+/)
    .filter(Boolean);
  return (
    words
      .map((w) => w[0])
      .join('')
      .slice(0, 2)
      .toUpperCase() || 'U'
  );
}

/** Path of the stand-in's round picture with the person's initials. */
export function avatarFor(name: string): string {
  return `/site/avatar/${initials(name)}.svg`;
}
