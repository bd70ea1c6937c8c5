import { expect, type Page, test } from '@playwright/test';

import type { RouteHandle } from './harness/routes/main';
import { type Harness, startHarness } from './support/harness';

// Every route of the table that has a page (new pages join by themselves) is opened right after
// start, before the idle preloading has fetched its chunk, in the whole app built as a harness page
// that can open routes by name (e2e/harness/routes).
let server: Harness;

// Pages that need the phone's position (the locators) get one, in Kuala Lumpur.
test.use({ geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startHarness('routes');
});

test.afterAll(() => server.close());

async function start(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);
}

// Pages that wait for the argument their callers always give: without it they show no text.
const blankWithoutArgument = new Set(['/ClaimDetail', '/ModelDetail']);

const handle = (page: Page): Promise<readonly string[]> => page.evaluate(() => (window as unknown as { routeHandle: RouteHandle }).routeHandle.withPage);

test('each route with a page opens on its own content right after start', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await start(page);
  const names = await handle(page);
  expect(names).toContain('/AppTracking');
  // Each route starts the app afresh: the budget grows with the table.
  test.setTimeout(30_000 + names.length * 3_000);
  for (const name of names) {
    await test.step(name, async () => {
      await start(page);
      await page.evaluate((n) => (window as unknown as { routeHandle: RouteHandle }).routeHandle.open(n), name);
      const layer = page.locator(`[data-route="${name}"][data-top=true]`);
      // Within two seconds: the page's own content, not its loading state, a placeholder or nothing.
      await expect(layer).toBeVisible({ timeout: 2000 });
      await expect(layer.getByTestId('page-loading')).toHaveCount(0, { timeout: 2000 });
      await expect(layer.getByTestId('missing-page')).toHaveCount(0);
      if (!blankWithoutArgument.has(name)) await expect(layer).not.toHaveText('');
      expect(errors).toEqual([]);
    });
  }
});
