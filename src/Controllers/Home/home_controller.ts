import { config } from '../../config';
import { delayRoute } from '../../Helper/local_functions';
import { isObject, type JsonObject } from '../../Models/json_reader';
import { Controller, find } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { Nav } from '../../platform/framework/navigator';
import { ever, Rx, RxList } from '../../platform/framework/rx';
import { debugLog } from '../../platform/reporting/debug';
import { isWebPageUrl } from '../../platform/webview/webview';
import { htmlViewPage } from '../../Widgets/html_view';
import { carouselTimer, PageController } from '../../Widgets/page_controller';
import { webViewerPage } from '../../Widgets/web_viewer';
import { Content } from '../content_controller';

const BANNER_TICK_MS = 5000;

const text = (item: JsonObject, key: string): string | undefined => (typeof item[key] === 'string' ? item[key] : undefined);

/** The home tab: the news banners and where the category cards lead. Lives with the home shell. */
export class HomeController extends Controller {
  readonly news = Content.to.news;
  readonly banners = new RxList<JsonObject>();
  readonly pageController = new PageController();
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly bannerIndex = new Rx(0);

  static get to(): HomeController {
    return find(HomeController);
  }

  override onReady(): void {
    this.checkData();
    this.track(ever(this.news, () => this.checkData()));
    this.bannerTimer();
  }

  override onClose(): void {
    clearInterval(this.timer);
  }

  checkData(): void {
    const { data, errorMessage } = this.news.value;
    if (errorMessage !== undefined) void Content.showAnyError(this.news);
    else if (data !== undefined) this.convertData(data);
  }

  convertData(data: Record<string, unknown>): void {
    const list = data.news;
    if (list === undefined || list === null) this.banners.assignAll([]);
    // Entries that are not objects cannot be banners; a list that is no list leaves the banners as they were.
    else if (Array.isArray(list)) this.banners.assignAll(list.filter(isObject));
    this.update();
  }

  /** Runs for the controller's whole life; the carousel only moves while it is on screen. */
  bannerTimer(): void {
    this.timer = carouselTimer(BANNER_TICK_MS, this.bannerIndex, () => this.banners.length, this.pageController, () => this.update());
  }

  onBannerChanged(index: number): void {
    this.bannerIndex.value = index;
    this.update();
  }

  /** A banner opens its web page ("web", http(s) only) or its HTML text. */
  onBannerTap(item: JsonObject): void {
    const title = text(item, 'title') ?? '';
    if (item.action === 'web') {
      const url = text(item, 'web_url') ?? '';
      if (!isWebPageUrl(url)) {
        debugLog('onBannerTap: not a web page address');
        return;
      }
      void delayRoute(webViewerPage({ title, url }));
      return;
    }
    void delayRoute(htmlViewPage({ title, content: text(item, item.action === 'contents' ? 'description' : 'content') }));
  }

  openEnergyCalculator(): void {
    void Nav.to(webViewerPage({ title: tr('energy_saving_calculator'), url: config.energyCalculatorUrl }));
  }

  openCategory(route: string): void {
    void delayRoute(route);
  }

  openAbout(): void {
    void Nav.toNamed('/HomeAbout');
  }
}
