/*
 * Opens the scanner page through the real navigator with a fake camera behind it, and checks
 * layout, detections, closing and the torch. Each test gets a fresh navigator and an empty list of
 * cameras; a test that needs a special camera replaces the maker before it opens the page. The
 * fakes are driven by hand, and pending promises are flushed before the outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { scannerKeys } from '../Dictionary/keys/scanner';
import { find, isRegistered } from '../platform/framework/controller';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { RecordingReporting,reporting } from '../platform/reporting/reporting';
import { FakeScanner } from '../platform/scanner/fake_scanner';
import { cameraScanner, type ScannedCode } from '../platform/scanner/scanner';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { scannerGeometry, scannerPage, type ScannerPageProps, scannerRouteName } from './scanner';
import { ScannerController } from './scanner_controller';

// The page measures the screen once; give it the design phone before anything reads it.
beforeAll(() => {
  // At this size the scale factors for width and height are both 1, so the layout table below can
  // use plain design numbers.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  setTranslations({ en_US: scannerKeys.en, ms_MY: scannerKeys.ms, zh_CH: scannerKeys.zh });
});

/**
 * Holds the cameras in the order they were started; the last one belongs to the page opened most
 * recently.
 */
let scanners: FakeScanner[];
let makeScanner: () => FakeScanner;

beforeEach(() => {
  scanners = [];
  makeScanner = () => new FakeScanner();
  cameraScanner.use(() => {
    // Looked up when a camera is requested, so a maker that a test assigns after this setup still
    // takes effect.
    const s = makeScanner();
    scanners.push(s);
    return Promise.resolve(s);
  });
  // One test switches to Chinese, so the language is set back before each test.
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
  cameraScanner.use(null);
});

const qr = (rawValue: string | null): ScannedCode => ({ rawValue, format: 'qr_code' });

/**
 * The page's result comes back inside an object on purpose. An async function that returned the
 * promise itself would wait for it, and it settles only when the page closes.
 */
async function open(props: Partial<ScannerPageProps> = {}): Promise<{ result: Promise<unknown>; seen: (readonly ScannedCode[])[] }> {
  const seen: (readonly ScannedCode[])[] = [];
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The given props are spread last, so a test with its own onScanned replaces the collector and
    // its `seen` stays empty.
    result = Nav.to(scannerPage({ isQr: true, onScanned: (codes) => void seen.push(codes), ...props }));
    await Promise.resolve();
  });
  return { result, seen };
}

const lastScanner = (): FakeScanner => {
  const s = scanners.at(-1);
  if (!s) throw new Error('no camera was started');
  return s;
};

