import type { Page } from '@playwright/test';

/**
 * Writes a plain value of the "app" box straight into the app's IndexedDB, as an earlier run of
 * the app would have left it. Call after the app has opened once (so the database exists).
 */
export async function storeAppValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('boxes', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(new Error('open failed'));
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(v, ['app', k as string]);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error('write failed'));
        };
      }),
    [key, value] as const,
  );
}
