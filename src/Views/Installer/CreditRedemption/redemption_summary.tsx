/*
 * Raises a pop-up that repeats the chosen PINs, their total and the credit balance, and asks for
 * confirmation. openRedemptionSummary is what the redemption page hands to its controller, and the
 * route entry it returns goes back to the caller. Confirm calls onTapConfirm, and from then on
 * isConfirming governs everything: it makes the button busy and blocks the ways of closing.
 */
import type { ReactNode } from 'react';

import type { CreditRedemptionController } from '../../../Controllers/Installer/CreditRedemption/credit_redemption_controller';
import { h, size, w } from '../../../Helper/size';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import type { RouteEntry } from '../../../platform/framework/navigator';
import { ButtonView, ColoredInkWell } from '../../../Widgets/button';
import { BunchClip } from '../../../Widgets/painters';
import { raisePopUp, useCloseSurface } from '../../../Widgets/pop_up';
import { MySeparator } from '../../../Widgets/separator';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { rm } from './amounts';

/**
 * Used for the large total only.
 */
const BLUE = '#0041C0';

/** Only the Confirm button follows the controller; the rest is taken when the pop-up opens. */
function ConfirmButton({ c }: { c: CreditRedemptionController }): ReactNode {
  // Subscribing here keeps the redraw to this button, so isConfirming can turn it busy while the
  // rows above stay as they were drawn.
  useObserve(c);
  return <ButtonView text={tr('confirm')} width={279} busy={c.isConfirming.value} onTap={() => c.onTapConfirm()} />;
}

/**
 * The cross needs no subscription because it looks the same in both states. It reads isConfirming
 * at the moment of the tap, so it sees the current value even though it was drawn earlier.
 */
function CloseIcon({ c }: { c: CreditRedemptionController }): ReactNode {
  // The hook finds the surface it is called in, so this component has to be rendered inside the
  // pop-up.
  const close = useCloseSurface();
  // While confirming, the condition ends at false and close is not called.
  return (
    <ColoredInkWell radius={100} aria-label="Close" onTap={() => !c.isConfirming.value && close()}>
      <div data-testid="summary-close" style={{ padding: w(4), display: 'flex' }}>
        <SvgAsset name="icon/ic_circle_close_black" width={22} height={22} />
      </div>
    </ColoredInkWell>
  );
}

/** The chosen PINs, their total and the balance that will remain, before the redemption is sent. */
export function RedemptionSummary({ controller: c }: { controller: CreditRedemptionController }): ReactNode {
  // Keeps only items with a quantity: quantities of 0, 2 and 1 give two rows. A row's amount is
  // quantity times value, so 2 of value 10 read "RM20", and an item without a value counts as 0.
  // The total below is not summed from these rows but read from the controller.
  const chosen = c.redeemItems.filter((i) => i.quantity > 0);
  return (
    <BunchClip style={{ width: w(327), maxHeight: `${size.height}px`, background: '#FFFFFF' }}>
      <div data-testid="redemption-summary" style={{ maxHeight: `${size.height}px`, overflowY: 'auto', padding: `${h(14)} ${w(24)} ${h(24)}`, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CloseIcon c={c} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <SvgAsset name="icon/ic_mobile" width={48} height={48} />
          <Txt text={tr('redemption_summary')} color="#333333" size={18} weight={700} align="center" />
          <Txt text={`${tr('platform')}: ${tr('tng_wallet')}`} color="#707070" size={13} align="center" />
        </div>
        <div style={{ margin: `${h(16)} 0` }}>
          <MySeparator />
        </div>
        {chosen.map((item, i) => (
          <div key={i} data-testid="summary-row" style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), padding: `${h(4)} 0` }}>
            <Txt text={`${String(item.quantity)}x  ${item.name ?? ''}`} color="#333333" size={14} />
            <Txt text={`${tr('total')}: RM${String(item.quantity * (item.value ?? 0))}`} color="#333333" size={14} weight={600} />
          </div>
        ))}
        <div style={{ marginTop: h(16), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
          <Txt text={tr('total_redeem_amount')} color="#707070" size={13} />
          <div data-testid="summary-total">
            <Txt text={` ${rm(c.totalAmount.value)}`} color={BLUE} size={28} weight={700} align="center" />
          </div>
          <div data-testid="summary-balance">
            <Txt text={`${tr('credit_balance')}: RM${c.creditBalance}`} color="#707070" size={13} align="center" />
          </div>
        </div>
        <div style={{ marginTop: h(20), display: 'flex', justifyContent: 'center' }}>
          <ConfirmButton c={c} />
        </div>
      </div>
    </BunchClip>
  );
}

/** Raises the summary; neither a barrier tap nor the back key closes it while the redemption is sent. */
export function openRedemptionSummary(controller: CreditRedemptionController): RouteEntry {
  // mayClose is a function so that the flag is read when a close is attempted; a plain boolean
  // would freeze the value from the opening, before any confirming began.
  return raisePopUp(<RedemptionSummary controller={controller} />, { mayClose: () => !controller.isConfirming.value });
}
