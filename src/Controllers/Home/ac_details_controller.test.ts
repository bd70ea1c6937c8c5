/*
 * Checks that ratings "1" to "5" name a shipped picture, while out-of-range, empty, absent or
 * path-like texts give undefined.
 */
import { describe, expect, it } from 'vitest';

import { energyStarAsset } from './ac_details_controller';

describe('energyStarAsset', () => {
  it.each([
    ['5', 'assets/image/home/energy_star_5.png'],
    ['1', 'assets/image/home/energy_star_1.png'],
    ['', undefined],
    [undefined, undefined],
    ['6', undefined],
    ['../5', undefined],
    ['5.png', undefined],
  ])('%s gives %s', (star, asset) => {
    expect(energyStarAsset(star)).toBe(asset);
  });
});
