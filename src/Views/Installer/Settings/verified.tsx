/*
 * Draws the page of an installer whose account is verified: a card with the name and the masked IC
 * number, then two benefits with a shortcut button under each. The builder handed to definePage
 * reads the installer from UserController and passes two plain strings on, so the view knows no
 * controller and subscribes to nothing. Taps leave the page through named routes.
 */
import type { ReactNode } from 'react';

import { UserController } from '../../../Controllers/user_controller';
import { h, r, w } from '../../../Helper/size';
import { find } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { ColoredInkWell } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { maskIcNumber } from './ic_mask';
import { BenefitLine } from './status_layout';

const BLUE = '#0041C0';

/**
 * The left padding of 36 is the 24 of BenefitLine's icon plus its gap of 12, so the pill starts
 * under the benefit's text and not under the icon. Change one and the other has to follow.
 */
function PillButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', paddingLeft: w(36) }}>
      <ColoredInkWell radius={20} onTap={onTap}>
        <div style={{ border: `1px solid ${BLUE}`, borderRadius: r(20), padding: `${h(6)} ${w(14)}`, display: 'flex', alignItems: 'center', gap: w(6) }}>
          <Txt text={text} size={13} weight={600} color={BLUE} />
          <SvgAsset name="icon/ic_arrow_right" width={w(14)} />
        </div>
      </ColoredInkWell>
    </div>
  );
}

/**
 * The icNumber prop is the full number; it passes through maskIcNumber only while the card's text
 * is put together. Anything else drawn from this prop has to mask it as well.
 */
function Verified({ name, icNumber }: { name: string; icNumber: string }): ReactNode {
  return (
    <div data-testid="verified" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('account_verification')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(20) }}>
        <div
          data-testid="ic-card"
          style={{
            height: h(140),
            flexShrink: 0,
            borderRadius: r(8),
            boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
            background: 'url("assets/image/installer/img_ic_bg_2.png") center / 100% 100% no-repeat',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(8),
            padding: `0 ${w(16)}`,
          }}
        >
          <Txt text={name} size={17} weight={600} color="#333333" maxLines={2} align="center" />
          <Txt text={`${tr('my_kad')}: ${maskIcNumber(icNumber)}`} size={14} color="#333333" align="center" />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), background: '#CCDDFF', borderRadius: r(20), padding: `${h(4)} ${w(10)}` }}>
            <Txt text={tr('verified')} size={12} weight={600} color={BLUE} />
            <SvgAsset name="icon/ic_checklist" width={w(14)} />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <BenefitLine icon="icon/ic_submit_claims" text={tr('earn_credits')} />
          <PillButton text={tr('submit_now')} onTap={() => void Nav.toNamed('/SubmitClaim')} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <BenefitLine icon="icon/ic_redeem_exclusive" text={tr('redeem_exclusive')} />
          <PillButton text={tr('redeem_now')} onTap={() => void Nav.toNamed('/CreditRedemption')} />
        </div>
      </div>
    </div>
  );
}

/** The verified installer's card and the two shortcuts. */
export const VerifiedPage = definePage(
  'Verified',
  () => {
    // Looks up a UserController that must already be registered, as nothing on this page puts one.
    // The value is a plain read without a subscription, and an absent name or number becomes "" to
    // keep both props strings.
    const installer = find(UserController).installer.value;
    return { name: installer.name ?? '', icNumber: installer.icNumber ?? '' };
  },
  Verified,
);
