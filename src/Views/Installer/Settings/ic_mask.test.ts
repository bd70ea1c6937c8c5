/*
 * Checks maskIcNumber with missing and empty input, then with lengths 8, 9 and 12 around the
 * cut-off.
 */
import { describe, expect, it } from 'vitest';

import { maskIcNumber } from './ic_mask';

describe('maskIcNumber', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['12345678', '12345678'],
    ['123456789', '1*******9'],
    ['880512105531', '8*******5531'],
  ])('%j shows as %j', (ic, shown) => {
    expect(maskIcNumber(ic)).toBe(shown);
  });
});
