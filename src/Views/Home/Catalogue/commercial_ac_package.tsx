import type { ReactNode } from 'react';

import { CommercialAcController } from '../../../Controllers/Home/commercial_ac_controller';
import { technologyPage } from '../../../Controllers/Home/technology_page';
import { put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { AcGridView } from '../../../Widgets/ac_grid_view';
import { PageController } from '../../../Widgets/page_controller';
import { AcCatalogueView } from './ac_catalogue_view';

function CommercialAcPackage({ controller, pageController }: { controller: CommercialAcController; pageController: PageController }): ReactNode {
  return (
    <AcCatalogueView
      title={tr('package_air_conditioner')}
      controller={controller}
      pageController={pageController}
      card={(model, showHp) => <AcGridView commercial={model} showHp={showHp} onTap={() => void Nav.toNamed('/AcDetails', { arguments: model })} />}
      onTechnology={(t) => void Nav.to(technologyPage(t))}
    />
  );
}

// Shows the menu page's controller (and so reopens on the tab it was left on); opened on its own,
// it keeps a controller of its own rather than failing.
export const CommercialAcPackagePage = definePage(
  'CommercialAcPackage',
  () => ({ controller: put(CommercialAcController, () => new CommercialAcController()), pageController: new PageController() }),
  CommercialAcPackage,
);
