import { RegisterArgument } from '../../../../Arguments/register_argument';
import type { LocalFile } from '../../../../Helper/local_functions';
import { OwnedFiles } from '../../../../Helper/owned_files';
import { Validation } from '../../../../Helper/validator';
import { camera, type CameraDescription } from '../../../../platform/camera/camera';
import { Controller, find, isRegistered } from '../../../../platform/framework/controller';
import { Nav } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { debugLog } from '../../../../platform/reporting/debug';
import { icCameraPage, takeSelfiePage } from '../../../../Views/Installer/Auth/CreateAccount/identity_pages';
import { TextEditingController } from '../../../../Widgets/text_editing_controller';
import type { ICCameraArgument } from './ic_camera_controller';
import { TakeSelfieController } from './take_selfie_controller';

/** What the selfie page is handed. */
export interface SelfieHandOver {
  readonly data: RegisterArgument;
  readonly cameras: readonly CameraDescription[];
}

/** The identity-card photo of registration and re-verification, and in re-verification name and number. */
export class AVUploadImagesController extends Controller {
  data = new RegisterArgument();
  readonly icImage = new Rx<LocalFile>({ path: '' });
  readonly nameController = new TextEditingController();
  readonly nameError = new Rx('field_required');
  readonly nameHasError = new Rx(false);
  readonly icController = new TextEditingController();
  readonly icError = new Rx('ic_error');
  readonly icHasError = new Rx(false);
  // The card photos this page received; they go when the flow that opened it ends.
  private readonly photos = new OwnedFiles();

  static get to(): AVUploadImagesController {
    return find(AVUploadImagesController);
  }

  /**
   * Opens the upload page on `record`. The wizard registered its controller long before, so that
   * one takes the record now; a page without one makes its own, which takes it as it starts.
   */
  static open(record: unknown): Promise<unknown> {
    const registered = isRegistered(AVUploadImagesController);
    const closed = Nav.toNamed('/AVUploadImages', { arguments: record });
    if (registered) AVUploadImagesController.to.onInit();
    return closed;
  }

  override onInit(): void {
    const argument = Nav.arguments;
    if (argument instanceof RegisterArgument) this.data = argument;
    this.update();
  }

  override onClose(): void {
    void this.photos.deleteAll();
  }

  get isVerify(): boolean {
    return this.data.isVerify === true;
  }

  async onTapAddImage({ preview = false, retake = false }: { preview?: boolean; retake?: boolean } = {}): Promise<void> {
    const cameras = await this.cameraList();
    if (!cameras) return;
    if (retake) this.icImage.value = { path: '' };
    const argument: ICCameraArgument = { cameras, file: preview ? this.icImage.value : undefined };
    const file = await Nav.to<LocalFile>(icCameraPage, { arguments: argument });
    if (!file) return;
    // Handed back after this page had gone: nobody will use or delete it but us.
    if (this.isClosed) return void this.photos.discard([file.path]);
    this.photos.add(file.path);
    this.icImage.value = file;
  }

  activeButton(): boolean {
    const hasPhoto = this.icImage.value.path !== '';
    if (this.isVerify) return hasPhoto && this.nameController.text !== '' && Validation.validIC(this.icController.text);
    return hasPhoto;
  }

  removeErrors(): void {
    this.nameHasError.value = false;
    this.icHasError.value = false;
    this.nameError.value = 'field_required';
    this.icError.value = 'ic_error';
    this.update();
  }

  async onTapNext(): Promise<void> {
    this.nameHasError.value = this.nameController.text === '';
    this.icHasError.value = !Validation.validIC(this.icController.text);
    if (!this.activeButton()) return;
    const cameras = await this.cameraList();
    if (!cameras || this.isClosed) return;
    if (this.isVerify) {
      this.data.name = this.nameController.text;
      this.data.icNumber = this.icController.text;
    }
    this.data.icImage = this.icImage.value;
    const handOver: SelfieHandOver = { data: this.data, cameras };
    // A selfie controller that the wizard registered takes the new hand-over; a new one takes it as it starts.
    const registered = isRegistered(TakeSelfieController);
    const closed = Nav.to(takeSelfiePage, { arguments: handOver });
    if (registered) TakeSelfieController.to.onInit();
    await closed;
  }

  private async cameraList(): Promise<CameraDescription[] | undefined> {
    try {
      return await camera.get().availableCameras();
    } catch (error) {
      debugLog('camera list unavailable:', error);
      return undefined;
    }
  }
}
