/*
 * Exercises the storage layer from outside: values kept in boxes, secrets kept in the secure
 * store, and files in the contents folder. IndexedDB is an in-memory one, and two raw helpers go
 * round Database to plant values it would refuse or to see which database an entry landed in.
 * Tests that need a failing or slow store swap in their own adapter, and the regular ones are put
 * back after each test. The in-memory databases last for the whole run, so most box tests take a
 * new box name, while those on "app" write the keys they depend on themselves.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BOX_DATABASE, BOX_ENTRIES, CACHE_BOX_DATABASE } from '../platform/storage/box_store';
import { CapacitorFiles, FakeFiles, files } from '../platform/storage/files';
import { FakeSecureStore, type SecureStore, secureStore, WebSecureStore } from '../platform/storage/secure_store';
import { Database } from './database';
import { Paths } from './paths';

// This has to be set before the first box is opened, or the data would go to another factory.
globalThis.indexedDB = new IDBFactory();

// Box bindings last for the run, so each test works in boxes of its own.
let boxCount = 0;
/**
 * Gives "box_1", "box_2" and so on, so no name repeats within the run.
 */
function freshBox(): string {
  boxCount += 1;
  return `box_${String(boxCount)}`;
}

/**
 * Reads an entry directly under its [box, key] pair, without the binding and value checks of
 * Database. That lets a test tell the ordinary database from the cache database; undefined means
 * that the database or the entry is absent.
 */
async function rawGet(database: string, box: string, key: string): Promise<unknown> {
  // Opening a database that does not exist yet would create it empty, under the app's feet.
  if (!(await indexedDB.databases()).some((d) => d.name === database)) return undefined;
  const db = await openDB(database);
  try {
    return await db.get(BOX_ENTRIES, [box, key]);
  } finally {
    // An open connection would block a later upgrade or deletion of the same database.
    db.close();
  }
}

/**
 * Plants a value without the checks of Database.save, for example a Date. The upgrade step runs
 * only when the database does not exist yet, so this works whether or not a box was opened before.
 */
async function rawPut(box: string, key: string, value: unknown): Promise<void> {
  const db = await openDB(BOX_DATABASE, 1, { upgrade: (d) => d.createObjectStore(BOX_ENTRIES) });
  try {
    await db.put(BOX_ENTRIES, value, [box, key]);
  } finally {
    db.close();
  }
}

/**
 * Keeps the expected failure lines out of the test output and records them for the assertions.
 */
