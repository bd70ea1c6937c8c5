import type { ReactNode } from 'react';

import { ResourcesProductBrochureController } from '../../Controllers/Resources/product_brochure_controller';
import { isJsonMap } from '../../Models/response_model';
import { put } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { documentRow } from './document_row';
import { ResourceList } from './resource_list';

function ResourcesProductBrochure({ controller }: { controller: ResourcesProductBrochureController }): ReactNode {
  // Opened without a folder (or one without a title) the page still says what it lists.
  const title = typeof controller.folder.title === 'string' && controller.folder.title !== '' ? controller.folder.title : tr('product_brochure');
  return <ResourceList controller={controller} title={title} emptyImage="assets/image/empty/brochures.png" emptyWord={tr('product_brochure')} row={documentRow} />;
}

/** The brochures of the folder given as the route's argument. */
export const ResourcesProductBrochurePage = definePage(
  'ResourcesProductBrochure',
  () => {
    const folder = Nav.arguments;
    return { controller: put(ResourcesProductBrochureController, () => new ResourcesProductBrochureController(isJsonMap(folder) ? folder : {})) };
  },
  ResourcesProductBrochure,
);
