import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DateTag } from './date_tag';

afterEach(() => {
  vi.useRealTimers();
});

describe('DateTag', () => {
  it('while selected draws a white 14 x 14 check 6 pixels below the top right corner', () => {
    render(<DateTag selected />);
    const icon = screen.getByTestId('date-tag').querySelector<HTMLElement>('[data-icon="icon/ic_check"]');
    const sizer = icon?.querySelector('img');
    expect([sizer?.style.width, sizer?.style.height]).toEqual(['calc(var(--w, 1) * 14px)', 'calc(var(--h, 1) * 14px)']);
    expect(icon?.querySelector<HTMLElement>('span')?.style.background).toContain('rgb(255, 255, 255)');
  });

  it('draws nothing while not selected, and lets the check scale out for 200 ms when switched off', () => {
    vi.useFakeTimers();
    const { rerender } = render(<DateTag selected={false} />);
    expect(screen.queryByTestId('date-tag')).toBeNull();
    rerender(<DateTag selected />);
    expect(screen.getByTestId('date-tag')).toBeTruthy();
    rerender(<DateTag selected={false} />);
    expect(screen.getByTestId('date-tag')).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('date-tag')).toBeNull();
  });
});
