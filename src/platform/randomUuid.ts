/**
 * A random (version 4) UUID. Hermes has no `crypto` global, so a phone takes it from
 * expo-crypto; where the engine has its own (Node, for the benchmarks and tools that load the
 * request code), the native module is never loaded.
 */
export function randomUUID(): string {
  const own = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof own?.randomUUID === 'function') return own.randomUUID();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-crypto') as typeof import('expo-crypto')).randomUUID();
}
