// @vitest-environment node
import { createHmac } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { canonicalText, matchesAny, readingsOf, sign, trimRight } from './signing.mjs';

// A hexadecimal-looking key: it must be used as its 64 UTF-8 bytes, not decoded.
const KEY = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
/**
 * Computes the expected signature straight from node:crypto, without the module under test, so a
 * mistake in signText cannot hide by appearing on both sides of a comparison.
 */
const hmac = (text: string) => createHmac('sha256', Buffer.from(KEY, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex');

describe('canonical text and signature', () => {
  it.each([
    {
      name: 'top-level keys sorted by code unit ("A" < "_" < "a" < "a_b" < "b"), top-level texts trimmed',
      data: { b: 'x ', a_b: 2, a: 1, _: null, A: true },
      canonical: '{"A":true,"_":null,"a":1,"a_b":2,"b":"x"}',
    },
    {
      name: 'nested maps keep their order and are trimmed of U+00A0, U+0085 and U+FEFF at the end only',
      data: { n: { z: 'v\u00a0', y: ['w\u0085', 'k \ufeff', 3] }, t: '\ufeff x\u3000\t' },
      canonical: '{"n":{"z":"v","y":["w","k",3]},"t":"\ufeff x"}',
    },
    {
      name: 'non-ASCII and "/" as they are; only quote, backslash and control characters escaped',
      data: { name: 'Nur 李明 é/ü', note: 'a"b\\c\n\t\b\f\r\u0001\u001f\u007f' },
      canonical: String.raw`{"name":"Nur 李明 é/ü","note":"a\"b\\c\n\t\b\f\r\u0001\u001f` + '\u007f"}',
    },
    {
      name: 'numbers in their shortest round-trip form',
      data: { f: 1.5, big: 1e21, tiny: 1e-7, small: 0.000001, neg: -3 },
      canonical: '{"big":1e+21,"f":1.5,"neg":-3,"small":0.000001,"tiny":1e-7}',
    },
    {
      name: 'integer-like keys sorted as texts, not moved to the front',
      data: { b: 1, '10': 2, '9': 3 },
      canonical: '{"10":2,"9":3,"b":1}',
    },
  ])('$name', ({ data, canonical }) => {
    expect(canonicalText(data)).toBe(canonical);
    // Signing the data must equal the plain HMAC of the expected text, which ties sign to
    // canonicalText for every row.
    expect(sign(data, KEY)).toBe(hmac(canonical));
  });

  it('signs a text as itself with the key as UTF-8 bytes', () => {
    // Fixed digests catch a change that would alter the code and the helper above alike. The
    // second one covers the text {"a":1,"b":"x"}, after sorting and trimming.
    expect(sign('[]', KEY)).toBe('83227791d1dc5a8340458aab85223a2cca066e83c7adb7cd2a2c32d099a2229f');
    expect(sign({ b: 'x ', a: 1 }, KEY)).toBe('67e19c8c9c22577233ee6bbe41173d8229360ee334fd8ac2e9ebe206ae3c6446');
  });

  it('refuses to sign anything but a map or a text', () => {
    // The cast to never gets past the declared parameter type, so the check at run time is what is
    // tested.
    expect(() => canonicalText([1] as never)).toThrow(TypeError);
    expect(() => canonicalText(5 as never)).toThrow(TypeError);
  });

  it('trims a long run of inner blanks quickly and keeps it', () => {
    // Only the single blank after 'b' may go. A pattern that retries from each inner blank would
    // take quadratic time on 200,000 of them.
    const text = `a${' '.repeat(200_000)}b `;
    const started = performance.now();
    expect(trimRight(text)).toBe(text.slice(0, -1));
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('readings of texts that arrived on the wire', () => {
  // Plays both sides: signs the data as the app held it, then looks for that signature among the
  // readings of the data as it arrived.
  const accepts = (signed: Record<string, unknown>, received: Record<string, unknown>, options = {}) =>
    matchesAny(readingsOf(received, options), sign(signed, KEY), [KEY]);

  // In the first row both '1' and '10' could be numbers, which gives four readings. The one with
  // page as 1 and perpage still '10' matches.
  it.each([
    ['a number sent as a query value', { page: 1, perpage: '10' }, { page: '1', perpage: '10' }],
    ['texts that look like numbers', { page: '1', perpage: '10' }, { page: '1', perpage: '10' }],
    ['an absent value written as "null"', { id: null }, { id: 'null' }],
    ['a list of maps with a number inside', { item: [{ id: 3, quantity: '2' }] }, { item: [{ id: '3', quantity: '2' }] }],
  ])('accepts %s', (_, signed, received) => {
    expect(accepts(signed, received)).toBe(true);
  });

  it('reads an empty form field as the absent value it was signed as', () => {
    expect(accepts({ name: 'Ali', device_token: null }, { name: 'Ali', device_token: '' }, { emptyIsNull: true })).toBe(true);
    // Without the option an empty text has no second reading, so it stays '' and cannot match the
    // signed null.
    expect(accepts({ name: 'Ali', device_token: null }, { name: 'Ali', device_token: '' })).toBe(false);
  });

  it('rejects a changed value, a malformed signature and another key', () => {
    expect(accepts({ page: '1' }, { page: '2' })).toBe(false);
    // Only lowercase hexadecimal is accepted, so the right digest in capitals fails before any
    // comparison.
    expect(matchesAny(['[]'], sign('[]', KEY).toUpperCase(), [KEY])).toBe(false);
    expect(matchesAny(['[]'], undefined, [KEY])).toBe(false);
    expect(matchesAny(['[]'], sign('[]', KEY), ['another-key'])).toBe(false);
  });
});
