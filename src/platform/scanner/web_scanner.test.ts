/*
 * Runs the browser scanner against a faked decoder, camera track, video size and canvas, so a
 * whole session from start to stop happens without hardware or wasm. Each test gets a newly
 * imported scanner module and a new view, then steers the fakes through shared variables that they
 * read when called. The checks look at what the scanner leaves behind: the video element in the
 * view, calls on the track, the rectangles drawn and the codes reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const zxing = vi.hoisted(() => ({
  loads: [] as unknown[],
  failNext: false,
  purged: 0,
  detect: (): Promise<{ rawValue: string; format: string }[]> => Promise.resolve([]),
}));

vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: (options: { overrides: { locateFile: (p: string, prefix: string) => string }; fireImmediately?: boolean }) => {
    zxing.loads.push(options);
    // The scanner module calls this once while loading, only to register the overrides; the real
    // load is the call with `fireImmediately`, which needs a promise back.
    if (!options.fireImmediately) return undefined;
    // The failure is used up by one load, so a retry within the same test succeeds.
    if (zxing.failNext) {
      zxing.failNext = false;
      return Promise.reject(new Error('wasm fetch failed'));
    }
    return Promise.resolve({});
  },
  purgeZXingModule: () => {
    zxing.purged++;
  },
  BarcodeDetector: class {
    detect(): Promise<{ rawValue: string; format: string }[]> {
      // Looked up at call time, so a test can replace `zxing.detect` after the module has been
      // mocked.
      return zxing.detect();
    }
  },
}));

import type { WebScanner as WebScannerType } from './web_scanner';

// A fresh module for each test: the loaded decoder is kept per page load.
let WebScanner: typeof WebScannerType;

/**
 * Just the members of a media track that the scanner touches.
 */
interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  getCapabilities: () => Record<string, unknown>;
  applyConstraints: ReturnType<typeof vi.fn>;
}

let track: FakeTrack;
let getUserMedia: ReturnType<typeof vi.fn>;
let view: HTMLElement;
let drawn: number[][];

beforeEach(async () => {
  vi.resetModules();
  ({ WebScanner } = await import('./web_scanner'));
  // Cleared after the import, because importing already records the registering call; what remains
  // in `loads` comes from the test itself.
  zxing.loads = [];
  zxing.purged = 0;
  zxing.failNext = false;
  zxing.detect = () => Promise.resolve([]);
  track = { stop: vi.fn(), getCapabilities: () => ({ torch: true }), applyConstraints: vi.fn(() => Promise.resolve()) };
  // Both getters give the same track, so the one asked about its torch is also the one that must
  // be stopped.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  getUserMedia = vi.fn(() => Promise.resolve(stream));
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  // Without a picture size `coverCrop` returns an empty rectangle and the scanner would neither
  // draw nor decode.
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(480);
  drawn = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        // Drops the video argument and keeps the eight numbers: the source rectangle, then the
        // target rectangle.
        drawImage: (...args: unknown[]) => void drawn.push(args.slice(1) as number[]),
        getImageData: (x: number, y: number, width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
      }) as unknown as CanvasRenderingContext2D,
  );
  view = document.createElement('div');
  // With the view at 0,0 the window's screen coordinates are also its coordinates within the view.
  vi.spyOn(view, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 812, right: 375, bottom: 812, x: 0, y: 0, toJSON: () => ({}) });
  document.body.appendChild(view);
});

