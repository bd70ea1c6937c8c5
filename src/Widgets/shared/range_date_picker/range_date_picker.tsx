/*
 * Draws the sheet in which a user picks a date range, from five presets or by taps in a month
 * calendar, and hands the choice back through a promise. A preset and a custom range exclude each
 * other, so choosing one clears the other. Presets, reset and a completed custom range share one
 * timer that waits 300 ms before it calls onClose, so the user sees the choice first; the close
 * button calls onClose directly. That callback removes the sheet's navigator entry, which settles
 * the promise.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { Date as DateFormat, localDay } from '../../../Helper/extension';
import { edgeOnly, h, r, size, twoLine, w } from '../../../Helper/size';
import { tr } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { ColoredInkWell, StyledIconButton } from '../../button';
import { Txt } from '../../styled_text';
import { SvgAsset } from '../../svg_asset';
import { RangePickerDateList } from './date_list';
import styles from './range_date_picker.module.css';

/** What the sheet gives back: reset gives no dates; a preset also gives its index. */
export interface DateRangeResult {
  start: Date | null;
  end: Date | null;
  /**
   * Present only for a preset. Custom ranges and reset leave it out, which is how a caller can
   * tell them apart.
   */
  index?: number;
}

/**
 * The order matters: a key's position is the index used by getInit, by the chips and in the
 * result. Each key is also the translation key of its title, so a moved or inserted entry needs
 * the switch in getInit changed with it.
 */
const presetKeys = ['today', 'yesterday', 'last_7_days', 'last_30_days', 'last_90_days'] as const;
export const PRESET_COUNT = presetKeys.length;

// The sheet shows the choice for a moment before it closes.
const CLOSE_DELAY_MS = 300;

/** One preset range of the sheet. */
export class DateListModel {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly title: string,
  ) {}

  /**
   * The preset of that index (0 to 4), from now. Month steps roll over the calendar way, so
   * "last 30 days" on 31 March starts on 3 March (2 March in a leap year).
   */
  static getInit(index: number): DateListModel {
    // Looking the key up first refuses anything that is not a whole number from 0 to 4, since such
    // an index finds no entry.
    const key = presetKeys[index];
    if (key === undefined) throw new RangeError(`No date preset ${index}`);
    // The clock is read once, so that the start, the end and the date parts cannot fall on
    // different sides of midnight.
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    switch (index) {
      case 0:
        return new DateListModel(now, now, tr(key));
      case 1: {
        // Exactly 24 hours earlier, with the time of day kept: 1 March 2024 at 08:00 gives 29
        // February at 08:00. The presets below start at midnight instead.
        const yesterday = new Date(now.getTime() - 86_400_000);
        return new DateListModel(yesterday, yesterday, tr(key));
      }
      case 2:
        // A day of zero or less rolls back into the month before. On 3 March 2024 the day is 3 - 7
        // = -4, which is 25 February.
        return new DateListModel(localDay(y, m, d - 7), now, tr(key));
      case 3:
        return new DateListModel(localDay(y, m - 1, d), now, tr(key));
      // Only index 4 gets here, as the check at the top has refused everything outside 0 to 4. A
      // negative month rolls into the year before, so 31 March 2024 gives 31 December 2023.
      default:
        return new DateListModel(localDay(y, m - 3, d), now, tr(key));
    }
  }
}

export interface CustomDateRangePickerProps {
  /**
   * These dates and the index only set the first state of the sheet. Changing them while it is
   * mounted has no effect.
   */
  start?: Date | null;
  end?: Date | null;
  /** A preset that is on; its dates are then not shown in the range field. */
  index?: number | null;
  /** Closes the sheet: with a result, or without one (the close button). */
  onClose: (result?: DateRangeResult) => void;
}

