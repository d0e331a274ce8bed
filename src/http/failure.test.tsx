/*
 * Checks how a failure becomes the sentence a user reads. A table gives each sample failure to
 * failureWords and failureExplanation, which share one sentence lookup but differ when that
 * sentence equals the failure's own text form. A last test renders such a pair in ThreeStateBody,
 * the fixed text above and the explanation beneath.
 */
import { render, screen } from '@testing-library/react-native';

import {
  failureExplanation,
  failureText,
  failureWords,
  INTERNAL_SERVER_ERROR,
  NO_CONNECTION,
  RequestFailure,
  SERVER_ERROR,
  TIMED_OUT,
} from '@/http/failure';
import { ParseError } from '@/model/codec';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';

// The English texts as the screens show them.
const NO_CONNECTION_WORDS = 'Could not reach the server. Check the connection and try again.';
const REFUSED_WORDS = 'The server did not carry the request out.';
const TIMED_OUT_WORDS = 'The server did not answer in time.';
const UNREADABLE_WORDS = "The server's answer could not be read.";

const inter = new RequestFailure('connection', NO_CONNECTION);
const timeOut = new RequestFailure('timeout', TIMED_OUT);
/**
 * The fixed words name no status, so the 503 in the expected sentence can come only from the
 * status field.
 */
const internal = new RequestFailure('status', INTERNAL_SERVER_ERROR, { status: 503 });
/**
 * The status decides the sentence here, so "Failed to load Data" appears in neither expected text.
 */
const plain500 = RequestFailure.exception('status', 'Failed to load Data', { status: 500 });
/**
 * The kind alone selects the unreadable sentence; the ParseError cause is not consulted for it.
 */
const badData = new RequestFailure('bad-data', 'Exception: Invalid data', {
  cause: new ParseError('expected text, found a number', ['success']),
});

describe('a failure in words', () => {
  it.each<[string, unknown, string, string | undefined]>([
    ['no connection ("Inter")', inter, NO_CONNECTION_WORDS, NO_CONNECTION_WORDS],
    ['a time-out ("Time out")', timeOut, TIMED_OUT_WORDS, TIMED_OUT_WORDS],
    [
      'an HTTP error',
      internal,
      'The server answered with status 503.',
      'The server answered with status 503.',
    ],
    [
      'a plain fetch answered 500',
      plain500,
      'The server answered with status 500.',
      'The server answered with status 500.',
    ],
    ['an answer that does not fit', badData, UNREADABLE_WORDS, UNREADABLE_WORDS],
    [
      'a refused envelope',
      new RequestFailure('refused', SERVER_ERROR),
      REFUSED_WORDS,
      REFUSED_WORDS,
    ],
    [
      'a message of the backend',
      new RequestFailure('refused', 'Slot taken'),
      'Slot taken',
      undefined,
    ],
    ['a thrown text', 'Could not save', 'Could not save', undefined],
  ])('%s', (_n, e, words, explanation) => {
    expect(failureWords(e)).toBe(words);
    // Undefined means the explanation would repeat the text form: "Slot taken" is both, whereas
    // "Inter" differs from its sentence.
    expect(failureExplanation(e)).toBe(explanation);
  });

  it('the three-state body keeps the fixed text and says it in words beneath', () => {
    render(
      <ThreeStateBody
        pending={{
          state: 'failed',
          error: failureText(internal),
          detail: failureExplanation(internal),
        }}
      >
        {() => null}
      </ThreeStateBody>,
    );
    // toBe compares strictly, so each element must hold its text as one string child.
    expect(screen.getByTestId('data-not-found').props.children).toBe('Internal Server Error');
    expect(screen.getByTestId('failure-detail').props.children).toBe(
      'The server answered with status 503.',
    );
  });
});
