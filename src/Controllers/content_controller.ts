import { loadApi } from '../Api/load_api';
import { Database, type StoredValue } from '../Database/database';
import { type ContentData, DataOrErrorModel, type ListKind } from '../Models/data_or_error_model';
import { isJsonMap } from '../Models/response_model';
import { Controller, find } from '../platform/framework/controller';
import { nextFrame } from '../platform/framework/frame';
import { tr } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { Rx } from '../platform/framework/rx';
import { debugLog } from '../platform/reporting/debug';
import { reporting } from '../platform/reporting/reporting';

type ListRx = Rx<DataOrErrorModel>;

const list = (api: string, type: string, listKey: string, versionKey: string, fileKey?: string, listKind?: ListKind): ListRx =>
  new Rx(new DataOrErrorModel(api, type, listKey, versionKey, fileKey, listKind));


// The shell comes with this controller, so what only a fetch, a failure or the pin marker needs is
// imported when it is used, keeping the helpers, the dialogs and the image code out of start-up.

/** Shows the retry-or-leave dialog after the current build; gives true for retry. */
export async function errorHandlerLate(title: string, body: string | undefined): Promise<boolean> {
  const [{ delay }, { showNativeDialog }] = await Promise.all([import('../Helper/local_functions'), import('../Widgets/dialog')]);
  await delay(0);
  return showNativeDialog(title, tr('retry'), { ...(body !== undefined ? { body } : {}), falseText: tr('cancel') });
}

/** The catalogue content: 18 lists kept in the store and brought up to date with the server. */
export class Content extends Controller {
  readonly about = list('getAppAbouts', 'about', 'news', 'app_abouts');
  readonly news = list('getNews', 'news', 'news', 'news', 'pdf_full_link');
  readonly series = list('getSeries', 'series', 'series', 'series');
  readonly seriesTechnologies = list('getSeriesTechnologies', 'seriesTechnologies', 'series', 'series_technologies');
  readonly technologies = list('getTechnologies', 'technologies', 'technologies', 'technologies');
  readonly residentialAirconds = list('getACSpecs/residential', 'residentialAirconds', 'residential_airconds', 'residential_airconds');
  readonly commercialAirconds = list('getACSpecs/commercial', 'commercialAirconds', 'commercial_airconds', 'commercial_airconds');
  readonly multisplitAirconds = list('getACSpecs/multisplit', 'multisplitAirconds', 'multisplit_airconds', 'multisplit_airconds', undefined, 'object');
  readonly vrfAirconds = list('getACSpecs/vrf', 'vrfAirconds', 'vrf_airconds', 'vrf_airconds', undefined, 'object');
  readonly retailers = list('getRetailers', 'retailers', 'retailer', 'retailers');
  readonly promotionLeaflet = list('getPromotions', 'promotionLeaflet', 'promotions', 'promotions', 'pdf_name');
  readonly brochureFolders = list('getBrochureFolders', 'brochureFolders', 'brochure_folders', 'brochure_folders');
  readonly brochures = list('getBrochures', 'brochures', 'brochures', 'brochures', 'pdf_name');
  readonly youtubeVideos = list('getYoutubeVideos', 'youtubeVideos', 'youtube_videos', 'youtube_videos');
  readonly headquarters = list('getHeadquarters', 'headquarters', 'headquarters', 'headquarters');
  readonly tips = list('getTips', 'tips', 'tips', 'tips');
  readonly enquiryTypes = list('getEnquiryTypes', 'enquiryTypes', 'enquiry_types', 'enquiry_types');
  readonly troubleshootings = list('getTroubleshootings', 'troubleshootings', 'troubleshootings', 'troubleshootings');
  readonly pinMarker = new Rx<Uint8Array | undefined>(undefined);
  private all: ListRx[] | undefined;

  static get to(): Content {
    return find(Content);
  }

  /** The 18 lists in their fixed order. */
  get data(): readonly ListRx[] {
    this.all ??= [
      this.about, this.news, this.series, this.seriesTechnologies, this.technologies, this.residentialAirconds,
      this.commercialAirconds, this.multisplitAirconds, this.vrfAirconds, this.retailers, this.promotionLeaflet,
      this.brochureFolders, this.brochures, this.youtubeVideos, this.headquarters, this.tips, this.enquiryTypes,
      this.troubleshootings,
    ];
    return this.all;
  }

