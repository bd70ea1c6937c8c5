import { type ReactNode, useEffect, useState } from 'react';

import { Date as DateFormat, localDay } from '../../../Helper/extension';
import { h, w } from '../../../Helper/size';
import { useLocale } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { StyledIconButton } from '../../button';
import { Txt } from '../../styled_text';
import { SvgAsset } from '../../svg_asset';
import styles from './date_list.module.css';

/** The current month and the six before it. */
export const MONTH_PAGES = 7;
const MOVE_DELAY_MS = 200;
// Matches the pager's slide in the stylesheet.
const SLIDE_MS = 350;

const dayNameKeys = ['day_mon', 'day_tue', 'day_wed', 'day_thu', 'day_fri', 'day_sat', 'day_sun'] as const;

/** The weekday initials from Monday to Sunday, in the current language. */
export function dayNames(): string[] {
  return dayNameKeys.map((key) => tr(key));
}


/** Whole months from the earlier month to the later one; never negative. */
export function monthsBetween(earlier: Date, later: Date): number {
  return Math.max(0, later.getFullYear() * 12 + later.getMonth() - (earlier.getFullYear() * 12 + earlier.getMonth()));
}

export interface MonthLayout {
  /** The first day of the month shown. */
  first: Date;
  /** Days of the month before that fill the week up to the first (Monday-based). */
  leadIn: number[];
  /** The days of the month, as local midnights. */
  days: Date[];
}

