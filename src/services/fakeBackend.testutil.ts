/**
 * A stand-in for the network edge that answers by path: each route gives a reply, or a
 * promise of one, so tests decide when (and in which order) answers arrive.
 */
export type PathReply = { status: number; body?: unknown };
export type Sent = { method: string; path: string; body: unknown };

/** A JSON body as its value; a form body stays its text. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function routeFetch(route: (path: string, sent: Sent) => PathReply | Promise<PathReply>) {
  const sent: Sent[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^https?:\/\/[^/]+\//, '');
    const body = typeof init.body === 'string' ? jsonOrText(init.body) : init.body;
    const request = { method: init.method ?? 'GET', path, body };
    sent.push(request);
    const reply = await route(path, request);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(text, {
      status: reply.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });
  global.fetch = fake as unknown as typeof fetch;
  return sent;
}

/** A reply that is sent when the test says so. */
export function later() {
  let send!: (reply: PathReply) => void;
  const reply = new Promise<PathReply>((resolve) => {
    send = resolve;
  });
  return { reply, send };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export const ok = (data: unknown, message = 'ok') => ({
  success: '1',
  status: '200',
  message,
  data,
});

export const nurseData = (over: Record<string, unknown> = {}) => ({
  available: '3',
  ongoing: '2',
  accepted_count: '7',
  folloups_count: '1',
  completed: '4',
  payments: '1500',
  is_accepted_tandc: 'Yes',
  show_version_error: 'No',
  ...over,
});

export const doctorData = (over: Record<string, unknown> = {}) => ({
  todays_appointments: '01',
  upcoming_appointments: '2',
  previous_appointments: '3',
  todays_appointment_list: [],
  previous_appointment_list: [],
  ...over,
});

export const profileData = (over: Record<string, unknown> = {}) => ({
  id: '101',
  name: 'Asha Kumari',
  phone_number: '9876543210',
  user_type: 'Nurse',
  profile_image: '',
  ...over,
});
