/*
 * Checks the resources tab: promotion leaflets, product brochures in folders, and videos. Scripts
 * installed before the app starts replace the share function and watch for the download page,
 * leaving their findings on the window, where the tests read them back. Tests reach a list through
 * the tab and its banners, while the sandbox supplies the answers and can be told to spoil the
 * next one. Both the lists and the empty state have to survive such answers.
 */
import { expect, type Page, test } from '@playwright/test';

import { ResourceListScreen, ResourcesScreen } from './screens/resources';
import { ShellScreen } from './screens/shell';
import { expectOnScreen } from './support/on_screen';
import { recordOpened } from './support/opened';
import { Sandbox } from './support/sandbox';

/**
 * The extra window properties set by the script below. They live in the page, so every load starts
 * them afresh and findings from before a reload are gone.
 */
interface Recorded {
  /**
   * Holds one entry for each share: a list of file names when files are shared, otherwise the
   * shared text.
   */
  __shared: unknown[];
  __downloadPageSeen: boolean;
}

test.beforeEach(async ({ page, request }) => {
  await new Sandbox(request).reset();
  // Windows and share sheets are recorded instead of opened; the download page is noted when it shows.
  await recordOpened(page);
  // Runs in every new document before the app's own scripts, so the app meets the replaced share
  // function from the start, also after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as Recorded;
    w.__shared = [];
    w.__downloadPageSeen = false;
    // Resolves at once, as if the user had completed the share, because a real share sheet lies
    // outside the page and cannot be driven from here.
    navigator.share = (data?: ShareData) => {
      w.__shared.push(data?.files ? data.files.map((f) => f.name) : data?.text);
      return Promise.resolve();
    };
    // The download page may come and go between two checks of a test. The observer sets a flag
    // when it appears and nothing in the page clears it, so the test can ask afterwards.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid=percent-indicator]')) w.__downloadPageSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
});

/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const recorded = (page: Page, key: keyof Recorded): Promise<unknown> => page.evaluate((k) => (window as unknown as Recorded)[k], key);

async function openResources(page: Page): Promise<ResourcesScreen> {
  const shell = new ShellScreen(page);
  await shell.open();
  await shell.tab('resources').tap();
  const resources = new ResourcesScreen(page);
  await expect(resources.root).toBeVisible();
  return resources;
}

/**
 * Starts from the shell each time, so it also serves after a reload. Waiting for each title before
 * the next tap keeps that tap from landing on the page being left.
 */
async function openFolder(page: Page, folder: string): Promise<ResourceListScreen> {
  const resources = await openResources(page);
  await resources.banner(2).tap();
  const list = new ResourceListScreen(page);
  await expect(list.title).toHaveText('Product Brochure');
  await list.folders.filter({ hasText: folder }).tap();
  await expect(list.title).toHaveText(folder);
  return list;
}

test('the tab shows three banners; leaflets come sorted by order', async ({ page }) => {
  const resources = await openResources(page);
  await expect(resources.root.getByTestId('app-bar-title')).toHaveText('Resources');
  await expect(resources.banner(1)).toContainText('Explore');
  await expect(resources.banner(2)).toContainText("Let's read");
  await expect(resources.banner(3)).toContainText('Watch more');
  await resources.banner(1).tap();
  const list = new ResourceListScreen(page);
  await expect(list.title).toHaveText('Promotion Leaflet');
  // The stand-in lists them in "order" 2, 3, 1.
  await expect(list.documents.getByText(/Sale|Bonanza|Programme/)).toHaveText(['Trade-In Programme', 'Year-End Sale', 'Raya Aircond Bonanza']);
});

test('a leaflet without an order leaves the leaflets unsorted, not the empty state', async ({ page, request }) => {
  const promotions = [
    { id: 1, title: 'Year-End Sale', order: 2 },
    { id: 2, title: 'Raya Aircond Bonanza' },
    { id: 3, title: 'Trade-In Programme', order: 1 },
  ];
  // Despite its name, 'fail-next' can also answer with status 200 and a chosen body. It is queued
  // before the app opens, so the first request for promotions receives it.
  await new Sandbox(request).control('fail-next', { path: 'getPromotions', status: 200, body: { promotions, list_version_no: 1 } });
  const resources = await openResources(page);
  await resources.banner(1).tap();
  const list = new ResourceListScreen(page);
  await expect(list.title).toHaveText('Promotion Leaflet');
  // The expected order is that of the answer, since the second leaflet has no order to sort by.
  await expect(list.documents.getByText(/Sale|Bonanza|Programme/)).toHaveText(['Year-End Sale', 'Raya Aircond Bonanza', 'Trade-In Programme']);
  await expect(list.emptyState).toHaveCount(0);
});

