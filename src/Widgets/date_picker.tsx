/*
 * Shows a month calendar in a dialog and hands back the chosen day through a promise. The three
 * dates passed in are first cut to midnights and put in order, because the grid finds the selected
 * day, today and the pickable range by comparing millisecond values. The dialog keeps the selected
 * day and the shown month apart, so paging or choosing a year never changes the selection. Only a
 * tap on a day moves it, and only OK passes it on. Closing is left to the opener, which removes
 * the navigator entry with the result.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { localDay } from '../Helper/extension';
import { h, r, w } from '../Helper/size';
import { Nav } from '../platform/framework/navigator';
import styles from './date_picker.module.css';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

// The picker is the toolkit's own, so its words and date names are always US English.
const texts = { help: 'Select date', cancel: 'Cancel', ok: 'OK', previous: 'Previous month', next: 'Next month', year: 'Select year' };
/**
 * Starts on Sunday to agree with `getDay()`, where Sunday is 0. Letters repeat (S and T twice), so
 * the headings are keyed by position, not by letter.
 */
const weekdayInitials = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Gives text such as "Fri, Mar 1". Built once here, so renders reuse the same formatter.
 */
const headline = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const blue = '#0041C0';

/** Midnight of the date's day. */
export function dayOf(date: Date): Date {
  // `setHours` changes the date it is called on, so the work is done on a copy and the caller's
  // date stays as it was.
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * Counts months in one number, so December to January is a plain step of 1 and months compare with
 * `<` and `>`. March 2024 gives 2024 * 12 + 2 = 24290.
 */
const monthIndex = (date: Date): number => date.getFullYear() * 12 + date.getMonth();

/**
 * Undoes `monthIndex`: 24290 splits into year 2024 and remainder 2, which is March counted from 0.
 */
const monthStart = (index: number): Date => localDay(Math.floor(index / 12), index % 12, 1);

/** The three dates as days, with the initial one kept between the first and the last. */
export function pickerBounds(firstDate: Date, initialDate: Date, lastDate: Date): { first: Date; initial: Date; last: Date } {
  const first = dayOf(firstDate);
  // A last day before the first is raised to it: with first 10 May and last 5 May, both become 10
  // May and one day can be picked.
  const last = new Date(Math.max(first.getTime(), dayOf(lastDate).getTime()));
  // Needs `last` already raised above; with first <= last the clamp has one clear answer. An
  // initial date of 1 May in a range of 10 to 20 May becomes 10 May.
  const initial = new Date(Math.min(last.getTime(), Math.max(first.getTime(), dayOf(initialDate).getTime())));
  return { first, initial, last };
}

/**
 * The dates must be local midnights in the order first <= initial <= last, as `pickerBounds` gives
 * them. An initial date with a time of day would match no cell, so no day would look selected.
 */
export interface DatePickerDialogProps {
  first: Date;
  initial: Date;
  last: Date;
  /**
   * Cancel calls it with no argument, OK with the selected day. The dialog does not close itself.
   */
  onDone: (picked?: Date) => void;
}

/** A month calendar dialog with a year list, Cancel and OK. */
export function DatePickerDialog({ first, initial, last, onDone }: DatePickerDialogProps): ReactNode {
  // Worked out once when the dialog mounts, so the ring stays on the same day even if midnight
  // passes while it is open.
  const [today] = useState(() => dayOf(new Date()));
  // `initial` only seeds the state; a later change of the prop does not move the selection. OK
  // returns this day even when another month is on show.
  const [selected, setSelected] = useState(initial);
  const [month, setMonth] = useState(() => monthIndex(initial));
  const [choosingYear, setChoosingYear] = useState(false);
  // Filled only while the year list is rendered; in the calendar view it is null, hence the
  // optional chaining in the effect.
  const years = useRef<HTMLDivElement>(null);

  // The year list opens on the year shown.
  useLayoutEffect(() => {
    if (!choosingYear) return;
    // The search stays inside the year list, and there the pressed button is the shown year.
    // Running as a layout effect, it scrolls before the browser paints, so the list is not seen
    // jumping.
    const current = years.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // The method itself is called optionally because DOMs without layout, such as jsdom, do not
    // have it.
    current?.scrollIntoView?.({ block: 'center' });
  }, [choosingYear]);

  const shown = monthStart(month);
  // Day 0 of the next month is the last day of this one: for February 2024 it is 29 February,
  // giving 29. In December the month number 12 rolls over into the next year.
  const length = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  // Number of empty cells before day 1. 1 March 2024 is a Friday, so five blanks come first and
  // day 1 lands under F.
  const lead = shown.getDay();
  // These two disable the arrows at the ends of the range, which is why the arrow handlers can add
  // or subtract 1 without clamping.
  const canGoBack = month > monthIndex(first);
  const canGoOn = month < monthIndex(last);

  const chooseYear = (year: number): void => {
    // Keep the month, within the dates that can be picked.
    const wanted = year * 12 + shown.getMonth();
    // With a last date in March 2025, going from August 2024 to 2025 asks for 24307 (August 2025)
    // and is held at 24302 (March 2025). Without the clamp the calendar could show a month with no
    // day to pick.
    setMonth(Math.min(monthIndex(last), Math.max(monthIndex(first), wanted)));
    setChoosingYear(false);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label={texts.help} style={{ width: w(328), borderRadius: r(28) }} data-testid="date-picker">
      <div style={{ padding: `${h(16)} ${w(24)} ${h(12)}` }}>
        <Txt text={texts.help} color="#49454F" size={14} weight={500} />
        <div style={{ height: h(28) }} />
        <Txt text={headline.format(selected)} color="#1D1B20" size={32} weight={400} maxLines={1} />
      </div>
      <div className={styles.divider} />
      <div className={styles.monthRow} style={{ padding: `${h(4)} ${w(12)} ${h(4)} ${w(16)}`, height: h(52) }}>
        <button type="button" className={styles.plain} aria-label={texts.year} aria-expanded={choosingYear} onClick={() => setChoosingYear(!choosingYear)} style={{ gap: w(4), padding: `${h(8)} ${w(8)}` }}>
          <Txt text={monthTitle.format(shown)} color="#49454F" size={14} weight={500} maxLines={1} />
          <span style={{ display: 'flex', transform: `rotate(${choosingYear ? -90 : 90}deg)`, transition: 'transform 200ms' }}>
            <SvgAsset name="icon/ic_direction_right" width={18} height={18} color="#49454F" />
          </span>
        </button>
        {choosingYear ? null : (
          <div style={{ display: 'flex' }}>
            <button type="button" className={`${styles.plain} ${styles.round}`} aria-label={texts.previous} disabled={!canGoBack} onClick={() => setMonth(month - 1)} style={{ width: w(40), height: w(40) }}>
              <SvgAsset name="icon/ic_direction_left" width={22} height={22} color="#49454F" />
            </button>
            <button type="button" className={`${styles.plain} ${styles.round}`} aria-label={texts.next} disabled={!canGoOn} onClick={() => setMonth(month + 1)} style={{ width: w(40), height: w(40) }}>
              <SvgAsset name="icon/ic_direction_right" width={22} height={22} color="#49454F" />
            </button>
          </div>
        )}
      </div>
      {choosingYear ? (
        <div ref={years} className={styles.years} style={{ height: w(6 * 48 + 8), padding: `0 ${w(12)}` }} data-testid="year-list">
          {Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => {
            // The list runs from the first year to the last, both included; 2023 to 2025 gives
            // three buttons.
            const year = first.getFullYear() + i;
            // Compares with the year on show, not that of the selected day. The resulting
            // `aria-pressed` is also what the scroll effect looks for.
            const on = year === shown.getFullYear();
            return (
              <button
                key={year}
                type="button"
                className={`${styles.plain} ${styles.pill}`}
                aria-pressed={on}
                onClick={() => chooseYear(year)}
                style={{ width: w(72), height: w(36), margin: `${w(6)} 0`, background: on ? blue : 'transparent' }}
              >
                <Txt text={String(year)} color={on ? '#FFFFFF' : '#49454F'} size={16} weight={400} />
              </button>
            );
          })}
        </div>
      ) : (
        <div style={{ padding: `0 ${w(12)}`, height: w(7 * 44) }}>
          <div className={styles.grid}>
            {weekdayInitials.map((initial, i) => (
              <div key={i} style={{ height: w(44), display: 'flex', alignItems: 'center' }}>
                <Txt text={initial} color="#1D1B20" size={14} weight={400} />
              </div>
            ))}
            {Array.from({ length: lead }, (_, i) => (
              <div key={`lead-${i}`} />
            ))}
            {Array.from({ length }, (_, i) => {
              // Built from calendar fields, not by adding 24 hours, so each cell is a local
              // midnight even across a clock change and can equal `selected` and `today`.
              const day = new Date(shown.getFullYear(), shown.getMonth(), i + 1);
              const t = day.getTime();
              // Both ends of the range can be picked.
              const enabled = t >= first.getTime() && t <= last.getTime();
              const on = t === selected.getTime();
              // Today gets a blue ring and blue number unless it is also the selected day, when
              // the filled circle wins.
              const isToday = t === today.getTime();
              return (
                <button
                  key={i}
                  type="button"
                  className={`${styles.plain} ${styles.round}`}
                  disabled={!enabled}
                  aria-pressed={on}
                  data-day={i + 1}
                  onClick={() => setSelected(day)}
                  style={{ width: w(40), height: w(40), background: on ? blue : 'transparent', border: isToday && !on ? `1px solid ${blue}` : '1px solid transparent', boxSizing: 'border-box' }}
                >
                  <Txt text={String(i + 1)} color={on ? '#FFFFFF' : isToday ? blue : '#1D1B20'} size={14} weight={400} />
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div className={styles.actions} style={{ padding: `${h(8)} ${w(12)} ${h(12)}`, gap: w(8) }}>
        <button type="button" className={`${styles.plain} ${styles.action}`} onClick={() => onDone()} style={{ padding: `${h(10)} ${w(12)}` }}>
          <Txt text={texts.cancel} color={blue} size={14} weight={500} />
        </button>
        <button type="button" className={`${styles.plain} ${styles.action}`} onClick={() => onDone(selected)} style={{ padding: `${h(10)} ${w(12)}` }}>
          <Txt text={texts.ok} color={blue} size={14} weight={500} />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the date picker over the current page. Resolves with the picked day (its midnight), or
 * undefined when the dialog is dismissed. The dates count as days; the initial one is kept
 * between the first and the last.
 */
export function datePicker(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  const { first, initial, last } = pickerBounds(firstDate, initialDate, lastDate);
  // `onDone` removes this very entry, whatever else is on the stack, and the value given to
  // `Nav.remove` is what the promise carries; Cancel therefore passes undefined.
  return Nav.open<Date>(
    '/DatePickerDialog',
    (entry) => <DatePickerDialog first={first} initial={initial} last={last} onDone={(picked) => Nav.remove(entry, picked)} />,
    { kind: 'dialog' },
  ).result;
}
