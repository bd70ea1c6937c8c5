// The stand-in back-end: speaks the app's API on loopback and, when asked, serves the built app
// from the same origin. Not part of the app; the app never imports it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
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

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** Serves a file below `root`; a path that would leave it is answered 404. */
function serveStatic(root, urlPath, res) {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  let file = resolve(root, rel);
  if (!file.startsWith(resolve(root))) return false;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
  createReadStream(file).pipe(res);
  return true;
}

export function createSandbox({ appDir = null, publicDir = join(here, 'public') } = {}) {
  const state = { failNext: null, delayNextMs: 0, calls: [] };
  const reset = () => {
    state.failNext = null;
    state.delayNextMs = 0;
    state.calls = [];
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      const action = url.pathname.slice('/__control/'.length);
      if (action === 'reset') reset();
      else if (action === 'calls') return sendJson(res, 200, state.calls);
      else return sendJson(res, 404, { message: 'unknown control' });
      return sendJson(res, 200, { ok: true });
    }
    if (url.pathname.startsWith('/api/v2/')) {
      state.calls.push({ method: req.method, path: url.pathname.slice('/api/v2/'.length) });
      return sendJson(res, 404, { message: 'Not found' });
    }
    if (publicDir && serveStatic(publicDir, url.pathname, res)) return;
    if (appDir && serveStatic(appDir, url.pathname === '/' ? '/index.html' : url.pathname, res)) return;
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
  });
  return { server, state, reset };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const appIndex = process.argv.indexOf('--app');
  const appDir = appIndex > 0 ? resolve(process.argv[appIndex + 1] ?? 'dist') : null;
  const { server } = createSandbox({ appDir });
  server.listen(port, '127.0.0.1', () => {
    console.log(`stand-in back-end on http://127.0.0.1:${port}/${appDir ? ' (serving the app)' : ''}`);
  });
}
