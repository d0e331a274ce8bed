/**
 * Model codec: a model is declared once, as a table of fields, and both directions follow
 * from it.
 *
 *   import { model, text, optionalText, defaultList, type Infer } from '@/model/codec';
 *
 *   export type NurseAppointment = Infer<typeof NurseAppointment>;
 *   export const NurseAppointment = model({
 *     id: text(),
 *     name: text(),
 *     ...
 *   });
 *
 *   const a = NurseAppointment.fromJson(json); // checks and copies, or throws ParseError
 *   NurseAppointment.toJson(a);                 // the same keys in the same order
 *
 * The table's key order is the order of the value's keys and of toJson's output. The backend
 * sends every value as text ("1", "200", "Yes"); a JSON null and a missing key count alike as
 * absent. A value of the wrong JSON kind (a number where a text is read, a list where an
 * object is read, ...) or an absent required value makes the whole parse fail with a
 * ParseError whose message names the key path, e.g. "data.appointment_list[0].address".
 *
 * Field kinds (value type after parsing):
 *   text()              string, required
 *   optionalText()      string | null            absent gives null
 *   defaultText(d)      string                   absent gives d
 *   list(M)             M[], required            every element must be an object M accepts
 *   optionalList(M)     M[] | null               absent gives null
 *   defaultList(M)      M[]                      absent gives []
 *   object(M)           M, required
 *   optionalObject(M)   M | null                 absent gives null
 *   anyObject()         EmptyRecord, required    must be a JSON object; its content is dropped
 *   anyObject('optional')                        same, absent allowed; the value is {} either way
 *   rawObject()         JsonObject, required     a JSON object kept unparsed, as received
 *   rawObject('optional') JsonObject | null
 *   local(initial)      not read from JSON; starts as `initial`; toJson writes it
 *   notWritten(field)   reads like `field`, left out of toJson's output
 *
 * toJson writes absent values as null, anyObject fields as {}, nested models and list
 * elements with their own toJson. Model values are plain objects (create them with literals
 * in tests); nothing is attached to them.
 */

export type JsonObject = { [key: string]: unknown };
/** The value of an anyObject field: an object with no content. */
export type EmptyRecord = Record<string, never>;

type Segment = string | number;

function formatPath(segments: readonly Segment[]): string {
  let out = '';
  for (const s of segments) {
    if (typeof s === 'number') out += `[${s}]`;
    else out += out ? `.${s}` : s;
  }
  return out;
}

/** A JSON value that does not fit the model. `path` names where, e.g. "data.list[2].id". */
export class ParseError extends Error {
  readonly problem: string;
  private readonly segments: Segment[];

  constructor(problem: string, segments: Segment[] = []) {
    super(problem);
    this.name = 'ParseError';
    this.problem = problem;
    this.segments = segments;
    this.message = this.describe();
  }

  get path(): string {
    return formatPath(this.segments);
  }

  /** Adds an outer key or list index in front of the path (used while unwinding). */
  prepend(segment: Segment): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const path = this.path;
    return path ? `Invalid data at "${path}": ${this.problem}` : `Invalid data: ${this.problem}`;
  }
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'nothing';
  if (typeof v === 'string') return 'text';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

function fail(key: string, expected: string, found: unknown): never {
  throw new ParseError(`expected ${expected}, found ${kindOf(found)}`, [key]);
}

function within(e: unknown, segment: Segment): unknown {
  return e instanceof ParseError ? e.prepend(segment) : e;
}

function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One column of a model's table. Build fields with the functions below, not by hand. */
export interface Field<T> {
  /** Reads the member `value` found under `key`; throws ParseError with the key in its path. */
  readonly read: (value: unknown, key: string) => T;
  readonly write: (value: T) => unknown;
  readonly written: boolean;
  /** A JSON string is the field's value as it stands (the compiled reader checks it inline). */
  readonly passesText?: boolean;
  /** The element model of a list field (the compiled reader loops over it inline). */
  readonly element?: Model<unknown>;
}

export interface Model<T> {
  /** Checks `json` against the table and builds the value; throws ParseError. */
  fromJson(json: unknown): T;
  /** The JSON object of `value`: the table's keys in the table's order. */
  toJson(value: T): JsonObject;
  readonly keys: readonly string[];
}

export type Infer<M> = M extends Model<infer T> ? T : never;

type Shape = Record<string, Field<any>>;
type ValueOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer V> ? V : never };
type Simplify<T> = { [K in keyof T]: T[K] } & {};

const same = <T>(v: T): unknown => (v === undefined ? null : v);

type Reader = (json: unknown) => unknown;

/**
 * Where the compiled readers pay for themselves (`npm run bench`, "codecReaders"): on Hermes
 * they read a list in about half the generic readers' time, but building one costs about a
 * tenth of a millisecond there (some 8 ms for all of the app's tables at every start), so a
 * table is compiled only once it has read HOT_READS objects. On V8 (the browser, Node) the
 * generic readers are as fast, and a browser page under a strict Content-Security-Policy
 * would report every `new Function` as a violation, so there the compiled readers are never
 * built.
 */