  override onReady(): void {
    // The first frame shows no list. One frame later: at start-up the frame that ends the splash
    // (released in the user state's ready step, which comes just after this one) is drawn first.
    nextFrame(() => {
      if (this.isClosed) return;
      this.getContentDataAll();
      void this.getUpdate();
      void this.getPinMarkerBytes();
    });
  }

  /** Shows every list from the store at once. */
  getContentDataAll(): void {
    for (const rx of this.data) void Content.getContentData(rx, { getApi: false });
  }

  /** Asks which lists changed and fetches those. */
  async getUpdate(): Promise<void> {
    const res = await new (await loadApi()).ContentApi().getListVersion();
    if (res.statusCode !== 200 || !res.data) return;
    for (const rx of this.data) {
      const entry = res.data[rx.value.versionKey];
      if (!isJsonMap(entry)) {
        // One missing entry must not hold back the other lists: report it and go on.
        reporting.get().recordError(new Error(`list versions lack "${rx.value.versionKey}"`));
        continue;
      }
      void Content.getContentData(rx, { latestVersionNo: entry.list_version_no });
    }
  }

  async getPinMarkerBytes(): Promise<void> {
    try {
      const { getBytesFromAsset } = await import('../Widgets/Map/bitmap');
      this.pinMarker.value = await getBytesFromAsset('assets/image/pin.png', 100);
    } catch (error) {
      debugLog('getPinMarkerBytes', error);
    }
  }

  static resetRx(rx: ListRx): void {
    rx.value = rx.value.reset();
  }

  /** A forced fetch: -1 never matches a stored version. */
  static refreshRx(rx: ListRx): Promise<void> {
    return Content.getContentData(rx, { latestVersionNo: -1 });
  }

  static async getContentData(rx: ListRx, { getApi = true, latestVersionNo }: { getApi?: boolean; latestVersionNo?: unknown } = {}): Promise<void> {
    Content.resetRx(rx);
    const model = rx.value;
    const { type } = model;
    const storedValue = await Database.get(type, type);
    const stored = isJsonMap(storedValue) ? storedValue : undefined;
    // A version that is absent or null is not given: the list is then fetched only when none is
    // stored, rather than on every start.
    const versionGiven = latestVersionNo !== undefined && latestVersionNo !== null;
    const fetch = (stored === undefined && getApi) || (versionGiven && stored?.list_version_no !== latestVersionNo);
    let data: ContentData | undefined = stored;
    let errorMessage: string | undefined;
    if (fetch) {
      try {
        const res = await new (await loadApi()).ContentApi().getApi(model.api);
        // A 200 that does not hold the list (a maintenance notice, say) is a failed fetch: the
        // stored copy and its version stay, so the next version pass asks again.
        if (res.statusCode === 200 && res.data !== undefined && model.isListBody(res.data)) {
          const next = stored === undefined || model.fileKey === undefined ? res.data : (await import('../Helper/convertor')).getResponseChanges(model.listKey, model.fileKey, res.data, stored);
          data = next;
          void Database.save(type, type, next as StoredValue);
        } else {
          errorMessage = res.errorMessage;
        }
      } catch (error) {
        // The stored copy stays shown when the request itself fails.
        reporting.get().recordError(error, { reason: `getContentData ${type}` });
      }
    }
    // The load started last wins (each one starts on a fresh model): a slow store read must not
    // overwrite a newer answer of the server.
    if (rx.value !== model) return;
    if (data === undefined && errorMessage === undefined) return;
    model.data = data;
    model.errorMessage = errorMessage;
    model.isLoaded = true;
    rx.refresh();
  }

  /** The retry-or-leave dialog of a list that failed. */
  static async showAnyError(rx: ListRx): Promise<void> {
    const model = rx.value;
    const title = tr('unable_fetch').replaceAll('#X', model.type);
    const page = Nav.top;
    const retry = await errorHandlerLate(title, model.errorMessage);
    if (retry) {
      await Content.getContentData(rx);
      return;
    }
    // Leave the page only when there is one below it: on a tab of the home shell the dialog just closes.
    if (page && page === Nav.top && Nav.entries.length > 1) Nav.back();
  }
}
