// Address rules shared by the app config (which backend a build may point at) and the
// stand-in backend (who may call its test-control routes). Plain CommonJS so that
// app.config.ts can load it: the Expo config loader compiles only the config file itself.

/** Host text without IPv6 brackets, lower case, without a trailing dot. */
function bareHost(host) {
  let h = String(host).trim().toLowerCase();
  if (h.startsWith('[') && h.endsWith(']')) h = h.slice(1, -1);
  if (h.endsWith('.')) h = h.slice(0, -1);
  return h;
}

/** The four numbers of a dotted IPv4 address, or null. */
function ipv4Parts(host) {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((n) => n <= 255) ? parts : null;
}

/**
 * An IPv4 address carried in IPv6: "::ffff:127.0.0.1" as a socket reports it, or
 * "::ffff:7f00:1" as the URL parser writes it. Null for anything else.
 */
function mappedIpv4(host) {
  const m = /^::ffff:(.+)$/.exec(host);
  if (!m) return null;
  const dotted = ipv4Parts(m[1]);
  if (dotted) return dotted;
  const hex = /^([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(m[1]);
  if (!hex) return null;
  const hi = parseInt(hex[1], 16);
  const lo = parseInt(hex[2], 16);
  return [hi >> 8, hi & 255, lo >> 8, lo & 255];
}

function v4Of(host) {
  return ipv4Parts(host) ?? mappedIpv4(host);
}

/**
 * This machine: "localhost" (and names under it), 127.0.0.0/8, ::1, and IPv4 loopback
 * carried in IPv6. Takes a URL host name (brackets allowed) or a socket's remote address.
 */
function isLoopback(host) {
  if (!host) return false;
  const h = bareHost(host);
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  if (h === '::1' || h === '0:0:0:0:0:0:0:1') return true;
  const v4 = v4Of(h);
  return v4 !== null && v4[0] === 127;
}

/**
 * Reachable only inside a local network (or not at all): the private IPv4 ranges 10/8,
 * 172.16/12 and 192.168/16, link-local 169.254/16, the shared carrier range 100.64/10, the
 * unspecified addresses, IPv6 unique-local fc00::/7 and link-local fe80::/10, and ".local"
 * names. Loopback is reported by isLoopback.
 */
function isPrivate(host) {
  if (!host) return false;
  const h = bareHost(host);
  if (h.endsWith('.local') || h === '::' || h === '0.0.0.0') return true;
  const v4 = v4Of(h);
  if (v4) {
    const [a, b] = v4;
    return (
      a === 0 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  return /^(f[cd][0-9a-f]{2}|fe[89ab][0-9a-f]):/.test(h);
}

module.exports = { isLoopback, isPrivate };
