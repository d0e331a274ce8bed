import { storedWords, type Words } from '@/i18n/words';

/** A visit step as it is posted. */
export type VisitStepFields = {
  appointmentId: string;
  status: string;
  photoPath: string;
  latitude: number;
  longitude: number;
  batchNumberId: string;
};

/**
 * Where a kept step stands: 'sending' while its post runs (it is written so before the post
 * starts; found so when the app starts, the post was cut off and it is waiting again),
 * 'waiting' for the next try, 'broken' when it cannot be sent at all (its photo is gone or
 * its record is damaged), 'refused' when the backend answered that it will not carry it out
 * (kept with the answer's words until the nurse removes it). Broken and refused steps are
 * never sent again.
 */
export type StepPhase = 'sending' | 'waiting' | 'broken' | 'refused';

/** A visit step with everything gathered for it, kept from before its post until answered. */
export type OutboxStep = VisitStepFields & {
  /** The step as the nurse saw it on the button ("Out For Vaccination"). */
  label: string;
  /** When it was taken (ms since 1970); waiting steps are sent in this order. */
  takenAt: number;
  /**
   * Who tapped, stamped when the step is taken. Only she sees, sends or removes it; a record
   * without an owner (written by an older version of the app) is set aside and never sent,
   * so a visit is never credited to the wrong person.
   */
  owner: string;
  /** The key of the nurse's action: the first post and every re-send carry it. */
  requestKey: string;
  phase: StepPhase;
  /** A refused step: what the backend said (or, when it said nothing, what that means). */
  refusal?: Words;
};

/** A step as the nurse's action hands it over; the outbox adds the phase. */
export type NewStep = Omit<OutboxStep, 'phase' | 'refusal'>;

const TEXT_FIELDS = ['appointmentId', 'status', 'photoPath', 'batchNumberId', 'label', 'owner'];
const NUMBER_FIELDS = ['latitude', 'longitude', 'takenAt'];

function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export function parseRecord(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * A stored record (of this version or any earlier one) as a step: a whole one; a damaged
 * one that still names its appointment and owner (kept as broken); or null when it cannot
 * be given to anyone.
 */
export function stepOf(value: unknown, key: string): OutboxStep | null {
  const o = objectOf(value);
  if (!o || typeof o.appointmentId !== 'string') return null;
  if (typeof o.owner !== 'string' || o.owner === '') return null;
  const whole =
    TEXT_FIELDS.every((k) => typeof o[k] === 'string') &&
    NUMBER_FIELDS.every((k) => typeof o[k] === 'number' && Number.isFinite(o[k]));
  const refusal = storedWords(o.refusal);
  let phase: StepPhase = 'waiting';
  if (o.phase === 'refused') phase = 'refused';
  else if (!whole || o.phase === 'broken') phase = 'broken';
  return {
    appointmentId: o.appointmentId,
    owner: o.owner,
    status: typeof o.status === 'string' ? o.status : '',
    photoPath: typeof o.photoPath === 'string' ? o.photoPath : '',
    latitude: typeof o.latitude === 'number' ? o.latitude : 0,
    longitude: typeof o.longitude === 'number' ? o.longitude : 0,
    batchNumberId: typeof o.batchNumberId === 'string' ? o.batchNumberId : '',
    label: typeof o.label === 'string' ? o.label : String(o.status ?? ''),
    takenAt: typeof o.takenAt === 'number' ? o.takenAt : 0,
    requestKey: key,
    phase,
    ...(refusal !== undefined && { refusal }),
  };
}

/** The stored text of a step (its key is the record's name, not part of it). */
export function recordOf(step: OutboxStep): string {
  const { requestKey: _key, ...rest } = step;
  return JSON.stringify(rest);
}

/** A record kept out of the way: what can still be read of it. */
export type SetAsideStep = {
  /** Its name in the store. */
  key: string;
  reason: 'noOwner' | 'unreadable';
  appointmentId: string | null;
  label: string | null;
  takenAt: number | null;
  owner: string | null;
};

/** A text field of a record cut off in its middle, where its part still stands. */
function salvagedText(raw: string, k: string): string | null {
  const m = new RegExp(`"${k}"\\s*:\\s*"([^"\\\\]*)"`).exec(raw);
  return m && m[1] !== '' ? m[1] : null;
}

export function setAsideOf(key: string, raw: string): SetAsideStep {
  const o = objectOf(parseRecord(raw));
  if (!o) {
    const at = /"takenAt"\s*:\s*(\d+)/.exec(raw);
    return {
      key,
      reason: 'unreadable',
      appointmentId: salvagedText(raw, 'appointmentId'),
      label: salvagedText(raw, 'label') ?? salvagedText(raw, 'status'),
      takenAt: at && Number(at[1]) > 0 ? Number(at[1]) : null,
      owner: salvagedText(raw, 'owner'),
    };
  }
  const text = (k: string) => (typeof o[k] === 'string' && o[k] !== '' ? o[k] : null);
  const takenAt = typeof o.takenAt === 'number' && o.takenAt > 0 ? o.takenAt : null;
  return {
    key,
    reason:
      typeof o.appointmentId === 'string' && text('owner') === null ? 'noOwner' : 'unreadable',
    appointmentId: text('appointmentId'),
    label: text('label') ?? text('status'),
    takenAt,
    owner: text('owner'),
  };
}

/**
 * A name drawn from the text itself (four 32-bit FNV-1a hashes of different seeds, shaped as
 * a UUID): the same record always gets the same key, so work done from it twice lands in the
 * same place.
 */
export function contentKey(text: string): string {
  const hash = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < text.length; i++) {
      h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  const hex = [0x811c9dc5, 0x050c5d1f, 0x1b873593, 0x85ebca6b].map(hash).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `8${hex.slice(13, 16)}`,
    `${'89ab'[parseInt(hex[16], 16) % 4]}${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}
