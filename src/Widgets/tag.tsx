/*
 * Draws text on a rounded, coloured box, with sizes in the app's scaled units.
 */
import type { ReactNode } from 'react';

import { h, r, w } from '../Helper/size';
import { Txt } from './styled_text';

/** A coloured label with white text, as wide as its text. */
export function tag(text: string, color: string): ReactNode {
  // The outer flex row keeps the box as wide as its content; without it the box would stretch
  // across its parent.
  return (
    <div style={{ display: 'flex' }}>
      <div
        data-testid="tag"
        style={{ height: h(26), padding: `0 ${w(12)}`, background: color, borderRadius: r(5), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
      >
        <Txt text={text} color="#FFFFFF" size={12} weight={500} align="center" />
      </div>
    </div>
  );
}
