// What a crash report and a breadcrumb keep after the one scrubbing function: each row plants
// one kind of personal or patient data where the SDK would put it, and looks for it after.
import { scrubReport, scrubUrl } from '@/platform/crashReportsScrub';

/**
 * Flattens the whole result into one string, so a planted value is found at whatever depth it
 * sits. The fragments searched for hold no quotes or backslashes, which JSON would escape and so
 * hide from the search.
 */
const everywhere = (report: unknown) => JSON.stringify(report);

describe('nothing personal survives', () => {
  // A row is a label, the planted report and a fragment that must be gone. Some rows rest on the
  // key, others on the text: `info` is not a personal key, so "card 2345 6789 0123" is cut by the
  // digit rule to "card [number]", while `device.name` goes because `device` is not among the
  // system contexts. Rows with `request` rely on scrubReport rebuilding it from the method and the
  // scrubbed url alone.
  test.each<[string, Record<string, unknown>, string]>([
    ['a name in extra data', { extra: { profile: { name: 'Asha Verma' } } }, 'Asha'],
    ['a patient name', { extra: { patient_name: 'Ravi Kumar' } }, 'Ravi'],
    [
      'a phone number in an error',
      { exception: { values: [{ type: 'Error', value: 'No user 9876543210' }] } },
      '9876543210',
    ],
    ['a spaced phone number', { message: 'call +91 98765 43210 now' }, '98765'],
    ['an e-mail address', { message: 'login failed for asha.v@mail.in' }, 'asha.v@mail.in'],
    ['an Aadhaar number in groups', { extra: { note: 'x', info: 'card 2345 6789 0123' } }, '6789'],
    ['an Aadhaar key', { extra: { aadhaar_front: 'file:///x.jpg' } }, 'x.jpg'],
    ['a UPI id in text', { message: 'pay to asha@okaxis' }, 'okaxis'],
    ['a UPI id key', { extra: { upi_id: 'asha@okaxis' } }, 'okaxis'],
    ['a bearer token', { message: 'sent Bearer 9f8e7d6c5b4a39281706f5e4d3c2b1a0' }, '9f8e7d6c'],
    ['a token key', { extra: { fcm_token: 'dGhpcyBpcyBhIHRva2Vu' } }, 'dGhpcyBp'],
    ['a long random token in text', { message: 'session abC9dEf8GhI7jKl6MnO5pQr4' }, 'abC9dEf8'],
    ['a link', { message: 'open https://meet.example.in/abc-defg-hij' }, 'meet.example'],
    ['a tel: link', { message: 'dial tel:9876543210' }, 'tel:98'],
    [
      'a request body',
      { request: { url: 'https://api.x.in/api/backend/login', data: '{"password":"p"}' } },
      'password',
    ],
    [
      'request headers and cookies',
      {
        request: {
          url: 'https://api.x.in/',
          headers: { Authorization: 'Bearer t0k3n' },
          cookies: 'c=1',
        },
      },
      't0k3n',
    ],
    [
      'a query in the request address',
      { request: { url: 'https://api.x.in/api/backend/x?phone=9876543210' } },
      '9876543210',
    ],
    [
      "the user's e-mail and IP",
      { user: { id: 'u1', email: 'a@b.in', ip_address: '10.1.1.1', username: 'asha' } },
      'a@b.in',
    ],
    [
      'the position of a visit',
      { contexts: { visit: { latitude: '19.0760', longitude: '72.8777' } } },
      '72.8777',
    ],
    [
      "the phone owner's device name",
      { contexts: { device: { name: "Asha's iPhone", model: 'iPhone15,2' } } },
      'Asha',
    ],
    [
      'a backend message in extra data',
      { extra: { answer: { message: 'Lead accepted for Ravi' } } },
      'Ravi',
    ],
    [
      'a notification title and text',
      { extra: { notification: { title: 'New lead: Ravi', text: 'at Andheri' } } },
      'Andheri',
    ],
  ])('%s', (_what, report, secret) => {
    expect(everywhere(scrubReport(report))).not.toContain(secret);
  });
});

