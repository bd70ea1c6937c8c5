/*
 * Tests the content cache against a fake server, with the real Database code running on an emptied
 * IndexedDB and fake file and secure stores. The server object holds versions, answers and failing
 * paths, and logs each fetched path. A test typically starts once to fill the store, clears that
 * log, changes the server and starts again with a new Content. What the second start fetched and
 * shows then tells how stored and served versions were compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getResValue } from '../Api/service';
import { Database } from '../Database/database';
import { FakeFiles, files } from '../platform/storage/files';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { Content } from './content_controller';

// The server as the content cache sees it: list versions and one answer per path.
const server = vi.hoisted(() => ({
  versions: {} as Record<string, unknown>,
  lists: {} as Record<string, Record<string, unknown>>,
  fetched: [] as string[],
  fail: new Set<string>(),
}));

vi.mock('../Api/constant', () => ({
  ContentApi: class {
    getListVersion() {
      return Promise.resolve({ statusCode: 200, data: server.versions, errorMessage: undefined });
    }
    /**
     * Three outcomes: a path in fail rejects, a known path answers 200, and an unknown one answers
     * 404. The path is logged first, so failed fetches count as fetches too.
     */
    getApi(path: string) {
      server.fetched.push(path);
      if (server.fail.has(path)) return Promise.reject(new TypeError('boom'));
      const data = server.lists[path];
      return Promise.resolve(data ? { statusCode: 200, data, errorMessage: getResValue(data) } : { statusCode: 404, data: { message: 'Not found' }, errorMessage: 'Not found' });
    }
  },
}));

vi.mock('../Widgets/Map/bitmap', () => ({ getBytesFromAsset: () => Promise.resolve(undefined) }));

let store: FakeFiles;

/**
 * Walks the lists Content itself declares, so each gets a version and an answer. Versions are
 * filed under versionKey but answers under the api path, and a list of kind "object" gets a single
 * item instead of an array.
 */
function seedServer(version = 1): void {
  const content = new Content();
  for (const rx of content.data) {
    const { api, type, listKey, versionKey, listKind } = rx.value;
    const item = { id: 1, name: `${type} 1`, pdf_name: 'a.pdf', pdf_full_link: 'http://x/a.pdf' };
    server.versions[versionKey] = { list_version_no: version };
    server.lists[api] = { list_version_no: version, [listKey]: listKind === 'object' ? item : [item] };
  }
}

/**
 * Stands for one app start: a new Content sees only what earlier starts left in the stores.
 * getContentDataAll is not awaited, so the wait at the end holds until every list reports itself
 * loaded.
 */
async function start(): Promise<Content> {
  const content = new Content();
  content.getContentDataAll();
  await content.getUpdate();
  await vi.waitFor(() => expect(content.data.every((rx) => rx.value.isLoaded)).toBe(true));
  return content;
}

beforeEach(async () => {
  // Every test starts on an empty store.
  await new Promise((resolve) => {
    // An error or a blocked deletion also resolves, so the setup cannot hang here.
    const req = indexedDB.deleteDatabase('boxes');
    req.onsuccess = req.onerror = req.onblocked = resolve;
  });
  secureStore.use(new FakeSecureStore());
  store = new FakeFiles();
  files.use(store);
  server.versions = {};
  server.lists = {};
  server.fetched = [];
  server.fail.clear();
  // Must come after the versions and answers are emptied, or the seeded entries would be lost.
  seedServer();
});

afterEach(() => {
  // Puts the real Database.get back after the test that replaces it.
  vi.restoreAllMocks();
});

