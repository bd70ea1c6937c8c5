/*
 * Drives a camera through the browser's media API. The service lists the video inputs and makes a
 * controller for one of them; the controller opens a stream, shows it in any number of video
 * elements, adjusts its track and writes captures through the files adapter. The stream is the
 * shared state: it is null before initialize and after dispose, and the previews, the track
 * settings and the captures depend on it. The controller owns the stream, so dispose must be
 * called to release the camera.
 */
import { debugLog } from '../reporting/debug';
import { files } from '../storage/files';
import { type CameraController, type CameraDescription, type CameraLensDirection, type CameraService, CAPTURE_FOLDER, type FlashMode, type PreviewSize } from './camera';

// The Image Capture extensions of the track constraints and capabilities, where the browser has them.
interface CaptureCapabilities {
  torch?: boolean;
  focusMode?: string[];
  exposureMode?: string[];
}

interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}

type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

/**
 * Trusts what the device reports about its facing first and falls back to words in its label. With
 * no reported facing, "Rear Camera" gives "back", while "USB Webcam" matches neither pattern and
 * gives "external".
 */
function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  // Called optionally because not every browser offers getCapabilities on a listed device.
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

function stop(stream: MediaStream | null): void {
  // A null stream simply means no tracks to stop.
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  // toBlob hands over null instead of throwing when it cannot encode, for instance for a canvas
  // with no width; that becomes a rejection here.
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the frame could not be encoded'))), 'image/jpeg', 0.95));
}

async function drawToJpeg(source: CanvasImageSource, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to capture with');
  context.drawImage(source, 0, 0, width, height);
  return canvasBlob(canvas);
}

/**
 * Shared by the controllers of this module, so two captures within the same millisecond still get
 * different file names.
 */
let captureCount = 0;

