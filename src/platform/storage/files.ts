import { Directory, Filesystem } from '@capacitor/filesystem';

import { slot } from '../slot';
import { fromBase64, toBase64 } from './base64';

export interface Directories {
  documents: string;
  temporary: string;
}

// Paths are relative to the app's documents directory and use "/" between names.
export interface Files {
  // Creates missing parent folders and replaces any earlier content.
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  // True for a file or a folder.
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  // Removes a folder with everything in it; a folder that is not there is already gone.
  deleteFolder(path: string): Promise<void>;
  getDirectories(): Promise<Directories>;
}

// Directory.Documents is the shared, world-readable Documents folder on Android; the app's own
// documents directory is Directory.Data there (and the Documents directory on iOS).
const DOCUMENTS = Directory.Data;
const TEMPORARY = Directory.Cache;

export class CapacitorFiles implements Files {
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, directory: DOCUMENTS, data: toBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: DOCUMENTS });
    // The web implementation hands back a Blob for content that was written as one.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: DOCUMENTS });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: DOCUMENTS });
  }

  async deleteFolder(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.rmdir({ path, directory: DOCUMENTS, recursive: true });
  }

  async getDirectories(): Promise<Directories> {
    const [documents, temporary] = await Promise.all([
      Filesystem.getUri({ path: '', directory: DOCUMENTS }),
      Filesystem.getUri({ path: '', directory: TEMPORARY }),
    ]);
    return { documents: documents.uri, temporary: temporary.uri };
  }
}

export class FakeFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.folders.has(path)) return Promise.reject(new Error(`${path} is a folder`));
    const names = path.split('/');
    for (let depth = 1; depth < names.length; depth++) this.folders.add(names.slice(0, depth).join('/'));
    this.files.set(path, Uint8Array.from(bytes));
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return Promise.reject(new Error(`${path} does not exist`));
    return Promise.resolve(Uint8Array.from(bytes));
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.folders.has(path));
  }

  delete(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new Error(`${path} does not exist`));
    return Promise.resolve();
  }

  deleteFolder(path: string): Promise<void> {
    const inside = (name: string): boolean => name === path || name.startsWith(`${path}/`);
    for (const name of [...this.files.keys()]) if (inside(name)) this.files.delete(name);
    for (const name of [...this.folders]) if (inside(name)) this.folders.delete(name);
    return Promise.resolve();
  }

  getDirectories(): Promise<Directories> {
    return Promise.resolve({ documents: '/fake/documents', temporary: '/fake/temporary' });
  }
}

// The plugin picks its own native or web implementation, so there is nothing to choose here.
export const files = slot<Files>(() => new CapacitorFiles());
