/*
 * Drives the Home tab and the pages behind it against a sandbox that is reset before every test.
 * Page objects find the elements, while the route on top is read from the data-route and data-top
 * attributes, which is how a test knows that a page has opened or closed. Expected texts and
 * counts are fixed values that depend on the sandbox's data, so a change there has to be matched
 * here. One test replaces the page's clock and another makes a request fail; both must do so
 * before the app is opened.
 */
import { expect, test } from '@playwright/test';

import { CatalogueScreen, DetailsScreen, HomeScreen } from './screens/home';
import { ShellScreen } from './screens/shell';
import { Sandbox } from './support/sandbox';

// The where-to-buy card's page needs the phone's position.
test.use({ geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] });

// The tests below compare whole lists and exact counts, which holds only if each starts from the
// same data.
test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

/**
 * Taps the home tab even if it might already be showing, then waits for its root, so callers can
 * use the home screen at once.
 */
async function openHome(shell: ShellScreen, home: HomeScreen): Promise<void> {
  await shell.open();
  await shell.tab('home').tap();
  await expect(home.root).toBeVisible();
}

test('the banners advance every 5 s under a fixed clock, a swipe moves them and the next tick goes on from there', async ({ page }) => {
  // The clock has to be installed before the app loads, or the carousel would set its timer on the
  // real one.
  await page.clock.install();
  const shell = new ShellScreen(page);
  const home = new HomeScreen(page);
  await openHome(shell, home);
  await expect(home.banners).toHaveCount(4);
  await expect(home.dots).toHaveCount(4);
  // Pausing can only move the clock forward, so the target is the page's own time plus 50 ms. From
  // here time moves only through runFor, and a slow machine cannot slip in an extra tick.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  expect(await home.activeDot()).toBe(0);
  await page.clock.runFor(5000);
  // Running the clock fires the timer at once, but the dot may change a moment later, hence the
  // poll instead of a single read.
  await expect.poll(() => home.activeDot()).toBe(1);
  await page.clock.runFor(5000);
  await expect.poll(() => home.activeDot()).toBe(2);
  // The carousel's own move ends before the finger comes (its frames follow the page clock).
  await page.clock.runFor(1000);

  // A swipe that the carousel takes for a tap (touches too close together on a busy machine) is
  // made again; from the last banner a further swipe stays there.
  await expect(async () => {
    // The whole block is repeated until the dot reads 3. Starting from 2, one swipe that takes is
    // enough, and the second of clock time lets its animation finish before the read.
    await home.swipe();
    await page.clock.runFor(1000);
    expect(await home.activeDot()).toBe(3);
  }).toPass({ timeout: 15_000 });
  // From the last banner the next tick goes back to the first.
  await page.clock.runFor(4000);
  // With a swipe that took at once, 1 s after the last tick, 1 s in the block and 4 s here make 6
  // s: one 5 s interval has passed and a second has not, so the index goes from 3 to 0.
  await expect.poll(() => home.activeDot()).toBe(0);
});

test('each category card opens its page, and the info button the about page', async ({ page }) => {
  const shell = new ShellScreen(page);
  const home = new HomeScreen(page);
  await openHome(shell, home);
  // Pairs the number that openCategory takes with the route its card must bring to the top.
  const targets: [number, string][] = [
    [1, '/WebViewer'],
    [2, '/ResidentialAc'],
    [3, '/CommercialAc'],
    [4, '/Technology'],
    [5, '/WhereToBuy'],
    [6, '/HorsepowerCalc'],
  ];
  for (const [number, route] of targets) {
    // A step per route makes the report name the card that failed.
    await test.step(route, async () => {
      await home.openCategory(number);
      await expect(page.locator(`[data-route="${route}"][data-top=true]`)).toBeVisible();
      await shell.back();
      // The next card can be tapped only once the shell is on top again, so this wait closes each
      // round.
      await expect(page.locator('[data-route="/BottomNav"][data-top=true]')).toBeVisible();
    });
  }
  // Going back must take the page out of the DOM, not just cover it; the web viewer, opened first,
  // stands for this check.
  await expect(page.locator('[data-route="/WebViewer"]')).toHaveCount(0);
  await home.root.getByRole('button', { name: 'About' }).tap();
  await expect(page.locator('[data-route="/HomeAbout"][data-top=true]')).toBeVisible();
});

