/*
 * Drives the page of a single unit with its map. The route argument is untyped, so start() picks
 * the path by the class of its `model`: an InstallationModel is shown as it is, while an
 * AddModelModel is first copied into an InstallationModel, so the page reads one `unit` in both
 * cases. Both paths raise isLoaded before the map is moved. A tap on resubmit hands the unit on to
 * the /AddModel form.
 */
import { delay } from '../../../Helper/local_functions';
import { Toast } from '../../../Helper/toast';
import { AddModelModel } from '../../../Models/Installer/add_model_model';
import { InstallationModel } from '../../../Models/Installer/claim_model';
import { isObject } from '../../../Models/json_reader';
import { Controller, find, put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { Rx } from '../../../platform/framework/rx';
import type { LatLng } from '../../../platform/map/map_view';
import { MapController } from '../../../Widgets/Map/map';

/** "Resubmit (2/5)"; "Resubmit" alone when the server left out either count. */
export function resubmitText(unit: Pick<InstallationModel, 'resubmittedTimes' | 'totalResubmission'>): string {
  const { resubmittedTimes: done, totalResubmission: total } = unit;
  // Compared with undefined, not by truthiness, because 0 is a valid count: 0 of 3 gives "Resubmit
  // (0/3)".
  if (done === undefined || total === undefined) return tr('resubmit');
  return `${tr('resubmit')} (${String(done)}/${String(total)})`;
}

/**
 * The point arrives as unknown; without both numeric fields the map gets undefined instead.
 */
const isPoint = (value: unknown): value is LatLng => isObject(value) && typeof value.latitude === 'number' && typeof value.longitude === 'number';

/** One unit: of a submitted claim (with resubmission), or of a claim saved on the device. */
export class ModelDetailController extends Controller {
  readonly isPendingClaim = new Rx(false);
  readonly isLoaded = new Rx(false);
  readonly unitNumber = new Rx(-1);
  readonly unit = new Rx(new InstallationModel());
  private readonly mapController = put(MapController, () => new MapController(), 'ModelDetail');

  constructor(private readonly argument: unknown) {
    super();
  }

  static get to(): ModelDetailController {
    return find(ModelDetailController);
  }

  get map(): MapController {
    return this.mapController;
  }

  override onInit(): void {
    this.map.getInitialPosition();
    void this.start();
  }

  private async start(): Promise<void> {
    // The page is built first, still empty.
    await delay(0);
    const args = this.argument;
    // The page may have been closed during the wait, and then nothing is loaded into it.
    if (!isObject(args) || this.isClosed) return;
    if (args.model instanceof InstallationModel) void this._setData(args.model, args.latLng);
    else if (args.model instanceof AddModelModel) void this._setPendingClaimData(args, args.model);
  }

  async _setData(unit: InstallationModel, latLng: unknown): Promise<void> {
    this.unit.value = unit;
    // Set before the await, so the unit shows without waiting for the map.
    this.isLoaded.value = true;
    await this.map.setMarkerAndAnimate(isPoint(latLng) ? latLng : undefined);
    this.update();
  }

  async _setPendingClaimData(args: Record<string, unknown>, saved: AddModelModel): Promise<void> {
    // Without the pending flag nothing is set and isLoaded stays false.
    if (args.pending_claim !== true) return;
    this.unit.value = new InstallationModel(undefined, undefined, saved.indoorSerialNumber, undefined, saved.outdoorSerialNumber, saved.image?.path);
    // -1 stands for no number, as in the field's initial value.
    this.unitNumber.value = typeof args.index === 'number' ? args.index : -1;
    this.isPendingClaim.value = true;
    this.isLoaded.value = true;
    await this.map.setMarkerAndAnimate(isPoint(args.latLng) ? args.latLng : undefined);
    this.update();
  }

  onTapResubmit(): void {
    const unit = this.unit.value;
    // A missing canSubmit is undefined and refuses the tap just like false.
    if (unit.canSubmit !== true) {
      Toast.error(tr('resubmit_limit'));
      return;
    }
    // The unit form resubmits when it gets a unit with the server's id.
    const model = new AddModelModel({ id: unit.id, indoorSerialNumber: unit.indoorSerialNumber, outdoorSerialNumber: unit.outdoorSerialNumber, imageUrl: unit.installationImage });
    void Nav.toNamed('/AddModel', { arguments: model });
  }
}
