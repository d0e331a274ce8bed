// The web page's policy for the addresses a build is given: same-origin builds (the demo and
// the tests) and a production build with its own backend, site and picture hosts.
import {
  contentSecurityPolicy,
  pictureHostsOf,
  policyOf,
  withPolicy,
} from './contentSecurityPolicy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values.join(' ')];
    }),
  );

test('a build served by its backend talks, frames and shows pictures from its own origin', () => {
  expect(directives(contentSecurityPolicy({ backendUrl: '/', siteUrl: '/site/' }))).toEqual({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob:",
    'font-src': "'self'",
    'connect-src': "'self' blob: data:",
    'frame-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  });
});

test('a production build connects only to its backend and frames only its site', () => {
  const d = directives(
    contentSecurityPolicy({
      backendUrl: 'https://api.tavuhealth.in/v2/',
      siteUrl: 'https://www.tavuhealth.in/',
      pictureHosts: pictureHostsOf('https://img.tavuhealth.in, https://cdn.tavuhealth.in'),
    }),
  );
  expect(d['connect-src']).toBe('https://api.tavuhealth.in/v2/ blob: data:');
  expect(d['frame-src']).toBe('https://www.tavuhealth.in/');
  expect(d['img-src']).toBe(
    "'self' https://api.tavuhealth.in https://img.tavuhealth.in https://cdn.tavuhealth.in data: blob:",
  );
  expect(d['script-src']).toBe("'self'");
});

test.each(['http://img.tavuhealth.in', 'https://img.tavuhealth.in/pics', 'img.tavuhealth.in'])(
  'a picture host %s is refused',
  (host) => {
    expect(() => pictureHostsOf(host)).toThrow(/^Set WEB_PICTURE_HOSTS/);
  },
);

test('the policy goes first into the head, once, however often the build is finished', () => {
  const html = '<html><head><meta charset="utf-8" /><script src="/a.js"></script></head></html>';
  const once = withPolicy(html, "script-src 'self'");
  const twice = withPolicy(once, "script-src 'self'; object-src 'none'");
  expect(policyOf(twice)).toBe("script-src 'self'; object-src 'none'");
  expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
  expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<script'));
});
