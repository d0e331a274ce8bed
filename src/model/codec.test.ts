/*
 * Checks the codec's reading and writing rules on small tables built inside the tests. One suite
 * runs the same cases with compiled and with generic readers, so both must give equal values and
 * equal errors. Another replaces the global Function and sets a Hermes marker to count how many
 * readers get compiled under each policy, then restores both. A model settles on its way of
 * reading when it is made, so the policy has to be set before model() is called.
 */
import {
  anyObject,
  defaultList,
  defaultText,
  list,
  local,
  model,
  notWritten,
  object,
  optionalList,
  optionalObject,
  optionalText,
  ParseError,
  rawObject,
  setCompiledReaders,
  text,
} from '@/model/codec';
import { CommonResponseModel } from '@/model/CommonResponseModel';

/**
 * Makes new tables on each call, because tables shared between the two runs would keep the reader
 * chosen first. Sample and its Entry elements together use each of the field kinds imported above.
 */
function models() {
  const Entry = model({ id: text(), label: optionalText(), picked: local(false) });
  const Inner = model({ address: text() });
  const Sample = model({
    req: text(),
    opt: optionalText(),
    def: defaultText('0'),
    items: defaultList(Entry),
    maybeItems: optionalList(Entry),
    entries: list(Entry),
    inner: optionalObject(Inner),
    must: object(Inner),
    blob: anyObject('optional'),
    raw: rawObject('optional'),
    hidden: notWritten(defaultText('')),
  });
  return { Entry, Sample };
}

/**
 * Holds just the three members Sample requires, so a case that adds or replaces one member can
 * fail only there.
 */
const base = { req: 'r', entries: [], must: { address: 'a' } };

describe.each([
  ['compiled readers', true],
  ['generic readers', false],
])('model codec with %s', (_name, compiled) => {
  let Sample: ReturnType<typeof models>['Sample'];
  beforeAll(() => {
    // With 0 reads the compiled reader is built inside model(), so even the first parse uses it.
    // The policy can be reset right afterwards, since the finished model keeps its reader.
    setCompiledReaders(compiled ? 'on' : 'off', 0);
    Sample = models().Sample;
    setCompiledReaders('engine');
  });

  it('fills absent values as the table says (null and missing alike)', () => {
    // An undefined value under an existing key stands for a missing key, as both give undefined
    // when looked up.
    for (const absent of [undefined, null]) {
      const v = Sample.fromJson({
        ...base,
        opt: absent,
        def: absent,
        items: absent,
        maybeItems: absent,
        inner: absent,
        blob: absent,
        raw: absent,
        hidden: absent,
      });
      expect(v).toEqual({
        req: 'r',
        opt: null,
        def: '0',
        items: [],
        maybeItems: null,
        entries: [],
        inner: null,
        must: { address: 'a' },
        blob: {},
        raw: null,
        hidden: '',
      });
    }
  });

  it('keeps present values, drops anyObject content, keeps rawObject content, ignores unknown keys', () => {
    const v = Sample.fromJson({
      ...base,
      opt: 'o',
      def: '',
      items: [{ id: '1', label: null, picked: true }],
      blob: { x: 1 },
      raw: { '2024-01-01': null, b: [1] },
      extra: 5,
    });
    expect(v.def).toBe('');
    // The received picked: true is ignored, because a local field always starts at its initial
    // value.
    expect(v.items).toEqual([{ id: '1', label: null, picked: false }]);
    expect(v.blob).toEqual({});
    expect(v.raw).toEqual({ '2024-01-01': null, b: [1] });
    expect(v).not.toHaveProperty('extra');
  });

  it.each([
    ['a number where a text is read', { ...base, req: 1 }, 'req', 'expected text, found a number'],
    [
      'a boolean in an optional text',
      { ...base, opt: true },
      'opt',
      'expected text, found a boolean',
    ],
    ['a list in a defaulted text', { ...base, def: [] }, 'def', 'expected text, found a list'],
    [
      'an object where a text is read',
      { ...base, req: {} },
      'req',
      'expected text, found an object',
    ],
    [
      'a required text missing',
      { entries: [], must: { address: 'a' } },
      'req',
      'expected text, found nothing',
    ],
    [
      'a required list null',
      { ...base, entries: null },
      'entries',
      'expected a list, found nothing',
    ],
    [
      'an object where a list is read',
      { ...base, items: {} },
      'items',
      'expected a list, found an object',
    ],
    [
      'one bad list element',
      { ...base, entries: [{ id: '1' }, { id: 2 }] },
      'entries[1].id',
      'expected text, found a number',
    ],
    [
      'a list element that is not an object',
      { ...base, items: ['x'] },
      'items[0]',
      'expected an object, found text',
    ],
    [
      'a nested required text null',
      { ...base, must: { address: null } },
      'must.address',
      'expected text, found nothing',
    ],
    [
      'a text where an object is read',
      { ...base, inner: 'x' },
      'inner',
      'expected an object, found text',
    ],
    ['a list in an anyObject', { ...base, blob: [] }, 'blob', 'expected an object, found a list'],
    ['a number in a rawObject', { ...base, raw: 3 }, 'raw', 'expected an object, found a number'],
  ])('fails the whole parse on %s, naming the key path', (_case, json, path, problem) => {
    // Stays undefined if the parse does not throw, which makes the instance check below fail.
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).path).toBe(path);
    expect((error as ParseError).message).toBe(`Invalid data at "${path}": ${problem}`);
  });

  it.each([[null], ['text'], [[]], [7]])('refuses %p as the top-level object', (json) => {
    // At the top level there is no key yet, so the message has no path part.
    expect(() => Sample.fromJson(json)).toThrow('Invalid data: expected an object');
  });

  it('writes the table keys in table order, absent as null, leaving notWritten keys out', () => {
    // The keys are out of table order here, and in the nested entry too, so the order checks below
    // can't pass by copying the input.
    const json = {
      must: { address: 'a' },
      req: 'r',
      hidden: 'h',
      entries: [{ label: 'L', id: '1' }],
      raw: { k: 'v' },
      blob: { gone: true },
    };
    const out = Sample.toJson(Sample.fromJson(json));
    expect(Object.keys(out)).toEqual([
      'req',
      'opt',
      'def',
      'items',
      'maybeItems',
      'entries',
      'inner',
      'must',
      'blob',
      'raw',
    ]);
    expect(out).toEqual({
      req: 'r',
      opt: null,
      def: '0',
      items: [],
      maybeItems: null,
      entries: [{ id: '1', label: 'L', picked: false }],
      inner: null,
      must: { address: 'a' },
      blob: {},
      raw: { k: 'v' },
    });
    expect(Object.keys((out.entries as object[])[0])).toEqual(['id', 'label', 'picked']);
    // What toJson writes reads back to the same value.
    expect(Sample.fromJson(out)).toEqual({ ...Sample.fromJson(json), hidden: '' });
  });
});

