// Start-up benchmark (not a test; never fails CI): builds the production bundle and an empty React
// page with the same Vite config, then measures each in headless Chromium with 4x CPU slowdown:
// the time from navigation to the first visible frame and the gzipped JS loaded before it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { createSandbox } from '../sandbox/server.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist');
const emptyDir = join(root, 'bench-out', 'empty');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function listen(server, port = 0) {
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server.address().port)));
}

async function measure(browser, url, dir) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
  const { at, scripts } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-frame')[0].startTime;
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= mark)
      .map((e) => new URL(e.name).pathname);
    return { at: mark, scripts: js };
  });
  const gz = scripts.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0);
  await context.close();
  return { ms: at, kib: gz / 1024 };
}

console.log('building the app and the empty page…');
execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
await build({ configFile: join(root, 'vite.config.ts'), root: join(root, 'bench', 'empty'), logLevel: 'error', build: { outDir: emptyDir, emptyOutDir: true } });

const sandbox = createSandbox({ appDir });
const appPort = await listen(sandbox.server, Number(process.env.SANDBOX_PORT ?? 8787));
const emptyServer = createSandbox({ appDir: emptyDir, publicDir: null }).server;
const emptyPort = await listen(emptyServer);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
const results = {};
try {
  for (const [name, url, dir] of [
    ['app', `http://127.0.0.1:${appPort}/`, appDir],
    ['empty React page', `http://127.0.0.1:${emptyPort}/`, emptyDir],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, dir));
    results[name] = { ms: median(runs.map((r) => r.ms)), kib: median(runs.map((r) => r.kib)) };
  }
} finally {
  await browser.close();
  sandbox.server.close();
  emptyServer.close();
}

const app = results.app;
const base = results['empty React page'];
console.log(`\nmedian of ${RUNS} runs, headless Chromium, 4x CPU slowdown, 375 x 812`);
console.log(`home shell first frame: ${app.ms.toFixed(0)} ms, JS before it: ${app.kib.toFixed(1)} KiB gzipped`);
console.log(`empty React page:       ${base.ms.toFixed(0)} ms, JS before it: ${base.kib.toFixed(1)} KiB gzipped`);
console.log(`ratio (ours / empty):   time ${(app.ms / base.ms).toFixed(2)}x, JS ${(app.kib / base.kib).toFixed(2)}x`);
