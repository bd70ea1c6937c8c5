/*
 * Lays out a title and a forward arrow inside a tappable white surface, with a thin line along the
 * bottom edge.
 */
import type { ReactNode } from 'react';

import { edgeOnly, w } from '../Helper/size';
import { ColoredInkWell } from './button';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

export interface RowItemProps {
  title: string;
  /**
   * Handed to the surface as it is, so a tap anywhere on the row counts, not just one on the
   * arrow.
   */
  onTap?: () => void;
}

/** A full-width list row with a title and a forward arrow. */
export function RowItem({ title, onTap }: RowItemProps): ReactNode {
  // The title's box has minWidth 0, which lets it shrink below the width of its text; without that
  // a long title could push the row wider than its parent.
  return (
    <ColoredInkWell onTap={onTap} radius={8} splashColor="#F1FAFF" backgroundColor="#FFFFFF">
      <div
        data-testid="row-item"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          borderBottom: '0.5px solid #C8C7CC',
          padding: edgeOnly({ left: 16, right: 25, top: 16, bottom: 16 }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(8),
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <Txt text={title} color="#333333" size={15} weight={500} />
        </div>
        <SvgAsset name="icon/ic_arrow_forward" width={w(8)} />
      </div>
    </ColoredInkWell>
  );
}
