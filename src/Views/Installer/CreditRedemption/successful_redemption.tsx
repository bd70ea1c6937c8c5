/*
 * Shows the result of a redemption as a receipt with a button leading to the PINs. The message,
 * date, reference number and remaining balance come from redeemSummary, while the redeemed amounts
 * and the total come from the quantities still held by the same controller. The factory therefore
 * looks for the registered CreditRedemptionController before making an empty one. The view has no
 * subscription and shows the values as they are when it renders.
 */
import type { ReactNode } from 'react';

import { CreditRedemptionController } from '../../../Controllers/Installer/CreditRedemption/credit_redemption_controller';
import { h, size, twoLine, w } from '../../../Helper/size';
import { findAndHold, isRegistered } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ButtonView } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { rm } from './amounts';

/**
 * Used for the total only.
 */
const BLUE = '#0041C0';

/**
 * A label on the left and any content on the right. The line below is on by default and is
 * switched off where the thick divider or the end of the list follows.
 */
function Row({ label, children, line = true }: { label: string; children: ReactNode; line?: boolean }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(12), padding: `${h(12)} 0`, borderBottom: line ? '1px solid #EEEEEE' : 'none' }}>
      <Txt text={label} color="#707070" size={13} />
      {children}
    </div>
  );
}

interface SuccessfulRedemptionProps {
  /**
   * Either the redemption page's own controller or a fresh one with nothing chosen.
   */
  controller: CreditRedemptionController;
  /**
   * This page's own place in the navigation, taken while the page is being built; the button needs
   * it to replace exactly this page.
   */
  entry: RouteEntry | null;
}

/**
 * The quantities must survive until this page has drawn. If they were reset right after the
 * redemption, the amounts would be blank although the reference number is there.
 */
function SuccessfulRedemption({ controller: c, entry }: SuccessfulRedemptionProps): ReactNode {
  // The same object is shown here and passed on to the PIN page as its arguments.
  const summary = c.redeemSummary.value;
  // The same filter as in the summary pop-up, so both list the same items. Here each line gives
  // value and count without multiplying: 2 of value 10 read "RM10 x 2".
  const chosen = c.redeemItems.filter((i) => i.quantity > 0);
  // Without an entry the button does nothing.
  const viewPins = (): void => {
    // The PIN page takes the place of this one instead of going on top, so going back from it does
    // not lead to the receipt again.
    if (entry) void Nav.replace(entry, '/ReloadPinDetails', { arguments: summary });
  };
  return (
    <div data-testid="successful-redemption" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `calc(${size.safeTop}px + ${h(40)}) ${w(20)} ${h(20)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12), marginBottom: h(20) }}>
          <SvgAsset name="icon/ic_successful" width={96} height={96} />
          <div data-testid="success-title">
            <Txt text={summary.message} color="#333333" size={20} weight={700} align="center" />
          </div>
        </div>
        <Row label={tr('date_time')}>
          <div data-testid="success-date">
            <Txt text={summary.date} color="#333333" size={14} weight={500} align="right" />
          </div>
        </Row>
        <Row label={tr('reference_number')}>
          <div data-testid="success-reference">
            <Txt text={summary.referenceNumber} color="#333333" size={14} weight={500} align="right" />
          </div>
        </Row>
        <Row label={tr('platform')}>
          <Txt text={tr('tng_wallet')} color="#333333" size={14} weight={500} align="right" />
        </Row>
        <Row label={`${tr('tng')} ${tr('reload_amount')}`} line={false}>
          <div data-testid="success-amounts" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4) }}>
            {chosen.map((item, i) => (
              <Txt key={i} text={`RM${String(item.value ?? '')} x ${String(item.quantity)}`} color="#333333" size={14} weight={500} align="right" />
            ))}
          </div>
        </Row>
        <div style={{ margin: `${h(8)} calc(${w(20)} * -1)` }}>{twoLine()}</div>
        <Row label={tr('total_redeem_amount')} line={false}>
          <div data-testid="success-total">
            <Txt text={rm(c.totalAmount.value)} color={BLUE} size={16} weight={700} />
          </div>
        </Row>
        <Row label={tr('credit_balance')} line={false}>
          <div data-testid="success-balance">
            <Txt text={rm(summary.creditBalance)} color="#333333" size={14} weight={500} />
          </div>
        </Row>
      </div>
      <BottomButton>
        <ButtonView text={tr('view_reload_pin')} onTap={viewPins} />
      </BottomButton>
    </div>
  );
}

/** The outcome of a redemption, read from the controller of the redemption page it replaced. */
export const SuccessfulRedemptionPage = definePage(
  'SuccessfulRedemption',
  // Opened without a redemption page before it (by name alone), it shows an empty outcome.
  () => ({ controller: isRegistered(CreditRedemptionController) ? findAndHold(CreditRedemptionController) : new CreditRedemptionController(), entry: Nav.buildingEntry }),
  SuccessfulRedemption,
);
