/*
 * Narrows the cached brochures to one folder, leaving loading, sorting and download marks to the
 * base classes.
 */
import { isJsonMap, type JsonMap } from '../../Models/response_model';
import { Content } from '../content_controller';
import { DocumentListController } from './resource_list_controller';

/** The brochures of one folder. */
export class ResourcesProductBrochureController extends DocumentListController {
  constructor(readonly folder: JsonMap) {
    super(Content.to.brochures);
  }

  /**
   * Ids are compared without conversion, so 1 does not match "1". Items that are not maps are
   * dropped here, before the base class would reject the whole list.
   */
  protected override select(items: unknown[]): unknown[] {
    return items.filter((item) => isJsonMap(item) && Object.is(item.brochure_folder_id, this.folder.id));
  }
}
