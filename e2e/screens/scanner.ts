/*
 * Opens the scanner from its start page, waits for the camera and reads back what was scanned.
 * Results come from two lists on the page's window object rather than from the screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export interface SeenDetection {
  codes: { rawValue: string | null; format: string }[];
  at: number;
}

/** The scanner page as a user meets it, opened from the scanner harness's start page. */
export class ScannerScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('scanner-page');
  }

  get camera(): Locator {
    return this.page.getByTestId('scanner-camera');
  }

  get frame(): Locator {
    return this.page.getByTestId('scanner-frame');
  }

  /** The scan frame on screen, to a tenth of a pixel. */
  async frameBox(): Promise<{ x: number; y: number; width: number; height: number } | null> {
    // An invisible frame has no box, and null is passed on instead of a zero-sized one.
    const box = await this.frame.boundingBox();
    if (!box) return null;
    // Scales by ten, rounds and scales back: 12.34 becomes 123.4, then 123, then 12.3. This keeps
    // tiny layout fractions out of comparisons.
    const round = (v: number): number => Math.round(v * 10) / 10;
    return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
  }

  get torch(): Locator {
    return this.page.getByRole('button', { name: 'Torch' });
  }

  get back(): Locator {
    return this.page.getByRole('button', { name: 'Back' });
  }

  async open(baseUrl: string, mode: 'QR' | 'barcode'): Promise<void> {
    await this.page.goto(baseUrl);
    await this.page.getByRole('button', { name: `Open ${mode} scanner` }).click();
    await expect(this.root).toBeVisible();
  }

  /** Waits until the live picture runs. */
  async waitForCamera(): Promise<void> {
    // The camera gets up to 15 seconds to reach the scanning state; after that exactly one video
    // element must be present.
    await expect(this.camera).toHaveAttribute('data-state', 'scanning', { timeout: 15_000 });
    await expect(this.camera.locator('video')).toHaveCount(1);
  }

  detections(): Promise<SeenDetection[]> {
    // Returns a copy taken at the moment of the call, so later detections need another call.
    return this.page.evaluate(() => (window as unknown as { __detections: SeenDetection[] }).__detections);
  }

  closedWith(): Promise<unknown[]> {
    return this.page.evaluate(() => (window as unknown as { __closedWith: unknown[] }).__closedWith);
  }
}
