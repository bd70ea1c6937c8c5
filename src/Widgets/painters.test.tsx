/*
 * Checks the painted shapes through the exact attributes, inline styles and path strings they
 * produce, since jsdom paints nothing. The two components are rendered and read back from the DOM,
 * while the clip path is asked for directly with chosen factors, which keeps the screen's own
 * scaling out of the numbers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BunchClipper, DashedLineVerticalPainter, PartialPainter } from './painters';

describe('PartialPainter', () => {
  it('pins four unscaled 60-unit brackets, 7 wide in blue, to the corners of any area', () => {
    render(<PartialPainter width={40} height={30} />);
    expect(screen.getByTestId('partial-painter').style.width).toBe('40px');
    const brackets = [...document.querySelectorAll('svg[data-corner]')] as SVGElement[];
    // The order matters here, because the destructuring further down takes the corners by
    // position.
    expect(brackets.map((b) => b.dataset.corner)).toEqual(['top-left', 'top-right', 'bottom-right', 'bottom-left']);
    for (const b of brackets) {
      // Even on an area smaller than a bracket each keeps its full 60 units (they overlap).
      expect(b.getAttribute('width')).toBe('60');
      const path = b.querySelector('path');
      expect(path?.getAttribute('stroke')).toBe('#0041C0');
      expect(path?.getAttribute('stroke-width')).toBe('7');
    }
    const [tl, tr, br, bl] = brackets;
    expect([tl?.style.left, tl?.style.top]).toEqual(['0px', '0px']);
    expect([tr?.style.right, tr?.style.top]).toEqual(['0px', '0px']);
    expect([br?.style.right, br?.style.bottom]).toEqual(['0px', '0px']);
    expect([bl?.style.left, bl?.style.bottom]).toEqual(['0px', '0px']);
    expect(tl?.querySelector('path')?.getAttribute('d')).toBe('M0 60 L0 0 L60 0');
    // The bend, at 60 60, lies in the corner of the box that is pinned to the area's bottom right.
    expect(br?.querySelector('path')?.getAttribute('d')).toBe('M0 60 L60 60 L60 0');
  });
});

describe('DashedLineVerticalPainter', () => {
  it('draws 4-pixel dashes with 4-pixel gaps in grey, as wide as its area', () => {
    render(<DashedLineVerticalPainter width={1} height={120} />);
    const line = screen.getByTestId('dashed-line-vertical');
    expect(line.style.width).toBe('1px');
    expect(line.style.height).toBe('120px');
    // The style reads back normalised: #D2D2D2 becomes rgb(210, 210, 210) and the default
    // direction `to bottom` is dropped.
    expect(line.style.backgroundImage).toBe('repeating-linear-gradient(rgb(210, 210, 210) 0px, rgb(210, 210, 210) 4px, transparent 4px, transparent 8px)');
  });
});

describe('BunchClipper', () => {
  const unit = { width: 1, height: 1, radius: 1 };

  it('rounds the card by 24 and cuts a 24-radius notch into each side 196 from the top', () => {
    const clip = new BunchClipper(unit).getClip({ width: 300, height: 400 });
    expect(clip.startsWith('M24 0 H276 A24 24 0 0 1 300 24 V376')).toBe(true);
    // The centre lies 14 outside the left edge, so the circle runs from -14 - 24 = -38 to -14 + 24
    // = 10.
    expect(clip).toContain('M-38 196 A24 24 0 1 0 10 196');
    expect(clip).toContain('M290 196 A24 24 0 1 0 338 196');
  });

  it('scales the notch centres across by width and down by height, the corners by the small factor', () => {
    const clip = new BunchClipper({ width: 2, height: 1.5, radius: 1.5 }).getClip({ width: 600, height: 600 });
    expect(clip.startsWith('M36 0 H564')).toBe(true);
    // Centre -14 * 2 = -28, radius 24 * 1.5 = 36 and height 196 * 1.5 = 294, which gives -64 to 8.
    expect(clip).toContain('M-64 294 A36 36 0 1 0 8 294');
    expect(clip).toContain('M592 294 A36 36 0 1 0 664 294');
  });

  it('keeps the corners within a small area', () => {
    // The corner is min(24, 20 / 2, 30 / 2) = 10, so the top edge starts and ends at 10.
    expect(new BunchClipper(unit).getClip({ width: 20, height: 30 }).startsWith('M10 0 H10 A10 10')).toBe(true);
  });
});
