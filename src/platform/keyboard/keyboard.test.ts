/*
 * Checks how WebKeyboard infers the keyboard from resize events, using a fake window whose
 * viewport is a real EventTarget. Each test subscribes before resizing, because the first
 * subscription attaches the resize listener and takes the reference height.
 */
import { describe, expect, it } from 'vitest';

import { WebKeyboard } from './keyboard';

/** A window whose visual viewport can be resized by the test. */
function fakeWindow(width: number, height: number) {
  const viewport = Object.assign(new EventTarget(), { width, height });
  const win = { innerWidth: width, innerHeight: height, visualViewport: viewport } as unknown as Window;
  const resize = (w: number, h: number, inner = h): void => {
    viewport.width = w;
    viewport.height = h;
    // Passing inner separately keeps the page height while the viewport shrinks, as with an
    // overlaying keyboard. All sizes must be set before the event, since the listener measures
    // during dispatch.
    Object.assign(win, { innerWidth: w, innerHeight: inner });
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

describe('WebKeyboard', () => {
  it.each([
    ['the keyboard overlays the page', (resize: (w: number, h: number, inner?: number) => void) => resize(375, 480, 812)],
    ['the web view itself is resized', (resize: (w: number, h: number, inner?: number) => void) => resize(375, 480, 480)],
  ])('tells shown and hidden when %s', (_, shrink) => {
    const { win, resize } = fakeWindow(375, 812);
    const kb = new WebKeyboard(win);
    const seen: boolean[] = [];
    kb.subscribe((v) => seen.push(v));
    shrink(resize);
    expect(kb.visible).toBe(true);
    resize(375, 812);
    expect(seen).toEqual([true, false]);
  });

  it('a small change of height (a bar hiding) is not a keyboard', () => {
    const { win, resize } = fakeWindow(375, 812);
    const kb = new WebKeyboard(win);
    kb.subscribe(() => undefined);
    // The loss is 52 of 812, under the 15 % threshold of 121.8.
    resize(375, 760);
    expect(kb.visible).toBe(false);
  });

  it('a new width starts a new reference height, so turning the phone is not a keyboard', () => {
    const { win, resize } = fakeWindow(375, 812);
    const kb = new WebKeyboard(win);
    kb.subscribe(() => undefined);
    // The new width resets the reference height to 375, so 200 below is a loss of 175 against a
    // threshold of 56.25.
    resize(812, 375);
    expect(kb.visible).toBe(false);
    resize(812, 200);
    expect(kb.visible).toBe(true);
  });
});
