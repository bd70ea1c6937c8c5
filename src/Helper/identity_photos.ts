import { debugLog } from '../platform/reporting/debug';
import { files } from '../platform/storage/files';

/**
 * The identity-card and selfie files one part of the flow made. They stay in the app's private
 * files only while that part lives: whoever owns them deletes them when it ends, finished or not.
 */
export class IdentityPhotos {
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

  async deleteAll(): Promise<void> {
    const paths = [...this.paths];
    this.paths.clear();
    const store = files.get();
    await Promise.all(
      paths.map(async (path) => {
        try {
          if (await store.exists(path)) await store.delete(path);
        } catch (error) {
          debugLog('identity photo not deleted:', error);
        }
      }),
    );
  }
}
