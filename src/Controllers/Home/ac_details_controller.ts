/*
 * Backs the specification page of one air conditioner. The model comes in as an untyped route
 * argument and is sorted into a residential or a commercial field; its technologies and picture
 * links are then filled in from it and from the shared content. A timer started after that moves
 * the picture carousel and is cleared on close. A copy action and a technology link complete the
 * page.
 */
import { delayRoute, precacheImages } from '../../Helper/local_functions';
import { Toast } from '../../Helper/toast';
import { CommercialAcModel } from '../../Models/General/commercial_ac_model';
import { ResidentialAcModel } from '../../Models/General/residential_ac_model';
import { isObject, type JsonObject } from '../../Models/json_reader';
import { clipboard } from '../../platform/clipboard/clipboard';
import { Controller, find } from '../../platform/framework/controller';
import { Rx, RxList } from '../../platform/framework/rx';
import { debugLog } from '../../platform/reporting/debug';
import { carouselTimer, PageController } from '../../Widgets/page_controller';
import { ScrollController } from '../../Widgets/scroll_controller';
import { Content } from '../content_controller';
import { technologyPage } from './technology_page';

const CAROUSEL_TICK_MS = 5000;

// Star pictures the app ships; a server text that names any other gives no picture.
const shippedStars = /^[1-5]$/;

/** The star picture a rating text names, when the app has it. */
export function energyStarAsset(star: string | undefined): string | undefined {
  // The text becomes part of a path, so it must be exactly one digit from 1 to 5.
  return star !== undefined && shippedStars.test(star) ? `assets/image/home/energy_star_${star}.png` : undefined;
}

/** One model's specification page: the model, its technologies and the picture carousel. */
export class AcDetailsController extends Controller {
  readonly scrollController = new ScrollController();
  /**
   * At most one of the two model fields holds a value; the page can tell the kind by which one is
   * set.
   */
  readonly residentialModel = new Rx<ResidentialAcModel | undefined>(undefined);
  readonly commercialModel = new Rx<CommercialAcModel | undefined>(undefined);
  readonly technologies = new RxList<JsonObject>();
  readonly pageController = new PageController();
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly imageIndex = new Rx(0);
  readonly images = new RxList<string>();

  constructor(private readonly argument: unknown) {
    super();
  }

  static get to(): AcDetailsController {
    return find(AcDetailsController);
  }

  override onInit(): void {
    this.getData();
    this.imageTimer();
  }

  override onClose(): void {
    this.scrollController.attach(null);
    clearInterval(this.timer);
  }

  getData(): void {
    // Any other argument gives undefined, which leaves both models unset and both lists empty.
    const model = this.argument instanceof ResidentialAcModel || this.argument instanceof CommercialAcModel ? this.argument : undefined;
    if (model instanceof ResidentialAcModel) this.residentialModel.value = model;
    else this.commercialModel.value = model;
    // Read once with no subscription, so technologies that load later do not appear on an open
    // page.
    const list = Content.to.technologies.value.data?.technologies;
    const ids = new Set(model?.technologyIds ?? []);
    // Follows the order of the content list and shows a repeated id once: ids 3, 1, 3 give
    // technologies 1 and 3 when the content lists them in that order.
    this.technologies.assignAll(Array.isArray(list) ? list.filter((t): t is JsonObject => isObject(t) && typeof t.id === 'number' && ids.has(t.id)) : []);
    this.images.assignAll((model?.ac_images ?? []).flatMap((i) => (i.image_full_link === undefined ? [] : [i.image_full_link])));
    void precacheImages(this.images.value, { isAsset: false });
  }

  imageTimer(): void {
    // The length is passed as a function, so the timer can read the current count.
    this.timer = carouselTimer(CAROUSEL_TICK_MS, this.imageIndex, () => this.images.length, this.pageController, () => this.update());
  }

  onImageChanged(index: number): void {
    this.imageIndex.value = index;
    this.update();
  }

  async copyIndoorModel(value: string): Promise<void> {
    try {
      await clipboard.get().write(value);
    } catch (error) {
      debugLog('copyIndoorModel failed:', error);
      // Leaves before the toast, which would otherwise report a copy that failed.
      return;
    }
    Toast.info('Indoor Model Copied!');
  }

  openTechnology(technology: JsonObject): void {
    void delayRoute(technologyPage(technology));
  }
}
