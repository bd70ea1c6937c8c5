/*
 * Runs the carousel tick on fake timers and records the index after each tick beside the moves
 * sent to the pager. Comparing the two lists shows that the index advances whether or not a view
 * is attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Rx } from '../platform/framework/rx';
import { carouselTimer, PageController } from './page_controller';

describe('carouselTimer', () => {
  // Fake timers must be in place before carouselTimer calls setInterval, or advancing time would
  // not fire it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function run(count: number, ticks: number, { swipeTo, onScreen = true }: { swipeTo?: number; onScreen?: boolean } = {}) {
    const index = new Rx(0);
    const pager = new PageController();
    const moves: number[] = [];
    const view = { animateToPage: (i: number) => moves.push(i) };
    if (onScreen) pager.attach(view);
    const seen: number[] = [];
    const timer = carouselTimer(5000, index, () => count, pager, () => seen.push(index.value));
    // The swipe happens after one tick, which is taken off the total. With three pages: the tick
    // gives 1, the swipe sets 2, the next tick wraps to 0.
    if (swipeTo !== undefined) {
      vi.advanceTimersByTime(5000);
      index.value = swipeTo;
      ticks -= 1;
    }
    vi.advanceTimersByTime(5000 * ticks);
    clearInterval(timer);
    return { seen, moves };
  }

  it.each([
    { name: 'three pages go round', count: 3, ticks: 4, expected: [1, 2, 0, 1] },
    { name: 'one page stays on it', count: 1, ticks: 2, expected: [0, 0] },
    { name: 'no page keeps 0', count: 0, ticks: 2, expected: [0, 0] },
  ])('$name', ({ count, ticks, expected }) => {
    expect(run(count, ticks).seen).toEqual(expected);
  });

  it('a swipe sets the page the next tick goes on from', () => {
    expect(run(3, 2, { swipeTo: 2 }).seen).toEqual([1, 0]);
  });

  it('moves the pager only while it is on screen; the index goes on either way', () => {
    expect(run(3, 2)).toEqual({ seen: [1, 2], moves: [1, 2] });
    expect(run(3, 2, { onScreen: false })).toEqual({ seen: [1, 2], moves: [] });
  });
});
