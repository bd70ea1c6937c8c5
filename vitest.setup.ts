import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

import { Localization } from './src/Dictionary/localization_server';

// jsdom has no ResizeObserver. The zoom/pan layer starts one when it mounts,
// sometimes in a passive effect that lands after a test's own stubs are gone,
// so a silent one is always present.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// The app fetches a language's table before it switches to it; tests find all three there, so a
// language change in a test is as immediate as a change to a table already fetched.
await Localization.loadAllKeys();

// Each test renders into a clean document.
afterEach(() => {
  cleanup();
});

// The framework runs its passive effects after the next frame, with a 35 ms timer beside the frame
// callback; a timer left by a file's last test would fire after the document is gone.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
