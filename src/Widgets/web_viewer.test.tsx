/*
 * Mounts a navigator over a fake web view, pushes the page and checks where an address ends up: in
 * the iframe, outside the app, or behind a notice. A test sets `fake.answer` and `fake.hold`
 * before calling `open`, since the page starts its framing check as it mounts. `settle` then lets
 * the check finish, and `exitFinished` lets a closed page unmount, before the DOM and the fake's
 * records are read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webPagesKeys } from '../Dictionary/keys/web_pages';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { FakeWebView } from '../platform/webview/fake_webview';
import { webView } from '../platform/webview/webview';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { webViewerPage } from './web_viewer';

let fake: FakeWebView;

// The fake is in place before the navigator mounts, so the page's `webView.get()` reaches it. The
// locale is set because tests find notices and buttons by their English text.
beforeEach(() => {
  setTranslations({ en_US: webPagesKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  fake = new FakeWebView();
  webView.use(fake);
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
});

const PAGE = 'https://dealer.example.com/kelvamont';

/** Pushes the page; `closed` settles with what the page gives back. */
async function open(url: string, title = 'Dealer'): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = Nav.to(webViewerPage({ title, url }));
    await Promise.resolve();
  });
  // Wrapped in an object because an async function waits for a promise it returns: returned bare,
  // `closed` would hold up `open` until the page was left.
  return { closed };
}

const frame = (): HTMLIFrameElement | null => document.querySelector('iframe[data-testid="web-view"]');
/**
 * Waits on a timer inside `act`, so state updates made meanwhile are rendered. Under fake timers
 * it would hang until something advanced the clock.
 */
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
const settle = () => pause(0);
// A closed page stays on screen for its 300 ms exit.
const exitFinished = () => pause(350);

describe('WebViewer', () => {
  it('a page that allows framing loads in the frame under the title, with a spinner until it has loaded', async () => {
    await open(PAGE, 'Penang Dealer');
    await settle();
    expect(Nav.currentRoute).toBe('/WebViewer');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Penang Dealer');
    expect(screen.getByTestId('app-bar-divider').style.background).toBe('transparent');
    const el = frame();
    expect(el?.getAttribute('src')).toBe(PAGE);
    expect(el?.getAttribute('sandbox')).toContain('allow-scripts');
    // Without this permission the framed site cannot navigate the app's own window away. The
    // substring match also rules out the `-by-user-activation` variant.
    expect(el?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    fireEvent.load(el as HTMLIFrameElement);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(fake.opened).toEqual([]);
  });

  it('a site whose answer cannot be read is still tried in the frame', async () => {
    fake.answer = 'unknown';
    await open(PAGE);
    await settle();
    expect(frame()?.getAttribute('src')).toBe(PAGE);
  });

  it('a check that fails is no reason to keep the page from the frame', async () => {
    // The page catches the rejection with `refused` still false, so it goes on to the frame.
    fake.answer = new Error('offline');
    await open(PAGE);
    await settle();
    expect(frame()?.getAttribute('src')).toBe(PAGE);
  });

  it('a check that gets no answer gives way to the frame after 8 seconds', async () => {
    // Installed before `open`, because the page arms its 8000 ms timeout when it mounts.
    vi.useFakeTimers();
    try {
      // The held answer is a refusal, so a frame at the end shows that the timeout decided: at
      // 7900 ms the page is still checking, at 7900 + 200 = 8100 ms it is past the limit.
      fake.answer = 'refused';
      fake.hold = true;
      await open(PAGE);
      await act(() => vi.advanceTimersByTimeAsync(7900));
      expect(frame()).toBeNull();
      expect(screen.getByTestId('web-view-loading')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(frame()?.getAttribute('src')).toBe(PAGE);
      expect(fake.opened).toEqual([]);
    } finally {
      // In `finally`, so a failed assertion does not leave later tests waiting on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a page that refuses framing opens outside the app, and can be opened again from the notice', async () => {
    fake.answer = 'refused';
    await open(PAGE);
    await settle();
    expect(frame()).toBeNull();
    expect(fake.opened).toEqual([PAGE]);
    expect(screen.getByTestId('web-view-notice').textContent).toContain('This page opens outside the app.');
    fireEvent.click(screen.getByRole('button', { name: 'Open Again' }));
    await settle();
    expect(fake.opened).toEqual([PAGE, PAGE]);
  });

  it('closing the outside view closes the page too, and gives nothing back', async () => {
    fake.answer = 'refused';
    const { closed } = await open(PAGE);
    await settle();
    await act(async () => {
      fake.userClosesOutside();
      await Promise.resolve();
    });
    await exitFinished();
    expect(Nav.currentRoute).toBe('/Home');
    await expect(closed).resolves.toBeUndefined();
  });

  it('leaving the page closes an outside view that is still open', async () => {
    fake.answer = 'refused';
    await open(PAGE);
    await settle();
    // The view is closed by the page's effect cleanup, which runs at unmount, so the count is read
    // after the exit.
    act(() => Nav.back());
    await exitFinished();
    expect(fake.closedOutside).toBe(1);
  });

  it('leaving while the page is being checked opens nothing', async () => {
    fake.answer = 'refused';
    fake.hold = true;
    await open(PAGE);
    act(() => Nav.back());
    await exitFinished();
    // The refusal arrives after unmount, when the cleanup has set `left`; the page must drop it
    // before reaching `openOutside`.
    fake.release();
    await settle();
    expect(fake.opened).toEqual([]);
  });

  // These fail `isWebPageUrl`, so the page starts as 'invalid' and its effect returns before the
  // framing check; hence `checked` stays empty as well as `opened`.
  it.each(['javascript:alert(document.cookie)', '/pages/warranty.html', 'data:text/html,<p>x</p>', ''])('the address %j is not loaded', async (url) => {
    await open(url);
    await settle();
    expect(frame()).toBeNull();
    expect(fake.checked).toEqual([]);
    expect(fake.opened).toEqual([]);
    expect(screen.getByTestId('web-view-notice').textContent).toBe('This page cannot be opened.');
  });

  it('the back arrow leaves the page', async () => {
    await open(PAGE);
    await settle();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The route changes at once, while the page's element stays until the exit ends.
    expect(Nav.currentRoute).toBe('/Home');
    await exitFinished();
    expect(screen.queryByTestId('web-viewer')).toBeNull();
  });
});
