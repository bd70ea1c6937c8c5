/*
 * Runs the Support tab and the pages behind its tiles against the sandbox back-end: the article
 * lists, the HTML view, the store link and the contact form. The tests enter through openSupport
 * and then work through screen objects. Alongside the page they use a Sandbox to arrange the next
 * answer and to read which calls arrived, and openedUrls to see what left the app. The sandbox
 * outlives a single test, so it is reset before each one, and its call log is cleared right before
 * a step whose requests are counted.
 */
import { expect, type Page, test } from '@playwright/test';

import { ShellScreen } from './screens/shell';
import { ArticleListScreen, ContactScreen, HtmlPageScreen, SupportScreen } from './screens/support';
import { openedUrls, recordOpened } from './support/opened';
import { Sandbox } from './support/sandbox';
import { storeAppValue } from './support/store';

/**
 * Used for all three languages: only the page title is translated, the tile texts stay in English.
 * The order counts too, since toHaveText compares a list item by item.
 */
const TILES = ['Register Warranty', 'Service Centre', 'Maintenance Tips', 'Contact Us', 'Troubleshooting Guides', 'Quick Service Guide App'];

test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

/**
 * Recording starts before the first load. A language needs two loads: one to reach the app's
 * origin, where it can be stored, and one for the app to start with it.
 */
async function openSupport(page: Page, language?: string): Promise<SupportScreen> {
  await recordOpened(page);
  const shell = new ShellScreen(page);
  await shell.open();
  if (language !== undefined) {
    await storeAppValue(page, 'language', language);
    await shell.open();
  }
  await shell.tab('support').tap();
  const support = new SupportScreen(page);
  await expect(support.root).toBeVisible();
  return support;
}

for (const [language, title] of [
  ['en', 'Support'],
  ['ms', 'Sokongan'],
  ['zh', '支持'],
] as const) {
  test(`the Support tab shows its six tiles in ${language}`, async ({ page }) => {
    const support = await openSupport(page, language);
    await expect(support.root.getByTestId('app-bar-title')).toHaveText(title);
    await expect(support.tiles).toHaveText(TILES);
    // all() does not wait for elements; the text check above has already waited for the six tiles,
    // so the loop cannot pass over an empty list.
    for (const tile of await support.tiles.all()) await expect(tile.locator('img')).toHaveJSProperty('complete', true);
  });
}

test('the tiles open the warranty web page and the service-centre route', async ({ page }) => {
  const support = await openSupport(page);
  await support.open('register_warranty');
  const web = page.locator('[data-route="/WebViewer"]');
  await expect(web.getByTestId('app-bar-title')).toHaveText('Register Warranty');
  await page.goBack();
  // The web page has to be gone before the next tile is opened on the Support page beneath it.
  await expect(web).toHaveCount(0);
  await support.open('service_centre');
  await expect(page.locator('[data-route="/SupportServiceCentre"]')).toBeVisible();
});

test('tips: sorted by order, searched by title ignoring case, empty text on no match, the query kept over a reload', async ({ page, request }) => {
  const support = await openSupport(page);
  await support.open('maintenance_tips');
  const tips = new ArticleListScreen(page);
  await expect(tips.root.getByTestId('app-bar-title')).toHaveText('Maintenance Tips');
  // The stand-in lists the first three tips in "order" 3, 1, 2.
  await expect(tips.rows.nth(2)).toBeVisible();
  // titles() is compared once, without retrying, hence the wait for the third row above. With
  // orders 3, 1, 2 the second tip received comes first, the third next and the first last.
  expect((await tips.titles()).slice(0, 3)).toEqual(['Set the temperature to 24 °C', 'Schedule a general service every six months', 'Clean the air filter every two weeks']);

  await expect(tips.clear).toHaveCount(0);
  // Capitals match 'Clean the…' whatever the case, and the one-item list below also demands that
  // no other row is left.
  await tips.search.fill('CLEAN THE');
  await expect(tips.rows).toHaveText(['Clean the air filter every two weeks']);

  // A pull-down reloads the list from the stand-in and shows the matches of the same text.
  const sandbox = new Sandbox(request);
  // Drops the calls made while the page opened, so the count below covers the pull-down alone.
  await sandbox.clearCalls();
  await tips.refresh();
  expect((await sandbox.calls()).filter((c) => c.path === 'getTips')).toHaveLength(1);
  await expect(tips.search).toHaveValue('CLEAN THE');
  await expect(tips.rows).toHaveText(['Clean the air filter every two weeks']);

  await tips.search.fill('no such tip');
  await expect(tips.rows).toHaveCount(0);
  await expect(tips.emptyState).toContainText('Maintenance Tips is not available');
  await expect(tips.emptyState).toContainText('Please check back later.');

  // Clearing the text must bring back the full list of 8, which shows that the search only filters
  // and loses no rows.
  await tips.clear.tap();
  await expect(tips.search).toHaveValue('');
  await expect(tips.rows).toHaveCount(8);
});

