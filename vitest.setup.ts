import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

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

// Each test renders into a clean document.
afterEach(() => {
  cleanup();
});
