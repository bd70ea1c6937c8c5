import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import type { DBSchema } from 'idb';

import { slot } from '../slot';
import { lazyDatabase } from './idb_connection';

// Text values kept encrypted at rest. A value that can no longer be decrypted reads as absent.
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Opens what the first read needs, so start-up does not wait for it later. */
  prepare?(): Promise<void>;
}

export const SECURE_DATABASE = 'secure_store';
export const SECURE_KEYS = 'keys';
export const SECURE_VALUES = 'values';
export const MASTER_KEY = 'master';

interface Sealed {
  iv: Uint8Array;
  data: Uint8Array;
}

interface SecureSchema extends DBSchema {
  // Both hold what was cloned in; they are checked before use.
  keys: { key: string; value: unknown };
  values: { key: string; value: unknown };
}

const AES_GCM = 'AES-GCM';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

// Tag checks instead of instanceof: values cloned out of IndexedDB may come from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isBytes(value: unknown): value is Uint8Array {
  return tagOf(value) === '[object Uint8Array]';
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof Sealed, unknown>>;
  return isBytes(iv) && iv.length === IV_BYTES && isBytes(data);
}

function isAesKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]' && (value as CryptoKey).algorithm.name === AES_GCM;
}

// The browser form: AES-GCM under one key that script can use but never read out (non-extractable),
// kept as a CryptoKey object beside the values in this store's own database.
export class WebSecureStore implements SecureStore {
  private readonly connect = lazyDatabase<SecureSchema>(SECURE_DATABASE, 1, (db) => {
    db.createObjectStore(SECURE_KEYS);
    db.createObjectStore(SECURE_VALUES);
  });
  private pendingKey: Promise<CryptoKey> | undefined;

  async prepare(): Promise<void> {
    await this.connect();
    await this.masterKey();
  }

  async get(key: string): Promise<string | undefined> {
    const db = await this.connect();
    const sealed = await db.get(SECURE_VALUES, key);
    if (!isSealed(sealed)) return undefined;
    const cryptoKey = await this.masterKey();
    try {
      const plain = await crypto.subtle.decrypt(
        // The entry's key is bound in, so one entry's ciphertext cannot stand in for another's.
        { name: AES_GCM, iv: new Uint8Array(sealed.iv), additionalData: encoder.encode(key) },
        cryptoKey,
        new Uint8Array(sealed.data),
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: AES_GCM, iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed: Sealed = { iv, data: new Uint8Array(data) };
    const db = await this.connect();
    await db.put(SECURE_VALUES, sealed, key);
  }

  async remove(key: string): Promise<void> {
    const db = await this.connect();
    await db.delete(SECURE_VALUES, key);
  }

  private masterKey(): Promise<CryptoKey> {
    if (this.pendingKey === undefined) {
      const loading = this.loadMasterKey();
      this.pendingKey = loading;
      loading.catch(() => {
        if (this.pendingKey === loading) this.pendingKey = undefined;
      });
    }
    return this.pendingKey;
  }

  private async loadMasterKey(): Promise<CryptoKey> {
    const db = await this.connect();
    const stored = await db.get(SECURE_KEYS, MASTER_KEY);
    if (isAesKey(stored)) return stored;
    const fresh = await crypto.subtle.generateKey({ name: AES_GCM, length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key while this one was generated; the first stored key wins so
    // both read the same values.
    const tx = db.transaction(SECURE_KEYS, 'readwrite');
    const current = await tx.store.get(MASTER_KEY);
    if (isAesKey(current)) {
      await tx.done;
      return current;
    }
    await tx.store.put(fresh, MASTER_KEY);
    await tx.done;
    return fresh;
  }
}

// The device form: the plugin encrypts with a key held by the Android Keystore.
export class DeviceSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (error) {
      // A failed decryption comes back as an OS error, a malformed entry as invalid data.
      if (
        error instanceof StorageError &&
        (error.code === StorageErrorType.invalidData || error.code === StorageErrorType.osError)
      ) {
        return undefined;
      }
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new DeviceSecureStore() : new WebSecureStore();
}

export const secureStore = slot<SecureStore>(createSecureStore);
