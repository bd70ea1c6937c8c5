/*
 * Shows the promotion leaflets by giving ResourceList a controller and the document row it shares
 * with the brochure page. Downloads are reported back to that controller by documentRow.
 */
import type { ReactNode } from 'react';

import { ResourcesPromotionLeafletController } from '../../Controllers/Resources/promotion_leaflet_controller';
import { put } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { definePage } from '../../platform/framework/navigator';
import { documentRow } from './document_row';
import { ResourceList } from './resource_list';

function ResourcesPromotionLeaflet({ controller }: { controller: ResourcesPromotionLeafletController }): ReactNode {
  // Translated during render, then used for both the app bar and the empty state, so the two texts
  // agree.
  const title = tr('promotion_leaflet');
  return <ResourceList controller={controller} title={title} emptyImage="assets/image/empty/brochures.png" emptyWord={title} row={documentRow} />;
}

/** The promotion leaflets as documents to download, read and share. */
export const ResourcesPromotionLeafletPage = definePage(
  'ResourcesPromotionLeaflet',
  () => ({ controller: put(ResourcesPromotionLeafletController, () => new ResourcesPromotionLeafletController()) }),
  ResourcesPromotionLeaflet,
);
