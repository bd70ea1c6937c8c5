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

/**
 * Keeps a secret of the "app" box ("token" or "pin") the way the app keeps it in a browser:
 * AES-GCM under the non-extractable key in its secure-store database, the entry's name bound in.
 * Call after the app has opened once (it creates the key at start).
 */
export async function storeSecret(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ([k, v]) => {
      const open = (): Promise<IDBDatabase> =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open('secure_store', 1);
          req.onupgradeneeded = () => {
            req.result.createObjectStore('keys');
            req.result.createObjectStore('values');
          };
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(new Error('open failed'));
        });
      const db = await open();
      const master = await new Promise<CryptoKey>((resolve, reject) => {
        const get = db.transaction('keys').objectStore('keys').get('master');
        get.onsuccess = () => (get.result ? resolve(get.result as CryptoKey) : reject(new Error('no master key yet')));
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const enc = new TextEncoder();
      const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: enc.encode(k) }, master, enc.encode(v)));
      await new Promise<void>((resolve) => {
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put({ iv, data }, k);
        tx.oncomplete = () => resolve();
      });
      db.close();
    },
    [key, value] as const,
  );
}

/** A value of one of the app's boxes as the app stored it; undefined when there is none. */
export async function readBoxValue(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([b, k]) =>
      new Promise<unknown>((resolve) => {
        const req = indexedDB.open('boxes', 1);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(undefined);
          const get = db.transaction('entries').objectStore('entries').get([b, k]);
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
        };
      }),
    [box, key] as const,
  );
}

/** Whether the app's store holds anything under a key: secrets in the secure store, the rest in the boxes. */
export async function storeHas(page: Page, key: string): Promise<boolean> {
  if (key !== 'token' && key !== 'pin') return (await readBoxValue(page, 'app', key)) !== undefined;
  return page.evaluate(
    (k) =>
      new Promise<boolean>((resolve) => {
        const req = indexedDB.open('secure_store', 1);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          const get = db.transaction('values').objectStore('values').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
        };
      }),
    key,
  );
}

/** What the browser's file store holds, sorted (the files adapter keeps the app's files in IndexedDB). */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = () => resolve((all.result as { path: string; type: string }[]).filter((e) => e.type === 'file').map((e) => e.path).sort());
        };
      }),
  );
}
