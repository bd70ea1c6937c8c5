import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

import { debugLog } from '../reporting/debug';
import { coverCrop } from './scan_geometry';
import { type CameraScanner, DETECTION_INTERVAL_MS, type ScannerStartOptions } from './scanner';

// The decoder's wasm is one of our own built assets; the package would otherwise fetch it from a CDN.
const overrides = {
  locateFile: (path: string, prefix: string): string => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
};
prepareZXingModule({ overrides });

let detectorReady: Promise<BarcodeDetector> | null = null;

function loadDetector(): Promise<BarcodeDetector> {
  detectorReady ??= prepareZXingModule({ overrides, fireImmediately: true }).then(
    () => new BarcodeDetector(),
    (error: unknown) => {
      // A failed load stays cached in the package; forget it so that the next page tries again.
      detectorReady = null;
      purgeZXingModule();
      prepareZXingModule({ overrides });
      throw error;
    },
  );
  return detectorReady;
}

interface TorchCapabilities {
  torch?: boolean;
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser's camera through getUserMedia, decoded by ZXing inside the scan window. */
export class WebScanner implements CameraScanner {
  private stopped = false;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private torchTrack: MediaStreamTrack | null = null;

  get torchAvailable(): boolean {
    return this.torchTrack !== null;
  }

  async start(options: ScannerStartOptions): Promise<void> {
    try {
      await this.open(options);
    } catch (error) {
      // A camera that did start is released again; a stop that came first is no failure.
      const cancelled = this.stopped;
      await this.stop();
      if (!cancelled) throw error;
    }
  }

  private async open({ view, scanWindow, onDetect }: ScannerStartOptions): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access in this browser');
    const detecting = loadDetector();
    // Whichever of the two fails first, the other's outcome must not go unhandled.
    detecting.catch(() => undefined);
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    if (this.stopped) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    const detector = await detecting;
    if (this.stopped) return;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
    video.srcObject = stream;
    view.appendChild(video);
    this.video = video;
    await video.play();
    if (this.stopped) return;

    const track = stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.torchTrack = track && capabilities.torch === true ? track : null;

    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas to read the camera picture');

    const tick = async (): Promise<void> => {
      try {
        const box = view.getBoundingClientRect();
        const crop = coverCrop(
          { width: box.width, height: box.height },
          { width: video.videoWidth, height: video.videoHeight },
          { left: scanWindow.left - box.left, top: scanWindow.top - box.top, width: scanWindow.width, height: scanWindow.height },
        );
        // Only the picture under the window is decoded, so a code outside it is never found.
        if (crop.width > 0 && crop.height > 0) {
          canvas.width = crop.width;
          canvas.height = crop.height;
          context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
          const found = await detector.detect(context.getImageData(0, 0, crop.width, crop.height));
          if (!this.stopped && found.length > 0) onDetect(found.map((code) => ({ rawValue: code.rawValue, format: code.format })));
        }
      } catch (error) {
        debugLog('scanner detect', error);
      }
      if (this.stopped) return;
      // The pause follows the decoding, so two reports are never closer than the interval.
      this.timer = setTimeout(() => void tick(), DETECTION_INTERVAL_MS);
    };
    void tick();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.torchTrack;
    if (!track || this.stopped) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    if (this.stream) stopStream(this.stream);
    this.stream = null;
    this.torchTrack = null;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = null;
    }
    return Promise.resolve();
  }
}