describe('breadcrumbs', () => {
  test('a console line keeps only that it happened', () => {
    // The message and data are deleted by category before the text rules run. Those rules would
    // take the number but leave "Ravi Kumar", since no pattern recognises a plain name.
    const crumb = scrubReport({
      category: 'console',
      level: 'log',
      message: '[visit] posted for Ravi Kumar, 9876543210',
      data: { arguments: ['Ravi Kumar'] },
    });
    expect(crumb).toEqual({ category: 'console', level: 'log' });
  });

  test('a touch keeps no element text', () => {
    // The name is an ordinary word that no text rule matches, so it is the category `touch` that
    // gets the message removed.
    const crumb = scrubReport({ category: 'touch', message: 'Touch event within element: Ravi' });
    expect(everywhere(crumb)).not.toContain('Ravi');
  });

  test('a request keeps its method, status and path with the ids replaced', () => {
    // `url` is an address key, so it goes through scrubUrl: the query is cut at the "?" and the
    // segment 48213 becomes ":id". The status is a number, not a string, and passes unchanged.
    const crumb = scrubReport({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'GET',
        status_code: 200,
        url: 'https://api.tavuhealth.in/api/backend/nurse-appointment/48213?token=abc',
      },
    });
    expect(crumb).toEqual({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'GET',
        status_code: 200,
        url: 'https://api.tavuhealth.in/api/backend/nurse-appointment/:id',
      },
    });
  });

  test('a screen change keeps the screen names', () => {
    // `from` and `to` are treated as addresses too. These names survive as single segments without
    // a digit; a name of six or more letters and digits with a digit among them would come back as
    // ":id".
    const crumb = {
      category: 'navigation',
      data: { from: 'DashboardScreen', to: 'NurseAppointmentDetails' },
    };
    expect(scrubReport(crumb)).toEqual(crumb);
  });
});

describe('what a report needs stays', () => {
  test('error type, stack frames, opaque user id, system contexts, tags', () => {
    // The filename has the form of a link and would become "[link]" under the text rules. It stays
    // because scrubReport sets `exception` aside before the walk and cleans only the `value`
    // strings in it.
    const frames = [
      { filename: 'app:///index.android.bundle', function: 'onPress', lineno: 1, colno: 4021 },
    ];
    const report = scrubReport({
      exception: {
        values: [
          {
            type: 'TypeError',
            value: "undefined is not a function (near '...x...')",
            stacktrace: { frames },
          },
        ],
      },
      user: { id: 'c0ffee-install' },
      contexts: { os: { name: 'Android', version: '14' }, runtime: { name: 'hermes' } },
      tags: { where: 'screen' },
      release: 'in.tavuhealth.field@1.0.0+42',
    });
    expect(report).toEqual({
      exception: {
        values: [
          {
            type: 'TypeError',
            value: "undefined is not a function (near '...x...')",
            stacktrace: { frames },
          },
        ],
      },
      user: { id: 'c0ffee-install' },
      contexts: { os: { name: 'Android', version: '14' }, runtime: { name: 'hermes' } },
      tags: { where: 'screen' },
      release: 'in.tavuhealth.field@1.0.0+42',
    });
  });
});

describe('ids in request paths', () => {
  // The uuid matches as a long run of hex digits and dashes, and AB12cd34.jpg loses its extension
  // along with the id. `digital-record` stays, having no digit and letters beyond a-f. The login
  // part `u:p@` and the fragment `#top` are dropped, and an address without a scheme is handled as
  // a path only.
  test.each([
    [
      'https://api.x.in/api/backend/nurse-appointment/48213',
      'https://api.x.in/api/backend/nurse-appointment/:id',
    ],
    [
      'api/backend/digital-record/6f1c2a9e-77b0-4d2f-9c1e-0d3b5a7c9e11/delete',
      'api/backend/digital-record/:id/delete',
    ],
    ['https://u:p@api.x.in/uploads/AB12cd34.jpg', 'https://api.x.in/uploads/:id'],
    [
      'https://api.x.in/api/backend/appointment-list#top',
      'https://api.x.in/api/backend/appointment-list',
    ],
  ])('%s', (url, expected) => {
    expect(scrubUrl(url)).toBe(expected);
  });
});

