/*
 * Checks how a document list page follows its cache entry and records downloads, and which video
 * addresses are accepted. Each list test builds an entry by hand, with no server involved, and
 * starts the page through onInit. Assigning a new model to the entry then plays the part of a
 * finished refresh. Downloads are judged by the mark left on the entry's own records, and in one
 * test by what reaches the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Database } from '../../Database/database';
import { DataOrErrorModel } from '../../Models/data_or_error_model';
import type { JsonMap } from '../../Models/response_model';
import { Rx } from '../../platform/framework/rx';
import { FakeSecureStore, secureStore } from '../../platform/storage/secure_store';
import { DocumentListController } from './resource_list_controller';
import { videoUrlOf } from './video_controller';

/**
 * A small concrete page with its own folder filter; it expects each item to be a map.
 */
class Brochures extends DocumentListController {
  constructor(
    entry: Rx<DataOrErrorModel>,
    private readonly folderId: number,
  ) {
    super(entry);
  }

  protected override select(items: unknown[]): unknown[] {
    return items.filter((i) => (i as JsonMap).brochure_folder_id === this.folderId);
  }
}

/**
 * With data set and no error message, checkData goes straight to convertData.
 */
function loaded(data: Record<string, unknown>): DataOrErrorModel {
  const model = new DataOrErrorModel('getBrochures', 'brochures', 'brochures', 'brochures', 'pdf_name');
  model.data = data;
  model.isLoaded = true;
  return model;
}

const brochure = (id: number, order: number, folder = 1): JsonMap => ({ id, title: `B${id}`, pdf_name: `b${id}.pdf`, order, brochure_folder_id: folder });

/**
 * onInit fills the list from the entry first and then starts the worker that follows later
 * changes.
 */
function brochuresOf(data: Record<string, unknown>, folder = 1): Brochures {
  const controller = new Brochures(new Rx(loaded(data)), folder);
  controller.onInit();
  return controller;
}

const ids = (controller: DocumentListController): unknown[] => controller.list.value.map((i) => i.id);

beforeEach(async () => {
  await new Promise((resolve) => {
    const req = indexedDB.deleteDatabase('boxes');
    // A blocked deletion resolves too, so a connection still open cannot hang the setup.
    req.onsuccess = req.onerror = req.onblocked = resolve;
  });
  secureStore.use(new FakeSecureStore());
});

describe('resource lists', () => {
  it("shows the folder's items sorted by order, as the entry's own records", () => {
    const data = { brochures: [brochure(1, 3), brochure(2, 1), brochure(3, 2, 2), brochure(4, 2)] };
    const controller = brochuresOf(data);
    // Item 3 belongs to folder 2 and drops out; the others have orders 3, 1 and 2, which gives ids
    // 2, 4, 1.
    expect(ids(controller)).toEqual([2, 4, 1]);
    expect(controller.list.value[0]).toBe(data.brochures[1]);
  });

  // A value that is not a list throws before assignment, so the earlier [2, 1] stays. A missing
  // key counts as an empty list and clears the page.
  it.each([
    ['a map where the list belongs', { brochures: { id: 1 } }, [2, 1]],
    ['an item without an order: the items stay unsorted', { brochures: [brochure(5, 1), { id: 6, brochure_folder_id: 1 }, brochure(7, 0)] }, [5, 6, 7]],
    ['the list key missing', {}, []],
  ])('with %s the page keeps what it can and the pull-down ends', (_, data, expected) => {
    const controller = brochuresOf({ brochures: [brochure(1, 2), brochure(2, 1)] });
    controller.refreshController.begin();
    // The worker reacts during this assignment, so the checks below need no waiting. The pull-down
    // ends even after an error, because refreshCompleted comes after the catch.
    controller.entry.value = loaded(data);
    expect(ids(controller)).toEqual(expected);
    expect(controller.refreshController.isRefreshing).toBe(false);
  });

  it('a first list with an item without an order shows its items, not the empty state', () => {
    expect(ids(brochuresOf({ brochures: [{ id: 6, brochure_folder_id: 1 }, brochure(5, 1)] }))).toEqual([6, 5]);
  });

  it('records a finished download on the downloaded item, saved with the whole entry', async () => {
    const data = { brochures: [brochure(1, 1), brochure(2, 2)] };
    const controller = brochuresOf(data);
    const row = controller.list.value[1] as JsonMap;
    controller.onDownloaded(row);
    expect(data.brochures[1]?.download_path).toBe('b2.pdf');
    expect(data.brochures[0]?.download_path).toBeUndefined();
    // The save is started without being awaited, hence the polling. The model's type serves as
    // both box and key.
    await expect.poll(() => Database.get('brochures', 'brochures')).toEqual(data);
  });

  // The tapped record comes from the old data. In the new data brochure 9 holds its former place,
  // so the record is looked up by id and file name, and the mark lands on the second item.
  it('a refresh between the tap and the end of the download marks that document, never the one now at its place', () => {
    const controller = brochuresOf({ brochures: [brochure(1, 1), brochure(2, 2)] });
    const tapped = controller.list.value[0] as JsonMap;
    // The server now lists a new brochure first.
    const fresh = { brochures: [brochure(9, 0), brochure(1, 1), brochure(2, 2)] };
    controller.entry.value = loaded(fresh);
    controller.onDownloaded(tapped);
    expect(fresh.brochures.map((b) => b.download_path)).toEqual([undefined, 'b1.pdf', undefined]);
  });

  it('keeps the server file name to one safe name, and marks nothing for a document no longer listed', () => {
    const controller = brochuresOf({ brochures: [{ ...brochure(1, 1), pdf_name: '../../etc/x.pdf' }] });
    controller.onDownloaded(controller.list.value[0] as JsonMap);
    // The expected name has one underscore for each ".." and each "/", four of them ahead of
    // "etc".
    expect(controller.list.value[0]?.download_path).toBe('____etc_x.pdf');
    // Brochure 7 was never in the entry, so the lookup finds nothing and the passed item itself
    // stays unmarked.
    const gone = brochure(7, 1);
    controller.onDownloaded(gone);
    expect(gone.download_path).toBeUndefined();
  });
});

describe('video addresses', () => {
  // The http and https addresses come back unchanged; other schemes and values that are not
  // strings give undefined.
  it.each([
    ['https://www.example.com/watch?v=1', 'https://www.example.com/watch?v=1'],
    ['http://127.0.0.1:8787/watch?v=2', 'http://127.0.0.1:8787/watch?v=2'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j opens as %j', (url, expected) => {
    // The undefined row passes a map without the key at all, rather than a key holding undefined.
    expect(videoUrlOf(url === undefined ? {} : { youtube_url: url })).toBe(expected);
  });
});
