/*
 * Drives the installer's home page and the claim pages opened from it against a seeded back-end.
 * Each test logs in through the sandbox, opens the app with that token, and then checks the route
 * on top of the stack as well as the page content. Where the number of requests matters, the
 * sandbox's call log is read too. The seed is reset before each test, because tests delay answers
 * and count calls.
 */
import { expect, test } from '@playwright/test';

import { openSignedIn, topRoute } from './screens/installer_home';
import { ShellScreen } from './screens/shell';
import { pullDown } from './screens/support';
import { Sandbox } from './support/sandbox';

// Claim ids of the seed: 1010 has one rejected unit with a resubmission left (1/3), 1012 a
// rejected unit whose resubmissions are spent (2/3); claims@example.com has three pages of claims
// and repeats claim 2010 on pages 1 and 2.
// The claim form and the detail maps ask for the phone's position; a refusal would put its dialog
// over the page the journey goes back from.
test.use({ geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

test('a verified installer sees name, balance and recent claims, and every gated action opens its page', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const home = await openSignedIn(page, await sandbox.login('verified@example.com'));
  await expect(home.name).toHaveText('Ahmad Faizal bin Rahman');
  await expect(home.balance).toHaveText('RM1,710');
  await expect(home.claimCards).toHaveCount(5);
  await expect(home.claim(1014)).toContainText('2 units');
  // The keys of gated() are the routes a verified installer should reach. Each round goes back to
  // the home shell first, since the next action can be tapped only from there.
  for (const [route, action] of Object.entries(home.gated())) {
    await action.tap();
    await expect(topRoute(page, route)).toBeVisible();
    await new ShellScreen(page).back();
    await expect(topRoute(page, '/BottomNav')).toBeVisible();
  }
});

// These accounts share one rule: a gated action leads to the page of the account's status instead
// of its own, while the user guide stays open to them.
for (const [email, route] of [
  ['pending@example.com', '/Pending'],
  ['notverified@example.com', '/NotVerified'],
  ['rejected@example.com', '/Rejected'],
] as const) {
  test(`for ${email} each gated action opens "${route}"; the open actions still open their pages`, async ({ page, request }) => {
    const home = await openSignedIn(page, await new Sandbox(request).login(email));
    await expect(home.balance).toHaveText('RM0');
    for (const action of Object.values(home.gated())) {
      await action.tap();
      await expect(topRoute(page, route)).toBeVisible();
      await new ShellScreen(page).back();
      await expect(topRoute(page, '/BottomNav')).toBeVisible();
    }
    await home.root.getByTestId('shortcut-user_guide').tap();
    await expect(topRoute(page, '/UserGuide')).toBeVisible();
  });
}

test('before the profile has loaded a gated action opens nothing', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const token = await sandbox.login('rejected@example.com');
  // Set after the login and before the app opens, so the delay hits the profile request of the
  // start and leaves four seconds in which the status is unknown.
  await sandbox.control('delay-next', { ms: 4000, path: 'installer/profile' });
  const home = await openSignedIn(page, token);
  await expect(home.name.getByTestId('shimmer')).toBeVisible();
  await home.gated()['/SubmitClaim']?.tap();
  // One route on the stack means the tap pushed neither the claim form nor a status page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The name arrives after the 4000 ms delay, so this wait gets 8000 ms.
  await expect(home.name).toHaveText('Suresh a/l Raman', { timeout: 8000 });
});

test('pull-to-refresh reloads claims, banners and profile once each', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const home = await openSignedIn(page, await sandbox.login('verified@example.com'));
  await expect(home.claimCards).toHaveCount(5);
  await expect(home.root.getByTestId('banner-dots')).toBeVisible();
  // The first load has asked for the same paths. Clearing the log once its content is visible
  // leaves just the requests of the pull to count.
  await sandbox.clearCalls();
  await sandbox.untilAsked('claims', () => pullDown(page, home.list));
  await expect(home.claimCards).toHaveCount(5);
  const paths = (await sandbox.calls()).map((c) => c.path);
  // Compares counts per path, so the order in which the three requests go out does not matter.
  expect(['claims', 'banners', 'installer/profile'].map((p) => paths.filter((x) => x === p).length)).toEqual([1, 1, 1]);
});

test('the claim list pages through three pages and stops, showing a repeated claim once', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const home = await openSignedIn(page, await sandbox.login('claims@example.com'));
  await home.root.getByTestId('view-all').tap();
  const list = topRoute(page, '/ClaimList');
  const cards = list.getByTestId('claim-card');
  await expect(cards).toHaveCount(10);
  const scroller = list.getByTestId('pull-to-refresh');
  // Page 1 gives 10 cards. Page 2 repeats claim 2010, so it adds 9 and makes 19; page 3 adds the
  // last 5 and makes 24.
  for (const count of [19, 24]) {
    // Scrolling and checking are retried together: a scroll that comes too early loads nothing,
    // and the short inner timeout lets the next round scroll again to the current bottom.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards).toHaveCount(count, { timeout: 1000 });
    }).toPass();
  }
  // One more scroll at the end of the list; a request for a fourth page would show up in the page
  // numbers below.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.locator('[data-claim-id="2010"]')).toHaveCount(1);
  // The home page asks "claims" as well, so the page size of 10 picks out the requests of the
  // list.
  const pages = (await sandbox.calls()).filter((c) => c.path === 'claims' && c.query.perpage === '10').map((c) => c.query.page);
  expect(pages).toEqual(['1', '2', '3']);
  // The badge of a points claim and the raw text of a status without a translation.
  await expect(list.locator('[data-claim-id="2005"]')).toContainText('under_audit');
  await expect(list.locator('[data-claim-id="2003"] [data-testid=claim-date]')).toHaveText('');
});

test('a claim opens its detail with its marker and units; a rejected unit offers "Resubmit (1/3)", a spent one shows the limit', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const home = await openSignedIn(page, await sandbox.login('verified@example.com'));
  await home.claim(1010).tap();
  const detail = topRoute(page, '/ClaimDetail');
  await expect(detail.getByTestId('claim-status-banner')).toContainText('Rejected');
  await expect(detail.locator('.leaflet-marker-icon[data-marker-id="1"]')).toHaveCount(1);
  await expect(detail.getByTestId('unit-card')).toHaveCount(1);
  await detail.getByTestId('unit-card').tap();
  const unit = topRoute(page, '/ModelDetail');
  await expect(unit.getByRole('button', { name: 'Resubmit (1/3)' })).toBeVisible();
  await unit.getByRole('button', { name: 'Resubmit (1/3)' }).tap();
  await expect(topRoute(page, '/AddModel')).toBeVisible();

  // Three steps back, one for each page opened above: the form, the unit and the claim detail.
  await new ShellScreen(page).back();
  await new ShellScreen(page).back();
  await new ShellScreen(page).back();
  await expect(topRoute(page, '/BottomNav')).toBeVisible();
  await home.claim(1012).tap();
  await topRoute(page, '/ClaimDetail').locator('[data-testid=unit-card][data-status=rejected]').tap();
  const spent = topRoute(page, '/ModelDetail');
  // The button of a spent unit can still be tapped, but it answers with a toast and must not open
  // the form.
  await spent.getByRole('button', { name: 'Resubmit (2/3)' }).tap();
  await expect(page.getByTestId('toast')).toHaveText('You have reached the submission limit of 5 times.');
  await expect(topRoute(page, '/AddModel')).toHaveCount(0);
});