test('an article opens in the HTML view: its markup shows, its hostile parts run nothing, a script link does not leave', async ({ page }) => {
  const support = await openSupport(page);
  await support.open('maintenance_tips');
  const tips = new ArticleListScreen(page);
  const html = new HtmlPageScreen(page);

  await tips.rows.filter({ hasText: 'Know your remote control' }).tap();
  await expect(html.root).toBeVisible();
  await expect(html.content.locator('li')).toHaveCount(2);
  // The article reads as the app's own text: its font, and the title block's margins on both sides.
  const look = (): Promise<unknown> =>
    html.root.evaluate((root) => {
      // querySelector does not enter a shadow tree as Playwright's locators do, so the shadow root
      // is stepped into by hand.
      const text = root.querySelector('[data-testid=html-content]')?.shadowRoot?.querySelector('.page') as HTMLElement;
      const box = text.getBoundingClientRect();
      const line = (root.querySelector('[data-testid=html-title-line]') as HTMLElement).getBoundingClientRect();
      // Only the first font family is kept, without quotes. `left` is measured from the title line
      // and `right` from the window's edge, so 0 and 16 mean that the text starts flush with the
      // title and ends 16 pixels before the edge.
      return { font: getComputedStyle(text).fontFamily.split(',')[0]?.replace(/['"]/g, ''), left: box.left - line.left, right: window.innerWidth - box.right };
    });
  await expect.poll(look).toEqual({ font: 'SFProText', left: 0, right: 16 });
  await expect(html.content.locator('b').first()).toHaveText('Mode');
  await html.content.getByRole('link', { name: 'Inverter Premium X guide' }).click();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  await page.goBack();
  // Both articles open in the same view, so the first must be gone or the checks on the second
  // could still find it.
  await expect(html.root).toHaveCount(0);

  await tips.rows.filter({ hasText: 'Odd symbols on the display' }).tap();
  await expect(html.content).toContainText('Symbols on the display show the mode');
  await expect(html.content.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0);
  await html.content.getByText('Reset the display').click();
  await html.content.getByText('Tap here for the symbol list.').click();
  // Read after both clicks, so that click handlers and links have had their chance to run as well
  // as anything that acts on load.
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: string }).__hostileRan)).toBeUndefined();
  // Still the one address from the first article's link: the clicks in this article opened
  // nothing.
  expect(await openedUrls(page)).toHaveLength(1);
});

test('troubleshooting guides follow the same rules', async ({ page }) => {
  const support = await openSupport(page);
  await support.open('troubleshooting_guides');
  const guides = new ArticleListScreen(page);
  await expect(guides.root.getByTestId('app-bar-title')).toHaveText('Troubleshooting Guides');
  // Waiting for a row first proves that the guides have loaded, so the empty text below comes from
  // the search and not from a list still on its way.
  await expect(guides.rows.first()).toHaveText('Unit is not cooling enough');
  await guides.search.fill('zzz');
  await expect(guides.emptyState).toContainText('Troubleshooting Guides is not available');
});

test('the service-guide page opens the store page outside the app', async ({ page }) => {
  const support = await openSupport(page);
  await support.open('quick_service_guide_app');
  const guide = page.getByTestId('quick-guide');
  await expect(guide).toContainText('Notice of updated error codes.');
  await guide.getByRole('button', { name: 'Launch' }).tap();
  await expect
    .poll(() => openedUrls(page))
    .toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/)]);
});