describe('links to a person or a place, addresses, digits of other scripts', () => {
  // Personal links are tested before address keys. Otherwise "tel:9876543210" under `to` would
  // come through scrubUrl whole, because the colon keeps that segment from matching the id
  // pattern. Pincodes depend on their key: 411001 has six digits, while the number rule needs at
  // least eight characters. The rows in other scripts need the Unicode digit class, as a plain \d
  // matches 0-9 only.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a geo: link with an address in text',
      { message: 'open geo:0,0?q=12 MG Road, Pune' },
      'MG Road',
    ],
    ['a geo: link under a link key', { data: { href: 'geo:19.07,72.87?q=Andheri' } }, 'Andheri'],
    ['a geo: link under a plain key', { extra: { target: 'geo:19.0760,72.8777' } }, '72.8777'],
    ['a tel: value under "to"', { data: { to: 'tel:9876543210' } }, '98765'],
    ['a tel: value with a short number', { extra: { dial: 'tel:100' } }, 'tel:100'],
    ['a mailto: value under "href"', { data: { href: 'mailto:asha@mail.in' } }, 'asha'],
    ['a mailto: value in a list', { extra: { opened: ['mailto:ravi@x.in'] } }, 'ravi'],
    ['an sms: value', { data: { url: 'sms:+919876543210?body=hi' } }, '98765'],
    ['an sms: link in text', { message: 'sent sms:12345 to her' }, 'sms:12345'],
    ['a upi: value', { data: { to: 'upi://pay?pa=asha@okaxis&pn=Asha' } }, 'okaxis'],
    ['a upi: value without slashes', { extra: { link2: 'upi:pay?pa=ravi@ybl' } }, 'ravi'],
    ['a pincode key', { extra: { pincode: '411001' } }, '411001'],
    ['a pin_code key', { extra: { visit: { pin_code: '400053' } } }, '400053'],
    ['a zip key', { extra: { zip: '400 053' } }, '400'],
    ['an address key', { extra: { address: 'Flat 4, Nehru Nagar' } }, 'Nehru'],
    ['an address line key', { extra: { address_line_1: 'Lane 7' } }, 'Lane'],
    ['Devanagari digits of a phone number', { message: 'फ़ोन ९८७६५४३२१० पर' }, '९८७६५'],
    ['Devanagari digits in groups', { extra: { info: 'आधार २३४५ ६७८९ ०१२३' } }, '६७८९'],
    ['Bengali digits', { message: 'ফোন ৯৮৭৬৫৪৩২১০' }, '৯৮৭৬৫'],
    ['Gujarati digits', { message: 'ફોન ૯૮૭૬૫૪૩૨૧૦' }, '૯૮૭૬૫'],
    ['Gurmukhi digits', { message: 'ਫ਼ੋਨ ੯੮੭੬੫੪੩੨੧੦' }, '੯੮੭੬੫'],
    ['Tamil digits', { message: 'தொலைபேசி ௯௮௭௬௫௪௩௨௧௦' }, '௯௮௭௬௫'],
    ['Telugu digits', { message: 'ఫోన్ ౯౮౭౬౫౪౩౨౧౦' }, '౯౮౭౬౫'],
    ['Kannada digits', { message: 'ಫೋನ್ ೯೮೭೬೫೪೩೨೧೦' }, '೯೮೭೬೫'],
    ['Malayalam digits', { message: 'ഫോൺ ൯൮൭൬൫൪൩൨൧൦' }, '൯൮൭൬൫'],
    ['Odia digits', { message: 'ଫୋନ ୯୮୭୬୫୪୩୨୧୦' }, '୯୮୭୬୫'],
    ['digits of two scripts mixed', { message: 'no. 98७६५४३२१०' }, '७६५४'],
  ])('%s', (_what, report, secret) => {
    expect(everywhere(scrubReport(report))).not.toContain(secret);
  });

  test('the words around a removed link stay', () => {
    // The tel: pattern stops at the first blank, so "here" is kept; a geo: link would take the
    // rest of its line with it.
    expect(scrubReport({ message: 'could not open tel:9876543210 here' }).message).toBe(
      'could not open [link] here',
    );
  });
});
