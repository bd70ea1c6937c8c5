/*
 * Exercises MlKitScanner and its window filter against a mocked barcode plugin. One hoisted
 * `plugin` object holds the answers the mock gives, the listener the scanner registered and a log
 * of calls in order. Tests set the answers, push frames through the listener and compare the log,
 * the reported codes and the page's backgrounds. The clock and the pixel ratio are fixed by hand,
 * so throttling and coordinates do not depend on the machine.
 */
import type { Barcode, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well; an ordinary constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => {
  const state = {
    supported: true,
    permission: 'granted' as string,
    afterRequest: 'granted' as string,
    torch: true,
    listener: null as ((event: BarcodesScannedEvent) => void) | null,
    calls: [] as string[],
    // Replaceable per test: the mock below looks it up on every call, so a test can make the
    // camera fail or stay pending.
    startScan: () => Promise.resolve(),
  };
  return state;
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  LensFacing: { Front: 'FRONT', Back: 'BACK' },
  BarcodeScanner: {
    isSupported: () => Promise.resolve({ supported: plugin.supported }),
    checkPermissions: () => Promise.resolve({ camera: plugin.permission }),
    requestPermissions: () => {
      plugin.calls.push('requestPermissions');
      return Promise.resolve({ camera: plugin.afterRequest });
    },
    // Holds one listener at a time. Removing it sets the field back to null, which lets a test see
    // whether the scanner cleaned up.
    addListener: (_name: string, fn: (event: BarcodesScannedEvent) => void) => {
      plugin.listener = fn;
      return Promise.resolve({
        remove: () => {
          plugin.calls.push('removeListener');
          plugin.listener = null;
          return Promise.resolve();
        },
      });
    },
    startScan: (options: unknown) => {
      // Logged with its full options before the outcome is known, so a failed start still shows up
      // and an unexpected extra option would break the comparison.
      plugin.calls.push(`startScan ${JSON.stringify(options)}`);
      return plugin.startScan();
    },
    stopScan: () => {
      plugin.calls.push('stopScan');
      return Promise.resolve();
    },
    isTorchAvailable: () => Promise.resolve({ available: plugin.torch }),
    enableTorch: () => {
      plugin.calls.push('enableTorch');
      return Promise.resolve();
    },
    disableTorch: () => {
      plugin.calls.push('disableTorch');
      return Promise.resolve();
    },
  },
}));

import { codesInWindow, MlKitScanner } from './mlkit_scanner';
import type { ScannedCode } from './scanner';

/**
 * In CSS pixels: x runs from 50 to 330 and y from 250 to 530.
 */
const window2x = { left: 50, top: 250, width: 280, height: 280 };

function code(rawValue: string, corners?: [number, number][]): Barcode {
  return { rawValue, displayValue: rawValue, format: 'QR_CODE', valueType: 'TEXT', cornerPoints: corners } as unknown as Barcode;
}
// Physical pixels at a pixel ratio of 2.
const inside: [number, number][] = [[200, 600], [500, 600], [500, 900], [200, 900]];
/**
 * Halved, `inside` spans x 100 to 250 and y 300 to 450, within the window. This one starts at x
 * 20, left of the window's edge at 50, so one side sticks out.
 */
const across: [number, number][] = [[40, 600], [300, 600], [300, 900], [40, 900]];

describe('codesInWindow', () => {
  it('keeps the codes whose corners all lie in the window, in CSS pixels', () => {
    // A code without corner points cannot be placed and is dropped, while an empty raw value
    // inside the window is kept and reported as null.
    const found = codesInWindow([code('in', inside), code('across', across), code('no corners'), code('', inside)], window2x, 2);
    expect(found).toEqual([
      { rawValue: 'in', format: 'QR_CODE' },
      { rawValue: null, format: 'QR_CODE' },
    ]);
  });
});

