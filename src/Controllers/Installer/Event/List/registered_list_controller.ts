/*
 * Supplies the request for registered events and inherits the rest of the list's behaviour. Having
 * its own class lets `to` look this list up separately from the new one.
 */
import type { EventApi, PageData } from '../../../../Api/constant';
import type { ResponseModel } from '../../../../Models/response_model';
import { find } from '../../../../platform/framework/controller';
import { EventListController } from './event_list_controller';

/** The events the installer registered for, past ones included. */
export class RegisteredListController extends EventListController {
  static get to(): RegisteredListController {
    return find(RegisteredListController);
  }

  protected requestEvents(api: EventApi, data: PageData): Promise<ResponseModel> {
    return api.registeredEvents(data);
  }
}
