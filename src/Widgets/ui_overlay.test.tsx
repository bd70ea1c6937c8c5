/*
 * Checks which system-bar style and navigation-bar fill reach the platform as pages and pop-ups
 * come and go. A recording platform replaces the real one, so each test reads the calls in order.
 * Three routes serve as pages, and only Scanner holds an overlay.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { resetRegistry } from '../platform/framework/controller';
import { definePage, Nav } from '../platform/framework/navigator';
import { NavigatorHost } from '../platform/framework/NavigatorHost';
import { type BarIconStyle, systemUi, WebSystemUi } from '../platform/system/system';
import { raisePopUp } from './pop_up';
import { CustomSystemUiOverlay, resetSystemUiOverlay } from './ui_overlay';

/**
 * Keeps every call in order, so tests can check both the latest value and that no extra call was
 * made. The promises are needed because the overlay code chains a catch on each result.
 */
class RecordingUi extends WebSystemUi {
  styles: BarIconStyle[] = [];
  fills: (string | null)[] = [];
  override setOverlayStyle(style: BarIconStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }
  override setNavigationBarColor(color: string | null): Promise<void> {
    this.fills.push(color);
    return Promise.resolve();
  }
}

/**
 * Equals the default style, so it is also what a page without an overlay gets.
 */
const dark = { darkStatusIcons: true, darkNavigationIcons: true };
const scanner = { darkStatusIcons: false, darkNavigationIcons: true };

Nav.setRoutes([
  { name: '/Home', page: definePage('Home', () => ({}), () => <div>home</div>) },
  {
    name: '/Scanner',
    page: definePage('Scanner', () => ({}), () => (
      <CustomSystemUiOverlay darkStatusIcons={false} darkNavigationIcons>
        <div>camera</div>
      </CustomSystemUiOverlay>
    )),
  },
  { name: '/Plain', page: definePage('Plain', () => ({}), () => <div>plain</div>) },
]);

/**
 * Read before any test swaps the platform, so afterEach can put it back.
 */
const original = systemUi.get();
let ui: RecordingUi;
beforeEach(() => {
  ui = new RecordingUi();
  systemUi.use(ui);
  // The applied style lives in the module and outlasts a test. If it were kept, a style equal to
  // the last one would be skipped and the new recorder would stay empty.
  resetSystemUiOverlay();
});
afterEach(() => {
  Nav.reset();
  resetRegistry();
  systemUi.use(original);
});

describe('CustomSystemUiOverlay', () => {
  it('applies its style while its page is on top and gives the page below its own back on leaving', () => {
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/Home'));
    act(() => void Nav.toNamed('/Scanner'));
    expect(ui.styles.at(-1)).toEqual(scanner);
    act(() => Nav.back());
    expect(ui.styles.at(-1)).toEqual(dark);
  });

  it('a page opened above takes the default style and the overlay page gets its style back after it', () => {
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/Home'));
    act(() => void Nav.toNamed('/Scanner'));
    // Plain has no region of its own, so the style falls to the default although Scanner is still
    // in the stack.
    act(() => void Nav.toNamed('/Plain'));
    expect(ui.styles.at(-1)).toEqual(dark);
    act(() => Nav.back());
    expect(ui.styles.at(-1)).toEqual(scanner);
  });

  it('with both flags set gives dark icons on both bars, and sets nothing twice', () => {
    render(
      <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
        <div />
      </CustomSystemUiOverlay>,
    );
    render(
      <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
        <div />
      </CustomSystemUiOverlay>,
    );
    // Both overlays stand outside a page and ask for the same style; the second finds it already
    // applied and makes no call.
    expect(ui.styles).toEqual([dark]);
  });
});

describe('pop-ups and the navigation bar', () => {
  it('a pop-up fills the navigation bar while it is up; the bar is transparent again when the last one has gone', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/Scanner'));
    // A copy, since the recorder goes on adding to its own array.
    const styles = [...ui.styles];
    act(() => {
      raisePopUp(<p>first</p>);
      raisePopUp(<p>second</p>);
    });
    // Two pop-ups hold the same fill, so the second changes nothing and one call is recorded.
    expect(ui.fills).toEqual(['#666666']);
    act(() => Nav.back());
    act(() => Nav.back());
    // The fill stays while the last pop-up fades out.
    expect(ui.fills).toEqual(['#666666']);
    await waitFor(() => expect(ui.fills).toEqual(['#666666', null]));
    // The page's own icon style stays as it was under the pop-ups.
    expect(ui.styles).toEqual(styles);
    expect(styles.at(-1)).toEqual(scanner);
  });
});
