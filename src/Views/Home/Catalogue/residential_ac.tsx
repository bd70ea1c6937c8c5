/*
 * Shows the residential catalogue by filling in the shared AcCatalogueView with a title, a
 * controller and two callbacks. That view supplies the model and the horsepower flag for a card,
 * and the code here decides where a tap leads: to the details route with the model as its
 * argument, or to the page built for a technology.
 */
import type { ReactNode } from 'react';

import { ResidentialAcController } from '../../../Controllers/Home/residential_ac_controller';
import { technologyPage } from '../../../Controllers/Home/technology_page';
import { delayRoute } from '../../../Helper/local_functions';
import { put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AcGridView } from '../../../Widgets/ac_grid_view';
import { PageController } from '../../../Widgets/page_controller';
import { AcCatalogueView } from './ac_catalogue_view';

function ResidentialAc({ controller, pageController }: { controller: ResidentialAcController; pageController: PageController }): ReactNode {
  return (
    <AcCatalogueView
      title={tr('residential_ac')}
      controller={controller}
      pageController={pageController}
      card={(model, showHp) => <AcGridView residential={model} showHp={showHp} onTap={() => void delayRoute('/AcDetails', { arguments: model })} />}
      onTechnology={(t) => void delayRoute(technologyPage(t))}
    />
  );
}

/**
 * The PageController is built directly by this setup function, while the catalogue controller goes
 * through put under its class.
 */
export const ResidentialAcPage = definePage(
  'ResidentialAc',
  () => ({ controller: put(ResidentialAcController, () => new ResidentialAcController()), pageController: new PageController() }),
  ResidentialAc,
);
