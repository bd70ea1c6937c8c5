import { expect, type Locator, type Page } from '@playwright/test';

/** The claim form, the unit form and the saved claims, as the installer meets them. */
export class ClaimsScreen {
  constructor(readonly page: Page) {}

  get form(): Locator {
    return this.page.locator('[data-route="/SubmitClaim"]').last().getByTestId('submit-claim');
  }

  get unitForm(): Locator {
    return this.page.locator('[data-route="/AddModel"]').last().getByTestId('add-model');
  }

  get pending(): Locator {
    return this.page.locator('[data-route="/PendingClaim"]').last().getByTestId('pending-claim');
  }

  get cards(): Locator {
    return this.form.getByTestId('unit-card');
  }

  formButton(name: string): Locator {
    return this.form.getByRole('button', { name, exact: true });
  }

  unitButton(name: string): Locator {
    return this.unitForm.getByRole('button', { name, exact: true });
  }

  serialField(section: 'indoor' | 'compressor'): Locator {
    return this.unitForm.getByTestId(`${section}-section`).locator('input');
  }

  toast(text: string): Locator {
    return this.page.getByTestId('toast').filter({ hasText: text });
  }

  /** The "Enable your location." dialog, closed with its one button. */
  async dismissLocationDialog(): Promise<void> {
    const dialog = this.page.getByRole('alertdialog', { name: 'Enable your location.' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** Picks a photo from the "gallery": the browser's file chooser, given these bytes. */
  async pickPhoto(photo: Buffer, name = 'site.png'): Promise<void> {
    await this.unitForm.getByTestId('photo-box').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Select from Gallery' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo });
    const shown = this.unitForm.getByTestId('photo-box').getByTestId('local-file-image');
    await expect(shown).toBeVisible();
    // The picked photo shows at once; the form is done with it once its compressed copy is in place.
    await expect(shown).toHaveAttribute('data-path', /\/compressed-[^/]+$/);
  }

  get map(): Locator {
    return this.form.getByTestId('claim-map');
  }

  /** The claim marker's place in the map once the map (and the page) have come to rest. */
  async restingMarker(): Promise<{ x: number; y: number }> {
    const marker = this.map.locator('[data-marker-id="1"]');
    await expect(marker).toBeVisible();
    let last: { x: number; y: number } | null = null;
    await expect
      .poll(async () => {
        const [box, frame] = [await marker.boundingBox(), await this.map.boundingBox()];
        const at = box && frame && { x: Math.round(box.x - frame.x), y: Math.round(box.y - frame.y) };
        const still = at !== null && last !== null && at.x === last.x && at.y === last.y;
        last = at;
        return still;
      })
      .toBe(true);
    if (!last) throw new Error('no marker');
    return last;
  }

  /**
   * Fingers moving in steps over the map: one path per finger, each a list of offsets from a point
   * below the middle, clear of the claim marker that stands on the middle once the camera is there.
   */
  async touchMap(paths: readonly (readonly [number, number])[][]): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('no map');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2 + 40;
    const at = (step: number) => paths.map((path, id) => ({ id, x: cx + (path[step]?.[0] ?? 0), y: cy + (path[step]?.[1] ?? 0) }));
    const steps = Math.max(...paths.map((p) => p.length));
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i < steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Adds one unit through the unit form and waits until the form lists it. */
  async addUnit(indoor: string, outdoor: string, photo: Buffer): Promise<void> {
    const before = await this.cards.count();
    await this.formButton('Add Model').click();
    await expect(this.unitForm).toBeVisible();
    await this.serialField('indoor').fill(indoor);
    await this.serialField('compressor').fill(outdoor);
    await this.pickPhoto(photo);
    await this.unitButton('Add').click();
    await expect(this.unitForm).toHaveCount(0);
    await expect(this.cards).toHaveCount(before + 1);
  }
}
