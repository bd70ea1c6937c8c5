/*
 * Checks that a stored reminder survives reading and writing without any change to its text, and
 * that damaged records are refused. The date tests depend on a fixed time zone, which is set while
 * the file loads and put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { localDateTimeText, parseLocalDateTime, ReminderModel } from './reminder_model';

// The tables below are built when the file is collected, so the zone is set at once.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Kuala_Lumpur';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The fraction .123456 is the interesting part: a `Date` holds only the 123, and the 456 has to be
 * remembered beside it.
 */
const stored = {
  id: 93015,
  aircondName: 'Living room',
  installationDate: '2024-03-05T09:00:00.000',
  filterInterval: 3,
  filterDoneDate: '2025-01-15T14:22:05.123456',
  serviceInterval: 6,
  serviceDoneDone: '2024-03-05T09:00:00.000',
  installerName: '',
  contactNumber: '012-345 6789',
};

describe('ReminderModel', () => {
  it('reads a stored record and writes it back unchanged, microseconds included, keys in order', () => {
    const model = ReminderModel.fromJson(stored);
    expect(model.filterDoneDate.getHours()).toBe(14);
    expect(model.filterDoneDate.getMilliseconds()).toBe(123);
    expect(model.installationDate.getTime()).toBe(Date.UTC(2024, 2, 5, 1)); // 09:00 in Kuala Lumpur
    // Comparing the JSON texts also checks the key order, which `toEqual` would ignore. The 456
    // microseconds return only because the model keeps the very `Date` object that was parsed; a
    // copy would lose them.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(stored));
  });

  it('writes local wall-clock time, never UTC', () => {
    expect(localDateTimeText(new Date(2024, 2, 5, 9, 0, 0, 7))).toBe('2024-03-05T09:00:00.007');
    // Half past midnight in Kuala Lumpur is 16:30 UTC on 31 December 2024, so output in UTC would
    // show another day and year.
    expect(localDateTimeText(new Date(2025, 0, 1, 0, 30))).toBe('2025-01-01T00:30:00.000');
  });

  it.each([
    ['2024-03-05T09:00:00.000', 'three fraction digits'],
    ['2024-03-05T09:00:00.000000', 'six fraction digits, no microseconds'],
    ['2024-03-05T09:00:00', 'no fraction'],
  ])('reads %s (%s)', (text) => {
    expect(parseLocalDateTime(text).getTime()).toBe(new Date(2024, 2, 5, 9).getTime());
    // All three forms are written with three digits: a missing fraction counts as zero, and zero
    // microseconds are not recorded.
    expect(localDateTimeText(parseLocalDateTime(text))).toBe('2024-03-05T09:00:00.000');
  });

  it.each([
    ['a missing key', { ...stored, contactNumber: undefined }],
    ['an id that is text', { ...stored, id: '93015' }],
    ['a fractional interval', { ...stored, filterInterval: 1.5 }],
    ['a date with a zone', { ...stored, filterDoneDate: '2024-03-05T01:00:00.000Z' }],
    ['a day that does not exist', { ...stored, installationDate: '2024-02-30T09:00:00.000' }],
    ['a list', [stored]],
    ['null', null],
  ])('refuses %s', (_, json) => {
    // 30 February 2024 rolls over to 1 March inside `Date`, and the parser refuses it because the
    // month no longer matches. The list and null need their own guards, since `typeof` calls both
    // "object".
    expect(() => ReminderModel.fromJson(json)).toThrow(TypeError);
  });
});
