/*
 * Keeps the list of service centres and their map markers in step with Content's headquarters and
 * the user's position. The list and the position arrive independently, and each arrival runs
 * checkData, which rebuilds the list and then the markers. Rebuilds can overlap, so a counter
 * decides which one may end the spinner.
 */
import { HeadquarterModel } from '../../Models/General/headquarter';
import { ever, Rx, RxList } from '../../platform/framework/rx';
import { debugLog } from '../../platform/reporting/debug';
import { byDistance, distanceKm } from '../../Widgets/Map/distance';
import { hmsPresent } from '../../Widgets/Map/map';
import { Content } from '../content_controller';
import { LocatorController } from '../locator_controller';
import { readRecords } from '../read_records';

/** The maker's service centres: all of them, nearest first once the position is known. */
export class SupportServiceCentreController extends LocatorController<HeadquarterModel> {
  readonly rx = Content.to.headquarters;
  readonly list = new RxList<HeadquarterModel>();
  // Whether the markers of the current list have been built (or failed): the spinner waits for that.
  private readonly markersSettled = new Rx(false);
  /**
   * If the position arrives while rebuild 1 awaits its markers, rebuild 2 raises this to 2, and
   * rebuild 1 then leaves without touching the flag.
   */
  private generation = 0;

  override onInit(): void {
    // Not awaited, so the centres show before the position is known.
    void this.getLocation();
    this.checkData();
    this.track(ever(this.rx, () => this.checkData()));
  }

  async getLocation(): Promise<void> {
    await this.map.getCurrentPosition();
    if (this.isClosed) return;
    // A centre that is already selected keeps the map where it is.
    if (this.map.position.value && !this.selected.value) this.map.animateOrigin();
    this.checkData();
  }

  checkData(): void {
    const model = this.rx.value;
    if (model.errorMessage !== undefined) void Content.showAnyError(this.rx);
    else if (model.data) void this.convertData();
  }

  async convertData(): Promise<void> {
    const generation = ++this.generation;
    const list = this.rx.value.data?.headquarters;
    if (list !== undefined) {
      const position = this.map.position.value;
      const read = readRecords(list, HeadquarterModel.fromJson, 'service centre');
      // Distances are filled in before the sort.
      if (position) {
        for (const centre of read) centre.distance = distanceKm(position, centre);
      }
      read.sort(byDistance);
      this.list.assignAll(read);
    }
    this.markersSettled.value = false;
    try {
      await this.map.setHqMarkers(this.list.value, () => undefined);
    } catch (error) {
      debugLog('setHqMarkers', error);
    }
    // An older rebuild that ends late must not end the spinner of a newer one.
    if (generation !== this.generation || this.isClosed) return;
    this.markersSettled.value = true;
    this.update();
  }

  get loading(): boolean {
    // Where hmsPresent is true, the spinner does not wait for markers; elsewhere it does, unless
    // the list is empty.
    if (!this.rx.value.isLoaded) return true;
    if (hmsPresent()) return false;
    return this.list.length > 0 && !this.markersSettled.value;
  }

  /**
   * The index counts in the list that setHqMarkers received.
   */
  onTapMarker(index: number): Promise<void> {
    return this.select(this.list.value[index]);
  }
}
