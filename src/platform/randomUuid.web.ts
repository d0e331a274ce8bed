/**
 * The browser's own random source, so that the web build carries no crypto module.
 * `crypto.randomUUID` exists only on secure pages (https, localhost) and throws elsewhere;
 * `getRandomValues` exists on every page.
 */
export function randomUUID(): string {
  return crypto.randomUUID();
}

export function getRandomValues<T extends Uint8Array<ArrayBuffer>>(bytes: T): T {
  return crypto.getRandomValues(bytes);
}
