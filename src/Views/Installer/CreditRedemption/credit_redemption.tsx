/*
 * Lets an installer choose quantities of reload PINs and send them to review. CreditRedemption
 * subscribes to the controller once and hands it to the banner, the credit card and the
 * calculator, which redraw along with it. Taps go to the controller by row index, and the changed
 * quantities, total and alert come back through the next render. The controller is built with the
 * function that raises the summary pop-up and with the preload of the success route, which starts
 * as the page is built.
 */
import type { ReactNode } from 'react';

import { CreditRedemptionController, MONTHLY_REDEMPTION_LIMIT } from '../../../Controllers/Installer/CreditRedemption/credit_redemption_controller';
import { Formatter } from '../../../Helper/extension';
import { blackShadow } from '../../../Helper/shadow';
import { h, r, w } from '../../../Helper/size';
import type { RedeemItemModel } from '../../../Models/Installer/redeem_item_model';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { preloadRoute } from '../../../platform/framework/lazy_page';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { ImageAppBar } from '../../../Widgets/app_bar';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ButtonView, ColoredInkWell } from '../../../Widgets/button';
import { LoadingSpinner } from '../../../Widgets/loading';
import { parseBoldText, Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { rm } from './amounts';
import { FailedRedemption } from './failed_redemption';
import { openRedemptionSummary } from './redemption_summary';

/**
 * Shared by the balance, the platform chips and the enabled review button.
 */
const BLUE = '#0041C0';
/**
 * DARK and LIGHT mark a plus or minus that can or can't change the quantity.
 */
const DARK = '#191D31';
const LIGHT = '#CCCCCC';

/**
 * The banner stays mounted while closed, at height 0 with its overflow hidden, so that the CSS
 * transition can run both ways. Rendering it only when open would lose the closing animation. The
 * cross reports to the controller, which owns the open flag.
 */
function AlertBanner({ c }: { c: CreditRedemptionController }): ReactNode {
  // One flag drives the height, the slide and aria-hidden together, so a collapsed banner is also
  // hidden from screen readers.
  const open = c.isAlertShown.value;
  return (
    <div
      data-testid="redeem-alert"
      data-open={open}
      aria-hidden={!open}
      style={{
        height: open ? h(37) : 0,
        transform: open ? 'none' : `translateY(calc(${h(40)} * -1))`,
        transition: 'height 300ms ease, transform 300ms ease',
        overflow: 'hidden',
        background: '#FFE9E9',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(16)}`,
        flexShrink: 0,
      }}
    >
      <Txt text={c.alertMessage.value} color="#FF3D31" size={13} weight={500} />
      <ColoredInkWell radius={100} onTap={() => c.onTapCloseAlert()} aria-label="Close">
        <SvgAsset name="icon/ic_circle_close_black" width={18} height={18} />
      </ColoredInkWell>
    </div>
  );
}

/**
 * The balance is printed straight after "RM" just as the controller gives it, not through rm, so
 * no thousands grouping is added here.
 */
function CreditCard({ c }: { c: CreditRedemptionController }): ReactNode {
  return (
    <div style={{ margin: `${h(16)} ${w(16)} 0`, padding: `${h(14)} ${w(16)}`, borderRadius: r(10), background: '#FFFFFF', boxShadow: blackShadow, display: 'flex', alignItems: 'center', gap: w(12) }}>
      <SvgAsset name="icon/ic_credit" width={40} height={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <Txt text={tr('my_credit')} color="#707070" size={13} />
        <div data-testid="credit-balance">
          <Txt text={`RM${c.creditBalance}`} color={BLUE} size={20} weight={700} />
        </div>
      </div>
    </div>
  );
}

/**
 * One PIN with its minus, quantity and plus. The index must be the item's position in
 * c.redeemItems, because onTapMinus and onTapAdd get nothing else to find the item by. A filtered
 * or sorted list would need the original positions carried along. The row reads item.quantity
 * directly and has no subscription, so it relies on the page's redraw.
 */
function ItemRow({ c, item, index }: { c: CreditRedemptionController; item: RedeemItemModel; index: number }): ReactNode {
  // An item that comes without a stock figure counts as 0 and is therefore drawn as out of stock.
  const stock = item.totalItemsAvailable ?? 0;
  // With a stock of 3, a quantity of 0 greys the minus, 1 or 2 leaves both icons dark, and 3 greys
  // the plus. With a stock of 0 both are grey whatever the quantity. The colour is only a sign:
  // the taps still reach the controller, so the limits have to hold there.
  const inStock = stock >= 1;
  // Fades the name and the quantity of a sold-out item; the two icons show it by colour instead.
  const opacity = inStock ? 1 : 0.4;
  return (
    <div data-testid="redeem-item" data-item-id={String(item.id ?? '')} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(8)} 0` }}>
      <div style={{ background: inStock ? '#F0F5FF' : '#F3F3F3', borderRadius: r(100), padding: `${h(8)} ${w(14)}`, opacity }}>
        <Txt text={item.name ?? ''} color="#333333" size={14} weight={600} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <ColoredInkWell radius={100} onTap={() => c.onTapMinus(index)} aria-label="-">
          <div data-testid="minus" style={{ padding: w(6), display: 'flex' }}>
            <SvgAsset name="icon/ic_minus" width={18} height={18} color={inStock && item.quantity > 0 ? DARK : LIGHT} />
          </div>
        </ColoredInkWell>
        <div data-testid="quantity" style={{ minWidth: w(24), opacity }}>
          <Txt text={String(item.quantity)} color="#333333" size={15} weight={600} align="center" />
        </div>
        <ColoredInkWell radius={100} onTap={() => c.onTapAdd(index)} aria-label="+">
          <div data-testid="plus" style={{ padding: w(6), display: 'flex' }}>
            <SvgAsset name="icon/ic_add" width={18} height={18} color={inStock && item.quantity < stock ? DARK : LIGHT} />
          </div>
        </ColoredInkWell>
      </div>
    </div>
  );
}

