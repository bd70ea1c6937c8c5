/*
 * These tests mount the list with a stub refresh action, pull it with synthetic touch events, and
 * read the indicator's phase or count the calls to the action. One group leaves the indicator to
 * the action's promise, another hands it a controller, and a table of gestures covers pulls that
 * must do nothing. Tests that watch the indicator disappear run on fake timers, because it is
 * removed a short settle time after the refresh ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ARM_DISTANCE, PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The finger goes down at y = 100 and moves in steps of 10, starting with a move of zero length. A
 * distance of 140 ends at y = 240. Pass a multiple of 10, or the last move falls short of the full
 * distance.
 */
function drag(el: Element, distance: number): void {
  fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 100 }] });
  for (let y = 100; y <= 100 + distance; y += 10) fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` declarations rely on.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const indicator = (): HTMLElement | null => screen.queryByTestId('refresh-indicator');

describe('PullToRefresh', () => {
  it('a long pull at the top refreshes and spins until the refresh action ends', async () => {
    vi.useFakeTimers();
    const job = deferred();
    const onRefresh = vi.fn(() => job.promise);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    drag(screen.getByTestId('pull-to-refresh'), ARM_DISTANCE + 40);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()?.dataset.phase).toBe('refreshing');
    const ring = indicator()?.querySelector('circle');
    expect([ring?.getAttribute('stroke'), ring?.getAttribute('stroke-width')]).toEqual(['#0041C0', '2.5']);
    expect(indicator()?.style.background).toBe('rgb(255, 255, 255)');
    // One second is well past the 200 ms settle time, so an indicator that is still there is
    // waiting for the promise and not for a timer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(indicator()?.dataset.phase).toBe('refreshing');
    await act(async () => {
      job.resolve();
      // Resolving only starts the closing phase. The 300 ms let its 200 ms timer fire, which
      // removes the indicator.
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(indicator()).toBeNull();
  });

  it.each([
    ['a short pull', (el: HTMLElement) => drag(el, ARM_DISTANCE - 30)],
    [
      'a pull on a list that is scrolled down',
      (el: HTMLElement) => {
        // A pull starts only while scrollTop is 0 or less, so 50 rules it out although the finger
        // travels far enough.
        el.scrollTop = 50;
        drag(el, ARM_DISTANCE + 40);
      },
    ],
    [
      'a pull inside a nested list',
      () => {
        const nested = screen.getByTestId('nested');
        // A simulated DOM does no layout, so the sizes are set by hand: 500 of content in a box of
        // 100 makes the inner list scrollable.
        Object.defineProperty(nested, 'scrollHeight', { value: 500 });
        Object.defineProperty(nested, 'clientHeight', { value: 100 });
        drag(nested, ARM_DISTANCE + 40);
      },
    ],
  ])('%s does not refresh', (_, gesture) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="nested" style={{ overflowY: 'auto', height: 100 }}>
          nested
        </div>
      </PullToRefresh>,
    );
    gesture(screen.getByTestId('pull-to-refresh'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('with a refresh controller the indicator stays until the page says the refresh finished', async () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()} controller={controller}>
        <p>rows</p>
      </PullToRefresh>,
    );
    drag(screen.getByTestId('pull-to-refresh'), ARM_DISTANCE + 10);
    // The action has long resolved by now. With a controller that alone must not end the
    // indicator.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(controller.isRefreshing).toBe(true);
    expect(indicator()?.dataset.phase).toBe('refreshing');
    await act(async () => {
      controller.refreshCompleted();
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(indicator()).toBeNull();
  });

  it('a refresh that fails ends the indicator even though the page never says so', async () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    const job = deferred();
    render(
      <PullToRefresh onRefresh={() => job.promise} controller={controller}>
        <p>rows</p>
      </PullToRefresh>,
    );
    drag(screen.getByTestId('pull-to-refresh'), ARM_DISTANCE + 10);
    await act(async () => {
      job.reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(controller.isRefreshing).toBe(false);
    expect(indicator()).toBeNull();
  });

  it('a second pull while refreshing does not start another refresh', () => {
    // This promise never settles, so the list is still refreshing when the second drag begins.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    drag(list, ARM_DISTANCE + 10);
    drag(list, ARM_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
