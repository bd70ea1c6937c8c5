/*
 * Drives the download page against a fake document server and checks what it shows and what result
 * it gives back. The server's answer is installed before the page opens, because the page starts
 * its download as soon as it mounts. Held answers let a test send bytes piece by piece and look at
 * the page in between. Real timers run, so a finished download also waits out the page's minimum
 * display time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { documentsKeys } from '../Dictionary/keys/documents';
import { shellKeys } from '../Dictionary/keys/shell';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { installDocumentServer } from '../testing/document_fakes';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { percentIndicatorPage } from './percent_indicator';

beforeEach(() => {
  // The English texts must be in place before a page opens, because the tests look for
  // "Downloading..." and the Cancel button by their words.
  setTranslations({ en_US: { ...shellKeys.en, ...documentsKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
  vi.unstubAllGlobals();
});

const URL_A = 'https://cdn.example/a.pdf';
const bytes = (n: number): Uint8Array => new Uint8Array(n).fill(7);
const text = (): string => screen.getByTestId('percent-text').textContent ?? '';
/**
 * Lets one timer turn pass inside act, so that pending promise steps and their state updates are
 * done before the next check.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * An explicit null is passed on as no address; only a left-out argument takes the default.
 */
function open(url: string | null = URL_A): Promise<Uint8Array | undefined> {
  let result: Promise<Uint8Array | undefined> = Promise.resolve(undefined);
  act(() => {
    result = Nav.to<Uint8Array>(percentIndicatorPage({ url, heroTag: '7', coverUrl: 'https://cdn.example/cover.png' }), { transition: 'fade', opaque: false });
  });
  return result;
}

describe('PercentIndicator', () => {
  it('shows the spinner and "Downloading..." at first, then the whole percent; a report of 100 is never shown', async () => {
    const held = installDocumentServer().hold({ length: 300 });
    const result = open();
    await settle();
    expect(text()).toBe('Downloading...');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // 100 of 300 bytes is 33.33 percent: the text cuts it to 33%, while the ring keeps the
    // unrounded third.
    held.send(bytes(100));
    await settle();
    expect(text()).toBe('33%');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(Number(screen.getByTestId('percent-ring').dataset.fraction)).toBeCloseTo(1 / 3);

    // The other 200 bytes complete the download; the page drops a report of 100, so 33% stays
    // until it closes.
    held.send(bytes(200));
    held.end();
    await settle();
    expect(text()).toBe('33%');
    expect(await result).toEqual(bytes(300));
  });

  it('an answer without a length keeps the spinner and "Downloading..." to the end', async () => {
    const held = installDocumentServer().hold({ length: null });
    const result = open();
    await settle();
    // Without a total there is no percentage, so percent stays 0, the value that selects the
    // spinner and the waiting text.
    held.send(bytes(50));
    await settle();
    expect(text()).toBe('Downloading...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.end();
    expect(await result).toEqual(bytes(50));
  });

  it('a fast download keeps the page up for 300 ms', async () => {
    installDocumentServer().serve(bytes(4));
    const started = performance.now();
    const result = open();
    await settle();
    expect(Nav.top?.name).toBe('/PercentIndicator');
    expect(await result).toEqual(bytes(4));
    // 10 ms below the 300 ms minimum leaves room for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('Cancel stops the request and closes the page with nothing; the end of the download then changes nothing', async () => {
    const held = installDocumentServer().hold({ length: 10 });
    const result = open();
    await settle();
    held.send(bytes(5));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeUndefined();
    expect(held.aborted).toBe(true);
    // 350 ms goes past the 300 ms minimum, so a second close by the finished download would show
    // up in the entries by now.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home']);
  });

  it('the back key does not leave the page; a failure closes it with nothing', async () => {
    installDocumentServer().status(404);
    const result = open();
    // Back comes before the failure has closed the page; the entry's onBack answers true, which
    // takes the key without leaving.
    act(() => Nav.handleBack());
    expect(Nav.top?.name).toBe('/PercentIndicator');
    expect(await result).toBeUndefined();
    expect(Nav.top?.name).toBe('/Home');
  });

  it('with no address it closes with nothing after 300 ms, without a request', async () => {
    const server = installDocumentServer();
    expect(await open(null)).toBeUndefined();
    expect(server.sent).toHaveLength(0);
    await waitFor(() => expect(Nav.top?.name).toBe('/Home'));
  });
});