test('a brochure downloads with its progress page, stays downloaded over a restart and a pull-down, and its row shares the file', async ({ page }) => {
  let list = await openFolder(page, 'Residential');
  await expect(list.documents.getByText(/Series$/)).toHaveText([
    'Inverter Premium X Series',
    'Non-Inverter Classic C Series',
    'Inverter Standard S Series',
  ]);
  const row = list.document('Non-Inverter Classic C Series');
  await expect(row).toHaveAttribute('data-downloaded', 'false');
  await row.getByText('Non-Inverter Classic C Series').tap();
  const reader = page.locator('[data-route="/CustomPdfViewer"]');
  await expect(reader).toBeVisible();
  // Read once, without polling: the reader is already showing, so the progress page must have come
  // and gone by now.
  expect(await recorded(page, '__downloadPageSeen')).toBe(true);
  await page.goBack();
  await expect(reader).toHaveCount(0);
  await expect(row).toHaveAttribute('data-downloaded', 'true');
  // Only that brochure is recorded.
  await expect(list.root.locator('[data-testid=file-row][data-downloaded=true]')).toHaveCount(1);

  // A restart of the app.
  await page.reload();
  // The reload drops everything held in memory, so the downloaded mark found next must come from
  // storage.
  await expect(page.locator('#splash')).toHaveCount(0);
  list = await openFolder(page, 'Residential');
  await expect(list.document('Non-Inverter Classic C Series')).toHaveAttribute('data-downloaded', 'true');

  // A pull-down reloads the brochures; the unchanged document keeps its record.
  await list.refresh();
  await expect(list.document('Non-Inverter Classic C Series')).toHaveAttribute('data-downloaded', 'true');
  await expect(list.root.locator('[data-testid=file-row][data-downloaded=true]')).toHaveCount(1);

  await list.document('Non-Inverter Classic C Series').getByRole('button', { name: 'Share', exact: true }).tap();
  // The outer list has one entry, so the file was shared once; the inner list holds the names of
  // the files in that share.
  await expect.poll(() => recorded(page, '__shared')).toEqual([['brochure_c_series.pdf']]);
});

test('an empty folder shows the empty state', async ({ page }) => {
  const list = await openFolder(page, 'Accessories');
  await expect(list.emptyState).toContainText('Product Brochure is not available');
  await expect(list.emptyState).toContainText('Please check back later.');
});

test('videos open and share only their web addresses', async ({ page }) => {
  const resources = await openResources(page);
  await resources.banner(3).tap();
  const list = new ResourceListScreen(page);
  await expect(list.title).toHaveText('Video');
  await expect(list.videos).toHaveCount(5);
  await expect(list.videos.first()).toContainText('Installing the Inverter Premium X Series');

  // This video has no usable web address, so neither sharing nor tapping it may do anything.
  const bad = list.videos.filter({ hasText: 'Coming soon' });
  await bad.getByRole('button', { name: 'Share', exact: true }).tap();
  await bad.getByText('Coming soon').tap();
  await expect(page.locator('[data-route="/WebViewer"]')).toHaveCount(0);
  expect(await recorded(page, '__shared')).toEqual([]);

  const good = list.videos.first();
  await good.getByRole('button', { name: 'Share', exact: true }).tap();
  // The local port differs between runs, so a pattern matches it. The list must have exactly one
  // entry, which also proves that the earlier tap on the bad video did not record a share late.
  await expect.poll(() => recorded(page, '__shared')).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/watch\?v=kvInstallX2$/)]);
  await good.getByText('Installing the Inverter Premium X Series').tap();
  await expect(page.locator('[data-route="/WebViewer"]')).toBeVisible();
});

test('bad answers keep the last good brochures and the empty state', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const list = await openFolder(page, 'Residential');
  await expect(list.documents).toHaveCount(3);
  // A spoiled answer goes to the next matching request, so the request made on opening must be
  // over before one is queued.
  await sandbox.calledOnce('getBrochures');
  // Both answers carry status 200, so the status alone cannot give them away: one is a page
  // instead of data, the other a bare list where an object is expected.
  for (const bad of [
    { kind: 'html', status: 200 },
    { kind: 'list', status: 200, body: [] },
  ]) {
    await sandbox.control('fail-next', { path: 'getBrochures', ...bad });
    await list.refreshFailingThenRetry(sandbox);
    await expect(list.documents).toHaveCount(3);
  }
  // Back to the folder list, to repeat the failure on a folder that has no documents.
  await page.goBack();
  await list.folders.filter({ hasText: 'Accessories' }).tap();
  // The empty folder's own page, not the folder list under it, takes the pull.
  await expect(list.emptyState).toContainText('Product Brochure is not available');
  await sandbox.control('fail-next', { path: 'getBrochures', kind: 'html', status: 200 });
  await list.refreshFailingThenRetry(sandbox);
  await expect(list.emptyState).toContainText('Product Brochure is not available');
});

test('in a browser without a share sheet, a share says that sharing is not available', async ({ page }) => {
  // The browser defines share on the prototype of navigator, so an own property holding undefined
  // hides it, as if the feature did not exist.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  const resources = await openResources(page);
  await resources.banner(3).tap();
  const list = new ResourceListScreen(page);
  await expect(list.videos.first()).toBeVisible();
  await list.videos.first().getByRole('button', { name: 'Share', exact: true }).tap();
  const toast = page.getByTestId('toast').filter({ hasText: 'Sharing is not available on this device.' });
  await expect(toast).toBeVisible();
  // Visibility in Playwright does not require an element to lie inside the viewport, hence the
  // separate check.
  await expectOnScreen(toast);
});
