/*
 * Draws the details page of one air conditioner, residential or commercial, from the values its
 * controller holds. Small builders nest to make the body: attribute draws one row, rows draws a
 * list of them, and section frames such content under an icon and a title. The page subscribes to
 * the controller's models, takes the one that is set for the shared headline and model numbers,
 * and then adds the section list that fits its kind. The image carousel sits in the collapsing app
 * bar, and its page index lives in the controller.
 */
import type { ReactNode } from 'react';

import { AcDetailsController, energyStarAsset } from '../../../Controllers/Home/ac_details_controller';
import { CurrencySeperator } from '../../../Helper/convertor';
import { h, lineBlock, radiusVertical, size, w } from '../../../Helper/size';
import type { CommercialAcModel } from '../../../Models/General/commercial_ac_model';
import type { ResidentialAcModel } from '../../../Models/General/residential_ac_model';
import type { JsonObject } from '../../../Models/json_reader';
import { put } from '../../../platform/framework/controller';
import { useObserve, useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { CustomSliverAppBar } from '../../../Widgets/app_bar';
import { StyledIconButton } from '../../../Widgets/button';
import { CustomImage } from '../../../Widgets/image';
import { PageDots, Pager } from '../../../Widgets/pager';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { technologyTiles } from './ac_catalogue_view';

const BLUE = '#0041C0';
/**
 * Fills both the page and the safe-area strip at the top, so the strip blends with the header
 * below it.
 */
const LIGHT_BLUE = '#C1D9F5';

/**
 * Undefined means there is no value to show; an empty text still counts as a value and draws its
 * colon.
 */
type Value = string | undefined;

function subtitle(text: string): ReactNode {
  return (
    <div style={{ padding: `${h(8)} 0 ${h(4)}` }}>
      <Txt text={text} size={14} weight={700} color="#333333" />
    </div>
  );
}

/**
 * The divider belongs to the section above it, so the last section of each model's list passes
 * hasLine: false to end without one. The default {} lets the other calls leave the options out.
 */
function section(title: string, icon: string, child: ReactNode, { hasLine = true }: { hasLine?: boolean } = {}): ReactNode {
  return (
    <div data-testid="details-section" data-title={title}>
      <div style={{ padding: `${h(16)} ${w(20)} ${h(10)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <SvgAsset name={icon} width={22} height={22} />
          <Txt text={title} size={16} weight={700} color={BLUE} />
        </div>
        <div style={{ paddingTop: h(6) }}>{child}</div>
      </div>
      {hasLine && lineBlock()}
    </div>
  );
}

interface AttributeOptions {
  allowCopy?: boolean;
  /**
   * Takes effect only together with allowCopy, since the button that calls it is not drawn
   * otherwise.
   */
  onCopy?: () => void;
  /**
   * Shares of the row's width for label and value: the default [4, 5] gives the label four ninths,
   * while [1, 3] gives it a quarter and leaves more room for a model number.
   */
  flex?: [number, number];
}

/**
 * With an undefined value the colon, the value and the copy button are all left out, and the label
 * takes the whole row as its only flex child. The residential power supply section relies on this
 * to show its text as a bare label.
 */
function attribute(label: string, value: Value, { allowCopy = false, onCopy, flex = [4, 5] }: AttributeOptions = {}): ReactNode {
  return (
    <div data-testid="details-row" style={{ display: 'flex', alignItems: 'center', minHeight: h(30) }}>
      <div style={{ flex: flex[0], minWidth: 0 }}>
        <Txt text={label} size={14} color="#4B5563" />
      </div>
      {value !== undefined && (
        <div style={{ flex: flex[1], minWidth: 0, display: 'flex', alignItems: 'center', gap: w(6) }}>
          <Txt text=":" size={14} color="#8996AD" />
          <div data-testid="details-value" style={{ minWidth: 0 }}>
            <Txt text={value} size={14} color="#8996AD" />
          </div>
          {allowCopy && (
            <StyledIconButton label="Copy" onTap={() => onCopy?.()}>
              <SvgAsset name="icon/ic_copy_2" width={30} height={30} />
            </StyledIconButton>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Pass false for translate when the labels are units such as Btu/h or W/W, which are shown as
 * written; otherwise each label is a translation key. The rows have a fixed order at each call, so
 * the index can serve as the key.
 */
const rows = (items: readonly [string, Value][], translate = true): ReactNode =>
  items.map(([label, value], i) => <div key={i}>{attribute(translate ? tr(label) : label, value)}</div>);

/**
 * Commercial models use all three prefixes; residential ones are drawn with indoor and outdoor
 * alone.
 */
function dimensions(prefix: 'indoor' | 'panel' | 'outdoor', m: ResidentialAcModel | CommercialAcModel): ReactNode {
  // The field name is put together at run time: prefix 'indoor' and side 'height' read
  // dimension_indoor_height. The cast turns off type checking for this lookup, so renaming such a
  // field in a model gives no compile error, just a row without its value.
  const get = (side: string): Value => (m as unknown as Record<string, Value>)[`dimension_${prefix}_${side}`];
  return (
    <>
      {subtitle(tr(prefix))}
      {rows([
        ['height', get('height')],
        ['width', get('width')],
        ['depth', get('depth')],
      ])}
    </>
  );
}

/**
 * An empty list draws nothing, not even the title. The tiles get no side padding here because
 * section already insets its content by w(20).
 */
function technologySection(controller: AcDetailsController, technologies: readonly JsonObject[]): ReactNode {
  if (technologies.length === 0) return null;
  return section(
    tr('technology'),
    'icon/ic_ac_model',
    <>
      <Txt text={tr('tap_icon_learn_more')} size={12} color="#9CA3AF" />
      {technologyTiles(technologies, (t) => controller.openTechnology(t), `${h(10)} 0 0`)}
    </>,
  );
}

/**
 * The order of the calls is the order on the page. An absent field leaves out its value but not
 * its section. The noise rows call attribute directly because one label is a literal and the other
 * a translation, which a single rows call cannot mix.
 */
function residentialSections(m: ResidentialAcModel): ReactNode {
  return (
    <>
      {section(tr('cooling_capacity'), 'icon/ic_ac_cooling', rows([['kw', m.cooling_capacity_KW], ['Btu/h', m.cooling_capacity_Btu]], false))}
      {section(tr('eer'), 'icon/ic_ac_eer', rows([['Btu/hW', m.EER_Btu], ['W/W', m.EER_WW]], false))}
      {section(
        tr('electrical_data'),
        'icon/ic_ac_electrical',
        rows([
          ['voltage', m.electrical_data_voltage],
          ['current', m.electrical_data_running_current],
          ['power_input', m.electrical_data_power_input],
          ['power_supply_cable_size', m.power_supply_cable_size],
          ['breaker_size', m.breaker_size],
          ['control_wire_size', m.control_wire_size],
          ['control_wire_max_length', m.control_wire_max_length],
        ]),
      )}
      {section(tr('moisture_removal'), 'icon/ic_ac_moisture', rows([['L/h', m.moisture_removal_Lh], ['Pt/h', m.moisture_removal_Pth]], false))}
      {section(tr('air_circulation'), 'icon/ic_ac_air', rows([['indoor', m.air_circulation_indoor], ['outdoor', m.air_circulation_outdoor]]))}
      {section(
        tr('noise_level'),
        'icon/ic_ac_noise',
        <>
          {subtitle(tr('indoor'))}
          {attribute('Hi/Lo/S-Lo', m.noise_indoor)}
          {subtitle(tr('outdoor'))}
          {attribute(tr('high'), m.noise_outdoor)}
        </>,
      )}
      {section(tr('dimensions'), 'icon/ic_ac_dimensions', <>{dimensions('indoor', m)}{dimensions('outdoor', m)}</>)}
      {section(tr('net_weight'), 'icon/ic_ac_weight', rows([['indoor', m.net_weight_indoor], ['outdoor', m.net_weight_outdoor]]))}
      {section(tr('refrigerant_pipe_diameter'), 'icon/ic_ac_diameter', rows([['liquid_side', m.liquid_side], ['gas_side', m.gas_side]]))}
      {section(
        tr('pipe_extension'),
        'icon/ic_ac_pipe',
        rows([
          ['chargeless_pipe_length', m.chargeless_pipe_length],
          ['maximum_pipe_length', m.maximum_pipe_length],
          ['maximum_elevation_length', m.max_elevation_length],
          ['additional_refrigerant_gas', m.additional_refrigerant_gas],
        ]),
      )}
      {section(tr('power_supply'), 'icon/ic_ac_power', attribute(tr(m.power_supply ?? ''), undefined), { hasLine: false })}
    </>
  );
}

/**
 * Kept apart from the residential list because the two models name their fields differently, for
 * example COP_EER_Btu against EER_Btu, and a commercial model also has panel dimensions.
 */
function commercialSections(m: CommercialAcModel): ReactNode {
  // Only the key is translated: hiLo('power') gives the translated word followed by (Hi/Lo). The
  // indoor levels use it, while the outdoor rows show the word alone.
  const hiLo = (key: string): string => `${tr(key)} (Hi/Lo)`;
  return (
    <>
      {section(tr('cooling_capacity'), 'icon/ic_ac_cooling', rows([['kw', m.cooling_capacity_KW], ['Btu/h', m.cooling_capacity_Btu]], false))}
      {section(tr('eer'), 'icon/ic_ac_eer', rows([['Btu/hW', m.COP_EER_Btu], ['W/W', m.COP_EER_WW]], false))}
      {section(
        tr('electrical_data'),
        'icon/ic_ac_electrical',
        rows([
          ['current', m.current],
          ['power_input', m.power_input],
          ['power_supply_cable_size', m.power_supply_cable_size],
          ['breaker_size', m.breaker_size],
          ['control_wire_size', m.control_wire_size],
          ['control_wire_max_length', m.control_wire_max_length],
        ]),
      )}
      {section(tr('air_volume'), 'icon/ic_ac_air', <>{attribute('m³/min', m.air_volume_m)}{attribute(tr('outdoor'), m.air_volume_cfm)}</>)}
      {section(
        tr('sound_pressure_level'),
        'icon/ic_ac_noise',
        <>
          {subtitle(tr('indoor'))}
          {attribute(hiLo('pressure'), m.sound_pressure_level_indoor)}
          {attribute(hiLo('power'), m.sound_power_level_indoor)}
          {subtitle(tr('outdoor'))}
          {attribute(tr('pressure'), m.sound_pressure_level_outdoor)}
          {attribute(tr('power'), m.sound_power_level_outdoor)}
        </>,
      )}
      {section(tr('dimensions'), 'icon/ic_ac_dimensions', <>{dimensions('indoor', m)}{dimensions('panel', m)}{dimensions('outdoor', m)}</>)}
      {section(tr('net_weight'), 'icon/ic_ac_weight', rows([['indoor', m.net_weight_indoor], ['outdoor', m.net_weight_outdoor]]))}
      {section(tr('piping_connection'), 'icon/ic_ac_pipe', rows([['liquid_pipe', m.piping_connection_liquid], ['gas_side', m.piping_connection_gas]]))}
      {section(
        tr('pipe_extension'),
        'icon/ic_ac_pipe',
        rows([
          ['pipe_length', m.pipe_length],
          ['elevation_difference', m.elevation_difference],
          ['maximum_chargeless_length', m.maximum_chargeless_length],
          ['additional_gas', m.additional_refrigerant_gas],
        ]),
      )}
      {section(tr('power_supply'), 'icon/ic_ac_power', rows([['source', m.power_source], ['operating_range', m.operating_range_outdoor]]), { hasLine: false })}
    </>
  );
}

/**
 * The controller owns the index: a page change is reported through onImageChanged, and the dots
 * and the gallery index follow imageIndex. With no images the dots are left out and the pager gets
 * an empty list of pages.
 */
function Carousel({ controller }: { controller: AcDetailsController }): ReactNode {
  const images = useRx(controller.images);
  const index = useRx(controller.imageIndex);
  return (
    <div style={{ width: size.width, maxWidth: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}>
      <Pager
        testId="details-carousel"
        style={{ height: h(200) }}
        initialPage={index}
        controller={controller.pageController}
        onPageChanged={(i) => controller.onImageChanged(i)}
        pages={images.map((url) => (
          <CustomImage key={url} url={url} fit="contain" heroTag={url} galleryImages={images} galleryIndex={index} />
        ))}
      />
      {images.length > 0 && (
        <div style={{ padding: `${h(8)} 0` }}>
          <PageDots testId="details-dots" count={images.length} index={index} activeColor="#5780D1" color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}

function AcDetails({ controller }: { controller: AcDetailsController }): ReactNode {
  useObserve(controller);
  const residential = useRx(controller.residentialModel);
  const commercial = useRx(controller.commercialModel);
  const technologies = useRx(controller.technologies);
  // The headline and the model numbers read whichever model is set, residential first. Until one
  // is set, the horsepower heading stands without a number and the sections that need a model are
  // not drawn.
  const model = residential ?? commercial;
  // This is also called with undefined while no model is set; an undefined result leaves the star
  // picture out.
  const star = energyStarAsset(model?.energy_saving_star);
  // The copy button is drawn only when this value is defined, so the empty text that onCopy falls
  // back to satisfies the parameter type and is not reached by a tap.
  const indoor = model?.indoor_model;
  return (
    <div data-testid="ac-details" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: LIGHT_BLUE }}>
      <div style={{ height: size.safeTop, flexShrink: 0, background: LIGHT_BLUE }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomSliverAppBar scrollController={controller.scrollController} expandedHeight={h(250)} collapsedHeight={h(106)} title={<Carousel controller={controller} />}>
          <div style={{ background: '#FFFFFF', borderRadius: radiusVertical(), minHeight: '100%' }}>
            <div data-testid="details-headline" style={{ padding: `${h(20)} ${w(20)} ${h(10)}` }}>
              <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
                <div>
                  <Txt text={`${model?.horsepower ?? ''} ${tr('horsepower')}`} size={18} weight={700} />
                  <Txt text={model?.seriesTitle ?? ''} size={14} color="#8996AD" />
                </div>
                {star !== undefined && <CustomImage assetPath={star} width={43} fit="contain" />}
              </div>
              {model?.price !== undefined && (
                <div data-testid="details-price" style={{ paddingTop: h(8) }}>
                  <Txt text={`RM${CurrencySeperator.toCurrency(model.price)}`} size={18} weight={700} />
                </div>
              )}
            </div>
            <div style={{ height: 1, background: '#E5E7EB' }} />
            {model &&
              section(
                tr('model'),
                'icon/ic_ac_model',
                <>
                  {attribute(tr('indoor'), indoor, { allowCopy: true, flex: [1, 3], onCopy: () => void controller.copyIndoorModel(indoor ?? '') })}
                  {commercial && attribute(tr('panel'), commercial.panel_model, { flex: [1, 3] })}
                  {attribute(tr('outdoor'), model.outdoor_model, { flex: [1, 3] })}
                </>,
              )}
            {technologySection(controller, technologies)}
            {residential && residentialSections(residential)}
            {commercial && commercialSections(commercial)}
            <div style={{ height: size.safeBottom }} />
          </div>
        </CustomSliverAppBar>
      </div>
      <div style={{ position: 'absolute', top: size.safeTop, left: w(5), zIndex: 2 }}>
        <StyledIconButton label="Back" onTap={() => Nav.back()}>
          <SvgAsset name="icon/ic_arrow_back" width={24} height={24} />
        </StyledIconButton>
      </div>
    </div>
  );
}

/**
 * The factory reads Nav.arguments when it creates the controller, so whoever opens this page hands
 * over its input as navigation arguments.
 */
export const AcDetailsPage = definePage('AcDetails', () => ({ controller: put(AcDetailsController, () => new AcDetailsController(Nav.arguments)) }), AcDetails);
