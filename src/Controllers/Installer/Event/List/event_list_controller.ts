import { EventApi, type PageData } from '../../../../Api/constant';
import { EventModel } from '../../../../Models/Installer/event_model';
import { isJsonMap, type ResponseModel } from '../../../../Models/response_model';
import { RxList } from '../../../../platform/framework/rx';
import { reporting } from '../../../../platform/reporting/reporting';
import { PagedListController } from '../../paged_list_controller';

/** One paged list of training events; the new and the registered list differ only in their request. */
export abstract class EventListController extends PagedListController {
  readonly events = new RxList<EventModel>();

  protected abstract requestEvents(api: EventApi, data: PageData): Promise<ResponseModel>;

  protected request(page: string): Promise<ResponseModel> {
    // "page" goes before "perpage": the signature covers the query as sent.
    return this.requestEvents(new EventApi(), { page, perpage: '10' });
  }

  protected append(data: unknown[]): void {
    try {
      this.events.addAll(
        data.map((e) => {
          if (!isJsonMap(e)) throw new TypeError('an event is not a map');
          return EventModel.fromJson(e);
        }),
      );
    } catch (error) {
      reporting.get().recordError(error, { reason: 'events' });
    }
  }

  protected get isEmpty(): boolean {
    return this.events.length === 0;
  }

  protected clear(): void {
    this.events.clear();
  }
}
