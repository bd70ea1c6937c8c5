import { checkPaginate, type ScrollMetrics } from '../../Helper/local_functions';
import { Toast } from '../../Helper/toast';
import { isJsonMap, type ResponseModel } from '../../Models/response_model';
import { Controller } from '../../platform/framework/controller';
import { Rx } from '../../platform/framework/rx';

/**
 * A list the server sends a page at a time ("meta" "last_page"): each answer is appended, and a
 * further page is asked for near the end of the scroll while one is not on its way already.
 */
export abstract class PagedListController extends Controller {
  readonly isLoaded = new Rx(false);
  readonly page = new Rx(1);
  readonly lastPage = new Rx(1);
  readonly isLoadingMore = new Rx(false);
  // Counts the reloads: an answer to a request sent before the latest reload is dropped, so a
  // further page still on its way never lands in the list that replaced it.
  private generation = 0;

  /** Asks for one page; `page` is the page number as text. */
  protected abstract request(page: string): Promise<ResponseModel>;

  /** Adds the elements of one answer's "data" to the list. */
  protected abstract append(data: unknown[]): void;

  /** Whether anything is listed. */
  protected abstract get isEmpty(): boolean;

  /** Empties the list for a reload. */
  protected abstract clear(): void;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const generation = this.generation;
    const res = await this.request(String(this.page.value));
    if (generation !== this.generation) return;
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    const body = res.data ?? {};
    this.append(Array.isArray(body.data) ? body.data : []);
    this.isLoadingMore.value = false;
    const last = isJsonMap(body.meta) ? body.meta.last_page : undefined;
    this.lastPage.value = typeof last === 'number' ? last : 0;
    this.isLoaded.value = true;
    this.update();
  }

  /** True when it asked for the next page. */
  paginate(metrics: ScrollMetrics): boolean {
    try {
      if (!checkPaginate(metrics) || this.isLoadingMore.value || this.isEmpty || this.page.value >= this.lastPage.value) return false;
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
    this.generation += 1;
    this.page.value = 1;
    this.lastPage.value = 1;
    this.isLoadingMore.value = false;
    this.clear();
    this.isLoaded.value = false;
    this.update();
    await this.getData();
  }
}
