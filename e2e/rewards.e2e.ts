/*
 * Tests the credit pages: the transaction history with its date filter, the reward records, the
 * redemption and the page with the reload PINs. One harness server is started for the tests, each
 * of which signs in, opens a page by name through a handle on the window and then compares the
 * screen with the requests the server recorded. Console lines and revealed PINs are collected
 * along the way and compared after the last test. Request counts are taken either after clearing
 * the record or against a number noted beforehand, because signing in and opening pages make
 * requests too.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';

import type { RewardsHandle } from './harness/rewards/main';
import { RewardsScreen } from './screens/rewards';
import { type Harness, startHarness } from './support/harness';
import { harnessControl, signInOnHarness } from './support/harness_sign_in';
import { storeAppValue } from './support/store';

// The credit pages as a harness page opens them by name (e2e/harness/rewards), against a stand-in
// of its own, signed in as the verified installer (balance RM1,710; 12 reward records over two
// pages, one day split by the page boundary; items RM10, RM30, RM50, RM100 out of stock, RM20 x 2).
let server: Harness;
// Every console line of the production build during these journeys.
const consoleLines: string[] = [];
// Every reload PIN revealed on a page.
const revealed: string[] = [];

/**
 * One recorded request. The raw query text is kept beside the parsed values because some tests
 * check the order of parameters and the absence of others, which the parsed form cannot show as
 * plainly.
 */
interface Call {
  method: string;
  path: string;
  queryText: string;
  query: Record<string, unknown>;
  body: unknown;
}

// Starting the harness can take longer than the usual limit. Set inside the hook, the two minutes
// apply to the hook and not to the tests.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startHarness('rewards');
});

// The comparison waits until the server is closed, so console lines written after a PIN was
// revealed are covered too.
test.afterAll(async () => {
  await server.close();
  // The PINs never reach the console, at any level.
  for (const pin of revealed) expect(consoleLines.filter((line) => line.includes(pin))).toEqual([]);
});

const control = (request: APIRequestContext, action: string, body: Record<string, unknown> = {}): Promise<unknown> => harnessControl(request, server.origin, action, body);

const calls = async (request: APIRequestContext, path: string): Promise<Call[]> => ((await control(request, 'calls')) as Call[]).filter((c) => c.path === path);

async function signedIn(page: Page, request: APIRequestContext): Promise<RewardsScreen> {
  // The listener goes on before the sign-in, so lines written during the first load are collected
  // as well.
  page.on('console', (message) => consoleLines.push(message.text()));
  await signInOnHarness(page, request, server.origin);
  return new RewardsScreen(page);
}


/**
 * evaluate passes a single argument to the browser, so the name and the page's arguments travel as
 * a pair.
 */
const open = (page: Page, name: string, args?: unknown): Promise<void> =>
  page.evaluate(([n, a]) => (window as unknown as { rewardsHandle: RewardsHandle }).rewardsHandle.open(n as string, a), [name, args] as const);

/**
 * The page names from bottom to top: the last entry is the page on top.
 */
const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { rewardsHandle: RewardsHandle }).rewardsHandle.stack());

/**
 * Day, month and year in local time, as in '05-03-2025' for 5 March 2025. getMonth counts from 0,
 * hence the added 1.
 */