function debugLines(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

// Without this, an adapter that rejects or is slow would stay in use for the following tests.
afterEach(() => {
  secureStore.use(new WebSecureStore());
  files.use(new CapacitorFiles());
});

describe('boxes', () => {
  it.each<[string, Parameters<typeof Database.save>[2]]>([
    ['text', 'en'],
    ['empty text', ''],
    ['true', true],
    ['false', false],
    ['a number', -12.5],
    ['null', null],
    ['bytes', Uint8Array.of(0, 127, 255)],
    ['a list of maps', [{ id: 1, name: 'Claim', photo: null }, { id: 2, tags: ['a', 'b'] }]],
    ['a server map', { data: [{ pdf_name: 'a.pdf', size: 3 }], meta: { last_page: 2 }, raw: Uint8Array.of(1) }],
    ['a map with a "__proto__" key', JSON.parse('{"__proto__":{"polluted":true},"kept":1}') as Record<string, number>],
  ])('reads %s back as it was saved', async (_label, value) => {
    const box = freshBox();
    expect(await Database.save(box, 'k', value)).toBe(true);
    const read = await Database.get(box, 'k');
    expect(read).toEqual(value);
    // toEqual does not look at key order, so the keys are compared as well. This also shows that
    // "__proto__", which JSON.parse creates as an ordinary own key, comes back as a key and not as
    // a changed prototype.
    if (typeof value === 'object' && value !== null) expect(Object.keys(read as object)).toEqual(Object.keys(value));
  });

  // Its one field could be stored; it is the class prototype that makes an instance unacceptable.
  class Reminder {
    title = 'service';
  }
  // IndexedDB itself can clone a cycle, a Date or a Map, so these refusals have to come from a
  // check made before the write.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a Date', new Date()],
    ['a Map', new Map([['a', 1]])],
    ['a class instance', new Reminder()],
    ['a function', () => 1],
    ['a list with a hole', [1, undefined]],
    ['another typed array', new Int16Array(2)],
    ['a value that contains itself', cyclic],
  ])('refuses %s with a debug line and keeps the earlier value', async (_label, value) => {
    const box = freshBox();
    // An earlier value shows that a refused save neither overwrites nor removes what is there.
    await Database.save(box, 'k', 'earlier');
    const debug = debugLines();
    expect(await Database.save(box, 'k', value as string)).toBe(false);
    expect(debug).toHaveBeenCalledWith(`Database.save(${box}, k) failed:`, expect.any(TypeError));
    expect(await Database.get(box, 'k')).toBe('earlier');
  });

  it('reads a key that was never written as nothing, without an error', async () => {
    const debug = debugLines();
    expect(await Database.get(freshBox(), 'never')).toBeUndefined();
    expect(await Database.exist(freshBox(), 'never')).toBe(false);
    // The "pin" of the "app" box lives in the secure store, so this covers absence on that path
    // too.
    expect(await Database.get('app', 'pin')).toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['an ordinary box', () => freshBox(), 'list'],
    ['a secret of the "app" box', () => 'app', 'token'],
  ])('lets the next operation on %s see a save nobody waited for', async (_label, makeBox, key) => {
    // A secure store slower to write than to read shows any read that overtakes a write.
    const fake = new FakeSecureStore();
    // Reads answer at once while a write waits 10 ms. If operations on a key did not queue, the
    // read below would run before either save and find nothing.
    const slow: SecureStore = {
      get: (k) => fake.get(k),
      set: (k, v) => new Promise((resolve) => setTimeout(() => void fake.set(k, v).then(resolve), 10)),
      remove: (k) => fake.remove(k),
    };
    secureStore.use(slow);
    const box = makeBox();
    // Neither save is awaited, on purpose: their order of issue alone must decide that "second" is
    // read.
    void Database.save(box, key, 'first');
    void Database.save(box, key, 'second');
    expect(await Database.get(box, key)).toBe('second');
    expect(await Database.exist(box, key)).toBe(true);
  });

  // "claims" is an ordinary entry while "token" and "pin" are secrets, so both ways of removal are
  // covered. Removing an absent key counts as success.
  it.each(['claims', 'token', 'pin'])('removes "%s" from the "app" box, and removing it again gives true', async (key) => {
    await Database.save('app', key, 'value');
    expect(await Database.remove(key)).toBe(true);
    expect(await Database.exist('app', key)).toBe(false);
    expect(await Database.remove(key)).toBe(true);
  });

  it('writes a cache-flagged save into the box an ordinary call opened', async () => {
    const box = freshBox();
    // This first use, without the flag, binds the box to the ordinary database. The cache flag of
    // later calls no longer changes where the box lives.
    await Database.get(box, 'id');
    expect(await Database.save(box, 'id', 'https://cdn/a.png', { cache: true })).toBe(true);
    expect(await rawGet(BOX_DATABASE, box, 'id')).toBe('https://cdn/a.png');
    expect(await rawGet(CACHE_BOX_DATABASE, box, 'id')).toBeUndefined();
    expect(await Database.get(box, 'id', { cache: true })).toBe('https://cdn/a.png');
  });

  it('keeps a box first used with the cache flag in the cache database', async () => {
    const box = freshBox();
    // Issued together: the first use binds the box, the second one finds it.
    const saving = Database.save(box, 'id', Uint8Array.of(7), { cache: true });
    const testing = Database.exist(box, 'id');
    expect(await saving).toBe(true);
    expect(await testing).toBe(true);
    expect(await Database.get(box, 'id')).toEqual(Uint8Array.of(7));
    // Values cloned by fake-indexeddb come from another realm; Database.get hands back our own.
    expect(Array.from((await rawGet(CACHE_BOX_DATABASE, box, 'id')) as Uint8Array)).toEqual([7]);
    expect(await rawGet(BOX_DATABASE, box, 'id')).toBeUndefined();
  });

  // Values that a save would refuse can still be found in the database. Both get and exist treat
  // them as absent, so a caller never receives one.
  it.each<[string, unknown]>([
    ['a Date', new Date()],
    ['a Map', new Map()],
    ['a map holding a Date', { a: [new Date()] }],
    ['another typed array', new Float32Array(1)],
  ])('reads a stored %s as absent', async (_label, value) => {
    const box = freshBox();
    await rawPut(box, 'k', value);
    const debug = debugLines();
    expect(await Database.get(box, 'k')).toBeUndefined();
    expect(await Database.exist(box, 'k')).toBe(false);
    expect(debug).toHaveBeenCalledWith(`Database.get(${box}, k) failed:`, expect.any(TypeError));
  });

  // The last column is the key the value is moved to, or undefined when it stays. A list with an
  // odd entry stays, but a list holding a Date cannot be read from a box at all and is moved like
  // a map or a text.
  it.each<[string, unknown, string | undefined]>([
    ['nothing', undefined, undefined],
    ['a list', [{ index: 0 }, 'unreadable entry'], undefined],
    ['a map', { index: 0 }, 'k_unreadable'],
    ['text', 'claims', 'k_unreadable'],
    ['a list a box cannot hold', [new Date(0)], 'k_unreadable'],
  ])('before a list is written, sets %s aside only when it is not a readable list', async (_label, value, aside) => {
    const box = freshBox();
    if (value !== undefined) await rawPut(box, 'k', value);
    expect(await Database.setAsideIfNotList(box, 'k')).toBe(true);
    expect(await rawGet(BOX_DATABASE, box, 'k')).toEqual(aside === undefined ? value : undefined);
    if (aside !== undefined) expect(await rawGet(BOX_DATABASE, box, aside)).toEqual(value);
    // By now the key is empty or holds a readable list, so a second call must move nothing and
    // leave no numbered copy.
    expect(await Database.setAsideIfNotList(box, 'k')).toBe(true);
    expect(await rawGet(BOX_DATABASE, box, 'k_unreadable_2')).toBeUndefined();
  });

  // With "k_unreadable" taken, the next free name is "k_unreadable_2"; the older value must not be
  // overwritten.
  it('sets a value aside under a free key, keeping one set aside earlier', async () => {
    const box = freshBox();
    await rawPut(box, 'k_unreadable', 'earlier');
    await rawPut(box, 'k', 'later');
    expect(await Database.setAsideIfNotList(box, 'k')).toBe(true);
    expect([await rawGet(BOX_DATABASE, box, 'k_unreadable'), await rawGet(BOX_DATABASE, box, 'k_unreadable_2')]).toEqual(['earlier', 'later']);
  });

  it('gives false or nothing after a debug line naming the failed operation, and logs no secret', async () => {
    // The same error object is used for every operation, so the assertions can check that it
    // reaches the debug line unchanged.
    const failure = new Error('keystore unavailable');
    secureStore.use({
      get: () => Promise.reject(failure),
      set: () => Promise.reject(failure),
      remove: () => Promise.reject(failure),
    });
    const debug = debugLines();
    expect(await Database.save('app', 'token', 'secret-token-123')).toBe(false);
    expect(await Database.get('app', 'token')).toBeUndefined();
    expect(await Database.exist('app', 'pin')).toBe(false);
    expect(await Database.remove('token')).toBe(false);
    // The whole call list is compared, so an extra line would fail too. Each line names the box
    // and key, or the key alone for a removal, but not the value.
    expect(debug.mock.calls).toEqual([
      ['Database.save(app, token) failed:', failure],
      ['Database.get(app, token) failed:', failure],
      ['Database.exist(app, pin) failed:', failure],
      ['Database.remove(token) failed:', failure],
    ]);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token-123');
  });

  it('refuses a secret that is not text', async () => {
    debugLines();
    // An ordinary box takes a number, but a secret has to be text, so 1234 is refused and nothing
    // is stored.
    expect(await Database.save('app', 'pin', 1234)).toBe(false);
    expect(await Database.get('app', 'pin')).toBeUndefined();
  });

  it('leaves no clear-text token anywhere in IndexedDB', async () => {
    const token = 'secret-token-123';
    expect(await Database.save('app', 'token', token)).toBe(true);
    expect(await Database.save('app', 'language', 'en')).toBe(true);
    expect(await Database.get('app', 'token')).toBe(token);

    const found: string[] = [];
    // Walks nested values and notes the path of each hit, such as "database/store.0.name", so a
    // failure says where the token was found.
    const search = (value: unknown, where: string): void => {
      if (typeof value === 'string') {
        if (value.includes(token)) found.push(where);
      } else if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
        // A view may cover just part of its buffer, so offset and length limit the search to the
        // bytes that belong to it.
        const bytes = ArrayBuffer.isView(value) ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : Buffer.from(value);
        // The token could be stored as UTF-8 or as two-byte text, so both forms are looked for.
        if (bytes.includes(token) || bytes.includes(Buffer.from(token, 'utf16le'))) found.push(where);
      } else if (typeof value === 'object' && value !== null) {
        for (const [k, v] of Object.entries(value)) search(v, `${where}.${k}`);
      }
    };
    const databases = await indexedDB.databases();
    // Both databases must exist, otherwise the search could pass simply because there was nothing
    // to look through.
    expect(databases.map((d) => d.name)).toEqual(expect.arrayContaining([BOX_DATABASE, 'secure_store']));
    for (const { name } of databases) {
      if (name === undefined) continue;
      const db = await openDB(name);
      for (const store of db.objectStoreNames) {
        // Keys are searched as well as values, since a token used as a key would be just as
        // readable.
        search(await db.getAllKeys(store), `${name}/${store} keys`);
        search(await db.getAll(store), `${name}/${store}`);
      }
      db.close();
    }
    expect(await rawGet(BOX_DATABASE, 'app', 'language')).toBe('en');
    expect(found).toEqual([]);
  });
});