/**
 * The platform chips are plain labels with a tick and take no tap. The item rows may use their
 * index as React key because they hold no state of their own.
 */
function CalculatorView({ c }: { c: CreditRedemptionController }): ReactNode {
  // The translated sentence carries two placeholders: #X takes the monthly limit and #Y what can
  // still be redeemed, both grouped by thousands. replaceAll also covers a translation that
  // repeats one. The filling comes before parseBoldText, so a figure inside a bold part of the
  // sentence turns bold with it.
  const limit = tr('redemption_limit').replaceAll('#X', Formatter.thousand(MONTHLY_REDEMPTION_LIMIT)).replaceAll('#Y', Formatter.thousand(c.creditCanRedeem.value));
  return (
    <div style={{ margin: `${h(16)} ${w(16)}`, padding: `${h(16)} ${w(16)}`, borderRadius: r(10), background: '#FFFFFF', boxShadow: blackShadow }}>
      <Txt text={tr('select_platform')} color="#333333" size={15} weight={600} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), margin: `${h(10)} 0 ${h(14)}` }}>
        {c.platforms.map((p) => (
          <div key={p} data-testid="platform-chip" style={{ display: 'flex', alignItems: 'center', gap: w(6), border: `1px solid ${BLUE}`, borderRadius: r(100), padding: `${h(6)} ${w(12)}` }}>
            <Txt text={p} color={BLUE} size={13} weight={500} />
            <SvgAsset name="icon/ic_checklist" width={14} height={14} color={BLUE} />
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ margin: `${h(14)} 0 ${h(6)}` }}>
        <Txt text={tr('choose_redemption_amount')} color="#333333" size={15} weight={600} />
      </div>
      <div data-testid="redemption-limit">{parseBoldText(limit)}</div>
      <div style={{ marginTop: h(8) }}>
        {c.redeemItems.map((item, i) => (
          <ItemRow key={i} c={c} item={item} index={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * Chooses between three screens: the spinner while loading, FailedRedemption when nothing is on
 * offer, and otherwise the calculator with its bottom bar.
 */
function CreditRedemption({ controller: c }: { controller: CreditRedemptionController }): ReactNode {
  // The single subscription for the whole page, placed above the early returns because React needs
  // hooks to run in the same order on every render. The parts below get the controller as a plain
  // prop and would show old values without it.
  useObserve(c);
  // This check has to come before the one for an empty list; the other way round, a list still
  // empty during loading would be shown as out of stock.
  if (!c.isLoaded.value) {
    return (
      <div data-testid="credit-redemption-loading" role="status" style={{ height: '100%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The page has no bar while it loads; its title is still there for screen readers. */}
        <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}>{tr('credit_redemption')}</span>
        <LoadingSpinner />
      </div>
    );
  }
  // Drawn in place, without a navigation, so the route stays CreditRedemption and the controller
  // stays with it.
  if (c.redeemItems.length === 0) return <FailedRedemption />;
  // Sets only the colours of the review button. A tap on the grey button still calls onTapReview,
  // which leaves the controller to decide what happens.
  const active = c.active;
  return (
    <div data-testid="credit-redemption" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ImageAppBar title={tr('credit_redemption')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <AlertBanner c={c} />
        <CreditCard c={c} />
        <CalculatorView c={c} />
      </div>
      <BottomButton>
        <div style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(12) }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
            <Txt text={tr('total_redeem_amount')} color="#707070" size={12} />
            <div data-testid="total-amount">
              <Txt text={rm(c.totalAmount.value)} color="#333333" size={18} weight={700} />
            </div>
          </div>
          <ButtonView
            text={tr('review')}
            width={140}
            height={46}
            color={active ? BLUE : '#E9E9E9'}
            textColor={active ? '#FFFFFF' : '#B3B3B3'}
            onTap={() => c.onTapReview()}
          />
        </div>
      </BottomButton>
    </div>
  );
}

/** Credits into reload PINs within the monthly limit, the allowance, the balance and the stock. */
export const CreditRedemptionPage = definePage(
  'CreditRedemption',
  () => ({ controller: put(CreditRedemptionController, () => new CreditRedemptionController(openRedemptionSummary, preloadRoute('/SuccessfulRedemption'))) }),
  CreditRedemption,
);
