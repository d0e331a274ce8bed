import Constants from 'expo-constants';

type Extra = { backendUrl?: string; siteUrl?: string };

// The addresses come from the app config alone (app.config.ts checks them at build time).
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A base of "/" (web builds served by the backend itself) means this page's own origin. */
function resolveBase(url: string): string {
  if (url.startsWith('/') && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}${url}`;
  }
  return url;
}

/** Backend base URL, ending in "/". Every request path is appended to it. */
export const BACKEND_URL = withSlash(resolveBase(extra.backendUrl || 'http://127.0.0.1:8787/'));

/** Service web site base URL (partner agreement page), ending in "/". */
export const SITE_URL = withSlash(resolveBase(extra.siteUrl || `${BACKEND_URL}site/`));
