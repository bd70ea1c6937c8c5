import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

// One connection per database, opened on first need. A failed or lost connection is forgotten so
// the next call opens again, and a connection steps aside when another one needs a version change
// or a deletion, so nothing waits on us forever.
export function lazyDatabase<S extends DBSchema>(
  name: string,
  version: number,
  upgrade: (db: IDBPDatabase<S>) => void,
): () => Promise<IDBPDatabase<S>> {
  let pending: Promise<IDBPDatabase<S>> | undefined;
  return () => {
    if (pending !== undefined) return pending;
    const opening: Promise<IDBPDatabase<S>> = openDB<S>(name, version, {
      upgrade: (db) => {
        upgrade(db);
      },
      blocking: () => {
        if (pending === opening) pending = undefined;
        void opening.then((db) => {
          db.close();
        });
      },
      terminated: () => {
        if (pending === opening) pending = undefined;
      },
    });
    pending = opening;
    opening.catch(() => {
      if (pending === opening) pending = undefined;
    });
    return opening;
  };
}
