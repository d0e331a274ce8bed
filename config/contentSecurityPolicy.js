// The web page's Content-Security-Policy: what the page may load and reach. The token lives in
// the page's storage, so an injected script must find no way in (scripts come only from the
// page's own origin, never inline) and no way out (connections go only to the backend, and
// to the page's own blob: and data: memory).
// Plain CommonJS: the web build's finishing step and the stand-in backend both use it.

/** A source expression for a base address: 'self' for one on the page's own origin ("/"). */
function sourceOf(base) {
  if (!base || base.startsWith('/')) return "'self'";
  const url = new URL(base);
  return `${url.origin}${url.pathname}`;
}

/** The backend's own origin, where its pictures are served from. */
function originOf(base) {
  if (!base || base.startsWith('/')) return "'self'";
  return new URL(base).origin;
}

/**
 * The policy of a build that talks to `backendUrl`, frames `siteUrl` and shows pictures from
 * the backend and `pictureHosts` (https origins). Inline styles are allowed: react-native-web
 * writes its styles into the page.
 */
function contentSecurityPolicy({ backendUrl, siteUrl, pictureHosts = [] }) {
  const pictures = [...new Set(["'self'", originOf(backendUrl), ...pictureHosts])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictures.join(' ')} data: blob:`,
    "font-src 'self'",
    // blob: and data: are the page's own memory: a chosen photo is read back from its blob:
    // address, a photo kept for a waiting step from its data: address.
    `connect-src ${sourceOf(backendUrl)} blob: data:`,
    `frame-src ${sourceOf(siteUrl)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The picture hosts a build names in WEB_PICTURE_HOSTS (https origins, blank-separated). */
function pictureHostsOf(raw) {
  return String(raw ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((h) => {
      let url = null;
      try {
        url = new URL(h);
      } catch {
        // reported below
      }
      if (!url || url.protocol !== 'https:' || url.pathname !== '/' || url.search || url.username) {
        throw new Error(
          `Set WEB_PICTURE_HOSTS to https origins such as https://img.tavuhealth.in ("${h}" is not one).`,
        );
      }
      return url.origin;
    });
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The page with the policy as its first head element (before any script or style). */
function withPolicy(html, policy) {
  if (META.test(html))
    return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  return html.replace(
    /<head>/i,
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/** The policy a page carries, or null. */
function policyOf(html) {
  return META.exec(html)?.[1] ?? null;
}

module.exports = { contentSecurityPolicy, pictureHostsOf, withPolicy, policyOf };

/**
 * Writes the policy into the page of a web build in `outDir`, for the addresses the app config
 * gives under `env` (the environment the export ran with).
 */
function writePagePolicy(projectRoot, outDir, env) {
  const fs = require('node:fs');
  const path = require('node:path');
  const { getConfig } = require('expo/config');
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let extra;
  try {
    extra = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp
      .extra;
  } finally {
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  }
  const policy = contentSecurityPolicy({
    backendUrl: extra.backendUrl,
    siteUrl: extra.siteUrl,
    pictureHosts: pictureHostsOf(env.WEB_PICTURE_HOSTS),
  });
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withPolicy(fs.readFileSync(page, 'utf8'), policy));
  return policy;
}

module.exports.writePagePolicy = writePagePolicy;
