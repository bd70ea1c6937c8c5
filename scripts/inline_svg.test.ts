/*
 * Checks that fillingSvg rewrites only the opening svg tag, comparing whole strings so that
 * attribute order counts too.
 */
import { describe, expect, it } from 'vitest';

import { fillingSvg } from './inline_svg';

describe('inlined pictures', () => {
  // The first picture loses its 280 by 240 size and trailing newline; the second keeps
  // stroke-width, which sits outside the opening tag.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="280" height="240" viewBox="0 0 280 240"><rect/></svg>\n', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 280 240" width="100%" height="100%" aria-hidden="true" focusable="false"><rect/></svg>'],
    ['<svg viewBox="0 0 24 24"><path stroke-width="2"/></svg>', '<svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false"><path stroke-width="2"/></svg>'],
  ])('fill the box they are drawn in, whatever size the file gives, and leave inner shapes alone: %s', (file, inlined) => {
    expect(fillingSvg(file)).toBe(inlined);
  });
});
