/*
 * Drives the home shell through ShellScreen and checks its first visible frame, the back order,
 * the tab labels by language and the colours. A test that needs a stored value opens the shell,
 * writes the value and opens it again, because storage belongs to the app's origin and the new
 * start has to find it there. Playwright gives each test a fresh page, so no stored value passes
 * between them.
 */
import { expect, test } from '@playwright/test';

import { ShellScreen } from './screens/shell';
import { storeAppValue } from './support/store';

test.describe('home shell', () => {
  // What the Installer tab shows in the first visible frame: on-boarding on a fresh device, the login
  // page (whose code loads on its own) once on-boarding was seen; never a page's loading state.
  for (const [state, onboarded, shown] of [
    ['a fresh device', false, 'on-boarding'],
    ['a device that saw the on-boarding', true, 'login'],
  ] as const) {
    test(`the first visible frame is the shell with the Installer tab decided: ${state}`, async ({ page }) => {
      // An init script runs before the page's own scripts on each navigation, so the observer is
      // in place before the splash can go. The second open gets a new window and records afresh.
      await page.addInitScript(() => {
        const seen = (window as unknown as { __firstFrame?: unknown[] });
        new MutationObserver((records, observer) => {
          for (const r of records) {
            for (const n of r.removedNodes) {
              if ((n as Element).id !== 'splash') continue;
              // Observer callbacks run before the next paint, so this is the state the user first
              // sees. It pairs the selected tab with whichever of the three ids are present, for
              // example ['tab-installer', ['login']]; an extra 'page-loading' would break the
              // exact match below.
              seen.__firstFrame = [
                document.querySelector('[role=tab][aria-selected=true]')?.getAttribute('data-testid'),
                ['on-boarding', 'login', 'page-loading'].filter((id) => document.querySelector(`[data-testid=tab-body] [data-testid=${id}]`) !== null),
              ];
              observer.disconnect();
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const shell = new ShellScreen(page);
      await shell.open();
      if (onboarded) {
        await storeAppValue(page, 'onboarding', true);
        await shell.open();
      }
      // Read once, without polling: if the splash was not removed by now, the value is undefined
      // and the test fails.
      const first = await page.evaluate(() => (window as unknown as { __firstFrame?: unknown[] }).__firstFrame);
      expect(first).toEqual(['tab-installer', [shown]]);
    });
  }

  test('back goes to Home first, then asks before leaving', async ({ page }) => {
    const shell = new ShellScreen(page);
    await shell.open();
    await expect(shell.selectedTab).toHaveAttribute('data-testid', 'tab-installer');
    await shell.tab('support').tap();
    await expect(shell.selectedTab).toHaveAttribute('data-testid', 'tab-support');
    // Installer was the tab before Support, yet back must land on Home: it does not retrace the
    // tabs.
    await shell.back();
    await expect(shell.selectedTab).toHaveAttribute('data-testid', 'tab-home');
    await expect(shell.dialog).toHaveCount(0);
    await shell.back();
    await expect(shell.dialog).toBeVisible();
    await expect(shell.dialog).toContainText('Exit App?');
    const buttons = shell.dialog.getByRole('button');
    await expect(buttons).toHaveText(['No', 'Yes']);
    await shell.dialog.getByRole('button', { name: 'No' }).tap();
    await expect(shell.dialog).toHaveCount(0);
    await expect(shell.selectedTab).toHaveAttribute('data-testid', 'tab-home');
    expect(await page.evaluate(() => document.body.dataset.exited)).toBeUndefined();
  });

  for (const [stored, labels] of [
    ['ms', ['Utama', 'Resources', 'Peringatan', 'Sokongan', 'Pemasang']],
    ['xx', ['Home', 'Resources', 'Reminder', 'Support', 'Installer']],
    [null, ['Home', 'Resources', 'Reminder', 'Support', 'Installer']],
  ] as const) {
    test(`stored language ${String(stored)} gives the labels ${labels[0]}…`, async ({ page }) => {
      const shell = new ShellScreen(page);
      await shell.open();
      // null writes nothing and so covers a device with no stored language, while 'xx' covers an
      // unknown one; both expect English.
      if (stored !== null) {
        await storeAppValue(page, 'language', stored);
        await shell.open();
      }
      await expect(page.locator('[role=tab]')).toHaveText([...labels]);
    });
  }

  test('a dark colour scheme still shows the light theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const shell = new ShellScreen(page);
    await shell.open();
    const colours = await page.evaluate(() => {
      const bar = document.querySelector('nav');
      // This takes the first tab, Home. Installer is selected after a start, so the grey expected
      // below is that of an unselected label.
      const label = bar?.querySelector('[role=tab] div:last-child');
      return [getComputedStyle(document.body).backgroundColor, bar ? getComputedStyle(bar).backgroundColor : null, label ? getComputedStyle(label).color : null];
    });
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(117, 117, 117)']);
    await shell.back();
    await shell.back();
    await expect(shell.dialog).toHaveCSS('background-color', 'rgb(236, 230, 240)');
  });
});
