/*
 * Checks sendRequest at its edges: what it logs, how it encodes form fields, and when it gives up.
 * The time-limit tests run on fake timers, with uploads going through a scripted XMLHttpRequest
 * and the plain read through a fetch that hangs. An upload may take longer than 30 s in all as
 * long as no single gap reaches that, while a read has one limit for the whole exchange.
 */
import { installFetch } from '@/http/fakeFetch.testutil';
import { failureText, failureWords } from '@/http/failure';
import { REQUEST_TIMEOUT_MS, sendRequest, UPLOAD_STALL_MS } from '@/http/transport';

// The English texts as the screens show them.
const TIMED_OUT_WORDS = 'The server did not answer in time.';

describe('request log', () => {
  it('names method, path and status, never headers, token or password', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const headers = { Authorization: 'Bearer tok-secret', 'content-type': 'application/json' };
    // The replies are used up in order: the first send is answered, the second fails to connect.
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
    // Searches all logged arguments as one text, so a secret would be found in any position.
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
    // Spaces go out as %20 and not as a plus sign, because the fields are encoded with
    // encodeURIComponent.
    expect(sent[0].init.body).toBe('username=a%20b%40x.in');
    expect(sent[0].init.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });
});

type Script = { at: number; send?: number; answer?: true }[];

/**
 * An XMLHttpRequest driven by the clock: at each moment of `script` it reports bytes sent
 * (out of `total`) or delivers the answer; nothing happens in between.
 */
function scriptedXhr(script: Script, total: number) {
  // Each request adds its own record here when it is sent. The object is shared, not copied, so a
  // test sees an abort that happens later.
  const made: { aborted: boolean; progress: number[] }[] = [];
  class ScriptedXhr {
    status = 0;
    response: ArrayBuffer | null = null;
    responseType = '';
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
    onprogress = null;
    onload: (() => void) | null = null;
    onerror = null;
    onabort: (() => void) | null = null;
    ontimeout = null;
    private timers: ReturnType<typeof setTimeout>[] = [];
    private record = { aborted: false, progress: [] as number[] };
    open() {}
    setRequestHeader() {}
    getResponseHeader() {
      return 'application/json; charset=utf-8';
    }
    getAllResponseHeaders() {
      return 'content-type: application/json; charset=utf-8';
    }
    abort() {
      // An abort also cancels the steps still to come, so a scripted answer can no longer arrive,
      // and then reports through onabort. When the stall timer caused the abort, the promise is
      // already rejected and onabort changes nothing.
      this.record.aborted = true;
      this.timers.forEach(clearTimeout);
      this.onabort?.();
    }
    send() {
      made.push(this.record);
      // The moments in the script count from send, not from the creation of the request.
      for (const step of script) {
        this.timers.push(
          setTimeout(() => {
            if (step.send !== undefined) {
              this.record.progress.push(step.send);
              this.upload.onprogress?.({ loaded: step.send, total } as ProgressEvent);
            }
            if (step.answer) {
              this.status = 200;
              // Delivered as an ArrayBuffer, since the upload code asks for that response type and
              // decodes the bytes itself.
              this.response = new TextEncoder().encode('{"success":"1"}').buffer;
              this.onload?.();
            }
          }, step.at),
        );
      }
    }
  }
  global.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
  return made;
}

const seconds = (s: number) => s * 1000;

describe('time limits', () => {
  const realXhr = global.XMLHttpRequest;
  beforeEach(() => {
    // The fake clock drives Date.now as well, so the moments of failure below can be compared
    // exactly.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    global.XMLHttpRequest = realXhr;
  });

  // Maps success and failure to plain objects as soon as they happen. The failure notes its own
  // moment, which would otherwise be lost while the clock is advanced further.
  const upload = (onUploadProgress?: (p: { sent: number; total: number }) => void) =>
    sendRequest({
      path: 'api/backend/update_appointment',
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      multipart: new FormData(),
      onUploadProgress,
    }).then(
      (a) => ({ ok: a.status }),
      (e: unknown) => ({ failed: failureWords(e), at: Date.now() }),
    );

  it('an upload that keeps moving for 60 s succeeds, telling its progress', async () => {
    // 1.875 MB at 250 kbit/s: a chunk every 5 s for 60 s, then the answer 10 s later.
    const total = 1_875_000;
    // Twelve equal chunks of 156,250 bytes, the last one at 60 s. The longest quiet stretch is the
    // 10 s before the answer, far below the stall limit, although the whole upload takes 70 s.
    const chunks = Array.from({ length: 12 }, (_, i) => ({
      at: seconds(5 * (i + 1)),
      send: (total / 12) * (i + 1),
    }));
    scriptedXhr([...chunks, { at: seconds(70), answer: true }], total);
    const progress: number[] = [];
    const result = upload((p) => progress.push(Math.round((p.sent / p.total) * 100)));
    await jest.advanceTimersByTimeAsync(seconds(71));
    expect(await result).toEqual({ ok: 200 });
    // Rounded shares of twelve: 1/12 is 8.33 and gives 8, 2/12 is 16.67 and gives 17.
    expect(progress).toEqual([8, 17, 25, 33, 42, 50, 58, 67, 75, 83, 92, 100]);
  });

  it('an upload that stalls fails 30 s after its last byte moved, and is cut', async () => {
    const start = Date.now();
    const made = scriptedXhr(
      [
        { at: seconds(2), send: 1000 },
        { at: seconds(4), send: 2000 },
        { at: seconds(120), answer: true },
      ],
      10_000,
    );
    const result = upload();
    await jest.advanceTimersByTimeAsync(seconds(40));
    // The last progress at 4 s restarts the stall timer, so the failure falls at 34 s, within the
    // 40 s played and long before the answer scripted for 120 s.
    expect(await result).toEqual({
      failed: TIMED_OUT_WORDS,
      at: start + seconds(4) + UPLOAD_STALL_MS,
    });
    expect(made[0].aborted).toBe(true);
  });

  it('a sent upload whose answer does not come within 30 s fails', async () => {
    const start = Date.now();
    scriptedXhr(
      [
        { at: seconds(1), send: 500 },
        { at: seconds(60), answer: true },
      ],
      500,
    );
    const result = upload();
    await jest.advanceTimersByTimeAsync(seconds(35));
    // The body is complete at 1 s, and the same timer then limits the wait for the answer: 1 + 30
    // = 31 s.
    expect(await result).toEqual({ failed: TIMED_OUT_WORDS, at: start + seconds(31) });
  });

  it('a read with no answer fails with "Time out" after 30 s', async () => {
    installFetch('hang');
    const start = Date.now();
    const read = sendRequest({
      path: 'api/backend/get_myProfile',
      method: 'GET',
      headers: {},
    }).catch((e: unknown) => ({ text: failureText(e), at: Date.now() }));
    // Advancing by exactly the limit is enough, because sendRequest sets its timer before it first
    // waits for anything.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await read).toEqual({ text: 'Time out', at: start + REQUEST_TIMEOUT_MS });
  });
});
