/*
 * Runs the scanner page in Chromium against a camera picture that each test draws itself. A test
 * turns its drawing into a video file, withCamera launches a browser that plays the file as its
 * camera, and ScannerScreen opens the page and reads what was detected. The refusal test launches
 * its own browser instead, because it must not have the permission granted. All tests share one
 * harness server, started before the first and closed after the last.
 */
import { join } from 'node:path';

import { type Browser, chromium, expect, type Page, test } from '@playwright/test';

import { ScannerScreen } from './screens/scanner';
import { drawQr, fill, H, W, y4m } from './support/fake_camera';
import { type Harness, startHarness } from './support/harness';

// Code 39 in its module form (1 bar, 0 space, a wide element two modules), digits and the start/stop sign.
const CODE39: Readonly<Record<string, string>> = {
  '*': '100101101101',
  '0': '101001101101',
  '1': '110100101011',
  '2': '101100101011',
  '3': '110110010101',
  '4': '101001101011',
  '5': '110100110101',
  '6': '101100110101',
  '7': '101001011011',
  '8': '110100101101',
  '9': '101100101101',
};

/**
 * Returns a painter for a bar code centred in the frame. For '12345' the two signs and five digits
 * make 7 x 12 modules plus 6 gaps, 90 in all, so at module 2 the code is 180 pixels wide and
 * starts 90 left of the middle.
 */
function drawCode39(digits: string, module: number, height: number): (luma: Uint8Array) => void {
  return (luma) => {
    // The '0' put between characters is the narrow space that separates them: every pattern begins
    // and ends with a bar, and without the gap those bars would merge.
    const bits = [...`*${digits}*`].map((ch) => CODE39[ch] ?? '').join('0');
    let x = Math.round(W / 2 - (bits.length * module) / 2);
    const y = Math.round(H / 2 - height / 2);
    for (const bit of bits) {
      if (bit === '1') fill(luma, x, y, module, height);
      x += module;
    }
  };
}

/**
 * These tests launch Chromium themselves, so the project's browser path has to be handed on by
 * hand. It is a function because test.info() works only while a test or hook is running; undefined
 * leaves the choice to Playwright.
 */
function executablePath(): string | undefined {
  return test.info().project.use.launchOptions?.executablePath;
}

let server: Harness;
let baseUrl: string;

test.beforeAll(async () => {
  server = await startHarness('scanner', { publicDir: null, keys: ['harness-only'] });
  // The closing slash matters for the startsWith checks below: without it, a port that merely
  // begins with the same digits would count as our own origin.
  baseUrl = `${server.origin}/`;
});

test.afterAll(() => server.close());