describe('contents folder', () => {
  // Removing a folder that does not exist rejects, and that rejection is ignored here.
  beforeEach(async () => {
    // A fresh installation: no contents folder yet.
    await Filesystem.rmdir({ path: 'contents', directory: Directory.Data, recursive: true }).catch(() => undefined);
  });

  it('creates the folder on the first save and replaces the content of a later one', async () => {
    const adapter = files.get();
    expect(await adapter.exists('contents')).toBe(false);
    await Database.fileSave('manual.pdf', Uint8Array.of(1, 2, 3, 4));
    expect(await adapter.exists('contents')).toBe(true);
    expect(await Database.fileExist('manual.pdf')).toBe(true);

    // One byte replaces four: a write that did not cut the file would leave 2, 3 and 4 behind the
    // 9.
    await Database.fileSave('manual.pdf', Uint8Array.of(9));
    expect(await adapter.readFile('contents/manual.pdf')).toEqual(Uint8Array.of(9));

    // The contents path that start-up sets names the same file.
    Database.init((await adapter.getDirectories()).documents);
    // Read without an encoding, the plugin gives base64, so the expected text is the base64 form
    // of the single byte 9.
    const { data } = await Filesystem.readFile({ path: `${Paths.contentsPath}/manual.pdf` });
    expect(data).toBe(btoa('\u0009'));
  });

  // An empty name or "." would mean the folder itself, ".." its parent, and a slash or backslash
  // another folder. A refused save rejects, while exist gives false and delete ends quietly
  // without touching the folder or its other files.
  it.each(['', '.', '..', 'a/b.pdf', '../x.pdf', 'a\\b.pdf', 'nul\0.pdf'])(
    'refuses the file name %j',
    async (name) => {
      await Database.fileSave('keep.pdf', Uint8Array.of(1));
      await expect(Database.fileSave(name, Uint8Array.of(2))).rejects.toThrow('Not a single file name');
      expect(await Database.fileExist(name)).toBe(false);
      await Database.fileDelete(name);
      expect(await Database.fileExist('keep.pdf')).toBe(true);
      expect(await files.get().exists('contents')).toBe(true);
    },
  );

  it('lets the operations issued after a deletion see it done, though the deletion is not awaited', async () => {
    await Database.fileSave('old.pdf', Uint8Array.of(1));
    await Database.fileSave('changed.pdf', Uint8Array.of(1));
    await Database.fileDelete('old.pdf');
    await Database.fileDelete('changed.pdf');
    // Saving right after the deletion shows the order: a deletion that ran late would take the new
    // content with it.
    await Database.fileSave('changed.pdf', Uint8Array.of(2));
    expect(await Database.fileExist('old.pdf')).toBe(false);
    expect(await files.get().readFile('contents/changed.pdf')).toEqual(Uint8Array.of(2));
    await Database.fileDelete('never-saved.pdf');
  });

  it('does not report a failed deletion', async () => {
    const fake = new FakeFiles();
    fake.delete = () => Promise.reject(new Error('disk gone'));
    files.use(fake);
    await Database.fileSave('a.pdf', Uint8Array.of(1));
    await Database.fileDelete('a.pdf');
    // fileDelete resolves even though the disk refused, so the file still being there is the only
    // sign of the failure.
    expect(await Database.fileExist('a.pdf')).toBe(true);
  });

  // Database.save answers false on failure, but fileSave rejects, so its callers have to handle
  // the error themselves.
  it('passes a failed save to the caller', async () => {
    const fake = new FakeFiles();
    fake.writeFile = () => Promise.reject(new Error('disk full'));
    files.use(fake);
    await expect(Database.fileSave('a.pdf', Uint8Array.of(1))).rejects.toThrow('disk full');
  });
});
