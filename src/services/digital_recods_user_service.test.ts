/*
 * Checks the digital-record requests and the centre list: what goes over the wire, which replies
 * count as success, and which words reach the caller or the user. installFetch sets a faked reply
 * and records the requests, and settle turns a promise into a value or an error, so that one test
 * body can cover both endings. The rules differ by request: the user list checks the HTTP status
 * and the envelope's status, details look at HTTP 200 alone, deletion needs HTTP 200 and an
 * accepted envelope, and adding a record goes by the envelope whatever the HTTP status.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { failureText } from '@/http/failure';
import { installFetch, settle, type Reply } from '@/http/fakeFetch.testutil';
import { CenterListModel } from '@/model/CenterListModel';
import { DigitalRecordModel } from '@/model/DigitalRecordModel';
import { DigitalRecordUsersModel } from '@/model/DigitalRecordUsersModel';
import { sessionEnded } from '@/session/session.testutil';
import {
  addDigitalRecord,
  deleteDigitalRecordsDetails,
  getDigitalRecordsDetails,
  getDigitalRecordsUserList,
  type DigitalRecordInput,
} from '@/services/digital_recods_user_service';
import { getCenterlistService } from '@/services/center_list_service';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

beforeEach(async () => {
  // Clears recorded calls, because some tests count calls of sessionEnded and one test's 401 would
  // otherwise show up in the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

afterEach(() => resetFeedbackForTests());

const toasts = () => feedbackHistory().map((h) => h.text);
const user = { id: '701', name: 'Aarav', phone_number: '98200' };

describe('models', () => {
  // Missing keys become null, but an empty list that was sent stays an empty list: categories is
  // [] while records is null. Writing back gives the user's keys in full, with null for what the
  // answer lacked.
  it('parse absent parts as none and write the same keys back', () => {
    expect(DigitalRecordModel.fromJson({ status: '200' }).data).toBeNull();
    const noRecords = DigitalRecordModel.fromJson({ status: '200', data: { categories: [] } });
    expect(noRecords.data).toEqual({ categories: [], records: null });
    const users = DigitalRecordUsersModel.fromJson({ data: [user] });
    expect(DigitalRecordUsersModel.toJson(users)).toEqual({
      success: null,
      status: null,
      message: null,
      data: [
        {
          id: '701',
          name: 'Aarav',
          profile_image: null,
          email: null,
          country_code: null,
          phone_number: '98200',
          gender: null,
          dob: null,
          user_type: null,
          status: null,
        },
      ],
    });
  });

  // Ids must be texts: 7 and 1 are rejected, not turned into "7" and "1", even inside nested
  // lists.
  it.each<[string, () => unknown]>([
    ['a numeric user id', () => DigitalRecordUsersModel.fromJson({ data: [{ id: 7 }] })],
    [
      'a numeric product id',
      () => DigitalRecordModel.fromJson({ data: { categories: [{ products: [{ id: 1 }] }] } }),
    ],
    ['a centre list that is an object', () => CenterListModel.fromJson({ data: {} })],
  ])('reject %s', (_n, parse) => {
    expect(parse).toThrow('Invalid data');
  });
});

describe('user list and centre list', () => {
  const users = (over: object = {}) => ({
    success: '1',
    status: '200',
    message: 'm',
    data: [user],
    ...over,
  });

  // The last column is the failure text, or null when the list must arrive. "success" does not
  // decide here, so "0" passes, while "status" is compared without trimming, so " 200" fails;
  // addDigitalRecord trims the same field and would accept it.
  it.each<[string, Reply, string | null]>([
    ['200 with "success" "0" is accepted', { status: 200, body: users({ success: '0' }) }, null],
    ['201 is accepted', { status: 201, body: users() }, null],
    [
      '"status" " 200" is refused',
      { status: 200, body: users({ status: ' 200' }) },
      ' Server Error',
    ],
    ['HTTP 500', { status: 500, body: users() }, 'Internal Server Error'],
    ['no connection', { fail: new TypeError('Network request failed') }, 'Inter'],
  ])('%s', async (_n, reply, failure) => {
    const { sent } = installFetch(reply);
    const r = await settle(getDigitalRecordsUserList());
    expect(sent[0].url).toMatch(/api\/backend\/get_digitalRecord_users$/);
    expect(sent[0].init.method).toBe('GET');
    if (failure === null) expect(r.value?.data?.[0].name).toBe('Aarav');
    else expect(failureText(r.error)).toBe(failure);
  });

  it('a numeric "status" fails to parse and its text reaches the caller', async () => {
    installFetch({ status: 200, body: users({ status: 200 }) });
    const r = await settle(getDigitalRecordsUserList());
    expect(failureText(r.error)).toMatch(/^Exception: Invalid data at "status"/);
  });

  it('401 puts the login screen on top and keeps the store', async () => {
    installFetch({ status: 401, body: {} });
    const r = await settle(getDigitalRecordsUserList());
    expect(r.error).toBeDefined();
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect((await getPreferences()).getString('token')).toBe('tok');
  });

  it('the centre list is a POST with the common headers and no body', async () => {
    const { sent } = installFetch({
      status: 200,
      body: { status: '200', data: [{ id: '61', address: 'SV Road' }] },
    });
    const answer = await getCenterlistService();
    expect(answer.data?.[0].address).toBe('SV Road');
    expect(sent[0].url).toMatch(/api\/backend\/center-list$/);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBeUndefined();
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer tok');
    // The JSON content type is sent although there is no body, as part of the common headers.
    expect(headers['content-type']).toBe('application/json');
  });
});

describe('record details and deletion', () => {
  // Two statuses meet here: the HTTP status must be exactly 200, while the envelope's own status
  // is not judged. So HTTP 200 with "201" inside gives the model, and HTTP 201 with "200" inside
  // fails.
  it.each<[string, Reply, string | null]>([
    [
      '200 refused envelope still gives the model',
      { status: 200, body: { success: '0', status: '201' } },
      null,
    ],
    ['201', { status: 201, body: { success: '1', status: '200' } }, 'something went wrong'],
    ['401 is nothing special', { status: 401, body: {} }, 'something went wrong'],
  ])('details: %s', async (_n, reply, failure) => {
    const { sent } = installFetch(reply);
    const r = await settle(getDigitalRecordsDetails('701'));
    expect(JSON.parse(sent[0].init.body as string)).toEqual({ user_id: '701' });
    if (failure === null) expect(r.value?.status).toBe('201');
    else expect(failureText(r.error)).toBe(failure);
    // Unlike in the user list, a 401 here must not end the session.
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('deleting sends the record id as text under "item_id"', async () => {
    const { sent } = installFetch({ status: 200, body: { success: '1', status: '200' } });
    await deleteDigitalRecordsDetails('7101');
    expect(sent[0].url).toMatch(/api\/backend\/delete-digital-record$/);
    expect(sent[0].init.body).toBe('{"item_id":"7101"}');
  });

  // The last column is what the user reads. For HTTP 500 the error itself says "something went
  // wrong", but the toast goes through failureWords and names the 500. A refusal shows the
  // backend's own message, and a success shows nothing, although the answer says "Deleted".
  it.each<[string, Reply, string[]]>([
    ['carried out', { status: 200, body: { success: '1', status: '200', message: 'Deleted' } }, []],
    [
      'refused',
      { status: 200, body: { success: '0', status: '200', message: 'Record is locked' } },
      ['Record is locked'],
    ],
    ['HTTP 500', { status: 500, body: {} }, ['The server answered with status 500.']],
    [
      'no connection',
      { fail: new TypeError('Failed to fetch') },
      ['Could not reach the server. Check the connection and try again.'],
    ],
  ])(
    'a deletion %s: the words shown, success only when carried out',
    async (name, reply, words) => {
      installFetch(reply);
      const r = await settle(deleteDigitalRecordsDetails('7101'));
      // The row's name doubles as the expected result, so renaming the 'carried out' row changes
      // what is checked.
      expect(r.error === undefined).toBe(name === 'carried out');
      expect(feedbackHistory().map((h) => h.text)).toEqual(words);
    },
  );
});

describe('addDigitalRecord', () => {
  const input: DigitalRecordInput = {
    category_id: '11',
    product_id: '111',
    user_id: '701',
    date: '2024-05-01',
    center_id: '61',
    dose: ' 1 ',
    batch_number: ' 42 ',
    description: '  note ',
    due_date: '2025-05-01 ',
  };

  it('sends the nine texts in order, blanks removed from the typed ones', async () => {
    const { sent } = installFetch({
      status: 200,
      body: { success: '1', status: '200', message: 'Saved' },
    });
    await addDigitalRecord(input);
    // Comparing the raw text, not a parsed object, also fixes the order of the keys.
    expect(sent[0].init.body).toBe(
      '{"category_id":"11","product_id":"111","user_id":"701","date":"2024-05-01",' +
        '"center_id":"61","dose":"1","batch_number":"42","description":"note","due_date":"2025-05-01"}',
    );
  });

  // Numbers 1 and 200 become "1" and "200" and blanks are trimmed, so those rows are saved, and so
  // is a good body under HTTP 500. With "status" "200", "success" decides between saved and
  // refused. "401" ends as unauthorized without showing its message, while "422" shows its message
  // and ends as ignored. A missing message or an unreadable body throws inside addDigitalRecord,
  // which catches it, toasts its text and gives 'failed'.
  it.each<[string, Reply, string, string[]]>([
    [
      'numbers 200 and 1',
      { status: 200, body: { success: 1, status: 200, message: 'Saved' } },
      'saved',
      ['Saved'],
    ],
    [
      'HTTP 500 with a good body',
      { status: 500, body: { success: '1', status: '200', message: 'Saved' } },
      'saved',
      ['Saved'],
    ],
    [
      'blanks around the texts',
      { status: 200, body: { success: ' 1', status: '200 ', message: 'Saved' } },
      'saved',
      ['Saved'],
    ],
    [
      '"success" "0"',
      { status: 200, body: { success: '0', status: '200', message: 'Choose a centre' } },
      'refused',
      ['Choose a centre'],
    ],
    [
      '"status" "401"',
      { status: 200, body: { success: '0', status: '401', message: 'x' } },
      'unauthorized',
      [],
    ],
    [
      'another status',
      { status: 200, body: { success: '0', status: '422', message: 'Batch number is required' } },
      'ignored',
      ['Batch number is required'],
    ],
    [
      'no "message"',
      { status: 200, body: { success: '1', status: '200' } },
      'failed',
      ['Exception: The answer has no "message"'],
    ],
    [
      'not JSON',
      { status: 502, body: '<html></html>' },
      'failed',
      ["The server's answer could not be read."],
    ],
  ])('%s', async (_n, reply, outcome, shown) => {
    installFetch(reply);
    // A failure comes back as a value here, not as a rejection, so settle is not needed.
    expect(await addDigitalRecord(input)).toBe(outcome);
    expect(toasts()).toEqual(shown);
  });
});
