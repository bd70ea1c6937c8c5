/*
 * Renders one row and checks its inline styles, its arrow and its tap action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { RowItem } from './row_item';

describe('RowItem', () => {
  it('is a white row with a hairline under it, the title and an 8-unit arrow; a tap calls its action', () => {
    const onTap = vi.fn();
    render(<RowItem title="How to register" onTap={onTap} />);
    const row = screen.getByTestId('row-item');
    // The side values are multiplied by CSS variables that fall back to 1. The padding reads top,
    // right, bottom, left, so 25 is the right side.
    expect([row.style.borderBottom, row.style.padding]).toEqual([
      '0.5px solid rgb(200, 199, 204)',
      'calc(var(--h, 1) * 16px) calc(var(--w, 1) * 25px) calc(var(--h, 1) * 16px) calc(var(--w, 1) * 16px)',
    ]);
    // The white background and the button role sit on the element around the row, not on the row
    // itself.
    const surface = row.closest('[role="button"]') as HTMLElement;
    expect(surface.style.background).toBe('rgb(255, 255, 255)');
    const title = screen.getByText('How to register');
    expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual(['rgb(51, 51, 51)', 'calc(var(--t, 1) * 15px)', '500']);
    expect((row.querySelector('[data-icon="icon/ic_arrow_forward"]') as HTMLElement).style.width).toBe('calc(var(--w, 1) * 8px)');
    // The click lands on the title and has to bubble up to that surface.
    fireEvent.click(title);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
