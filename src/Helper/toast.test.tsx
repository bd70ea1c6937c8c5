/*
 * Checks which texts produce a banner, how banners look and how long they stay, by calling the
 * toast functions and reading the result from `Overlay.items` or a rendered `OverlayHost`. The
 * overlay list is shared between tests, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Overlay } from '../platform/framework/overlay';
import { OverlayHost } from '../platform/framework/OverlayHost';
import { Loading } from '../Widgets/loading';
import { Toast } from './toast';

afterEach(() => {
  Overlay.reset();
  vi.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['error', null],
    ['error', ''],
    ['error', 'null'],
    ['info', ''],
    ['info', 'null'],
    ['success', 'null'],
  ] as const)('%s with %s shows nothing', (kind, text) => {
    // The text 'null' counts as no text, like '' and null; the cast only gets null past the
    // parameter type.
    expect(Toast[kind](text as string)).toBeUndefined();
    expect(Overlay.items).toHaveLength(0);
  });

  it('an info banner has a white icon before its text; an error banner has none', () => {
    render(<OverlayHost />);
    act(() => {
      Toast.info('Saved for later');
      Toast.error('Server said no');
    });
    const [info, error] = screen.getAllByTestId('toast');
    expect(info?.querySelector('[data-icon="icon/ic_info"]')).not.toBeNull();
    expect(error?.querySelector('[data-icon]')).toBeNull();
    expect(error?.textContent).toBe('Server said no');
  });

  it('a banner goes after 3 seconds and outlives closing the loading box', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      Loading.show();
      Toast.error('Failed');
      Loading.close();
    });
    // 400 ms lies within the banner's 3000 ms, so only the box may be gone by now; the next step
    // brings the total to 3400 ms, past the banner's end.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByText('Failed')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('Failed')).toBeNull();
  });
});
