/*
 * Checks the kit's buttons through their inline styles and through the calls a tap makes. Styles
 * show the layering of border, fill and label; fake timers step through the press animation, the
 * swap between label and spinner and the fading ripple, all of which depend on elapsed time. Taps
 * are tested both with an action and without one, since the visual response must not depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ButtonView, ColoredInkWell, StyledIconButton, withOpacity } from './button';

// Some tests switch to fake timers and none switches back itself.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns `scale(0.98)` into 0.98. Without a scale it gives NaN, which fails each comparison made
 * here instead of passing by accident.
 */
const scaleOf = (el: HTMLElement): number => Number(/scale\(([^)]+)\)/.exec(el.style.transform)?.[1]);

describe('ButtonView', () => {
  it('is a 343 x 50 blue pill with a white 16/500 label and no gaps by default', () => {
    render(<ButtonView text="Submit" onTap={() => undefined} />);
    const area = screen.getByRole('button', { name: 'Submit' });
    expect(area.style.width).toBe('calc(var(--w, 1) * 343px)');
    expect(area.style.height).toBe('calc(var(--h, 1) * 50px)');
    // The element with the button role is the innermost box; its parent holds the fill and the
    // corner radius.
    const surface = area.parentElement as HTMLElement;
    expect(surface.style.background).toBe('rgb(0, 65, 192)');
    expect(surface.style.borderRadius).toBe('calc(var(--r, 1) * 25px)');
    const label = screen.getByText('Submit');
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    expect(label.style.fontSize).toBe('calc(var(--t, 1) * 16px)');
    expect(label.style.fontWeight).toBe('500');
    expect(screen.queryByTestId('leading-gap')).toBeNull();
    expect(screen.queryByTestId('trailing-gap')).toBeNull();
  });

  it('puts a 7-unit gap after the leading element and a 4-unit gap before the trailing one', () => {
    render(<ButtonView text="Next" leading={<i data-testid="lead" />} trailing={<i data-testid="trail" />} />);
    expect(screen.getByTestId('leading-gap').style.width).toBe('calc(var(--w, 1) * 7px)');
    expect(screen.getByTestId('trailing-gap').style.width).toBe('calc(var(--w, 1) * 4px)');
    const row = screen.getByText('Next').parentElement as HTMLElement;
    // The null is the label, which carries no test id; its place shows that both gaps lie next to
    // the text.
    expect([...row.children].map((c) => c.getAttribute('data-testid'))).toEqual(['lead', 'leading-gap', null, 'trailing-gap', 'trail']);
  });

  it.each([
    ['with a border colour the outer box carries the border and the fill', '#E0E0E0', '1px solid #e0e0e0', 'rgb(245, 245, 245)', 'transparent'],
    ['without one the border is transparent and takes the same unit', undefined, '1px solid transparent', 'transparent', 'rgb(245, 245, 245)'],
  ])('%s', (_, borderColor, border, outerFill, surfaceFill) => {
    render(<ButtonView text="Cancel" color="#F5F5F5" borderColor={borderColor} />);
    const surface = screen.getByRole('button').parentElement as HTMLElement;
    // Two boxes can carry the fill. With a border colour the outer one does, so border and fill
    // form one shape; otherwise the inner one does, inside a transparent border that keeps the
    // size equal.
    const outer = surface.parentElement as HTMLElement;
    // Accepts the border colour in either hex or rgb notation, whichever the DOM reports.
    expect(outer.style.border.replace(/rgb\(224, 224, 224\)/, '#e0e0e0')).toBe(border);
    expect(outer.style.background).toBe(outerFill);
    expect(surface.style.background).toBe(surfaceFill);
  });

  it('a busy button shows only the spinner and a tap animates it without calling the action', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<ButtonView text="Save" busy onTap={onTap} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // The tap handler starts the press animation first and checks `busy` afterwards, so the scale
    // moves although the action is skipped.
    fireEvent.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(100));
    expect(scaleOf(screen.getByTestId('button-view'))).toBeLessThan(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('clearing busy grows the label back while the spinner shrinks away over 300 ms', () => {
    vi.useFakeTimers();
    const { rerender } = render(<ButtonView text="Save" busy />);
    // The changed key makes the switcher keep the last rendered spinner as an outgoing child, so
    // for a while label and spinner are both on the page.
    rerender(<ButtonView text="Save" busy={false} />);
    expect(screen.getByText('Save')).toBeTruthy();
    const leaving = document.querySelector('[data-leaving="true"]');
    expect(leaving?.querySelector('[role="progressbar"]')).not.toBeNull();
    // The outgoing child is dropped by a timer of exactly this length.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('starts the action without waiting for it', () => {
    // The promise never settles, so the second tap would be lost if the button waited for the
    // first. It doesn't lock itself either; blocking repeats is up to the caller's `busy`.
    const onTap = vi.fn(() => new Promise<void>(() => undefined));
    render(<ButtonView text="Send" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // No arguments means that the click event is not passed on to the action.
    expect(onTap.mock.calls[0]).toEqual([]);
  });
});

describe('press animation', () => {
  // The last column is the ideal scale after 100 ms. The full range takes 300 ms, so a third of it
  // is reached: 0.05 / 3 leaves about 0.983 for the large button, 0.5 / 3 about 0.833 for the
  // icon.
  it.each([
    ['ButtonView', () => <ButtonView text="Go" onTap={() => undefined} />, 'button-view', 1 - 0.05 / 3],
    ['ButtonView without an action', () => <ButtonView text="Go" />, 'button-view', 1 - 0.05 / 3],
    ['StyledIconButton', () => <StyledIconButton onTap={() => undefined}>x</StyledIconButton>, 'styled-icon-button', 1 - 0.5 / 3],
  ])('%s shrinks for 100 ms after a tap and is back at 1 after 200 ms', (_, make, testId, deepest) => {
    vi.useFakeTimers();
    render(make());
    const el = screen.getByTestId(testId);
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    // With a frame every 16 ms the last one falls at 96 ms. For the icon that is 0.5 * 96 / 300 =
    // 0.16 against an ideal 0.167, inside the tolerance.
    act(() => vi.advanceTimersByTime(100));
    // Frames come every 16 ms, so the deepest point is within one frame of the ideal.
    expect(Math.abs(scaleOf(el) - deepest)).toBeLessThan(0.01);
    act(() => vi.advanceTimersByTime(50));
    expect(scaleOf(el)).toBeGreaterThan(deepest);
    // This makes 220 ms in total: 100 down, 100 back and some room for the final frame to land on
    // exactly 1.
    act(() => vi.advanceTimersByTime(70));
    expect(scaleOf(el)).toBe(1);
  });

  it('an element removed during the 100 ms wait ends its animation quietly', () => {
    vi.useFakeTimers();
    const { unmount } = render(<ButtonView text="Go" onTap={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    // At this point both an animation frame and the 100 ms timer are waiting; the cleanup has to
    // cancel the two, which the timer count confirms.
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(500))).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('StyledIconButton', () => {
  it('pads its content by 4 units on a round ink and calls its action', () => {
    const onTap = vi.fn();
    render(
      <StyledIconButton onTap={onTap} label="Help">
        <i />
      </StyledIconButton>,
    );
    const ink = screen.getByRole('button', { name: 'Help' });
    // CSS scales down a radius larger than the box allows, so 10000 gives round ends at any size.
    expect(ink.style.borderRadius).toBe('calc(var(--r, 1) * 10000px)');
    // The first child of the ink is the layer that clips ripples; the padded content comes after
    // it.
    expect((ink.lastElementChild as HTMLElement).style.padding).toBe('calc(var(--w, 1) * 4px)');
    fireEvent.click(ink);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ColoredInkWell', () => {
  it('calls its action with no arguments, also from the keyboard', () => {
    const onTap = vi.fn();
    render(<ColoredInkWell onTap={onTap}>row</ColoredInkWell>);
    const ink = screen.getByRole('button');
    fireEvent.click(ink);
    // The ink is a `div`, for which browsers make no click out of Enter, so its own key handler
    // has to call the action.
    fireEvent.keyDown(ink, { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([[], []]);
  });

  // A missing action does not disable the ink: the ripple comes from the pointer press, not from
  // the tap.
  it('without an action a press still shows a ripple in the splash colour, which fades after release', () => {
    vi.useFakeTimers();
    render(
      <ColoredInkWell splashColor="#F1FAFF" radius={8}>
        row
      </ColoredInkWell>,
    );
    const ink = screen.getByRole('button');
    expect(ink.style.borderRadius).toBe('calc(var(--r, 1) * 8px)');
    fireEvent.pointerDown(ink, { button: 0, clientX: 5, clientY: 5 });
    expect(screen.getByTestId('ripple').style.background).toBe('rgb(241, 250, 255)');
    // Release merely marks the ripple as leaving; a 300 ms timer then takes it out, so it is gone
    // after the next step.
    fireEvent.pointerUp(ink);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('ripple')).toBeNull();
  });

  // The factor multiplies the colour's own opacity: a hex colour without alpha counts as 1 and
  // gives 0.5, while 0.2 becomes 0.1. `transparent` has nothing to weaken and comes back
  // unchanged.
  it.each([
    ['#F1FAFF', 0.5, 'rgba(241,250,255,0.5)'],
    ['rgba(0,0,0,0.2)', 0.5, 'rgba(0,0,0,0.1)'],
    ['transparent', 0.5, 'transparent'],
  ])('the highlight of %s is the splash at half strength', (color, factor, expected) => {
    expect(withOpacity(color, factor)).toBe(expected);
  });
});
