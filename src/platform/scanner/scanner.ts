import { Capacitor } from '@capacitor/core';

/** One code found in a camera frame. */
export interface ScannedCode {
  /** The code's text; null when it holds none the scanner can read as text. */
  readonly rawValue: string | null;
  /** The scanner's own name of the symbology, such as "qr_code" or "QR_CODE". */
  readonly format: string;
}

/** A rectangle in CSS pixels of the viewport. */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScannerStartOptions {
  /** The full-screen element that shows the camera picture (covering it) on the web. */
  readonly view: HTMLElement;
  /** Only codes inside this part of the screen are reported. */
  readonly scanWindow: ScanRect;
  /** Called with each camera frame that holds at least one code, at most once per interval. */
  readonly onDetect: (codes: readonly ScannedCode[]) => void;
}

/**
 * The back camera with barcode detection of every format the platform knows. One instance runs
 * one session: `start` once, then `stop`; `stop` may come while `start` is still pending.
 */
export interface CameraScanner {
  /** Rejects when there is no camera, no permission or no decoder. */
  start(options: ScannerStartOptions): Promise<void>;
  /** Whether the running camera has a torch; false before the camera has started. */
  readonly torchAvailable: boolean;
  setTorch(on: boolean): Promise<void>;
  stop(): Promise<void>;
}

/** Detection at normal speed: at most one report every 250 ms. */
export const DETECTION_INTERVAL_MS = 250;

/** Lets a report through when the previous one that passed is at least the interval old. */
export class ReportGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly intervalMs = DETECTION_INTERVAL_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  pass(): boolean {
    const t = this.now();
    if (t - this.last < this.intervalMs) return false;
    this.last = t;
    return true;
  }
}

export type CameraScannerFactory = () => Promise<CameraScanner>;

// The decoders are big (ML Kit's bridge, the ZXing wasm): they load only when a scanner page opens.
const platformFactory: CameraScannerFactory = async () => {
  if (Capacitor.isNativePlatform()) {
    const { MlKitScanner } = await import('./mlkit_scanner');
    return new MlKitScanner();
  }
  const { WebScanner } = await import('./web_scanner');
  return new WebScanner();
};

let factory: CameraScannerFactory = platformFactory;

export const cameraScanner = {
  /** A fresh scanner for one camera session. */
  create(): Promise<CameraScanner> {
    return factory();
  },
  /** Tests put a fake in; null puts the platform's scanner back. */
  use(next: CameraScannerFactory | null): void {
    factory = next ?? platformFactory;
  },
};
