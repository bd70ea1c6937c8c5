/*
 * Renders a tag and checks its box and text colour; the DOM reports #00B876 as rgb(0, 184, 118).
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { tag } from './tag';

describe('tag', () => {
  it('tag fills a 26-unit label with the colour behind white text', () => {
    render(<>{tag('Approved', '#00B876')}</>);
    const label = screen.getByTestId('tag');
    expect([label.style.height, label.style.padding, label.style.background, label.style.borderRadius]).toEqual([
      'calc(var(--h, 1) * 26px)',
      '0 calc(var(--w, 1) * 12px)',
      'rgb(0, 184, 118)',
      'calc(var(--r, 1) * 5px)',
    ]);
    // The text colour is set on the inner text element, not on the box.
    expect(screen.getByText('Approved').style.color).toBe('rgb(255, 255, 255)');
  });
});
