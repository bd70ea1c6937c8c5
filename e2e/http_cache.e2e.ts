import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test } from '@playwright/test';

import { openSignedIn, topRoute } from './screens/installer_home';
import { RewardsScreen } from './screens/rewards';
import { origin, Sandbox } from './support/sandbox';

// The browser's own profile on disk, as a phone's web view keeps it: what it holds of the API's
// answers outlives the app's logout.

/** Every file under the profile's cache folders (the HTTP cache, code cache, GPU cache ...). */
function cacheFiles(dir: string, inCache = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    const cached = inCache || /cache/i.test(entry.name);
    if (entry.isDirectory()) return cacheFiles(path, cached);
    return cached && entry.isFile() ? [path] : [];
  });
}

/** Every reload PIN the installer holds, revealed or not, as the API gives them. */
async function pinsOf(sandbox: Sandbox, token: string): Promise<string[]> {
  const res = await sandbox.client(token).get('getReward', { perpage: '50', page: '1' });
  expect(res.status).toBe(200);
  const rewards = (res.body as { data: { detail: { pin: string }[] }[] }).data;
  return rewards.flatMap((reward) => reward.detail.map((pin) => pin.pin));
}

test('after a signed-in session with a revealed PIN, no reload PIN is in the browser profile\'s cache', async ({ request }) => {
  test.setTimeout(60_000);
  const sandbox = new Sandbox(request);
  await sandbox.reset();
  const token = await sandbox.login('verified@example.com');
  const profile = mkdtempSync(join(tmpdir(), 'kelvamont-profile-'));
  try {
    const { launchOptions } = test.info().project.use;
    const context = await chromium.launchPersistentContext(profile, {
      ...(launchOptions?.executablePath === undefined ? {} : { executablePath: launchOptions.executablePath }),
      ...(launchOptions?.args === undefined ? {} : { args: launchOptions.args }),
      baseURL: `${origin}/`,
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    let revealed = '';
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const home = await openSignedIn(page, token);
      await home.gated()['/MyReward']?.tap();
      await expect(topRoute(page, '/MyReward')).toBeVisible();
      await page.getByTestId('reload-pin-card').tap();
      const screen = new RewardsScreen(page);
      await expect(screen.records.getByTestId('reward-card').first()).toBeVisible();
      await screen.records.getByTestId('reward-card').first().tap();
      await expect(screen.pins.getByTestId('pin-row').first()).toBeVisible();
      const row = screen.pinRow(0);
      await row.getByTestId('pin-icon').tap();
      await expect(row.getByTestId('pin-text')).toHaveText(/^\d{16}$/);
      revealed = (await row.getByTestId('pin-text').textContent()) ?? '';
    } finally {
      // Closing writes out what the browser still holds in memory.
      await context.close();
    }

    const pins = [revealed, ...(await pinsOf(sandbox, token))];
    expect(pins.length).toBeGreaterThan(1);
    const files = cacheFiles(profile);
    const cached = Buffer.concat(files.map((file) => readFileSync(file)));
    // The scan does read the HTTP cache: the app's own files are kept there.
    expect(cached.includes('/assets/')).toBe(true);
    expect(pins.filter((pin) => cached.includes(pin))).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
