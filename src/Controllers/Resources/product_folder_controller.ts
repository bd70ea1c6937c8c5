/*
 * Binds the plain list page to the cached folder entry, without narrowing its items.
 */
import { Content } from '../content_controller';
import { ResourceListController } from './resource_list_controller';

/** The brochure folders. */
export class ResourcesProductFolderController extends ResourceListController {
  constructor() {
    super(Content.to.brochureFolders);
  }
}
