/*
 * Stands in for the real camera in tests, with no hardware and no browser API behind it. The
 * service holds the settings a test may change: the camera list, the photo bytes, the preview size
 * and the errors to raise. Its controllers keep a reference to it and read those settings at the
 * moment of a call, so a change made after a controller exists still takes effect. Calls are noted
 * as strings in order, and captures go through the shared files adapter.
 */
import { files } from '../storage/files';
import { type CameraController, type CameraDescription, type CameraService, CAPTURE_FOLDER, type FlashMode, type PreviewSize } from './camera';

/** A camera for tests: each capture writes `photo` into the files adapter. */
export class FakeCameraController implements CameraController {
  /**
   * Arguments that vary are part of the entry, for example "flash:torch" or "point:0.5,0.5";
   * attachPreview leaves no entry.
   */
  readonly calls: string[] = [];
  isInitialized = false;
  isTakingPicture = false;
  previewSize: PreviewSize | undefined;
  disposed = false;
  private count = 0;

  constructor(readonly description: CameraDescription, private readonly service: FakeCameraService) {}

  async initialize(): Promise<void> {
    // Noted before the error check, so a failed start still shows up in the calls.
    this.calls.push('initialize');
    if (this.service.initError) throw this.service.initError;
    // Gives way once, so a caller that does not await sees the controller still uninitialised, as
    // with a real camera.
    await Promise.resolve();
    this.isInitialized = true;
    this.previewSize = this.service.previewSize;
  }

  attachPreview(): () => void {
    return () => undefined;
  }

  lockCaptureOrientation(): Promise<void> {
    this.calls.push('lockCaptureOrientation');
    return Promise.resolve();
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    this.calls.push(`flash:${mode}`);
    return Promise.resolve();
  }

  setFocusMode(): Promise<void> {
    this.calls.push('focus:locked');
    return Promise.resolve();
  }

  setExposureMode(): Promise<void> {
    this.calls.push('exposure:locked');
    return Promise.resolve();
  }

  setFocusPoint(point: { x: number; y: number }): Promise<void> {
    this.calls.push(`point:${String(point.x)},${String(point.y)}`);
    return Promise.resolve();
  }

  async takePicture(): Promise<string> {
    this.calls.push('takePicture');
    if (this.service.captureError) throw this.service.captureError;
    // Stays true while the file is being written, so a test can observe a capture in progress.
    this.isTakingPicture = true;
    try {
      // Numbered per controller from 1: the first capture of the camera "back" goes to
      // camera/back_1.jpg, the next to camera/back_2.jpg.
      const path = `${CAPTURE_FOLDER}/${this.description.id}_${String(++this.count)}.jpg`;
      await files.get().writeFile(path, this.service.photo);
      return path;
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    return Promise.resolve();
  }
}

export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [
    { id: 'back', name: 'Back camera', lensDirection: 'back' },
    { id: 'front', name: 'Front camera', lensDirection: 'front' },
  ];
  readonly controllers: FakeCameraController[] = [];
  photo: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  previewSize: PreviewSize = { width: 1280, height: 720 };
  initError: Error | undefined;
  captureError: Error | undefined;
  listError: Error | undefined;

  availableCameras(): Promise<CameraDescription[]> {
    // A copy of the array, so a caller that sorts or trims it does not change the cameras set by
    // the test.
    return this.listError ? Promise.reject(this.listError) : Promise.resolve([...this.cameras]);
  }

  createController(description: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(description, this);
    // Kept in order of creation, so a test can reach the controller that the code under test asked
    // for.
    this.controllers.push(controller);
    return controller;
  }
}
