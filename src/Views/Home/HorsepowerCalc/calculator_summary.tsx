/*
 * Sums up a finished calculation: the requirement, the chosen products and the totals in a bar at
 * the bottom. The page does not create a calculator but looks up the one already registered, and
 * passes null when there is none. With a controller present, the body subscribes to it and reads
 * figures that the controller has mostly formatted as text already. Apart from opening and closing
 * the details section, nothing here changes the calculator.
 */
import type { ReactNode } from 'react';

import { HorsepowerCalcController } from '../../../Controllers/Home/horsepower_calc_controller';
import { CurrencySeperator } from '../../../Helper/convertor';
import { h, r, size, w } from '../../../Helper/size';
import type { CalculatorItemModel } from '../../../Models/General/horsepower_calc_model';
import { findAndHold, isRegistered } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { InkResponse } from '../../../Widgets/button';
import { CustomImage } from '../../../Widgets/image';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { CustomSystemUiOverlay } from '../../../Widgets/ui_overlay';

const BLUE = '#0041C0';
const GREY = '#8996AD';

/**
 * An undefined price gives an empty string rather than a bare "RM". The test is for undefined and
 * not for a falsy value, so a price of 0 is still formatted.
 */
const price = (item: CalculatorItemModel): string => (item.price === undefined ? '' : `RM${CurrencySeperator.toCurrency(item.price)}`);

/**
 * Both figures come from the controller as ready text, so any change to rounding or digit grouping
 * belongs there.
 */
function summaryContainer(c: HorsepowerCalcController): ReactNode {
  return (
    <div data-testid="summary-need" style={{ background: '#EEF4FF', margin: `${h(15)} ${w(20)} 0`, padding: `${h(15)} ${w(15)}`, borderRadius: r(10) }}>
      <Txt text={tr('you_need')} color="#333333" size={14} weight={600} />
      <Txt text={`${c.requiredHpText} HP`} color={BLUE} size={28} weight={700} align="center" />
      <Txt text={`(Btu/h : ${c.btuText})`} color="#333333" size={14} align="center" />
    </div>
  );
}

function viewHorsepowerDetails(c: HorsepowerCalcController): ReactNode {
  // The open state is kept on the controller, not in the component, so a tap shows its effect
  // through the subscription in SummaryBody. The details text is in the page only while open; the
  // arrow stays and turns by 180 degrees.
  const open = c.detailsExpanded.value;
  return (
    <div data-testid="summary-details" style={{ margin: `${h(15)} ${w(20)} 0`, border: '1px solid #E5E7EB', borderRadius: r(10), overflow: 'hidden' }}>
      <InkResponse borderRadius="0" splashColor="rgba(0,0,0,0.05)" role="button" aria-expanded={open} aria-label={tr('view_horsepower_details')} onTap={() => c.toggleDetails()} style={{ display: 'flex', alignItems: 'center', padding: `${h(12)} ${w(15)}` }}>
        <div style={{ flex: 1 }}>
          <Txt text={tr('view_horsepower_details')} color="#333333" size={14} weight={600} />
        </div>
        <SvgAsset name="icon/ic_direction_down" width={14} color="#333333" style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
      </InkResponse>
      {open && (
        <div data-testid="summary-details-text" style={{ padding: `0 ${w(15)} ${h(12)}` }}>
          <Txt text={c.detailsText} color={GREY} size={12} height={1.7} />
        </div>
      )}
    </div>
  );
}

/**
 * The equal flex share gives the three figures of a product the same width, even when one of them
 * is empty.
 */
function productDetails(value: string, caption: string): ReactNode {
  return (
    <div style={{ flex: 1 }}>
      <Txt text={value} color={BLUE} size={16} weight={700} align="center" />
      <Txt text={caption} color={GREY} size={11} align="center" />
    </div>
  );
}

