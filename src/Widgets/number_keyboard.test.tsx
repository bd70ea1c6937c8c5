/*
 * Checks the pure entry rule on its own and then the rendered keypad through clicks on its keys.
 * Each click passes through the haptic call, the entry rule and onChanged, and the tests collect
 * what onChanged reports, because the keypad does not display the entry. Locale and the haptic
 * mock are module-wide state, set up and reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { uiSurfacesKeys } from '../Dictionary/keys/ui_surfaces';
import { mediumVibration } from '../Helper/local_functions';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { nextEntry, NumberKeyboard, NumberKeyboardController } from './number_keyboard';

// Replaces only the haptic call and keeps the module's other exports real. Vitest hoists this
// above the imports, so the keypad receives the mock too.
vi.mock('../Helper/local_functions', async (original) => ({ ...(await original<object>()), mediumVibration: vi.fn() }));

beforeEach(() => {
  // The delete key looks up its word while rendering, so translations and locale must be in place
  // before a keypad is drawn.
  setTranslations({ en_US: uiSurfacesKeys.en, zh_CH: uiSurfacesKeys.zh });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  LocaleService.update(null);
  // Call counts would otherwise carry over and spoil the exact count of seven below.
  vi.mocked(mediumVibration).mockClear();
});

/**
 * Renders one keypad and returns the growing list of reported entries, its controller and a way to
 * press a key by its data-key.
 */
function keypad(): { entries: string[]; controller: NumberKeyboardController; press: (key: string) => void } {
  const entries: string[] = [];
  const controller = new NumberKeyboardController();
  render(<NumberKeyboard controller={controller} onChanged={(e) => entries.push(e)} />);
  const press = (key: string): void => {
    const face = document.querySelector(`[data-key="${key}"]`);
    // The tap handler sits on the button around the key face. A face without such a button is
    // clicked directly.
    fireEvent.click(face?.closest('[role="button"]') ?? (face as Element));
  };
  return { entries, controller, press };
}

describe('NumberKeyboard', () => {
  // Covers both limits: a seventh digit leaves "123456" as it is, and deleting from an empty entry
  // stays empty.
  it.each([
    ['', '1', '1'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['123', 'x', '12'],
    ['', 'x', ''],
  ])('entry %j with key %j gives %j', (entry, key, next) => {
    expect(nextEntry(entry, key)).toBe(next);
  });

  it('seven digits report entries of 1 to 6 digits, then the same six again, with a haptic on every key', () => {
    const { entries, press } = keypad();
    for (const d of '1234567') press(d);
    // The last report repeats the sixth: the extra digit is dropped, yet the page still hears
    // about the key.
    expect(entries).toEqual(['1', '12', '123', '1234', '12345', '123456', '123456']);
    expect(mediumVibration).toHaveBeenCalledTimes(7);
  });

  it('delete on an empty entry still reports the empty text', () => {
    const { entries, press } = keypad();
    press('x');
    expect(entries).toEqual(['']);
  });

  it('clear empties the entry silently; the next digit starts a new entry', () => {
    const { entries, controller, press } = keypad();
    press('4');
    press('2');
    act(() => controller.clear());
    // Still two reports, so clearing did not call onChanged.
    expect(entries).toEqual(['4', '42']);
    press('9');
    expect(entries.at(-1)).toBe('9');
  });

  it('one controller clears every keypad it serves', () => {
    const controller = new NumberKeyboardController();
    const entries: string[][] = [[], []];
    render(
      <>
        {entries.map((list, i) => (
          <div key={i} data-testid={`pad-${String(i)}`}>
            <NumberKeyboard controller={controller} onChanged={(e) => list.push(e)} />
          </div>
        ))}
      </>,
    );
    const press = (pad: number, key: string): void => {
      const face = screen.getByTestId(`pad-${String(pad)}`).querySelector(`[data-key="${key}"]`);
      fireEvent.click(face?.closest('[role="button"]') ?? (face as Element));
    };
    // Fills the first pad completely, so a missed clear would show: the 8 would be refused and
    // "123456" reported again. On the second pad a missed clear would give "79".
    for (const d of '123456') press(0, d);
    press(1, '7');
    act(() => controller.clear());
    press(0, '8');
    press(1, '9');
    expect(entries.map((list) => list.at(-1))).toEqual(['8', '9']);
  });

  it('the blank key has no ink and does nothing', () => {
    const { entries } = keypad();
    const blank = document.querySelector('[data-key="blank"]') as HTMLElement;
    // The other keys have a button ancestor; its absence here means the blank cell is only a
    // spacer that keeps 0 in the middle column.
    expect(blank.closest('[role="button"]')).toBeNull();
    fireEvent.click(blank);
    expect(entries).toEqual([]);
    expect(blank.style.width).toBe('calc(var(--w, 1) * 70px)');
  });

  it('lays out round 70-unit digit keys with a grey ring, rows 25 apart inside 57 units each side', () => {
    keypad();
    const pad = screen.getByTestId('number-keyboard');
    expect([pad.style.gap, pad.style.padding]).toEqual(['calc(var(--h, 1) * 25px)', '0 calc(var(--w, 1) * 57px)']);
    const rows = [...pad.children].map((row) => [...row.querySelectorAll('[data-key]')].map((k) => (k as HTMLElement).dataset.key));
    // Row and key order are read from the DOM, with the blank cell counted as a key so that each
    // row has three.
    expect(rows).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['blank', '0', 'x']]);
    const seven = document.querySelector('[data-key="7"]') as HTMLElement;
    expect([seven.style.width, seven.style.height, seven.style.border, seven.style.borderRadius]).toEqual([
      'calc(var(--w, 1) * 70px)',
      'calc(var(--w, 1) * 70px)',
      '1px solid rgb(210, 210, 210)',
      '50%',
    ]);
    expect(screen.getByText('7').style.fontSize).toBe('calc(var(--t, 1) * 32px)');
  });

  it('the delete key shows the translated word', () => {
    // Has to come before the render below, which is when the word is looked up.
    LocaleService.update({ languageCode: 'zh', countryCode: 'CN' });
    keypad();
    const word = screen.getByText('删除');
    expect([word.style.color, word.style.fontSize]).toEqual(['rgb(0, 48, 116)', 'calc(var(--t, 1) * 12px)']);
  });
});
