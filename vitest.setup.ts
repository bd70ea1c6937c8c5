import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Each test renders into a clean document.
afterEach(() => {
  cleanup();
});
