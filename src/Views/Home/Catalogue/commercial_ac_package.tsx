import type { ReactNode } from 'react';

import { CommercialAcController } from '../../../Controllers/Home/commercial_ac_controller';
import { technologyPage } from '../../../Controllers/Home/technology_page';
import { findAndHold } from '../../../platform/framework/controller';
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

// Opened from the commercial menu page only, whose controller it shows (and reopens on its tab).
export const CommercialAcPackagePage = definePage(
  'CommercialAcPackage',
  () => ({ controller: findAndHold(CommercialAcController), pageController: new PageController() }),
  CommercialAcPackage,
);
