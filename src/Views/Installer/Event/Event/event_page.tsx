/*
 * Shows two event lists, new and registered, as pages of a pager under a tab bar with a sliding
 * pill. The page controller holds the selected index, and both a tab tap and a page change report
 * to the same method, with a flag telling them apart. Each list has its own controller for its
 * events, loading state, paging and refresh, while one shared component draws either list. Only
 * the registered list marks where past events begin.
 */
import { type ReactNode, type UIEvent } from 'react';

import type { EventListController } from '../../../../Controllers/Installer/Event/List/event_list_controller';
import { EventPageController } from '../../../../Controllers/Installer/Event/List/event_page_controller';
import { NewListController } from '../../../../Controllers/Installer/Event/List/new_list_controller';
import { RegisteredListController } from '../../../../Controllers/Installer/Event/List/registered_list_controller';
import { scrollMetricsOf } from '../../../../Helper/local_functions';
import { h, r, size, w } from '../../../../Helper/size';
import type { EventModel } from '../../../../Models/Installer/event_model';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage } from '../../../../platform/framework/navigator';
import { AppBarView } from '../../../../Widgets/app_bar';
import { ColoredInkWell } from '../../../../Widgets/button';
import { EmptyPage } from '../../../../Widgets/empty_state';
import { LoadingSpinner } from '../../../../Widgets/loading';
import { PullToRefresh } from '../../../../Widgets/pull_to_refresh';
import { Txt } from '../../../../Widgets/styled_text';
import { PageView } from '../../Auth/page_view';
import { EventListItem, EventListLoadingItem } from './event_list_item';

const BLUE = '#0041C0';

// The tab pill's slide, as a CSS curve close to ease-in-cubic.
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

/** Whether the registered list shows the "Past Event" separator above the event at `index`. */
export function showsPastSeparator(events: readonly EventModel[], index: number): boolean {
  // An index outside the list reads as undefined and so gives false.
  if (events[index]?.status !== 'past') return false;
  // Only the first event of a run of past ones qualifies: for past, past, registered the answers
  // are true, false, false. The list is not sorted here, so past events split into two runs would
  // get two separators.
  return index === 0 || events[index - 1]?.status !== 'past';
}

function DashedLine(): ReactNode {
  return <div style={{ width: w(40), borderTop: '1px dashed #BDBDBD' }} />;
}

/**
 * Called as a plain function inside the event's own block, so the separator sits above its card
 * and yields nothing for the other rows.
 */
function pastEvent(events: readonly EventModel[], index: number): ReactNode {
  if (!showsPastSeparator(events, index)) return null;
  return (
    <div data-testid="past-separator" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), padding: `${h(4)} 0 ${h(12)}` }}>
      <DashedLine />
      <Txt text={tr('past_event')} color="#999999" size={12} />
      <DashedLine />
    </div>
  );
}

/**
 * The selected index comes from the controller rather than local state, so the pill and the label
 * colours follow a swipe of the pager as well as a tap.
 */
function TabBarView({ controller }: { controller: EventPageController }): ReactNode {
  useObserve(controller);
  const index = controller.index.value;
  // The position and z-index keep the label above the pill, which is absolutely positioned in the
  // same track. The first argument, true, marks the change as coming from a tab tap; the pager
  // passes false.
  const itemUi = (i: number, key: string): ReactNode => (
    <ColoredInkWell radius={10000} role="tab" aria-label={tr(key)} onTap={() => controller.onTapHeaderItems(true, i)} style={{ flex: 1, position: 'relative', zIndex: 1 }}>
      <div data-testid={`tab-${key}`} data-selected={index === i} style={{ width: '100%', padding: `${h(8)} 0` }}>
        <Txt text={tr(key)} color={index === i ? '#FFFFFF' : '#6B7280'} size={14} weight={600} align="center" />
      </div>
    </ColoredInkWell>
  );
  // The pill is half the track minus the 3px padding, and translateX(100%) moves it by its own
  // width. In a 300px track it is 147px wide and goes from 3–150 to 150–297, leaving the same 3px
  // gap on the right.
  return (
    <div style={{ padding: `${h(8)} ${w(16)}`, background: '#FFFFFF' }}>
      <div data-testid="event-tabs" style={{ position: 'relative', display: 'flex', background: '#F3F4F6', borderRadius: r(10000), padding: 3 }}>
        <div
          style={{
            position: 'absolute',
            top: 3,
            bottom: 3,
            left: 3,
            width: 'calc(50% - 3px)',
            borderRadius: r(10000),
            background: BLUE,
            transform: index === 0 ? 'translateX(0)' : 'translateX(100%)',
            transition: `transform 200ms ${EASE_IN_CUBIC}`,
          }}
        />
        {itemUi(0, 'new')}
        {itemUi(1, 'registered')}
      </div>
    </div>
  );
}

