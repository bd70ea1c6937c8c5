/*
 * Exercises the dealer locator and the service centre page on a Leaflet map, once with a fixed
 * position and once with the location permission refused. A journey opens the harness page, taps
 * its way to a locator and compares rows, distances and markers with the constants below. Links
 * handed to other apps are recorded and compared as text. Most journeys with a position also
 * refuse requests that leave the machine and check at the end that there were none.
 */
import { type BrowserContext, expect, test } from '@playwright/test';

import { LocatorScreen, MapsHarness } from './screens/maps';
import { type Harness, startHarness } from './support/harness';
import { openedUrls, recordOpened } from './support/opened';

// The locator pages are not reachable from the app's own tabs yet, so these journeys drive them in a
// small harness page built from the same sources (e2e/harness/maps), served by a stand-in back-end
// of their own that also draws the map tiles.
let server: Harness;

const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };
const KL_STATE = 'Wilayah Persekutuan Kuala Lumpur';
/**
 * Name, state and kilometres from the position above, in ascending distance. Row order and marker
 * indexes in the tests follow from this order.
 */
const NEAREST_TEN = [
  ['Brickfields Home Cool', KL_STATE, '1.1'],
  ['Bangsar Cooling Studio', KL_STATE, '2.0'],
  ['Bukit Bintang Aircond Hub', KL_STATE, '2.8'],
  ['Sinar Jaya Electrical Sdn. Bhd.', KL_STATE, '4.1'],
  ['Mont Kiara Electrical', KL_STATE, '5.2'],
  ['CoolTech Aircond Centre', 'Selangor', '7.6'],
  ['Setapak Sejuk Enterprise', KL_STATE, '7.7'],
  ['Kedai Elektrik Hup Seng', KL_STATE, '8.4'],
  ['Puteri Aircond & Electrical', 'Selangor', '14.9'],
  ['USJ Home Appliances', 'Selangor', '15.7'],
] as const;
// Every readable dealer of the stand-in: 29 records, one of which has a field of the wrong type.
const READABLE_DEALERS = 28;
const SERVICE_CENTRES = 8;

test.beforeAll(async () => {
  // Called inside the hook, this extends the time limit of the hook itself, leaving two minutes
  // for the harness to start.
  test.setTimeout(120_000);
  server = await startHarness('maps');
});

test.afterAll(() => server.close());

/** Keeps every request on loopback: anything else is refused and remembered. */
async function loopbackOnly(context: BrowserContext): Promise<string[]> {
  // The array is returned at once and filled later by the handler, so tests must read it at the
  // end of the journey. The protocol check leaves data: and blob: addresses alone.
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost' && url.protocol.startsWith('http'),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return outside;
}

