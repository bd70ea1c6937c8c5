/*
 * Draws the four question pages of the horsepower calculator. The answers live as observables on
 * one controller that the parent passes in; each page subscribes to it with useObserve, reads the
 * current values while rendering and reports taps and slider moves back through the controller's
 * methods. Nothing is stored in the components, so a page shows a new answer only after the
 * controller has changed it. Small helper functions build the repeated parts and rely on the
 * subscription of the page that calls them.
 */
import type { ReactNode } from 'react';

import type { HorsepowerCalcController } from '../../../Controllers/Home/horsepower_calc_controller';
import { h, r, w } from '../../../Helper/size';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import type { Rx } from '../../../platform/framework/rx';
import { InkResponse } from '../../../Widgets/button';
import { CustomCard } from '../../../Widgets/card';
import { CustomImage } from '../../../Widgets/image';
import { slider } from '../../../Widgets/shared/slider';
import { Txt } from '../../../Widgets/styled_text';
import styles from './horsepower_calc.module.css';

/**
 * The trailing slash matters, because file names are appended directly, as in FOLDER followed by
 * arrow.png.
 */
const FOLDER = 'assets/image/home/hp_calculator/';

interface StepProps {
  controller: HorsepowerCalcController;
}

/**
 * The title arrives already translated. The total of 4 is fixed in the text, so adding a question
 * page means changing it here as well.
 */
function StepHeader({ step, title }: { step: number; title: string }): ReactNode {
  return (
    <div style={{ padding: `${h(20)} ${w(20)} ${h(20)}` }}>
      <Txt text={`Step ${String(step)} of 4`} color="#9CA3AF" size={14} align="center" />
      <div style={{ height: h(8) }} />
      <Txt text={title} color="#333333" size={20} weight={700} align="center" />
    </div>
  );
}

/**
 * Without scroll, content taller than the page is cut off instead of becoming reachable. The
 * dimension and appliance pages, with their several sliders, pass true.
 */
function column(testId: string, children: ReactNode, scroll = false): ReactNode {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: scroll ? 'auto' : 'hidden', display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/**
 * The type string does four jobs: it is compared with the stored answer, translated as the label,
 * put in the test id and used as the picture's file name. So 'residential' loads residential.png
 * from FOLDER, and a further type would need a matching picture and translation key.
 */
function roomTypeItem(c: HorsepowerCalcController, type: 'residential' | 'commercial'): ReactNode {
  const chosen = c.roomType.value === type;
  return (
    <div style={{ flex: 1 }} data-testid={`room-type-${type}`} data-chosen={chosen}>
      <CustomCard shadow margin="0" height={190} color={chosen ? '#3478F6' : '#FFFFFF'} shadowColor="rgba(0,0,0,0.08)" onTap={() => c.onTapType(type)}>
        <div role="button" aria-pressed={chosen} aria-label={tr(type)} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12) }}>
          <CustomImage assetPath={`${FOLDER}${type}.png`} width={120} fit="contain" />
          <Txt text={tr(type)} color={chosen ? '#FFFFFF' : '#333333'} size={16} weight={chosen ? 600 : 400} align="center" />
        </div>
      </CustomCard>
    </div>
  );
}

/** The room type. */
export function CalculatorStep1({ controller: c }: StepProps): ReactNode {
  useObserve(c);
  return column(
    'calc-step-1',
    <>
      <StepHeader step={1} title={tr('please_select_room_type')} />
      <div style={{ display: 'flex', gap: w(15), padding: `0 ${w(20)}` }}>
        {roomTypeItem(c, 'residential')}
        {roomTypeItem(c, 'commercial')}
      </div>
    </>,
  );
}

function unitHalf(c: HorsepowerCalcController, index: number, label: string): ReactNode {
  // Index 0 stands for metres and 1 for feet. CalculatorStep2 tests for 1 when it picks the unit
  // text and slider limits, so the two must agree.
  const chosen = c.unitIndex.value === index;
  return (
    <div data-testid={`unit-${String(index)}`} data-chosen={chosen} style={{ flex: 1, height: '100%', background: chosen ? '#0041C0' : 'transparent' }}>
      <InkResponse borderRadius="0" splashColor="rgba(0,0,0,0.1)" onTap={() => c.onTapUnit(index)} role="button" aria-label={label} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Txt text={label} color={chosen ? '#FFFFFF' : '#000000'} size={14} weight={chosen ? 600 : 400} align="center" />
      </InkResponse>
    </div>
  );
}

/**
 * The label is positioned against the square box around the arrow picture, and place gives the
 * offsets from its edges. The figure is cut to a whole number for display only: 12.9 shows as 12,
 * while the slider still receives 12.9.
 */
