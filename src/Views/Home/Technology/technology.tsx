/*
 * Shows the technologies as a list of tappable cards that can be pulled to refresh. The controller
 * supplies the loading state and the items, already in the order in which they are drawn. The
 * component picks one of three bodies from them: spinner, rows or empty state. A tap on a row
 * opens the page that technologyPage builds from that row's item.
 */
import type { ReactNode } from 'react';

import { HomeTechnologyController } from '../../../Controllers/Home/home_technology_controller';
import { technologyPage } from '../../../Controllers/Home/technology_page';
import { h, w } from '../../../Helper/size';
import type { JsonObject } from '../../../Models/json_reader';
import { put } from '../../../platform/framework/controller';
import { useObserve, useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { CustomCard } from '../../../Widgets/card';
import { emptyState } from '../../../Widgets/empty_state';
import { CustomImage } from '../../../Widgets/image';
import { LoadingSpinner } from '../../../Widgets/loading';
import { PullToRefresh } from '../../../Widgets/pull_to_refresh';
import { Txt } from '../../../Widgets/styled_text';

/**
 * The item is raw JSON, so each field is checked before use. A title that is not a string becomes
 * an empty text and an unusable image link becomes undefined; the row is drawn and can be tapped
 * in either case.
 */
function itemUi(item: JsonObject, index: number): ReactNode {
  return (
    <div key={index} data-testid="technology-row">
      <CustomCard shadow radius={10} margin={`${h(8)} ${w(20)}`} padding={w(10)} shadowColor="rgba(0,0,0,0.08)" onTap={() => void Nav.to(technologyPage(item))}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CustomImage url={typeof item.image_full_link === 'string' ? item.image_full_link : undefined} width={100} fit="contain" />
          <div style={{ width: w(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <Txt text={typeof item.title === 'string' ? item.title : ''} size={16} weight={600} />
          </div>
        </div>
      </CustomCard>
    </div>
  );
}

function Technology({ controller }: { controller: HomeTechnologyController }): ReactNode {
  useObserve(controller);
  const list = useRx(controller.technologies);
  const items = useRx(controller.items);
  let body: ReactNode;
  // isLoaded has to be tested first, or a list still on its way would be announced as not
  // available. Once it is true, three items give three rows and none gives the empty state, where
  // #X is replaced by the translated name.
  if (!list.isLoaded) body = <LoadingSpinner vertical={20} />;
  else if (items.length > 0) body = items.map((item, i) => itemUi(item, i));
  else body = emptyState('assets/image/empty/brochures.png', tr('x_not_available').replaceAll('#X', tr('technology')), tr('please_check_back'));
  // PullToRefresh wraps whichever body was picked, so the empty state can be pulled as well.
  // minHeight 0 lets this flex child shrink below its content instead of stretching the column.
  return (
    <div data-testid="technology" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('technology')} />
      <PullToRefresh controller={controller.pullController} onRefresh={() => controller.onRefresh()} style={{ flex: 1, minHeight: 0 }}>
        {body}
      </PullToRefresh>
    </div>
  );
}

export const TechnologyPage = definePage('Technology', () => ({ controller: put(HomeTechnologyController, () => new HomeTechnologyController()) }), Technology);
