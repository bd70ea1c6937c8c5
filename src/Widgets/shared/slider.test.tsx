/*
 * Checks the labelled slider by firing pointer and key events at the element with the slider role
 * and reading the reported values and the drawn parts. renderSlider mounts it with a fixed box and
 * a mock callback. The mock never feeds a value back, so the value prop stays as first given and
 * later reports are still measured against it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { slider } from './slider';

/** A slider 240 px wide at the left edge, so its track runs from 20 to 220. */
function renderSlider(value: number, onChanged = vi.fn(), max = 50, min = 1) {
  render(<>{slider(value, onChanged, max, min, 'Room size')}</>);
  const el = screen.getByRole('slider');
  // The test DOM does no layout and would give a zero-width box, for which the slider falls back
  // to its minimum. The box is read again at every event, so replacing it after the render is
  // early enough.
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 240, height: 40, right: 240, bottom: 40, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
  return { el, onChanged };
}

describe('slider', () => {
  it('with 3.7 between 1 and 50 shows 3 and 50 beside 49 divisions, and 4 in the bubble while dragging', () => {
    const { el } = renderSlider(3.7);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
    expect(el.dataset.divisions).toBe('49');
    expect(screen.queryByTestId('slider-bubble')).toBeNull();
    // A mouse press starts the drag at once. The bubble rounds the unchanged 3.7 to 4, while the
    // box on the left floors it to 3.
    fireEvent.pointerDown(el, { button: 0, pointerId: 1, pointerType: 'mouse', clientX: 20 });
    expect(screen.getByTestId('slider-bubble').textContent).toBe('4');
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 20 });
    expect(screen.queryByTestId('slider-bubble')).toBeNull();
  });

  it('draws the label in #8996AD 16 with a 50-unit left margin and the numbers in 12/700', () => {
    renderSlider(10);
    const label = screen.getByText('Room size');
    expect(label.style.color).toBe('rgb(137, 150, 173)');
    expect((label.parentElement as HTMLElement).style.marginLeft).toBe('calc(var(--w, 1) * 50px)');
    const value = screen.getByText('10');
    expect(value.style.fontWeight).toBe('700');
    expect((value.parentElement as HTMLElement).style.width).toBe('calc(var(--w, 1) * 30px)');
  });

  // At x=120 the press is (120 - 20) / 200 = 0.5 along the track; 0.5 * 49 = 24.5 rounds up to 25
  // steps, and the minimum of 1 makes 26. At x=23 it is 0.735 of a step, so 2; x=500 is held at
  // the maximum.
  it.each([
    [120, 26],
    [20, 1],
    [220, 50],
    [500, 50],
    [23, 2],
  ])('a tap at x=%i moves in whole steps to %i', (clientX, expected) => {
    const { el, onChanged } = renderSlider(10);
    fireEvent.pointerDown(el, { button: 0, pointerId: 1, pointerType: 'touch', clientX });
    fireEvent.pointerUp(el, { pointerId: 1, clientX });
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('a drag reports each new value; a finger that moves only a little is a tap, not a drag', () => {
    const { el, onChanged } = renderSlider(1);
    fireEvent.pointerDown(el, { button: 0, pointerId: 1, pointerType: 'touch', clientX: 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 24 });
    expect(onChanged).not.toHaveBeenCalled();
    // From 20 to 24 is within the 8-pixel slop; 60 passes it and reports at once: 0.2 * 49 = 9.8,
    // so 10 steps above 1.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 60 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 });
    expect(onChanged.mock.calls).toEqual([[11], [21]]);
    expect(screen.getByTestId('slider-overlay')).toBeTruthy();
  });

  it('a finger that leaves for a page scroll changes nothing', () => {
    const { el, onChanged } = renderSlider(10);
    fireEvent.pointerDown(el, { button: 0, pointerId: 1, pointerType: 'touch', clientX: 120 });
    fireEvent.pointerCancel(el, { pointerId: 1 });
    // The cancel has already dropped the press, so this release finds none and reports nothing.
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 120 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the arrow keys move one step', () => {
    const { el, onChanged } = renderSlider(10);
    fireEvent.keyDown(el, { key: 'ArrowRight' });
    fireEvent.keyDown(el, { key: 'ArrowLeft' });
    expect(onChanged.mock.calls).toEqual([[11], [9]]);
  });

  it('a value above the maximum keeps the thumb at the end of the track', () => {
    renderSlider(80);
    expect(screen.getByTestId('slider-thumb').style.left).toBe('100%');
  });

  it('a range under one step has no divisions and moves freely', () => {
    const { el, onChanged } = renderSlider(0, vi.fn(), 0.5, 0);
    // 0.5 truncates to 0 divisions, so x=70 gives a quarter of the range, unrounded.
    expect(el.dataset.divisions).toBeUndefined();
    fireEvent.pointerDown(el, { button: 0, pointerId: 1, pointerType: 'touch', clientX: 70 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 70 });
    expect(onChanged).toHaveBeenCalledWith(0.125);
  });
});
