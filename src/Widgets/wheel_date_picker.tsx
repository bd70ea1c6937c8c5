/*
 * Lets the user pick a date by scrolling day, month and year columns. The picker holds the date; a
 * column turns its resting scroll position into a row index and hands it to `settle`, which merges
 * it into the date, limits the result, stores it and reports it. The new indexes go back to the
 * columns, which scroll to match. Row indexes start at 0, so day and year are index + 1, while the
 * month is the index itself.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { formatInLanguage } from '../Helper/extension';
import { h, sp } from '../Helper/size';

const ROW = 36;
/**
 * Padding of 36 * (5 - 1) / 2 = 72 units at each end lets the first and last rows reach the
 * centre. Row i is then centred at a scroll offset of i rows when the picker is 5 * 36 = 180 units
 * high.
 */
const VISIBLE = 5;
const SETTLE_MS = 120;

/**
 * Day 0 of the following month is the last day of this one: `daysIn(2024, 1)` gives 29. Years 1 to
 * 99 are read as 1901 to 1999, which have the same leap years, so the count holds.
 */
const daysIn = (year: number, month: number): number => new globalThis.Date(year, month + 1, 0).getDate();

interface Parts {
  year: number;
  month: number;
  day: number;
}

const partsOf = (date: Date): Parts => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });

function dateOf({ year, month, day }: Parts): Date {
  // The day is cut to the real month's length first, so 31 with February 2023 becomes 28. The base
  // year 2000 is a leap year, so 29 February survives until the real year is set.
  const date = new globalThis.Date(2000, month, Math.min(day, daysIn(year, month)));
  // Years below 100 would be read as 19xx by the constructor.
  date.setFullYear(year);
  return date;
}

interface ColumnProps {
  testId: string;
  items: readonly string[];
  index: number;
  /** Items from here on lie past the latest date and show greyed. */
  firstDisabled: number;
  flex: number;
  onSettle: (index: number) => void;
}

function WheelColumn({ testId, items, index, firstDisabled, flex, onSettle }: ColumnProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Only the user's own scrolling is a movement: placing the wheel at its start is not.
  const moved = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The first child is the padding, so the second is the first row. Its measured height is in
  // pixels, as `scrollTop` is, whereas `ROW` is in design units.
  const rowHeight = (): number => (ref.current?.firstElementChild?.nextElementSibling as HTMLElement | null)?.offsetHeight ?? 1;

  // A layout effect places the wheel before the browser paints. The row count matters too, because
  // the day column changes length with the month.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const top = index * rowHeight();
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }, [index, items.length]);
  // Drops a pending report, so `onSettle` is not called after unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const arm = (): void => {
    moved.current = true;
  };
  const onScroll = (): void => {
    if (!moved.current) return;
    // Each scroll event restarts the wait, so a row is reported once scrolling has paused for
    // `SETTLE_MS`.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // With 36 px rows, an offset of 100 gives 2.78 and so row 3. The clamp keeps an overscrolled
      // offset within the list.
      onSettle(Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / rowHeight()))));
    }, SETTLE_MS);
  };
  const pad = <div style={{ height: h((ROW * (VISIBLE - 1)) / 2), flexShrink: 0 }} />;
  return (
    <div
      ref={ref}
      data-testid={testId}
      role="listbox"
      tabIndex={0}
      onScroll={onScroll}
      onPointerDown={arm}
      onTouchStart={arm}
      onWheel={arm}
      onKeyDown={arm}
      style={{ flex, height: '100%', overflowY: 'scroll', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', outline: 'none', display: 'flex', flexDirection: 'column' }}
    >
      {pad}
      {items.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          style={{
            height: h(ROW),
            flexShrink: 0,
            scrollSnapAlign: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(20),
            color: i >= firstDisabled ? '#C4C4C4' : '#000000',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </div>
      ))}
      {pad}
    </div>
  );
}

export interface WheelDatePickerProps {
  initial: Date;
  /** The latest date offered; there is no earliest. */
  maximum: Date;
  /** Design height units. */
  height: number;
  /** Each movement, with the date the wheel then shows. */
  onChanged: (date: Date) => void;
}

/** Three wheels, day, month and year, that snap to a row; a date past the latest rolls back to it. */
export function WheelDatePicker({ initial, maximum, height, onChanged }: WheelDatePickerProps): ReactNode {
  // `initial` is read on the first render; later changes to the prop do not move the wheels.
  const [shown, setShown] = useState<Parts>(() => partsOf(initial));
  const last = partsOf(maximum);
  const days = Array.from({ length: daysIn(shown.year, shown.month) }, (_, i) => String(i + 1));
  const months = Array.from({ length: 12 }, (_, i) => formatInLanguage(new globalThis.Date(2000, i, 1), 'MMMM'));
  const years = Array.from({ length: last.year }, (_, i) => String(i + 1));
  // Greying depends on the larger units: with a maximum of 15 June, days from index 15 (the 16th)
  // are grey only while that June is shown.
  const inLastYear = shown.year === last.year;
  const inLastMonth = inLastYear && shown.month === last.month;

  const settle = (change: Partial<Parts>): void => {
    const next = { ...shown, ...change };
    let date = dateOf(next);
    // Both sides come from `dateOf`, so the maximum's time of day plays no part. With a maximum of
    // 15 June 2025, moving from 20 May to June gives 20 June, which becomes 15 June.
    if (date.getTime() > dateOf(last).getTime()) date = dateOf(last);
    // Taken from the limited date, not from `next`, whose day may not exist in the month.
    const parts = partsOf(date);
    setShown(parts);
    onChanged(date);
  };
  return (
    <div data-testid="wheel-date-picker" style={{ position: 'relative', height: h(height), display: 'flex' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - ${h(ROW / 2)})`,
          height: h(ROW),
          background: 'rgba(118, 118, 128, 0.12)',
          borderRadius: '8px',
          pointerEvents: 'none',
        }}
      />
      <WheelColumn testId="wheel-day" items={days} index={shown.day - 1} firstDisabled={inLastMonth ? last.day : days.length} flex={1} onSettle={(i) => settle({ day: i + 1 })} />
      <WheelColumn testId="wheel-month" items={months} index={shown.month} firstDisabled={inLastYear ? last.month + 1 : 12} flex={2} onSettle={(i) => settle({ month: i })} />
      <WheelColumn testId="wheel-year" items={years} index={shown.year - 1} firstDisabled={years.length} flex={1.3} onSettle={(i) => settle({ year: i + 1 })} />
    </div>
  );
}
