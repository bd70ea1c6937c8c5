import { expect, test } from '@playwright/test';

import { ShellScreen } from './screens/shell';
import { ApiRequests } from './support/api_requests';
import { Sandbox } from './support/sandbox';
import { readBoxValue, storeAppValue, storeHas, storeSecret } from './support/store';

test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

test('without a network the request waits behind the no-internet card and goes once more when it is back', async ({ page, context }) => {
  const api = new ApiRequests(page);
  let held = true;
  // Hold the first version request until the phone is offline, then let it fail as it would.
  await page.route('**/api/v2/getListVersion*', async (route) => {
    if (held) {
      held = false;
      await context.setOffline(true);
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });
  await page.goto('./');
  const card = page.getByTestId('connection-card');
  await expect(card).toBeVisible();
  await page.waitForTimeout(500);
  // Only the failed attempt: nothing goes again while the phone is offline.
  expect(api.versions).toBe(1);
  await context.setOffline(false);
  await expect(card).toHaveCount(0);
  // The answer reaches the app: every list is fetched after it.
  await expect.poll(() => api.lists.length).toBe(18);
  expect(api.versions).toBe(2);
});

test('content: a first start fetches all 18 lists; a restart fetches none; a changed version fetches only that list', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const api = new ApiRequests(page);
  await page.goto('./');
  await expect.poll(() => api.lists.length).toBe(18);
  await expect.poll(async () => (await readBoxValue(page, 'troubleshootings', 'troubleshootings')) !== undefined).toBe(true);

  api.clear();
  await page.reload();
  await expect.poll(() => api.versions).toBe(1);
  await page.waitForTimeout(800);
  expect(api.lists).toEqual([]);

  await sandbox.control('versions', { tips: 2 });
  api.clear();
  await page.reload();
  await expect.poll(() => api.lists).toEqual(['getTips']);
});

test('a token replaced by a login elsewhere signs the installer out once, with one message', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const api = new ApiRequests(page);
  await new ShellScreen(page).open();
  // The first start's list requests read the store as they go out: let them all leave before a
  // token appears, or one of them meets the replaced token and signs out before the reload.
  await expect.poll(() => api.lists.length).toBe(18);
  const token = await sandbox.login('verified@example.com');
  await storeSecret(page, 'token', token);
  await storeAppValue(page, 'claims', [{ id: 'saved-1' }]);
  await sandbox.control('replace-token', { email: 'verified@example.com' });
  await page.reload();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Multiple logins detected. Please log in on one device at a time.');
  await expect.poll(() => storeHas(page, 'token')).toBe(false);
  expect(await storeHas(page, 'claims')).toBe(false);
  await page.waitForTimeout(1000);
  await expect(toast).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/BottomNav"]')).toBeVisible();
});
