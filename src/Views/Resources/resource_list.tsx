/*
 * Gives the resource pages one common frame and leaves the look of an item to the caller's row
 * function. The controller supplies the load state, the items and the refresh action, and this
 * component picks one of three bodies from them.
 */
import type { ReactNode } from 'react';

import type { ResourceListController } from '../../Controllers/Resources/resource_list_controller';
import { h } from '../../Helper/size';
import type { JsonMap } from '../../Models/response_model';
import { useObserve, useRx } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { AppBarView } from '../../Widgets/app_bar';
import { emptyState } from '../../Widgets/empty_state';
import { LoadingSpinner } from '../../Widgets/loading';
import { PullToRefresh } from '../../Widgets/pull_to_refresh';

export interface ResourceListProps<C extends ResourceListController> {
  controller: C;
  title: string;
  /** The empty state's picture and the word in its title. */
  emptyImage: string;
  emptyWord: string;
  /**
   * Receives the page's own controller type, so a row can call methods that the base list
   * controller lacks.
   */
  row: (item: JsonMap, controller: C) => ReactNode;
  /** Space above and below the rows. */
  padding?: { top: number; bottom: number };
}

/** A resource list page: app bar, pull-down refresh, and the spinner, the rows or the empty state. */
export function ResourceList<C extends ResourceListController>({ controller, title, emptyImage, emptyWord, row, padding }: ResourceListProps<C>): ReactNode {
  useObserve(controller);
  const model = useRx(controller.entry);
  const items = useRx(controller.list);

  let body: ReactNode;
  // Tested before the length: a list that is still loading is empty too and would otherwise show
  // the empty state.
  if (!model.isLoaded) {
    body = <LoadingSpinner vertical={40} />;
  } else if (items.length > 0) {
    body = (
      <div data-testid="resource-list" style={{ paddingTop: h(padding?.top ?? 0), paddingBottom: h(padding?.bottom ?? 0) }}>
        {items.map((item, i) => (
          <div key={i}>{row(item, controller)}</div>
        ))}
      </div>
    );
  } else {
    // The translated template carries the marker #X. With a template like "#X not available" and
    // the word "Video", the title reads "Video not available".
    body = emptyState(emptyImage, tr('x_not_available').replaceAll('#X', emptyWord), tr('please_check_back'));
  }

  // The refresh wrapper surrounds whichever body was chosen, so an empty page can be pulled as
  // well.
  return (
    <div data-testid="resource-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={title} />
      <PullToRefresh controller={controller.refreshController} onRefresh={() => controller.refresh()} style={{ flex: 1, minHeight: 0 }}>
        {body}
      </PullToRefresh>
    </div>
  );
}
