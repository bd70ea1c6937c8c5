/*
 * Checks in a real page which language the app shows and which translation chunks it fetches to do
 * so. The tests watch or intercept requests for those chunks and compare the tab labels, login
 * texts and language button with the expected words. Request listeners, routes and init scripts
 * act only on what happens after they are set up, so each test installs them before the page load
 * or language choice it examines.
 */
import { expect, type Page, test } from '@playwright/test';

import { LoginScreen } from './screens/login';
import { ShellScreen } from './screens/shell';
import { storeAppValue } from './support/store';

// Each language's texts come in a chunk of their own, fetched before that language shows.
const labels = {
  en: ['Home', 'Resources', 'Reminder', 'Support', 'Installer'],
  ms: ['Utama', 'Resources', 'Peringatan', 'Sokongan', 'Pemasang'],
  zh: ['首页', 'Resources', '提醒', '支持', '安装人员'],
} as const;
const tables = { en: 'en_US', ms: 'ms_MY', zh: 'zh_CH' } as const;
/**
 * Group 1 is the table name: a path ending in /assets/ms_MY-abc.js gives ms_MY.
 */
const tableChunk = /\/assets\/(en_US|ms_MY|zh_CH)-[^/]*\.js$/;

/** The tab labels as the first visible frame shows them (the moment the splash leaves). */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Observer callbacks run as a microtask after the removal, before the browser paints again, so
    // the labels read here are those of the first frame without the splash. It observes the
    // document itself because an init script runs before the page's own elements exist.
    new MutationObserver((records, observer) => {
      for (const r of records) {
        for (const n of r.removedNodes) {
          if ((n as Element).id !== 'splash') continue;
          (window as unknown as { __firstLabels?: string[] }).__firstLabels = [...document.querySelectorAll('[role=tab]')].map((t) => t.textContent);
          observer.disconnect();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives undefined while no splash has been removed, which fails the comparison with the labels.
 */
const firstLabels = (page: Page): Promise<string[] | undefined> => page.evaluate(() => (window as unknown as { __firstLabels?: string[] }).__firstLabels);

/** The translation chunks the page has asked for, by table name. */
function tableRequests(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests are made. Repeated requests
  // stay in it, so a test can tell one fetch from two.
  const names: string[] = [];
  page.on('request', (r) => {
    const name = tableChunk.exec(new URL(r.url()).pathname)?.[1];
    if (name !== undefined) names.push(name);
  });
  return names;
}

test.describe('translated texts', () => {
  for (const stored of ['en', 'ms', 'zh'] as const) {
    test(`stored language ${stored}: the first frame is English, then the stored language; only their tables are fetched`, async ({ page }) => {
      const shell = new ShellScreen(page);
      await shell.open();
      await storeAppValue(page, 'language', stored);
      await watchFirstFrame(page);
      // Listening starts after the first open, so the chunks of that load are not counted.
      const fetched = tableRequests(page);
      await shell.open();
      expect(await firstLabels(page)).toEqual([...labels.en]);
      await expect(page.locator('[role=tab]')).toHaveText([...labels[stored]]);
      // The sets drop repeats: for en both sides shrink to en_US alone, for ms the expected list
      // is en_US and ms_MY. Sorting makes the order of fetching irrelevant.
      expect([...new Set(fetched)].sort()).toEqual([...new Set(['en_US', tables[stored]])].sort());
    });
  }

  test('the login picker fetches each language before it switches, in all three and back', async ({ page }) => {
    const fetched = tableRequests(page);
    const login = await LoginScreen.open(page);
    expect(fetched.filter((name) => name !== 'en_US')).toEqual([]);
    for (const [name, short, code, heading] of [
      ['Bahasa Malaysia', 'BM', 'ms', 'Log masuk ke akaun anda'],
      ['中文', '中文', 'zh', '登录您的账户'],
      ['English', 'EN', 'en', 'Login to your account'],
    ] as const) {
      await login.chooseLanguage(name);
      await expect(login.language).toHaveText(short);
      await expect(login.root.getByText(heading)).toBeVisible();
      await expect(page.locator('[role=tab]')).toHaveText([...labels[code]]);
    }
    // English is back without a second fetch of its table.
    expect(fetched.filter((name) => name !== 'en_US')).toEqual(['ms_MY', 'zh_CH']);
  });

  test('field errors on the login page change language with the rest of the page', async ({ page }) => {
    const login = await LoginScreen.open(page);
    await login.button('Login').tap();
    await expect(login.fieldErrors).toHaveText(['Please enter a valid email', 'Please enter a valid password']);
    await login.chooseLanguage('Bahasa Malaysia');
    await expect(login.fieldErrors).toHaveText(['Sila masukkan e-mel yang sah', 'Sila masukkan kata laluan yang sah']);
    await login.chooseLanguage('中文');
    await expect(login.root.getByText('登录您的账户')).toBeVisible();
    await expect(login.fieldErrors).toHaveCount(2);
    // Three Latin letters in a row would mean a message left in English or Malay.
    await expect(login.fieldErrors.first()).not.toHaveText(/[A-Za-z]{3}/);
  });

  test('of two choices made while a table is on its way, the later one holds', async ({ page }) => {
    // The promise's executor runs at once, so release already holds the real resolver before any
    // request can be held.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/ms_MY-[^/]*\.js$/, async (route) => {
      await held;
      const response = await route.fetch();
      // The flag is set as the chunk runs; the switch it would cause follows in the same task.
      await route.fulfill({ response, body: `${await response.text()}\nwindow.__malayRan = true;` });
    });
    const login = await LoginScreen.open(page);
    await login.chooseLanguage('Bahasa Malaysia');
    // The button still reads EN because the Malay table is held back.
    await expect(login.language).toHaveText('EN');
    await login.chooseLanguage('中文');
    await expect(login.root.getByText('登录您的账户')).toBeVisible();
    release();
    // Without this wait the checks below could pass merely because the late Malay chunk had not
    // run yet.
    await page.waitForFunction(() => (window as unknown as { __malayRan?: boolean }).__malayRan === true);
    await expect(login.language).toHaveText('中文');
    await expect(page.locator('[role=tab]')).toHaveText([...labels.zh]);
  });

  test('a table that cannot be fetched: start-up shows the next language, a change to it keeps the current one', async ({ page }) => {
    // Only Malay gets through, so it is what start-up falls back to and what remains when Chinese
    // fails.
    await page.route(tableChunk, (route) => (/\/(en_US|zh_CH)-/.test(route.request().url()) ? route.abort() : route.continue()));
    const login = await LoginScreen.open(page);
    await expect(page.locator('[role=tab]')).toHaveText([...labels.ms]);
    await expect(login.root.getByText('Log masuk ke akaun anda')).toBeVisible();
    await login.chooseLanguage('中文');
    await expect(login.language).toHaveText('BM');
    await expect(login.root.getByText('Log masuk ke akaun anda')).toBeVisible();
    await expect(page.locator('[role=tab]')).toHaveText([...labels.ms]);
  });

  test('a table whose first fetch fails is fetched again', async ({ page }) => {
    let failed = 0;
    await page.route(tableChunk, (route) => {
      // The first English request sees 0 and is aborted; the second sees 1 and goes on. Other
      // tables never reach the counter.
      if (route.request().url().includes('/en_US-') && failed++ === 0) return route.abort();
      return route.continue();
    });
    await new ShellScreen(page).open();
    await expect(page.locator('[role=tab]')).toHaveText([...labels.en]);
    // A count of 2 or more proves the aborted table was requested again.
    expect(failed).toBeGreaterThan(1);
  });
});
