// Speed benchmark (not a test; never fails CI). Builds the production bundle, a React page that
// draws only the shell's five tab labels and a long-list page with the same Vite config, then
// measures in headless Chromium with 4x CPU slowdown, each figure the median of its runs and
// printed beside its goal:
// - start-up: navigation to the first painted frame with the five tab labels and no splash, and the
//   gzipped JS loaded before it, against the five-label page, the two taking turns;
// - pages: a tap to the first frame of the page it opens (the pages listed in `pageTaps`);
// - scrolling: the 95th-percentile frame time while a long list of kit rows is flung.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { createSandbox } from '../sandbox/server.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=start measures the start-up alone.
const only = process.env.BENCH_ONLY;
const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist');
const emptyDir = join(root, 'bench-out', 'empty');
const listDir = join(root, 'bench-out', 'long_list');

// The start-up ratio's goal and the floor accepted with a trace of what is left; the JS bytes' limit and goal.
const GOALS = { startRatio: 1.3, startRatioFloor: 1.5, startKib: 90, startKibGoal: 75, tapMs: 300, scrollP95Ms: 50 };

/** How to reach the login page: skip the on-boarding pages of a first start. */
async function toLogin(page) {
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.locator('[data-testid=login]').waitFor();
}

/** The Home tab of the shell. */
async function toHome(page) {
  await page.getByTestId('tab-home').click();
  await page.locator('[data-testid=home]').waitFor();
}

// The pages whose opening is timed. To add one: how to reach the screen it is opened from, the
// element to tap there, and the route that opens.
const pageTaps = [
  { label: 'forgot password, from login', route: '/ForgotPassword', from: toLogin, tap: (page) => page.getByText('Forgot Password?') },
  { label: 'create account, from login', route: '/Information', from: toLogin, tap: (page) => page.getByText('Create Account Now') },
  { label: 'horsepower calculator, from home', route: '/HorsepowerCalc', from: toHome, tap: (page) => page.getByTestId('home-category-6').getByRole('button').first() },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

function listen(server, port = 0) {
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server.address().port)));
}

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function openAndWaitFirstFrame(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
}