test('the residential catalogue groups by series and by horsepower in text order', async ({ page }) => {
  const shell = new ShellScreen(page);
  const home = new HomeScreen(page);
  const catalogue = new CatalogueScreen(page, '/ResidentialAc');
  await openHome(shell, home);
  await home.openCategory(2);
  await expect(catalogue.tab('series')).toHaveAttribute('aria-selected', 'true');
  // The announced series without models and the commercial series of one residential unit are left out.
  await expect(catalogue.headings('series')).toHaveText(['Inverter Premium X Series', 'Inverter Standard S Series', 'Non-Inverter Classic C Series']);
  // The model without horsepower stays in its series.
  expect(await catalogue.indoorModels('series', 0)).toEqual(['KV-XU10A', 'KV-XU15A', 'KV-XU20A', 'KV-XU25A', 'KV-XUPROA']);
  // Price rules: "0.00" is shown, "0" and absent are not.
  await expect(catalogue.card('series', 'KV-SU100A').getByTestId('ac-card-price')).toHaveText('RM0.00');
  // An empty text still needs the price element to exist; a card without one would fail here
  // rather than pass.
  await expect(catalogue.card('series', 'KV-CU20A').getByTestId('ac-card-price')).toHaveText('');
  await expect(catalogue.card('series', 'KV-XUPROA').getByTestId('ac-card-price')).toHaveText('');
  await expect(catalogue.card('series', 'KV-XU10A').getByTestId('ac-card-new')).toBeVisible();
  await expect(catalogue.card('series', 'KV-SU100A').getByTestId('ac-card-new')).toHaveCount(0);

  await catalogue.tab('horsepower').tap();
  await expect(catalogue.tab('horsepower')).toHaveAttribute('aria-selected', 'true');
  // The headings are ordered as strings, character by character: "1.5" comes before "10.0" because
  // the point sorts before the zero, and "10.0" before "2.0" because 1 sorts before 2.
  await expect(catalogue.headings('horsepower')).toHaveText(['1.0 Horsepower', '1.5 Horsepower', '10.0 Horsepower', '2.0 Horsepower', '2.5 Horsepower']);
  // Index 1 is the second heading above, 1.5 Horsepower. The read is made once without retrying,
  // so it relies on the headings having been waited for.
  expect(await catalogue.indoorModels('horsepower', 1)).toEqual(['KV-XU15A', 'KV-SU15A', 'KV-CU15A', 'KV-CCW15A']);
  // On this tab a card is titled by its series: the unit filed under a commercial series takes its title.
  await expect(catalogue.card('horsepower', 'KV-CCW15A').getByTestId('ac-card-title')).toHaveText('Ceiling Cassette Inverter');
});