const dmy = (d: Date): string => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getFullYear())}`;

test('the history filters by a preset and by a custom range; reset takes the dates off again', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  await open(page, '/TransactionHistory');
  await expect(screen.history.getByTestId('record-row').first()).toBeVisible();
  const first = await calls(request, 'getTransactionHistory');
  // The hash differs between requests and is cut off. Comparing the rest as raw text proves that
  // one request was made and that it carried no dates.
  expect(first.map((c) => c.queryText.replace(/&hashed_value=.*$/, ''))).toEqual(['?perpage=10&page=1']);
  await expect(screen.history.getByTestId('record-amount').filter({ hasText: '+ RM' }).first()).toBeVisible();

  // Clearing the record lets the count of 1 below stand for the request caused by the filter
  // alone.
  await control(request, 'calls', { clear: true });
  await screen.filterButton(screen.history).tap();
  await screen.preset('Last 7 days').tap();
  await expect(screen.sheet).toHaveCount(0);
  await expect(screen.filterButton(screen.history).getByTestId('date-tag')).toBeVisible();
  await expect.poll(async () => (await calls(request, 'getTransactionHistory')).length).toBe(1);
  const today = new Date();
  // The Date constructor accepts a day below 1 and steps back into the month before: on 3 March
  // 2025 the day is -4, which gives 24 February.
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
  const [preset] = await calls(request, 'getTransactionHistory');
  expect(preset?.query).toMatchObject({ perpage: '10', page: '1', start_date: dmy(weekAgo), end_date: dmy(today) });

  // A custom range: the first of this month to today, picked on the calendar.
  await control(request, 'calls', { clear: true });
  await screen.filterButton(screen.history).tap();
  // Opening the sheet again has to show the preset still in force.
  await expect(screen.preset('Last 7 days')).toHaveAttribute('aria-pressed', 'true');
  await screen.sheet.getByTestId('range-field').tap();
  // The calendar keeps neighbouring months in the page, marked as hidden, and they have days with
  // the same numbers. Without this restriction a day could match more than once.
  const month = screen.sheet.locator('[data-month-page]:not([aria-hidden])');
  await month.locator('[data-day="1"]').tap();
  // The second tap completes the range and closes the sheet without a button. On the first of a
  // month both taps hit the same day, which gives a range of one day.
  await month.locator(`[data-day="${String(today.getDate())}"]`).tap();
  await expect(screen.sheet).toHaveCount(0);
  await expect.poll(async () => (await calls(request, 'getTransactionHistory')).length).toBe(1);
  const [custom] = await calls(request, 'getTransactionHistory');
  const firstOfMonth = new Date(today.getFullYear(), today.getMonth(), 1);
  expect(custom?.query).toMatchObject({ start_date: dmy(firstOfMonth), end_date: dmy(today) });

  await control(request, 'calls', { clear: true });
  await screen.filterButton(screen.history).tap();
  await screen.sheet.getByRole('button', { name: 'Reset', exact: true }).tap();
  await expect(screen.sheet).toHaveCount(0);
  await expect(screen.filterButton(screen.history).getByTestId('date-tag')).toHaveCount(0);
  await expect.poll(async () => (await calls(request, 'getTransactionHistory')).length).toBe(1);
  const [reset] = await calls(request, 'getTransactionHistory');
  // The hash must follow the page number directly, so any date parameter left between them fails
  // the match.
  expect(reset?.queryText).toMatch(/^\?perpage=10&page=1&hashed_value=/);
});

test('the reward records page on, with the split day under two headings', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  await open(page, '/RewardsDetailList');
  await expect(screen.records.getByTestId('reward-card')).toHaveCount(10);
  await screen.records.getByTestId('reward-card').last().scrollIntoViewIfNeeded();
  // Scrolls the container two levels above the list, by more than its height, so that its end is
  // reached and the second page is requested.
  await screen.records.getByTestId('dated-list').evaluate((el) => el.parentElement?.parentElement?.scrollBy(0, 10_000));
  await expect(screen.records.getByTestId('reward-card')).toHaveCount(12);
  const headings = await screen.records.getByTestId('day-header').allTextContents();
  // Exactly one heading appears twice. The day split by the page boundary gets a heading in each
  // page, so headings A, B, B would give a length of 3 and a set of 2.
  expect(new Set(headings).size).toBe(headings.length - 1);
});

/**
 * Expects the redemption page open with nothing chosen, and ends with the summary pop-up open,
 * ready for confirm. Two of RM10 and one of RM50 make RM70, and the balance of RM1,710 drops to
 * RM1,640.
 */
async function choose(screen: RewardsScreen): Promise<void> {
  await expect(screen.redemption).toBeVisible();
  await screen.item(1).getByTestId('plus').tap();
  await screen.item(1).getByTestId('plus').tap();
  await screen.item(3).getByTestId('plus').tap();
  await expect(screen.redemption.getByTestId('total-amount')).toHaveText('RM70');
  await expect(screen.redemption.getByTestId('credit-balance')).toHaveText('RM1,640');
  await screen.redemption.getByRole('button', { name: 'Review', exact: true }).tap();
  await expect(screen.summary).toBeVisible();
  // Playwright does not normalise white space when matching a regular expression, so the two
  // spaces after the 'x' are spelled out.
  await expect(screen.summary.getByTestId('summary-row')).toHaveText([/^2x {2}RM10 Reload PIN\s*Total: RM20$/, /^1x {2}RM50 Reload PIN\s*Total: RM50$/]);
}

test('a redemption lands on the success page in the redemption page\'s place, and its PIN page reveals once and copies', async ({ page, request, context }) => {
  await (context as BrowserContext).grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
  const screen = await signedIn(page, request);
  // Opened first so that a page lies under the redemption; the stack checks below can then tell a
  // replaced page from one put on top.
  await open(page, '/MyReward');
  await open(page, '/CreditRedemption');
  await choose(screen);
  // The profile has been requested a number of times by now that does not matter here. Noting it
  // lets the later check ask for exactly one more, the reload after a redemption.
  const profiles = (await calls(request, 'installer/profile')).length;
  await screen.confirm.tap();
  await expect(screen.success).toBeVisible();
  await expect(screen.success.getByTestId('success-title')).toHaveText('Your redemption was successful!');
  await expect(screen.success.getByTestId('success-total')).toHaveText('RM70');
  await expect(screen.success.getByTestId('success-balance')).toHaveText('RM1,640');
  expect((await stack(page)).slice(-2)).toEqual(['/MyReward', '/SuccessfulRedemption']);
  const [redeem] = await calls(request, 'redeem');
  // Ids, quantities and the total are sent as strings, and the item that was not chosen is left
  // out.
  expect(redeem?.body).toMatchObject({ item: [{ id: '1', quantity: '2' }, { id: '3', quantity: '1' }], total_amount: '70' });
  await expect.poll(async () => (await calls(request, 'installer/profile')).length).toBe(profiles + 1);

  await screen.success.getByRole('button', { name: 'View Reload PIN', exact: true }).tap();
  await expect(screen.pins).toBeVisible();
  // The PIN page has taken the place of the success page, so going back cannot return to a
  // finished redemption.
  expect((await stack(page)).slice(-2)).toEqual(['/MyReward', '/ReloadPinDetails']);
  // One row for each PIN and not for each item: two of RM10 and one of RM50 make three.
  await expect(screen.pins.getByTestId('pin-row')).toHaveCount(3);
  await expect(screen.pins.getByTestId('pin-total')).toContainText('RM70');
  const row = screen.pinRow(0);
  await expect(row.getByTestId('pin-text')).toHaveText('*********');
  await control(request, 'calls', { clear: true });
  // The same icon does two things: the first tap fetches and shows the PIN, the second copies it.
  // The record was cleared just before, so a second 'readPIN' request would show in the final
  // count.
  await row.getByTestId('pin-icon').tap();
  await expect(row.getByTestId('pin-text')).toHaveText(/^\d{16}$/);
  const pin = (await row.getByTestId('pin-text').textContent()) ?? '';
  // Handed to the check after the last test, which looks for this PIN in the console lines.
  revealed.push(pin);
  await expect.poll(async () => (await calls(request, 'readPIN')).length).toBe(1);
  await row.getByTestId('pin-icon').tap();
  await expect(screen.toast.filter({ hasText: 'Code Copied!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pin);
  expect(await calls(request, 'readPIN')).toHaveLength(1);

  // Back leaves the PIN page for the page that opened the redemption.
  await page.goBack();
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/MyReward');
});

// Where a PIN stands on more than one line, or runs out of its pill, the user copies it wrong.
test('a revealed PIN of 16 or 20 digits and its expiry each stand whole on one line in English, Malay and Chinese', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  // The PINs alternate within a record, so the first row gets 20 digits and the second 16.
  const pins = ['12345678901234567890', '5671508156849704'];
  // Lets the real answer through and changes just the PINs, marking them as read so that they show
  // without a tap. The rest of the record stays as the server sent it.
  await page.route('**/api/v2/getReward?*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data?: { detail?: { pin?: string; read?: boolean }[] }[] };
    for (const record of json.data ?? []) for (const [i, pin] of (record.detail ?? []).entries()) Object.assign(pin, { pin: pins[i % 2], read: true });
    await route.fulfill({ response, json });
  });
  for (const language of ['en', 'ms', 'zh']) {
    await storeAppValue(page, 'language', language);
    await page.reload();
    // The page handle is used right after this, so the test waits until the app has reported its
    // first frame following the reload.
    await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);
    await open(page, '/RewardsDetailList');
    await screen.records.getByTestId('reward-card').first().tap();
    // Waits for the rows to arrive, because all() below takes the rows present at that moment and
    // does not wait for more.
    await expect(screen.pinRow(1).getByTestId('pin-text')).toHaveText(pins[1] ?? '');
    // Polled: the page slides in from the right before it comes to rest.
    for (const row of await screen.pins.getByTestId('pin-row').all()) {
      const layout = (): Promise<unknown> => row.evaluate((el) => {
        // Each text of the row (value, expiry, PIN) by the lines its glyphs stand on.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const lines: Record<string, number> = {};
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          // A text yields one rectangle or more for each line it stands on. Counting the distinct
          // rounded tops gives the lines: tops of 100.2 and 100.4 count as one, 100 and 118 as
          // two.
          lines[node.textContent ?? ''] = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        }
        const pinBox = el.querySelector('[data-testid=pin-text]') as HTMLElement;
        // A range measures the text itself, even where it runs past its box, so its right edge can
        // be compared with that of the box. Half a pixel is allowed for rounding.
        const pinText = document.createRange();
        pinText.selectNodeContents(pinBox);
        return {
          multiLine: Object.entries(lines).filter(([, n]) => n > 1).map(([text]) => text),
          pinClipped: pinText.getBoundingClientRect().right > pinBox.getBoundingClientRect().right + 0.5,
          rowInside: el.getBoundingClientRect().right <= window.innerWidth,
        };
      });
      await expect.poll(layout, { message: language }).toEqual({ multiLine: [], pinClipped: false, rowInside: true });
    }
  }
});

test('the PIN page\'s how-to link plays its help video', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  // The harness runs in the test's own process, so its seeded records can be read directly instead
  // of through a request.
  const record = (server.sandbox.state.programme as { rewards: { id: number; installerId: number; date: string }[] }).rewards.find((r) => r.installerId === 1);
  if (!record) throw new Error('the seed has no reward record');
  await open(page, '/ReloadPinDetails', { id: String(record.id), date: record.date });
  await screen.pins.getByTestId('how-to').tap();
  const video = page.getByTestId('video-view');
  await expect(video.getByTestId('app-bar-title')).toHaveText('How to Use Reload PINs');
  // The playing position has to move past 0, which shows that the video really plays and is not
  // merely present.
  await expect.poll(() => video.locator('video').evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0);
  await expect(video.getByTestId('video-notice')).toHaveCount(0);
});

test('a refused redemption keeps the pop-up and the selection', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  await open(page, '/CreditRedemption');
  await choose(screen);
  // Queued after the selection is made and just before confirm, so that the refusal meets the
  // redemption request.
  await control(request, 'fail-next', { path: 'redeem', status: 422, body: { message: 'Reload PINs are being restocked.' } });
  await screen.confirm.tap();
  await expect(screen.toast.filter({ hasText: 'Reload PINs are being restocked.' })).toBeVisible();
  await expect(screen.summary).toBeVisible();
  await expect(screen.confirm).toBeEnabled();
  await expect(screen.summary.getByTestId('summary-row')).toHaveCount(2);
  // Closing the pop-up uncovers the redemption page, where the total and the quantity must be as
  // they were before the refusal.
  await screen.summary.getByTestId('summary-close').tap();
  await expect(screen.summary).toHaveCount(0);
  await expect(screen.redemption.getByTestId('total-amount')).toHaveText('RM70');
  await expect(screen.item(1).getByTestId('quantity')).toHaveText('2');
});

test('a double tap on confirm sends one request, and the pop-up stays while it runs', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  await open(page, '/CreditRedemption');
  await choose(screen);
  // Holding the answer back for 1.5 seconds leaves time for the second tap, the tap beside the
  // pop-up and the back key while the request is still running.
  await control(request, 'delay-next', { path: 'redeem', ms: 1500 });
  await screen.confirm.tap();
  // Playwright would otherwise wait for a disabled button to become enabled. Forcing the tap
  // delivers it at once, as an impatient user would.
  await screen.confirm.tap({ force: true });
  // Neither the barrier nor the back key closes it while the request runs.
  await page.getByTestId('pop-up-area').tap({ position: { x: 5, y: 5 } });
  await page.goBack();
  await expect(screen.summary).toBeVisible();
  await expect(screen.success).toBeVisible({ timeout: 10_000 });
  // Counted once the success page shows, when a request from the second tap would already have
  // been recorded.
  expect(await calls(request, 'redeem')).toHaveLength(1);
});