function EventList({ controller, registered }: { controller: EventListController; registered: boolean }): ReactNode {
  useObserve(controller);
  const events = controller.events.value;
  // Runs on each scroll event with fresh metrics, so paginate is called often and has to decide
  // for itself whether another page is due. Its result is deliberately dropped.
  const onScroll = (e: UIEvent<HTMLDivElement>): void => void controller.paginate(scrollMetricsOf(e.currentTarget));
  let body: ReactNode;
  // Loading is tested before emptiness; otherwise the empty message would show while the first
  // page is still on its way.
  if (!controller.isLoaded.value) {
    body = [0, 1, 2].map((i) => (
      <div key={i} style={{ marginBottom: h(12) }}>
        <EventListLoadingItem />
      </div>
    ));
  } else if (events.length === 0) {
    body = <EmptyPage icon="icon/ic_empty_box" message={tr(registered ? 'registered_empty' : 'new_empty')} />;
  } else {
    // The separator and its card share one keyed block. The spinner for a further page goes below
    // the existing cards, so these stay in place while more are loaded.
    body = (
      <>
        {events.map((event, i) => (
          <div key={i}>
            {registered && pastEvent(events, i)}
            <div style={{ marginBottom: h(12) }}>
              <EventListItem event={event} />
            </div>
          </div>
        ))}
        <div style={{ height: h(20) }} />
        {controller.isLoadingMore.value && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: h(20) }}>
            <LoadingSpinner />
          </div>
        )}
      </>
    );
  }
  // The placeholder, the empty message and the cards all sit inside the refresh container, so an
  // empty list can be pulled to refresh too. The result of refreshCall is returned to the
  // container, not discarded.
  return (
    <PullToRefresh onRefresh={() => controller.refreshCall()} onScroll={onScroll} style={{ height: '100%' }}>
      <div data-testid={registered ? 'registered-list' : 'new-list'} style={{ padding: `${h(12)} ${w(16)} 0` }}>
        {body}
      </div>
    </PullToRefresh>
  );
}

function NewList({ controller }: { controller: NewListController }): ReactNode {
  return <EventList controller={controller} registered={false} />;
}

/**
 * The registered flag changes three things in the shared list: the separators, the empty message
 * and the test id.
 */
function RegisteredList({ controller }: { controller: RegisteredListController }): ReactNode {
  return <EventList controller={controller} registered />;
}

/**
 * The three controllers are obtained together when the page is created and handed down as props,
 * so the views below never look them up themselves.
 */
interface EventPageProps {
  controller: EventPageController;
  newList: NewListController;
  registeredList: RegisteredListController;
}

/**
 * The order of the children must match the tab indexes, new at 0 and registered at 1, because the
 * page number is passed on as the tab index. The false flag tells the controller that the pager
 * has already moved.
 */
function TabBodyView({ controller, newList, registeredList }: EventPageProps): ReactNode {
  return (
    <PageView controller={controller.pageController} onPageChanged={(page) => controller.onTapHeaderItems(false, page)}>
      {[<NewList key="new" controller={newList} />, <RegisteredList key="registered" controller={registeredList} />]}
    </PageView>
  );
}

/**
 * The pager's box has a zero minimum height so that it can be smaller than its content; the lists
 * then scroll inside it instead of stretching the page under the tab bar.
 */
function EventPageView(props: EventPageProps): ReactNode {
  return (
    <div data-testid="event-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', paddingBottom: `${size.safeBottom}px`, boxSizing: 'border-box' }}>
      <AppBarView title={tr('event')} />
      <TabBarView controller={props.controller} />
      {/* The pager fills the box it is placed in. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TabBodyView {...props} />
      </div>
    </div>
  );
}

/** The training events: the new and the registered list under a tab bar of their own. */
export const EventPagePage = definePage(
  'EventPage',
  () => ({
    controller: put(EventPageController, () => new EventPageController()),
    newList: put(NewListController, () => new NewListController()),
    registeredList: put(RegisteredListController, () => new RegisteredListController()),
  }),
  EventPageView,
);
