/*
 * Mounts the bar and reads back its inline style strings, so sizes are checked as scaling
 * formulas, not as measured pixels. Each test puts its own `FakeKeyboard` in the shared `keyboard`
 * holder before rendering, and the last one drives that fake to move the height between its two
 * values.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeKeyboard, keyboard, type KeyboardVisibility } from '../platform/keyboard/keyboard';
import { BottomButton } from './bottom_button';

/**
 * Read once at load, before a test swaps in a fake, so the hook below can put the real one back.
 */
const original: KeyboardVisibility = keyboard.get();
afterEach(() => keyboard.use(original));

describe('BottomButton', () => {
  it('is a white bar with padding 21 x 15 and the black shadow by default', () => {
    keyboard.use(new FakeKeyboard());
    render(<BottomButton>content</BottomButton>);
    const bar = screen.getByTestId('bottom-button');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(bar.style.padding).toBe('calc(var(--h, 1) * 15px) calc(var(--w, 1) * 21px)');
    expect(bar.style.boxShadow).toBe('0 0 5px 2px rgba(0,0,0,0.1)');
  });

  it('without the shadow flag has no shadow', () => {
    keyboard.use(new FakeKeyboard());
    render(<BottomButton shadow={false}>content</BottomButton>);
    expect(screen.getByTestId('bottom-button').style.boxShadow).toBe('none');
  });

  it('leaves out the bottom inset while the keyboard is up and takes it back, animated over 300 ms', () => {
    const kb = new FakeKeyboard();
    keyboard.use(kb);
    render(<BottomButton>content</BottomButton>);
    const bar = screen.getByTestId('bottom-button');
    const withInset = bar.style.height;
    // The inset is matched as any number of pixels, since it comes from `size.safeBottom` and not
    // from the bar.
    expect(withInset).toMatch(/^calc\(calc\(var\(--h, 1\) \* 80px\) \+ [\d.]+px\)$/);
    act(() => kb.show());
    expect(bar.style.height).toBe('calc(var(--h, 1) * 80px)');
    act(() => kb.hide());
    expect(bar.style.height).toBe(withInset);
    expect(bar.style.transition).toBe('height 300ms linear');
  });
});
