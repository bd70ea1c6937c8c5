// The test-only control endpoint under /__control/ (JSON POSTs from this machine only): reset, list
// versions, forced failures and delays, the record of API calls, and replacing an installer's token.
import { stamp } from './clock.mjs';
import { LISTS } from './data/content.mjs';
import { HttpError, isJson } from './http.mjs';
import { parseJsonBody, readBody } from './wire.mjs';

const KINDS = ['json', 'html', 'empty', 'list'];

// Only tests on this machine may drive the stand-in: a web page elsewhere must not reset it or
// read its call record. A browser names its page in Origin; a JSON body cannot be sent across
// origins without a preflight, which the stand-in answers only for loopback pages.
const LOOPBACK_PAGE = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_PEER = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const MAX_DELAY_MS = 30_000;

/** Control input: the JSON body of a POST from this machine. */
async function inputOf(req) {
  const origin = req.headers.origin;
  if (!LOOPBACK_PEER.test(req.socket.remoteAddress ?? '') || (origin !== undefined && !LOOPBACK_PAGE.test(origin))) {
    throw new HttpError(403, { message: 'The control endpoint answers only tests on this machine.' });
  }
  if (req.method !== 'POST') throw new HttpError(405, { message: 'Control actions are sent as POST.' });
  if (!isJson(req.headers['content-type'])) throw new HttpError(415, { message: 'Control actions take a JSON body.' });
  return parseJsonBody(await readBody(req));
}

const count = (value, name, fallback) => {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 0) throw new HttpError(400, { message: `${name} must be a whole number` });
  return value;
};

/** Whether a forced answer or delay applies to this call, using it up when it does. */
export function takeRule(rule, path) {
  if (!rule || rule.times <= 0 || (rule.path !== undefined && rule.path !== path)) return false;
  rule.times -= 1;
  return true;
}

export async function handleControl(action, req, sandbox) {
  const { state } = sandbox;
  const input = await inputOf(req);
  switch (action) {
    case 'reset':
      sandbox.reset();
      return { ok: true };
    case 'calls': {
      const calls = state.calls;
      if (input.clear === true || input.clear === 1 || input.clear === 'true') state.calls = [];
      return calls;
    }
    case 'versions': {
      const known = new Set(LISTS.map((l) => l.versionKey));
      for (const [key, value] of Object.entries(input)) {
        if (!known.has(key)) throw new HttpError(400, { message: `unknown version key ${key}` });
        if (!Number.isInteger(value)) throw new HttpError(400, { message: `${key} must be a whole number` });
      }
      Object.assign(state.versions, input);
      return state.versions;
    }
    case 'fail-next': {
      const kind = input.kind ?? 'json';
      if (!KINDS.includes(kind)) throw new HttpError(400, { message: `kind must be one of ${KINDS.join(', ')}` });
      const status = count(input.status, 'status', 500);
      if (status < 100 || status > 599) throw new HttpError(400, { message: 'status must be an HTTP status' });
      state.failNext = { status, kind, body: input.body, path: input.path, times: count(input.times, 'times', 1) };
      return { ok: true };
    }
    case 'delay-next': {
      const ms = count(input.ms, 'ms', 1000);
      if (ms > MAX_DELAY_MS) throw new HttpError(400, { message: `ms must be at most ${MAX_DELAY_MS}` });
      state.delayNext = { ms, path: input.path, times: count(input.times, 'times', 1) };
      return { ok: true };
    }
    case 'clock': {
      // A moment in ISO form with its zone ("2025-03-10T18:30:00Z") or in milliseconds; none puts
      // the machine's clock back. Time runs on from the moment given.
      const at = input.at ?? null;
      const to = at === null ? null : new Date(typeof at === 'number' || typeof at === 'string' ? at : NaN);
      if (to !== null && (Number.isNaN(to.getTime()) || (typeof at === 'string' && !/(Z|[+-]\d{2}:\d{2})$/.test(at)))) {
        throw new HttpError(400, { message: 'at must be a moment with its zone or a number of milliseconds' });
      }
      sandbox.moveClock(to);
      return { now: sandbox.now().toISOString(), malaysia: stamp(sandbox.now()) };
    }
    case 'replace-token': {
      const email = typeof input.email === 'string' ? input.email.toLowerCase() : null;
      const installer = state.programme.installers.find((i) => i.email.toLowerCase() === email || i.id === input.installer_id);
      if (!installer) throw new HttpError(404, { message: 'no such installer' });
      const replaced = installer.tokenKey !== null;
      sandbox.replaceToken(installer);
      return { ok: true, replaced };
    }
    default:
      throw new HttpError(404, { message: 'unknown control' });
  }
}
