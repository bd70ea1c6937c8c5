import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeLauncher, launcher } from '../launcher/launcher';
import { browserWebView } from './browser_webview';
import { nativeWebView } from './native_webview';

const native = vi.hoisted(() => ({
  get: vi.fn(),
  openInWebView: vi.fn(),
  close: vi.fn(),
  listeners: new Map<string, () => void>(),
  removed: 0,
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: native.get },
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true },
  InAppBrowser: {
    openInWebView: native.openInWebView,
    close: native.close,
    addListener: (name: string, fn: () => void) => {
      native.listeners.set(name, fn);
      return Promise.resolve({ remove: () => Promise.resolve(void native.removed++) });
    },
  },
}));

const APP = 'http://127.0.0.1:8787';
const PAGE = 'https://shop.example.com/';

function answer(type: ResponseType, headers: Record<string, string>, url = PAGE): Response {
  return { type, url, headers: new Headers(headers), body: null } as unknown as Response;
}

describe('browser web view', () => {
  let fake: FakeLauncher;
  beforeEach(() => {
    fake = new FakeLauncher();
    launcher.use(fake);
  });

  it.each<[string, Response, string]>([
    ['a same-origin answer refusing framing', answer('basic', { 'x-frame-options': 'DENY' }), 'refused'],
    ['a same-origin answer without framing headers', answer('basic', {}), 'allowed'],
    ['a cross-origin answer that exposes a refusal', answer('cors', { 'content-security-policy': "frame-ancestors 'none'" }), 'refused'],
    ['a cross-origin answer that shows no framing headers', answer('cors', {}), 'unknown'],
    ['a redirect to a page that refuses only other origins', answer('basic', { 'x-frame-options': 'SAMEORIGIN' }, `${APP}/moved`), 'allowed'],
  ])('%s', async (_name, res, verdict) => {
    const web = browserWebView(() => Promise.resolve(res));
    expect(await web.framing(PAGE, APP, new AbortController().signal)).toBe(verdict);
  });

  it('a site that does not share its answer is tried in the frame', async () => {
    const web = browserWebView(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await web.framing(PAGE, APP, new AbortController().signal)).toBe('unknown');
  });

  it('an abandoned check rejects instead of answering', async () => {
    const check = new AbortController();
    const web = browserWebView((_input, init) => {
      check.abort();
      return Promise.reject(init?.signal?.reason as Error);
    });
    await expect(web.framing(PAGE, APP, check.signal)).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a refused page opens through the launcher, which gives no word of its closing', async () => {
    const view = await browserWebView().openOutside(PAGE);
    expect(fake.opened).toEqual([PAGE]);
    expect(view.closed).toBeNull();
  });
});

describe('native web view', () => {
  afterEach(() => {
    native.listeners.clear();
    native.removed = 0;
  });

  it('reads the framing headers whatever their case, on the page it was redirected to', async () => {
    native.get.mockResolvedValue({ status: 200, url: 'https://localhost/landing', headers: { 'X-Frame-Options': 'SAMEORIGIN' }, data: '' });
    expect(await nativeWebView().framing(PAGE, 'https://localhost', new AbortController().signal)).toBe('allowed');
    native.get.mockResolvedValue({ status: 200, url: PAGE, headers: { 'X-Frame-Options': 'SAMEORIGIN' }, data: '' });
    expect(await nativeWebView().framing(PAGE, 'https://localhost', new AbortController().signal)).toBe('refused');
  });

  it('a check that fails (an untrusted certificate) leaves the frame to show its own error', async () => {
    native.get.mockRejectedValue(new Error('Trust anchor for certification path not found.'));
    expect(await nativeWebView().framing(PAGE, 'https://localhost', new AbortController().signal)).toBe('unknown');
  });

  it('opens the in-app browser and settles when the user closes it', async () => {
    native.openInWebView.mockResolvedValue(undefined);
    const view = await nativeWebView().openOutside(PAGE);
    expect(native.openInWebView).toHaveBeenCalledWith({ url: PAGE, options: { showURL: true } });
    let closed = false;
    void view.closed?.then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    native.listeners.get('browserClosed')?.();
    await view.closed;
    await Promise.resolve();
    expect(native.removed).toBe(1);
  });

  it('a browser that cannot open rejects and leaves no listener behind', async () => {
    native.openInWebView.mockRejectedValue(new Error('OS-PLUG-IABP-0005'));
    await expect(nativeWebView().openOutside(PAGE)).rejects.toThrow('OS-PLUG-IABP-0005');
    await Promise.resolve();
    expect(native.removed).toBe(1);
  });
});
