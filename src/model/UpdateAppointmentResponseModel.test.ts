/*
 * Checks that the consultation update's answer drops whatever its data object holds, keeps absent
 * members as null, and writes back what it read. Members of the wrong JSON kind must fail with the
 * offending key as the path.
 */
import { ParseError } from '@/model/codec';
import { UpdateAppointmentResponseModel } from '@/model/UpdateAppointmentResponseModel';

describe('UpdateAppointmentResponseModel', () => {
  it.each<[string, unknown, object]>([
    [
      'data with members reads as an empty record',
      { success: '1', status: '200', message: 'ok', data: { id: '4', notes: 'x' } },
      { success: '1', status: '200', message: 'ok', data: {} },
    ],
    ['absent members read as null', {}, { success: null, status: null, message: null, data: null }],
  ])('%s and writes back the same way', (_n, json, expected) => {
    const parsed = UpdateAppointmentResponseModel.fromJson(json);
    expect(parsed).toEqual(expected);
    expect(UpdateAppointmentResponseModel.toJson(parsed)).toEqual(expected);
  });

  it.each<[string, object, string]>([
    ['a list as data', { data: [] }, 'data'],
    ['a text as data', { data: 'x' }, 'data'],
    ['a numeric status', { status: 200 }, 'status'],
    ['a boolean success', { success: true }, 'success'],
  ])('%s fails naming the key', (_n, json, key) => {
    expect(() => UpdateAppointmentResponseModel.fromJson(json)).toThrow(ParseError);
    // Parses a second time to get at the error's path. The toThrow check above has to stay: if
    // nothing were thrown, the catch block would be skipped and its expectation never run.
    try {
      UpdateAppointmentResponseModel.fromJson(json);
    } catch (e) {
      expect((e as ParseError).path).toBe(key);
    }
  });
});
