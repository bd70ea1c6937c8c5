/*
 * Shows a single event with its place, dates, seats, description and guests, and offers the action
 * that fits its status. The page factory builds a controller from the navigation argument; the
 * view observes it and shows a spinner until the event is loaded. After that the card scrolls over
 * a fixed header image, with a bottom bar for checking in or registering. Taps on links,
 * registration and withdrawal go to the controller, whose busy flags feed back into the buttons.
 */
import type { ReactNode } from 'react';

import { EventDetailController } from '../../../../Controllers/Installer/Event/event_detail_controller';
import { h, r, size, twoLine, w } from '../../../../Helper/size';
import type { EventModel } from '../../../../Models/Installer/event_model';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { ImageAppBar } from '../../../../Widgets/app_bar';
import { BottomButton } from '../../../../Widgets/bottom_button';
import { showBottomSheetView } from '../../../../Widgets/bottom_sheet';
import { ButtonView, ColoredInkWell } from '../../../../Widgets/button';
import { HtmlContent } from '../../../../Widgets/html_view';
import { LoadingSpinner } from '../../../../Widgets/loading';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';
import { dateLines, placeOf } from '../Event/event_list_item';
import { onTapScanEvent } from '../ScanEvent/scan_event';
import { GuestList } from './guest_list';
import { registerCongratsPopUp } from './register_congrats_pop_up';

const BLUE = '#0041C0';

/** "Unlimited", or "30 pax (12 available)". */
export function seatsText(event: EventModel): string {
  // Only a missing limit counts as unlimited; a limit of 0 still goes through the template below.
  if (event.maxParticipants === undefined) return tr('unlimited');
  // Replacing by a plain string touches only the first match, so a translation should contain #X
  // and #Y once each. An unknown number of free seats leaves an empty gap at #Y, while 0 is
  // printed as 0.
  return tr('register_limit')
    .replace('#X', String(event.maxParticipants))
    .replace('#Y', event.availableSeats === undefined ? '' : String(event.availableSeats));
}

/**
 * The icon keeps its size while the content column may shrink, so long texts wrap beside the icon
 * instead of squeezing it.
 */
function Row({ icon, children }: { icon: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: w(10), alignItems: 'flex-start', padding: `${h(6)} 0` }}>
      <SvgAsset name={icon} width={18} height={18} style={{ flexShrink: 0 }} />
      <div style={{ minWidth: 0, flex: 1 }}>{children}</div>
    </div>
  );
}

/**
 * Used in both states of the page: in the normal flow above the spinner, and pinned behind the
 * scrolling card once the event is loaded.
 */
function Header({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <ImageAppBar title={tr('event')} image="assets/image/installer/img_event_bg.png" />
      <img src="assets/image/installer/img_event_bg_bottom.png" alt="" draggable={false} style={{ display: 'block', width: '100%', height: h(60), objectFit: 'cover' }} />
      {children}
    </div>
  );
}

/**
 * A past event has no action, and a registered one offers the check-in scan. Any other status,
 * including a missing one, falls through to the register button.
 */
function bottomBar(controller: EventDetailController, event: EventModel): ReactNode {
  if (event.status === 'past') return null;
  if (event.status === 'registered') {
    return (
      <BottomButton>
        <ButtonView text={tr('check_in')} color={BLUE} textColor="#FFFFFF" onTap={() => onTapScanEvent()} />
      </BottomButton>
    );
  }
  // The grey colours apply only when exactly 0 seats are left; an undefined count keeps the button
  // blue. The colours do not block the tap, which reaches onTapRegister in either case.
  return (
    <BottomButton>
      <ButtonView
        text={tr('register_now')}
        color={event.availableSeats === 0 ? '#E9E9E9' : BLUE}
        textColor={event.availableSeats === 0 ? '#999999' : '#FFFFFF'}
        busy={controller.isRegistering.value}
        onTap={() => controller.onTapRegister()}
      />
    </BottomButton>
  );
}

