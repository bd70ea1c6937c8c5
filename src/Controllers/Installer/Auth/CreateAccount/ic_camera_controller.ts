import type { LocalFile } from '../../../../Helper/local_functions';
import { OwnedFiles } from '../../../../Helper/owned_files';
import { size } from '../../../../Helper/size';
import { Toast } from '../../../../Helper/toast';
import { camera, type CameraController, type CameraDescription } from '../../../../platform/camera/camera';
import { Controller } from '../../../../platform/framework/controller';
import { tr } from '../../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { imagePipeline } from '../../../../platform/image/image_pipeline';
import { debugLog } from '../../../../platform/reporting/debug';
import { files } from '../../../../platform/storage/files';
import { Loading } from '../../../../Widgets/loading';

/** What the identity-card camera is opened with. */
export interface ICCameraArgument {
  readonly cameras: readonly CameraDescription[];
  /** A photo to review; the page then opens on it. */
  readonly file?: LocalFile;
}

const FOCUS_LOCK_DELAY_MS = 2000;
const noFile: LocalFile = { path: '' };

/** The identity-card camera's state: live view, capture, processing and the preview. */
export class ICCameraController extends Controller {
  readonly isTorchOn = new Rx(false);
  readonly isCameraReady = new Rx(false);
  readonly isPreview = new Rx(false);
  readonly imageFile = new Rx<LocalFile>(noFile);
  /** No camera to use, or it could not start: the live view says so and capture is off. */
  readonly cameraUnavailable = new Rx(false);
  private cameraController: CameraController | undefined;
  private capturing = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  // Photos taken here and not handed back are deleted with the page.
  private readonly photos = new OwnedFiles();

  constructor(
    readonly cameras: readonly CameraDescription[],
    readonly file: LocalFile | undefined,
    private readonly entry: RouteEntry | null,
  ) {
    super();
  }

  override onInit(): void {
    if (this.file) {
      this.isPreview.value = true;
      this.imageFile.value = this.file;
    }
    const first = this.cameras[0];
    if (first) void this.initCamera(first);
    else this.cameraUnavailable.value = true;
    // The preview is left only through its buttons.
    if (this.entry) this.entry.onBack = () => this.isPreview.value;
  }

  override onClose(): void {
    clearTimeout(this.focusTimer);
    void this.cameraController?.dispose();
    void this.photos.deleteAll();
  }

  get controller(): CameraController | undefined {
    return this.cameraController;
  }

  async initCamera(description: CameraDescription): Promise<void> {
    const controller = camera.get().createController(description);
    this.cameraController = controller;
    try {
      await controller.initialize();
    } catch (error) {
      debugLog('camera error ', error);
      if (!this.isClosed) this.cameraUnavailable.value = true;
      return;
    }
    if (this.isClosed) return;
    this.isCameraReady.value = true;
    this.focusTimer = setTimeout(() => {
      if (!this.isClosed) void this._setFocusLock();
    }, FOCUS_LOCK_DELAY_MS);
  }

  async _setFocusLock(): Promise<void> {
    const controller = this.cameraController;
    if (!controller) return;
    try {
      await controller.setFocusMode('locked');
      await controller.setExposureMode('locked');
    } catch (error) {
      debugLog('focus lock failed:', error);
    }
  }

  get canCapture(): boolean {
    return this.isCameraReady.value && !this.cameraUnavailable.value;
  }

  async takePicture(): Promise<void> {
    const controller = this.cameraController;
    if (!controller?.isInitialized || controller.isTakingPicture || this.capturing) return;
    this.capturing = true;
    let path: string | undefined;
    // Taking and processing the photo takes seconds: the loading box shows it and takes every tap.
    const closeLoading = Loading.show();
    try {
      try {
        await controller.setFlashMode('off');
        this.isTorchOn.value = false;
        void this._setFocusLock();
        path = await controller.takePicture();
        this.photos.add(path);
        void this._setFocusLock();
      } catch (error) {
        debugLog('Error occurred while taking picture: ', error);
        return;
      }
      if (this.isClosed) return;
      try {
        const file = await this._cropImage(path);
        if (this.isClosed) return;
        this.imageFile.value = file;
        this.isPreview.value = true;
      } catch (error) {
        // The raw photo is never handed on: it carries no watermark.
        debugLog('ERROR ', error);
        if (!this.isClosed) Toast.error(tr('something_wrong'));
      }
    } finally {
      this.capturing = false;
      // A capture that ends after the page has gone may have written after the page deleted its
      // files: what it wrote goes too.
      if (this.isClosed && path !== undefined) void this.photos.discard([path]);
      closeLoading();
    }
  }

  /** Cuts out the card, scales it to 900 x 568, watermarks it and writes it over the capture. */
  async _cropImage(path: string): Promise<LocalFile> {
    const store = files.get();
    const png = await imagePipeline.get().processIdCard(await store.readFile(path));
    if (!png) throw new Error('the photo could not be decoded');
    await store.writeFile(path, png);
    return { path };
  }

  tapToFocus(dx: number, dy: number): void {
    const controller = this.cameraController;
    const preview = controller?.previewSize;
    if (!controller?.isInitialized || !preview) return;
    const x = dx / size.width;
    const y = dy / (size.width * (preview.width / preview.height));
    if (x < 0 || x > 1 || y < 0 || y > 1) return;
    controller.setFocusPoint({ x, y }).catch((error: unknown) => debugLog('focus point failed:', error));
  }

  async onTapTorch(): Promise<void> {
    const controller = this.cameraController;
    if (!controller?.isInitialized) return;
    try {
      await controller.setFlashMode(this.isTorchOn.value ? 'off' : 'torch');
      this.isTorchOn.value = !this.isTorchOn.value;
    } catch (error) {
      debugLog('torch failed:', error);
    }
  }

  onTapRetake(): void {
    void this._setFocusLock();
    this.imageFile.value = noFile;
    this.isPreview.value = false;
  }

  onTapUsePhoto(): void {
    const file = this.imageFile.value;
    if (file.path === '') return;
    this.photos.release(file.path);
    this.leave(file);
  }

  onTapClose(): void {
    this.leave(undefined);
  }

  private leave(result: LocalFile | undefined): void {
    if (this.entry) Nav.remove(this.entry, result);
    else Nav.back(result);
  }
}
