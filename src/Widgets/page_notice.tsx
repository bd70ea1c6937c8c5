import type { ReactNode } from 'react';

import { h, w } from '../Helper/size';
import { Txt } from './styled_text';

/** A grey, centred line where a page cannot show what it came for, with an optional action below. */
export function PageNotice({ text, testId, children }: { text: string; testId: string; children?: ReactNode }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(20), padding: `${h(60)} ${w(30)} 0` }}>
      <Txt text={text} size={15} color="#8996AD" align="center" />
      {children}
    </div>
  );
}
