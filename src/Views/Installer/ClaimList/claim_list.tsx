/*
 * Shows the claims held by ClaimListController as a scrolling column of cards. Scrolling passes
 * the current scroll metrics to the controller's paginate, and a pull calls its refreshCall. Both
 * change the page only through the controller's observed values, so the view keeps no state of its
 * own.
 */
import type { ReactNode, UIEvent } from 'react';

import { ClaimListController } from '../../../Controllers/Installer/ClaimList/claim_list_controller';
import { scrollMetricsOf } from '../../../Helper/local_functions';
import { h, size } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { LoadingSpinner } from '../../../Widgets/loading';
import { PullToRefresh } from '../../../Widgets/pull_to_refresh';
import { claimCard, claimCardLoading } from '../Widgets/claim_card';

/**
 * Until isLoaded is true, three placeholder cards stand in for the list. The spinner for a further
 * page sits below the cards already loaded, so these stay in view.
 */
function ClaimList({ controller }: { controller: ClaimListController }): ReactNode {
  // Without this subscription a newly loaded page or a changed loading flag would not redraw the
  // list.
  useObserve(controller);
  const claims = controller.claims.value;
  // Scroll events are passed on unfiltered; void drops the result, so nothing here waits for a
  // page.
  const onScroll = (e: UIEvent<HTMLDivElement>): void => void controller.paginate(scrollMetricsOf(e.currentTarget));
  return (
    <div data-testid="claim-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('recent_claims')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => controller.refreshCall()} onScroll={onScroll} style={{ height: '100%' }}>
          {controller.isLoaded.value ? (
            <>
              {claims.map((claim, i) => claimCard(i, claim))}
              <div style={{ height: h(20) }} />
              {controller.isLoadingMore.value && (
                <div data-testid="claim-list-more" style={{ display: 'flex', justifyContent: 'center', paddingBottom: h(20) }}>
                  <LoadingSpinner />
                </div>
              )}
              <div style={{ height: size.safeBottom }} />
            </>
          ) : (
            [0, 1, 2].map((i) => claimCardLoading(i))
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** All the installer's claims, a page at a time. */
export const ClaimListPage = definePage('ClaimList', () => ({ controller: put(ClaimListController, () => new ClaimListController()) }), ClaimList);