const HOT_READS = 200;

export type ReaderPolicy = 'engine' | 'on' | 'off';
let policy: ReaderPolicy = 'engine';
let hotAfter = HOT_READS;
let compilerWorks: boolean | null = null;

function onHermes(): boolean {
  return typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
}

/** Whether functions can be built from source here. Asked only where the policy allows it. */
function canCompile(): boolean {
  if (compilerWorks === null) {
    try {
      compilerWorks = new Function('return 1')() === 1;
    } catch {
      compilerWorks = false;
    }
  }
  return compilerWorks;
}

function mayCompile(): boolean {
  return policy === 'on' || (policy === 'engine' && onHermes());
}

/**
 * For tests and the bench: models made after this call compile their readers once they have
 * read `afterReads` objects (0: when made) on any engine ('on'), never ('off'), or as the
 * engine decides ('engine', the default).
 */
export function setCompiledReaders(choice: ReaderPolicy, afterReads = HOT_READS) {
  policy = choice;
  hotAfter = afterReads;
}

/**
 * Builds a reader specialised to one table: constant property names, list loops inline and
 * one object literal, which Hermes runs in about half the time of the loop over keys. It only handles the
 * common case (texts present, lists of objects); anything else goes to `slow`, the generic
 * reader, which decides and throws the precise ParseError, so both paths agree.
 */
function compileReader(
  keys: readonly string[],
  fields: readonly Field<unknown>[],
  slow: Reader,
): Reader | null {
  if (!canCompile()) return null;
  const lines: string[] = [];
  const props: string[] = [];
  keys.forEach((k, i) => {
    const key = JSON.stringify(k);
    const f = fields[i];
    const v = `v${i}`;
    if (f.passesText) {
      lines.push(
        `let ${v} = o[${key}]; if (typeof ${v} !== "string") ${v} = r[${i}](${v}, ${key});`,
      );
    } else if (f.element) {
      lines.push(
        `let ${v}; const a${i} = o[${key}];`,
        `if (Array.isArray(a${i})) { try { ${v} = []; for (let j = 0, n = a${i}.length; j < n; j++) ${v}.push(e[${i}](a${i}[j])); } catch (x) { ${v} = r[${i}](a${i}, ${key}); } }`,
        `else ${v} = r[${i}](a${i}, ${key});`,
      );
    } else {
      lines.push(`const ${v} = r[${i}](o[${key}], ${key});`);
    }
    props.push(`${key}: ${v}`);
  });
  const source = [
    'return function read(o) {',
    'if (typeof o !== "object" || o === null || Array.isArray(o)) return slow(o);',
    ...lines,
    `return { ${props.join(', ')} };`,
    '};',
  ].join('\n');
  try {
    const reads = fields.map((f) => f.read);
    const elements = fields.map((f) => f.element?.fromJson);
    return new Function('r', 'e', 'slow', source)(reads, elements, slow) as Reader;
  } catch {
    return null;
  }
}

export function model<S extends Shape>(shape: S): Model<Simplify<ValueOf<S>>> {
  type T = Simplify<ValueOf<S>>;
  const keys = Object.keys(shape);
  const fields = keys.map((k) => shape[k] as Field<unknown>);
  const reads = fields.map((f) => f.read);
  const writtenKeys = keys.filter((k) => shape[k].written);
  const writes = writtenKeys.map((k) => shape[k].write);
  const n = keys.length;
  const m = writtenKeys.length;

  // Every value starts as a copy of this object, which holds the table's keys in order: the
  // engine makes it at its full size with its final layout at once, rather than growing it
  // key by key.
  const template: JsonObject = {};
  for (const k of keys) template[k] = null;
  // A text found where a text field reads one is its value as it stands: no call for it.
  const takesText = fields.map((f) => f.passesText === true);

  const generic = (json: unknown): T => {
    if (!isJsonObject(json)) throw new ParseError(`expected an object, found ${kindOf(json)}`);
    const out: JsonObject = { ...template };
    for (let i = 0; i < n; i++) {
      const k = keys[i];
      const v = json[k];
      out[k] = takesText[i] && typeof v === 'string' ? v : reads[i](v, k);
    }
    return out as T;
  };

  let reader: Reader = generic;
  if (mayCompile()) {
    const after = hotAfter;
    let seen = 0;
    const warming: Reader = (json) => {
      if (++seen >= after) reader = compileReader(keys, fields, generic) ?? generic;
      return generic(json);
    };
    reader = after > 0 ? warming : (compileReader(keys, fields, generic) ?? generic);
  }

  return {
    keys,
    // Stable, so that a compiled list loop that captured it follows the element's swap.
    fromJson: (json) => reader(json) as T,
    toJson(value: T): JsonObject {
      const source = value as JsonObject;
      const out: JsonObject = {};
      for (let i = 0; i < m; i++) {
        const k = writtenKeys[i];
        out[k] = writes[i](source[k]);
      }
      return out;
    },
  };
}

