import type { PluginListenerHandle } from '@capacitor/core';
import { type Barcode, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';

import { debugLog } from '../reporting/debug';
import { allInside } from './scan_geometry';
import { type CameraScanner, ReportGate, type ScannedCode, type ScannerStartOptions, type ScanRect } from './scanner';

/** The codes of one frame that lie inside the window; corner points are physical screen pixels. */
export function codesInWindow(barcodes: readonly Barcode[], window: ScanRect, pixelRatio: number): ScannedCode[] {
  const inside: ScannedCode[] = [];
  for (const barcode of barcodes) {
    const corners = barcode.cornerPoints?.map(([x, y]) => ({ x: x / pixelRatio, y: y / pixelRatio }));
    // A live scan always gives corners; a code without them cannot be placed, so it is not taken.
    if (!corners || !allInside(corners, window)) continue;
    // ML Kit gives an empty text for a code whose content is not UTF-8 text.
    inside.push({ rawValue: barcode.rawValue === '' ? null : barcode.rawValue, format: barcode.format });
  }
  return inside;
}

interface SavedStyle {
  element: HTMLElement;
  background: string;
}

/**
 * ML Kit on the device. The plugin draws the camera behind a transparent web view, so while it runs
 * the document and the page holding the preview are see-through.
 */
export class MlKitScanner implements CameraScanner {
  private stopped = false;
  private running = false;
  private listener: PluginListenerHandle | null = null;
  private saved: SavedStyle[] = [];
  private torch = false;

  get torchAvailable(): boolean {
    return this.torch;
  }

  async start({ view, scanWindow, onDetect }: ScannerStartOptions): Promise<void> {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new Error('no camera on this device');
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused');
    if (this.stopped) return;

    const gate = new ReportGate();
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (this.stopped) return;
      const codes = codesInWindow(event.barcodes, scanWindow, window.devicePixelRatio || 1);
      if (codes.length > 0 && gate.pass()) onDetect(codes);
    });
    this.listener = listener;
    if (this.stopped) {
      await this.release();
      return;
    }
    this.seeThrough(view);
    try {
      // No formats: every format ML Kit knows.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      this.running = true;
    } catch (error) {
      await this.release();
      throw error;
    }
    if (this.stopped) {
      await this.release();
      return;
    }
    this.torch = await BarcodeScanner.isTorchAvailable().then(
      (r) => r.available,
      () => false,
    );
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.running || !this.torch) return;
    if (on) await BarcodeScanner.enableTorch();
    else await BarcodeScanner.disableTorch();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    await this.release();
  }

  private seeThrough(view: HTMLElement): void {
    const layer = view.closest<HTMLElement>('[data-route]');
    const root = document.getElementById('root');
    for (const element of [document.documentElement, document.body, root, layer, view]) {
      if (!element) continue;
      this.saved.push({ element, background: element.style.background });
      element.style.background = 'transparent';
    }
  }

  private async release(): Promise<void> {
    this.torch = false;
    for (const { element, background } of this.saved.splice(0)) element.style.background = background;
    const listener = this.listener;
    this.listener = null;
    const wasRunning = this.running;
    this.running = false;
    try {
      await listener?.remove();
      // Stopping the scan also turns the torch off.
      if (wasRunning) await BarcodeScanner.stopScan();
    } catch (error) {
      debugLog('scanner stop', error);
    }
  }
}
