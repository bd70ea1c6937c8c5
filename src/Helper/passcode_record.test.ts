/*
 * Checks that a passcode record created by the helper verifies against its own passcode and that
 * anything else gives false rather than an error. Records come from createPasscodeRecord, and some
 * are then altered as JSON before verifyPasscode sees them. The hashing is real Web Crypto work,
 * so each created record costs a full derivation.
 */
import { describe, expect, it, vi } from 'vitest';

import { fromBase64, toBase64 } from '../platform/storage/base64';
import { createPasscodeRecord, PASSCODE_ITERATIONS, verifyPasscode } from './passcode_record';

// The app's own record of a passcode, re-hashed with another work factor, so only "iter" differs.
async function withIterations(passcode: string, iter: number): Promise<string> {
  // Salt and the other fields are kept, so the new hash is correct for the count the record names
  // and a refusal can come only from that count.
  const record = JSON.parse(await createPasscodeRecord(passcode)) as { salt: string };
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(passcode), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: fromBase64(record.salt).slice(), iterations: iter }, key, 256);
  return JSON.stringify({ ...record, iter, hash: toBase64(new Uint8Array(bits)) });
}

describe('the passcode record', () => {
  it('matches its own passcode only, and holds no digits of it', async () => {
    const record = await createPasscodeRecord('135790');
    expect(record).not.toContain('135790');
    expect(JSON.parse(record)).toMatchObject({ alg: 'PBKDF2-SHA256', iter: PASSCODE_ITERATIONS });
    expect(await verifyPasscode('135790', record)).toBe(true);
    expect(await verifyPasscode('135791', record)).toBe(false);
  });

  it('two records of one passcode differ by their random salt', async () => {
    const [a, b] = [JSON.parse(await createPasscodeRecord('111111')) as { salt: string; hash: string }, JSON.parse(await createPasscodeRecord('111111')) as { salt: string; hash: string }];
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    // atob gives one character per byte, so this checks for 16 salt bytes, not the length of the
    // base64 text.
    expect(atob(a.salt)).toHaveLength(16);
  });

  // The bare digits are valid JSON: they parse to a number, which is refused because a record must
  // be an object.
  it.each([
    ['nothing', undefined],
    ['the digits themselves', '123456'],
    ['garbage', '{"v":1,"alg":"PBKDF2-SHA256","iter":1000,"salt":"!!","hash":"%%"}'],
    ['another algorithm', '{"v":1,"alg":"MD5","iter":1000,"salt":"AAAA","hash":"AAAA"}'],
    ['an empty salt', '{"v":1,"alg":"PBKDF2-SHA256","iter":1000,"salt":"","hash":"AAAA"}'],
    ['a number', 42],
  ])('%s never matches and never throws', async (_, stored) => {
    await expect(verifyPasscode('123456', stored)).resolves.toBe(false);
  });

  it.each([1, 1_000, PASSCODE_ITERATIONS + 1])('a record that names %i iterations is malformed, even with the right hash', async (iter) => {
    await expect(verifyPasscode('246810', await withIterations('246810', iter))).resolves.toBe(false);
  });

  it('a record that names a huge work factor is refused without hashing', async () => {
    const record = JSON.stringify({ ...(JSON.parse(await createPasscodeRecord('246810')) as object), iter: 10_000_000 });
    // The spy must come after createPasscodeRecord, which itself calls deriveBits and would be
    // counted.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits');
    try {
      await expect(verifyPasscode('246810', record)).resolves.toBe(false);
      expect(derive).not.toHaveBeenCalled();
    } finally {
      // crypto.subtle is shared, so the spy is removed even when an expectation fails.
      derive.mockRestore();
    }
  });
});
