import { fromBase64, toBase64 } from '../platform/storage/base64';

// The passcode is kept as a salted PBKDF2-SHA256 hash with its parameters, never as digits. The
// iteration count keeps one check well under a second on a low-end phone's WebView.

const ALGORITHM = 'PBKDF2-SHA256';
export const PASSCODE_ITERATIONS = 150_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

interface PasscodeRecord {
  v: 1;
  alg: typeof ALGORITHM;
  iter: number;
  salt: string;
  hash: string;
}

async function derive(passcode: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(passcode), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt.slice(), iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

// Every byte is compared, whatever the first difference, so the time says nothing about the hash.
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function parse(stored: unknown): PasscodeRecord | undefined {
  if (typeof stored !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Partial<PasscodeRecord>;
  if (r.v !== 1 || r.alg !== ALGORITHM || typeof r.salt !== 'string' || typeof r.hash !== 'string') return undefined;
  // The record names its own work factor, so only the one this app writes is taken: any other
  // count would let a planted record make each check as slow as it likes.
  if (r.iter !== PASSCODE_ITERATIONS) return undefined;
  return r as PasscodeRecord;
}

/** The text to store under "pin" for this passcode: a fresh random salt, the hash and its parameters. */
export async function createPasscodeRecord(passcode: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(passcode, salt, PASSCODE_ITERATIONS);
  const record: PasscodeRecord = { v: 1, alg: ALGORITHM, iter: PASSCODE_ITERATIONS, salt: toBase64(salt), hash: toBase64(hash) };
  return JSON.stringify(record);
}

/** Whether the passcode matches the stored record; a missing or malformed record never matches. */
export async function verifyPasscode(passcode: string, stored: unknown): Promise<boolean> {
  const record = parse(stored);
  if (!record) return false;
  try {
    const salt = fromBase64(record.salt);
    const expected = fromBase64(record.hash);
    if (salt.length === 0 || expected.length === 0) return false;
    return sameBytes(await derive(passcode, salt, record.iter), expected);
  } catch {
    return false;
  }
}