describe('content cache', () => {
  it('first start fetches all 18 lists and stores them; a restart with the same versions fetches none', async () => {
    const first = await start();
    expect(server.fetched).toHaveLength(18);
    expect(await Database.get('retailers', 'retailers')).toEqual(server.lists.getRetailers);
    expect(first.retailers.value.data).toEqual(server.lists.getRetailers);
    // Emptied between the starts, so the next check counts the fetches of the restart alone.
    server.fetched = [];
    await start();
    expect(server.fetched).toEqual([]);
  });

  it('a changed version fetches only that list', async () => {
    await start();
    server.fetched = [];
    // The stored tips carry version 1, so 2 marks them as outdated; the other 17 lists still match
    // and are not fetched.
    server.versions.tips = { list_version_no: 2 };
    server.lists.getTips = { list_version_no: 2, tips: [{ id: 9 }] };
    const again = await start();
    expect(server.fetched).toEqual(['getTips']);
    expect(again.tips.value.data).toEqual(server.lists.getTips);
  });

  it('an answer without a list\'s version entry skips that list and goes on with the others', async () => {
    await start();
    server.fetched = [];
    // The series list is already stored by now, so without a version entry nothing is fetched for
    // it, while the change of troubleshootings from 1 to 5 still gets through.
    delete server.versions.series;
    server.versions.troubleshootings = { list_version_no: 5 };
    server.lists.getTroubleshootings = { list_version_no: 5, troubleshootings: [] };
    await start();
    expect(server.fetched).toEqual(['getTroubleshootings']);
  });

  it('a version entry without a number fetches a list not yet stored, once; a null number fetches no more', async () => {
    // One list has no number at all and the other a null one. Neither is stored yet, so both are
    // fetched on the first start, and the restart must not ask for them again.
    server.versions.tips = {};
    server.versions.troubleshootings = { list_version_no: null };
    const first = await start();
    expect(server.fetched).toContain('getTips');
    expect(server.fetched).toContain('getTroubleshootings');
    expect(first.tips.value.data).toEqual(server.lists.getTips);
    server.fetched = [];
    await start();
    expect(server.fetched).toEqual([]);
  });

  // Each body comes with status 200 but lacks the shape its list needs: an array under the list
  // key, or one object for the vrf specs.
  it.each<[string, string, Record<string, unknown>]>([
    ['a maintenance notice', 'getTips', { message: 'Maintenance' }],
    ['only a version', 'getTips', { list_version_no: 2 }],
    ['a text under the list key', 'getTips', { tips: 'none', list_version_no: 2 }],
    ['one object where a list belongs', 'getTips', { tips: { id: 9 }, list_version_no: 2 }],
    ['a list where one object belongs', 'getACSpecs/vrf', { vrf_airconds: [{ id: 9 }], list_version_no: 2 }],
    ['a broken document list', 'getBrochures', { brochures: null, list_version_no: 2 }],
  ])('a 200 answer with %s is a failed fetch: the stored list and its version stay', async (_label, path, body) => {
    const first = await start();
    const rx = first.data.find((r) => r.value.api === path);
    if (!rx) throw new Error(`no list at ${path}`);
    const { type, versionKey } = rx.value;
    const stored = server.lists[path];
    // Version 2 against the stored 1 makes the next start fetch, and that fetch receives the
    // malformed body.
    server.versions[versionKey] = { list_version_no: 2 };
    server.lists[path] = body;
    const again = await start();
    const shown = again.data.find((r) => r.value.api === path)?.value;
    expect(shown?.data).toEqual(stored);
    // The expected text comes from the same helper the fake server uses, so the check fits bodies
    // with and without a message.
    expect(shown?.errorMessage).toBe(getResValue(body));
    expect(await Database.get(type, type)).toEqual(stored);
    // The stored version is still the old one, so the next start asks again.
    server.fetched = [];
    await start();
    expect(server.fetched).toEqual([path]);
  });

  it('a fetch that fails keeps the stored copy shown', async () => {
    await start();
    server.versions.brochures = { list_version_no: 3 };
    server.fail.add('getBrochures');
    const again = await start();
    expect(again.brochures.value.data).toEqual(server.lists.getBrochures);
    // Unlike a malformed 200 answer, whose error text is passed on, a rejected fetch leaves no
    // error on the list.
    expect(again.brochures.value.errorMessage).toBeUndefined();
  });

  it('an unchanged document keeps its download path; a changed one loses it and its file goes', async () => {
    const first = await start();
    const stored = first.promotionLeaflet.value.data as Record<string, unknown>;
    const items = [
      { id: 1, name: 'A', pdf_name: 'a.pdf', download_path: 'a.pdf' },
      { id: 2, name: 'B', pdf_name: 'b.pdf', download_path: 'b.pdf' },
    ];
    // The spread keeps the stored version at 1, so the server's 2 below triggers a fetch that has
    // to be merged with these download paths.
    await Database.save('promotionLeaflet', 'promotionLeaflet', { ...stored, promotions: items });
    await Database.fileSave('a.pdf', Uint8Array.of(1));
    await Database.fileSave('b.pdf', Uint8Array.of(2));
    server.versions.promotions = { list_version_no: 2 };
    // Item 1 keeps its pdf_name and so its download path. Item 2 moves from b.pdf to b-v2.pdf and
    // loses it, and the text entry is dropped from the result.
    server.lists.getPromotions = {
      list_version_no: 2,
      promotions: [
        { id: 1, name: 'A', pdf_name: 'a.pdf' },
        { id: 2, name: 'B', pdf_name: 'b-v2.pdf' },
        'not an item',
      ],
    };
    const again = await start();
    const merged = (again.promotionLeaflet.value.data as { promotions: Record<string, unknown>[] }).promotions;
    expect(merged).toEqual([
      { id: 1, name: 'A', pdf_name: 'a.pdf', download_path: 'a.pdf' },
      { id: 2, name: 'B', pdf_name: 'b-v2.pdf' },
    ]);
    // The old file may be deleted only after the start has finished, so its absence is waited for.
    await vi.waitFor(async () => expect(await Database.fileExist('b.pdf')).toBe(false));
    expect(await Database.fileExist('a.pdf')).toBe(true);
  });

  it('the load started last wins over a slower earlier one', async () => {
    await start();
    const content = new Content();
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so that the delayed read reaches the real method and not
    // the spy.
    const realGet = Database.get.bind(Database);
    // Only the first read is held back; later calls go through to the real method.
    const spy = vi.spyOn(Database, 'get').mockImplementationOnce(async (box, key) => {
      await slow;
      return realGet(box, key);
    });
    // Left pending on purpose: its read of the store hangs on the slow promise while the refresh
    // below brings in version 7. Once released, it holds the older copy and must not put it over
    // the newer one.
    const storeLoad = Content.getContentData(content.tips, { getApi: false });
    server.lists.getTips = { list_version_no: 7, tips: [{ id: 7 }] };
    await Content.refreshRx(content.tips);
    release();
    await storeLoad;
    expect(spy).toHaveBeenCalled();
    expect(content.tips.value.data).toEqual(server.lists.getTips);
  });
});
