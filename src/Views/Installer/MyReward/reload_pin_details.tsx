/*
 * Shows the reload PINs of one redemption with its reference, date and total. The controller owns
 * the summary and the list; the rows keep no state and draw whatever each PIN's `read` flag says.
 * A tap on a row's icon goes back to the controller as the row's index, and the observed list
 * brings the change to the screen. Expiry dates pass through `expiryText`, which turns a failed
 * parse into a fallback date.
 */
import type { ReactNode } from 'react';

import { ReloadPinDetailsController } from '../../../Controllers/Installer/MyReward/reload_pin_details_controller';
import { Date as DateFormat, StringFormat } from '../../../Helper/extension';
import { h, r, twoLine, w } from '../../../Helper/size';
import type { RewardDetailModel } from '../../../Models/Installer/reward_records_model';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ColoredInkWell } from '../../../Widgets/button';
import { ScaleDownTxt, Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { rm } from '../CreditRedemption/amounts';

const BLUE = '#0041C0';
/**
 * Has a fixed length whatever the PIN is, so a hidden row does not give away how many characters
 * the PIN has.
 */
const MASK = '*********';

/** The expiry as "dd MMM yyyy"; a PIN without one (or with one of another form) shows today. */
export function expiryText(expiryDate: string | undefined): string {
  // Declared without a value because the `try` and the `catch` each assign it; the formatting
  // below therefore has a date on both paths.
  let date: Date;
  try {
    // The fallback depends on this call throwing for a value it cannot parse. A parser that
    // returned an invalid date instead would bypass the `catch` and pass that date on to the
    // formatter.
    date = StringFormat.toDateYYYY(expiryDate);
  } catch {
    date = new Date();
  }
  return DateFormat.yearMonthDayName(date);
}

/**
 * Draws one PIN and leaves the tap to its parent. The same icon button serves both states, so the
 * row does not decide whether a tap reveals or copies; it only reports it.
 */
function PinRow({ pin, onTapIcon }: { pin: RewardDetailModel; onTapIcon: () => void }): ReactNode {
  // The strict comparison keeps a PIN masked when `read` is missing or null, not just when it is
  // false. With value 10, pin '1234' and no `read`, the row shows "RM10", the mask and the hide
  // icon; once `read` is true it shows "1234" and the copy icon. Text, label and icon all derive
  // from this one constant, so they switch together.
  const shown = pin.read === true;
  return (
    <div
      data-testid="pin-row"
      data-pin-id={String(pin.id ?? '')}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), background: '#F0F5FF', border: '1px solid #E0E0E0', borderRadius: r(10), padding: `${h(12)} ${w(14)}`, margin: `0 0 ${h(10)}` }}
    >
      {/* The value and expiry keep their one line each; the PIN takes the rest of the row. */}
      <div data-testid="pin-value" style={{ display: 'flex', flexDirection: 'column', gap: h(4), flexShrink: 0, whiteSpace: 'nowrap' }}>
        <Txt text={`RM${String(pin.value ?? '')}`} color="#333333" size={16} weight={700} />
        <Txt text={`${tr('expiry')}: ${expiryText(pin.expiryDate)}`} color="#707070" size={12} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: w(6), background: '#FFFFFF', borderRadius: r(100), padding: `${h(6)} ${w(6)} ${h(6)} ${w(12)}` }}>
        {/* A PIN is copied by eye as well: it stays on one line and shrinks before it would wrap. */}
        <div data-testid="pin-text" style={{ flex: 1, minWidth: 0 }}>
          <ScaleDownTxt text={shown ? (pin.pin ?? '') : MASK} color="#333333" size={14} weight={600} />
        </div>
        <ColoredInkWell radius={100} onTap={onTapIcon} aria-label={tr(shown ? 'code_copied' : 'reload_pin')}>
          <div data-testid="pin-icon" data-icon-name={shown ? 'copy' : 'hide'} style={{ padding: w(4), display: 'flex' }}>
            <SvgAsset name={shown ? 'icon/ic_copy' : 'icon/ic_hide'} width={20} height={20} />
          </div>
        </ColoredInkWell>
      </div>
    </div>
  );
}

/**
 * Keeps the app bar and the total fixed while the middle part scrolls; `minHeight: 0` there lets
 * that part become smaller than its content, which is what makes it scroll.
 */
function ReloadPinDetails({ controller: c }: { controller: ReloadPinDetailsController }): ReactNode {
  useObserve(c);
  // The list is observed separately from the controller, so that a change it reports redraws the
  // rows even if the controller itself reports nothing.
  useObserve(c.pins);
  // Read once per render and not observed by itself: a new summary appears when the controller or
  // the list triggers a render. The rows below use their position as key and as the argument of
  // `onTapPinIcon`, so the controller must look up the index in the same order as `pins`; sorting
  // or filtering only here would make a tap reach another PIN.
  const summary = c.summary.value;
  return (
    <div data-testid="reload-pin-details" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('redeem_details')} actionIcon="icon/ic_headphone" actionTap={() => c.onTapCall()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${h(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <Txt text={`${tr('tng_go')} ${tr('reload_pin')}`} color={BLUE} size={22} weight={700} />
          <div data-testid="pin-reference">
            <Txt text={`${tr('reference_number')}: #${summary.referenceNumber ?? ''}`} color="#333333" size={14} weight={500} />
          </div>
          <div data-testid="pin-date">
            <Txt text={summary.date} color="#707070" size={12} />
          </div>
        </div>
        {twoLine()}
        <div style={{ padding: `${h(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <Txt text={tr('your_reload_pin')} color="#333333" size={16} weight={700} align="center" />
          <Txt text={tr('reload_des')} color="#707070" size={13} align="center" />
          <ColoredInkWell radius={8} onTap={() => c.onTapHowTo()}>
            <div data-testid="how-to" style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(4)} ${w(6)}` }}>
              <SvgAsset name="icon/ic_question" width={18} height={18} />
              <Txt text={tr('how_to_redeem')} color={BLUE} size={13} weight={700} />
            </div>
          </ColoredInkWell>
        </div>
        <div style={{ padding: `0 ${w(20)} ${h(20)}` }}>
          {c.pins.value.map((pin, i) => (
            <PinRow key={i} pin={pin} onTapIcon={() => void c.onTapPinIcon(i)} />
          ))}
        </div>
      </div>
      <BottomButton>
        <div data-testid="pin-total" style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: '100%' }}>
          <Txt text={`${tr('total_redeem_amount')}:`} color="#333333" size={15} weight={500} />
          <Txt text={rm(summary.reward?.totalCredit)} color={BLUE} size={18} weight={700} />
        </div>
      </BottomButton>
    </div>
  );
}

/** One redemption's reload PINs, revealed one by one and copied. */
export const ReloadPinDetailsPage = definePage('ReloadPinDetails', () => ({ controller: put(ReloadPinDetailsController, () => new ReloadPinDetailsController()) }), ReloadPinDetails);
