/*
 * Runs the same cases against the Capacitor adapter and the in-memory fake. Each case builds its
 * own instance through make, but the adapter keeps nothing in the instance, so what it writes
 * outlives a case and the cases use separate top folders.
 */
import { describe, expect, it } from 'vitest';

import { CapacitorFiles, FakeFiles, type Files } from './files';

// Every byte value, long enough to cross the slices the base64 encoder works in.
const large = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);

// The fake must behave like the plugin's own web implementation, which runs here over fake-indexeddb.
describe.each<[string, () => Files]>([
  ['the Capacitor adapter', () => new CapacitorFiles()],
  ['the fake', () => new FakeFiles()],
])('%s', (_name, make) => {
  // The large case is 65543 bytes, which the encoder takes as slices of 32768, 32768 and 7.
  it.each([
    ['empty', new Uint8Array(0)],
    ['small', Uint8Array.of(0, 1, 2, 253, 254, 255)],
    ['large', large],
  ])('writes %s content into missing folders, reads it back and replaces it', async (label, bytes) => {
    const files = make();
    const path = `w-${label}/inner/doc.bin`;
    await files.writeFile(path, bytes);
    expect(await files.exists(`w-${label}`)).toBe(true);
    expect(await files.exists(`w-${label}/inner`)).toBe(true);
    // Buffer.equals: a deep comparison of every element is slow at this size.
    expect(Buffer.from(await files.readFile(path)).equals(bytes)).toBe(true);

    // One byte over longer content shows that a write replaces the file and leaves no old tail
    // behind.
    await files.writeFile(path, Uint8Array.of(9));
    expect(await files.readFile(path)).toEqual(Uint8Array.of(9));
  });

  it('treats a missing file as absent and fails to read or delete it', async () => {
    const files = make();
    expect(await files.exists('gone/doc.bin')).toBe(false);
    // The adapter's exists turns a failed stat into false, while reading and deleting let the
    // failure through.
    await expect(files.readFile('gone/doc.bin')).rejects.toThrow();
    await expect(files.delete('gone/doc.bin')).rejects.toThrow();

    await files.writeFile('gone/doc.bin', Uint8Array.of(1));
    await files.delete('gone/doc.bin');
    expect(await files.exists('gone/doc.bin')).toBe(false);
    expect(await files.exists('gone')).toBe(true);
  });

  it('deletes a folder with everything in it, leaves its neighbours, and takes a missing folder as gone', async () => {
    const files = make();
    await files.writeFile('photos/picked/a.jpg', Uint8Array.of(1));
    await files.writeFile('photos/saved/b.jpg', Uint8Array.of(2));
    // Shares the prefix "photos" but not "photos/", so matching on the bare name would delete it
    // too.
    await files.writeFile('photos-kept/c.jpg', Uint8Array.of(3));
    await files.deleteFolder('photos');
    expect(await Promise.all(['photos', 'photos/picked/a.jpg', 'photos/saved/b.jpg', 'photos-kept/c.jpg'].map((p) => files.exists(p)))).toEqual([false, false, false, true]);
    // The adapter returns early once exists says false; the fake simply finds nothing to remove.
    await expect(files.deleteFolder('photos')).resolves.toBeUndefined();
  });
});
