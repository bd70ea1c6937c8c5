
/*
 * Drives the document list harness page in a real browser, from a tapped row through the download
 * page to the reader and the stored file. One server is started before the tests and shared by
 * them, while each test opens the list in its own page, whose storage starts empty. The screen
 * objects find what is shown; storedFiles and openedUrls tell what the page kept and what it tried
 * to open.
 */
import { expect, type Page, test } from '@playwright/test';

import { GUIDE_LINKS } from '../sandbox/data/test_documents.mjs';
import { DocumentListScreen, DownloadScreen, ReaderScreen } from './screens/documents';
import { type Harness, startHarness } from './support/harness';
import { openedUrls, recordOpened } from './support/opened';
import { storedFiles } from './support/store';

// The harness page lists the stand-in's test documents as rows (see e2e/harness/documents); it is
// served, with the documents, by a stand-in of its own on a free port.
let server: Harness;
/**
 * Empty until beforeAll has run, so read it only inside tests or helpers they call.
 */
let origin = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await startHarness('documents', { publicDir: null });
  origin = server.origin;
});

test.afterAll(() => server.close());

async function openList(page: Page): Promise<DocumentListScreen> {
  await recordOpened(page);
  await page.goto(`${origin}/`);
  const list = new DocumentListScreen(page);
  // The page draws its rows after fetching the list, so this also waits for that fetch. A document
  // added to or removed from the test data changes the 6.
  await expect(list.rows()).toHaveCount(6);
  return list;
}

test('a document downloads with its progress page, opens in the reader, and is marked downloaded', async ({ page }) => {
  // Gets one entry per request for the slow document, so its length doubles as the download count.
  const authorizations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/documents/test/slow.pdf')) authorizations.push(request.headers().authorization ?? '<none>');
  });
  const list = await openList(page);
  const download = new DownloadScreen(page);
  const reader = new ReaderScreen(page);
  await expect(list.saveCover('Slow Brochure')).toBeVisible();

  await list.tap('Slow Brochure');
  await expect(download.root).toBeVisible();
  await expect(download.text).toHaveText('Downloading...');
  // Accepts 1% to 99%: "7%" and "42%" match, "0%" and "100%" do not. So a figure from the middle
  // of the transfer must be seen, not just its ends.
  await expect(download.text).toHaveText(/^[1-9]\d?%$/);
  // The list stays visible under the dimmed download page.
  await expect(list.row('Slow Brochure')).toBeVisible();

  await expect(reader.title).toHaveText('slow_brochure.pdf');
  await expect(download.root).toHaveCount(0);
  // The harness signs nobody in, so the header is the bare scheme. The single entry also proves a
  // single request.
  expect(authorizations).toEqual(['Bearer']);
  await expect(reader.pageButtons).toHaveCount(3);
  await expect(reader.selectedPage).toHaveText('1');
  // pdf.js really drew the page: the document's blue title band is on the canvas.
  await expect
    .poll(() =>
      reader.canvas(0).evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext('2d');
        if (!ctx || canvas.width === 0) return false;
        // One pixel, halfway across and 3% down: on an 800 by 1000 canvas that is (400, 30). An
        // undrawn canvas gives blue 0 and a white page gives red 255, so both fail the test below
        // and the poll tries again.
        const [r, g, b] = ctx.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.03), 1, 1).data;
        return r === 0 && (g ?? 0) < 90 && (b ?? 0) > 150;
      }),
    )
    .toBe(true);

  await reader.goToPage(3);
  await expect(reader.selectedPage).toHaveText('3');
  await reader.tapDocument();
  // Each tap toggles the bar. When it is shown the attribute is absent rather than "false", hence
  // the bare not.toHaveAttribute after the second tap.
  await expect(reader.bar).toHaveAttribute('aria-hidden', 'true');
  await reader.tapDocument();
  await expect(reader.bar).not.toHaveAttribute('aria-hidden');

  await reader.back();
  await expect(reader.root).toHaveCount(0);
  await expect(list.row('Slow Brochure')).toHaveAttribute('data-downloaded', 'true');
  await expect(list.saveCover('Slow Brochure')).toHaveCount(0);
  expect(await storedFiles(page)).toEqual(['/DATA/contents/slow_brochure.pdf']);

  // Downloaded now: a tap reads it from the phone without a second download.
  await list.tap('Slow Brochure');
  await expect(reader.pageButtons).toHaveCount(3);
  expect(authorizations).toHaveLength(1);
});

test('links in a document open outside the app only for web and mail addresses', async ({ page }) => {
  const list = await openList(page);
  const reader = new ReaderScreen(page);
  await list.tap('Installation Guide');
  await expect(reader.links).toHaveCount(3);
  await expect(reader.root.getByTestId('pdf-cover')).toHaveCount(0);
  for (const link of await reader.links.all()) await link.click();
  // Two addresses for three clicked links: the comparison is exact, so the remaining link must add
  // nothing.
  await expect.poll(() => openedUrls(page)).toEqual([GUIDE_LINKS.web, GUIDE_LINKS.mail]);
  // Had the three clicks also counted as taps on the document, the bar would have toggled three
  // times and ended hidden.
  await expect(reader.bar).not.toHaveAttribute('aria-hidden');
});

test('a download that fails or is cancelled shows "No data" and leaves nothing behind', async ({ page }) => {
  const list = await openList(page);
  const download = new DownloadScreen(page);
  const reader = new ReaderScreen(page);

  for (const title of ['Withdrawn Leaflet', 'Moved Leaflet']) {
    await list.tap(title);
    await expect(list.toast.filter({ hasText: 'No data' })).toBeVisible();
    await expect(download.root).toHaveCount(0);
    await expect(list.saveCover(title)).toBeVisible();
  }

  await list.tap('Slow Brochure');
  // Waits for a percentage, so that the cancel hits a transfer already under way.
  await expect(download.text).toHaveText(/%$/);
  await download.cancel();
  await expect(download.root).toHaveCount(0);
  await expect(list.saveCover('Slow Brochure')).toBeVisible();

  await expect(reader.root).toHaveCount(0);
  // Covers the two failed documents and the cancelled one together, partial files included.
  expect(await storedFiles(page)).toEqual([]);
});

test('a server document name such as "../x.pdf" never leaves the contents folder', async ({ page }) => {
  const list = await openList(page);
  const reader = new ReaderScreen(page);
  await list.tap('Odd Name');
  await expect(reader.title).toHaveText('__x.pdf');
  await expect(reader.pageButtons).toHaveCount(3);
  await expect(reader.dialog).toHaveCount(0);
  const stored = await storedFiles(page);
  expect(stored).toEqual(['/DATA/contents/__x.pdf']);
  // States the rule apart from the exact name. An empty list would pass here, so the comparison
  // above is what proves that a file was stored.
  expect(stored.every((path) => path.startsWith('/DATA/contents/') && !path.includes('..'))).toBe(true);
});
