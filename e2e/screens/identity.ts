import { expect, type Locator, type Page } from '@playwright/test';

/** The identity photo pages: the upload page, the card camera, the selfie page and the summary. */
export class IdentityScreen {
  constructor(readonly page: Page) {}

  private top(route: string): Locator {
    return this.page.locator(`[data-route="${route}"][data-top=true]`);
  }

  get upload(): Locator {
    return this.top('/AVUploadImages');
  }

  get cardCamera(): Locator {
    return this.top('/ICCamera');
  }

  get selfie(): Locator {
    return this.top('/TakeSelfie');
  }

  get summary(): Locator {
    return this.top('/Summary');
  }

  get toast(): Locator {
    return this.page.getByTestId('toast');
  }

  get takeSelfieButton(): Locator {
    return this.upload.getByTestId('take-selfie-button');
  }

  /** From the upload page's empty box: the card photographed and accepted. */
  async photographCard(): Promise<void> {
    await this.upload.getByRole('button', { name: 'Take front photo of MyKad' }).tap();
    await expect(this.cardCamera.getByTestId('ic-capture')).not.toHaveAttribute('aria-disabled', 'true');
    await this.cardCamera.getByRole('button', { name: 'Capture' }).tap();
    await this.expectBusyUntil(this.cardCamera.getByTestId('ic-camera-photo'));
    await this.cardCamera.getByRole('button', { name: 'Use Photo' }).tap();
    await expect(this.upload.getByTestId('ic-image')).toHaveAttribute('src', /^blob:/);
  }

  /** From the upload page: on to the selfie page, the selfie taken and shown. */
  async takeSelfie(): Promise<void> {
    await this.takeSelfieButton.getByRole('button').tap();
    await expect(this.selfie.getByTestId('selfie-capture')).not.toHaveAttribute('aria-disabled', 'true');
    await this.selfie.getByRole('button', { name: 'Capture' }).tap();
    await this.expectBusyUntil(this.selfie.getByTestId('selfie-photo'));
  }

  /** A capture takes seconds: the loading box shows from the tap until the photo is shown. */
  private async expectBusyUntil(photo: Locator): Promise<void> {
    const box = this.page.getByTestId('loading-box');
    await expect(box).toBeVisible();
    await expect(photo).toHaveAttribute('src', /^blob:/);
    await expect(box).toHaveCount(0);
  }

  /** The app's own files under the camera folder, as the Capacitor web store holds them. */
  async cameraFiles(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => reject(open.error ?? new Error('no file store'));
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('FileStorage')) {
              resolve([]);
              return;
            }
            const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String).filter((key) => /\/camera\/[^/]+$/.test(key)));
            keys.onerror = () => reject(keys.error ?? new Error('unreadable file store'));
          };
        }),
    );
  }
}
