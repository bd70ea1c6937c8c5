/*
 * Checks the shake curve, the paddings worked out from it, and the motion of the mounted
 * component. The two plain functions are sampled at many points, because their bounds have to hold
 * along the whole swing and not just at its ends. The component runs on faked time, stepped in
 * small slices while its padding is recorded.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { elasticIn, shakePadding,ShakeX, ShakeXController } from './shaker';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * parseFloat stops at the unit, so "35px" gives 35.
 */
const px = (s: string): number => parseFloat(s);

describe('shake curve and paddings', () => {
  it('the curve is exactly 0 at the start and 1 at the end, and dips below 0 on the way', () => {
    expect(elasticIn(0)).toBe(0);
    expect(elasticIn(1)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, i) => elasticIn(i / 100));
    expect(Math.min(...samples)).toBeLessThan(-0.2);
    // The last of the 101 samples is the end point, which is exactly 1, so it is left out here.
    expect(Math.max(...samples.slice(0, 100))).toBeLessThan(1);
  });

  // Most rows have a distance larger than the base, where an unchecked shift would push one side
  // below zero. With base 5 the sides always add up to 10, so neither can exceed 10.
  it.each([
    [35, 25],
    [5, 25],
    [0, 30],
    [10, 100],
  ])('base %d and distance %d never give a negative padding and keep the width', (base, distance) => {
    for (let i = 0; i <= 200; i++) {
      const { left, right } = shakePadding(base, distance, elasticIn(i / 200));
      expect(px(left)).toBeGreaterThanOrEqual(0);
      expect(px(right)).toBeGreaterThanOrEqual(0);
      expect(px(left) + px(right)).toBeCloseTo(2 * base);
    }
  });

  // Lengths given as CSS text cannot be compared in code, so the limits have to be part of the
  // style. At scale 1 the shift is 25 * 0.5 = 12.5, giving 47.5 on the left and 22.5 on the right.
  it('scaled lengths are held within the base padding by the style itself', () => {
    const { left, right } = shakePadding('calc(var(--w, 1) * 35px)', 'calc(var(--w, 1) * 25px)', 0.5);
    expect(left).toBe('calc(max(0px, calc(var(--w, 1) * 35px)) + clamp(-1 * max(0px, calc(var(--w, 1) * 35px)), calc(var(--w, 1) * 25px) * 0.5, max(0px, calc(var(--w, 1) * 35px))))');
    expect(right.startsWith('calc(max(0px, calc(var(--w, 1) * 35px)) - clamp(')).toBe(true);
  });
});

describe('ShakeX', () => {
  it('swings out for 500 ms, resolves, swings back and ends where it started', async () => {
    vi.useFakeTimers();
    const controller = new ShakeXController();
    render(
      <ShakeX basePadding={35} distance={25} controller={controller}>
        <span>dots</span>
      </ShakeX>,
    );
    const box = screen.getByTestId('shake-x');
    expect(box.style.margin).toBe('0px 25px');
    expect(box.style.paddingLeft).toBe('35px');
    let done = false;
    act(() => {
      void controller.shake().then(() => (done = true));
    });
    const lefts: number[] = [];
    // Steps of 16 ms stand in for animation frames. The two checks leave a gap around 500 ms,
    // since the promise may resolve a frame late.
    for (let t = 0; t < 1100; t += 16) {
      await act(() => vi.advanceTimersByTimeAsync(16));
      lefts.push(px(box.style.paddingLeft));
      if (t > 520 && t < 560) expect(done).toBe(true);
      if (t < 480) expect(done).toBe(false);
    }
    // A full swing reaches 35 + 25 = 60. The limit is a little lower because the samples may miss
    // the exact peak.
    expect(Math.max(...lefts)).toBeGreaterThan(55);
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(0);
    expect(box.style.paddingLeft).toBe('35px');
    expect(box.style.paddingRight).toBe('35px');
  });

  it('a controller whose shaker is not shown does nothing and resolves', async () => {
    await expect(new ShakeXController().shake()).resolves.toBeUndefined();
  });
});
