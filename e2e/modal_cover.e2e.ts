import { expect, test } from '@playwright/test';

import { ShellScreen } from './screens/shell';

test.describe('modal entries over the shell', () => {
  test('with "Exit App?" up, a tap on a tab reaches the barrier, not the bar', async ({ page }) => {
    const shell = new ShellScreen(page);
    await shell.open();
    await shell.tab('home').tap();
    await expect(shell.selectedTab).toHaveAttribute('data-testid', 'tab-home');
    await shell.back();
    await expect(shell.dialog).toBeVisible();
    // Only once every entrance has played out does the stacking show its final order.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

    const support = await shell.tab('support').boundingBox();
    if (!support) throw new Error('the Support tab has no box');
    const x = support.x + support.width / 2;
    const y = support.y + support.height / 2;
    // The dimmed barrier lies over the whole screen, the bottom bar included.
    const onTop = await page.evaluate(([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.getAttribute('data-testid') ?? null, [x, y]);
    expect(onTop).toBe('barrier');

    await page.touchscreen.tap(x, y);
    await expect(shell.selectedTab).toHaveAttribute('data-testid', 'tab-home');
    // A tap on the barrier is the dialog's own dismissal: the answer is "No" and the app stays.
    await expect(shell.dialog).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset.exited)).toBeUndefined();
  });
});
