/*
 * Drives a camera for the selfie, turns the capture into a mirrored, compressed file and sends the
 * finished account record to the server. onInit picks a camera from the route arguments,
 * initCamera starts it, takePicture publishes the result in selfieFile, and onTapUsePhoto stores
 * it in the record and goes either to the summary or straight to verification. Register and verify
 * share submit, which lets one request through at a time. Since the controller can outlive its
 * page, camera start and capture check after waiting that their camera or page is still current.
 * Files written on the way are tracked in photos and deleted on close.
 */
import { AuthApi } from '../../../../Api/constant';
import { multipartForm } from '../../../../Api/service';
import { RegisterArgument, type RegisterForm } from '../../../../Arguments/register_argument';
import { compressImage, goHome, type LocalFile } from '../../../../Helper/local_functions';
import { OwnedFiles } from '../../../../Helper/owned_files';
import { size } from '../../../../Helper/size';
import { Toast } from '../../../../Helper/toast';
import type { ResponseModel } from '../../../../Models/response_model';
import { camera, type CameraController, type CameraDescription } from '../../../../platform/camera/camera';
import { Controller, find, isRegistered } from '../../../../platform/framework/controller';
import { tr } from '../../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { imagePipeline } from '../../../../platform/image/image_pipeline';
import { debugLog, messageOf } from '../../../../platform/reporting/debug';
import { files } from '../../../../platform/storage/files';
import { Loading } from '../../../../Widgets/loading';
import { UserController } from '../../../user_controller';

const noFile: LocalFile = { path: '' };

/**
 * An empty array passes too, since every() is true for it; onInit then finds no camera to choose
 * and goes to noCamera().
 */
function isCameraList(value: unknown): value is CameraDescription[] {
  return Array.isArray(value) && value.every((c) => typeof c === 'object' && c !== null && 'lensDirection' in c && 'id' in c);
}

/**
 * The selfie page's controller and the owner of both account submissions: the summary's register
 * request and re-verification's verify request.
 */
export class TakeSelfieController extends Controller {
  data = new RegisterArgument();
  cameras: readonly CameraDescription[] = [];
  cameraController: CameraController | undefined;
  readonly isCameraReady = new Rx(false);
  readonly isPictureTaken = new Rx(false);
  readonly isLoading = new Rx(false);
  readonly selfieFile = new Rx<LocalFile>(noFile);
  readonly isAcknowledged = new Rx(false);
  /** No camera to use, or it could not start: capture is off and the page says so. */
  readonly cameraUnavailable = new Rx(false);
  /** The selfie page on the stack, closed by identity after a verification. */
  page: RouteEntry | null = null;
  /**
   * Covers the whole of takePicture, including the mirroring and compression after the camera
   * itself is free again.
   */
  private capturing = false;
  private submitting = false;
  private readonly photos = new OwnedFiles();

  static get to(): TakeSelfieController {
    return find(TakeSelfieController);
  }

  override onInit(): void {
    const argument = Nav.arguments;
    if (typeof argument !== 'object' || argument === null) return;
    const { data, cameras } = argument as { data?: unknown; cameras?: unknown };
    if (data instanceof RegisterArgument) this.data = data;
    if (!isCameraList(cameras)) return;
    this.cameras = cameras;
    // The front camera; without one the second camera of the list, or a lone camera of any kind.
    const chosen = cameras.find((c) => c.lensDirection === 'front') ?? cameras[1] ?? (cameras.length === 1 ? cameras[0] : undefined);
    if (chosen) void this.initCamera(chosen);
    else this.noCamera();
  }

  override onClose(): void {
    this.release();
    void this.photos.deleteAll();
  }

  async initCamera(description: CameraDescription): Promise<void> {
    this.release();
    const controller = camera.get().createController(description);
    // Stored before the first await, so the field tells which start is current: the checks below
    // drop a result, or an error, once release() or a newer initCamera has replaced it.
    this.cameraController = controller;
    this.cameraUnavailable.value = false;
    try {
      await controller.lockCaptureOrientation();
      await controller.initialize();
    } catch (error) {
      if (this.cameraController !== controller || this.isClosed) return;
      this.cameraUnavailable.value = true;
      Toast.error(messageOf(error));
      return;
    }
    if (this.cameraController !== controller || this.isClosed) return;
    this.isCameraReady.value = true;
    this.update();
  }

  get canCapture(): boolean {
    return this.isCameraReady.value && !this.cameraUnavailable.value;
  }

