/*
 * Explains the benefits of verifying an account and offers a button that starts the verification.
 * The page has no controller and keeps no state: its factory returns no props, and its one action
 * opens '/AVUploadImages' with the argument from reverifyArgument.
 */
import type { ReactNode } from 'react';

import { h, r, size, w } from '../../../Helper/size';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { ImageAppBar } from '../../../Widgets/app_bar';
import { ButtonView } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { reverifyArgument } from './ic_mask';
import { BenefitLine } from './status_layout';

function NotVerified(): ReactNode {
  // Only the middle part scrolls, so the watermark note and the button stay visible on short
  // screens. The footer's bottom padding adds the safe area to the normal spacing. The argument is
  // built inside the tap handler, so each visit to the upload page starts with a new record and
  // cannot pick up values left in an earlier one.
  return (
    <div data-testid="not-verified" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ImageAppBar title={tr('account_verification')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(24)} ${w(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(20) }}>
        <SvgAsset name="icon/ic_frame_ic" width={w(120)} />
        <Txt text={tr('verify_identity_des')} size={17} weight={600} color="#333333" align="center" />
        <div style={{ alignSelf: 'stretch', background: '#F0F5FF', borderRadius: r(8), padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(14) }}>
          <BenefitLine icon="icon/ic_submit_claims" text={tr('earn_credits')} />
          <BenefitLine icon="icon/ic_redeem_exclusive" text={tr('redeem_exclusive')} />
        </div>
      </div>
      <div style={{ padding: `${h(12)} ${w(16)} calc(${size.safeBottom}px + ${h(16)})`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <SvgAsset name="icon/ic_shield_tick" width={w(20)} />
          <div style={{ flex: 1 }}>
            <Txt text={tr('document_watermark')} size={12} color="#757575" />
          </div>
        </div>
        <ButtonView text={tr('verify_now')} color="#0041C0" textColor="#FFFFFF" onTap={() => void Nav.toNamed('/AVUploadImages', { arguments: reverifyArgument() })} />
      </div>
    </div>
  );
}

/** Why to verify, and the way into re-verification. */
export const NotVerifiedPage = definePage('NotVerified', () => ({}), NotVerified);
