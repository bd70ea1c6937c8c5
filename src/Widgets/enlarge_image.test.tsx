/*
 * Opens the gallery through the real navigator, drives it with synthetic pointer, scroll and click
 * events, and judges the outcome by the route left on top. Gesture speed comes from a fake clock
 * that the drag helper advances, so the timing of a test run has no effect on it. The last block
 * feeds samples straight to endVelocity, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '../platform/framework/navigator';
import { RxList } from '../platform/framework/rx';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { endVelocity, enlargeImagePage } from './enlarge_image';
import type { GalleryImages } from './image';

let clock = 0;

beforeEach(() => {
  clock = 0;
  // The gallery stamps its pointer samples with performance.now. The mock reads the variable at
  // each call, so advancing the clock in a test takes effect at once.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
});

const three = ['https://cdn.example/1.png', 'https://cdn.example/2.png', 'https://cdn.example/3.png'];

/**
 * Hands back the navigator's promise, which settles when the page closes. It is assigned inside
 * act rather than returned from the callback, because act would then wait for a page that is still
 * open.
 */
function open(images: GalleryImages, index = 0): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Nav.to(enlargeImagePage({ images, isLocalFile: false, index }));
  });
  return result;
}

/**
 * Gives an empty list, not an error, when a gallery has no dots row.
 */
const dots = (): HTMLElement[] => [...screen.queryAllByTestId('enlarge-dots').flatMap((row) => [...row.children] as HTMLElement[])];
const body = (): HTMLElement => screen.getByTestId('enlarge-body');

/** A one- or two-finger gesture moving by (dx, dy) over `ms`, in ten steps. */
function drag({ dx, dy, ms, fingers = 1 }: { dx: number; dy: number; ms: number; fingers?: number }): void {
  const ids = Array.from({ length: fingers }, (_, i) => i + 1);
  // All fingers go down before any moves, so two of them mark the gesture as multi-touch from the
  // start.
  for (const id of ids) fireEvent.pointerDown(body(), { pointerId: id, clientX: 100 + id * 50, clientY: 300 });
  for (let step = 1; step <= 10; step++) {
    // Time moves on before each step's events, so successive samples of a finger never share a
    // timestamp; 100 ms gives steps of 10 ms.
    clock += ms / 10;
    for (const id of ids) fireEvent.pointerMove(body(), { pointerId: id, clientX: 100 + id * 50 + (dx * step) / 10, clientY: 300 + (dy * step) / 10 });
  }
  // Lifting at the time of the last move leaves no rest, so the speed is not zeroed.
  for (const id of ids) fireEvent.pointerUp(body(), { pointerId: id, clientX: 100 + id * 50 + dx, clientY: 300 + dy });
}

