import { installFetch } from '@/http/fakeFetch.testutil';
import { sendRequest } from '@/http/transport';

describe('request log', () => {
  it('names method, path and status, never headers, token or password', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const headers = { Authorization: 'Bearer tok-secret', 'content-type': 'application/json' };
    installFetch(
      { status: 200, body: { token: 'tok-secret' } },
      { fail: new TypeError('Network request failed') },
    );
    await sendRequest({
      path: 'api/backend/login',
      method: 'POST',
      headers,
      json: { password: 'pa55word' },
    });
    await sendRequest({
      path: 'api/backend/login',
      method: 'POST',
      headers,
      json: { password: 'pa55word' },
    }).catch(() => undefined);
    expect(log.mock.calls).toEqual([
      ['[http]', 'POST', 'api/backend/login', 200],
      ['[http]', 'POST', 'api/backend/login', 'failed:', 'connection'],
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-secret|pa55word|Bearer/);
  });

  it('sends form fields in the standard form encoding', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sent } = installFetch({ status: 200, body: {} });
    await sendRequest({
      path: 'api/backend/recover-password',
      method: 'POST',
      headers: {},
      form: { username: 'a b@x.in' },
    });
    expect(sent[0].init.body).toBe('username=a%20b%40x.in');
    expect(sent[0].init.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });
});
