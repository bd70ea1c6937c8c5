import { debugLog } from '../platform/reporting/debug';
import { reporting } from '../platform/reporting/reporting';
import { BOX_DATABASE, BoxDatabase, CACHE_BOX_DATABASE } from '../platform/storage/box_store';
import { files } from '../platform/storage/files';
import { secureStore } from '../platform/storage/secure_store';
import { Paths } from './paths';
import { isSingleFileName } from './safe_file_name';
import { type StoredValue, toStoredValue } from './stored_value';

export { safeFileName } from './safe_file_name';
export type { StoredValue } from './stored_value';

const APP_BOX = 'app';
// Secrets of the "app" box never reach the box database: the secure store keeps them encrypted.
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'pin']);
// The contents folder, relative to the documents directory that the files adapter works in.
const CONTENTS_FOLDER = 'contents';

interface OpenBox {
  readonly database: BoxDatabase;
  // The last operation issued on the box; the next one starts after it.
  tail: Promise<unknown>;
}

const documentBoxes = new BoxDatabase(BOX_DATABASE);
const cacheBoxes = new BoxDatabase(CACHE_BOX_DATABASE);
const openBoxes = new Map<string, OpenBox>();
// File operations run one after another: an unawaited deletion must not land after a later save of
// the same name, and two first saves must not both create the contents folder.
let fileTail: Promise<unknown> = Promise.resolve();

/** Only a non-empty text is a login token; anything else under "token" means signed out. */
export function isLoginToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isSecret(box: string, key: string): boolean {
  return box === APP_BOX && SECRET_KEYS.has(key);
}

// A box is bound to its database by the first operation issued on it, synchronously, so two first
// uses at once open it once, and a later cache flag cannot move it.
function onBox<T>(name: string, cache: boolean, operation: (database: BoxDatabase) => Promise<T>): Promise<T> {
  let box = openBoxes.get(name);
  if (box === undefined) {
    box = { database: cache ? cacheBoxes : documentBoxes, tail: Promise.resolve() };
    openBoxes.set(name, box);
  }
  const { database } = box;
  const result = box.tail.then(() => operation(database));
  box.tail = result.catch(() => undefined);
  return result;
}

function onFiles<T>(operation: () => Promise<T>): Promise<T> {
  const result = fileTail.then(operation);
  fileTail = result.catch(() => undefined);
  return result;
}

// Anything in the store that a box could not hold counts as corrupt and raises here.
async function read(database: BoxDatabase, box: string, key: string): Promise<StoredValue | undefined> {
  const raw = isSecret(box, key) ? await secureStore.get().get(key) : await database.get(box, key);
  return raw === undefined ? undefined : toStoredValue(raw);
}

// Whether the raw value is a list a box could hold; anything else under a list's key is unreadable.
function isReadableList(raw: unknown): boolean {
  try {
    return Array.isArray(toStoredValue(raw));
  } catch {
    return false;
  }
}

// Where an unreadable value is set aside: "<key>_unreadable", or the first free numbered key after
// it, so a value set aside earlier is never written over either.
function asideKey(key: string, n: number): string {
  return n === 1 ? `${key}_unreadable` : `${key}_unreadable_${String(n)}`;
}

function contentsFile(name: string): string {
  return `${CONTENTS_FOLDER}/${name}`;
}

function refusedName(name: string): Error {
  return new Error(`Not a single file name: ${JSON.stringify(name)}`);
}

// The app's only access to data kept on the phone: boxes of values by key, and the downloaded
// documents in the contents folder.
export class Database {
  // Start-up points the store at the documents directory. Boxes live in the app's own IndexedDB,
  // so only the contents folder takes its place from it.
  static init(documentsPath: string): void {
    Paths.contentsPath = `${documentsPath}/${CONTENTS_FOLDER}`;
    Database.open();
  }

  // Opening the databases takes a while on a slow phone (the first time, creating them); start-up
  // starts it early, so the first reads do not wait for it. Opening twice opens once.
  static open(): void {
    void documentBoxes.prepare().catch(() => undefined);
    void secureStore.get().prepare?.().catch(() => undefined);
  }

