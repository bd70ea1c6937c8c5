/*
 * Pins down the arithmetic the scanners depend on: which camera pixels lie under the scan window,
 * whether a code's corners fall within it, and how often a report may pass. The first two are pure
 * functions fed from tables of cases. The gate takes its clock as an argument, so no camera or
 * real timer is involved.
 */
import { describe, expect, it } from 'vitest';

import { allInside, coverCrop } from './scan_geometry';
import { ReportGate } from './scanner';

describe('coverCrop', () => {
  const phone = { width: 375, height: 812 };
  it.each([
    {
      // 640 x 480 covering the phone: scale 812 / 480, 458 px of width cut off on each side
      name: 'the QR window of a landscape camera picture',
      source: { width: 640, height: 480 },
      window: { left: 47.5, top: 266, width: 280, height: 280 },
      crop: { x: 237, y: 157, width: 166, height: 166 },
    },
    {
      name: 'a picture exactly the size of the box',
      source: { width: 375, height: 812 },
      window: { left: 12.5, top: 341, width: 350, height: 130 },
      crop: { x: 12, y: 341, width: 351, height: 130 },
    },
    {
      name: 'a window reaching past the picture is clamped to it',
      source: { width: 375, height: 812 },
      window: { left: -20, top: 700, width: 100, height: 200 },
      crop: { x: 0, y: 700, width: 80, height: 112 },
    },
    {
      name: 'a window beside the picture gives nothing',
      source: { width: 375, height: 812 },
      window: { left: 400, top: 0, width: 50, height: 50 },
      crop: { x: 0, y: 0, width: 0, height: 0 },
    },
    {
      name: 'a camera without a picture yet gives nothing',
      source: { width: 0, height: 0 },
      window: { left: 47.5, top: 266, width: 280, height: 280 },
      crop: { x: 0, y: 0, width: 0, height: 0 },
    },
  ])('$name', ({ source, window, crop }) => {
    // Edges round outwards, so a partly covered pixel is kept: at scale 1 the left edge 12.5
    // becomes 12 and the right edge 362.5 becomes 363, which gives the width 351.
    expect(coverCrop(phone, source, window)).toEqual(crop);
  });
});

describe('allInside', () => {
  const window = { left: 10, top: 20, width: 100, height: 50 };
  it.each([
    { name: 'all corners inside', points: [{ x: 20, y: 30 }, { x: 100, y: 60 }], inside: true },
    { name: 'corners on the edges', points: [{ x: 10, y: 20 }, { x: 110, y: 70 }], inside: true },
    { name: 'one corner past the right edge', points: [{ x: 20, y: 30 }, { x: 111, y: 60 }], inside: false },
    { name: 'one corner above the top', points: [{ x: 20, y: 19 }, { x: 100, y: 60 }], inside: false },
  ])('$name', ({ points, inside }) => {
    // The window spans x 10 to 110 and y 20 to 70 with its edges included, so 110 passes and 111
    // fails.
    expect(allInside(points, window)).toBe(inside);
  });
});

describe('ReportGate', () => {
  it('lets at most one report through every 250 ms', () => {
    let now = 1000;
    const gate = new ReportGate(250, () => now);
    const passed: number[] = [];
    // Refused calls do not restart the interval: 1249 is 249 ms after the pass at 1000 and is
    // refused, yet 1250 passes.
    for (const t of [1000, 1100, 1249, 1250, 1300, 1499, 1500, 2000]) {
      now = t;
      if (gate.pass()) passed.push(t);
    }
    expect(passed).toEqual([1000, 1250, 1500, 2000]);
  });
});
