/*
 * Checks the stamping and ageing of benchmark figures: one merge of a small results file is shared
 * by the first assertions, and a hand-made file drives the staleness lines. Both work on plain
 * objects, so the results file on disk is neither read nor written. Only the last test compares
 * real commits, yet importing the module already runs git, so the suite needs a repository with a
 * commit.
 */
import { execFileSync } from 'node:child_process';

import { codeChangedSince, mergeResults, staleness, type ResultsFile } from './results';

const AT = {
  commit: 'c2'.padEnd(40, '0'),
  changes: false,
  date: '2027-01-04T22:00:00.000Z',
  load: [3, 2, 1],
};
const OLD = { commit: 'c1'.padEnd(40, '0'), date: '2027-01-02T10:00:00.000Z' };

describe('results file', () => {
  const earlier: ResultsFile = {
    android: { hermesBytes: 2_908_331 },
    lists: { rows: 1 },
    codecReaders: { rounds: 30 },
    firstLoadRuns: 3,
    measured: { android: OLD, lists: OLD, codecReaders: OLD },
  };
  // Of the owned keys, android has no new figure, so it keeps its old stamp plus a mark;
  // codecReaders is not owned and passes through unmarked.
  const merged = mergeResults(
    earlier,
    { firstLoad: { ms: 1 }, lists: { rows: 2 } },
    AT,
    ['firstLoad', 'android', 'lists'],
    ['firstLoadRuns'],
  );

  it('stamps what the run measured, marks what it left out, keeps what another bench owns', () => {
    expect(merged.measured).toEqual({
      firstLoad: { commit: AT.commit, changes: false, date: AT.date, load: AT.load },
      lists: { commit: AT.commit, changes: false, date: AT.date, load: AT.load },
      // The bench owns it and did not run it this time: kept, and marked as not measured.
      android: { ...OLD, notMeasuredBy: { commit: AT.commit, date: AT.date } },
      // Another benchmark's key: untouched.
      codecReaders: OLD,
    });
    expect(merged.lists).toEqual({ rows: 2 });
    expect(merged.android).toEqual({ hermesBytes: 2_908_331 });
    // Retired keys go before stamping, so the exact match on the stamps above also shows that none
    // is left for this one.
    expect(merged).not.toHaveProperty('firstLoadRuns');
  });

  it('gives a key found without a stamp an undated one', () => {
    const m = mergeResults({ before: { x: 1 } }, {}, AT);
    expect(m.measured).toEqual({ before: { commit: null, date: null } });
  });
});

describe('staleness', () => {
  const file: ResultsFile = {
    current: 1,
    planted: 2,
    dirty: 3,
    left: 4,
    undated: 5,
    measured: {
      current: { commit: 'aaaa', date: 'd1' },
      planted: { commit: 'bbbb', date: 'd0' },
      dirty: { commit: 'aaaa', date: 'd1', changes: true },
      left: { commit: 'bbbb', date: 'd0', notMeasuredBy: { commit: 'aaaa', date: 'd1' } },
    },
  };
  // Replaces the git lookup: only aaaa counts as the present code.
  const changedSince = (commit: string) => commit !== 'aaaa';

  // Each key gets at most one line, the first case that applies: left is also at the older bbbb,
  // but its missed run is reported instead.
  it.each([
    ['current', []],
    ['planted', ['planted: from bbbb (d0), older than this code']],
    ['dirty', ['dirty: measured on aaaa (d1) with uncommitted changes']],
    ['left', ['left: not measured by the run of d1; the figure is from bbbb (d0)']],
    ['undated', ['undated: undated (written before figures carried their commit)']],
    ['absent', []],
  ])('%s', (key, lines) => {
    expect(staleness(file, [key], changedSince)).toEqual(lines);
  });

  it('reads the code against the commit with git', () => {
    // History can have several parentless commits, hence the first line only. Code must differ
    // from that commit, or the diff is empty and the check fails.
    const first = execFileSync('git', ['rev-list', '--max-parents=0', 'HEAD'], {
      encoding: 'utf8',
    })
      .trim()
      .split('\n')[0];
    expect(codeChangedSince(first)).toBe(true);
    // Git fails on an unknown commit, and that failure counts as changed.
    expect(codeChangedSince('0'.repeat(40))).toBe(true);
  });
});
