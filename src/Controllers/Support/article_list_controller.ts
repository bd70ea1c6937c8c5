import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { isJsonMap, type JsonMap } from '../../Models/response_model';
import { Controller } from '../../platform/framework/controller';
import { ever, type Rx, RxList, type Worker } from '../../platform/framework/rx';
import { debugLog } from '../../platform/reporting/debug';
import { RefreshController } from '../../Widgets/refresh_controller';
import { TextEditingController } from '../../Widgets/text_editing_controller';
import { Content } from '../content_controller';

/** A sortable "order": a number that compares with every other. */
const hasOrder = (item: JsonMap): item is JsonMap & { order: number } => typeof item.order === 'number' && !Number.isNaN(item.order);

/**
 * The articles of one content list whose title holds `query` (case ignored), in their list order.
 * Throws when the list or an article's title is not what the server promised.
 */
export function matchingArticles(articles: unknown, query: string): JsonMap[] {
  if (!Array.isArray(articles)) throw new Error('the articles are not a list');
  const needle = query.toLowerCase();
  return articles.filter((article: unknown): article is JsonMap => {
    if (!isJsonMap(article) || typeof article.title !== 'string') throw new Error('an article without a title text');
    return article.title.toLowerCase().includes(needle);
  });
}

/**
 * The items sorted by "order", smallest first. When one has no usable order the sort is given up and
 * the items come in their list order: every list that sorts shows its items rather than nothing.
 */
export function sortedByOrder(items: readonly JsonMap[]): JsonMap[] {
  if (!items.every(hasOrder)) {
    debugLog('sortedByOrder: an item without a usable order, the list stays unsorted');
    return [...items];
  }
  return [...items].sort((a, b) => a.order - b.order);
}

/** A searchable list of HTML articles from one content list (tips, troubleshooting guides). */
export abstract class ArticleListController extends Controller {
  readonly refresher = new RefreshController();
  readonly rx: Rx<DataOrErrorModel>;
  worker: Worker | undefined;
  readonly list = new RxList<JsonMap>();
  readonly searchController = new TextEditingController();

  /** The page's title key, also the word of its empty state. */
  abstract readonly titleKey: string;

  constructor(
    rx: Rx<DataOrErrorModel>,
    /** Where the articles sit in the list's data. */
    readonly articlesKey: string,
  ) {
    super();
    this.rx = rx;
  }

  override onInit(): void {
    this.checkData();
    this.worker = ever(this.rx, () => this.checkData());
  }

  override onClose(): void {
    this.worker?.dispose();
    this.refresher.dispose();
  }

  checkData(): void {
    const model = this.rx.value;
    if (model.errorMessage !== undefined) void Content.showAnyError(this.rx);
    else if (model.data !== undefined) this.convertData();
  }

  /** Follows the search text; a list that cannot be read keeps what it showed. */
  convertData(): void {
    try {
      this.list.assignAll(sortedByOrder(matchingArticles(this.rx.value.data?.[this.articlesKey], this.searchController.text)));
    } catch (error) {
      debugLog(`convertData ${this.articlesKey}:`, error);
    }
    this.refresher.refreshCompleted();
    this.update();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.convertData();
  }

  /** Pull-down: a forced reload; the new articles come back through the worker. */
  refresh(): Promise<void> {
    return Content.refreshRx(this.rx);
  }
}