function dimensionLabel(name: string, value: number, unit: string, place: { top?: string; bottom?: string; left?: string; right?: string }): ReactNode {
  return (
    <div data-testid={`dimension-${name}`} style={{ position: 'absolute', ...place }}>
      <Txt text={tr(name)} color="#8996AD" size={13} align="center" />
      <Txt text={`${String(Math.trunc(value))} ${unit}`} color="#333333" size={15} weight={700} align="center" />
    </div>
  );
}

/** The room's length, width and height, in metres or feet. */
export function CalculatorStep2({ controller: c }: StepProps): ReactNode {
  useObserve(c);
  const feet = c.unitIndex.value === 1;
  const unit = feet ? 'ft' : 'm';
  // Upper slider limits for the two floor sides and for the height. The feet values roughly match
  // the metric ones: 50 m is about 164 ft, and 30 m is about 98 ft against a limit of 100. The
  // lower limit of 1 m likewise becomes 3 ft.
  const [side, tall] = feet ? [164, 100] : [50, 30];
  const min = feet ? 3 : 1;
  // Binds one answer to a slider callback. The observable itself is passed along with the new
  // value, so a single onSlide serves every dimension and the controller decides what is stored.
  const set = (answer: Rx<number>) => (value: number) => c.onSlide(answer, value);
  return column(
    'calc-step-2',
    <>
      <StepHeader step={2} title={tr('dimension')} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: w(160), height: h(40), display: 'flex', border: '1px solid #E5E7EB', borderRadius: r(8), overflow: 'hidden' }}>
          {unitHalf(c, 0, tr('meter'))}
          {unitHalf(c, 1, tr('feet'))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(5)} 0` }}>
        <div style={{ position: 'relative', width: w(250), height: w(250) }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomImage assetPath={`${FOLDER}arrow.png`} width={200} fit="contain" />
          </div>
          {dimensionLabel('height', c.height.value, unit, { top: w(20), right: '0' })}
          {dimensionLabel('length', c.length.value, unit, { bottom: '0', left: w(10) })}
          {dimensionLabel('width', c.width.value, unit, { bottom: '0', right: w(10) })}
        </div>
      </div>
      {slider(c.length.value, set(c.length), side, min, tr('length'))}
      {slider(c.width.value, set(c.width), side, min, tr('width'))}
      {slider(c.height.value, set(c.height), tall, min, tr('height'))}
    </>,
    true,
  );
}

/** The number of occupants, with a picture of that many people. */
export function CalculatorStep3({ controller: c }: StepProps): ReactNode {
  useObserve(c);
  // Picture, caption and singular form all use this whole number, so they agree while the slider
  // is between two values: 1.9 gives people_1.png and "1 person". The slider runs from 1 to 20, so
  // a picture is needed for each of those counts.
  const count = Math.trunc(c.occupants.value);
  return column(
    'calc-step-3',
    <>
      <StepHeader step={3} title={tr('number_occupants')} />
      {/* A new key each time the page comes into view replays the entrance; a slider move only swaps the picture. */}
      <div key={c.step.value === 2 ? 'shown' : 'hidden'} className={styles.riseIn} style={{ display: 'flex', justifyContent: 'center' }}>
        <div data-testid="occupants-picture" data-src={`people_${String(count)}.png`}>
          <CustomImage assetPath={`${FOLDER}people_${String(count)}.png`} height={300} fit="contain" />
        </div>
      </div>
      <div data-testid="occupants-count" style={{ padding: `${h(10)} 0` }}>
        <Txt text={`${String(count)} ${tr(count === 1 ? 'person' : 'persons')}`} color="#333333" size={18} weight={700} align="center" />
      </div>
      {slider(c.occupants.value, (v) => c.onSlide(c.occupants, v), 20, 1, '')}
    </>,
  );
}

/** The appliances in the room. */
export function CalculatorStep4({ controller: c }: StepProps): ReactNode {
  useObserve(c);
  // Each entry holds a translation key, the answer it edits and the slider's maximum. The
  // translation key is also the React key, so it must be unique in this list. The sliders start at
  // 0, since a room may have none of an appliance.
  const appliances: [string, Rx<number>, number][] = [
    ['led_tv', c.ledTv, 10],
    ['light_bulbs', c.lightBulbs, 20],
    ['laptop', c.laptop, 10],
    ['desktop_computer', c.desktopComputer, 10],
  ];
  return column(
    'calc-step-4',
    <>
      <StepHeader step={4} title={tr('total_unit_appliances')} />
      {appliances.map(([key, answer, max]) => (
        <div key={key} style={{ paddingBottom: h(15) }}>
          {slider(answer.value, (v) => c.onSlide(answer, v), max, 0, tr(key))}
        </div>
      ))}
    </>,
    true,
  );
}
