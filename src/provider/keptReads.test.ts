/*
 * Checks when a failed read leaves the earlier answer on show as a kept one, together with its
 * failure and whether a retry is running. The profile holder and the records holder are wrapped in
 * the same small interface, so one set of tests covers both against a scripted list of replies.
 * For a failure to keep an answer, the read must follow a change and an answer must already be
 * held. Later plain retries go on keeping it until one succeeds or the holder is reset.
 */
import { resetPreferencesForTests } from '@/constants/sessionStore';
import { DigitalRecordUserProvider } from '@/provider/DigitalRecordUserProvider';
import { MyProfliesProvider } from '@/provider/MyProfliesProvider';
import {
  later,
  ok,
  profileData,
  routeFetch,
  type PathReply,
} from '@/services/fakeBackend.testutil';
import { say } from '@/i18n/words';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPreferencesForTests();
});

const FAILED: PathReply = { status: 500, body: {} };

/** One holder's read of one kind of answer, seen the same way for each holder. */
type Subject = {
  name: string;
  make: () => {
    read: (afterChange?: boolean) => Promise<void>;
    shown: () => unknown;
    /**
     * The type is taken from the profile holder, so what the records holder gives for "details"
     * has to fit the same shape.
     */
    kept: () => ReturnType<MyProfliesProvider['keptFailure']>;
    reset: () => void;
  };
  answer: PathReply;
  /** The words of the failed read (HTTP 500). */
  failedWith: string;
};

const SUBJECTS: Subject[] = [
  {
    name: 'the profile',
    make: () => {
      const h = new MyProfliesProvider();
      return {
        read: (afterChange) => h.getProfile({ afterChange }),
        shown: () => h.profileResponse?.data.name,
        kept: () => h.keptFailure(),
        reset: () => h.reset(),
      };
    },
    answer: { status: 200, body: ok(profileData({})) },
    failedWith: 'Exception: Profile Failed to load',
  },
  {
    name: 'the records of a user',
    make: () => {
      const h = new DigitalRecordUserProvider();
      return {
        // The user is "A" in each read, since a kept answer belongs to the user it was read for.
        read: (afterChange) => h.getDigitalRecordDetails('A', { afterChange }),
        shown: () => h.digitalRecordDetails?.data?.records?.[0].user,
        kept: () => h.keptFailure('details'),
        reset: () => h.reset(),
      };
    },
    answer: { status: 200, body: ok({ records: [{ id: '1', user: 'Ann' }] }) },
    failedWith: 'something went wrong',
  },
];

/** The backend answers each read with the next reply of `replies`. */
function replies(...list: (PathReply | Promise<PathReply>)[]) {
  let i = 0;
  // The index stops at the last entry, so that reply repeats: with two replies, three reads get
  // entries 0, 1 and 1.
  routeFetch(() => list[Math.min(i++, list.length - 1)]);
}

describe.each(SUBJECTS)('$name', ({ make, answer, failedWith }) => {
  it('a failed read after a change keeps the answer; a retry keeps it again; one that succeeds ends it', async () => {
    const retry = later();
    // In order: the first read, the failure after a change, the retry held open, a second failing
    // retry, and the read that succeeds.
    replies(answer, FAILED, retry.reply, FAILED, answer);
    const h = make();
    await h.read();
    const before = h.shown();
    await expect(h.read(true)).rejects.toThrow();
    expect(h.shown()).toBe(before);
    expect(say(h.kept()!.error)).toBe(failedWith);
    expect(h.kept()?.retrying).toBe(false);

    // A retry over the kept answer keeps it shown while it runs.
    const again = h.read();
    // Looked at before the retry is answered or awaited, so `retrying` must turn true within the
    // call itself.
    expect(h.kept()?.retrying).toBe(true);
    retry.send(FAILED);
    await expect(again).rejects.toThrow();
    expect(h.kept()?.retrying).toBe(false);

    // No `afterChange` is passed here, yet the answer stays kept: once a failure is kept, a plain
    // failing retry does not drop it.
    await expect(h.read()).rejects.toThrow();
    expect(h.kept()).not.toBeNull();
    await h.read();
    expect(h.kept()).toBeNull();
  });

  // Each row meets one of the two conditions and lacks the other: an answer held but no change,
  // then a change but no answer held.
  it.each<[string, boolean, boolean]>([
    ['a read that is not after a change', true, false],
    ['a read after a change with nothing held yet', false, true],
  ])('%s that fails keeps nothing', async (_n, heldFirst, afterChange) => {
    replies(...(heldFirst ? [answer, FAILED] : [FAILED]));
    const h = make();
    if (heldFirst) await h.read();
    await expect(h.read(afterChange)).rejects.toThrow();
    expect(h.kept()).toBeNull();
  });

  it('the session ending forgets the kept answer', async () => {
    replies(answer, FAILED);
    const h = make();
    await h.read();
    await expect(h.read(true)).rejects.toThrow();
    h.reset();
    expect(h.kept()).toBeNull();
    expect(h.shown()).toBeUndefined();
  });
});

it('the records of another user are never kept for the one opened now', async () => {
  let n = 0;
  routeFetch(() =>
    n++ === 0 ? { status: 200, body: ok({ records: [{ id: '1', user: 'Ann' }] }) } : FAILED,
  );
  const h = new DigitalRecordUserProvider();
  await h.getDigitalRecordDetails('A');
  // An answer is held and the read follows a change, so the different user is the only reason
  // nothing is kept.
  await expect(h.getDigitalRecordDetails('B', { afterChange: true })).rejects.toThrow();
  expect(h.keptFailure('details')).toBeNull();
});
