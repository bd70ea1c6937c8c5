import { Database, type StoredValue } from '../../Database/database';
import { documentFileName } from '../../Helper/file_download';
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { type FileModel, setResourcesPromotion } from '../../Models/file_model';
import { isJsonMap, type JsonMap } from '../../Models/response_model';
import { Controller } from '../../platform/framework/controller';
import { ever, type Rx, RxList, type Worker } from '../../platform/framework/rx';
import { debugLog } from '../../platform/reporting/debug';
import { RefreshController } from '../../Widgets/refresh_controller';
import { Content } from '../content_controller';
import { sortedByOrder } from '../Support/article_list_controller';

/** One list page of the resource library over one content-cache entry. */
export abstract class ResourceListController extends Controller {
  readonly refreshController = new RefreshController();
  /** The displayed items: the entry's own records, so a change to one is a change to the cached data. */
  readonly list = new RxList<JsonMap>();
  worker: Worker | undefined;

  constructor(readonly entry: Rx<DataOrErrorModel>) {
    super();
  }

  override onInit(): void {
    this.checkData();
    this.worker = ever(this.entry, () => this.checkData());
  }

  override onClose(): void {
    this.worker?.dispose();
    this.refreshController.dispose();
  }

  checkData(): void {
    const model = this.entry.value;
    if (model.errorMessage !== undefined) void Content.showAnyError(this.entry);
    else if (model.data !== undefined) this.convertData();
  }

  /** The items this page shows of the entry's list. */
  protected select(items: unknown[]): unknown[] {
    return items;
  }

  convertData(): void {
    try {
      const model = this.entry.value;
      const items = model.data?.[model.listKey] ?? [];
      if (!Array.isArray(items)) throw new Error(`"${model.listKey}" is not a list`);
      const shown = this.select(items);
      if (!shown.every(isJsonMap)) throw new Error(`"${model.listKey}" holds an item that is not a map`);
      this.list.assignAll(sortedByOrder(shown));
    } catch (error) {
      debugLog(`convertData ${this.entry.value.type}:`, error);
    }
    this.refreshController.refreshCompleted();
    this.update();
  }

  /** Pull-down: a forced reload; the new data comes back through the worker. */
  refresh(): Promise<void> {
    return Content.refreshRx(this.entry);
  }
}

/** A list of PDF documents (leaflets, brochures) whose downloads are remembered in the cached entry. */
export abstract class DocumentListController extends ResourceListController {
  /** The row's document; undefined for an item whose keys are of the wrong kind. */
  fileOf(item: JsonMap): FileModel | undefined {
    try {
      return setResourcesPromotion(item);
    } catch (error) {
      debugLog('setResourcesPromotion:', error);
      return undefined;
    }
  }

  /**
   * Records the finished download of the row's item. The record is found again in the entry's
   * current data by its id and file name: a refresh since the tap may have replaced the records,
   * and must never see another document marked.
   */
  onDownloaded(item: JsonMap): void {
    const model = this.entry.value;
    const items = model.data?.[model.listKey];
    if (!Array.isArray(items)) return;
    const record = items.find((i): i is JsonMap => isJsonMap(i) && Object.is(i.id, item.id) && Object.is(i.pdf_name, item.pdf_name));
    const file = record ? this.fileOf(record) : undefined;
    if (!record || !file) return;
    record.download_path = documentFileName(file);
    void Database.save(model.type, model.type, model.data as StoredValue);
    this.update();
  }
}
