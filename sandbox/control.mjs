// The test-only control endpoint under /__control/: reset, list versions, forced failures and
// delays, the record of API calls, and replacing an installer's token.
import { LISTS } from './data/content.mjs';
import { HttpError } from './http.mjs';
import { parseJsonBody, readBody } from './wire.mjs';

const KINDS = ['json', 'html', 'empty', 'list'];

/** Control input: the JSON body of a POST, or the query of a GET with numeric texts as numbers. */
async function inputOf(req, url) {
  if (req.method === 'POST') return parseJsonBody(await readBody(req));
  return Object.fromEntries([...url.searchParams].map(([k, v]) => [k, /^-?\d+$/.test(v) ? Number(v) : v]));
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

export async function handleControl(action, req, url, sandbox) {
  const { state } = sandbox;
  const input = await inputOf(req, url);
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
    case 'delay-next':
      state.delayNext = { ms: count(input.ms, 'ms', 1000), path: input.path, times: count(input.times, 'times', 1) };
      return { ok: true };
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
