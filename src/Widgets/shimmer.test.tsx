/*
 * Checks the loading placeholders: the gradient text, the size, corners and highlight of the
 * moving boxes, the still text bar, and the filter behind ShimmerItem. Two components are named
 * TextShimmer, so the still one is imported as TextBarShimmer.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { TextShimmer as TextBarShimmer } from './shared/text_shimmer';
import { CardShimmer, shimmerGradient, ShimmerItem, TextShimmer } from './shimmer';

describe('shimmer placeholders', () => {
  it('the gradient holds the highlight at its middle stop and the base colour elsewhere', () => {
    // This is the function's own string, so the hex colours appear as written; styles read back
    // from an element hold rgb forms instead.
    expect(shimmerGradient('#FFFFFF')).toBe('linear-gradient(to right, #EBF2FE 0%, #EBF2FE 45%, #FFFFFF 50%, #EBF2FE 55%, #EBF2FE 100%)');
  });

  // Each row holds a name, the element, its expected width, height and radius, and the highlight.
  // Plain numbers come out in pixels, scaled lengths unchanged, and a height left out takes the
  // component's default.
  it.each([
    ['TextShimmer', <TextShimmer width={120} />, ['120px', 'calc(var(--h, 1) * 16px)', 'calc(var(--r, 1) * 5px)'], 'rgba(235, 242, 254, 0.2)'],
    ['TextShimmer with a scaled width', <TextShimmer width="calc(var(--w, 1) * 100px)" height={20} />, ['calc(var(--w, 1) * 100px)', '20px', 'calc(var(--r, 1) * 5px)'], 'rgba(235, 242, 254, 0.2)'],
    ['CardShimmer', <CardShimmer width={343} />, ['343px', 'calc(var(--h, 1) * 156px)', 'calc(var(--r, 1) * 8px)'], 'rgb(255, 255, 255)'],
  ])('%s keeps its size and corners and sweeps its highlight', (_, element, [width, height, radius], highlight) => {
    render(element);
    const box = screen.getByTestId('shimmer');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([width, height, radius]);
    expect(box.style.backgroundImage).toContain(`${highlight} 50%`);
  });

  it('CardShimmer is as wide as the screen when no width is given', () => {
    render(<CardShimmer />);
    // With no width the card takes the shared screen width, a number, hence plain pixels.
    expect(screen.getByTestId('shimmer').style.width).toBe(`${window.innerWidth}px`);
  });

  it('the plain text bar is 10 pixels high with 16 units each side and no moving light', () => {
    render(<TextBarShimmer width={80} />);
    const bar = screen.getByTestId('text-bar-shimmer');
    expect([bar.style.width, bar.style.height, bar.style.margin, bar.style.background]).toEqual(['80px', '10px', '0 calc(var(--w, 1) * 16px)', 'rgb(235, 242, 254)']);
    expect(bar.style.animation).toBe('');
  });

  it('ShimmerItem recolours the caller’s shape through its own filter', () => {
    render(
      <ShimmerItem>
        <div style={{ width: 50, height: 10, background: 'white' }} />
      </ShimmerItem>,
    );
    const item = screen.getByTestId('shimmer-item');
    // The id is generated for each instance, so it is read out of the filter style and then looked
    // up. This proves that the style points at a filter really present in the page.
    const id = /url\(#(.+)\)/.exec(item.style.filter)?.[1];
    expect(id).toBeTruthy();
    expect(document.getElementById(id ?? '')?.tagName.toLowerCase()).toBe('filter');
  });
});
