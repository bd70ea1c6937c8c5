import { EventApi, type PageData } from '../../../../Api/constant';
import { EventModel } from '../../../../Models/Installer/event_model';
import type { ResponseModel } from '../../../../Models/response_model';
import { RxList } from '../../../../platform/framework/rx';
import { readRecords } from '../../../read_records';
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
    this.events.addAll(readRecords(data, EventModel.fromJson, 'event'));
  }

  protected get isEmpty(): boolean {
    return this.events.length === 0;
  }

  protected clear(): void {
    this.events.clear();
  }
}
