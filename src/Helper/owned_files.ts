import { debugLog } from '../platform/reporting/debug';
import { files } from '../platform/storage/files';

/** Deletes each file that is there; one that cannot be deleted does not stop the others. */
async function deleteFiles(paths: readonly string[]): Promise<void> {
  const store = files.get();
  await Promise.all(
    paths.map(async (path) => {
      try {
        if (await store.exists(path)) await store.delete(path);
      } catch (error) {
        debugLog('photo not deleted:', error);
      }
    }),
  );
}

/**
 * The photo files one part of the app made (identity-card and selfie photos, claim photos). They
 * stay in the app's private files only while that part lives: whoever owns them deletes them when
 * it ends, finished or not.
 */
export class OwnedFiles {
  private readonly paths = new Set<string>();

  add(path: string): void {
    if (path !== '') this.paths.add(path);
  }

  /** Handed on to another owner, which deletes it instead. */
  release(path: string): void {
    this.paths.delete(path);
  }

  get owned(): readonly string[] {
    return [...this.paths];
  }

  /** Deletes these files now, owned or not: nothing needs them any more. */
  discard(paths: readonly (string | undefined)[]): Promise<void> {
    const gone = paths.filter((path): path is string => path !== undefined && path !== '');
    for (const path of gone) this.paths.delete(path);
    return deleteFiles(gone);
  }

  deleteAll(): Promise<void> {
    const paths = [...this.paths];
    this.paths.clear();
    return deleteFiles(paths);
  }
}
