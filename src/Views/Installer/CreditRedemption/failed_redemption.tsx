/*
 * Tells the installer that there are no PINs to redeem and offers a button that goes back. The
 * redemption page draws the component in place when its list is empty, and the page defined at the
 * end makes the same view available as a route.
 */
import type { ReactNode } from 'react';

import { h, size, w } from '../../../Helper/size';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { ButtonView } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

/** No reload PINs on offer: a message and the way back. */
export function FailedRedemption(): ReactNode {
  // With no app bar here, the view itself keeps clear of the screen's safe areas: border-box takes
  // the top padding out of the 100% height instead of adding to it.
  return (
    <div data-testid="failed-redemption" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', paddingTop: `${size.safeTop}px`, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12), padding: `0 ${w(32)}` }}>
        <SvgAsset name="icon/ic_empty_state" width={160} height={160} />
        <Txt text={tr('out_of_stock')} color="#333333" size={20} weight={700} align="center" />
        <Txt text={tr('out_of_stock_des')} color="#707070" size={14} align="center" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: `calc(${h(20)} + ${size.safeBottom}px)` }}>
        <ButtonView text={tr('back')} onTap={() => Nav.back()} />
      </div>
    </div>
  );
}

/**
 * The factory returns no props because the view takes none and needs no controller.
 */
export const FailedRedemptionPage = definePage('FailedRedemption', () => ({}), FailedRedemption);
