/*
 * Checks how pop-ups open and close on a real navigator stack, and how the confirmation card is
 * laid out. The tests raise a pop-up inside act, click or go back, and then compare the kinds of
 * the entries left on the stack. Several raise two pop-ups or press both buttons, to show that
 * closing hits the intended entry and nothing else.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '../platform/framework/navigator';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { raisePopUp, rowButtonsPopup, useCloseSurface } from './pop_up';

beforeEach(() => {
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
});

/**
 * Lists the stack from the bottom up; ['page'] means that no pop-up is left.
 */
const kinds = (): string[] => Nav.entries.map((e) => e.kind);

describe('raisePopUp', () => {
  it('a tap on the dim area closes the pop-up; a tap on the card does not', () => {
    act(() => {
      raisePopUp(<div data-testid="card" style={{ width: 200, height: 100 }} />);
    });
    // The click bubbles up from the card, but the content box around it stops it before the area's
    // close handler.
    fireEvent.click(screen.getByTestId('card'));
    expect(kinds()).toEqual(['page', 'popup']);
    fireEvent.click(screen.getByTestId('pop-up-area'));
    expect(kinds()).toEqual(['page']);
  });

  it('back closes it, and code that raised it can close exactly that pop-up later', () => {
    let first = null as ReturnType<typeof raisePopUp> | null;
    act(() => {
      first = raisePopUp(<p>first</p>);
      raisePopUp(<p>second</p>);
    });
    // The first pop-up lies under the second, so this passes only if removal goes by entry and not
    // by position.
    act(() => {
      if (first) Nav.remove(first);
    });
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'popup']);
    act(() => Nav.handleBack());
    expect(kinds()).toEqual(['page']);
  });

  it('an element on the pop-up closes its own pop-up with a result, whatever lies above it', async () => {
    function Picker(): ReactNode {
      // The hook reads the entry from the context that raisePopUp puts around its element, so it
      // has to run in a component rendered there.
      const close = useCloseSurface();
      return (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      );
    }
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      const entry = raisePopUp(<Picker />);
      result = entry.result;
      raisePopUp(<p>on top</p>);
    });
    // fireEvent sends the click straight to the button, so the pop-up on top does not block it.
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(kinds()).toEqual(['page', 'popup']);
    expect(screen.getByText('on top')).toBeTruthy();
  });
});

describe('rowButtonsPopup', () => {
  // Without a message the gaps shrink from 16 and 16 units to 10 and 0; h(0) is expected as plain
  // 0px, not as a calc.
  it.each([
    ['', 'calc(var(--h, 1) * 10px)', '0px'],
    ['Are you sure you want to log out?', 'calc(var(--h, 1) * 16px)', 'calc(var(--h, 1) * 16px)'],
  ])('message %j leaves %s under the title and %s above the buttons', (message, underTitle, aboveButtons) => {
    act(() => {
      raisePopUp(rowButtonsPopup('Logout', message, 'Cancel', 'Confirm', () => undefined));
    });
    expect(screen.getByTestId('gap-title').style.height).toBe(underTitle);
    expect(screen.getByTestId('gap-buttons').style.height).toBe(aboveButtons);
  });

  it('is a white 343-unit card with two 146 x 46 buttons: cancel closes, confirm only calls its action', () => {
    const onConfirm = vi.fn();
    act(() => {
      raisePopUp(rowButtonsPopup('Logout', 'Sure?', 'Cancel', 'Confirm', onConfirm));
    });
    const card = screen.getByTestId('row-buttons-popup');
    expect([card.style.width, card.style.borderRadius, card.style.background]).toEqual(['calc(var(--w, 1) * 343px)', 'calc(var(--r, 1) * 16px)', 'rgb(255, 255, 255)']);
    const title = within(card).getByText('Logout');
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual(['calc(var(--t, 1) * 18px)', '700', 'rgb(51, 51, 51)']);
    const cancel = within(card).getByRole('button', { name: 'Cancel' });
    const confirm = within(card).getByRole('button', { name: 'Confirm' });
    expect([cancel.style.width, cancel.style.height]).toEqual(['calc(var(--w, 1) * 146px)', 'calc(var(--h, 1) * 46px)']);
    // The colour sits on the button's parent element. #0041C0 reads back as rgb(0, 65, 192), since
    // hex 41 is 65 and C0 is 192.
    expect(confirm.parentElement?.style.background).toBe('rgb(0, 65, 192)');
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirm only calls its action, so the pop-up is still there for the cancel click below.
    expect(kinds()).toEqual(['page', 'popup']);
    fireEvent.click(cancel);
    expect(kinds()).toEqual(['page']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
