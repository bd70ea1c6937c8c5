// The stand-in back-end: speaks the app's API on loopback and, when asked, serves the built app
// from the same origin. Not part of the app; the app never imports it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { portTakenLine } from '../scripts/port_settings.mjs';
import { handleControl, takeRule } from './control.mjs';
import { seedState } from './data/seed.mjs';
import { escapeHtml, htmlPage, HttpError, isJson, sendHtml, sendJson } from './http.mjs';
import { absolute, linksFor, originOf } from './links.mjs';
import { servePage } from './pages.mjs';
import { accountRoutes, startSession } from './routes/account.mjs';
import { contentRoutes, initialVersions } from './routes/content.mjs';
import { serveTestDocument } from './routes/documents.mjs';
import { eventRoutes } from './routes/events.mjs';
import { programmeRoutes } from './routes/programme.mjs';
import { serveTile } from './routes/tiles.mjs';
import { serveWebPageTest } from './routes/web_pages.mjs';
import { tokenKey } from './secrets.mjs';
import { matchesAny, readingsOf } from './signing.mjs';
import { nestFields, parseJsonBody, parseMultipart, parseQuery, readBody, soleSignature } from './wire.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const API = '/api/v2/';
const MAX_CALLS = 5000;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** The signing keys: SANDBOX_SIGNING_KEY, else the development keys of the project's .env. */
export function signingKeys(env = process.env, envFile = join(here, '..', '.env')) {
  if (env.SANDBOX_SIGNING_KEY) return [env.SANDBOX_SIGNING_KEY];
  const keys = new Set();
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, 'utf8').split(/\r?\n/)) {
      const match = /^\s*VITE_(PROD|UAT)_SIGNING_KEY\s*=\s*"?([^"\s#]+)"?/.exec(line);
      if (match) keys.add(match[2]);
    }
  }
  if (keys.size === 0) throw new Error('No signing key: set SANDBOX_SIGNING_KEY or VITE_PROD_SIGNING_KEY in .env');
  return [...keys];
}

/** Serves a file below `root`; a path that would leave it is answered as not found. */
function serveStatic(root, urlPath, res) {
  let rel;
  try {
    rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  } catch {
    return false;
  }
  const base = resolve(root);
  let file = resolve(base, rel);
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
  createReadStream(file).pipe(res);
  return true;
}

// Browsers may call only from the app's own kinds of origin: loopback (the dev server, the built
// app) and the Capacitor web view; other web pages cannot read or drive the stand-in.
const ALLOWED_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

const SECRET_FIELD = /password|^pin$/i;

/** A copy of a request body for the call record, with password fields masked. */
function masked(value) {
  if (Array.isArray(value)) return value.map(masked);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) && typeof v === 'string' ? `<masked:${v.length}>` : masked(v)]));
  }
  return value;
}

function authorizationOf(req) {
  const header = req.headers.authorization;
  if (header === undefined) return { kind: 'absent', token: null };
  const match = /^Bearer\s*(.*)$/i.exec(header);
  const token = match ? match[1].trim() : '';
  return { kind: token === '' ? 'empty' : 'bearer', token: token === '' ? null : token };
}

function sendForced(res, rule) {
  if (rule.kind === 'html') return sendHtml(res, rule.status, htmlPage(`${rule.status} | Server Error`, '<p>Something went wrong on our side.</p>'));
  if (rule.kind === 'empty') {
    res.writeHead(rule.status, { 'content-length': 0 });
    return res.end();
  }
  if (rule.kind === 'list') return sendJson(res, rule.status, rule.body ?? []);
  return sendJson(res, rule.status, rule.body ?? { message: 'Server Error' });
}

const INVALID_SIGNATURE = { message: 'Invalid hashed value' };

/**
 * The request's data and whether its signature holds. What the app signed is rebuilt from the
 * wire: a query or form cannot say whether a value was a number or a text, so every reading is
 * tried; a JSON body keeps its types.
 */
