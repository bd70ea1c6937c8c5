import { InstallerApi } from '../../../Api/constant';
import { Toast } from '../../../Helper/toast';
import { ClaimModel, type InstallationModel } from '../../../Models/Installer/claim_model';
import { isObject } from '../../../Models/json_reader';
import { Controller, find, put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { Rx } from '../../../platform/framework/rx';
import type { LatLng } from '../../../platform/map/map_view';
import { reporting } from '../../../platform/reporting/reporting';
import { coordinate } from '../../../Widgets/Map/Google/marker';
import { MapController } from '../../../Widgets/Map/map';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate text as a number: absent counts as "0", unreadable as 0. */
function degrees(text: string | undefined): number {
  const value = (text ?? '0').trim();
  return DECIMAL.test(value) ? Number(value) : 0;
}

/** The claim's site, held within the map's range as its point type does. */
export function claimPoint(claim: Pick<ClaimModel, 'latitude' | 'longitude'>): LatLng {
  return coordinate(degrees(claim.latitude), degrees(claim.longitude));
}

/** One claim with its map; given the claim itself, or its id (as text) to load it. */
export class ClaimDetailController extends Controller {
  readonly claim = new Rx(new ClaimModel());
  readonly isLoaded = new Rx(false);
  private readonly mapController = put(MapController, () => new MapController(), 'ClaimDetail');

  constructor(
    private readonly argument: unknown,
    private readonly entry: RouteEntry | null = null,
  ) {
    super();
  }

  static get to(): ClaimDetailController {
    return find(ClaimDetailController);
  }

  get map(): MapController {
    return this.mapController;
  }

  override onReady(): void {
    this.map.getInitialPosition();
    if (this.argument instanceof ClaimModel) void this._setClaimData(this.argument);
    else if (typeof this.argument === 'string') void this._getData(this.argument);
  }

  async _setClaimData(claim: ClaimModel): Promise<void> {
    this.claim.value = claim;
    this.isLoaded.value = true;
    await this._initMap();
    this.update();
  }

  async _getData(id: string): Promise<void> {
    // A transaction without a claim passes "null": there is nothing to ask for.
    if (id === 'null' || id.trim() === '') {
      this.giveUp(tr('something_wrong'));
      return;
    }
    const res = await new InstallerApi().claims({ id });
    if (this.isClosed) return;
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    const data = res.data?.data;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    if (!isObject(first)) {
      this.giveUp(tr('something_wrong'));
      return;
    }
    try {
      this.claim.value = ClaimModel.fromJson(first);
    } catch (error) {
      reporting.get().recordError(error, { reason: 'claim detail' });
      this.giveUp(tr('something_wrong'));
      return;
    }
    this.isLoaded.value = true;
    await this._initMap();
    this.update();
  }

  async _initMap(): Promise<void> {
    await this.map.setMarkerAndAnimate(claimPoint(this.claim.value));
  }

  onTapUnit(unit: InstallationModel): void {
    void Nav.toNamed('/ModelDetail', { arguments: { model: unit, latLng: this.map.position.value } });
  }

  /** No claim will come: says so and closes this page, instead of a spinner that never ends. */
  private giveUp(message: string): void {
    Toast.error(message);
    if (this.entry?.isOnStack) Nav.remove(this.entry);
  }
}