/** getUserMedia with ImageCapture: the same code in the browser and in the Android web view. */
export class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  /**
   * Previews attached at present. They are remembered so that initialize can hand them the stream
   * and dispose can take it away, whichever order the calls come in.
   */
  private readonly views = new Set<HTMLVideoElement>();
  private disposed = false;
  private taking = false;
  private size: PreviewSize | undefined;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  get previewSize(): PreviewSize | undefined {
    return this.size;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private get capabilities(): CaptureCapabilities {
    return (this.track?.getCapabilities?.() ?? {}) as CaptureCapabilities;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access in this browser');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      // As large as the camera goes: the browser picks the nearest size it has.
      video: { deviceId: this.description.id === '' ? undefined : { exact: this.description.id }, width: { ideal: 4096 }, height: { ideal: 4096 } },
    });
    // dispose may have run while the permission prompt or the camera start was pending. It found
    // no stream to stop then, so the new one has to be stopped here or the camera would stay on.
    if (this.disposed) {
      stop(stream);
      throw new Error('the camera was released while it started');
    }
    this.stream = stream;
    const settings = this.track?.getSettings() ?? {};
    // Left undefined when the track does not report both dimensions.
    if (settings.width && settings.height) this.size = { width: settings.width, height: settings.height };
    // Previews attached before the camera was ready start showing the picture now.
    for (const view of this.views) view.srcObject = stream;
  }

  attachPreview(view: HTMLElement): () => void {
    const video = document.createElement('video');
    // Browsers commonly block autoplay of video that is not muted, and playsInline keeps phones
    // from opening it full screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'camera-preview');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
    // Still null if the camera has not started; initialize fills it in later through the set of
    // views.
    video.srcObject = this.stream;
    video.autoplay = true;
    view.appendChild(video);
    this.views.add(video);
    // Detaches this one preview only; the stream keeps running for other previews and for
    // captures.
    return () => {
      this.views.delete(video);
      video.srcObject = null;
      video.remove();
    };
  }

  async lockCaptureOrientation(): Promise<void> {
    // Browsers refuse the lock outside full screen; the photo is read upright from its pixels anyway.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.('portrait-primary');
    } catch (error) {
      debugLog('camera orientation lock unavailable:', error);
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track;
    // A track that does not report a torch is left alone, so asking for the lamp on such a camera
    // resolves without effect.
    if (!track || this.capabilities.torch !== true) return;
    await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  setFocusMode(): Promise<void> {
    return this.lockMode('focusMode');
  }

  setExposureMode(): Promise<void> {
    return this.lockMode('exposureMode');
  }

  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    const track = this.track;
    // The presence of focus modes serves as the sign that the track can take a focus point.
    if (!track || !this.capabilities.focusMode?.length) return;
    await track.applyConstraints({ advanced: [{ pointsOfInterest: [point] } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<string> {
    const track = this.track;
    if (!track || !this.stream) throw new Error('the camera is not initialised');
    if (this.taking) throw new Error('a picture is being taken already');
    // Set before the first await, so a second call made while this one is running is rejected by
    // the check above.
    this.taking = true;
    try {
      const blob = await this.capture(track, this.stream);
      const path = `${CAPTURE_FOLDER}/CAP${String(Date.now())}_${String(++captureCount)}.jpg`;
      await files.get().writeFile(path, new Uint8Array(await blob.arrayBuffer()));
      return path;
    } finally {
      // Cleared on failure too; otherwise one failed capture would block later ones.
      this.taking = false;
    }
  }

  async dispose(): Promise<void> {
    // Set first, so that an initialize still waiting for its stream notices it and releases that
    // stream itself.
    this.disposed = true;
    stop(this.stream);
    this.stream = null;
    for (const view of this.views) view.srcObject = null;
    return Promise.resolve();
  }

  // Focus and exposure follow "locked" only where the track lists a manual mode.
  private async lockMode(key: 'focusMode' | 'exposureMode'): Promise<void> {
    const track = this.track;
    if (!track || !(this.capabilities[key] ?? []).includes('manual')) return;
    await track.applyConstraints({ advanced: [{ [key]: 'manual' } as MediaTrackConstraintSet] });
  }

  /** A full-size JPEG: the camera's own photo where ImageCapture exists, else the current frame. */
  private async capture(track: MediaStreamTrack, stream: MediaStream): Promise<Blob> {
    const ImageCapture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
    if (ImageCapture) {
      try {
        const photo = await new ImageCapture(track).takePhoto();
        // A JPEG from the camera is stored as it came, without a second lossy encoding. Another
        // format, such as PNG, is decoded and drawn again, since the file is written with a .jpg
        // name.
        if (photo.type === 'image/jpeg') return photo;
        const bitmap = await createImageBitmap(photo);
        try {
          // The await matters: a failed encoding then rejects inside the outer try and leads to
          // the frame fallback, instead of going straight to the caller.
          return await drawToJpeg(bitmap, bitmap.width, bitmap.height);
        } finally {
          bitmap.close();
        }
      } catch (error) {
        debugLog('takePhoto failed, using a frame:', error);
      }
    }
    // A video element of its own, so a capture works even when no preview is attached.
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    // Waits for playback to begin, because the video's width and height are zero until its
    // metadata has loaded.
    await video.play();
    try {
      return await drawToJpeg(video, video.videoWidth, video.videoHeight);
    } finally {
      video.pause();
      video.srcObject = null;
    }
  }
}

export class WebCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    // Guards against running where there is no navigator at all, which then counts as having no
    // cameras.
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.enumerateDevices || !media.getUserMedia) return [];
    let devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (devices.length > 0 && devices.every((d) => d.label === '')) {
      // Without the permission the list has no names nor ids: ask once, then read it again.
      try {
        // The stream is wanted only for the permission prompt it triggers, so it is stopped at
        // once and the camera is free for a controller.
        stop(await media.getUserMedia({ video: true, audio: false }));
      } catch (error) {
        debugLog('camera permission refused:', error);
        return [];
      }
      devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    // An unnamed device is called by its position in the list, so the first one becomes "camera
    // 0".
    return devices.map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${String(i)}`, lensDirection: lensOf(d) }));
  }

  createController(description: CameraDescription): CameraController {
    return new WebCameraController(description);
  }
}
