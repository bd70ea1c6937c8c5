// Strict readers for server records: a value of the wrong JSON kind is refused, never converted.
// A missing key and a JSON null both read as absent.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not a whole number`);
  return v;
}

export function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return v;
}

/** A required decimal number written as a text ("3.1390"). */
export function decimalText(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'string' || v.trim() === '') throw new TypeError(`"${key}" is missing or not a text`);
  const n = Number(v);
  if (!Number.isFinite(n)) throw new TypeError(`"${key}" is no number`);
  return n;
}

/** The objects of a list; absent reads as empty. */
export function optionalObjects(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((item: unknown) => {
    if (!isObject(item)) throw new TypeError(`"${key}" holds an entry that is not an object`);
    return item;
  });
}

/** Checks keys that a record accepts but does not keep. */
export function checkKinds(json: JsonObject, ints: readonly string[], texts: readonly string[]): void {
  for (const key of ints) optionalInt(json, key);
  for (const key of texts) optionalText(json, key);
}
