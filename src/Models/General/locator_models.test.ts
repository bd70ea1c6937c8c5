/*
 * Checks how retailer and service-centre records are read from JSON: coordinates become numbers,
 * absent texts become undefined, and values of the wrong kind are refused with a `TypeError`. Both
 * models face the same list of bad changes.
 */
import { describe, expect, it } from 'vitest';

import { HeadquarterModel } from './headquarter';
import { RetailerModel } from './retailer';

/**
 * Valid base record; `tel` is null on purpose, to show that null reads as undefined.
 */
const retailer = { id: 3, name: 'A', state: 'Selangor', latitude: '3.1390', longitude: '101.6869', open_time: 900, tel: null, full_address: 'x' };
/**
 * The empty `email` must stay '', while the absent `fax` must become undefined.
 */
const centre = { id: 1, name: 'HQ', latitude: '3.04', longitude: '101.55', email: '' };

describe('locator records', () => {
  it('read the texts of latitude and longitude as numbers and keep missing texts absent', () => {
    const r = RetailerModel.fromJson(retailer);
    expect([r.id, r.latitude, r.longitude, r.tel, r.fullAddress]).toEqual([3, 3.139, 101.6869, undefined, 'x']);
    const c = HeadquarterModel.fromJson(centre);
    expect([c.latitude, c.email, c.fax]).toEqual([3.04, '', undefined]);
  });

  it.each([
    ['a latitude that is no number', { latitude: 'north' }],
    ['a latitude written as a number', { latitude: 3.1 }],
    ['a missing longitude', { longitude: undefined }],
    ['an id that is a text', { id: '3' }],
    ['a dropped key of the wrong type', { city: 7 }],
    ['a kept text of the wrong type', { email: 12 }],
  ])('refuse %s', (_, change) => {
    // The spread lets the change override the valid base, so the changed key is the cause of the
    // error. With `{ longitude: undefined }` the key stays but its text is gone.
    expect(() => RetailerModel.fromJson({ ...retailer, ...change })).toThrow(TypeError);
    expect(() => HeadquarterModel.fromJson({ ...centre, ...change })).toThrow(TypeError);
  });

  it('refuse a retailer whose opening time is not a whole number', () => {
    // Tested apart because only the retailer reads an opening time; the base value 900 is
    // accepted.
    expect(() => RetailerModel.fromJson({ ...retailer, open_time: '09:00' })).toThrow(TypeError);
  });
});
