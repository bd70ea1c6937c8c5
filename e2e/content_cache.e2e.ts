import { expect, type Page, test } from '@playwright/test';

import { ShellScreen } from './screens/shell';
import { ApiRequests } from './support/api_requests';
import { Sandbox } from './support/sandbox';
import { readBoxValue } from './support/store';

test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

/** Starts the app again and waits until its answer for the tips list has fully arrived. */
async function restartUntilTipsAnswered(page: Page): Promise<void> {
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/api/v2/getTips'));
  await page.reload();
  await (await answered).finished();
}

test('stored tips survive a 200 maintenance answer and give way to the next good answer', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const api = new ApiRequests(page);
  await new ShellScreen(page).open();
  await expect.poll(() => readBoxValue(page, 'tips', 'tips')).toMatchObject({ list_version_no: 1 });
  const stored = (await readBoxValue(page, 'tips', 'tips')) as { tips: unknown[] };
  expect(stored.tips.length).toBeGreaterThan(0);

  // A raised version, but the list itself answered with a notice instead of tips, on two starts:
  // the second start only asks again because the first one kept the stored version.
  await sandbox.control('versions', { tips: 2 });
  await sandbox.control('fail-next', { status: 200, path: 'getTips', body: { message: 'Maintenance' }, times: 2 });
  api.clear();
  await restartUntilTipsAnswered(page);
  await restartUntilTipsAnswered(page);
  expect(api.lists.filter((path) => path === 'getTips')).toHaveLength(2);
  expect(await readBoxValue(page, 'tips', 'tips')).toEqual(stored);

  const fresh = { tips: [{ id: 99, title: 'Clean the filter every month', content: '<p>A clean filter cools faster.</p>', order: 1 }], list_version_no: 3 };
  await sandbox.control('versions', { tips: 3 });
  await sandbox.control('fail-next', { status: 200, path: 'getTips', body: fresh });
  await page.reload();
  await expect.poll(() => readBoxValue(page, 'tips', 'tips')).toEqual(fresh);
});