describe('EnlargeImage', () => {
  it('a gallery of one picture has no dots', () => {
    void open([three[0] as string]);
    expect(screen.getByTestId('enlarge-image')).toBeTruthy();
    expect(screen.queryByTestId('enlarge-dots')).toBeNull();
  });

  it('three pictures started at index 2 show the third picture with the third dot stretched', () => {
    void open(three, 2);
    expect(document.querySelector('[data-current="true"] img')?.getAttribute('src')).toBe(three[2]);
    expect(dots().map((d) => [d.style.width, d.style.background])).toEqual([
      ['calc(var(--w, 1) * 6px)', 'rgb(158, 158, 158)'],
      ['calc(var(--w, 1) * 6px)', 'rgb(158, 158, 158)'],
      ['calc(var(--w, 1) * 18px)', 'rgb(255, 255, 255)'],
    ]);
  });

  it('swiping the pager moves the current picture and its dot', () => {
    void open(three);
    const pager = screen.getByTestId('enlarge-pager');
    // jsdom does no layout and reports a width of 0, at which the scroll handler returns early.
    // With 375 set, a scrollLeft of 375 rounds to page 1.
    Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    expect(dots().findIndex((d) => d.dataset.current === 'true')).toBe(1);
  });

  it('reads its list once: a later change of the list leaves the pages as they were', () => {
    const images = new RxList(three);
    void open(images);
    // The gallery copied the list into its state on first render, so the replacement does not
    // reach it.
    act(() => images.assignAll(['https://cdn.example/other.png']));
    expect(document.querySelectorAll('[data-testid="enlarge-pager"] img')).toHaveLength(3);
  });

  it('a tap on the body closes the page; so does the back arrow', async () => {
    const first = open(three);
    fireEvent.pointerDown(body(), { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(body(), { pointerId: 1, clientX: 101, clientY: 300 });
    // Synthetic pointer events produce no click of their own, and it is the click that closes the
    // page.
    fireEvent.click(body());
    await expect(first).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/Home');

    const second = open(three);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await second;
    expect(Nav.currentRoute).toBe('/Home');
  });

  // Speeds are distance over 0.1 s against a limit of 2000: 150 px gives 1500 and stays, 300 px
  // gives 3000 and closes. A sideways 3000 closes with two fingers but not with one on an unzoomed
  // picture.
  it.each([
    ['a slow vertical pan', { dx: 0, dy: 150, ms: 100 }, '/EnlargeImage'],
    ['a fast vertical fling', { dx: 0, dy: 300, ms: 100 }, '/Home'],
    ['a fast upward fling', { dx: 0, dy: -300, ms: 100 }, '/Home'],
    ['a fast sideways swipe at the picture’s own size (the pager’s)', { dx: -300, dy: 0, ms: 100 }, '/EnlargeImage'],
    ['a fast sideways pinch', { dx: 300, dy: 0, ms: 100, fingers: 2 }, '/Home'],
    ['a slow pinch', { dx: 50, dy: 50, ms: 100, fingers: 2 }, '/EnlargeImage'],
  ])('%s leaves the route at %s', (_, gesture, route) => {
    void open(three);
    drag(gesture);
    // The click that may follow a drag is no tap.
    fireEvent.click(body());
    expect(Nav.currentRoute).toBe(route);
  });

  it('a gesture taken over by the pager neither flings nor taps', () => {
    void open(three);
    fireEvent.pointerDown(body(), { pointerId: 1, clientX: 100, clientY: 300 });
    clock += 10;
    // 40 px in 10 ms is already fast, but the cancel drops the gesture before any speed is worked
    // out.
    fireEvent.pointerMove(body(), { pointerId: 1, clientX: 60, clientY: 300 });
    fireEvent.pointerCancel(body(), { pointerId: 1 });
    expect(Nav.currentRoute).toBe('/EnlargeImage');
  });
});

describe('endVelocity', () => {
  // In the fourth row the sample at 400 is exactly 100 ms old and still counts, giving 300 px in
  // 0.1 s, or 3000; measured from 0 it would be 600. In the last row the finger rested for 150 ms,
  // beyond the 40 ms allowed, so its earlier speed is ignored.
  it.each([
    ['no samples', [], 0, { x: 0, y: 0 }],
    ['one sample', [{ t: 0, x: 0, y: 0 }], 0, { x: 0, y: 0 }],
    ['steady move', [{ t: 0, x: 0, y: 0 }, { t: 50, x: 100, y: -50 }], 50, { x: 2000, y: -1000 }],
    ['only the last 100 ms count', [{ t: 0, x: 0, y: 0 }, { t: 400, x: 0, y: 0 }, { t: 500, x: 300, y: 0 }], 500, { x: 3000, y: 0 }],
    ['a finger that rested before lifting', [{ t: 0, x: 0, y: 0 }, { t: 50, x: 300, y: 0 }], 200, { x: 0, y: 0 }],
  ])('%s', (_, samples, end, expected) => {
    expect(endVelocity(samples, end)).toEqual(expected);
  });
});
