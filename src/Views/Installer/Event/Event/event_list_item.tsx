/*
 * Draws one event as a card for the event lists, and the placeholder card used while a list loads.
 * Small pure helpers first turn the model into texts: whether it is a one-day event, its time
 * lines and its place. The card then picks its date column and its minimum height from the one-day
 * answer, and its colours from the model's past flag. The date and place helpers are exported
 * because the detail page words its rows with them too.
 */
import type { ReactNode } from 'react';

import { Date as D } from '../../../../Helper/extension';
import { h, r, w } from '../../../../Helper/size';
import type { EventModel } from '../../../../Models/Installer/event_model';
import { tr } from '../../../../platform/framework/locale';
import { Nav } from '../../../../platform/framework/navigator';
import { ColoredInkWell } from '../../../../Widgets/button';
import { ShimmerItem } from '../../../../Widgets/shimmer';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';

const BLUE = '#0041C0';
const GREY = '#999999';
const TEXT_GREY = '#8C96A3';

/** One day when the end falls on the start's day (today's, without a start); never without an end. */
export function isOneDay(event: EventModel): boolean {
  if (!event.endDate) return false;
  // Without a start the end is compared with the current moment, so the answer for the same event
  // can change when the day does.
  return D.same(event.endDate, event.startDate ?? new globalThis.Date());
}

/** "Start: 05 Mar 2024 (Tuesday), 9:00 AM" and the same for the end. */
export function dateLines(event: EventModel): [string, string] {
  // Both lines share one format. A missing date is passed on as undefined, so the label, the colon
  // and the comma stay in the text even then.
  const line = (key: string, date: Date | undefined): string => `${tr(key)}: ${D.monthDayEEName(date)}, ${D.hour(date)}`;
  return [line('start', event.startDate), line('end', event.endDate)];
}

/** The card's time text: one line for a one-day event, else the start and the end lines. */
export function cardTimeLines(event: EventModel): string[] {
  // An end is certain here, but the start may still be undefined, namely when the end falls today.
  // An event on 5 March from 9:00 to 17:00 gives the single line "9:00 AM - 5:00 PM".
  if (isOneDay(event)) return [`${D.hour(event.startDate)} - ${D.hour(event.endDate)}`];
  return dateLines(event);
}

/** The place row of a card and of the detail: the type's name online, else the location. */
export function placeOf(event: EventModel): { icon: string; text: string } {
  // An online event ignores its location even when one is set. A missing type name or location
  // becomes an empty text, so callers can draw the row without a check of their own.
  return event.isOnline ? { icon: 'icon/ic_web', text: event.type?.name ?? '' } : { icon: 'icon/ic_event_location', text: event.location ?? '' };
}

/**
 * Greying affects only the day number, because the month is grey in both states. Without a date
 * the number is empty; otherwise it is the day of the month in the device's time zone.
 */
function DateBlock({ date, greyed }: { date: Date | undefined; greyed: boolean }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Txt text={D.monthName(date)} color={GREY} size={12} align="center" />
      <Txt text={date ? String(date.getDate()) : ''} color={greyed ? GREY : BLUE} size={24} weight={700} align="center" />
    </div>
  );
}

/**
 * The end is left out because it falls on the same day as the start.
 */
function sameDateView(event: EventModel, greyed: boolean): ReactNode {
  return <DateBlock date={event.startDate} greyed={greyed} />;
}

/**
 * Stacks the start and the end with a short vertical line between them, which is why the card
 * reserves more height for events of several days.
 */
function dateView(event: EventModel, greyed: boolean): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <DateBlock date={event.startDate} greyed={greyed} />
      <div style={{ width: 1, height: h(10), background: '#D0D5DD', margin: `${h(2)} 0` }} />
      <DateBlock date={event.endDate} greyed={greyed} />
    </div>
  );
}

/**
 * The zero minimum width lets the text column shrink below its content, so a long line is cut to
 * one line instead of pushing the card wider. Keys by position are enough, since the lines are
 * plain text without state.
 */
function IconRow({ icon, lines }: { icon: string; lines: readonly string[] }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
      <SvgAsset name={icon} width={14} height={14} style={{ flexShrink: 0, marginTop: 1 }} />
      <div style={{ minWidth: 0, flex: 1 }}>
        {lines.map((text, i) => (
          <Txt key={i} text={text} color={TEXT_GREY} size={12} maxLines={1} />
        ))}
      </div>
    </div>
  );
}

/** One event of a list; a tap opens its detail. */
export function EventListItem({ event }: { event: EventModel }): ReactNode {
  // The past flag fades the whole card to 0.7 opacity and also greys the name and the day numbers.
  // The tap stays active, so a past event can still be opened.
  const greyed = event.isPast;
  // Worked out once because two parts must agree: the date column holds one or two blocks, and the
  // divider beside it is at least 44 or 90 high to match.
  const oneDay = isOneDay(event);
  const place = placeOf(event);
  return (
    <div data-testid="event-card" data-event-id={event.id} data-greyed={greyed} style={{ border: '1px solid #E5E7EB', borderRadius: r(10), overflow: 'hidden', opacity: greyed ? 0.7 : 1 }}>
      <ColoredInkWell radius={10} splashColor="#EBF2FE" role="button" onTap={() => void Nav.toNamed('/EventDetail', { arguments: event.id })}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)} ${w(12)}`, gap: w(12), width: '100%', boxSizing: 'border-box' }}>
          <div style={{ width: w(44), flexShrink: 0 }}>{oneDay ? sameDateView(event, greyed) : dateView(event, greyed)}</div>
          <div style={{ width: 1, alignSelf: 'stretch', minHeight: h(oneDay ? 44 : 90), background: '#E5E7EB', flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <Txt text={event.name} color={greyed ? GREY : '#333333'} size={14} weight={600} maxLines={2} />
            <div data-testid="event-time">
              <IconRow icon="icon/ic_alarm" lines={cardTimeLines(event)} />
            </div>
            <div data-testid="event-place">
              <IconRow icon={place.icon} lines={[place.text]} />
            </div>
          </div>
        </div>
      </ColoredInkWell>
    </div>
  );
}

/** The shimmering stand-in of a card while the first page loads. */
export function EventListLoadingItem(): ReactNode {
  // Takes design sizes and scales them with w and h. The bars imitate the card's layout, two in
  // the date column and three in the text column, so the content shifts little when real cards
  // replace them.
  const bar = (width: number, height: number): ReactNode => <div style={{ width: w(width), height: h(height), borderRadius: r(4), background: '#FFFFFF' }} />;
  return (
    <div data-testid="event-loading-card" style={{ borderRadius: r(10), overflow: 'hidden' }}>
      <ShimmerItem>
        <div style={{ display: 'flex', gap: w(12), padding: `${h(12)} ${w(12)}`, height: h(90), boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
            {bar(44, 12)}
            {bar(44, 28)}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            {bar(200, 14)}
            {bar(160, 12)}
            {bar(180, 12)}
          </div>
        </div>
      </ShimmerItem>
    </div>
  );
}
