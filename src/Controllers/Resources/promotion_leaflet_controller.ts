/*
 * Binds the document list page to the cached leaflet entry, without narrowing its items.
 */
import { Content } from '../content_controller';
import { DocumentListController } from './resource_list_controller';

/** The promotion leaflets. */
export class ResourcesPromotionLeafletController extends DocumentListController {
  constructor() {
    super(Content.to.promotionLeaflet);
  }
}