const requiredText: Field<string> = {
  read: (v, key) => (typeof v === 'string' ? v : fail(key, 'text', v)),
  write: same,
  written: true,
  passesText: true,
};

const nullableText: Field<string | null> = {
  read: (v, key) =>
    typeof v === 'string' ? v : v === null || v === undefined ? null : fail(key, 'text', v),
  write: same,
  written: true,
  passesText: true,
};

export const text = (): Field<string> => requiredText;
export const optionalText = (): Field<string | null> => nullableText;

export function defaultText(fallback: string): Field<string> {
  return {
    read: (v, key) =>
      typeof v === 'string' ? v : v === null || v === undefined ? fallback : fail(key, 'text', v),
    write: same,
    written: true,
    passesText: true,
  };
}

function readList<T>(item: Model<T>, v: unknown[], key: string): T[] {
  const out: T[] = [];
  const len = v.length;
  let i = 0;
  try {
    for (; i < len; i++) out.push(item.fromJson(v[i]));
  } catch (e) {
    throw within(within(e, i), key);
  }
  return out;
}

function writeList<T>(item: Model<T>, v: T[] | null | undefined): unknown {
  return v === null || v === undefined ? null : v.map((x) => item.toJson(x));
}

export function list<T>(item: Model<T>): Field<T[]> {
  return {
    read: (v, key) => (Array.isArray(v) ? readList(item, v, key) : fail(key, 'a list', v)),
    write: (v) => writeList(item, v),
    written: true,
    element: item as Model<unknown>,
  };
}

export function optionalList<T>(item: Model<T>): Field<T[] | null> {
  return {
    read: (v, key) =>
      Array.isArray(v)
        ? readList(item, v, key)
        : v === null || v === undefined
          ? null
          : fail(key, 'a list', v),
    write: (v) => writeList(item, v),
    written: true,
    element: item as Model<unknown>,
  };
}

export function defaultList<T>(item: Model<T>): Field<T[]> {
  return {
    read: (v, key) =>
      Array.isArray(v)
        ? readList(item, v, key)
        : v === null || v === undefined
          ? []
          : fail(key, 'a list', v),
    write: (v) => writeList(item, v),
    written: true,
    element: item as Model<unknown>,
  };
}

function readObject<T>(inner: Model<T>, v: unknown, key: string): T {
  try {
    return inner.fromJson(v);
  } catch (e) {
    throw within(e, key);
  }
}

function writeObject<T>(inner: Model<T>, v: T | null | undefined): unknown {
  return v === null || v === undefined ? null : inner.toJson(v);
}

export function object<T>(inner: Model<T>): Field<T> {
  return {
    read: (v, key) =>
      v === null || v === undefined ? fail(key, 'an object', v) : readObject(inner, v, key),
    write: (v) => writeObject(inner, v),
    written: true,
  };
}

export function optionalObject<T>(inner: Model<T>): Field<T | null> {
  return {
    read: (v, key) => (v === null || v === undefined ? null : readObject(inner, v, key)),
    write: (v) => writeObject(inner, v),
    written: true,
  };
}

type Presence = 'required' | 'optional';

/** A JSON object whose content the app does not use; the value is always {}. */
export function anyObject(presence: Presence = 'required'): Field<EmptyRecord> {
  return {
    read: (v, key) => {
      if (isJsonObject(v)) return {};
      if ((v === null || v === undefined) && presence === 'optional') return {};
      return fail(key, 'an object', v);
    },
    write: () => ({}),
    written: true,
  };
}

export function rawObject(presence: 'required'): Field<JsonObject>;
export function rawObject(presence: 'optional'): Field<JsonObject | null>;
export function rawObject(): Field<JsonObject>;
export function rawObject(
  presence: Presence = 'required',
): Field<JsonObject> | Field<JsonObject | null> {
  const field: Field<JsonObject | null> = {
    read: (v, key) => {
      if (isJsonObject(v)) return v;
      if ((v === null || v === undefined) && presence === 'optional') return null;
      return fail(key, 'an object', v);
    },
    write: same,
    written: true,
  };
  return field;
}

/** A value of the app's own (a selection flag): not read from JSON, written by toJson. */
type Widen<T> = T extends boolean
  ? boolean
  : T extends string
    ? string
    : T extends number
      ? number
      : T;

export function local<T extends string | number | boolean | null>(initial: T): Field<Widen<T>> {
  const start = initial as Widen<T>;
  return { read: () => start, write: same, written: true };
}

/** The same field, left out of toJson's output. */
export function notWritten<T>(field: Field<T>): Field<T> {
  return { ...field, written: false };
}