describe('MlKitScanner', () => {
  let view: HTMLElement;
  let layer: HTMLElement;
  let seen: (readonly ScannedCode[])[];
  let now: number;

  beforeEach(() => {
    // Resets the object in place, since the mock's methods keep referring to this same object.
    Object.assign(plugin, { supported: true, permission: 'granted', afterRequest: 'granted', torch: true, listener: null, calls: [], startScan: () => Promise.resolve() });
    layer = document.createElement('div');
    layer.dataset.route = '/ScannerPage';
    layer.style.background = 'rgb(255, 255, 255)';
    view = document.createElement('div');
    view.style.background = 'rgb(0, 0, 0)';
    layer.appendChild(view);
    document.body.appendChild(layer);
    seen = [];
    now = 0;
    // Time moves only when a test assigns `now`.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // `configurable` lets the next beforeEach define the property again.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
  });

  afterEach(() => {
    layer.remove();
  });

  const start = (scanner: MlKitScanner): Promise<void> => scanner.start({ view, scanWindow: window2x, onDetect: (codes) => void seen.push(codes) });
  // Does nothing once the listener is removed, just as no frame would arrive then.
  const frame = (barcodes: Barcode[]): void => plugin.listener?.({ barcodes });

  it('scans with the back camera and every format, reporting in-window codes at most every 250 ms', async () => {
    const scanner = new MlKitScanner();
    await start(scanner);
    expect(plugin.calls).toEqual(['startScan {"lensFacing":"BACK"}']);
    expect([layer.style.background, view.style.background]).toEqual(['transparent', 'transparent']);
    frame([code('A', inside)]);
    now = 100;
    frame([code('B', inside)]);
    now = 200;
    frame([code('outside', across)]);
    // A at 0 ms is reported and B at 100 ms is too early. C at 260 ms passes because the interval
    // counts from A; had the dropped B restarted it, only 160 ms would have gone by.
    now = 260;
    frame([code('C', inside)]);
    expect(seen.map((codes) => codes.map((c) => c.rawValue))).toEqual([['A'], ['C']]);
  });

  it.each([
    { name: 'a refused permission', setup: () => Object.assign(plugin, { permission: 'prompt', afterRequest: 'denied' }), calls: ['requestPermissions'] },
    { name: 'a device without a camera', setup: () => Object.assign(plugin, { supported: false }), calls: [] },
    {
      name: 'a camera that fails to open',
      setup: () => Object.assign(plugin, { startScan: () => Promise.reject(new Error('camera in use')) }),
      calls: ['startScan {"lensFacing":"BACK"}', 'removeListener'],
    },
  ])('$name fails the start and leaves the page as it was', async ({ setup, calls }) => {
    // Runs after beforeEach has restored the defaults, so each row changes only the answers it
    // names. In the last row the listener is already registered when the camera fails, hence the
    // `removeListener`.
    setup();
    const scanner = new MlKitScanner();
    await expect(start(scanner)).rejects.toThrow();
    expect(plugin.calls).toEqual(calls);
    expect(plugin.listener).toBeNull();
    expect([layer.style.background, view.style.background]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    expect(scanner.torchAvailable).toBe(false);
  });

  it('stop ends the scan, removes the listener and gives the page its background back', async () => {
    const scanner = new MlKitScanner();
    await start(scanner);
    expect(scanner.torchAvailable).toBe(true);
    await scanner.setTorch(true);
    await scanner.stop();
    // The slice skips the `startScan` entry. The order matters here: the listener goes before the
    // scan stops.
    expect(plugin.calls.slice(1)).toEqual(['enableTorch', 'removeListener', 'stopScan']);
    expect([layer.style.background, view.style.background]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    // After a stop, a torch request must not reach the plugin.
    await scanner.setTorch(false);
    expect(plugin.calls).not.toContain('disableTorch');
  });

  it('a stop while the camera is opening closes it once it has opened', async () => {
    let opened: () => void = () => undefined;
    plugin.startScan = () => new Promise<void>((resolve) => (opened = resolve));
    const scanner = new MlKitScanner();
    const starting = start(scanner);
    // The scanner awaits other plugin answers before it opens the camera. Waiting for the
    // `startScan` entry makes sure the stop lands while opening is pending and that `opened` is
    // the real resolver, not the empty placeholder.
    await vi.waitFor(() => expect(plugin.calls).toHaveLength(1));
    await scanner.stop();
    opened();
    // The interrupted start resolves instead of rejecting, and the camera that opened late is
    // closed again.
    await starting;
    expect(plugin.calls.slice(1)).toEqual(['removeListener', 'stopScan']);
    expect(layer.style.background).toBe('rgb(255, 255, 255)');
  });
});
