import { Controller } from '../platform/framework/controller';
import { Rx } from '../platform/framework/rx';
import { debugLog } from '../platform/reporting/debug';
import { reporting } from '../platform/reporting/reporting';
import { type CameraScanner, cameraScanner, type ScannedCode, type ScanRect } from '../platform/scanner/scanner';

export type CameraState = 'starting' | 'scanning' | 'failed';

export type ScanHandler = (codes: readonly ScannedCode[]) => void | Promise<void>;

/** The scanner page's camera: back camera, every format, normal detection speed, torch off at start. */
export class ScannerController extends Controller {
  readonly torch = new Rx(false);
  readonly cameraState = new Rx<CameraState>('starting');
  private scanner: CameraScanner | null = null;
  // Each start gets a number; a start that finishes after a newer start or a stop is dropped.
  private session = 0;
  private torchSwitching: Promise<void> = Promise.resolve();

  override onClose(): void {
    this.stopCamera();
  }

  /** Starts the camera picture in `view` and hands every detection inside `scanWindow` to `onScanned`. */
  async startCamera(view: HTMLElement, scanWindow: ScanRect, onScanned: ScanHandler): Promise<void> {
    this.stopCamera();
    if (this.isClosed) return;
    const session = ++this.session;
    this.cameraState.value = 'starting';
    try {
      const scanner = await cameraScanner.create();
      if (session !== this.session) return;
      this.scanner = scanner;
      await scanner.start({ view, scanWindow, onDetect: (codes) => void this.deliver(codes, onScanned) });
      if (session !== this.session) return;
      this.cameraState.value = 'scanning';
    } catch (error) {
      debugLog('startCamera', error);
      if (session === this.session) this.cameraState.value = 'failed';
    }
  }

  /** Releases the camera; the torch goes off with it. */
  stopCamera(): void {
    this.session++;
    const scanner = this.scanner;
    this.scanner = null;
    this.torch.value = false;
    scanner?.stop().catch((error: unknown) => debugLog('stopCamera', error));
  }

  /** Switches the torch; with no running camera or no torch there is nothing to switch. */
  onTapTorch(): void {
    const scanner = this.scanner;
    if (!scanner || this.cameraState.value !== 'scanning' || !scanner.torchAvailable) return;
    const on = !this.torch.value;
    this.torch.value = on;
    this.update();
    // Taps are applied in order, so quick taps cannot leave the lamp out of step with the flag.
    this.torchSwitching = this.torchSwitching.then(() =>
      scanner.setTorch(on).catch((error: unknown) => {
        debugLog('onTapTorch', error);
        if (this.scanner === scanner && this.torch.value === on) {
          this.torch.value = !on;
          this.update();
        }
      }),
    );
  }

  private async deliver(codes: readonly ScannedCode[], onScanned: ScanHandler): Promise<void> {
    try {
      await onScanned(codes);
    } catch (error) {
      // A caller's failure must not stop the scanning.
      reporting.get().recordError(error, { reason: 'scanner onScanned' });
    }
  }
}
