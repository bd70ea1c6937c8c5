import { slot } from '../slot';
import { WebCameraService } from './web_camera';

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

export type FlashMode = 'off' | 'torch';

/** One camera, opened at the highest resolution it offers, without audio. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** In pixels; undefined until the camera is initialised. */
  readonly previewSize: PreviewSize | undefined;
  initialize(): Promise<void>;
  /** Shows the live picture inside `view`, covering it; gives the call that takes it away again. */
  attachPreview(view: HTMLElement): () => void;
  /** Keeps captures upright in portrait; nothing where the platform cannot lock. */
  lockCaptureOrientation(): Promise<void>;
  /** "torch" lights the lamp where the camera has one; elsewhere nothing happens. */
  setFlashMode(mode: FlashMode): Promise<void>;
  setFocusMode(mode: 'locked'): Promise<void>;
  setExposureMode(mode: 'locked'): Promise<void>;
  /** A point of the picture in the unit square. */
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
  /** A still photo (JPEG) written into the app's private files; gives its path there. */
  takePicture(): Promise<string>;
  dispose(): Promise<void>;
}

export interface CameraService {
  /** The cameras the app may use; empty when there is none or the permission is refused. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription): CameraController;
}

/** Where captured photos are written inside the app's files. */
export const CAPTURE_FOLDER = 'camera';

export const camera = slot<CameraService>(() => new WebCameraService());