test('contact form: the button follows the fields, a bad e-mail is refused, one enquiry is sent once and the dialog goes back', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const support = await openSupport(page);
  await support.open('contact_us');
  const form = new ContactScreen(page);
  await expect(form.root).toBeVisible();

  // The stand-in's types come out of order; the first by "order" is preselected and checked.
  await expect(form.type).toHaveValue('General Enquiry');
  await form.openPicker();
  await expect(form.sheet.getByTestId('enquiry-type')).toHaveText(['General Enquiry', 'Product Information', 'Warranty', 'Service Request', 'Dealer Enquiry', 'Complaint']);
  await expect(form.sheet.locator('[data-selected]')).toHaveText('General Enquiry');
  await form.sheet.getByText('Warranty', { exact: true }).tap();
  await expect(form.sheet).toHaveCount(0);
  await expect(form.type).toHaveValue('Warranty');
  // Choosing a type closes the sheet only; the form stays open beneath it.
  await expect(form.root).toBeVisible();

  const grey = 'rgb(233, 233, 233)';
  const blue = 'rgb(0, 65, 192)';
  await expect(form.sendFill).toHaveCSS('background-color', grey);
  // The grey button still takes a tap and answers with a message, so grey does not mean disabled.
  await form.send.tap();
  await expect(form.toast).toHaveText('Please fill in all fields.');

  await form.name.fill('Aisyah Rahman');
  await form.phone.fill('012-345 6789');
  // This address has no top-level domain, yet the button turns blue below: the colour depends on
  // the fields being filled, and the address is judged only on sending.
  await form.email.fill('aisyah@example');
  await form.message.fill('My unit drips water.');
  await expect(form.sendFill).toHaveCSS('background-color', blue);
  await form.phone.fill('');
  await expect(form.sendFill).toHaveCSS('background-color', grey);
  await form.phone.fill('012-345 6789');
  await expect(form.sendFill).toHaveCSS('background-color', blue);

  // Opening the form may already have made calls; with an empty log, the check below proves that
  // the refusal happens without any request.
  await sandbox.clearCalls();
  await form.send.tap();
  // Filtered by text, because the earlier 'Please fill in all fields.' toast may still be showing.
  await expect(form.toast.filter({ hasText: 'The email must be a valid email address.' })).toBeVisible();
  expect(await sandbox.calls()).toEqual([]);

  // The keyboard's send key, pressed twice, and a tap on the button together send one enquiry.
  await sandbox.control('delay-next', { path: 'sendEnquiry', ms: 800 });
  // The answer is held for 800 ms, so the second Enter and the tap arrive while the first enquiry
  // is still pending.
  await form.email.fill('aisyah@example.com');
  await form.message.press('Enter');
  await form.message.press('Enter');
  // force skips Playwright's wait for the button to be ready, which could otherwise delay the tap
  // until after the answer.
  await form.send.tap({ force: true });
  await expect(form.dialog).toBeVisible();
  await expect(form.dialog).toContainText('Thank you for contacting Kelvamont.');

  const sent = (await sandbox.calls()).filter((c) => c.path === 'sendEnquiry');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.authorization).toBe('absent');
  const body = sent[0]?.body as Record<string, unknown>;
  // Key order is compared as well: the fields run alphabetically and hashed_value comes last. Its
  // value is not checked here, only its presence.
  expect(Object.keys(body)).toEqual(['email', 'enquiry_type', 'message', 'name', 'phone', 'hashed_value']);
  expect(body).toMatchObject({ email: 'aisyah@example.com', enquiry_type: 'Warranty', message: 'My unit drips water.', name: 'Aisyah Rahman', phone: '012-345 6789' });

  await form.dialog.getByRole('button', { name: 'Done' }).tap();
  await expect(form.root).toHaveCount(0);
  await expect(support.root).toBeVisible();
});

test('an enquiry type without an order still fills the picker, unsorted, the first one preselected', async ({ page, request }) => {
  // One missing order leaves the whole list as received. Sorting the other two would put Product
  // Information (2) before Warranty (3), and the first row would no longer be Warranty.
  const types = [
    { id: 3, type: 'Warranty', order: 3 },
    { id: 2, type: 'General Enquiry' },
    { id: 1, type: 'Product Information', order: 2 },
  ];
  // With status 200 this replaces the next answer's body instead of failing it. It is set before
  // the app starts so that the first request for the types receives it.
  await new Sandbox(request).control('fail-next', { path: 'getEnquiryTypes', status: 200, body: { enquiry_types: types, list_version_no: 1 } });
  const support = await openSupport(page);
  await support.open('contact_us');
  const form = new ContactScreen(page);
  await expect(form.type).toHaveValue('Warranty');
  await form.openPicker();
  const rows = form.sheet.getByTestId('enquiry-type');
  await expect(rows).toHaveText(['Warranty', 'General Enquiry', 'Product Information']);
  await expect(rows.last()).toBeInViewport();
  await expect(form.sheet.locator('[data-selected]')).toHaveText('Warranty');
});

test('bad answers keep the last good articles', async ({ page, request }) => {
  const sandbox = new Sandbox(request);
  const support = await openSupport(page);
  await support.open('maintenance_tips');
  const tips = new ArticleListScreen(page);
  await expect(tips.rows).toHaveCount(8);
  const good = await tips.titles();
  // 'fail-next' applies to the next getTips call, so the first load's own call has to be over
  // before one is set.
  await sandbox.calledOnce('getTips');

  // Each answer has status 200, so only its content gives it away: HTML, a bare list where a map
  // belongs, and a map whose `tips` is not a list.
  for (const bad of [
    { kind: 'html', status: 200 },
    { kind: 'list', status: 200, body: [{ title: 'not a map' }] },
    { kind: 'json', status: 200, body: { tips: { title: 'a map where a list belongs' } } },
  ]) {
    await sandbox.control('fail-next', { path: 'getTips', ...bad });
    await tips.refreshFailingThenRetry(sandbox);
    await expect(tips.rows).toHaveCount(8);
    // The titles are compared as well as the count, so eight rows with other texts or in another
    // order would fail.
    expect(await tips.titles()).toEqual(good);
  }
  await page.goBack();
  await expect(support.tiles).toHaveCount(6);
});