/** Month page `page`: 0 is the month of `today`, k the month k months before it. */
export function monthLayout(today: Date, page: number): MonthLayout {
  const first = localDay(today.getFullYear(), today.getMonth() - page, 1);
  const previousFirst = localDay(first.getFullYear(), first.getMonth() - 1, 1);
  const previousLength = localDay(previousFirst.getFullYear(), previousFirst.getMonth() + 1, 0).getDate();
  const lead = (first.getDay() + 6) % 7;
  const length = localDay(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return {
    first,
    leadIn: Array.from({ length: lead }, (_, i) => previousLength - lead + 1 + i),
    days: Array.from({ length }, (_, i) => localDay(first.getFullYear(), first.getMonth(), i + 1)),
  };
}

/** The next range after a tap on `day`; `complete` when the tap closed the range. */
export function tapDay(start: Date | null, end: Date | null, day: Date): { start: Date | null; end: Date | null; complete: boolean } {
  if (!start) return { start: day, end: null, complete: false };
  if (!end) {
    if (start.getTime() > day.getTime()) return { start: day, end: start, complete: true };
    return { start, end: day, complete: true };
  }
  return { start: day, end: null, complete: false };
}

// Flutter's elastic-out (period 0.4) sampled for CSS, where no cubic curve can overshoot twice.
const elasticOut = `linear(${Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  const v = t === 0 ? 0 : t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
  return v.toFixed(4);
}).join(', ')})`;
const fastLinearToSlowEaseIn = 'cubic-bezier(0.18, 1, 0.04, 1)';

export interface RangePickerDateListProps {
  start: Date | null;
  end: Date | null;
  /** Every change of the range. */
  onChanged: (start: Date | null, end: Date | null) => void;
  /** The range was closed by its second day; the owner closes the sheet. */
  onComplete: (start: Date, end: Date) => void;
}

/** The month calendar of the range sheet: the current month and six before it, older to the left. */
export function RangePickerDateList({ start: initialStart, end: initialEnd, onChanged, onComplete }: RangePickerDateListProps): ReactNode {
  useLocale();
  const [today] = useState(() => new Date());
  // Only the range the calendar was created with counts; later ones come from its own taps.
  const [initial] = useState(initialStart);
  const [range, setRange] = useState({ start: initialStart, end: initialEnd });
  const [page, setPage] = useState(0);
  // Only the pages on screen are built: the current one, and while the pager moves, those it passes.
  const [span, setSpan] = useState({ lowest: 0, highest: 0, page: 0 });
  if (span.page !== page) setSpan({ lowest: Math.min(span.lowest, page), highest: Math.max(span.highest, page), page });
  useEffect(() => {
    if (span.lowest === span.highest) return;
    const t = setTimeout(() => setSpan({ lowest: span.page, highest: span.page, page: span.page }), SLIDE_MS);
    return () => clearTimeout(t);
  }, [span]);
  const { lowest, highest } = span;

  // After the sheet has opened, the pager moves to the month of the start.
  useEffect(() => {
    if (!initial) return;
    const target = Math.min(MONTH_PAGES - 1, monthsBetween(initial, today));
    const t = setTimeout(() => setPage(target), MOVE_DELAY_MS);
    return () => clearTimeout(t);
  }, [initial, today]);

  const onTap = (day: Date): void => {
    const next = tapDay(range.start, range.end, day);
    setRange({ start: next.start, end: next.end });
    onChanged(next.start, next.end);
    if (next.complete && next.start && next.end) onComplete(next.start, next.end);
  };

  const names = dayNames();
  return (
    <div className={styles.calendar} data-testid="range-calendar" data-page={page}>
      <div className={styles.track} style={{ transform: `translateX(${page * 100}%)` }}>
        {Array.from({ length: highest - lowest + 1 }, (_, i) => lowest + i).map((k) => (
          <MonthPage
            key={k}
            index={k}
            current={k === page}
            layout={monthLayout(today, k)}
            names={names}
            start={range.start}
            end={range.end}
            onOlder={() => setPage((p) => Math.min(MONTH_PAGES - 1, p + 1))}
            onNewer={() => setPage((p) => Math.max(0, p - 1))}
            onTap={onTap}
          />
        ))}
      </div>
    </div>
  );
}

interface MonthPageProps {
  index: number;
  current: boolean;
  layout: MonthLayout;
  names: readonly string[];
  start: Date | null;
  end: Date | null;
  onOlder: () => void;
  onNewer: () => void;
  onTap: (day: Date) => void;
}

function MonthPage({ index, current, layout, names, start, end, onOlder, onNewer, onTap }: MonthPageProps): ReactNode {
  const cell = { width: w(44), height: w(44) };
  return (
    <div className={styles.page} style={{ left: `${-index * 100}%` }} data-month-page={index} aria-hidden={current ? undefined : true} inert={!current}>
      <div style={{ height: h(43), flexShrink: 0 }} />
      <div className={styles.header} style={{ padding: `0 ${w(43)}` }}>
        <Txt text={DateFormat.yearMonthDayName(layout.first)} color="#333333" size={17} weight={700} />
        <div className={styles.arrows}>
          <StyledIconButton label="Previous month" onTap={onOlder}>
            <SvgAsset name="icon/ic_direction_left" width={24} height={24} />
          </StyledIconButton>
          <StyledIconButton label="Next month" onTap={onNewer}>
            <SvgAsset name="icon/ic_direction_right" width={24} height={24} />
          </StyledIconButton>
        </div>
      </div>
      <div style={{ height: h(11), flexShrink: 0 }} />
      <div className={styles.row} style={{ width: w(44 * 7) }} data-testid="weekdays">
        {names.map((name, i) => (
          <div key={i} className={styles.cell} style={cell}>
            <Txt text={name} color="#868B9E" size={12} weight={500} />
          </div>
        ))}
      </div>
      <div style={{ padding: `0 ${w(16)}`, alignSelf: 'center' }}>
        <div className={styles.row} style={{ width: w(44 * 7) }}>
          {layout.leadIn.map((day) => (
            <div key={`lead-${day}`} className={styles.cell} style={cell} data-lead-in>
              <Txt text={String(day)} color="#E0E0E0" size={14} weight={500} />
            </div>
          ))}
          {layout.days.map((day) => (
            <DayCell key={day.getDate()} day={day} start={start} end={end} onTap={onTap} />
          ))}
        </div>
      </div>
    </div>
  );
}

function DayCell({ day, start, end, onTap }: { day: Date; start: Date | null; end: Date | null; onTap: (day: Date) => void }): ReactNode {
  const t = day.getTime();
  const isStart = start?.getTime() === t;
  const isEnd = end?.getTime() === t;
  const both = start !== null && end !== null;
  const inside = both && t > start.getTime() && t < end.getTime();
  const half = both && (isStart || isEnd);
  const selected = isStart || isEnd;
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.day}`}
      style={{ width: w(44), height: w(44) }}
      data-day={day.getDate()}
      data-selected={selected ? 'true' : undefined}
      data-in-range={inside ? 'true' : undefined}
      onClick={() => onTap(day)}
    >
      <span className={styles.band} data-band="full" style={{ left: 0, width: w(44), height: w(35), opacity: inside ? 1 : 0 }} />
      {/* The start's half faces the later days, the end's the earlier; a one-day range shows the start's. */}
      <span className={styles.band} data-band="half" style={{ ...(isStart ? { right: 0 } : { left: 0 }), width: w(22), height: w(35), opacity: half ? 1 : 0 }} />
      <span
        className={styles.circle}
        style={{
          width: w(35),
          height: w(35),
          transform: `translate(-50%, -50%) scale(${selected ? 1 : 0})`,
          transition: `transform 400ms ${selected ? elasticOut : fastLinearToSlowEaseIn}`,
        }}
      />
      <span className={styles.number}>
        <Txt text={String(day.getDate())} color={selected ? '#FFFFFF' : '#333333'} size={14} weight={500} />
      </span>
    </button>
  );
}
