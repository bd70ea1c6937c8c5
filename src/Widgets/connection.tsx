import type { ReactNode } from 'react';

import { createShadow } from '../Helper/shadow';
import { h, r, spacer, w } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { ButtonView } from './button';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

/** The no-internet card; it goes away by itself when the network returns. */
export function ConnectionCard(): ReactNode {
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
      <Txt text={tr('internet_error')} color="#333333" size={16} weight={400} height={1.2} align="center" />
      {spacer({ height: 23 })}
      {/* Only the network coming back closes the card; the button is there to reassure. */}
      <ButtonView text={tr('retry')} color="#0041C0" textColor="#FFFFFF" textSize={16} width={153} />
    </div>
  );
}

export const Connection = {
  /** Shows the card as a loading layer, so closing every loading layer takes it away too. */
  error(): () => void {
    return Overlay.showLoading(() => <ConnectionCard />);
  },
};