  async takePicture(): Promise<void> {
    const controller = this.cameraController;
    // With no controller the optional chain gives undefined, so this returns as well.
    if (!controller?.isInitialized || controller.isTakingPicture || this.capturing) return;
    this.capturing = true;
    // In registration this controller outlives the page: a capture belongs to the page it began on.
    const page = this.page;
    // With no page recorded, only the closing of the controller counts as abandoning.
    const abandoned = (): boolean => this.isClosed || (page !== null && !page.isOnStack);
    const written: string[] = [];
    // Taking and processing the photo takes seconds: the loading box shows it and takes every tap.
    const closeLoading = Loading.show();
    try {
      await controller.setFlashMode('off');
      void this._callFocus();
      const path = await controller.takePicture();
      // Noted before the first check: written lets this run discard its own files, while photos
      // keeps them until the controller closes.
      written.push(path);
      this.photos.add(path);
      void this._callFocus();
      if (abandoned()) return;
      let selfie = await this.mirrorImage(path);
      if (abandoned()) return;
      const compressed = await compressImage(selfie);
      // Without a compressed result the mirrored file is used as the selfie.
      if (compressed) {
        written.push(compressed.path);
        this.photos.add(compressed.path);
        selfie = compressed;
      }
      if (abandoned()) return;
      this.selfieFile.value = selfie;
      this.isPictureTaken.value = true;
      this.update();
    } catch (error) {
      if (!abandoned()) Toast.error(messageOf(error));
    } finally {
      // The early returns above also pass through here, so the capture lock and the loading box
      // are released whatever the outcome.
      this.capturing = false;
      // Finished after its page had gone: it changes nothing and leaves none of its files behind.
      if (abandoned()) void this.photos.discard(written);
      closeLoading();
    }
  }

  /** The square under the window, mirrored, 800 x 800, written over the capture. */
  async mirrorImage(path: string): Promise<LocalFile> {
    try {
      const store = files.get();
      const screen = { width: size.width, height: size.height, safeTop: size.safeTop };
      const png = await imagePipeline.get().processSelfie(await store.readFile(path), screen);
      // Writing to the same path keeps the file already tracked in photos valid as the selfie. If
      // processing gives nothing or fails, the path is still returned and the capture is used
      // unmirrored.
      if (png) await store.writeFile(path, png);
    } catch (error) {
      debugLog('ERROR ', error);
    }
    return { path };
  }

  async _callFocus(): Promise<void> {
    const controller = this.cameraController;
    if (!controller) return;
    try {
      await controller.setFocusMode('locked');
      await controller.setExposureMode('locked');
    } catch (error) {
      debugLog('focus lock failed:', error);
    }
  }

  onTapRetake(): void {
    this.selfieFile.value = noFile;
    this.isPictureTaken.value = false;
    this.update();
  }

  onTapUsePhoto(): void {
    if (this.selfieFile.value.path === '') return;
    this.data.selfieImage = this.selfieFile.value;
    if (this.data.isVerify === true) void this.onCallVerify();
    else void Nav.toNamed('/Summary');
  }

  onTapCheckBox(): void {
    this.isAcknowledged.value = !this.isAcknowledged.value;
  }

  async onCallRegister(): Promise<void> {
    if (!this.isAcknowledged.value) return;
    const response = await this.submit(() => this.data.toJson(), (form) => new AuthApi().register(form));
    // No answer to report: another submission was running, or the form could not be built.
    if (!response) return;
    if (response.statusCode === 200) {
      Toast.success(tr('create_account_success'));
      goHome();
    } else {
      Toast.error(response.errorMessage);
    }
  }

  async onCallVerify(): Promise<void> {
    const response = await this.submit(() => this.data.toJsonVerify(), (form) => new AuthApi().verify(form));
    if (!response) return;
    if (response.statusCode !== 200) {
      Toast.error(response.errorMessage);
      return;
    }
    Toast.success(tr('verify_submit_success'));
    if (isRegistered(UserController)) void UserController.to.getUserProfile();
    // The selfie page, the upload page and the status page that started re-verification.
    const stack = Nav.entries;
    // For a stack of home, status, upload and selfie, at is 3 and slice(1, 4) takes the last
    // three, reversed so the selfie page goes first. Math.max keeps the start from going negative,
    // which slice would count from the end. A page that is null or already gone gives -1 and
    // nothing is removed.
    const at = this.page ? stack.indexOf(this.page) : -1;
    const pages = at < 0 ? [] : stack.slice(Math.max(0, at - 2), at + 1).reverse();
    for (const entry of pages) Nav.remove(entry);
  }

  /** One submission at a time, from building the form until the answer is in. */
  private async submit(build: () => Promise<RegisterForm>, send: (form: FormData) => Promise<ResponseModel>): Promise<ResponseModel | undefined> {
    // Tested and set with no await between, so a second tap cannot slip in while the form is still
    // being built.
    if (this.submitting) return undefined;
    this.submitting = true;
    try {
      let form: RegisterForm;
      try {
        form = await build();
      } catch (error) {
        debugLog('the account form could not be built:', messageOf(error));
        return undefined;
      }
      this.isLoading.value = true;
      this.update();
      // The await matters: returning the bare promise would run the finally block at once and
      // allow a second submission before the answer is in.
      return await send(multipartForm(form));
    } finally {
      this.isLoading.value = false;
      this.submitting = false;
      this.update();
    }
  }

  private noCamera(): void {
    this.release();
    this.cameraUnavailable.value = true;
    this.update();
  }

  private release(): void {
    void this.cameraController?.dispose();
    // Clearing the field also makes an initCamera still in progress see that it is out of date.
    this.cameraController = undefined;
    this.isCameraReady.value = false;
  }
}
