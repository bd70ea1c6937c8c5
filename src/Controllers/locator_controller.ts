import { delay } from '../Helper/local_functions';
import { Controller, put } from '../platform/framework/controller';
import { Rx } from '../platform/framework/rx';
import { DraggableSheetController } from '../Widgets/draggable_sheet';
import { coordinate, type MarkerRecord } from '../Widgets/Map/Google/marker';
import { MapController } from '../Widgets/Map/map';

export const LIST_SIZES = { initial: 0.25, min: 0.25, max: 0.8 } as const;
export const DETAIL_SIZES = { initial: 0.4, min: 0.4, max: 0.55 } as const;
export const SHEET_MOVE_MS = 800;

/**
 * What the where-to-buy and service-centre controllers share: their map, the sheet with its list
 * and detail sizes, and the selected record.
 */
export abstract class LocatorController<T extends MarkerRecord> extends Controller {
  readonly sheetController = new DraggableSheetController();
  readonly map = put(MapController, () => new MapController());
  readonly selected = new Rx<T | undefined>(undefined);
  readonly isList = new Rx(true);

  override onClose(): void {
    this.sheetController.dispose();
  }

  /** Shows the record's detail, with the map a little south of it so that it stands above the sheet. */
  protected async select(record: T | undefined): Promise<void> {
    await delay(200);
    if (this.isClosed || !record) return;
    this.selected.value = record;
    this.map.animateMarker(coordinate(record.latitude - 0.01, record.longitude));
    void this.changeBottomSheetView(false);
    this.update();
  }

  async changeBottomSheetView(toList: boolean): Promise<void> {
    if (!toList) {
      this.sheetController.animateTo(DETAIL_SIZES.initial, SHEET_MOVE_MS);
      await delay(SHEET_MOVE_MS);
      this.isList.value = false;
      this.update();
      return;
    }
    this.isList.value = true;
    this.update();
    await delay(200);
    this.sheetController.animateTo(LIST_SIZES.max, SHEET_MOVE_MS);
  }

  onTapReturnList(): void {
    this.selected.value = undefined;
    void this.changeBottomSheetView(true);
    this.update();
  }
}