/**
 * This function is handed straight to map, so its parameters must keep the order of item, then
 * index; a third parameter would receive the whole array. A product fills one card with its
 * quantity as a figure, so a quantity of 2 shows one card, not two.
 */
function recommendedProductContainer(product: CalculatorItemModel, index: number): ReactNode {
  return (
    <div key={index} data-testid="summary-product" style={{ margin: `0 ${w(20)} ${h(15)}`, padding: `${h(15)} ${w(10)}`, border: '1px solid #E5E7EB', borderRadius: r(10) }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomImage url={product.thumbnailFullLink} width={197} height={57} fit="contain" />
      </div>
      <div style={{ height: h(8) }} />
      <Txt text={product.seriesTitle ?? ''} color="#333333" size={15} weight={700} align="center" />
      <Txt text={product.indoorModel ?? ''} color={GREY} size={13} align="center" />
      <div style={{ height: h(10) }} />
      <div data-testid="summary-product-figures" style={{ display: 'flex' }}>
        {productDetails(price(product), 'Ringgit Malaysia')}
        {productDetails(product.horsepower ?? '', tr('horsepower'))}
        {productDetails(String(product.quantity), tr('unit'))}
      </div>
    </div>
  );
}

/**
 * The caption is translated by the caller, while the test id is a fixed name that stays the same
 * in every language.
 */
function totalFigure(value: string, caption: string, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1 }}>
      <Txt text={value} color="#FFFFFF" size={18} weight={700} align="center" />
      <Txt text={caption} color="#FFFFFF" size={12} align="center" />
    </div>
  );
}

function CalculatorSummary({ controller }: { controller: HorsepowerCalcController | null }): ReactNode {
  // Without a calculator below it (opened on its own) there is nothing to sum up.
  if (!controller) {
    // The app bar is still drawn so that the page keeps its title, and the test id matches that of
    // the full page.
    return (
      <div data-testid="calc-summary" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <AppBarView title={tr('summary')} />
      </div>
    );
  }
  // The body is a component of its own because it subscribes with a hook. Calling useObserve here
  // after the null check would make the hook conditional, which React does not allow.
  return <SummaryBody controller={controller} />;
}

function SummaryBody({ controller: c }: { controller: HorsepowerCalcController }): ReactNode {
  useObserve(c);
  // The bottom safe area is added to the bar's height and also to its padding, so an inset of 20
  // px makes the bar 20 px taller and keeps the figures above it. The bar must not shrink, which
  // leaves the scrolling section to give way. The unit total counts selectedUnits, while the cards
  // come from selectedProducts, so the number of cards can be lower than the total.
  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <div data-testid="calc-summary" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <AppBarView title={tr('summary')} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {summaryContainer(c)}
          {viewHorsepowerDetails(c)}
          <div style={{ padding: `${h(20)} ${w(20)} ${h(10)}` }}>
            <Txt text={tr('recommended_product')} color={GREY} size={14} weight={700} />
          </div>
          {c.selectedProducts.value.map(recommendedProductContainer)}
          <div style={{ height: h(20) }} />
        </div>
        <div data-testid="summary-totals" style={{ background: '#1874BA', height: `calc(${h(100)} + ${size.safeBottom}px)`, paddingBottom: `${size.safeBottom}px`, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {totalFigure(`RM${c.totalPriceText}`, tr('total_amount'), 'total-amount')}
          {totalFigure(c.allocatedHpText, tr('total_horsepower'), 'total-horsepower')}
          {totalFigure(String(c.selectedUnits.length), tr('total_units'), 'total-units')}
        </div>
      </div>
    </CustomSystemUiOverlay>
  );
}

/** The answers, the chosen products and the totals, over the calculator that holds them. */
export const CalculatorSummaryPage = definePage(
  'CalculatorSummary',
  () => ({ controller: isRegistered(HorsepowerCalcController) ? findAndHold(HorsepowerCalcController) : null }),
  CalculatorSummary,
);
