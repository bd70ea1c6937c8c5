/*
 * Renders a scrolling list of day groups for whichever controller and row renderer the caller
 * supplies. The controller holds the state: its loaded flag, its days and its paging flag choose
 * what the body shows, while scroll positions, refresh pulls and filter taps are handed back to
 * it. How a group or a placeholder looks comes in through the props, so the view needs no
 * knowledge of the rows inside a day.
 */
import type { ReactNode, UIEvent } from 'react';

import type { DatedListController, DayGroup } from '../../../Controllers/Installer/dated_list_controller';
import { scrollMetricsOf } from '../../../Helper/local_functions';
import { h, size, w } from '../../../Helper/size';
import { useObserve } from '../../../platform/framework/hooks';
import { ImageAppBar } from '../../../Widgets/app_bar';
import { StyledIconButton } from '../../../Widgets/button';
import { EmptyPage } from '../../../Widgets/empty_state';
import { LoadingSpinner } from '../../../Widgets/loading';
import { PullToRefresh } from '../../../Widgets/pull_to_refresh';
import { DateTag } from '../../../Widgets/shared/date_tag';
import { SvgAsset } from '../../../Widgets/svg_asset';

export interface DatedListViewProps<G extends DayGroup<unknown>> {
  controller: DatedListController<G>;
  testId: string;
  title: string;
  emptyText: string;
  /** One placeholder day group. */
  placeholder: ReactNode;
  /** One day group: its heading and its rows. */
  group: (group: G, index: number) => ReactNode;
  /** Space under the last group, above the paging spinner. */
  tail?: number;
}

/**
 * The page of a date-filtered, paged list: the header with the filter button, placeholders until
 * the first page, the empty state, the day groups and the paging spinner.
 */
export function DatedListView<G extends DayGroup<unknown>>({ controller: c, testId, title, emptyText, placeholder, group, tail = 0 }: DatedListViewProps<G>): ReactNode {
  useObserve(c);
  useObserve(c.days);
  // Scroll events are passed on unfiltered; whether another page is due is decided in paginate,
  // not here.
  const onScroll = (e: UIEvent<HTMLDivElement>): void => void c.paginate(scrollMetricsOf(e.currentTarget));
  let body: ReactNode;
  // The loaded flag is tested before the length, because a list that is still waiting for its
  // first page is empty too and would otherwise show the empty state.
  if (!c.isLoaded.value) {
    body = [0, 1, 2].map((i) => <div key={i}>{placeholder}</div>);
  } else if (c.days.length === 0) {
    body = <EmptyPage message={emptyText} />;
  } else {
    // Groups are keyed by position, so state kept inside a group's rows belongs to the index and
    // not to the day.
    body = (
      <>
        {c.days.value.map((g, i) => (
          <div key={i} data-testid="day-group">
            {group(g, i)}
          </div>
        ))}
        <div style={{ height: h(tail) }} />
        {c.isLoadingMore.value && (
          <div data-testid="paging-spinner" style={{ display: 'flex', justifyContent: 'center', padding: `${h(12)} 0` }}>
            <LoadingSpinner />
          </div>
        )}
        <div style={{ height: `${size.safeBottom}px` }} />
      </>
    );
  }
  const filter = (
    <div data-testid="filter-button" data-filtered={c.isFiltered.value} style={{ position: 'relative', marginRight: w(8) }}>
      <StyledIconButton padding={8} splashColor="rgba(255,255,255,0.1)" onTap={() => c.datePicker()}>
        <SvgAsset name="icon/ic_filter" width={22} height={22} />
      </StyledIconButton>
      <DateTag selected={c.isFiltered.value} />
    </div>
  );
  // minHeight 0 lets the middle area shrink below its content, which keeps the scrolling inside it
  // and the bar in place. The extra 1px makes even a short or empty body overflow, so it can still
  // be scrolled.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ImageAppBar title={title} action={filter} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => c.refreshCall()} onScroll={onScroll} style={{ height: '100%' }}>
          <div data-testid="dated-list" style={{ minHeight: 'calc(100% + 1px)' }}>
            {body}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
