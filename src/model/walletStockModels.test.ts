/*
 * Covers the payment history and available stock models with the same three steps each: sparse
 * input and what it reads as, wrongly typed input and the path named in the error, and a write
 * that must reproduce the input text. In both models absent members read as null, while a present
 * value of the wrong type fails the parse.
 */
import { AvailableStockModel } from '@/model/AvailableStockModel';
import { PaymentHistoryModel } from '@/model/PaymentHistoryModel';

/**
 * Amounts are texts, and the failing case below swaps in the number 250 to show that it is refused
 * and not converted.
 */
const entry = {
  id: '9001',
  title: 'Nursing charges',
  amount: '250',
  type: 'Credit',
  status: 'Success',
  date: '2025-01-02',
  date_label: '02 Jan 2025',
  time: '10:30 AM',
};

const stock = {
  id: '7',
  title: 'MMR',
  total_provided: '20',
  available_stock: '12',
  used_today: '1',
  updated_at: '02 Jan 2025 09:00 AM',
};

describe('PaymentHistoryModel', () => {
  // Absent and empty are kept apart: without a history key the member is null, while an empty list
  // stays an empty list.
  it.each<[string, unknown, unknown]>([
    ['an empty envelope', {}, { success: null, status: null, message: null, data: null }],
    ['data without members', { data: {} }, { balance: null, history: null }],
    ['an empty history', { data: { balance: '0', history: [] } }, { balance: '0', history: [] }],
    [
      'an entry with nulls',
      { data: { history: [{ title: null }] } },
      {
        balance: null,
        history: [
          {
            id: null,
            title: null,
            amount: null,
            type: null,
            status: null,
            date: null,
            date_label: null,
            time: null,
          },
        ],
      },
    ],
  ])('reads %s', (_n, json, expected) => {
    const parsed = PaymentHistoryModel.fromJson(json);
    // The row whose input has no data is compared as a whole model, envelope included. The other
    // rows list just the expected data, so they are compared one level down.
    if ((json as { data?: unknown }).data === undefined) expect(parsed).toEqual(expected);
    else expect(parsed.data).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['a numeric balance', { data: { balance: 1500 } }, 'data.balance'],
    [
      'a numeric amount',
      { data: { history: [{ ...entry, amount: 250 }] } },
      'data.history[0].amount',
    ],
    ['history as an object', { data: { history: {} } }, 'data.history'],
    ['data as a list', { data: [] }, 'data'],
    ['success as a number', { success: 1 }, 'success'],
  ])('fails on %s', (_n, json, path) => {
    // The quotes are part of the match: "data" in quotes does not match a message that names
    // "data.balance", so a row cannot pass on a deeper path.
    expect(() => PaymentHistoryModel.fromJson(json)).toThrow(`"${path}"`);
  });

  it('writes back the keys it read, in order', () => {
    const json = {
      success: '1',
      status: '200',
      message: 'ok',
      data: { balance: '1500', history: [entry] },
    };
    // Serialized text is compared because toEqual would accept the same keys in another order.
    expect(JSON.stringify(PaymentHistoryModel.toJson(PaymentHistoryModel.fromJson(json)))).toBe(
      JSON.stringify(json),
    );
  });
});

describe('AvailableStockModel', () => {
  // Absent data reads as null and an empty list as [], so a caller can tell the two apart.
  it.each<[string, unknown, unknown]>([
    ['absent data stays absent', {}, null],
    ['an empty list', { data: [] }, []],
    [
      'an entry without figures',
      { data: [{ title: 'BCG' }] },
      [
        {
          id: null,
          title: 'BCG',
          total_provided: null,
          available_stock: null,
          used_today: null,
          updated_at: null,
        },
      ],
    ],
  ])('reads %s', (_n, json, data) => {
    expect(AvailableStockModel.fromJson(json).data).toEqual(data);
  });

  // When the entry itself has the wrong type, the path stops at its index, data[0], with no member
  // name after it.
  it.each<[string, unknown, string]>([
    ['a numeric figure', { data: [{ ...stock, available_stock: 12 }] }, 'data[0].available_stock'],
    ['data as an object', { data: {} }, 'data'],
    ['an entry that is a text', { data: ['MMR'] }, 'data[0]'],
    ['status as a number', { status: 200 }, 'status'],
  ])('fails on %s', (_n, json, path) => {
    expect(() => AvailableStockModel.fromJson(json)).toThrow(`"${path}"`);
  });

  it('writes back the keys it read, in order', () => {
    const json = { success: '1', status: '200', message: 'ok', data: [stock] };
    // The fixture fills in every stock member, so an extra, lost or moved key changes the text and
    // fails the comparison.
    expect(JSON.stringify(AvailableStockModel.toJson(AvailableStockModel.fromJson(json)))).toBe(
      JSON.stringify(json),
    );
  });
});
