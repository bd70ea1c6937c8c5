import type { ReactNode } from 'react';

import { LoadingSpinner } from './loading';

/** What a page shows while its code is still on the way: the page's white ground and a spinner. */
export function PageLoading(): ReactNode {
  return (
    <div data-testid="page-loading" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <LoadingSpinner />
    </div>
  );
}
