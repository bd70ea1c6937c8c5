import { describe, expect, it } from 'vitest';

import { createPasscodeRecord, PASSCODE_ITERATIONS, verifyPasscode } from './passcode_record';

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
    expect(atob(a.salt)).toHaveLength(16);
  });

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
});
