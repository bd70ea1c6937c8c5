import { EventApi, type PageData } from '../../../../Api/constant';
import { checkPaginate, type ScrollMetrics } from '../../../../Helper/local_functions';
import { Toast } from '../../../../Helper/toast';
import { EventModel } from '../../../../Models/Installer/event_model';
import { isJsonMap, type ResponseModel } from '../../../../Models/response_model';
import { Controller } from '../../../../platform/framework/controller';
import { Rx, RxList } from '../../../../platform/framework/rx';
import { reporting } from '../../../../platform/reporting/reporting';

/** One paged list of training events; the new and the registered list differ only in their request. */
export abstract class EventListController extends Controller {
  readonly events = new RxList<EventModel>();
  readonly isLoaded = new Rx(false);
  readonly page = new Rx(1);
  readonly lastPage = new Rx(1);
  readonly isLoadingMore = new Rx(false);

  protected abstract request(api: EventApi, data: PageData): Promise<ResponseModel>;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    // "page" goes before "perpage": the signature covers the query as sent.
    const res = await this.request(new EventApi(), { page: String(this.page.value), perpage: '10' });
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    const body = res.data ?? {};
    const data = body.data;
    try {
      const events = Array.isArray(data)
        ? data.map((e) => {
            if (!isJsonMap(e)) throw new TypeError('an event is not a map');
            return EventModel.fromJson(e);
          })
        : [];
      this.events.addAll(events);
    } catch (error) {
      reporting.get().recordError(error, { reason: 'events' });
    }
    this.isLoadingMore.value = false;
    const last = isJsonMap(body.meta) ? body.meta.last_page : undefined;
    this.lastPage.value = typeof last === 'number' ? last : 0;
    this.isLoaded.value = true;
    this.update();
  }

  /** True when it asked for the next page. */
  paginate(metrics: ScrollMetrics): boolean {
    try {
      if (!checkPaginate(metrics) || this.isLoadingMore.value || this.events.length === 0 || this.page.value >= this.lastPage.value) return false;
      this.page.value += 1;
      this.isLoadingMore.value = true;
      this.update();
      void this.getData();
      return true;
    } catch {
      return false;
    }
  }

  async refreshCall(): Promise<void> {
    this.page.value = 1;
    this.lastPage.value = 1;
    this.isLoadingMore.value = false;
    this.events.clear();
    this.isLoaded.value = false;
    this.update();
    await this.getData();
  }
}