/** A browser whose camera shows `video`, with the permission granted. */
async function withCamera(video: string, run: (page: Page, requests: string[]) => Promise<void>): Promise<void> {
  // The video is a launch flag, so a different picture needs a different browser, not just a new
  // context.
  const browser: Browser = await chromium.launch({
    executablePath: executablePath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    // The window positions expected below follow from this viewport: (375 - 280) / 2 = 47.5 and
    // (812 - 280) / 2 = 266.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const requests: string[] = [];
    // Listening starts before `run` navigates, so the list also holds the requests of the first
    // load.
    page.on('request', (r) => requests.push(r.url()));
    await run(page, requests);
  } finally {
    await browser.close();
  }
}

test.describe('scanner page with a camera', () => {
  test.describe.configure({ timeout: 60_000 });

  test('QR mode decodes the code held in the window, again and again, with the decoder from our own assets', async () => {
    // outputPath() is separate for each test, so tests running side by side do not overwrite each
    // other's video.
    const video = y4m(join(test.info().outputPath(), 'qr-centre.y4m'), drawQr('EVT-42', 8, W / 2, H / 2));
    await withCamera(video, async (page, requests) => {
      const scanner = new ScannerScreen(page);
      await page.goto(baseUrl);
      await expect(page.getByRole('button', { name: 'Open QR scanner' })).toBeVisible();
      // The decoder is not part of the first load.
      expect(requests.filter((u) => /zxing|web_scanner/.test(u))).toEqual([]);

      await page.getByRole('button', { name: 'Open QR scanner' }).click();
      await expect(scanner.root).toBeVisible();
      await expect(scanner.root).toContainText('Check In');
      await expect(scanner.root).toContainText('Move the QR code within the box to scan');
      // Once the page has slid in, the window is 280 x 280 in the middle of the screen.
      await expect.poll(() => scanner.frameBox()).toEqual({ x: 47.5, y: 266, width: 280, height: 280 });
      await scanner.waitForCamera();

      // Three reports show that decoding goes on after the first hit, and they give the gap check
      // at least two gaps to measure.
      await expect.poll(async () => (await scanner.detections()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
      const seen = await scanner.detections();
      expect(seen[0]?.codes).toEqual([{ rawValue: 'EVT-42', format: 'qr_code' }]);
      // Normal speed: never two reports within 250 ms.
      const gaps = seen.slice(1).map((d, i) => d.at - (seen[i]?.at ?? 0));
      // The limit sits 5 ms under the 250 ms period to allow for timer rounding.
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(245);

      const wasm = requests.filter((u) => u.endsWith('.wasm'));
      // Several detections but one fetch: the decoder is loaded once and then reused.
      expect(wasm).toHaveLength(1);
      expect(wasm[0]?.startsWith(baseUrl)).toBe(true);
      expect(requests.filter((u) => !u.startsWith(baseUrl) && !u.startsWith('data:'))).toEqual([]);

      // The back button closes the page and the camera goes with it.
      await scanner.back.click();
      await expect(scanner.root).toHaveCount(0);
      // The count is taken only after the page is gone. The 800 ms that follow span three 250 ms
      // periods, so a decoder still running would raise it.
      const count = (await scanner.detections()).length;
      await page.waitForTimeout(800);
      expect((await scanner.detections()).length).toBe(count);
    });
  });

  test('a QR code on screen but outside the window is not reported', async () => {
    const video = y4m(join(test.info().outputPath(), 'qr-top.y4m'), drawQr('EVT-99', 8, W / 2, 110));
    await withCamera(video, async (page) => {
      const scanner = new ScannerScreen(page);
      await scanner.open(baseUrl, 'QR');
      await scanner.waitForCamera();
      // There is no event to await for something that must not happen, so the test allows a fixed
      // two seconds, about eight decoding periods.
      await page.waitForTimeout(2000);
      expect(await scanner.detections()).toEqual([]);
    });
  });

  test('barcode mode: the add-unit caller closes the page with the first serial number', async () => {
    const video = y4m(join(test.info().outputPath(), 'code39.y4m'), drawCode39('12345', 2, 80));
    await withCamera(video, async (page) => {
      const scanner = new ScannerScreen(page);
      await scanner.open(baseUrl, 'barcode');
      await expect.poll(() => scanner.closedWith(), { timeout: 15_000 }).toEqual(['12345']);
      await expect(scanner.root).toHaveCount(0);
      // The start and stop signs frame the code but are not part of the value reported.
      expect((await scanner.detections())[0]?.codes).toEqual([{ rawValue: '12345', format: 'code_39' }]);
    });
  });

  test('without a camera permission the picture stays black with an error icon, and the controls stay (barcode mode)', async () => {
    // The fake device stays but the flag that accepts the prompt is left out, so the failure comes
    // from the permission and not from a missing camera.
    const browser = await chromium.launch({ executablePath: executablePath(), args: ['--disable-gpu', '--use-fake-device-for-media-stream'] });
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      // Headless Chromium without the fake UI answers the camera prompt with a refusal.
      await context.clearPermissions();
      const scanner = new ScannerScreen(page);
      await scanner.open(baseUrl, 'barcode');
      await expect(page.getByTestId('scanner-camera-error')).toBeVisible({ timeout: 15_000 });
      await expect(scanner.camera.locator('video')).toHaveCount(0);
      // Barcode mode: a wide, low window and no title.
      await expect.poll(() => scanner.frameBox()).toEqual({ x: 12.5, y: 341, width: 350, height: 130 });
      await expect(scanner.torch).toBeVisible();
      await expect(scanner.back).toBeVisible();
      await expect(scanner.root).toContainText('Move the barcode within the box to scan');
      await expect(scanner.root).not.toContainText('Check In');
      await scanner.torch.click();
      expect(await scanner.detections()).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
