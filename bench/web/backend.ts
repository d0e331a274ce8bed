/** The stand-in backend in test mode, serving a web build, with its lists made long or short. */
import { startServer, type RunningServer } from '../../server/app';

const ACCOUNTS = { nurse: '9876543210', doctor: '9876543220', editor: '9876543230' } as const;

export type Backend = {
  url: string;
  /** Every list holds `count` entries until the next call. */
  lists: (count: number) => Promise<void>;
  /** The stand-in's own starting data (its few leads and visits), lists at their length. */
  reset: () => Promise<void>;
  /** A session for the role, as the app keeps it in localStorage. */
  login: (role: keyof typeof ACCOUNTS) => Promise<Record<string, string>>;
  close: () => Promise<void>;
  /** The backend's live state, for a benchmark that shapes it further. */
  state: () => RunningServer['context']['state'];
};

export async function startBackend(webRoot: string): Promise<Backend> {
  const server = await startServer({ port: 0, testMode: true, quiet: true, webRoot });
  const url = server.url.endsWith('/') ? server.url : `${server.url}/`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return res.json();
  };
  let count = 20;
  return {
    url,
    lists: async (n) => {
      count = n;
      await post('__test/reset', {});
      await post('__test/lists', { count });
    },
    reset: async () => {
      await post('__test/reset', {});
    },
    login: async (role) => {
      const body = await post('api/backend/login', {
        username: ACCOUNTS[role],
        password: 'Demo@1234',
        device_token: null,
        device_type: 'android',
      });
      return { token: body.data.token, type: body.data.user_type };
    },
    close: () => server.close(),
    state: () => server.context.state,
  };
}
