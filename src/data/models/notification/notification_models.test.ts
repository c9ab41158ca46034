/*
 * Checks the two notification shapes: the inbox entry, read from JSON text, and the push data,
 * passed as a plain object. Both turn absent optional texts into null and reject bad values with
 * an error that says what was wrong.
 */
import { parseJson } from '../core/json';
import { FcmMessageDataModel } from './fcm_message_data_model';
import { NotificationModel } from './notification_model';

describe('NotificationModel', () => {
  const json = '{"Id": 8, "DateTime": "2023-09-01T10:00:00", "Title": "Т", "Status": 2}';

  test('reads; absent texts are null; status 2 is all', () => {
    const n = NotificationModel.fromJson(parseJson(json));
    expect([n.id, n.dateTime.hour, n.title, n.text, n.html, n.mainLink, n.status]).toEqual([
      8,
      10,
      'Т',
      null,
      null,
      null,
      'all',
    ]);
    // The text form gives the type name alone, without field values.
    expect(String(n)).toBe('NotificationModel');
  });

  test.each([
    ['{"Id": 8, "Status": 0}', /NotificationModel "DateTime": a required value/],
    ['{"Id": 8, "DateTime": "2023-09-01", "Status": 3}', /no member of NotificationStatus has the code 3/],
  ])('%s fails', (bad, error) => {
    expect(() => NotificationModel.fromJson(parseJson(bad))).toThrow(error);
  });

  // Status takes part in equality, so matching ids are not enough.
  test('the same id with another status is another notification', () => {
    const read = NotificationModel.fromJson(parseJson(json.replace('"Status": 2', '"Status": 1')));
    expect(read.equals(NotificationModel.fromJson(parseJson(json)))).toBe(false);
  });
});

describe('FcmMessageDataModel', () => {
  // A list is the expected field values, in the order the test reads them; a pattern is the
  // expected error. The key `other` must be ignored, and a numeric _id fails because it has to be
  // a text.
  test.each<[Record<string, unknown>, unknown[] | RegExp]>([
    [{ _title: 'T', _html: '<b>x</b>', _id: '42', other: 'x' }, ['<b>x</b>', null, 'T', null, null, '42']],
    [{ _title: 'T' }, [null, null, 'T', null, null, null]],
    [{ dateTime: '2023-09-01T10:00:00Z' }, [null, null, null, null, '2023-09-01 10:00:00.000Z', null]],
    [{ dateTime: 'yesterday' }, /FcmMessageDataModel "dateTime": not an ISO-8601/],
    [{ _id: 42 }, /FcmMessageDataModel "_id": expected a text/],
  ])('%j', (data, outcome) => {
    if (outcome instanceof RegExp) {
      expect(() => FcmMessageDataModel.fromJson(data)).toThrow(outcome);
      return;
    }
    const m = FcmMessageDataModel.fromJson(data);
    // The date is compared in its text form, where the trailing Z shows that it was read as UTC.
    expect([
      m.html,
      m.mainLink,
      m.title,
      m.body,
      m.dateTime === null ? null : String(m.dateTime),
      m.id,
    ]).toEqual(outcome);
  });
});
