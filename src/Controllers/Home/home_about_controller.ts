/*
 * Points the shared sorted-list logic at the about entry of the content; its items sit under the
 * key "news", the same key the home banners use in their own entry.
 */
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { find } from '../../platform/framework/controller';
import type { Rx } from '../../platform/framework/rx';
import { Content } from '../content_controller';
import { SortedListController } from './sorted_list_controller';

/** The about page's entries. */
export class HomeAboutController extends SortedListController {
  readonly about = Content.to.about;
  protected readonly itemsKey = 'news';

  static get to(): HomeAboutController {
    return find(HomeAboutController);
  }

  protected get list(): Rx<DataOrErrorModel> {
    return this.about;
  }
}
