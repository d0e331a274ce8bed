import { randomUUID } from '@/platform/randomUuid';

function fallbackUuid(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  const variant = '89ab'[Math.floor(Math.random() * 4)];
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}

/**
 * A new key for one action of the user (a random UUID). Where the platform has no secure
 * random source for it (a page served over plain http) a pseudo-random one serves: the key
 * only has to tell one action from another.
 */
export function newRequestKey(): string {
  try {
    const key = randomUUID();
    if (typeof key === 'string' && key !== '') return key;
  } catch {
    // falls through
  }
  return fallbackUuid();
}
