/*
 * Pins down the pure text rules of a consultation with tables of inputs and results: which view a
 * status picks, how links are split, opened and accepted, and how a date of birth is cut.
 */
import {
  consultView,
  dobText,
  meetingLinkLines,
  isMeetingLink,
  meetingLinkTarget,
} from '@/widgets/doctor/consultText';

// Matching is exact, so another case or a leading space falls to Rejected, as does null, which is
// compared as the word "null".
it.each([
  ['Pending', 'Pending'],
  ['Accepted', 'Accepted'],
  ['Completed', 'Completed'],
  ['Rejected', 'Rejected'],
  ['pending', 'Rejected'],
  [' Pending', 'Rejected'],
  [null, 'Rejected'],
])('status %p gives the %s view', (status, view) => {
  expect(consultView(status)).toBe(view);
});

// Both sides of the limit: 50 characters split into 35 and 15, while exactly 35 stay on one line.
it('a link longer than 35 characters breaks after the 35th', () => {
  const link = 'https://meet.example.test/abcdefghij0123456789xyzw';
  expect(link).toHaveLength(50);
  expect(meetingLinkLines(link)).toBe(`${link.slice(0, 35)}\n${link.slice(35)}`);
  expect(meetingLinkLines(link).split('\n')[1]).toHaveLength(15);
  expect(meetingLinkLines('x'.repeat(35))).toBe('x'.repeat(35));
});

it.each([
  ['meet.test/abc', 'http://meet.test/abc'],
  ['https://meet.test/abc', 'https://meet.test/abc'],
  ['HTTP://meet.test/abc', 'HTTP://meet.test/abc'],
  ['  meet.test/abc ', 'http://meet.test/abc'],
  ['localhost:8080/room', 'http://localhost:8080/room'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  ['data:text/html,<b>x</b>', null],
  ['file:///etc/passwd', null],
])('the stored link %p opens as %p', (stored, target) => {
  expect(meetingLinkTarget(stored)).toBe(target);
});

it.each([
  ['https://meet.test/abc?pwd=1', true],
  ['meet.test/abc', true],
  ['http://meet.test:8443/x', true],
  ['javascript:alert(1)', false],
  ['http://javascript:alert(1)', false],
  ['mailto:someone@example.test', false],
  ['https://user@meet.test/x', false],
  ['meet test', false],
  ['', false],
  ['   ', false],
])('the typed link %p is accepted: %p', (typed, ok) => {
  expect(isMeetingLink(typed)).toBe(ok);
});

// The text is cut at ten characters, not parsed, so "2019-5-4" stays unpadded.
it.each([
  ['2019-05-04 00:00:00', '2019-05-04'],
  ['2019-5-4', '2019-5-4'],
  ['', ''],
  [null, ''],
])('dob %p shows %p', (dob, shownDob) => {
  expect(dobText(dob)).toBe(shownDob);
});
