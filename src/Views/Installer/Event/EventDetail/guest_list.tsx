/*
 * Shows the guests attached to a registration, or a button to add some when there are none yet. A
 * first check rules out events that cannot have the section, and the component then chooses
 * between nothing, the add button and the list. Adding and editing open the same page with the
 * event as argument; only editing sets an extra flag.
 */
import { Fragment, type ReactNode } from 'react';

import { h, r, twoLine, w } from '../../../../Helper/size';
import type { EventModel } from '../../../../Models/Installer/event_model';
import { tr } from '../../../../platform/framework/locale';
import { Nav } from '../../../../platform/framework/navigator';
import { ColoredInkWell } from '../../../../Widgets/button';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';

/** Whether the detail shows a guests section at all. */
export function hasGuestSection(event: EventModel): boolean {
  // Guests need a registration and a limited event; an event without a participant limit has no
  // section.
  if (event.status !== 'registered' || event.maxParticipants === undefined) return false;
  // Only the pair of no guest data and a limit of exactly 0 is ruled out here. An undefined limit
  // passes, so true does not yet mean that something is drawn.
  if (event.invitedGuests === undefined && event.maxGuests === 0) return false;
  return true;
}

/** The registration's guests, with the way to add or edit them. */
export function GuestList({ event }: { event: EventModel }): ReactNode {
  if (!hasGuestSection(event)) return null;
  // Missing guest data and an empty list are treated alike from here on.
  const guests = event.invitedGuests ?? [];
  if (guests.length === 0) {
    // With no guests, a limit of 2 shows the add button, while 0 or an unknown limit shows
    // nothing. Guests that already exist are listed whatever the limit says.
    if (event.maxGuests === undefined || event.maxGuests < 1) return null;
    return (
      <div data-testid="guest-list" style={{ padding: `${h(16)} 0` }}>
        <ColoredInkWell radius={8} role="button" aria-label={tr('add_guest')} onTap={() => void Nav.toNamed('/AddGuest', { arguments: { item: event } })} style={{ border: '1px solid #0041C0', borderRadius: r(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), width: '100%', padding: `${h(12)} 0` }}>
            <SvgAsset name="icon/ic_add" width={16} height={16} />
            <Txt text={tr('add_guest')} color="#0041C0" size={14} weight={600} />
          </div>
        </ColoredInkWell>
      </div>
    );
  }
  // The count in the title is the number of guests, not the limit. A divider follows each guest
  // except the last, so three guests get two dividers.
  return (
    <div data-testid="guest-list" style={{ padding: `${h(16)} 0 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Txt text={`${tr('guest')} (${String(guests.length)})`} color="#333333" size={16} weight={700} />
        <ColoredInkWell radius={6} role="button" aria-label={tr('edit')} onTap={() => void Nav.toNamed('/AddGuest', { arguments: { item: event, edit: true } })}>
          <Txt text={tr('edit')} color="#0041C0" size={14} weight={600} horizontal={6} vertical={4} />
        </ColoredInkWell>
      </div>
      {guests.map((g, i) => (
        <Fragment key={i}>
          <div data-testid="guest-row" style={{ display: 'flex', gap: w(10), padding: `${h(12)} 0` }}>
            <SvgAsset name="icon/ic_register_guest" width={20} height={20} />
            <div style={{ minWidth: 0 }}>
              <Txt text={g.name.text} color="#333333" size={14} weight={700} />
              <Txt text={g.email.text} color="#8C96A3" size={12} />
              <Txt text={g.mobileNumber.text} color="#8C96A3" size={12} />
            </div>
          </div>
          {i < guests.length - 1 && <div style={{ height: 1, background: '#F0F0F0' }} />}
        </Fragment>
      ))}
      <div style={{ height: h(12) }} />
      {twoLine()}
    </div>
  );
}
