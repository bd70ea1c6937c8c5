/*
 * Checks which calls the native bar code sends to the status-bar and navigation-bar plugins, and
 * in what order. Both plugins are replaced by mocks that append a line of text to one shared list,
 * which the tests compare whole, so an extra or reordered call fails too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: {
    setNavigationBarColor: (options: { color: string; darkButtons?: boolean }) => {
      calls.push(`navigation ${options.color} ${options.darkButtons ? 'dark' : 'light'}`);
      return Promise.resolve();
    },
  },
}));

vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setStyle: (options: { style: string }) => {
      calls.push(`status ${options.style}`);
      return Promise.resolve();
    },
    setBackgroundColor: (options: { color: string }) => {
      calls.push(`status fill ${options.color}`);
      return Promise.resolve();
    },
    // Leaves no entry in the list.
    setOverlaysWebView: () => Promise.resolve(),
  },
}));

import { NativeSystemUi } from './system';

let ui: NativeSystemUi;
beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array. A fresh instance also resets the
  // remembered fill and icons.
  calls.length = 0;
  ui = new NativeSystemUi();
});

describe('NativeSystemUi', () => {
  it('starts with both bars transparent and dark icons on both', async () => {
    await ui.setBarStyle();
    expect(calls).toEqual(['status LIGHT', 'status fill #00000000', 'navigation transparent dark']);
  });

  it('a pop-up fills the navigation bar and keeps the page icons; closing it makes the bar transparent again', async () => {
    await ui.setBarStyle();
    await ui.setOverlayStyle({ darkStatusIcons: false, darkNavigationIcons: false });
    // Drops the set-up calls so that only the pop-up's own calls are compared.
    calls.length = 0;
    await ui.setNavigationBarColor('#666666');
    await ui.setNavigationBarColor(null);
    // The icons stay light in both calls because the instance remembers them from the overlay
    // style; changing the fill sends no status-bar call.
    expect(calls).toEqual(['navigation #666666 light', 'navigation transparent light']);
  });

  it.each([
    [{ darkStatusIcons: true, darkNavigationIcons: true }, ['status LIGHT', 'navigation transparent dark']],
    [{ darkStatusIcons: false, darkNavigationIcons: true }, ['status DARK', 'navigation transparent dark']],
    [{ darkStatusIcons: false, darkNavigationIcons: false }, ['status DARK', 'navigation transparent light']],
  ])('a page overlay %o sets the status icons and the navigation icons', async (style, expected) => {
    await ui.setOverlayStyle(style);
    expect(calls).toEqual(expected);
  });

  it('a page overlay under an open pop-up keeps the pop-up fill', async () => {
    await ui.setNavigationBarColor('#666666');
    calls.length = 0;
    await ui.setOverlayStyle({ darkStatusIcons: true, darkNavigationIcons: false });
    // The new icon choice is sent together with the remembered #666666, not with transparent.
    expect(calls).toEqual(['status LIGHT', 'navigation #666666 light']);
  });
});
