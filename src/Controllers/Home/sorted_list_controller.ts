import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { isObject, type JsonObject } from '../../Models/json_reader';
import { Controller } from '../../platform/framework/controller';
import { ever, type Rx, RxList } from '../../platform/framework/rx';
import { RefreshController } from '../../Widgets/refresh_controller';
import { Content } from '../content_controller';

type ListRx = Rx<DataOrErrorModel>;

const orderOf = (item: JsonObject): number => (typeof item.order === 'number' && Number.isFinite(item.order) ? item.order : Number.POSITIVE_INFINITY);

/** A content list's items by their numeric "order"; items without one come last, in list order. */
export function sortByOrder(items: readonly JsonObject[]): JsonObject[] {
  return [...items].sort((a, b) => {
    const x = orderOf(a);
    const y = orderOf(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** A page that follows one content list, sorted by "order", and reloads it on a pull. */
export abstract class SortedListController extends Controller {
  readonly pullController = new RefreshController();
  readonly items = new RxList<JsonObject>();

  protected abstract get list(): ListRx;
  /** The key of the item list in the list's data. */
  protected abstract readonly itemsKey: string;

  override onInit(): void {
    this.checkData();
    this.track(ever(this.list, () => this.checkData()));
  }

  override onClose(): void {
    this.pullController.dispose();
  }

  checkData(): void {
    const { data, errorMessage } = this.list.value;
    if (errorMessage !== undefined) void Content.showAnyError(this.list);
    else if (data !== undefined) this.convertData(data);
  }

  convertData(data: Record<string, unknown>): void {
    const list = data[this.itemsKey] ?? [];
    // Data that is no list of items leaves the rows as they were.
    if (Array.isArray(list) && list.every(isObject)) this.items.assignAll(sortByOrder(list));
    this.pullController.refreshCompleted();
    this.update();
  }

  onRefresh(): Promise<void> {
    return Content.refreshRx(this.list);
  }
}
