/*
 * Shows the calculated requirement and the units chosen to meet it. The controller holds the
 * figures and both selection lists; this view subscribes to it, draws a card for each selected
 * unit and sends every tap back to it. Adding goes through onTapNext, removing through removeItem
 * with the card's position, and the bottom buttons restart the calculation or ask for the summary.
 * The cards and the add button then follow from whatever the controller holds at the next render.
 */
import type { ReactNode } from 'react';

import type { HorsepowerCalcController } from '../../../Controllers/Home/horsepower_calc_controller';
import { CurrencySeperator } from '../../../Helper/convertor';
import { h, r, w } from '../../../Helper/size';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ButtonView, StyledIconButton } from '../../../Widgets/button';
import { CustomCard } from '../../../Widgets/card';
import { CustomImage } from '../../../Widgets/image';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

const BLUE = '#0041C0';
const GREY = '#8996AD';

/** One chosen unit, with its trash button. */
function acContainer(c: HorsepowerCalcController, index: number): ReactNode {
  // Units are addressed by their position in selectedUnits, and removeItem receives that same
  // position. The card index must therefore come from this list, not from selectedProducts, whose
  // entries need not line up with it.
  const unit = c.selectedUnits.value[index];
  // A position with no unit behind it draws nothing, which also lets the code below read the
  // unit's fields without further checks.
  if (!unit) return null;
  // The position serves as the key because the same model can be chosen more than once, and a key
  // taken from the model would then clash. Missing titles or model names become empty text. An
  // undefined price leaves the price blank, without a lone "RM", whereas a price of 0 is still
  // formatted and shown.
  return (
    <div key={index} data-testid="unit-card" style={{ margin: `0 ${w(20)} ${h(15)}`, border: '1px solid #E5E7EB', borderRadius: r(10), overflow: 'hidden', position: 'relative' }}>
      <div style={{ background: BLUE, padding: `${h(8)} ${w(40)}` }}>
        <Txt text={unit.seriesTitle ?? ''} color="#FFFFFF" size={14} weight={700} align="center" />
      </div>
      <div style={{ position: 'absolute', top: h(2), right: w(4) }}>
        <StyledIconButton label="remove" onTap={() => c.removeItem(index)}>
          <SvgAsset name="icon/ic_trash" width={20} color="#FFFFFF" />
        </StyledIconButton>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(12)} 0 ${h(6)}` }}>
        <CustomImage url={unit.thumbnailFullLink} width={197} height={57} fit="contain" />
      </div>
      <div data-testid="unit-card-indoor">
        <Txt text={unit.indoorModel ?? ''} color="#333333" size={14} weight={600} align="center" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(10), padding: `${h(8)} 0 ${h(12)}` }}>
        <Txt text={`${unit.horsepower ?? ''} ${tr('horsepower')}`} color={GREY} size={13} />
        <div style={{ width: 1, height: h(14), background: '#D2D2D2' }} />
        <div data-testid="unit-card-price">
          <Txt text={unit.price === undefined ? '' : `RM${CurrencySeperator.toCurrency(unit.price)}`} color={BLUE} size={13} weight={700} />
        </div>
      </div>
    </div>
  );
}

/** The requirement, the units chosen so far and the way to the candidate list and the summary. */
export function CalculatorStep6Result({ controller: c }: { controller: HorsepowerCalcController }): ReactNode {
  useObserve(c);
  // This sets only the colour of the summary button. The tap calls onTapSummary in both states, so
  // the controller handles the case of an empty selection.
  const hasProducts = c.selectedProducts.length > 0;
  // The add card depends on a strict comparison: with 3 HP allocated against 5 required it is
  // offered, and at 5 or more it disappears. The middle section scrolls by itself, with minHeight
  // 0 letting it shrink below the height of its content, so the bottom buttons stay in view
  // however many units are listed.
  return (
    <div data-testid="calc-result" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${h(15)} ${w(20)}` }}>
          <Txt text={tr('horsepower_calculator_desc')} color={GREY} size={12} height={1.4} />
        </div>
        <div style={{ margin: `0 ${w(20)}`, padding: `${h(15)} ${w(10)}`, border: '1px solid #E5E7EB', borderRadius: r(10) }}>
          <Txt text={tr('cooling_capacity_results')} color="#333333" size={14} weight={600} align="center" />
          <div style={{ height: h(6) }} />
          <div data-testid="calc-result-line">
            <Txt text={c.resultLine} color={BLUE} size={24} weight={700} align="center" />
          </div>
        </div>
        <div style={{ padding: `${h(15)} ${w(20)}` }}>
          <Txt text={tr('calc_result_desc')} color={GREY} size={13} />
        </div>
        {c.allocatedHp.value < c.requiredHp.value && (
          <div data-testid="add-unit" style={{ padding: `0 ${w(20)} ${h(15)}` }}>
            <CustomCard shadow margin="0" height={75} shadowColor="rgba(0,0,0,0.08)" onTap={() => c.onTapNext()}>
              <div role="button" aria-label={tr('1_unit_ac')} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                <Txt text={tr('tap_to_select')} color={GREY} size={13} align="center" />
                <Txt text={tr('1_unit_ac')} color="#333333" size={15} weight={700} align="center" />
              </div>
            </CustomCard>
          </div>
        )}
        {c.selectedUnits.value.map((_, i) => acContainer(c, i))}
        <div style={{ height: h(20) }} />
      </div>
      <BottomButton>
        <div style={{ display: 'flex', gap: w(10) }}>
          <ButtonView text={tr('re-calculate')} width={166} height={46} onTap={() => c.refreshController()} />
          <ButtonView text={tr('summary')} width={166} height={46} color={hasProducts ? BLUE : '#D2D2D2'} onTap={() => c.onTapSummary()} />
        </div>
      </BottomButton>
    </div>
  );
}