/** The range sheet: five presets, a custom range field and the month calendar. */
export function CustomDateRangePicker({ start, end, index, onClose }: CustomDateRangePickerProps): ReactNode {
  // Compared with undefined and null rather than tested for truth, because index 0 is a real
  // preset.
  const hasPreset = index !== undefined && index !== null;
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>(() => ({ start: hasPreset ? null : (start ?? null), end: hasPreset ? null : (end ?? null) }));
  const [preset, setPreset] = useState<number | null>(hasPreset ? index : null);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Each opening builds a new calendar.
  const [calendarKey, setCalendarKey] = useState(0);
  // The timer waiting to close the sheet, or null when there is none. It is a ref so that handlers
  // from every render reach the same timer, and changing it causes no redraw.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The sheet can go away while a choice is still waiting, for example by a preset tap followed at
  // once by the close button. Without this cleanup, onClose would run a second time after the
  // sheet is gone.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  // A later choice replaces one still waiting to close the sheet.
  const closeSoon = (result: DateRangeResult): void => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      onClose(result);
    }, CLOSE_DELAY_MS);
  };

  const cancelClose = (): void => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };

  // The range is emptied at once, so the field shows its placeholders during the delay.
  const onReset = (): void => {
    setRange({ start: null, end: null });
    closeSoon({ start: null, end: null });
  };

  const onPreset = (i: number): void => {
    setRange({ start: null, end: null });
    setPreset(i);
    // The dates are worked out at the moment of the tap, not when the sheet opened, so a sheet
    // left open for a while still gives a range that ends now.
    const model = DateListModel.getInit(i);
    closeSoon({ start: model.start, end: model.end, index: i });
  };

  const toggleCalendar = (): void => {
    if (!calendarOpen) setCalendarKey((k) => k + 1);
    setCalendarOpen(!calendarOpen);
  };

  // The dash shares the start's colour. After the first tap the start and the dash are blue while
  // the end placeholder stays grey.
  const startColor = range.start ? '#0041C0' : '#8C96A3';
  return (
    <div className={styles.sheet} style={{ borderRadius: `${r(24)} ${r(24)} 0 0` }} data-testid="date-range-sheet">
      <div className={styles.topRow} style={{ padding: edgeOnly({ left: 11, right: 11, top: 10 }) }}>
        <ColoredInkWell radius={8} splashColor="rgba(0,65,192,0.12)" onTap={onReset}>
          <Txt text={tr('reset')} color="#0041C0" size={14} weight={500} horizontal={8} vertical={8} />
        </ColoredInkWell>
        <StyledIconButton label="Close" padding={8} onTap={() => onClose()}>
          <SvgAsset name="icon/ic_remove" width={24} height={24} />
        </StyledIconButton>
      </div>
      <div className={styles.chips} style={{ rowGap: h(11), columnGap: w(11), marginTop: h(10) }}>
        {presetKeys.map((key, i) => {
          // Three chips of 110 with two gaps of 11 take 352, and two of 170 with one gap take 351,
          // so the first three and the last two come out almost equally wide.
          const on = preset === i;
          return (
            <button
              key={key}
              type="button"
              className={styles.chip}
              aria-pressed={on}
              data-preset={i}
              onClick={() => onPreset(i)}
              style={{ width: w(i < 3 ? 110 : 170), height: h(34), borderRadius: r(6), background: on ? '#0041C0' : 'transparent', borderColor: on ? '#0041C0' : '#ECECEC' }}
            >
              <Txt text={tr(key)} color={on ? '#FFFFFF' : '#707070'} size={13} weight={500} maxLines={1} />
            </button>
          );
        })}
      </div>
      <div style={{ height: h(20), flexShrink: 0 }} />
      {twoLine()}
      <div style={{ height: h(20), flexShrink: 0 }} />
      <Txt text={tr('custom_date_range')} color="#333333" size={15} weight={400} horizontal={19} />
      <div style={{ height: h(15), flexShrink: 0 }} />
      <button type="button" className={styles.field} data-testid="range-field" aria-expanded={calendarOpen} onClick={toggleCalendar} style={{ margin: `0 ${w(19)}`, height: h(34), borderRadius: r(6) }}>
        <Txt text={range.start ? DateFormat.yearMonthDayName(range.start) : tr('start_date')} color={startColor} size={13} weight={500} maxLines={1} />
        <Txt text=" - " color={startColor} size={13} weight={500} maxLines={1} />
        <Txt text={range.end ? DateFormat.yearMonthDayName(range.end) : tr('end_date')} color={range.end ? '#0041C0' : '#8C96A3'} size={13} weight={500} maxLines={1} />
      </button>
      <div className={styles.calendarArea} style={{ height: calendarOpen ? h(430) : 0 }}>
        {calendarOpen ? (
          <RangePickerDateList
            key={calendarKey}
            start={range.start}
            end={range.end}
            onChanged={(s, e) => {
              setPreset(null);
              setRange({ start: s, end: e });
              // A change without an end means a new range has just begun, so a close still waiting
              // from an earlier choice must not go ahead. A change with both dates leaves the
              // timer alone, and onComplete starts it.
              if (!e) cancelClose();
            }}
            onComplete={(s, e) => closeSoon({ start: s, end: e })}
          />
        ) : null}
      </div>
      <div className={styles.bottomSpace} style={{ height: calendarOpen ? 0 : `calc(${size.safeBottom}px + ${h(30)})` }} />
    </div>
  );
}

/** Opens the range sheet; resolves with its result, or undefined when it closed without one. */
export function showDateRangePicker({ start, end, index }: { start?: Date | null; end?: Date | null; index?: number | null } = {}): Promise<DateRangeResult | undefined> {
  // The close callback removes this very entry, not whatever is on top at the time. Its result, or
  // undefined from the close button, is what the returned promise resolves with.
  return Nav.open<DateRangeResult>(
    '/CustomDateRangePicker',
    (entry) => <CustomDateRangePicker start={start} end={end} index={index} onClose={(result) => Nav.remove(entry, result)} />,
    { kind: 'sheet' },
  ).result;
}