describe('when the readers are compiled', () => {
  const G = globalThis as { Function: FunctionConstructor; HermesInternal?: object };
  const realFunction = G.Function;
  let compiled = 0;

  beforeEach(() => {
    // The counter is shared by the suite's tests and has to start at zero for each.
    compiled = 0;
    // Counts the readers built from source; the engine's own probe ("return 1") is not one.
    G.Function = new Proxy(realFunction, {
      // Traps new Function calls; the last argument is the source text, and a generated reader is
      // recognised by its "function read" line.
      construct(target, args: string[]) {
        if (String(args[args.length - 1]).includes('function read')) compiled++;
        return Reflect.construct(target, args);
      },
    });
  });
  afterEach(() => {
    G.Function = realFunction;
    // Without this, later tests would still be taken to run on Hermes.
    delete G.HermesInternal;
    setCompiledReaders('engine');
  });

  // A factory, so that the table is made after the test has set its marker and policy, and starts
  // with no reads counted.
  const Entry = () => model({ id: text(), label: optionalText() });

  it.each([
    ['a browser or Node (no Hermes) never builds one', false, 'engine', 1000, 0],
    ['Hermes leaves a table that is still cold alone', true, 'engine', 199, 0],
    ['Hermes builds one for a table that has read 200 objects', true, 'engine', 200, 1],
    ['Hermes with compiling turned off builds none', true, 'off', 1000, 0],
  ] as const)('%s', (_case, hermes, policy, reads, expected) => {
    // Any object will do, as the codec looks only at the marker's type.
    if (hermes) G.HermesInternal = {};
    setCompiledReaders(policy);
    const M = Entry();
    // Compiling happens during the read that reaches the threshold: 199 reads build nothing, the
    // 200th builds one reader.
    for (let i = 0; i < reads; i++) M.fromJson({ id: String(i) });
    expect(compiled).toBe(expected);
  });

  it('reads a long list alike before, during and after its entries switch readers', () => {
    // The 200th of the 450 entries triggers the switch in the middle of the list. The list calls
    // the element's fromJson, which looks up the current reader each time, so later entries use
    // the compiled one.
    G.HermesInternal = {};
    const Item = Entry();
    const Page = model({ data: list(Item) });
    const data = Array.from({ length: 450 }, (_, i) => ({
      id: String(i),
      label: i % 2 ? 'x' : null,
    }));
    expect(Page.fromJson({ data }).data).toEqual(data);
    expect(compiled).toBe(1); // the entry's table; the page has read one object
    // The bad entry sits at index 450, after the switch, so this shows that the compiled reader
    // reports the same precise path.
    const bad = [...data, { id: 7 }];
    expect(() => Page.fromJson({ data: bad })).toThrow('Invalid data at "data[450].id"');
  });
});

// Shows that data reads as {} whether it has content or is absent, while a list in its place is
// refused.
describe('CommonResponseModel', () => {
  it.each([
    [
      { success: '1', status: '200', message: 'ok', data: { a: 1 } },
      { success: '1', status: '200', message: 'ok', data: {} },
    ],
    [{}, { success: null, status: null, message: null, data: {} }],
  ])('reads %j', (json, expected) => {
    expect(CommonResponseModel.fromJson(json)).toEqual(expected);
    expect(CommonResponseModel.toJson(CommonResponseModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    [{ success: 1, status: '200' }, 'success'],
    [{ success: '1', status: '200', data: [] }, 'data'],
  ])('refuses %j', (json, path) => {
    // The quotes are part of the match, because the message puts the path in quotes.
    expect(() => CommonResponseModel.fromJson(json)).toThrow(`"${path}"`);
  });
});
