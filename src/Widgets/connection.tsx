import type { ReactNode } from 'react';

import { createShadow } from '../Helper/shadow';
import { h, r, spacer, w } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { ButtonView } from './button';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

export interface ConnectionCardProps {
  /** Sends the waiting requests again. */
  onRetry?: () => void;
}

/** The no-internet card; it goes away by itself when the waiting requests get their answers. */
export function ConnectionCard({ onRetry }: ConnectionCardProps): ReactNode {
  return (
    <div
      data-testid="connection-card"
      role="alert"
      style={{
        // As wide as the screen less the side margins.
        width: `calc(100% - ${w(48)})`,
        height: h(350),
        margin: `0 ${w(24)}`,
        borderRadius: r(15),
        background: '#FFFFFF',
        boxShadow: createShadow(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <SvgAsset name="icon/empty/internet_error" />
      {spacer({ height: 11 })}
      {/* Kept off the card's edges by the same margins that keep the card off the screen's. */}
      <Txt text={tr('internet_error')} color="#333333" size={16} weight={400} height={1.2} align="center" horizontal={24} />
      {spacer({ height: 23 })}
      <ButtonView text={tr('retry')} color="#0041C0" textColor="#FFFFFF" textSize={16} width={153} onTap={onRetry} />
    </div>
  );
}

let shown: { readonly render: () => ReactNode; readonly close: () => void } | undefined;

export const Connection = {
  /**
   * Shows the card as a loading layer, so closing every loading layer takes it away too. While one
   * is up no second one is stacked on it: the one card serves every waiting request.
   */
  error(onRetry?: () => void): () => void {
    const current = shown;
    if (current !== undefined && Overlay.items.some((item) => item.render === current.render && !item.leaving)) return current.close;
    const render = (): ReactNode => <ConnectionCard onRetry={onRetry} />;
    shown = { render, close: Overlay.showLoading(render) };
    return shown.close;
  },
};
