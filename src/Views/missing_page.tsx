import type { ReactNode } from 'react';

import { definePage, type PageDef } from '../platform/framework/navigator';
import { Txt } from '../Widgets/styled_text';

/** Stands in for a page that is not built yet: it shows the route's name. */
export function MissingPageBody({ name }: { name: string }): ReactNode {
  return (
    <div data-testid="missing-page" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <Txt text={name} size={16} weight={600} align="center" />
    </div>
  );
}

export function missingPage(className: string): PageDef {
  return definePage(className, () => ({ name: '/' + className }), MissingPageBody);
}
