import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { FETCHING_CASES, FOREIGN_HOST, PICTURE_HOST } from '../sandbox/routes/web_pages.mjs';
import { HtmlViewScreen, VideoViewScreen, WebPagesHarness, WebViewerScreen } from './screens/web_pages';
import { type Harness, startHarness } from './support/harness';
import { expectOnScreen } from './support/on_screen';

// The pages are not reachable from the app's own screens yet, so these journeys drive them in a
// small harness page built from the same sources (e2e/harness/web_pages), served by a stand-in
// back-end of their own.
let server: Harness;
let origin = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startHarness('web_pages');
  origin = server.origin;
});

test.afterAll(() => server.close());

function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

type Flags = Record<string, unknown>;
const scriptFlags = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => ['__htmlScriptRan', '__htmlOnerrorRan', '__htmlSvgRan', '__htmlLinkRan'].map((k) => (window as unknown as Flags)[k] ?? null));

test.describe('video, web and HTML pages', () => {
  test('server HTML holding a script and an onerror attribute shows its text and runs nothing', async ({ page }) => {
    const harness = new WebPagesHarness(page);
    await harness.open(origin);
    await harness.tap('Open HTML content');
    const html = new HtmlViewScreen(page);
    await expect(html.bar).toHaveText('Filter Care');
    await expect(html.titleBlock).toHaveText('Filter Care');
    await expect(html.content('#safe-text')).toHaveText('Switch the unit off before you open the front panel.');
    // The broken picture has been tried (its onerror would have run by now) and the script is gone.
    await expect.poll(() => html.content('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await scriptFlags(page)).toEqual([null, null, null, null]);
    await expect(html.content('script')).toHaveCount(0);
    await expect(html.content('form')).toHaveCount(0);

    // Its style applies inside its own root only: the app's bar is still there.
    await expect(html.content('#safe-text')).toHaveCSS('color', 'rgb(0, 65, 192)');
    await expect(html.bar).toBeVisible();

    // A script link and a form button do nothing; the app stays where it is.
    const address = page.url();
    await html.content('#script-link').tap();
    await html.content('#form-button').tap();
    await page.waitForTimeout(200);
    expect(await scriptFlags(page)).toEqual([null, null, null, null]);
    expect(page.url()).toBe(address);
    await expect(html.root).toBeVisible();

    // A web link opens outside the app.
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p id="shop">Filters</p>' }));
    const outside = page.context().waitForEvent('page');
    await html.content('#web-link').tap();
    const tab = await outside;
    await tab.waitForURL('https://www.example.com/filters');
    expect(page.url()).toBe(address);
    await expect(html.root).toBeVisible();
  });

  // A 1 x 1 PNG for the one picture the HTML may fetch.
  const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

  // The listener also sees what the page's policy blocks (Chromium reports those requests too),
  // so this holds the sanitiser alone to it.
  test(`server HTML fetches nothing from other hosts before a tap (${FETCHING_CASES.length} ways of trying)`, async ({ page }) => {
    const outsideRequests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin && url.protocol !== 'data:') outsideRequests.push(request.url());
    });
    await page.context().route(`${PICTURE_HOST}/**`, (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));
    const harness = new WebPagesHarness(page);
    await harness.open(origin);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    await harness.tap('Open HTML with outside parts');
    const html = new HtmlViewScreen(page);
    await expect(html.content('#loads')).toHaveText('Every part of this page stays inside the app.');

    // The plain https picture arrives, so the listener does see what leaves the page.
    await expect.poll(() => html.content('#allowed-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    // Looks that fetch nothing are kept: a style attribute's colour, a local SVG paint.
    await expect(html.content('#styled')).toHaveCSS('color', 'rgb(0, 65, 192)');
    await expect(html.content('#local-paint')).toHaveCSS('fill', 'url("#fade")');
    // Whatever the content would fetch is asked for while it is laid out and painted, its fonts
    // when they are settled.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    await page.waitForTimeout(300);
    expect(outsideRequests).toEqual([`${PICTURE_HOST}/allowed.png`]);

    // A link still leaves, on a tap, outside the app.
    await page.context().route(`${FOREIGN_HOST}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Read more</p>' }));
    const outside = page.context().waitForEvent('page');
    await html.content('#foreign-link').tap();
    await (await outside).waitForURL(`${FOREIGN_HOST}/link-target`);
    await expect(html.root).toBeVisible();
  });

  test('a page that allows framing shows inside the in-app web page', async ({ page }) => {
    const harness = new WebPagesHarness(page);
    await harness.open(origin);
    let tabs = 0;
    page.context().on('page', () => tabs++);
    await harness.tap('Open frameable page');
    const web = new WebViewerScreen(page);
    await expect(web.root.getByTestId('app-bar-title')).toHaveText('Frameable Page');
    await expect(web.frame.locator('#frameable-text')).toHaveText('This page may be shown inside the app.');
    await expect(web.root.getByTestId('web-view-loading')).toHaveCount(0);
    // Once the page has slid in, the frame fills the screen below the bar.
    await expect
      .poll(async () => {
        const box = await web.frameElement.boundingBox();
        return box && [Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height)];
      })
      .toEqual([0, 375, 812]);
    expect(tabs).toBe(0);

    await web.root.getByRole('button', { name: 'Back' }).tap();
    await expect(web.root).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open video' })).toBeVisible();
  });

  test('a page that refuses framing opens outside the app and the page says so', async ({ page }) => {
    const harness = new WebPagesHarness(page);
    await harness.open(origin);
    const outside = page.context().waitForEvent('page');
    await harness.tap('Open refusing page');
    const tab = await outside;
    await expect(tab.locator('#refusing-text')).toBeVisible();
    const web = new WebViewerScreen(page);
    await expect(web.notice).toContainText('This page opens outside the app.');
    await expect(web.frameElement).toHaveCount(0);
  });

  test('a page whose certificate is not trusted is not shown', async ({ page }) => {
    test.skip(!hasOpenssl(), 'needs openssl to make a certificate');
    // A server with a self-signed certificate: nothing it serves may reach the page.
    const dir = mkdtempSync(join(tmpdir(), 'untrusted-'));
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
    let served = 0;
    const untrusted = createHttpsServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }, (_req, res) => {
      served++;
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<p id="untrusted-text">Untrusted</p>');
    });
    await new Promise<void>((resolve) => untrusted.listen(0, '127.0.0.1', resolve));
    try {
      const harness = new WebPagesHarness(page);
      await harness.open(origin);
      await harness.openAddress(`https://localhost:${(untrusted.address() as AddressInfo).port}/`);
      const web = new WebViewerScreen(page);
      await expect(web.frameElement).toBeVisible();
      await expect(web.root.getByTestId('web-view-loading')).toHaveCount(0);
      await expect(web.frame.locator('#untrusted-text')).toHaveCount(0);
      expect(served).toBe(0);
    } finally {
      await new Promise<void>((resolve) => untrusted.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the video plays by itself, hides its bars on a tap, shows play when it ends, stops and loops', async ({ page }) => {
    test.setTimeout(45_000);
    const harness = new WebPagesHarness(page);
    await harness.open(origin);
    await harness.tap('Open video');
    const video = new VideoViewScreen(page);
    await expect.poll(async () => (await video.state()).time).toBeGreaterThan(0);
    expect(await video.state()).toMatchObject({ width: 128, height: 72, paused: false });
    await expect(video.playPauseIcon).toHaveAttribute('data-icon', 'icon/ic_pause');
    await expect(video.root).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await video.tapVideo();
    await expect(video.root).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(video.appBar).toHaveCSS('top', '-44px');
    await expect.poll(() => video.controls.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeGreaterThanOrEqual(812);
    await video.tapVideo();
    await expect(video.root).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(video.appBar).toHaveCSS('top', '0px');

    // The two-second clip ends by itself: the middle button offers play again.
    await expect.poll(async () => (await video.state()).ended, { timeout: 5000 }).toBe(true);
    await expect(video.playPauseIcon).toHaveAttribute('data-icon', 'icon/ic_play');

    await video.button('video-play-pause').tap();
    await expect.poll(async () => (await video.state()).time).toBeGreaterThan(0.3);
    await video.button('video-stop').tap();
    await expect.poll(async () => await video.state()).toMatchObject({ time: 0, paused: true });
    // The stop button gives way to an empty space as wide as it was, so play keeps its place.
    await expect(video.root.getByTestId('video-stop')).toHaveCount(0);
    expect(await video.root.getByTestId('video-stop-space').evaluate((el) => el.getBoundingClientRect().width)).toBe(85);

    // Loop on: the clip passes its end and goes on from the start without ending.
    await video.video.evaluate((el: HTMLVideoElement) => {
      const seen = { last: el.currentTime, wrapped: false, ended: false };
      (el as unknown as { seen: typeof seen }).seen = seen;
      el.addEventListener('timeupdate', () => {
        if (el.currentTime + 0.5 < seen.last) seen.wrapped = true;
        seen.last = el.currentTime;
      });
      el.addEventListener('ended', () => (seen.ended = true));
    });
    await video.button('video-loop').tap();
    await video.button('video-play-pause').tap();
    await expect.poll(() => video.video.evaluate((el) => (el as unknown as { seen: { wrapped: boolean } }).seen.wrapped), { timeout: 6000 }).toBe(true);
    expect(await video.video.evaluate((el) => (el as unknown as { seen: { ended: boolean } }).seen.ended)).toBe(false);
    expect(await video.state()).toMatchObject({ paused: false, ended: false, loop: true });
    await expect(video.playPauseIcon).toHaveAttribute('data-icon', 'icon/ic_pause');

    await video.root.getByRole('button', { name: 'Back' }).tap();
    await expect(video.root).toHaveCount(0);
  });

  test('a video the server does not have says it could not be loaded, under a bar that leaves the page', async ({ page }) => {
    const harness = new WebPagesHarness(page);
    await harness.open(origin);
    await harness.tap('Open missing video');
    const video = new VideoViewScreen(page);
    const notice = video.root.getByTestId('video-notice');
    await expect(notice).toHaveText('This video could not be loaded.');
    // Below the bar and inside the screen.
    await expectOnScreen(notice.getByText('This video could not be loaded.'), 44);
    await expect(video.controls).toHaveCount(0);
    await expect(video.root).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await video.root.getByRole('button', { name: 'Back' }).tap();
    await expect(video.root).toHaveCount(0);
  });
});
