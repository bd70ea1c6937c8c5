/*
 * Renders one model card from whichever of three model shapes the caller passes. valuesOf flattens
 * them into one CardValues record, cardPrice turns the raw price text into a label or undefined,
 * and AcGridView lays the results out. No state is held here.
 */
import type { ReactNode } from 'react';

import { CurrencySeperator } from '../Helper/convertor';
import { h, w } from '../Helper/size';
import type { CommercialAcModel } from '../Models/General/commercial_ac_model';
import type { CalculatorItemModel } from '../Models/General/horsepower_calc_model';
import type { ResidentialAcModel } from '../Models/General/residential_ac_model';
import { CustomCard } from './card';
import { CustomImage } from './image';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

const BLUE = '#0041C0';
// The height of a cell of the model grids.
const CARD_HEIGHT = 250;

/** The card's price: absent, and "0" (ask the dealer), show nothing; "0.00" is a price. */
export function cardPrice(price: string | undefined): string | undefined {
  // The comparison is on the exact text, not the numeric value, so "0.00" passes through and
  // becomes "RM0.00".
  if (price === undefined || price === '0') return undefined;
  // toCurrency supplies the grouping and decimals: "2599" gives "RM2,599" and "2499.5" gives
  // "RM2,499.50".
  return `RM${CurrencySeperator.toCurrency(price)}`;
}

/**
 * The three model props are alternatives. If several are set, residential is preferred over
 * commercial, and commercial over the calculator item.
 */
export interface AcGridViewProps {
  residential?: ResidentialAcModel | undefined;
  commercial?: CommercialAcModel | undefined;
  calculatorItem?: CalculatorItemModel | undefined;
  /**
   * Handed to the card itself. The new-model badge lies above the card with pointer events off, so
   * it does not intercept taps on that corner.
   */
  onTap?: () => void;
  /** True titles the card with the horsepower, false with the series title. */
  showHp: boolean;
}

/**
 * Any field may be undefined, because its source may be absent or lack the value. Texts then fall
 * back to an empty string, while the price and the badge are left out.
 */
interface CardValues {
  picture: string | undefined;
  horsepower: string | undefined;
  seriesTitle: string | undefined;
  indoor: string | undefined;
  outdoor: string | undefined;
  price: string | undefined;
  newModel: number | undefined;
}

/**
 * The fallback works per field, not per model: if residential and commercial are both given and
 * residential has no price, the commercial price appears beside the residential title. Only null
 * and undefined fall through, so a new_model of 0 is kept and shows no badge. The calculator item
 * spells several fields in camelCase where the other two use snake_case, hence the mixed names.
 */
function valuesOf({ residential: r, commercial: c, calculatorItem: i }: AcGridViewProps): CardValues {
  return {
    picture: r?.thumbnail_full_link ?? c?.thumbnail_full_link ?? i?.thumbnailFullLink,
    horsepower: r?.horsepower ?? c?.horsepower ?? i?.horsepower,
    seriesTitle: r?.seriesTitle ?? c?.seriesTitle ?? i?.seriesTitle,
    indoor: r?.indoor_model ?? c?.indoor_model ?? i?.indoorModel,
    outdoor: r?.outdoor_model ?? c?.outdoor_model ?? i?.outdoorModel,
    price: r?.price ?? c?.price ?? i?.price,
    newModel: r?.new_model ?? c?.new_model ?? i?.newModel,
  };
}

/** The model card of every model grid: a residential or commercial model, or a calculator item. */
export function AcGridView(props: AcGridViewProps): ReactNode {
  const { residential, commercial, calculatorItem, onTap, showHp } = props;
  // Without any source an empty div is returned, so the parent still gets an element but no card
  // frame is drawn.
  if (!residential && !commercial && !calculatorItem) return <div />;
  const v = valuesOf(props);
  // Left undefined when there is nothing to show; the price row then omits its text but keeps its
  // flex share, so the rows above do not move.
  const price = cardPrice(v.price);
  return (
    <div data-testid="ac-card" style={{ position: 'relative', height: '100%' }}>
      <CustomCard shadow radius={10} margin="0" height={CARD_HEIGHT} padding={`${h(12)} ${w(10)}`} shadowColor="rgba(0,0,0,0.08)" onTap={onTap}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 5, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
            <CustomImage url={v.picture} fit="contain" />
          </div>
          <div style={{ flex: 4, minHeight: 0, display: 'flex', alignItems: 'flex-end' }} data-testid="ac-card-title">
            <Txt text={showHp ? `${v.horsepower ?? ''} HP` : (v.seriesTitle ?? '')} size={14} weight={700} maxLines={3} />
          </div>
          <div style={{ flex: 4, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <div data-testid="ac-card-indoor">
              <Txt text={v.indoor ?? ''} size={12} weight={700} maxLines={3} />
            </div>
            <Txt text={v.outdoor ?? ''} size={10} color="#8996AD" maxLines={2} />
          </div>
          <div style={{ flex: 2, minHeight: 0, display: 'flex', justifyContent: 'flex-end' }} data-testid="ac-card-price">
            {price !== undefined && <Txt text={price} size={14} weight={700} color={BLUE} />}
          </div>
        </div>
      </CustomCard>
      {v.newModel === 1 && (
        <div data-testid="ac-card-new" style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
          <SvgAsset name="icon/ic_new" width={34} height={21} />
        </div>
      )}
    </div>
  );
}
