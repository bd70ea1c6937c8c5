// Passwords are kept as salted scrypt hashes and sessions by the SHA-256 of their token, so that
// neither appears in the server's state (which the control endpoint and a debugger can show).
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

export function checkPassword(password, stored) {
  if (typeof password !== 'string' || !stored) return false;
  const hash = scryptSync(password, Buffer.from(stored.salt, 'hex'), 32, COST);
  return timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'));
}

const seedHashes = new Map();

/** The hash of a seed account's password, made once per process so that resets stay fast. */
export function seedPasswordHash(password) {
  if (!seedHashes.has(password)) seedHashes.set(password, hashPassword(password));
  return seedHashes.get(password);
}

export const newToken = () => randomBytes(30).toString('base64url');

export const tokenKey = (token) => createHash('sha256').update(token, 'utf8').digest('hex');
