import { InstallerApi } from '../../../Api/constant';
import { filesLastForm } from '../../../Api/multipart';
import { nextSavedClaimIndex, SubmitClaimArgument } from '../../../Arguments/submit_claim_argument';
import { Database, safeFileName, type StoredValue } from '../../../Database/database';
import { SAVED_CLAIM_PHOTOS } from '../../../Helper/claim_photos';
import { Date as DateText, StringFormat } from '../../../Helper/extension';
import { OwnedFiles } from '../../../Helper/owned_files';
import { Toast } from '../../../Helper/toast';
import { AddModelModel } from '../../../Models/Installer/add_model_model';
import { Controller, isRegistered, put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { Rx, RxList } from '../../../platform/framework/rx';
import { debugLog } from '../../../platform/reporting/debug';
import { files } from '../../../platform/storage/files';
import { MapController } from '../../../Widgets/Map/map';
import { UserController } from '../../user_controller';
import { InstallerClaims } from '../claims_reload';
import { PendingClaimController } from '../PendingClaim/pending_claim_controller';

/** Tells the animated unit list where a card came in or went out. */
export class AnimatedListKey {
  readonly inserted = new Set<AddModelModel>();
  readonly removed = new Rx<readonly { model: AddModelModel; position: number }[]>([]);

  insertItem(model: AddModelModel): void {
    this.inserted.add(model);
  }

  removeItem(model: AddModelModel, position: number): void {
    this.removed.value = [...this.removed.value, { model, position }];
  }

  /** The removed card has shrunk away. */
  forget(model: AddModelModel): void {
    this.removed.value = this.removed.value.filter((r) => r.model !== model);
  }
}

/** The claim form: a new claim, or one saved on this device and opened again to submit it. */
export class SubmitClaimController extends Controller {
  argument: SubmitClaimArgument | undefined;
  readonly installationDate = new Rx<globalThis.Date>(new globalThis.Date());
  readonly isLoading = new Rx(false);
  readonly isPendingClaim = new Rx(false);
  readonly models = new RxList<AddModelModel>();
  readonly listKey = new AnimatedListKey();
  readonly map: MapController;
  // The form's own route, so that a late answer closes this form and nothing else.
  private readonly entry: RouteEntry | null;
  private saving = false;
  // A new claim's unit photos, handed over by the unit form; a reopened claim's belong to its saved copy.
  private readonly photos = new OwnedFiles();

  constructor(entry: RouteEntry | null = Nav.buildingEntry) {
    super();
    this.entry = entry;
    this.map = put(MapController, () => new MapController(), 'SubmitClaim');
  }

  override onInit(): void {
    const argument = this.entry?.arguments;
    if (argument instanceof SubmitClaimArgument) void this._setInitData(argument);
    else void this.locate();
  }

  // Sent, saved (as copies) or left: the form's own photos are not needed any more.
  override onClose(): void {
    void this.photos.deleteAll();
  }

  async onTapAddModel(): Promise<void> {
    const result = await Nav.toNamed('/AddModel');
    if (!(result instanceof AddModelModel)) return;
    if (this.isClosed) {
      void this.photos.discard([result.image?.path]);
      return;
    }
    if (result.image) this.photos.add(result.image.path);
    this.listKey.insertItem(result);
    this.models.raw.unshift(result);
    this.models.refresh();
    this.update();
  }

  _onTapRemoveModel(position: number): void {
    if (this.isPendingClaim.value) return;
    const model = this.models.value[position];
    if (!model) return;
    this.models.removeAt(position);
    this.listKey.removeItem(model, position);
    void this.photos.discard([model.image?.path]);
    this.update();
  }

  _generateData(): SubmitClaimArgument {
    const position = this.map.position.value;
    return new SubmitClaimArgument({
      latitude: position?.latitude,
      longitude: position?.longitude,
      installationDate: DateText.serverFormat(this.installationDate.value),
      models: this.models.raw,
    });
  }

  async onTapSubmit(): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    this.update();
    try {
      await this.submit();
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  async onTapSubmitLater(): Promise<void> {
    if (this.isPendingClaim.value || this.saving) return;
    this.saving = true;
    try {
      await this.saveForLater();
    } finally {
      this.saving = false;
    }
  }

  async _removeSubmittedClaim(): Promise<void> {
    const stored = await Database.get('app', 'claims');
    if (!Array.isArray(stored)) return;
    const index = stored.findIndex((claim) => isStoredMap(claim) && claim.index === this.argument?.index);
    if (index < 0) return;
    const rest = stored.filter((_, i) => i !== index);
    if (!(await Database.save('app', 'claims', rest))) return;
    // Its copies go with it, unless another saved claim still names the same file.
    const kept = new Set(rest.flatMap(photoPathsOf));
    await this.photos.discard(photoPathsOf(stored[index]).filter((path) => !kept.has(path)));
  }

  async _setInitData(argument: SubmitClaimArgument): Promise<void> {
    this.argument = argument;
    this.isPendingClaim.value = true;
    this.models.addAll(argument.models ?? []);
    try {
      this.installationDate.value = StringFormat.toDate(argument.installationDate);
    } catch (error) {
      debugLog('saved claim date', error);
    }
    if (argument.latitude !== undefined && argument.longitude !== undefined) {
      await this.map.setMarkerAndAnimate({ latitude: argument.latitude, longitude: argument.longitude });
      this.update();
    } else {
      // Saved without a position: the phone's own, rather than a point in the sea at 0, 0.
      await this.locate();
    }
  }

  private async locate(): Promise<void> {
    await this.map.getCurrentPosition();
    const position = this.map.position.value;
    if (position && !this.isClosed) await this.map.setMarkerAndAnimate(position);
    this.update();
  }

  private async submit(): Promise<void> {
    // Without a position the claim would go out as "null", "null": ask the phone once more first.
    if (!this.map.position.value) await this.locate();
    if (!this.map.position.value) {
      Toast.error(tr('enable_your_location'));
      return;
    }
    let form: FormData;
    try {
      form = filesLastForm(await this._generateData().toJson());
    } catch (error) {
      // A photo that is gone from the phone: nothing is sent and the form stays as it is.
      debugLog('submission photos', error);
      Toast.error(tr('missing_file'));
      return;
    }
    const res = await new InstallerApi().submission(form);
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    Toast.success(tr('submit_claim_success'));
    if (this.isPendingClaim.value) {
      await this._removeSubmittedClaim();
      if (isRegistered(PendingClaimController)) void PendingClaimController.to.getPendingClaims();
      if (isRegistered(UserController)) void UserController.to.checkPendingClaims();
    }
    InstallerClaims.reloadIfRegistered();
    this.closeForm();
  }

  private async saveForLater(): Promise<void> {
    const data = this._generateData();
    // What is stored there and is not a list goes aside first, so the list written below cannot replace it.
    if (!(await Database.setAsideIfNotList('app', 'claims'))) {
      Toast.error(tr('something_wrong'));
      return;
    }
    const stored = await Database.get('app', 'claims');
    const index = nextSavedClaimIndex(stored);
    const copies = new OwnedFiles();
    const models: AddModelModel[] = [];
    try {
      // One after the other, so a failure leaves no copy still being written.
      for (const [i, model] of (data.models ?? []).entries()) models.push(await keepPhoto(model, index, i, copies));
    } catch (error) {
      debugLog('saved claim photos', error);
      await copies.deleteAll();
      Toast.error(tr('missing_file'));
      return;
    }
    const map = await new SubmitClaimArgument({ ...data, models }).toDatabaseJson(index);
    const list: StoredValue[] = Array.isArray(stored) ? [...stored, map] : [map];
    if (!(await Database.save('app', 'claims', list))) {
      // Not kept: the form stays open with everything in it, and the copies go.
      await copies.deleteAll();
      Toast.error(tr('something_wrong'));
      return;
    }
    if (isRegistered(UserController)) void UserController.to.checkPendingClaims();
    Toast.success(tr('submit_later_toast'));
    this.closeForm();
  }

  private closeForm(): void {
    if (this.entry?.isOnStack) Nav.remove(this.entry);
  }
}

function isStoredMap(value: StoredValue): value is { [key: string]: StoredValue } {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array);
}

/** The photo paths a stored claim names. */
function photoPathsOf(claim: StoredValue | undefined): string[] {
  if (claim === undefined || !isStoredMap(claim) || !Array.isArray(claim.installations)) return [];
  return claim.installations.flatMap((unit) => (isStoredMap(unit) && typeof unit.installation_images === 'string' ? [unit.installation_images] : []));
}

/** A copy of the unit's photo in the saved claims' own folder, kept in `copies`; rejects when the photo is gone. */
async function keepPhoto(model: AddModelModel, index: number, position: number, copies: OwnedFiles): Promise<AddModelModel> {
  const source = model.image;
  if (!source) return model;
  const store = files.get();
  const bytes = await store.readFile(source.path);
  const name = safeFileName(source.path.slice(source.path.lastIndexOf('/') + 1));
  const path = `${SAVED_CLAIM_PHOTOS}/${String(index)}-${String(position)}-${String(Date.now())}-${name}`;
  copies.add(path);
  await store.writeFile(path, bytes);
  return new AddModelModel({ ...model, image: { path } });
}