afterEach(() => {
  view.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const qrWindow = { left: 47.5, top: 266, width: 280, height: 280 };

describe('WebScanner', () => {
  it('asks for the back camera and loads the decoder from our own wasm file', async () => {
    const scanner = new WebScanner();
    await scanner.start({ view, scanWindow: qrWindow, onDetect: () => undefined });
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false, video: expect.objectContaining({ facingMode: { ideal: 'environment' } }) }));
    // The last load is the one `start` fired. A path ending in .wasm must resolve to the bundled
    // asset and ignore the prefix the package passes in.
    const located = (zxing.loads.at(-1) as { overrides: { locateFile: (p: string, prefix: string) => string } }).overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/');
    expect(located).not.toContain('cdn');
    expect(located).toMatch(/zxing_reader.*\.wasm/);
    expect(view.querySelector('video')).not.toBeNull();
    await scanner.stop();
  });

  it('decodes only the picture under the window, at most every 250 ms, and stops with the page', async () => {
    // Faked before `start`, so that the pause between two decodings is already on the fake clock.
    vi.useFakeTimers();
    const seen: string[][] = [];
    zxing.detect = () => Promise.resolve([{ rawValue: 'EVT-42', format: 'qr_code' }]);
    const scanner = new WebScanner();
    await scanner.start({ view, scanWindow: qrWindow, onDetect: (codes) => void seen.push(codes.map((c) => c.rawValue ?? '')) });
    await vi.advanceTimersByTimeAsync(0);
    // The 640 x 480 picture is scaled by 812 / 480, about 1.69, to cover the view. The window's
    // left edge becomes (47.5 + 353.8) / 1.69, about 237.2, and its top 266 / 1.69, about 157.2;
    // both are floored, and the crop is drawn at its own size.
    expect(drawn[0]).toEqual([237, 157, 166, 166, 0, 0, 166, 166]);
    await vi.advanceTimersByTimeAsync(1000);
    // Decoding runs at 0, 250, 500, 750 and 1000 ms; the range leaves room for the tick that falls
    // on the last millisecond.
    expect(seen.length).toBeGreaterThanOrEqual(4);
    expect(seen.length).toBeLessThanOrEqual(5);
    expect(seen[0]).toEqual(['EVT-42']);
    await scanner.stop();
    const count = seen.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(count);
    expect(track.stop).toHaveBeenCalled();
    expect(view.querySelector('video')).toBeNull();
  });

  it('a decoder that fails to load releases the camera, and the next page loads it again', async () => {
    zxing.failNext = true;
    const first = new WebScanner();
    await expect(first.start({ view, scanWindow: qrWindow, onDetect: () => undefined })).rejects.toThrow('wasm fetch failed');
    // The camera was granted before the decoder's rejection was awaited, so `start` has an open
    // stream to release before it throws.
    expect(track.stop).toHaveBeenCalled();
    expect(view.querySelector('video')).toBeNull();
    expect(zxing.purged).toBe(1);

    // Uses the same module instance, so this passes only if the failed load was not kept as the
    // cached detector.
    const second = new WebScanner();
    await second.start({ view, scanWindow: qrWindow, onDetect: () => undefined });
    expect(view.querySelector('video')).not.toBeNull();
    await second.stop();
  });

  it('a refused camera fails the start', async () => {
    getUserMedia.mockImplementation(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
    await expect(new WebScanner().start({ view, scanWindow: qrWindow, onDetect: () => undefined })).rejects.toThrow('Permission denied');
    expect(view.querySelector('video')).toBeNull();
  });

  it('a stop while the camera is being opened releases it without failing', async () => {
    // `start` reaches `getUserMedia` before its first await, so `grant` holds the resolver by the
    // time `stop` is called.
    let grant: (stream: unknown) => void = () => undefined;
    getUserMedia.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    const scanner = new WebScanner();
    const starting = scanner.start({ view, scanWindow: qrWindow, onDetect: () => undefined });
    await scanner.stop();
    // `stop` found no stream to release, so the pending `start` has to stop the tracks itself once
    // the camera arrives.
    grant({ getTracks: () => [track], getVideoTracks: () => [track] });
    await expect(starting).resolves.toBeUndefined();
    expect(track.stop).toHaveBeenCalled();
    expect(view.querySelector('video')).toBeNull();
  });

  it('switches the torch through the track where it has one', async () => {
    const scanner = new WebScanner();
    expect(scanner.torchAvailable).toBe(false);
    await scanner.start({ view, scanWindow: qrWindow, onDetect: () => undefined });
    expect(scanner.torchAvailable).toBe(true);
    await scanner.setTorch(true);
    await scanner.setTorch(false);
    expect(track.applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]);
    await scanner.stop();

    // Capabilities are read at each start, so the second scanner sees a track without a torch.
    track.getCapabilities = () => ({});
    const plain = new WebScanner();
    await plain.start({ view, scanWindow: qrWindow, onDetect: () => undefined });
    expect(plain.torchAvailable).toBe(false);
    await plain.stop();
  });
});
