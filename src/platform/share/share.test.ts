import { afterEach, describe, expect, it, vi } from 'vitest';

import { unavailableShare, webShare } from './share';

const file = { uri: 'file:///contents/manual.pdf', name: 'manual.pdf', read: () => Promise.resolve(new Uint8Array([1])) };

// Removes the property a test defined, so the next one starts without a share function.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
});

function browserShare(result: () => Promise<void>): ReturnType<typeof vi.fn> {
  const mock = vi.fn(result);
  // `configurable` allows both the removal after each test and a second definition within one.
  Object.defineProperty(navigator, 'share', { value: mock, configurable: true });
  return mock;
}

describe('web share sheet', () => {
  it('hands a document over as a typed file', async () => {
    const mock = browserShare(() => Promise.resolve());
    await webShare.shareFile(file);
    const shared = (mock.mock.calls[0]?.[0] as ShareData).files?.[0];
    expect([shared?.name, shared?.type]).toEqual(['manual.pdf', 'application/pdf']);
  });

  it('treats a dismissed sheet as done but raises real failures', async () => {
    // Only the error's name marks a cancel here: `AbortError` is swallowed, `NotAllowedError` is
    // passed on.
    browserShare(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(webShare.shareText('hello')).resolves.toBeUndefined();
    browserShare(() => Promise.reject(new DOMException('files not allowed', 'NotAllowedError')));
    await expect(webShare.shareFile(file)).rejects.toThrow('files not allowed');
  });

  it('does nothing where the browser has no share sheet', async () => {
    expect(unavailableShare.available).toBe(false);
    await expect(unavailableShare.shareFile(file)).resolves.toBeUndefined();
  });
});
