/*
 * Supplies the request for new events; page size, appending and clearing come from the base class,
 * so a change to those belongs there and affects the registered list too.
 */
import type { EventApi, PageData } from '../../../../Api/constant';
import type { ResponseModel } from '../../../../Models/response_model';
import { find } from '../../../../platform/framework/controller';
import { EventListController } from './event_list_controller';

/** The events the installer can still register for. */
export class NewListController extends EventListController {
  static get to(): NewListController {
    return find(NewListController);
  }

  protected requestEvents(api: EventApi, data: PageData): Promise<ResponseModel> {
    return api.newEvents(data);
  }
}
