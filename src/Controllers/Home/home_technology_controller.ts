/*
 * Points the shared sorted-list logic at the technologies entry of the content, the same entry and
 * key from which the specification page picks the technologies of a single model.
 */
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { find } from '../../platform/framework/controller';
import type { Rx } from '../../platform/framework/rx';
import { Content } from '../content_controller';
import { SortedListController } from './sorted_list_controller';

/** The technologies page's entries. */
export class HomeTechnologyController extends SortedListController {
  readonly technologies = Content.to.technologies;
  protected readonly itemsKey = 'technologies';

  static get to(): HomeTechnologyController {
    return find(HomeTechnologyController);
  }

  protected get list(): Rx<DataOrErrorModel> {
    return this.technologies;
  }
}