// Installed before any page script: the clock stops once a frame has been painted that shows the
// five tab labels with no splash over them. The check runs on each change of the document; the
// frame that follows is the one that draws the change. The time is handed over as a console line,
// so no script of the driver's is evaluated in the page while it starts.
const TAB_LABELS = ['Home', 'Resources', 'Reminder', 'Support', 'Installer'];
function watchFirstPaintedFrame(labels) {
  const done = (at) => {
    window.__firstPainted = at;
    console.debug(`first painted frame ${at}`);
  };
  const shown = () => {
    if (document.getElementById('splash')) return false;
    const tabs = [...document.querySelectorAll('[role=tab]')].map((tab) => tab.textContent.trim());
    return labels.every((label) => tabs.includes(label));
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    // A user-blocking task queued from the animation callback runs once the frame is drawn, ahead
    // of the timers and messages the page itself queued for after it.
    requestAnimationFrame(() => {
      void scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function measureStart(browser, url, dir) {
  const { context, page } = await throttledPage(browser);
  await context.addInitScript(watchFirstPaintedFrame, TAB_LABELS);
  const painted = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('first painted frame'), timeout: 30_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
  const { at, scripts } = await page.evaluate(() => {
    const mark = window.__firstPainted;
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= mark)
      .map((e) => new URL(e.name).pathname);
    return { at: mark, scripts: js };
  });
  if (process.env.BENCH_SCRIPTS) console.log(scripts.join(' '));
  const gz = scripts.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0);
  await context.close();
  return { ms: at, kib: gz / 1024 };
}

/** From the tap's pointer-down to the end of the first frame that draws the opened page. */
async function measureTap(browser, url, spec) {
  const { context, page } = await throttledPage(browser);
  await openAndWaitFirstFrame(page, url);
  await spec.from(page);
  // The idle preloading of the pages' chunks is over, as it is for a user who taps a moment later.
  await page.waitForFunction(() => performance.getEntriesByName('pages-preloaded').length > 0, null, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate((route) => {
    window.__opened = new Promise((done) => {
      let tapAt = 0;
      document.addEventListener('pointerdown', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
      const shown = () => {
        const layer = document.querySelector(`[data-route="${route}"]`);
        return layer !== null && layer.childElementCount > 0 && !layer.querySelector('[data-testid=page-loading]');
      };
      new MutationObserver((_, observer) => {
        if (!shown()) return;
        observer.disconnect();
        // As at start-up: once the frame is drawn, ahead of what the page queued for after it.
        requestAnimationFrame(() => void scheduler.postTask(() => done(performance.now() - tapAt), { priority: 'user-blocking' }));
      }).observe(document.body, { childList: true, subtree: true });
    });
  }, spec.route);
  await spec.tap(page).click();
  const ms = await page.evaluate(() => window.__opened);
  await context.close();
  return ms;
}

/** The frame times while a finger flings the long list, as the browser's animation frames see them. */
async function measureScroll(browser, url) {
  const { context, page, cdp } = await throttledPage(browser);
  await openAndWaitFirstFrame(page, url);
  await page.evaluate(() => {
    window.__frames = [];
    window.__scrolling = true;
    let last = 0;
    const loop = (t) => {
      if (last) window.__frames.push(t - last);
      last = t;
      if (window.__scrolling) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -6000, speed: 2400, gestureSourceType: 'touch' });
  const frames = await page.evaluate(() => {
    window.__scrolling = false;
    return window.__frames;
  });
  await context.close();
  return percentile(frames, 95);
}

const port = Number(process.env.SANDBOX_PORT ?? 8787);
console.log('building the app, the empty page and the long list…');
// The app talks to this run's own stand-in, whatever port it has.
execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_PROD_API_BASE: `http://127.0.0.1:${port}/api/v2/` } });
// The long list runs on the app's own build settings. The five-label page is React itself, built
// with the app's target and output settings but none of its plugins or aliases: the app's framework
// layer is part of what the start-up ratio measures.
await build({ configFile: join(root, 'vite.config.ts'), root: join(root, 'bench', 'long_list'), publicDir: join(root, 'public'), logLevel: 'error', build: { outDir: listDir, emptyOutDir: true } });
await build({
  configFile: false,
  root: join(root, 'bench', 'empty'),
  base: './',
  publicDir: false,
  logLevel: 'error',
  plugins: [react()],
  build: { outDir: emptyDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
});

const sandbox = createSandbox({ appDir });
const appPort = await listen(sandbox.server, port);
const emptyServer = createSandbox({ appDir: emptyDir, publicDir: null }).server;
const emptyPort = await listen(emptyServer);
const listServer = createSandbox({ appDir: listDir, publicDir: null }).server;
const listPort = await listen(listServer);
const appUrl = `http://127.0.0.1:${appPort}/`;

const load = loadavg()[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const runs = async (measure) => {
  const out = [];
  for (let i = 0; i < RUNS; i++) out.push(await measure());
  return out;
};
let app, base, taps, scroll;
try {
  // The two pages take turns, the first of each round alternating, so that a load that drifts
  // during the run weighs on both alike; the ratio is the median of the rounds' own ratios.
  const appRuns = [];
  const baseRuns = [];
  const ratios = [];
  for (let i = 0; i < RUNS; i++) {
    const order = [
      async () => appRuns.push(await measureStart(browser, appUrl, appDir)),
      async () => baseRuns.push(await measureStart(browser, `http://127.0.0.1:${emptyPort}/`, emptyDir)),
    ];
    if (i % 2) order.reverse();
    for (const run of order) await run();
    ratios.push(appRuns[i].ms / baseRuns[i].ms);
  }
  app = { ms: median(appRuns.map((r) => r.ms)), kib: median(appRuns.map((r) => r.kib)), ratio: median(ratios) };
  base = { ms: median(baseRuns.map((r) => r.ms)), kib: median(baseRuns.map((r) => r.kib)) };
  if (only === 'start') {
    console.log(`start-up rounds (app / five labels ms): ${appRuns.map((r, i) => `${r.ms.toFixed(0)}/${baseRuns[i].ms.toFixed(0)}`).join(' ')}`);
  }
  taps = [];
  for (const spec of only === 'start' ? [] : pageTaps) taps.push({ label: spec.label, ms: median(await runs(() => measureTap(browser, appUrl, spec))) });
  scroll = only === 'start' ? NaN : median(await runs(() => measureScroll(browser, `http://127.0.0.1:${listPort}/`)));
} finally {
  await browser.close();
  sandbox.server.close();
  emptyServer.close();
  listServer.close();
}

const row = (what, figure, goal, met) => console.log(`${what.padEnd(44)} ${figure.padStart(10)}   ${goal.padEnd(30)} ${met ? 'met' : 'MISSED'}`);
console.log(`\nmedian of ${RUNS} runs, headless Chromium, 4x CPU slowdown, 375 x 812; load average ${load.toFixed(2)} at the start`);
console.log(`${'figure'.padEnd(44)} ${'value'.padStart(10)}   goal`);
const ratio = app.ratio;
row('start-up: shell first frame', `${app.ms.toFixed(0)} ms`, `<= ${GOALS.startRatio}x the labels (${(base.ms * GOALS.startRatio).toFixed(0)} ms)`, app.ms <= base.ms * GOALS.startRatio);
row('start-up: ratio to the five-label React page', `${ratio.toFixed(2)}x`, `<= ${GOALS.startRatio}x (floor ${GOALS.startRatioFloor}x)`, ratio <= GOALS.startRatio);
row('start-up: JS before the first frame', `${app.kib.toFixed(1)} KiB`, `<= ${GOALS.startKib} KiB gzipped (goal ${GOALS.startKibGoal})`, app.kib <= GOALS.startKib);
console.log(`${'five-label React page: first frame, JS'.padEnd(44)} ${`${base.ms.toFixed(0)} ms`.padStart(10)}   ${base.kib.toFixed(1)} KiB gzipped (JS ${(app.kib / base.kib).toFixed(2)}x)`);
for (const t of taps) row(`tap to first frame: ${t.label}`, `${t.ms.toFixed(0)} ms`, `<= ${GOALS.tapMs} ms`, t.ms <= GOALS.tapMs);
if (!Number.isNaN(scroll)) row('scrolling a long list: 95th-percentile frame', `${scroll.toFixed(1)} ms`, `< ${GOALS.scrollP95Ms} ms`, scroll < GOALS.scrollP95Ms);
