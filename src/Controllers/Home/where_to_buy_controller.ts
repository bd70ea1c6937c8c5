import { delay } from '../../Helper/local_functions';
import { RetailerModel } from '../../Models/General/retailer';
import { isJsonMap } from '../../Models/response_model';
import { Controller, put } from '../../platform/framework/controller';
import { Nav } from '../../platform/framework/navigator';
import { ever, Rx, RxList } from '../../platform/framework/rx';
import { keyboard } from '../../platform/keyboard/keyboard';
import { debugLog } from '../../platform/reporting/debug';
import { reporting } from '../../platform/reporting/reporting';
import { DraggableSheetController } from '../../Widgets/draggable_sheet';
import { byDistance,distanceKm } from '../../Widgets/Map/distance';
import { coordinate } from '../../Widgets/Map/Google/marker';
import { MapController } from '../../Widgets/Map/map';
import { TextEditingController } from '../../Widgets/text_editing_controller';
import { Content } from '../content_controller';

export const LIST_SIZES = { initial: 0.25, min: 0.25, max: 0.8 } as const;
export const DETAIL_SIZES = { initial: 0.4, min: 0.4, max: 0.55 } as const;
export const SHEET_MOVE_MS = 800;
const NEAREST = 10;

/** Reads every readable record of a content list; one that cannot be read is reported and left out. */
export function readRecords<T>(list: unknown, fromJson: (json: Record<string, unknown>) => T, what: string): T[] {
  if (!Array.isArray(list)) return [];
  const read: T[] = [];
  list.forEach((json: unknown, index) => {
    try {
      if (!isJsonMap(json)) throw new TypeError('not a JSON object');
      read.push(fromJson(json));
    } catch (error) {
      reporting.get().recordError(error, { reason: `${what} ${index} unreadable` });
    }
  });
  return read;
}

/** Switches a locator's sheet between its list and detail sizes, with the moves in between. */
export async function switchSheet(owner: { isList: Rx<boolean>; sheetController: DraggableSheetController; update(): void }, toList: boolean): Promise<void> {
  if (!toList) {
    owner.sheetController.animateTo(DETAIL_SIZES.initial, SHEET_MOVE_MS);
    await delay(SHEET_MOVE_MS);
    owner.isList.value = false;
    owner.update();
    return;
  }
  owner.isList.value = true;
  owner.update();
  await delay(200);
  owner.sheetController.animateTo(LIST_SIZES.max, SHEET_MOVE_MS);
}

/** The dealers around the user: a list of the nearest ten, a search over all, markers and a detail. */
export class WhereToBuyController extends Controller {
  readonly rx = Content.to.retailers;
  readonly retailers = new RxList<RetailerModel>();
  readonly shownRetailers = new RxList<RetailerModel>();
  readonly sheetController = new DraggableSheetController();
  readonly searchController = new TextEditingController();
  private keyboardSubs: (() => void) | undefined;
  readonly map = put(MapController, () => new MapController());
  readonly selected = new Rx<RetailerModel | undefined>(undefined);
  readonly isList = new Rx(true);
  // The page this controller belongs to, which it leaves when there is no position.
  private readonly page = Nav.buildingEntry;
  private left = false;

  override onInit(): void {
    void this.getLocation();
    this.track(ever(this.rx, () => void this.getLocation()));
    this.keyboardSubs = keyboard.get().subscribe((visible) => {
      if (visible && !this.selected.value && this.sheetController.isAttached) this.sheetController.animateTo(LIST_SIZES.max, SHEET_MOVE_MS);
    });
  }

  override onClose(): void {
    this.sheetController.dispose();
    this.keyboardSubs?.();
  }

  async getLocation(): Promise<void> {
    await this.map.getCurrentPosition();
    if (this.isClosed) return;
    if (!this.map.position.value) {
      this.leave();
      return;
    }
    if (!this.selected.value) this.map.animateOrigin();
    this.checkData();
  }

  checkData(): void {
    const model = this.rx.value;
    if (model.errorMessage !== undefined) void Content.showAnyError(this.rx);
    else if (model.data && this.map.position.value) void this.convertData();
  }

  async convertData(): Promise<void> {
    const position = this.map.position.value;
    const list = this.rx.value.data?.retailer;
    if (position && list !== undefined) {
      const read = readRecords(list, RetailerModel.fromJson, 'retailer');
      for (const r of read) r.distance = distanceKm(position, r);
      read.sort(byDistance);
      this.retailers.assignAll(read);
      this.shownRetailers.assignAll(read);
      this.sublist();
    }
    try {
      await this.map.setRetailerMarkers(this.retailers.value, (id, record) => void this.onTapMarker(id, record));
    } catch (error) {
      debugLog('setRetailerMarkers', error);
    }
    if (!this.isClosed) this.update();
  }

  sublist(): void {
    if (this.shownRetailers.length >= NEAREST) this.shownRetailers.assignAll(this.shownRetailers.value.slice(0, NEAREST));
  }

  onSearchChanged(): void {
    const query = this.searchController.text.toLowerCase();
    this.shownRetailers.assignAll(
      this.retailers.value.filter((r) => [r.name, r.fullAddress, r.email, r.tel].map((v) => v ?? '').join(' ').toLowerCase().includes(query)),
    );
    this.update();
  }

  /**
   * Shows a retailer's detail. Rows and markers hand over the record they show, so records
   * without an id (or with the same id) still open their own detail.
   */
  async onTapMarker(id: number, record?: RetailerModel): Promise<void> {
    await delay(200);
    if (this.isClosed) return;
    const found = record ?? this.retailers.value.find((r) => r.id === id);
    if (!found) return;
    this.selected.value = found;
    this.map.animateMarker(coordinate(found.latitude - 0.01, found.longitude));
    void this.changeBottomSheetView(false);
    this.update();
  }

  changeBottomSheetView(toList: boolean): Promise<void> {
    return switchSheet(this, toList);
  }

  onTapReturnList(): void {
    this.selected.value = undefined;
    void this.changeBottomSheetView(true);
    this.update();
  }

  // Leaves once, and only while its own page is the one on top.
  private leave(): void {
    const page = this.page;
    if (this.left || !page?.isOnStack || Nav.top !== page) return;
    this.left = true;
    Nav.remove(page);
  }
}
