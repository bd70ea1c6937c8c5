/*
 * Pins cardPrice for absent, whole and decimal prices, including the difference between "0" and
 * "0.00".
 */
import { describe, expect, it } from 'vitest';

import { cardPrice } from './ac_grid_view';

describe('the model card price', () => {
  it.each([
    [undefined, undefined],
    ['0', undefined],
    ['0.00', 'RM0.00'],
    ['2599', 'RM2,599'],
    ['2499.5', 'RM2,499.50'],
  ])('%s shows %s', (price, shown) => {
    expect(cardPrice(price)).toBe(shown);
  });
});
