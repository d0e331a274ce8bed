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

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail allowed), or null. */
function ipv6Groups(host) {
  if (!host.includes(':') || !/^[0-9a-f:.]+$/.test(host)) return null;
  let text = host;
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (tail) {
    const v4 = ipv4Parts(tail[1]);
    if (!v4) return null;
    const hex = (a, b) => ((a << 8) | b).toString(16);
    text = `${text.slice(0, -tail[1].length)}${hex(v4[0], v4[1])}:${hex(v4[2], v4[3])}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const part = (s) => (s === '' ? [] : s.split(':'));
  const head = part(halves[0]);
  const rest = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array(halves.length === 2 ? missing : 0).fill('0'), ...rest];
  if (!groups.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => parseInt(g, 16));
}

/**
 * An IPv4 address carried in IPv6, in the forms a socket or the URL parser writes: mapped
 * (::ffff:a.b.c.d), compatible (::a.b.c.d), translated (::ffff:0:a.b.c.d) and the NAT64
 * prefixes (64:ff9b::/96, 64:ff9b:1::/48). Null for anything else.
 */
function embeddedIpv4(groups) {
  const zero = (from, to) => groups.slice(from, to).every((g) => g === 0);
  const mapped = zero(0, 5) && groups[5] === 0xffff;
  const compatible = zero(0, 6) && (groups[6] !== 0 || groups[7] > 1);
  const translated = zero(0, 4) && groups[4] === 0xffff && groups[5] === 0;
  const nat64 = groups[0] === 0x64 && groups[1] === 0xff9b && (zero(2, 6) || groups[2] === 1);
  if (!(mapped || compatible || translated || nat64)) return null;
  return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255];
}

/** What the host is as an address: { v4 } or { v6 } (a carried IPv4 reads as v4), or null. */
function addressOf(host) {
  const v4 = ipv4Parts(host);
  if (v4) return { v4 };
  const groups = ipv6Groups(host);
  if (!groups) return null;
  const inner = embeddedIpv4(groups);
  return inner ? { v4: inner } : { v6: groups };
}

/**
 * This machine: "localhost" (and names under it), 127.0.0.0/8, ::1, and IPv4 loopback
 * carried in IPv6. Takes a URL host name (brackets allowed) or a socket's remote address.
 */
function isLoopback(host) {
  if (!host) return false;
  const h = bareHost(host);
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  const a = addressOf(h);
  if (!a) return false;
  if (a.v4) return a.v4[0] === 127;
  return a.v6.slice(0, 7).every((g) => g === 0) && a.v6[7] === 1;
}

/** Names that only a local network or nothing resolves. */
const LOCAL_SUFFIXES = ['local', 'internal', 'lan', 'home.arpa', 'test', 'invalid', 'localdomain'];

/**
 * Reachable only inside a local network (or not at all): the private IPv4 ranges 10/8,
 * 172.16/12 and 192.168/16, link-local 169.254/16, the shared carrier range 100.64/10, the
 * unspecified addresses, IPv6 unique-local fc00::/7, link-local fe80::/10 and site-local
 * fec0::/10, and names that no public resolver answers (a single label, ".local",
 * ".internal", ".lan", ".home.arpa", ".test", ".invalid"). Loopback is reported by
 * isLoopback.
 */
function isPrivate(host) {
  if (!host) return false;
  const h = bareHost(host);
  const a = addressOf(h);
  if (!a) {
    if (h === 'localhost' || h.endsWith('.localhost')) return false;
    if (!h.includes('.')) return true;
    return LOCAL_SUFFIXES.some((s) => h === s || h.endsWith(`.${s}`));
  }
  if (a.v4) {
    const [x, y] = a.v4;
    return (
      x === 0 ||
      x === 10 ||
      (x === 172 && y >= 16 && y <= 31) ||
      (x === 192 && y === 168) ||
      (x === 169 && y === 254) ||
      (x === 100 && y >= 64 && y <= 127)
    );
  }
  const g = a.v6;
  return (
    g.every((n) => n === 0) ||
    (g[0] & 0xfe00) === 0xfc00 ||
    (g[0] & 0xffc0) === 0xfe80 ||
    (g[0] & 0xffc0) === 0xfec0
  );
}

/**
 * Addresses no server answers on: documentation (192.0.2/24, 198.51.100/24, 203.0.113/24,
 * 2001:db8::/32), benchmarking (198.18/15), multicast (224/4, ff00::/8), reserved 240/4
 * and the broadcast address 255.255.255.255.
 */
function isReserved(host) {
  if (!host) return false;
  const a = addressOf(bareHost(host));
  if (!a) return false;
  if (a.v4) {
    const [x, y, z] = a.v4;
    return (
      (x === 192 && y === 0 && z === 2) ||
      (x === 198 && y === 51 && z === 100) ||
      (x === 203 && y === 0 && z === 113) ||
      (x === 198 && (y === 18 || y === 19)) ||
      x >= 224
    );
  }
  const g = a.v6;
  return (g[0] & 0xff00) === 0xff00 || (g[0] === 0x2001 && g[1] === 0x0db8);
}

/** A dot-separated part that is, begins or ends with "example": the reserved names and ours. */
function hasExamplePart(name) {
  return String(name)
    .toLowerCase()
    .split('.')
    .some((part) => part.startsWith('example') || part.endsWith('example'));
}

module.exports = { isLoopback, isPrivate, isReserved, hasExamplePart };
