import type { BrowserContext } from 'playwright-core';

/**
 * Puts `storage` in the app's localStorage before its first script runs, once per tab: a
 * reload keeps what the app itself wrote since (a sign-out, a new token). Only the app's own
 * page is seeded; a sandboxed frame inside it has no storage to seed.
 */
export function seedStorage(context: BrowserContext, storage: Record<string, string>) {
  return context.addInitScript((s: Record<string, string>) => {
    if (window !== window.top) return;
    if (!sessionStorage.getItem('__seeded')) {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }
  }, storage);
}