function Card({ controller, event }: { controller: EventDetailController; event: EventModel }): ReactNode {
  const place = placeOf(event);
  // The detail uses both date lines even for a one-day event, unlike the list card, which shortens
  // those to a time range.
  const [start, end] = dateLines(event);
  // The link row needs an online event with a non-empty link. Links inside the HTML description go
  // through the same onTapLink, so the controller handles both kinds. The guest list decides for
  // itself whether to appear, and withdrawing is offered only while the status is registered.
  return (
    <div data-testid="event-detail-card" style={{ background: '#FFFFFF', borderRadius: `${r(20)} ${r(20)} 0 0`, padding: `${h(20)} ${w(16)}`, minHeight: '100%', boxSizing: 'border-box' }}>
      <Txt text={event.name} color="#333333" size={18} weight={700} align="center" />
      <div style={{ height: h(12) }} />
      <div data-testid="event-place">
        <Row icon={place.icon}>
          <Txt text={place.text} color="#333333" size={14} />
          {event.isOnline && event.eventLink !== undefined && event.eventLink !== '' && (
            <ColoredInkWell radius={4} role="link" onTap={() => controller.onTapLink(event.eventLink ?? '')}>
              <Txt text={event.eventLink} color="#2F80ED" size={14} />
            </ColoredInkWell>
          )}
        </Row>
      </div>
      <div data-testid="event-dates">
        <Row icon="icon/ic_event_calendar">
          <Txt text={start} color="#333333" size={14} />
          <Txt text={end} color="#333333" size={14} />
        </Row>
      </div>
      <div data-testid="event-seats">
        <Row icon="icon/ic_guests">
          <Txt text={seatsText(event)} color="#333333" size={14} />
        </Row>
      </div>
      <div style={{ height: h(12) }} />
      {twoLine()}
      <div style={{ height: h(12) }} />
      <Txt text={tr('detail')} color="#333333" size={16} weight={700} />
      <div data-testid="event-description">{event.description ? <HtmlContent html={event.description} onLink={(href) => controller.onTapLink(href)} /> : null}</div>
      <div style={{ height: h(12) }} />
      {twoLine()}
      <GuestList event={event} />
      {event.status === 'registered' && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(20) }}>
          <ButtonView text={tr('withdraw')} color="#FFFFFF" borderColor="#E0E0E0" textColor="#FF0000" busy={controller.isWithdrawing.value} onTap={() => controller.onTapWithdraw()} />
        </div>
      )}
    </div>
  );
}

function EventDetailView({ controller }: { controller: EventDetailController }): ReactNode {
  useObserve(controller);
  // Read before loading has finished, but its fields reach the screen only in the loaded branch;
  // until then data-status says "loading" whatever the event holds.
  const event = controller.event.value;
  const loaded = controller.isLoaded.value;
  // Once loaded, the header is taken out of the flow and the scroll area starts h(88) plus the top
  // safe inset down. Being positioned and later in the markup, it paints over the lower part of
  // the image, so the card covers that part while the strip above stays visible. The registered
  // badge replaces the 20-unit gap above the card. The bottom bar lies outside the scroll area and
  // so stays in view.
  return (
    <div data-testid="event-detail" data-status={loaded ? (event.status ?? '') : 'loading'} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', position: 'relative' }}>
      {!loaded ? (
        <>
          <Header />
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: h(40) }}>
            <LoadingSpinner />
          </div>
        </>
      ) : (
        <>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <Header />
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', marginTop: `calc(${h(88)} + ${size.safeTop}px)` }}>
            {event.isRegistered && (
              <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(8)} 0` }}>
                <div data-testid="you-registered" style={{ display: 'flex', alignItems: 'center', gap: w(6), background: BLUE, borderRadius: r(10000), padding: `${h(6)} ${w(14)}` }}>
                  <SvgAsset name="icon/ic_checklist" width={16} height={16} />
                  <Txt text={tr('you_registered')} color="#FFFFFF" size={13} weight={600} />
                </div>
              </div>
            )}
            <div style={{ paddingTop: event.isRegistered ? 0 : h(20) }}>
              <Card controller={controller} event={event} />
            </div>
          </div>
          {bottomBar(controller, event)}
        </>
      )}
    </div>
  );
}

/** One event's detail; each page has its own controller, so details can lie on top of each other. */
export const EventDetailPage = definePage(
  'EventDetail',
  () => {
    // The argument is whatever the opener passed to Nav.toNamed; the list card passes the event's
    // id.
    const argument = Nav.arguments;
    // The controller is built before put because its own tag is needed to register it. The
    // congratulations sheet is handed in as a callback, so the controller can trigger it without
    // knowing the view.
    const created = new EventDetailController(argument, (event) => void showBottomSheetView(registerCongratsPopUp(event)));
    return { controller: put(EventDetailController, () => created, created.tag) };
  },
  EventDetailView,
);
