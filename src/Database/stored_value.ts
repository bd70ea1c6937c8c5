// What a box can hold: the decoded JSON of the server plus byte arrays.
export type StoredValue = string | number | boolean | null | Uint8Array | StoredValue[] | { [key: string]: StoredValue };

// Copies a value that a box can hold, or throws naming what cannot be held. Used on the way in, to
// refuse values that would not read back as themselves, and on the way out, to treat anything else
// found in the database as corrupt.
export function toStoredValue(value: unknown): StoredValue {
  return copy(value, new Set());
}

function copy(value: unknown, ancestors: Set<object>): StoredValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value !== 'object') throw new TypeError(`A box cannot hold a value of type ${typeof value}`);
  // Tags rather than instanceof: values cloned out of IndexedDB may come from another realm.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Uint8Array]') return new Uint8Array(value as Uint8Array);
  if (ancestors.has(value)) throw new TypeError('A box cannot hold a value that contains itself');
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return Array.from(value as unknown[], (item) => copy(item, ancestors));
    if (isPlainObject(value)) {
      const map: Record<string, StoredValue> = {};
      for (const [key, item] of Object.entries(value)) {
        // defineProperty, so a "__proto__" key from the server stays an ordinary key.
        Object.defineProperty(map, key, { value: copy(item, ancestors), enumerable: true, writable: true, configurable: true });
      }
      return map;
    }
  } finally {
    ancestors.delete(value);
  }
  throw new TypeError(`A box cannot hold a ${tag.slice(8, -1)}`);
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || (typeof proto === 'object' && Object.getPrototypeOf(proto) === null);
}