test('a model\'s details show its sections and copy the indoor model', async ({ page, context }) => {
  // Reading the clipboard back at the end of the copy check needs this permission, and it must be
  // granted before the page asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const shell = new ShellScreen(page);
  const home = new HomeScreen(page);
  const catalogue = new CatalogueScreen(page, '/ResidentialAc');
  const details = new DetailsScreen(page);
  await openHome(shell, home);
  await home.openCategory(2);
  await catalogue.card('series', 'KV-XU10A').tap();
  await details.waitOpen();
  await expect(details.root.getByTestId('details-headline')).toContainText('1.0 Horsepower');
  await expect(details.root.getByTestId('details-price')).toHaveText('RM2,199');
  await expect(details.root.locator('img[src$="energy_star_5.png"]')).toHaveCount(1);
  // The whole list is compared, so a missing, added or moved section fails. It is read once, which
  // is why the page was waited for first.
  expect(await details.sectionTitles).toEqual([
    'Model', 'Technology', 'Cooling Capacity', 'EER (Energy Efficient Ratio)', 'Electrical Data', 'Moisture Removal', 'Air Circulation',
    'Noise Level', 'Dimensions', 'Net Weight', 'Refrigerant Pipe Diameter', 'Pipe Extension', 'Power Supply',
  ]);
  // Counts the dots that carry the attribute, whatever its value, so this is the number of
  // pictures' dots and not of active ones.
  await expect(details.root.getByTestId('details-dots').locator('[data-active]')).toHaveCount(3);
  await details.copyIndoor();
  await expect(page.getByText('Indoor Model Copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KV-XU10A');

  // A star text that names no picture the app ships shows none.
  await shell.back();
  // This unit can be reached only from the horsepower tab, as the series tab leaves out its
  // commercial series.
  await catalogue.tab('horsepower').tap();
  await catalogue.card('horsepower', 'KV-CCW15A').tap();
  await details.waitOpen();
  await expect(details.root.locator('img[src*="energy_star"]')).toHaveCount(0);
});

test('the commercial pages: the package catalogue with the panel rows, and the multi-split and VRF descriptions', async ({ page }) => {
  const shell = new ShellScreen(page);
  const home = new HomeScreen(page);
  const catalogue = new CatalogueScreen(page, '/CommercialAcPackage');
  const details = new DetailsScreen(page);
  await openHome(shell, home);
  await home.openCategory(3);
  const menu = page.locator('[data-route="/CommercialAc"][data-top=true]');
  // A string given to toContainText is matched with white space normalised, so the line break here
  // stands for any gap between the words.
  await expect(menu.getByTestId('commercial-card-1')).toContainText('Package\nAir Conditioner');
  await menu.getByTestId('commercial-card-1').getByRole('button').first().tap();
  await expect(catalogue.headings('series')).toHaveText(['Ceiling Cassette Inverter', 'Ceiling Exposed Inverter', 'Ducted Inverter']);
  await catalogue.tab('horsepower').tap();
  await expect(catalogue.headings('horsepower')).toHaveText(['10.0 Horsepower', '2.0 Horsepower', '2.5 Horsepower', '3.0 Horsepower', '4.0 Horsepower', '5.0 Horsepower']);
  await catalogue.card('horsepower', 'KV-CC20R').tap();
  await details.waitOpen();
  expect(await details.sectionTitles).toContain('Sound Pressure Level');
  // More than one row may mention a panel; the first must name the model.
  await expect(details.root.getByTestId('details-row').filter({ hasText: 'Panel' }).first()).toContainText('KV-PNL20W');
  // Two steps back: from the details to the catalogue, then from the catalogue to the commercial
  // menu.
  await shell.back();
  await shell.back();
  await expect(menu).toBeVisible();
  // The package page comes back on the tab it was left on.
  await menu.getByTestId('commercial-card-1').getByRole('button').first().tap();
  await expect(catalogue.tab('horsepower')).toHaveAttribute('aria-selected', 'true');
  await shell.back();

  // Both cards open the same HtmlView route, so only the title block tells which description was
  // loaded. Waiting for the menu after each one keeps the next tap from landing on the page that
  // is closing.
  for (const [card, title] of [[2, 'Multi-Split Air Conditioner'], [3, 'VRF System']] as const) {
    await menu.getByTestId(`commercial-card-${String(card)}`).getByRole('button').first().tap();
    const html = page.locator('[data-route="/HtmlView"][data-top=true]');
    await expect(html.getByTestId('html-title-block')).toHaveText(title);
    await shell.back();
    await expect(menu).toBeVisible();
  }
});

test('about and technologies list their items by order', async ({ page }) => {
  const shell = new ShellScreen(page);
  const home = new HomeScreen(page);
  await openHome(shell, home);
  await home.root.getByRole('button', { name: 'About' }).tap();
  const about = page.locator('[data-route="/HomeAbout"]');
  await expect(about.getByTestId('about-row')).toHaveText(['About Kelvamont', 'Our Commitment to Quality', 'Privacy Policy', 'Terms of Use']);
  // Rows count from zero, so this opens "Our Commitment to Quality".
  await about.getByTestId('about-row').nth(1).tap();
  // Only the presence of the content element is asked for, not that it is visible.
  await expect(page.locator('[data-route="/HtmlView"]').getByTestId('html-content')).toBeAttached();
  // The first back closes the HTML page and the second the about page, which puts the category
  // cards within reach again.
  await shell.back();
  await shell.back();

  await home.openCategory(4);
  const technology = page.locator('[data-route="/Technology"]');
  await expect(technology.getByTestId('technology-row')).toHaveText([
    '3D Airflow', 'Quiet Mode 19dB', 'SmartLink Wi-Fi', 'Blue Fin Coating', 'PureFlow Air Filter', 'R32 Eco Refrigerant', 'Dual Rotary Inverter',
  ]);
});

test('a failing news list shows the retry-or-leave dialog and no broken banner; a retry brings the banners', async ({ page, request }) => {
  // The rule has to be in place before the app opens, or the first news request would already have
  // been answered normally.
  await new Sandbox(request).control('fail-next', { path: 'getNews', status: 500, body: { message: 'News are resting.' } });
  const shell = new ShellScreen(page);
  const home = new HomeScreen(page);
  await openHome(shell, home);
  // The dialog must hold both the app's own sentence and the message from the failed answer's
  // body.
  await expect(shell.dialog).toContainText('Unable to fetch news.');
  await expect(shell.dialog).toContainText('News are resting.');
  // Neither form of the banner area may appear: a failed list is not the same as an empty one.
  await expect(home.root.getByTestId('banner-carousel')).toHaveCount(0);
  await expect(home.root.getByTestId('banner-empty')).toHaveCount(0);
  // No rule is set again, so this request gets the ordinary answer and the four banners of the
  // first test appear.
  await shell.dialog.getByRole('button', { name: 'Retry' }).tap();
  await expect(home.banners).toHaveCount(4);
  await expect(shell.dialog).toHaveCount(0);
});
