// Request signatures: the canonical JSON text of a request's data and its HMAC-SHA256, built from
// scratch here so that the stand-in checks the app instead of agreeing with it by construction.
import { createHmac, timingSafeEqual } from 'node:crypto';

// Unicode White_Space plus U+FEFF: String.prototype.trimEnd would keep U+0085.
const SPACES = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006,
  0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

const SHORT_ESCAPES = { 0x08: '\\b', 0x09: '\\t', 0x0a: '\\n', 0x0c: '\\f', 0x0d: '\\r' };

/** Removes trailing white space; a loop from the end, so long inner runs of blanks cost nothing. */
export function trimRight(text) {
  let end = text.length;
  while (end > 0 && SPACES.has(text.charCodeAt(end - 1))) end--;
  return end === text.length ? text : text.slice(0, end);
}

export function isMap(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A copy with every text right-trimmed, into nested maps and lists. */
export function trimDeep(value) {
  if (typeof value === 'string') return trimRight(value);
  if (Array.isArray(value)) return value.map(trimDeep);
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trimDeep(v)]));
  return value;
}

function quote(text) {
  let out = '"';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch === '"') out += '\\"';
    else if (ch === '\\') out += '\\\\';
    else if (code < 0x20) out += SHORT_ESCAPES[code] ?? `\\u00${code.toString(16).padStart(2, '0')}`;
    else out += ch;
  }
  return `${out}"`;
}

/** Compact JSON with only quote, backslash and control characters escaped. */
export function encodeJson(value) {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return quote(value);
  // Number's own text form is the shortest round-trip one, with exponents from 1e21 and below 1e-6.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value).map(([k, v]) => `${quote(k)}:${encodeJson(v)}`).join(',')}}`;
  }
  throw new TypeError(`cannot encode a ${typeof value}`);
}

/**
 * The text a signature covers. A text stands for itself ("[]" is "no data"); a map is encoded with
 * its top-level keys sorted by UTF-16 code units (nested maps keep their order) and every text
 * right-trimmed.
 */
export function canonicalText(value) {
  if (typeof value === 'string') return value;
  if (!isMap(value)) throw new TypeError('only a map or a text can be signed');
  // Built from the sorted key list: an object would move integer-like keys to the front.
  const keys = Object.keys(value).sort();
  return `{${keys.map((k) => `${quote(k)}:${encodeJson(trimDeep(value[k]))}`).join(',')}}`;
}

export function signText(text, key) {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex');
}

export function sign(value, key) {
  return signText(canonicalText(value), key);
}

function sameSignature(expected, given) {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(expected, 'utf8'), Buffer.from(given, 'utf8'));
}

/** Whether `given` signs any of the candidate values (maps or texts) under any of the keys. */
export function matchesAny(candidates, given, keys) {
  if (typeof given !== 'string' || !/^[0-9a-f]{64}$/.test(given)) return false;
  for (const candidate of candidates) {
    const text = canonicalText(candidate);
    for (const key of keys) if (sameSignature(signText(text, key), given)) return true;
  }
  return false;
}

/**
 * What a value that arrived as text may have been when the app signed it: the wire cannot tell the
 * number 1 from the text "1", nor (in a form) an absent value from the empty text.
 */
function alternativeOf(text, { emptyIsNull }) {
  if (/^-?(0|[1-9]\d{0,15})$/.test(text)) return Number(text);
  if (/^-?(0|[1-9]\d{0,15})\.\d{1,15}$/.test(text)) return Number(text);
  if (text === 'null') return emptyIsNull ? undefined : null;
  if (text === '' && emptyIsNull) return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

const MAX_AMBIGUOUS = 12;

/**
 * Every reading of data whose scalars all arrived as texts: each text that could have been a
 * number, a flag or null is tried both ways (all combinations up to a dozen such values; beyond
 * that, all texts or all typed).
 */
export function* readingsOf(data, { emptyIsNull = false } = {}) {
  const slots = [];
  const walk = (value, set) => {
    if (typeof value === 'string') {
      const alt = alternativeOf(value, { emptyIsNull });
      if (alt !== undefined) slots.push({ set, text: value, alt });
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => walk(v, (x) => (value[i] = x)));
    } else if (isMap(value)) {
      for (const k of Object.keys(value)) walk(value[k], (x) => (value[k] = x));
    }
  };
  const copy = structuredClone(data);
  walk(copy, () => {});
  const exhaustive = slots.length <= MAX_AMBIGUOUS;
  const count = exhaustive ? 2 ** slots.length : 2;
  for (let mask = 0; mask < count; mask++) {
    slots.forEach((slot, i) => slot.set((exhaustive ? mask & (1 << i) : mask) ? slot.alt : slot.text));
    yield copy;
  }
}
