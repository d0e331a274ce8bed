// The production guard over the addresses and ids a store build might be given by mistake:
// each row is refused with a reason, and the public forms next to them pass.
import { checkAppId, checkBaseUrl } from '../app.config';

const backend = (url: string) => checkBaseUrl('EXPO_PUBLIC_BACKEND_URL', url, 'production');

describe('a production build refuses', () => {
  test.each<[string, string, RegExp]>([
    ['credentials in the address', 'https://user:pw@api.tavuhealth.in/', /user name or password/],
    ['a user name alone', 'https://user@api.tavuhealth.in/', /user name or password/],
    ['a query', 'https://api.tavuhealth.in/?v=1', /query or fragment/],
    ['an empty query', 'https://api.tavuhealth.in/?', /query or fragment/],
    ['a fragment', 'https://api.tavuhealth.in/#x', /query or fragment/],
    ['a name under .internal', 'https://api.corp.internal/', /private/],
    ['a name under .lan', 'https://nas.lan/', /private/],
    ['a name under .home.arpa', 'https://router.home.arpa/', /private/],
    ['a name under .test', 'https://api.tavu.test/', /private/],
    ['a name under .invalid', 'https://api.invalid/', /private/],
    ['a single-label host', 'https://backend/', /private/],
    ['a single label with a trailing dot', 'https://backend./', /private/],
    ['IPv4-compatible loopback [::7f00:1]', 'https://[::7f00:1]/', /loopback/],
    ['IPv4-translated loopback [::ffff:0:7f00:1]', 'https://[::ffff:0:7f00:1]/', /loopback/],
    ['NAT64 loopback [64:ff9b::7f00:1]', 'https://[64:ff9b::7f00:1]/', /loopback/],
    ['NAT64 private [64:ff9b::10.1.2.3]', 'https://[64:ff9b::10.1.2.3]/', /private/],
    ['IPv4-compatible private [::192.168.1.1]', 'https://[::192.168.1.1]/', /private/],
    ['the written-out mapped form', 'https://[0:0:0:0:0:ffff:7f00:1]/', /loopback/],
    ['documentation 192.0.2/24', 'https://192.0.2.10/', /reserved/],
    ['documentation 198.51.100/24', 'https://198.51.100.7/', /reserved/],
    ['documentation 203.0.113/24', 'https://203.0.113.9/', /reserved/],
    ['benchmarking 198.18/15 (low)', 'https://198.18.0.1/', /reserved/],
    ['benchmarking 198.18/15 (high)', 'https://198.19.255.254/', /reserved/],
    ['multicast 224/4', 'https://224.0.0.251/', /reserved/],
    ['the broadcast address', 'https://255.255.255.255/', /reserved/],
    ['IPv6 site-local fec0::/10', 'https://[fec0::1]/', /private/],
    ['IPv6 site-local at the top of the range', 'https://[feff::1]/', /private/],
    ['IPv6 documentation 2001:db8::/32', 'https://[2001:db8::1]/', /reserved/],
    ['IPv6 multicast', 'https://[ff02::1]/', /reserved/],
    ['a host part "examples"', 'https://api.examples.in/', /example/],
    ['a host part beginning with "example"', 'https://example1.tavuhealth.in/', /example/],
    ['a host part ending with "example"', 'https://myexample.com/', /example/],
    ['"EXAMPLE" in capitals', 'https://API.EXAMPLE.COM/', /example/],
  ])('%s: %s', (_what, url, reason) => {
    expect(() => backend(url)).toThrow(reason);
  });

  test('and never repeats the password it refuses', () => {
    expect(() => backend('https://nurse:s3cret@api.tavuhealth.in/')).toThrow(
      /^(?!.*s3cret).*"https:\/\/api\.tavuhealth\.in\/"/,
    );
  });
});

describe('a production build takes', () => {
  test.each([
    ['a public name', 'https://api.tavuhealth.in/', 'https://api.tavuhealth.in/'],
    ['a path, given a closing slash', 'https://tavuhealth.in/app', 'https://tavuhealth.in/app/'],
    ['a public IPv4', 'https://8.8.8.8/', 'https://8.8.8.8/'],
    ['198.20.0.1 (above 198.18/15)', 'https://198.20.0.1/', 'https://198.20.0.1/'],
    ['a public IPv6', 'https://[2606:4700::1111]/', 'https://[2606:4700::1111]/'],
    ['NAT64 of a public IPv4', 'https://[64:ff9b::808:808]/', 'https://[64:ff9b::808:808]/'],
    [
      'a part merely containing "example"',
      'https://counterexamples1.in/',
      'https://counterexamples1.in/',
    ],
  ])('%s', (_what, url, expected) => {
    expect(backend(url)).toBe(expected);
  });
});

describe('the application id', () => {
  test.each([
    ['in.example.tavufield'],
    ['com.examples.field'],
    ['in.tavu.fieldexample'],
    ['com.Example1.field'],
  ])('%s is refused for production', (id) => {
    expect(() => checkAppId(id, 'production')).toThrow(/example id/);
  });
  test.each([['in.tavuhealth.field'], ['in.tavu.counterexamples']])('%s is taken', (id) => {
    expect(checkAppId(id, 'production')).toBe(id);
  });
});
