import { RetailerModel } from '../../Models/General/retailer';
import { Nav } from '../../platform/framework/navigator';
import { ever, RxList } from '../../platform/framework/rx';
import { keyboard } from '../../platform/keyboard/keyboard';
import { debugLog } from '../../platform/reporting/debug';
import { byDistance,distanceKm } from '../../Widgets/Map/distance';
import { TextEditingController } from '../../Widgets/text_editing_controller';
import { Content } from '../content_controller';
import { LIST_SIZES, LocatorController, SHEET_MOVE_MS } from '../locator_controller';
import { readRecords } from '../read_records';

const NEAREST = 10;

/** The dealers around the user: a list of the nearest ten, a search over all, markers and a detail. */
export class WhereToBuyController extends LocatorController<RetailerModel> {
  readonly rx = Content.to.retailers;
  readonly retailers = new RxList<RetailerModel>();
  readonly shownRetailers = new RxList<RetailerModel>();
  readonly searchController = new TextEditingController();
  private keyboardSubs: (() => void) | undefined;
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
    super.onClose();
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
  onTapMarker(id: number, record?: RetailerModel): Promise<void> {
    return this.select(record ?? this.retailers.value.find((r) => r.id === id));
  }

  // Leaves once, and only while its own page is the one on top.
  private leave(): void {
    const page = this.page;
    if (this.left || !page?.isOnStack || Nav.top !== page) return;
    this.left = true;
    Nav.remove(page);
  }
}
