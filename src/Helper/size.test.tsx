/*
 * Checks the scaling arithmetic, the CSS variables written to a root element, and the inline
 * styles of the rendered boxes. The width applied last is module state, so the test that applies
 * metrics resets it before and after.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { applyScreenMetrics, factorsFor, line, resetScreenMetrics, spacer, textScaleFactor } from './size';

describe('design-unit scaling', () => {
  // Both limits belong to the lower step: 760 still gives 1.0 and 761 is the first width to give
  // 1.05.
  it.each([
    [375, 1.0],
    [760, 1.0],
    [761, 1.05],
    [1200, 1.05],
    [1201, 1.1],
  ])('a %i-wide screen has text scale %f', (width, scale) => {
    expect(textScaleFactor({ width })).toBe(scale);
  });

  it('uses the smaller factor for radii and text', () => {
    expect(factorsFor(375, 812)).toEqual({ width: 1, height: 1, small: 1, textScale: 1 });
    // 750 / 375 = 2 and 812 / 812 = 1, so the smaller factor is 1.
    expect(factorsFor(750, 812)).toMatchObject({ width: 2, height: 1, small: 1 });
  });

  it('rescales on a width change only, never for a height-only resize such as the keyboard', () => {
    resetScreenMetrics();
    // A detached element takes the variables, leaving the document's own root untouched.
    const root = document.createElement('div');
    applyScreenMetrics({ innerWidth: 750, innerHeight: 812 }, root);
    expect(root.style.getPropertyValue('--w')).toBe('2');
    applyScreenMetrics({ innerWidth: 750, innerHeight: 406 }, root);
    // Height 406 alone would give 0.5, but the unchanged width returns early and the old factor
    // stays.
    expect(root.style.getPropertyValue('--h')).toBe('1');
    applyScreenMetrics({ innerWidth: 1500, innerHeight: 406 }, root);
    // The new width makes the pending height count too: 406 / 812 = 0.5.
    expect(root.style.getPropertyValue('--h')).toBe('0.5');
    // 1500 wide: text is the small factor times the 1.1 text scale.
    expect(Number(root.style.getPropertyValue('--t'))).toBeCloseTo(0.55);
    resetScreenMetrics();
  });

  it('a spacer given one dimension is 1 design unit in the other', () => {
    const { container } = render(
      <>
        {spacer({ height: 10 })}
        {spacer({ width: 8 })}
      </>,
    );
    const [a, b] = [...container.children] as HTMLElement[];
    expect([a?.style.width, a?.style.height]).toEqual(['calc(var(--w, 1) * 1px)', 'calc(var(--h, 1) * 10px)']);
    expect([b?.style.width, b?.style.height]).toEqual(['calc(var(--w, 1) * 8px)', 'calc(var(--h, 1) * 1px)']);
  });

  it('a line keeps its thickness and width in logical pixels; only its radius scales', () => {
    const { container } = render(<>{line(2, { width: 100, radius: 4 })}</>);
    const el = container.firstElementChild as HTMLElement;
    // React writes plain numbers as px, so only the radius carries a scale variable.
    expect([el.style.height, el.style.width, el.style.borderRadius]).toEqual(['2px', '100px', 'calc(var(--r, 1) * 4px)']);
  });
});