function readRequest(req, url, route, raw, keys) {
  if (req.method === 'GET') {
    const { data, hashedValue, shape } = parseQuery(url.search);
    const candidates = shape === 'none' ? ['[]'] : shape === 'empty' ? ['{}'] : readingsOf(data);
    return { data, files: [], parts: [], record: null, signed: matchesAny(candidates, hashedValue, keys) };
  }
  const contentType = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    const { fields, files, parts } = parseMultipart(raw, contentType);
    const hashedValue = soleSignature(fields.filter(([name]) => name === 'hashed_value').map(([, value]) => value));
    const textFields = fields.filter(([name]) => name !== 'hashed_value' && !route?.fileFields?.test(name));
    const data = nestFields(textFields);
    const record = { fields: masked(Object.fromEntries(fields)), files: files.map((f) => ({ name: f.name, filename: f.filename, size: f.data.length })) };
    const candidates = textFields.length === 0 ? ['[]', '{}'] : readingsOf(data, { emptyIsNull: true });
    return { data, files, parts, record, signed: matchesAny(candidates, hashedValue, keys) };
  }
  if (!isJson(contentType)) throw new HttpError(415, { message: 'The request body must be JSON or a multipart form.' });
  const body = parseJsonBody(raw);
  const { hashed_value: hashedValue, ...data } = body;
  // A body of the signature alone is "no data" ("[]"); a POST of an empty map signs "{}".
  const candidates = Object.keys(data).length > 0 ? [data] : req.method === 'POST' ? ['[]', '{}'] : ['[]'];
  return { data, files: [], parts: [], record: masked(body), signed: matchesAny(candidates, hashedValue, keys) };
}

// Where `npm start` runs the app's development server.
const DEV_APP_URL = 'http://127.0.0.1:5173/';

/** What someone who opens the stand-in's own address finds: the way to the app. */
const rootPage = (appUrl) =>
  htmlPage('Kelvamont stand-in back-end', `<p>This address answers the app's API calls; the app itself is at <a href="${escapeHtml(appUrl)}">${escapeHtml(appUrl)}</a>.</p>`);