  static save(box: string, key: string, value: StoredValue, { cache = false }: { cache?: boolean } = {}): Promise<boolean> {
    return onBox(box, cache, async (database) => {
      try {
        const stored = toStoredValue(value);
        if (isSecret(box, key)) {
          if (typeof stored !== 'string') throw new TypeError(`${box}/${key} holds text only`);
          await secureStore.get().set(key, stored);
        } else {
          await database.put(box, key, stored);
        }
        return true;
      } catch (error) {
        debugLog(`Database.save(${box}, ${key}) failed:`, error);
        return false;
      }
    });
  }

  static get(box: string, key: string, { cache = false }: { cache?: boolean } = {}): Promise<StoredValue | undefined> {
    return onBox(box, cache, async (database) => {
      try {
        return await read(database, box, key);
      } catch (error) {
        debugLog(`Database.get(${box}, ${key}) failed:`, error);
        return undefined;
      }
    });
  }

  /**
   * Before a fresh list is written under the key: moves what the key holds aside when it is not a
   * list the app can read, and reports it, so the write loses nothing. Once moved, the key is free
   * and the next call finds nothing to move. False when it could not be moved: then the caller
   * must not write there.
   */
  static setAsideIfNotList(box: string, key: string): Promise<boolean> {
    return onBox(box, false, async (database) => {
      try {
        const raw = await database.get(box, key);
        if (raw === undefined || isReadableList(raw)) return true;
        let n = 1;
        while ((await database.get(box, asideKey(key, n))) !== undefined) n += 1;
        await database.put(box, asideKey(key, n), raw);
        await database.delete(box, key);
        reporting.get().recordError(new TypeError(`${box}/${key} was not a readable list; kept as ${asideKey(key, n)}`), { reason: 'unreadable stored value' });
        return true;
      } catch (error) {
        debugLog(`Database.setAsideIfNotList(${box}, ${key}) failed:`, error);
        return false;
      }
    });
  }

  /** The stored login token, or nothing when no usable one is stored. */
  static async loginToken(): Promise<string | undefined> {
    const stored = await Database.get(APP_BOX, 'token');
    return isLoginToken(stored) ? stored : undefined;
  }

  // A corrupt value counts as absent here too, so a caller that tests before reading is not misled.
  static exist(box: string, key: string): Promise<boolean> {
    return onBox(box, false, async (database) => {
      try {
        return (await read(database, box, key)) !== undefined;
      } catch (error) {
        debugLog(`Database.exist(${box}, ${key}) failed:`, error);
        return false;
      }
    });
  }

  static remove(key: string): Promise<boolean> {
    return onBox(APP_BOX, false, async (database) => {
      try {
        if (isSecret(APP_BOX, key)) await secureStore.get().remove(key);
        else await database.delete(APP_BOX, key);
        return true;
      } catch (error) {
        debugLog(`Database.remove(${key}) failed:`, error);
        return false;
      }
    });
  }

  static async fileSave(name: string, bytes: Uint8Array): Promise<void> {
    if (!isSingleFileName(name)) throw refusedName(name);
    await onFiles(() => files.get().writeFile(contentsFile(name), bytes));
  }

  /** The bytes of a document in the contents folder; raises when the name is refused or the file is missing. */
  static fileRead(name: string): Promise<Uint8Array> {
    if (!isSingleFileName(name)) return Promise.reject(refusedName(name));
    return onFiles(() => files.get().readFile(contentsFile(name)));
  }

  static async fileExist(name: string): Promise<boolean> {
    if (!isSingleFileName(name)) return false;
    return onFiles(() => files.get().exists(contentsFile(name)));
  }

  // Starts the deletion and returns at once; a failed deletion goes unreported.
  static async fileDelete(name: string): Promise<void> {
    if (!isSingleFileName(name)) return;
    const path = contentsFile(name);
    const target = files.get();
    void onFiles(async () => {
      if (await target.exists(path)) await target.delete(path);
    }).catch(() => undefined);
  }
}
