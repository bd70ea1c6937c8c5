/*
 * Renders the card and checks the inline styles its props turn into, then how it reacts to the
 * pointer. Sizes are compared as CSS strings, so the expected values carry the scale variables
 * --w, --h, --r and --t instead of computed pixels. The tap cases rest on the card passing its
 * action to the ink element, which takes the button role and draws a ripple only when an action is
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CustomCard } from './card';

describe('CustomCard', () => {
  // With scaling on, a width of 160 becomes 160px times --w, falling back to factor 1 where the
  // variable is unset; with it off, plain 160px comes out.
  it.each([
    [true, 'calc(var(--w, 1) * 160px)', 'calc(var(--h, 1) * 90px)'],
    [false, '160px', '90px'],
  ])('with scale sizes %s the card is %s x %s', (scaleSizes, width, height) => {
    render(
      <CustomCard shadow={false} width={160} height={90} scaleSizes={scaleSizes}>
        body
      </CustomCard>,
    );
    const card = screen.getByTestId('custom-card');
    expect(card.style.width).toBe(width);
    expect(card.style.height).toBe(height);
  });

  it('defaults to a white card with radius 10, margin 20 and padding 10, animating its changes over 150 ms', () => {
    render(<CustomCard shadow>body</CustomCard>);
    const card = screen.getByTestId('custom-card');
    expect(card.style.background).toBe('rgb(255, 255, 255)');
    expect(card.style.borderRadius).toBe('calc(var(--r, 1) * 10px)');
    // CSS takes the vertical value first, so the same 20 scales with --h above and below and with
    // --w at the sides.
    expect(card.style.margin).toBe('calc(var(--h, 1) * 20px) calc(var(--w, 1) * 20px)');
    expect(card.style.boxShadow).toBe('0px 3px calc(var(--t, 1) * 10px) calc(var(--t, 1) * 2px) rgba(0,0,0,0.2)');
    expect(card.style.transition).toContain('150ms');
    expect(screen.getByText('body').style.padding).toBe('calc(var(--h, 1) * 10px) calc(var(--w, 1) * 10px)');
  });

  it('without the shadow flag draws no shadow', () => {
    render(<CustomCard shadow={false}>body</CustomCard>);
    expect(screen.getByTestId('custom-card').style.boxShadow).toBe('none');
  });

  it('without a tap action neither responds nor ripples', () => {
    render(<CustomCard shadow={false}>body</CustomCard>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.pointerDown(screen.getByText('body'), { button: 0 });
    expect(screen.queryByTestId('ripple')).toBeNull();
  });

  it('with a tap action ripples in black at 20 % and calls the action', () => {
    const onTap = vi.fn();
    render(
      <CustomCard shadow={false} onTap={onTap}>
        body
      </CustomCard>,
    );
    const ink = screen.getByRole('button');
    // A fired pointerdown brings no click with it: the press starts the ripple, and the action
    // needs the separate click below.
    fireEvent.pointerDown(ink, { button: 0 });
    expect(screen.getByTestId('ripple').style.background).toBe('rgba(0, 0, 0, 0.2)');
    fireEvent.click(ink);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
