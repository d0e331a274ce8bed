/*
 * Tests how the appointment detail and the appointment list are read from JSON and written back.
 * Two complete sample objects serve as the starting point, and the cases spread them or use tiny
 * objects to show one rule at a time. The detail keeps absent parts as null, whereas the list
 * turns absent data into an empty list. Failures are checked by the key path they report.
 */
import { AppointmentDetailModel, AppointmentsDetailsData } from '@/model/AppointmentDetailModel';
import { AppointmentResponseModel } from '@/model/AppointmentResponseModel';
import { ParseError } from '@/model/codec';

/**
 * A full list entry with a text for each member, so it comes back unchanged from a read and a
 * write. Cases copy it with one member replaced.
 */
const entry = {
  id: '7',
  image: 'https://x.test/p.png',
  name: 'Riya',
  phone_number: '9800000000',
  consultation_type: 'Home Vaccination',
  booking_date: '2025-01-02',
  booking_time: '05:00 PM',
  status: 'Accepted',
  date_time_lable: '02 Jan, 05:00 PM',
  address: 'MG Road',
  nursing_charges: '350',
};

/**
 * Deliberately leaves out members such as image and address_url, which lets the tests see them
 * read as null and still written as keys.
 */
const detail = {
  id: '7',
  name: 'Riya',
  status: 'Accepted',
  patient_information: {
    name: 'Riya',
    dob: '2020-01-01T00:00',
    age: '5',
    pincode: '400001',
    gender: 'F',
  },
  show_action_button: 'Yes',
  batchList: [{ id: 'b1', title: 'MMR', batch_number: 'B-1', available_stock: '4' }],
  itemList: [{ title: 'MMR', brand: 'Acme', batch_number: '', status: 'Pending' }],
};

describe('AppointmentDetailModel', () => {
  it('reads absent and null values as null, and keeps the batches and vaccines in order', () => {
    const m = AppointmentDetailModel.fromJson({
      status: '200',
      data: { ...detail, payment: null },
    });
    expect(m.success).toBeNull();
    const d = m.data!;
    expect(d.payment).toBeNull();
    expect(d.address_url).toBeNull();
    expect(d.patient_information?.pincode).toBe('400001');
    // isSelected is not in the JSON; the model adds it, starting at false, to each batch.
    expect(d.batchList).toEqual([
      { id: 'b1', title: 'MMR', batch_number: 'B-1', available_stock: '4', isSelected: false },
    ]);
    expect(d.itemList?.[0].brand).toBe('Acme');
  });

  // Absent and empty lists must stay distinct here: a missing batchList gives null, but a received
  // [] stays [].
  it.each([
    ['data absent', { status: '200' }, (m: AppointmentDetailModel) => m.data, null],
    ['no batches', { data: { id: '1' } }, (m: AppointmentDetailModel) => m.data!.batchList, null],
    [
      'empty batches',
      { data: { batchList: [] } },
      (m: AppointmentDetailModel) => m.data!.batchList,
      [],
    ],
    ['no vaccines', { data: {} }, (m: AppointmentDetailModel) => m.data!.itemList, null],
    ['no patient', { data: {} }, (m: AppointmentDetailModel) => m.data!.patient_information, null],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(AppointmentDetailModel.fromJson(json))).toEqual(expected);
  });

  // Each path is built from the inside out as the error unwinds, so a bad stock number in the
  // first batch reads data.batchList[0].available_stock.
  it.each([
    [
      'a patient_information text',
      { data: { patient_information: 'Riya' } },
      'data.patient_information',
    ],
    ['a payment number', { data: { payment: 500 } }, 'data.payment'],
    ['a status number', { status: 200 }, 'status'],
    [
      'a batch stock number',
      { data: { batchList: [{ available_stock: 3 }] } },
      'data.batchList[0].available_stock',
    ],
    ['a vaccine that is a text', { data: { itemList: ['MMR'] } }, 'data.itemList[0]'],
  ])('fails on %s, naming the key', (_name, json, path) => {
    // Declared outside the try so that a parse that wrongly succeeds leaves it undefined and fails
    // the instance check.
    let error: unknown;
    try {
      AppointmentDetailModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).path).toBe(path);
  });

  it('writes the record keys in order, nulls included, and isSelected for every batch', () => {
    const d = AppointmentsDetailsData.fromJson(detail);
    const out = AppointmentsDetailsData.toJson(d);
    expect(Object.keys(out).slice(0, 4)).toEqual(['id', 'image', 'name', 'phone_number']);
    // address_url is missing from the sample, yet its key is written, because the output follows
    // the table and not the received object.
    expect(Object.keys(out).slice(-3)).toEqual(['address_url', 'batchList', 'itemList']);
    expect(out.image).toBeNull();
    expect((out.batchList as object[])[0]).toEqual({
      id: 'b1',
      title: 'MMR',
      batch_number: 'B-1',
      available_stock: '4',
      isSelected: false,
    });
  });
});

describe('AppointmentResponseModel', () => {
  it('gives an empty list when data is absent and keeps server order', () => {
    expect(AppointmentResponseModel.fromJson({ status: '200' }).data).toEqual([]);
    // The second entry differs only in its id, which is enough to show the order.
    const m = AppointmentResponseModel.fromJson({ data: [entry, { ...entry, id: '8' }] });
    expect(m.data.map((a) => a.id)).toEqual(['7', '8']);
    expect(AppointmentResponseModel.toJson(m)).toEqual({
      success: null,
      status: null,
      message: null,
      data: [entry, { ...entry, id: '8' }],
    });
  });

  // An address set to undefined counts as missing, and one such entry rejects the whole list.
  it.each([
    ['a success number', { success: 1 }],
    ['an entry without address', { data: [{ ...entry, address: undefined }] }],
    ['an entry that is a list', { data: [[entry]] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AppointmentResponseModel.fromJson(json)).toThrow(ParseError);
  });
});
