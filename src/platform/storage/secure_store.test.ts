import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { IDBFactory } from 'fake-indexeddb';
import { deleteDB, openDB } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  DeviceSecureStore,
  FakeSecureStore,
  MASTER_KEY,
  SECURE_DATABASE,
  SECURE_KEYS,
  SECURE_VALUES,
  type SecureStore,
  WebSecureStore,
} from './secure_store';

const plugin = vi.hoisted(() => ({ getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: plugin,
}));

globalThis.indexedDB = new IDBFactory();

beforeEach(async () => {
  // Open stores step aside for the deletion, so each test starts without a key.
  await deleteDB(SECURE_DATABASE);
});

async function raw(store: typeof SECURE_KEYS | typeof SECURE_VALUES, key: string): Promise<unknown> {
  const db = await openDB(SECURE_DATABASE);
  try {
    return await db.get(store, key);
  } finally {
    db.close();
  }
}

// Writes a record as it is, or deletes it when there is none.
async function putRaw(store: typeof SECURE_KEYS | typeof SECURE_VALUES, key: string, value: unknown): Promise<void> {
  const db = await openDB(SECURE_DATABASE);
  try {
    if (value === undefined) await db.delete(store, key);
    else await db.put(store, value, key);
  } finally {
    db.close();
  }
}

describe.each<[string, () => SecureStore]>([
  ['the web store', () => new WebSecureStore()],
  ['the fake', () => new FakeSecureStore()],
])('%s', (_name, make) => {
  it('keeps, replaces and removes text', async () => {
    const store = make();
    expect(await store.get('token')).toBeUndefined();
    await store.set('token', 'first');
    await store.set('token', 'zweite ✓ 第二');
    await store.set('pin', '');
    expect(await store.get('token')).toBe('zweite ✓ 第二');
    expect(await store.get('pin')).toBe('');
    await store.remove('token');
    await store.remove('never-set');
    expect(await store.get('token')).toBeUndefined();
    expect(await store.get('pin')).toBe('');
  });
});

describe('WebSecureStore', () => {
  it('seals each write under a fresh IV with a key that cannot be read out', async () => {
    const store = new WebSecureStore();
    await store.set('token', 'same-value');
    const first = (await raw(SECURE_VALUES, 'token')) as { iv: Uint8Array; data: Uint8Array };
    await store.set('token', 'same-value');
    const second = (await raw(SECURE_VALUES, 'token')) as { iv: Uint8Array; data: Uint8Array };

    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(second.iv)).toBe(false);
    expect(Buffer.from(first.data).equals(second.data)).toBe(false);
    expect(Buffer.from(first.data).includes('same-value')).toBe(false);
    const key = (await raw(SECURE_KEYS, MASTER_KEY)) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each<[string, (sealed: { iv: Uint8Array; data: Uint8Array }) => Promise<void>]>([
    ['damaged ciphertext', async (s) => putRaw(SECURE_VALUES, 'token', { ...s, data: s.data.map((b, i) => (i === 0 ? b ^ 1 : b)) })],
    ['a damaged IV', async (s) => putRaw(SECURE_VALUES, 'token', { ...s, iv: s.iv.map((b, i) => (i === 0 ? b ^ 1 : b)) })],
    ['a record of the wrong shape', async () => putRaw(SECURE_VALUES, 'token', 'secret-in-clear')],
    ['another entry\'s ciphertext', async (s) => {
      await putRaw(SECURE_VALUES, 'pin', s);
      await putRaw(SECURE_VALUES, 'token', undefined);
    }],
    ['a lost key', async () => putRaw(SECURE_KEYS, MASTER_KEY, undefined)],
  ])('reads as absent after %s', async (_label, damage) => {
    await new WebSecureStore().set('token', 'secret');
    const sealed = (await raw(SECURE_VALUES, 'token')) as { iv: Uint8Array; data: Uint8Array };
    await damage(sealed);
    // A new store, as after a restart, so no key is remembered in memory.
    const store = new WebSecureStore();
    expect(await store.get('token')).toBeUndefined();
    expect(await store.get('pin')).toBeUndefined();
  });

  it('lets two stores that start together agree on one key', async () => {
    const a = new WebSecureStore();
    const b = new WebSecureStore();
    await Promise.all([a.set('token', 'from-a'), b.set('pin', 'from-b')]);
    expect(await new WebSecureStore().get('token')).toBe('from-a');
    expect(await new WebSecureStore().get('pin')).toBe('from-b');
  });
});

describe('DeviceSecureStore', () => {
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a stored value as it is', () => Promise.resolve('kept'), 'kept'],
    ['nothing stored as absent', () => Promise.resolve(null), undefined],
    ['a value that fails to decrypt as absent', () => Promise.reject(new StorageError('bad tag', StorageErrorType.osError)), undefined],
    ['a malformed entry as absent', () => Promise.reject(new StorageError('bad', StorageErrorType.invalidData)), undefined],
  ])('gives back %s', async (_label, answer, expected) => {
    plugin.getItem.mockImplementationOnce(answer);
    expect(await new DeviceSecureStore().get('token')).toBe(expected);
  });

  it('passes other failures on', async () => {
    plugin.getItem.mockRejectedValueOnce(new StorageError('boom', StorageErrorType.unknownError));
    await expect(new DeviceSecureStore().get('token')).rejects.toThrow('boom');
  });
});
