import type { DBSchema } from 'idb';

import { lazyDatabase } from './idb_connection';

export const BOX_DATABASE = 'boxes';
// Cache boxes live apart, the way a temporary directory would hold them.
export const CACHE_BOX_DATABASE = 'cache_boxes';
export const BOX_ENTRIES = 'entries';

export type BoxEntryKey = [box: string, key: string];

interface BoxSchema extends DBSchema {
  // Values are whatever was cloned in; readers check them before use.
  entries: { key: BoxEntryKey; value: unknown };
}

// All boxes of one database share one object store keyed by [box, key]: a store per box would need
// a version change, and so a closed connection everywhere, each time a new box is first used.
export class BoxDatabase {
  private readonly connect: ReturnType<typeof lazyDatabase<BoxSchema>>;

  constructor(name: string) {
    this.connect = lazyDatabase<BoxSchema>(name, 1, (db) => {
      db.createObjectStore(BOX_ENTRIES);
    });
  }

  async prepare(): Promise<void> {
    await this.connect();
  }

  async get(box: string, key: string): Promise<unknown> {
    const db = await this.connect();
    return db.get(BOX_ENTRIES, [box, key]);
  }

  async put(box: string, key: string, value: unknown): Promise<void> {
    const db = await this.connect();
    await db.put(BOX_ENTRIES, value, [box, key]);
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.connect();
    await db.delete(BOX_ENTRIES, [box, key]);
  }
}
