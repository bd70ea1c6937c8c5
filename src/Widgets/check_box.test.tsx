/*
 * Checks the box's two looks and that its state belongs to the page. The checked prop alone drives
 * the border, the mark's opacity and aria-checked; a tap only reports through onTap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CustomCheckBox } from './check_box';

describe('CustomCheckBox', () => {
  it('unchecked is a 16-unit box with a 1.4 grey border and a hidden mark', () => {
    render(<CustomCheckBox checked={false} onTap={() => undefined} />);
    const box = screen.getByTestId('check-box');
    expect(box.style.width).toBe('calc(var(--w, 1) * 16px)');
    // The height scales with --w like the width, which keeps the box square when --w and --h
    // differ.
    expect(box.style.height).toBe('calc(var(--w, 1) * 16px)');
    expect(box.style.borderRadius).toBe('calc(var(--r, 1) * 2px)');
    expect(box.style.border).toBe('1.4px solid rgba(51, 51, 51, 0.3)');
    // The mark stays in the document when unchecked, so its opacity is tested rather than its
    // absence; that is also what lets it fade.
    expect(screen.getByTestId('check-mark').style.opacity).toBe('0');
  });

  it('checked shows the blue square with the white check over a hairline border, fading over 200 ms', () => {
    render(<CustomCheckBox checked onTap={() => undefined} />);
    const mark = screen.getByTestId('check-mark');
    expect(mark.style.opacity).toBe('1');
    expect(mark.style.background).toBe('rgb(0, 65, 192)');
    expect(mark.style.transition).toBe('opacity 200ms');
    expect(mark.querySelector('[data-icon="icon/ic_single_check"]')).not.toBeNull();
    // The hairline is 1 divided by devicePixelRatio, so 1px holds for a ratio of 1; a ratio of 2
    // would give 0.5px.
    expect(screen.getByTestId('check-box').style.border).toMatch(/^1px solid/);
  });

  it('a tap calls the action but the box changes only when the page flips the flag', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomCheckBox checked={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    rerender(<CustomCheckBox checked onTap={onTap} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});