test.describe('with the position in Kuala Lumpur', () => {
  test.use({ geolocation: KUALA_LUMPUR, permissions: ['geolocation'] });

  test('where-to-buy lists the nearest ten, marks every dealer and searches them all', async ({ page, context }) => {
    // Installed before the page opens, so that the first requests are covered too.
    const outside = await loopbackOnly(context);
    const harness = new MapsHarness(page);
    await harness.open(server.origin);
    await harness.tap('Open where to buy');
    const screen = new LocatorScreen(page, '/WhereToBuy');
    await expect(screen.rows).toHaveCount(10);
    // A row title is the name and the state joined by a comma, as in "CoolTech Aircond Centre,
    // Selangor".
    expect(await screen.titles()).toEqual(NEAREST_TEN.map(([name, state]) => `${name}, ${state}`));
    expect(await screen.kilometres()).toEqual(NEAREST_TEN.map(([, , km]) => km));
    // A marker for every dealer, those beyond the ten and those without an id included, and the user's own.
    await expect(screen.markers()).toHaveCount(READABLE_DEALERS);
    // The user's own marker is checked by itself, because the count above stands for dealers
    // alone.
    await expect(screen.marker('hello')).toHaveCount(1);
    // At least one tile has to load, and the loopback rule means it must come from the harness
    // server.
    await expect(screen.root.locator('.leaflet-tile-loaded').first()).toBeVisible();

    // Part of an address, in another case: the Penang dealers, all beyond the first ten.
    await screen.search.fill('pULAU pinang');
    await expect(screen.rows).toHaveCount(4);
    expect(await screen.titles()).toEqual([
      'BM Electric & Refrigeration, Pulau Pinang',
      'Bayan Baru Electrical Sdn. Bhd., Pulau Pinang',
      'Butterworth Aircon Services, Pulau Pinang',
      'Pulau Pinang Cooling Specialist, Pulau Pinang',
    ]);
    // Part of an e-mail address.
    await screen.search.fill('KENYALANG.AIRCOND@');
    await expect(screen.rows).toHaveCount(1);
    expect(await screen.titles()).toEqual(['Kenyalang Aircond Centre, Sarawak']);
    await screen.search.fill('no dealer is called this');
    await expect(screen.rows).toHaveCount(0);
    await expect(screen.sheet).toContainText('No search matches');
    // Clearing the text lists every dealer, nearest first.
    await screen.search.fill('');
    // An emptied search is not the same as the untouched list: the page starts with 10 rows, but
    // shows all 28 after the text is cleared.
    await expect(screen.rows).toHaveCount(READABLE_DEALERS);
    // The record with a field of the wrong type is left out whole, and the other 28 still appear.
    await expect(screen.root).not.toContainText('Wrong Type Trading');
    expect(outside).toEqual([]);
  });

  test('a marker opens its own dealer, also one without an id; the contact rows hand over their addresses', async ({ page, context }) => {
    const outside = await loopbackOnly(context);
    // Playwright tries the route added last first, so this answer wins over the loopback rule. The
    // dealer's site therefore loads without being remembered as an outside request.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p id="dealer">Dealer site</p>' }));
    // Has to be in place before the page opens and the contact rows are tapped, or the addresses
    // handed over would be missed.
    await recordOpened(page);
    const harness = new MapsHarness(page);
    await harness.open(server.origin);
    await harness.tap('Open where to buy');
    const screen = new LocatorScreen(page, '/WhereToBuy');
    await expect(screen.markers()).toHaveCount(READABLE_DEALERS);

    // Mont Kiara has no id: its marker still opens Mont Kiara, not the dealer whose id is its index.
    await screen.marker('index-4').dispatchEvent('click');
    await expect(screen.detail).toContainText('Mont Kiara Electrical');
    // The detail replaces the list together with its search field; returning brings back the ten
    // rows.
    await expect(screen.search).toHaveCount(0);
    await expect(screen.returnToList).toBeInViewport();
    await screen.returnToList.tap();
    await expect(screen.rows).toHaveCount(10);

    await screen.marker('24').dispatchEvent('click');
    await expect(screen.detail).toContainText(`Bukit Bintang Aircond Hub, ${KL_STATE}`);
    await expect(screen.detail).toContainText('2.8 km away');
    await screen.contact('email').getByRole('button').tap();
    // The recorded list grows over the journey, so each later check repeats the earlier addresses.
    await expect.poll(() => openedUrls(page)).toEqual(['mailto:bintang.hub@example.com']);
    await screen.contact('call').getByRole('button').tap();
    // Calling takes a second tap on a button that shows the number. The dash is for reading only:
    // 03-21417788 becomes tel:0321417788.
    await page.getByRole('button', { name: 'Call 03-21417788' }).tap();
    await expect.poll(() => openedUrls(page)).toEqual(['mailto:bintang.hub@example.com', 'tel:0321417788']);
    // A marker tapped while a detail is open shows the other dealer.
    await screen.marker('1').dispatchEvent('click');
    await expect(screen.detail).toContainText('Sinar Jaya Electrical Sdn. Bhd.');
    await screen.contact('language').getByRole('button').tap();
    // The website opens inside the app, as a route with an iframe, instead of being handed to
    // another app.
    const web = page.locator('[data-route="/WebViewer"]');
    await expect(web).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute('src', 'https://www.example.com/dealers/sinar-jaya-electrical-sdn-bhd');
    expect(outside).toEqual([]);
  });

  test('directions: the map apps sheet hands the map address over and closes; without a map app a toast', async ({ page, context }) => {
    const outside = await loopbackOnly(context);
    await recordOpened(page);
    const harness = new MapsHarness(page);
    await harness.open(server.origin);
    await harness.tap('Open where to buy');
    const screen = new LocatorScreen(page, '/WhereToBuy');
    await expect(screen.rows).toHaveCount(10);
    // Index 2 is the third nearest dealer, Bukit Bintang Aircond Hub.
    await screen.rows.nth(2).getByRole('button').tap();
    await expect(screen.detail).toContainText('Bukit Bintang Aircond Hub');
    await screen.go.tap();
    const sheet = page.getByTestId('map-launcher');
    await expect(sheet).toContainText('Select app');
    await sheet.getByRole('button', { name: 'Google Maps' }).tap();
    await expect(sheet).toHaveCount(0);
    // Latitude and longitude are joined by a comma, which is encoded as %2C in the query.
    expect(await openedUrls(page)).toEqual(['https://www.google.com/maps/dir/?api=1&destination=3.1466%2C101.711&travelmode=driving']);
    // Waze's link also names the destination after the dealer.
    await screen.go.tap();
    await sheet.getByRole('button', { name: 'Waze' }).tap();
    await expect(sheet).toHaveCount(0);
    // Index 1 is the second address handed over, after the one for Google Maps. The name must be
    // followed by more text, and [^&]+ rules out a further parameter after it.
    expect((await openedUrls(page))[1]).toMatch(/^https:\/\/waze\.com\/ul\?ll=3\.1466%2C101\.711&navigate=yes&q=Bukit%20Bintang%20Aircond%20Hub%2C%20[^&]+$/);

    // Opens the harness again with no map app on offer; the same steps must now end in the toast,
    // without a sheet.
    await harness.open(server.origin, '?maps=none');
    await harness.tap('Open where to buy');
    await expect(screen.rows).toHaveCount(10);
    await screen.rows.first().getByRole('button').tap();
    await screen.go.tap();
    await expect(page.getByText("Couldn't find any map apps.")).toBeVisible();
    await expect(page.getByTestId('map-launcher')).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test('service centres: all of them nearest first, with a detail that keeps an empty e-mail row', async ({ page, context }) => {
    const outside = await loopbackOnly(context);
    const harness = new MapsHarness(page);
    await harness.open(server.origin);
    await harness.tap('Open service centres');
    const screen = new LocatorScreen(page, '/SupportServiceCentre');
    await expect(screen.rows).toHaveCount(SERVICE_CENTRES);
    // As many distances as rows: with a known position each centre shows its kilometres.
    await expect(screen.root.getByTestId('row-km')).toHaveCount(SERVICE_CENTRES);
    expect((await screen.titles())[0]).toBe('Kelvamont Service Centre (HQ), Selangor');
    await expect(screen.mapSpinner).toHaveCount(0);
    await expect(screen.markers()).toHaveCount(SERVICE_CENTRES);
    // A marker tap opens its info window only.
    await screen.marker('1').dispatchEvent('click');
    await expect(screen.root.getByTestId('map-info-window')).toContainText('Kelvamont Service Centre (HQ), Selangor');
    // This differs from the dealer page, where a marker opens the detail directly. Here the detail
    // is reached through the row.
    await expect(screen.detail).toHaveCount(0);
    const kuching = screen.rows.filter({ hasText: 'Kuching' });
    await kuching.getByRole('button').tap();
    await expect(screen.detail).toContainText('Kelvamont Service Centre Kuching, Sarawak');
    // The e-mail row stays although this centre has no address to show, whereas the fax row is
    // left out.
    await expect(screen.contact('email')).toHaveCount(1);
    await expect(screen.contact('fax')).toHaveCount(0);
    expect(outside).toEqual([]);
  });
});

test.describe('with the location permission refused', () => {
  test.use({ permissions: [] });

  test('where-to-buy asks once to enable the location, then leaves once', async ({ page }) => {
    const harness = new MapsHarness(page);
    await harness.open(server.origin);
    // The wait is set up before the tap, because a quick answer could otherwise arrive before
    // anyone listens for it.
    const retailers = page.waitForResponse((r) => r.url().includes('/api/v2/getRetailers'));
    await harness.tap('Open where to buy');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Enable your location.');
    // The list arriving while the dialog is up asks no second time.
    await retailers;
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Okay' }).tap();
    // Confirming the dialog also closes the locator, since it is no use without a position.
    await expect(page.locator('[data-route="/WhereToBuy"]')).toHaveCount(0);
    await expect(harness.home).toBeVisible();
    // Leaves time for a second dialog or a second step back to show itself before the checks that
    // neither happened.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // One route is left, the harness home: the locator was closed once and nothing beneath it went
    // with it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('service centres still list every centre without distances, and the spinner ends', async ({ page }) => {
    const harness = new MapsHarness(page);
    await harness.open(server.origin);
    await harness.tap('Open service centres');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Enable your location.');
    // Unlike on the dealer page, confirming here keeps the page open and the list usable.
    await dialog.getByRole('button', { name: 'Okay' }).tap();
    const screen = new LocatorScreen(page, '/SupportServiceCentre');
    await expect(screen.rows).toHaveCount(SERVICE_CENTRES);
    await expect(screen.root.getByTestId('row-km')).toHaveCount(0);
    await expect(screen.mapSpinner).toHaveCount(0);
    await expect(screen.map).toBeVisible();
    await expect(screen.markers()).toHaveCount(SERVICE_CENTRES);
    // Without a position there is nothing to centre on, so the button is absent.
    await expect(screen.root.getByTestId('locate-me')).toHaveCount(0);
    expect((await screen.titles())[0]).toBe('Kelvamont Service Centre (HQ), Selangor');
  });
});
