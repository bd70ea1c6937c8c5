// Readers of one JSON key of a record; each refuses a value of the wrong kind, naming the key.

export type JsonRecord = Readonly<Record<string, unknown>>;

export function optionalText(json: JsonRecord, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function optionalInt(json: JsonRecord, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not a whole number`);
  return v;
}

/** A required decimal number written as a text ("3.1390"). */
export function decimalText(json: JsonRecord, key: string): number {
  const v = json[key];
  if (typeof v !== 'string' || v.trim() === '') throw new TypeError(`"${key}" is missing or not a text`);
  const n = Number(v);
  if (!Number.isFinite(n)) throw new TypeError(`"${key}" is no number`);
  return n;
}

/** Reads the optional texts that a record carries but the app does not keep, refusing wrong kinds. */
export function checkTexts(json: JsonRecord, keys: readonly string[]): void {
  for (const key of keys) optionalText(json, key);
}
