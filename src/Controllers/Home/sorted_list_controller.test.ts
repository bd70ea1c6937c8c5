/*
 * Checks sortByOrder on one mixed list: the text '0' is not a number, so d ties with b and stays
 * behind it.
 */
import { describe, expect, it } from 'vitest';

import { sortByOrder } from './sorted_list_controller';

describe('sortByOrder', () => {
  it('sorts by numeric "order"; items without one come last in list order', () => {
    const items = [{ t: 'a', order: 3 }, { t: 'b' }, { t: 'c', order: 1 }, { t: 'd', order: '0' }, { t: 'e', order: 2 }];
    expect(sortByOrder(items).map((i) => i.t)).toEqual(['c', 'e', 'a', 'b', 'd']);
  });
});
