import { ConstantURL, InstallerApi } from '../../../Api/constant';
import { getHashValue, multipartForm } from '../../../Api/service';
import { safeFileName } from '../../../Database/database';
import { PICKED_CLAIM_PHOTOS } from '../../../Helper/claim_photos';
import { compressImage, fileTOMultipartFile, type LocalFile } from '../../../Helper/local_functions';
import { OwnedFiles } from '../../../Helper/owned_files';
import { Toast } from '../../../Helper/toast';
import { AddModelModel } from '../../../Models/Installer/add_model_model';
import { Controller } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { Rx } from '../../../platform/framework/rx';
import { photoPicker, type PhotoSource } from '../../../platform/photo_picker/photo_picker';
import { debugLog } from '../../../platform/reporting/debug';
import { files } from '../../../platform/storage/files';
import { scannerPage, scannerRouteName } from '../../../Widgets/scanner';
import { TextEditingController } from '../../../Widgets/text_editing_controller';
import { webViewerPage } from '../../../Widgets/web_viewer';
import { InstallerClaims } from '../claims_reload';

/** A scanned serial number as the field takes it: the scanners' "%" separators dropped. */
export function scannedSerial(raw: string): string {
  return raw.replaceAll('%', '');
}

/**
 * Opens the barcode scanner and gives the first code it reads, closing the scanner this call
 * opened; undefined when the user went back or the code had no text.
 */
export async function scanOneCode(): Promise<string | undefined> {
  let entry: RouteEntry | undefined;
  const result = Nav.to<string | null>(
    scannerPage({
      isQr: false,
      onScanned: (codes) => {
        // Frames that arrive after the first code find the scanner gone and do nothing.
        if (codes.length === 0 || !entry?.isOnStack) return;
        Nav.remove(entry, codes[0]?.rawValue ?? undefined);
      },
    }),
  );
  const top = Nav.top;
  if (top?.name === scannerRouteName) entry = top;
  const raw = await result;
  return typeof raw === 'string' ? raw : undefined;
}

/** The unit form: adds a unit to a claim, or resubmits a rejected unit itself. */
export class AddModelController extends Controller {
  readonly isResubmit = new Rx(false);
  readonly isLoading = new Rx(false);
  model = new AddModelModel();
  readonly image = new Rx<LocalFile | undefined>(undefined);
  indoorController = new TextEditingController();
  outdoorController = new TextEditingController();
  // The form's own route: it closes that one, and acts only while it is on top.
  private readonly entry: RouteEntry | null;
  // Every photo picked here and its compressed copy; only the unit handed to the claim form keeps one.
  private readonly photos = new OwnedFiles();

  constructor(entry: RouteEntry | null = Nav.buildingEntry) {
    super();
    this.entry = entry;
  }

  override onInit(): void {
    const argument = this.entry?.arguments;
    if (!(argument instanceof AddModelModel)) return;
    this.model = argument;
    this.indoorController = new TextEditingController(argument.indoorSerialNumber ?? '');
    this.outdoorController = new TextEditingController(argument.outdoorSerialNumber ?? '');
    this.isResubmit.value = true;
    this.update();
  }

  override onClose(): void {
    void this.photos.deleteAll();
  }

  /** Whether the button is drawn as usable: a photo (or a resubmission) and both serials typed. */
  get isEnabled(): boolean {
    return (this.image.value !== undefined || this.isResubmit.value) && this.indoorController.text !== '' && this.outdoorController.text !== '';
  }

  async onTapScan(field: TextEditingController): Promise<void> {
    const raw = await scanOneCode();
    if (raw === undefined) return;
    field.text = scannedSerial(raw);
    this.update();
  }

  async onTapAddImage(source: PhotoSource | string): Promise<void> {
    const picked = await photoPicker.get().pick(source === 'camera' ? 'camera' : 'gallery');
    if (!picked) return;
    const file = { path: `${PICKED_CLAIM_PHOTOS}/${String(Date.now())}-${safeFileName(picked.name)}` };
    try {
      await files.get().writeFile(file.path, picked.bytes);
    } catch (error) {
      debugLog('keep picked photo', error);
      Toast.error(tr('something_wrong'));
      return;
    }
    // Each write that ends after the form has gone (and deleted its photos) is deleted at once.
    if (this.isClosed) {
      void this.photos.discard([file.path]);
      return;
    }
    this.photos.add(file.path);
    this.image.value = file;
    let compressed: LocalFile | undefined;
    try {
      compressed = await compressImage(file);
    } catch (error) {
      // The photo as picked is kept.
      debugLog('compress picked photo', error);
    }
    // Only the late copy: the photo as picked went with the form, or a unit added meanwhile carries it.
    if (this.isClosed) {
      void this.photos.discard([compressed?.path]);
      return;
    }
    if (compressed) {
      this.photos.add(compressed.path);
      this.image.value = compressed;
    }
    this.update();
  }

  /** The sample photos, in the app's language. */
  onTapGuideline(): void {
    void Nav.to(webViewerPage({ title: tr('sample_photo'), url: ConstantURL.getImageGuideURL }));
  }

  onTapAdd(): void {
    const image = this.image.value;
    if (!image || !this.hasBothSerials() || !this.isOnTop() || !this.entry) return;
    // The claim form owns the unit's photo from here; the rest go with this form.
    this.photos.release(image.path);
    Nav.remove(this.entry, new AddModelModel({ image, indoorSerialNumber: this.indoorController.text, outdoorSerialNumber: this.outdoorController.text }));
  }

  async onTapResubmit(): Promise<void> {
    if (this.isLoading.value || !this.hasBothSerials() || !this.isOnTop()) return;
    this.isLoading.value = true;
    this.update();
    try {
      await this.resubmit();
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  private async resubmit(): Promise<void> {
    let photo;
    try {
      photo = await fileTOMultipartFile(this.image.value);
    } catch (error) {
      debugLog('resubmission photo', error);
      Toast.error(tr('missing_file'));
      return;
    }
    const map: Record<string, unknown> = {
      id: String(this.model.id ?? null),
      installations: { indoor_serial_number: this.indoorController.text, outdoor_serial_number: this.outdoorController.text },
    };
    // Signing trims the nested serials in place, so they are sent as they were signed.
    map.hashed_value = await getHashValue(map);
    if (photo) map['installations[installation_images]'] = photo;
    const res = await new InstallerApi().resubmission(multipartForm(map));
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    InstallerClaims.reloadIfRegistered();
    Toast.success(tr('resubmitted'));
    while (Nav.entries.length > 1 && Nav.currentRoute !== '/BottomNav') Nav.back();
  }

  private hasBothSerials(): boolean {
    return this.indoorController.text !== '' && this.outdoorController.text !== '';
  }

  private isOnTop(): boolean {
    return this.entry !== null && Nav.top === this.entry;
  }
}
