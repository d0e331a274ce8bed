// The shared address rules over the forms they meet: URL host names (brackets, the URL
// parser's hex form of IPv4 in IPv6) and socket addresses, at the edges of each range.
import { isLoopback, isPrivate } from './addresses';

const urlHost = (url: string) => new URL(url).hostname;

// Here "public" means only that neither rule claims the host. That is why multicast ff02::1, the
// malformed 1270.0.0.1 and undefined carry it too.
test.each<[string, string | undefined, 'loopback' | 'private' | 'public']>([
  ['URL localhost', urlHost('https://localhost:8787/'), 'loopback'],
  ['URL 127.1 (written short)', urlHost('https://127.1/'), 'loopback'],
  ['URL [::1]', urlHost('https://[::1]/'), 'loopback'],
  ['URL IPv4-mapped loopback', urlHost('https://[::ffff:127.0.0.1]/'), 'loopback'],
  ['socket IPv4-mapped loopback', '::ffff:127.0.0.1', 'loopback'],
  ['URL IPv4-mapped 10/8', urlHost('https://[::ffff:10.0.0.1]/'), 'private'],
  ['172.15.255.255 (below 172.16/12)', '172.15.255.255', 'public'],
  ['172.16.0.0', '172.16.0.0', 'private'],
  ['172.31.255.255', '172.31.255.255', 'private'],
  ['172.32.0.0 (above 172.16/12)', '172.32.0.0', 'public'],
  ['169.254.1.1 (link-local)', '169.254.1.1', 'private'],
  ['100.64.0.1 (carrier range)', '100.64.0.1', 'private'],
  ['100.128.0.1', '100.128.0.1', 'public'],
  ['URL [fc00::1]', urlHost('https://[fc00::1]/'), 'private'],
  ['URL [fbff::1]', urlHost('https://[fbff::1]/'), 'public'],
  ['URL [fe80::1]', urlHost('https://[fe80::1]/'), 'private'],
  ['URL [fec0::1] (site-local)', urlHost('https://[fec0::1]/'), 'private'],
  ['URL [ff02::1]', urlHost('https://[ff02::1]/'), 'public'],
  ['socket IPv4-compatible loopback', '::127.0.0.1', 'loopback'],
  ['a single label', 'backend', 'private'],
  ['printer.local', 'printer.local', 'private'],
  ['a public name', 'api.tavuhealth.in', 'public'],
  ['1270.0.0.1 (not an address)', '1270.0.0.1', 'public'],
  ['nothing', undefined, 'public'],
])('%s (%s): %s', (_what, host, kind) => {
  // Both rules are checked on every row, so a loopback host that isPrivate also claimed would
  // fail: the two answers must stay exclusive.
  expect(isLoopback(host)).toBe(kind === 'loopback');
  expect(isPrivate(host)).toBe(kind === 'private');
});