export function createSandbox({ appDir = null, appUrl = DEV_APP_URL, publicDir = join(here, 'public'), keys = signingKeys() } = {}) {
  const routes = [...contentRoutes, ...accountRoutes, ...programmeRoutes, ...eventRoutes];
  const byKey = new Map(routes.map((r) => [`${r.method} ${r.path}`, r]));
  const paths = new Set(routes.map((r) => r.path));

  const state = {};
  const reset = () => {
    state.failNext = null;
    state.delayNext = null;
    state.calls = [];
    state.callCount = 0;
    state.versions = initialVersions();
    state.sessions = new Map();
    state.clockOffsetMs = 0;
    state.programme = seedState(linksFor(''), now());
  };
  // The stand-in's time: the machine's, unless a test moved it.
  const now = () => new Date(Date.now() + state.clockOffsetMs);
  reset();
  const sandbox = {
    state,
    reset,
    now,
    moveClock: (to) => {
      state.clockOffsetMs = to === null ? 0 : to.getTime() - Date.now();
    },
    // As if the installer had signed in elsewhere: the token the app holds stops working.
    replaceToken: (installer) => void startSession(state, installer),
  };

  async function handleApi(req, res, url, origin) {
    // As a sane back-end does: answers carry reload PINs and profile data. Forced answers and errors too.
    res.setHeader('cache-control', 'no-store');
    const path = url.pathname.slice(API.length);
    const route = byKey.get(`${req.method} ${path}`);
    const auth = authorizationOf(req);
    const call = {
      seq: ++state.callCount,
      at: now().toISOString(),
      method: req.method,
      path,
      queryText: url.search,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).filter(([name]) => name !== 'authorization' && name !== 'cookie')),
      authorization: auth.kind,
      body: null,
    };
    state.calls.push(call);
    // A long development session must not grow the record without end.
    if (state.calls.length > MAX_CALLS) state.calls.splice(0, state.calls.length - MAX_CALLS);

    let raw = Buffer.alloc(0);
    if (req.method !== 'GET') raw = await readBody(req);
    let request;
    try {
      request = readRequest(req, url, route, raw, keys);
      call.body = request.record;
    } catch (error) {
      call.body = raw.length > 0 ? '<unreadable>' : null;
      throw error;
    }

    if (takeRule(state.delayNext, path)) await new Promise((done) => setTimeout(done, state.delayNext.ms));
    if (takeRule(state.failNext, path)) return sendForced(res, state.failNext);

    if (!route) {
      if (paths.has(path)) throw new HttpError(405, { message: `The ${req.method} method is not supported for this route.` });
      throw new HttpError(404, { message: 'Not found.' });
    }
    if (!request.signed) throw new HttpError(400, INVALID_SIGNATURE);

    let installer = null;
    if (route.auth !== 'none' && auth.token !== null) {
      const id = state.sessions.get(tokenKey(auth.token));
      installer = state.programme.installers.find((i) => i.id === id) ?? null;
      // A token that was replaced by a later login is refused everywhere, also on public lists:
      // that is how the app learns of the second login.
      if (!installer) throw new HttpError(401, { message: 'Unauthenticated.' });
    }
    if (route.auth === 'installer' && !installer) throw new HttpError(401, { message: 'Unauthenticated.' });

    const result = route.handler({
      data: request.data,
      files: request.files,
      parts: request.parts,
      installer,
      state,
      origin,
      now: now(),
      abs: (value) => absolute(origin, value),
    });
    sendJson(res, result.status, result.body);
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const requestOrigin = req.headers.origin;
    if (requestOrigin && ALLOWED_ORIGIN.test(requestOrigin)) {
      res.setHeader('access-control-allow-origin', requestOrigin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
    }
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const origin = originOf(req, `127.0.0.1:${server.address()?.port ?? 8787}`);
      if (url.pathname.startsWith('/__control/')) {
        return sendJson(res, 200, await handleControl(url.pathname.slice('/__control/'.length), req, sandbox));
      }
      if (serveTestDocument(url, req, res, origin)) return;
      if (serveWebPageTest(url, req, res)) return;
      if (serveTile(url, res)) return;
      if (servePage(url, res, state.programme)) return;
      if (url.pathname.startsWith(API)) return await handleApi(req, res, url, origin);
      if (publicDir && serveStatic(publicDir, url.pathname, res)) return;
      if (appDir && serveStatic(appDir, url.pathname === '/' ? '/index.html' : url.pathname, res)) return;
      if (url.pathname === '/' && req.method === 'GET') return sendHtml(res, 200, rootPage(appUrl));
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    } catch (error) {
      if (res.headersSent) return res.destroy();
      if (error instanceof HttpError) return sendJson(res, error.status, error.body);
      console.error('stand-in back-end: request failed', error);
      sendJson(res, 500, { message: 'Server Error' });
    }
  });
  return { server, state, reset };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const appIndex = process.argv.indexOf('--app');
  const appDir = appIndex > 0 ? resolve(process.argv[appIndex + 1] ?? 'dist') : null;
  const appUrl = process.env.SANDBOX_APP_URL ?? DEV_APP_URL;
  const { server } = createSandbox({ appDir, appUrl });
  server.once('error', (error) => {
    console.error(error.code === 'EADDRINUSE' ? portTakenLine(port, 'SANDBOX_PORT') : `stand-in back-end: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    const own = `http://127.0.0.1:${port}/`;
    console.log(appDir ? `stand-in back-end serving the app on ${own}` : `stand-in back-end: API on ${own}${API.slice(1)} for the app on ${appUrl}`);
  });
}