/**
 * Flushes five rounds of promise callbacks inside act, enough for the chains in these tests. It
 * does not advance any timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('ScannerPage layout', () => {
  // The frames are centred on 375 by 812: (375 - 280) / 2 = 47.5 and (812 - 280) / 2 = 266 for QR,
  // (375 - 350) / 2 = 12.5 and (812 - 130) / 2 = 341 for barcodes.
  it.each([
    { mode: 'QR', isQr: true, frame: [47.5, 266, 280, 280], title: 'Check In', hint: 'Move the QR code within the box to scan', icon: 'icon/ic_qr_code_scanner' },
    { mode: 'barcode', isQr: false, frame: [12.5, 341, 350, 130], title: null, hint: 'Move the barcode within the box to scan', icon: 'icon/ic_barcode' },
  ])('$mode mode: window, title and hint', async ({ isQr, frame, title, hint, icon }) => {
    await open({ isQr });
    const box = screen.getByTestId('scanner-frame');
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual(frame.map((v) => `${v}px`));
    // The camera must be given the same rectangle that the user sees as the frame.
    expect(lastScanner().options?.scanWindow).toEqual({ left: frame[0], top: frame[1], width: frame[2], height: frame[3] });
    const page = screen.getByTestId('scanner-page');
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(page.textContent).not.toContain('Check In');
    expect(screen.getByText(hint)).toBeTruthy();
    expect(page.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    expect(page.querySelector('[data-icon="icon/ic_torch"]')).not.toBeNull();
  });

  it('follows the language of the device', async () => {
    // The Chinese texts were loaded under a key with another country code, and they are expected
    // for this locale all the same.
    LocaleService.update({ languageCode: 'zh', countryCode: 'CN' });
    await open({ isQr: true });
    expect(screen.getByText('登入')).toBeTruthy();
    expect(screen.getByText('将二维码移动到框内进行扫描。')).toBeTruthy();
  });

  it('scales the window with the screen and leaves the torch above the panel', () => {
    const screenSize = { width: 414, height: 896, safeTop: 44, safeBottom: 34 };
    const qrMode = scannerGeometry(true, screenSize);
    const barMode = scannerGeometry(false, screenSize);
    expect(qrMode.overlayWidth).toBeCloseTo(280 * (414 / 375));
    // The QR window takes the width's scale on both sides and stays square, about 309 by 309 here;
    // the barcode window scales its height separately.
    expect(qrMode.overlayHeight).toBeCloseTo(qrMode.overlayWidth);
    expect(barMode.overlayWidth).toBeCloseTo(350 * (414 / 375));
    expect(barMode.overlayHeight).toBeCloseTo(130 * (896 / 812));
    expect(barMode.scanWindow.left).toBeCloseTo((414 - barMode.overlayWidth) / 2);
    expect(barMode.scanWindow.top).toBeCloseTo((896 - barMode.overlayHeight) / 2);
    // The safe area is added unscaled: 50 becomes about 55.2, and with 34 the panel is about 89.2
    // high.
    expect(qrMode.panelHeight).toBeCloseTo(50 * (896 / 812) + 34);
    // The torch ends a scaled gap of 33, about 36.4, above the panel, which puts its lower edge
    // near 770.4.
    expect(qrMode.torchTop + qrMode.torchSize).toBeCloseTo(896 - qrMode.panelHeight - 33 * (896 / 812));
  });
});

describe('ScannerPage detections', () => {
  it('every detection reaches the caller unchanged, also after an earlier one, until the page is gone', async () => {
    const { seen } = await open();
    const camera = lastScanner();
    const first = [qr('EVT-1')];
    // Repeats a code and adds one without a value, to show that the page filters neither
    // duplicates nor empty reads.
    const second = [qr('EVT-1'), { rawValue: null, format: 'code_128' }];
    camera.detect(first);
    camera.detect(second);
    await settle();
    expect(seen).toEqual([first, second]);
    // Identity, not equality: the caller receives the very array the camera produced.
    expect(seen[0]).toBe(first);

    await act(async () => {
      Nav.back();
      await Promise.resolve();
    });
    expect(camera.stopped).toBe(true);
    camera.detect([qr('late')]);
    await settle();
    expect(seen).toHaveLength(2);
  });

  it('a caller that fails on one detection still gets the next', async () => {
    const recorder = new RecordingReporting();
    const previous = reporting.get();
    reporting.use(recorder);
    const seen: string[] = [];
    await open({
      onScanned: (codes) => {
        seen.push(codes[0]?.rawValue ?? '');
        // Only the first call rejects, so the second detection shows whether the page still
        // listens after a failure.
        if (seen.length === 1) return Promise.reject(new Error('check-in failed'));
      },
    });
    lastScanner().detect([qr('A')]);
    await settle();
    lastScanner().detect([qr('B')]);
    await settle();
    // Restored ahead of the assertions, so that a failing one does not leave the recorder in place
    // for later tests.
    reporting.use(previous);
    expect(seen).toEqual(['A', 'B']);
    expect(recorder.events.some((e) => e.detail.includes('check-in failed'))).toBe(true);
  });

  it('the caller closes the page with its result and the camera stops', async () => {
    const { result } = await open({
      isQr: false,
      onScanned: (codes) => {
        // Two detections arrive back to back. Without the route check the second one would call
        // back again after the scanner has gone, and could close the page underneath.
        if (Nav.currentRoute === scannerRouteName) Nav.back(codes[0]?.rawValue);
      },
    });
    const camera = lastScanner();
    camera.detect([qr('SN-123')]);
    camera.detect([qr('SN-456')]);
    await settle();
    await expect(result).resolves.toBe('SN-123');
    expect(camera.stopped).toBe(true);
    expect(isRegistered(ScannerController)).toBe(false);
  });

  it('a camera that cannot start shows the error icon, keeps the controls and reports nothing', async () => {
    // With false as its second argument the fake stays in its starting state until the test calls
    // failStart or finishStart.
    makeScanner = () => new FakeScanner(true, false);
    const { seen } = await open();
    expect(screen.getByTestId('scanner-camera').dataset.state).toBe('starting');
    expect(screen.queryByTestId('scanner-camera-error')).toBeNull();
    await act(async () => {
      // This is the error a browser gives when the user refuses access to the camera.
      lastScanner().failStart(new DOMException('Permission denied', 'NotAllowedError'));
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByTestId('scanner-camera-error')).toBeTruthy();
    expect(screen.getByTestId('scanner-frame')).toBeTruthy();
    expect(screen.getByText('Move the QR code within the box to scan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Torch' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    lastScanner().detect([qr('x')]);
    await settle();
    expect(seen).toEqual([]);
  });

  it('a camera that starts after the page has gone is released at once', async () => {
    makeScanner = () => new FakeScanner(true, false);
    await open();
    const camera = lastScanner();
    await act(async () => {
      Nav.back();
      await Promise.resolve();
    });
    // The start succeeds after nobody wants the camera any more, so the page's teardown has to
    // catch this late arrival and stop it.
    camera.finishStart();
    await settle();
    expect(camera.stopped).toBe(true);
    expect(camera.running).toBe(false);
  });

  it('the back button closes the page', async () => {
    const { result } = await open();
    const camera = lastScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The button passes no value, so whoever opened the page gets undefined, unlike a close that
    // carries a scanned code.
    await expect(result).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/Home');
    expect(camera.stopped).toBe(true);
  });
});

describe('ScannerPage torch', () => {
  const tapTorch = (): void => {
    fireEvent.click(screen.getByRole('button', { name: 'Torch' }));
  };

  it('each tap switches the torch on and off again; a new page starts with it off', async () => {
    await open();
    // The camera has to finish starting first, since a tap before that is ignored.
    await settle();
    const camera = lastScanner();
    const controller = find(ScannerController);
    tapTorch();
    await settle();
    expect([controller.torch.value, camera.torchOn]).toEqual([true, true]);
    tapTorch();
    await settle();
    expect([controller.torch.value, camera.torchOn]).toEqual([false, false]);
    // The third tap leaves the torch on when the page closes, which gives the check for "off" on
    // the next page its meaning.
    tapTorch();
    await settle();
    expect(camera.torchCalls).toEqual([true, false, true]);

    await act(async () => {
      Nav.back();
      await Promise.resolve();
    });
    await open();
    await settle();
    expect(find(ScannerController)).not.toBe(controller);
    expect(find(ScannerController).torch.value).toBe(false);
    expect(lastScanner().torchOn).toBe(false);
  });

  it.each([
    { when: 'on a phone without a torch', scanner: () => new FakeScanner(false), started: true },
    { when: 'before the camera has started', scanner: () => new FakeScanner(true, false), started: false },
  ])('a tap changes nothing $when', async ({ scanner, started }) => {
    makeScanner = scanner;
    await open();
    if (started) await settle();
    const controller = find(ScannerController);
    const notified = vi.fn();
    // Subscribed after the page has opened, so notifications from opening it are not counted.
    controller.subscribe(notified);
    // An odd number of taps: if they did toggle the torch, it would end up on, whereas two would
    // cancel out unnoticed.
    tapTorch();
    tapTorch();
    tapTorch();
    await settle();
    expect(controller.torch.value).toBe(false);
    expect(lastScanner().torchCalls).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});
