/*
 * Drives the claim pages end to end: adding units, sending, saving for later and resubmitting, as
 * well as the map on the form. One server and one photo, both set up before the first test, are
 * shared by all tests. Pages are opened through a handle the harness puts on window, and the
 * screen object does the typing and tapping. Results are then checked in several places: the page,
 * the calls the server recorded, its claim list or in-memory state, and the files left on the
 * device.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client.mjs';
import type { ClaimsHandle, ResubmitUnit } from './harness/claims/main';
import { ClaimsScreen } from './screens/claims';
import { type Harness, startHarness } from './support/harness';
import { harnessControl, signInOnHarness } from './support/harness_sign_in';
import { readBoxValue, storedFiles } from './support/store';

// The whole app as a harness page that opens the claim pages by name and the unit form as the unit
// detail does (e2e/harness/claims), against a stand-in of its own, signed in as the verified installer.
let server: Harness;
let photo: Buffer;

/**
 * A unit as the server holds it in memory, under the API's own names. Tests read these objects
 * directly from the server's state, not over HTTP.
 */
interface SeedUnit {
  id: number;
  indoor_serial_number: string;
  outdoor_serial_number: string;
  installation_image: string;
  status: string;
  can_submit: boolean;
}

/**
 * A recorded request with its form split into text fields and files. The body can be null, which
 * is why the checks reach into it with ?. throughout.
 */
interface Call {
  path: string;
  body: { fields: Record<string, string>; files: { name: string; filename: string; size: number }[] } | null;
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startHarness('claims');
  // Fetched from the server's own storage, so it can only run once the server is up; the same
  // bytes then serve as the picked photo everywhere.
  photo = Buffer.from(await (await fetch(`${server.origin}/storage/images/unit/site.png`)).arrayBuffer());
});

test.afterAll(() => server.close());

/**
 * Reads `server` when called, not when defined, since it is only set in beforeAll.
 */
const control = (request: APIRequestContext, action: string, body: Record<string, unknown> = {}): Promise<unknown> => harnessControl(request, server.origin, action, body);

/**
 * The path is compared whole: a looser match on 'submission' would also pick up 'resubmission'.
 */
const claimCalls = async (request: APIRequestContext, path: string): Promise<Call[]> => ((await control(request, 'calls')) as Call[]).filter((c) => c.path === path);

const firstFrame = (page: Page): Promise<unknown> => page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);

/** Opens the app signed in as the verified installer; gives a client holding the same login. */
async function signedIn(page: Page, request: APIRequestContext): Promise<SandboxClient> {
  return signInOnHarness(page, request, server.origin);
}

const claimPhotos = async (page: Page): Promise<string[]> => (await storedFiles(page)).filter((path) => path.includes('/claim_photos/'));

/**
 * The function runs in the browser and cannot see this file's variables, so the name is handed
 * over as an argument.
 */
const open = (page: Page, name: string): Promise<void> => page.evaluate((n) => (window as unknown as { claimsHandle: ClaimsHandle }).claimsHandle.open(n), name);

async function newClaim(page: Page): Promise<ClaimsScreen> {
  const screen = new ClaimsScreen(page);
  await open(page, '/SubmitClaim');
  await expect(screen.form).toBeVisible();
  return screen;
}

/**
 * Takes the first entry as the newest, so it relies on the list being sorted that way. An empty
 * list gives a claim without units, which makes a comparison fail with a readable difference and
 * not with a type error.
 */
async function newestClaim(client: SandboxClient): Promise<{ installation: { indoor_serial_number: string }[] }> {
  const list = await client.get('claims', { perpage: '10', page: '1' });
  expect(list.status).toBe(200);
  return (list.body as { data: { installation: { indoor_serial_number: string }[] }[] }).data[0] ?? { installation: [] };
}

test.describe('with the phone in Kuala Lumpur', () => {
  // Grants the permission along with a fixed position, which the test below expects back as
  // strings in the sent fields.
  test.use({ geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] });

  test('units A, B and C list newest first and go out in that order; the claim reaches the claim list', async ({ page, request }) => {
    const client = await signedIn(page, request);
    const screen = await newClaim(page);
    await expect(screen.form.getByTestId('submit-bar')).toHaveAttribute('data-hidden', 'true');
    // The units are added one at a time because the order of adding decides the order of the
    // cards. The blank after each indoor serial is deliberate and is looked for in the sent
    // fields.
    for (const name of ['A', 'B', 'C']) await screen.addUnit(`E2E-${name}-IN `, `E2E-${name}-OUT`, photo);
    await expect(screen.cards.nth(0)).toContainText('Unit 1');
    await expect(screen.cards.nth(0)).toContainText('E2E-C-IN');
    await expect(screen.cards.nth(1)).toContainText('E2E-B-IN');
    await expect(screen.cards.nth(2)).toContainText('E2E-A-IN');
    await screen.formButton('Submit Now').click();
    await expect(screen.toast('Successfully submitted your claim!')).toBeVisible();
    await expect(screen.form).toHaveCount(0);

    const [call] = await claimCalls(request, 'submission');
    const fields = call?.body?.fields ?? {};
    // Compares order as well as names: three general fields, then the indoor and outdoor serial of
    // unit 0, of unit 1 and of unit 2, with hashed_value last.
    expect(Object.keys(fields)).toEqual([
      'latitude',
      'longitude',
      'installation_date',
      ...[0, 1, 2].flatMap((i) => [`installations[${i}][indoor_serial_number]`, `installations[${i}][outdoor_serial_number]`]),
      'hashed_value',
    ]);
    expect([fields.latitude, fields.longitude]).toEqual(['3.139', '101.6869']);
    // Sent as typed, trailing blank and all.
    expect(fields['installations[0][indoor_serial_number]']).toBe('E2E-C-IN ');
    expect(fields['installations[2][indoor_serial_number]']).toBe('E2E-A-IN ');
    // The photos travel as files, one per unit, numbered like the text fields so that each photo
    // stays with its serials.
    expect(call?.body?.files.map((f) => f.name)).toEqual([0, 1, 2].map((i) => `installations[${i}][installation_images]`));
    expect(call?.body?.files.every((f) => f.filename.startsWith('compressed-') && f.size > 0)).toBe(true);
    // The claim list gives the serials back without the blank that was sent.
    expect((await newestClaim(client)).installation.map((u) => u.indoor_serial_number)).toEqual(['E2E-C-IN', 'E2E-B-IN', 'E2E-A-IN']);
  });

  test("the form's map moves sideways under a finger, leaves upward swipes to the page and does not zoom", async ({ page, request }) => {
    await signedIn(page, request);
    const screen = await newClaim(page);
    // Eleven points from [0, 0] to [dx, dy] in ten equal steps: line(-120, 0) runs through [-12,
    // 0] and [-24, 0] to [-120, 0].
    const line = (dx: number, dy: number): [number, number][] => Array.from({ length: 11 }, (_, i) => [(dx * i) / 10, (dy * i) / 10]);
    const start = await screen.restingMarker();

    await screen.touchMap([line(-120, 0)]);
    const moved = await screen.restingMarker();
    // The finger goes 120 pixels to the left. The marker has to follow by more than 80 and may
    // drift less than 10 up or down.
    expect(start.x - moved.x).toBeGreaterThan(80);
    expect(Math.abs(moved.y - start.y)).toBeLessThan(10);

    // With two units the form is longer than the screen: an upward swipe on the map scrolls it.
    for (const name of ['A', 'B']) await screen.addUnit(`E2E-MAP-${name}-IN`, `E2E-MAP-${name}-OUT`, photo);
    // The scroll position is read from the map's direct parent, so this depends on that element
    // being the one that scrolls.
    const scrolled = (): Promise<number> => screen.map.evaluate((map) => map.parentElement?.scrollTop ?? 0);
    expect(await scrolled()).toBe(0);
    await screen.touchMap([line(0, -60)]);
    await expect.poll(scrolled).toBeGreaterThan(0);
    // The place after the sideways drag is the reference from here on: scrolling the page must
    // leave the marker exactly there.
    expect(await screen.restingMarker()).toEqual(moved);

    // Two fingers spreading apart.
    await screen.touchMap([line(-60, 0).map(([x, y]) => [x - 20, y]), line(60, 0).map(([x, y]) => [x + 20, y])]);
    // The fingers started at x -20 and 20 and ended at -80 and 80, so their distance grew from 40
    // to 160; the marker still must not shift.
    expect(await screen.restingMarker()).toEqual(moved);
  });

  test('a claim saved for later survives a reload, reopens and submits, leaving the saved list empty', async ({ page, request }) => {
    const client = await signedIn(page, request);
    const screen = await newClaim(page);
    await screen.addUnit('E2E-SAVED-IN', 'E2E-SAVED-OUT', photo);
    await screen.formButton('Submit Later').click();
    await expect(screen.toast('Successfully saved to device')).toBeVisible();
    await expect(screen.form).toHaveCount(0);
    expect(await claimCalls(request, 'submission')).toEqual([]);
    // Only the saved claim's copy of the photo stays; the picked photo and its compressed copy went with the forms.
    await expect.poll(() => claimPhotos(page)).toEqual([expect.stringContaining('/claim_photos/saved/')]);

    // The reload throws away everything held in memory, so the claim can only come back from the
    // device's storage.
    await page.reload();
    await firstFrame(page);
    await open(page, '/PendingClaim');
    const row = screen.pending.getByTestId('pending-claim-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('1 unit');
    await row.click();
    await expect(screen.form).toBeVisible();
    await expect(screen.cards).toContainText(['E2E-SAVED-IN']);
    // A reopened claim can be sent but not extended or saved a second time, so both buttons must
    // be missing.
    await expect(screen.formButton('Add Model')).toHaveCount(0);
    await expect(screen.formButton('Submit Later')).toHaveCount(0);

    // The unit detail draws the saved photo from the phone's files.
    await screen.cards.first().click();
    const detail = page.locator('[data-route="/ModelDetail"]').last();
    await expect(detail.getByText('Unit 1', { exact: true })).toBeVisible();
    const shown = detail.getByTestId('unit-photo');
    await expect(shown).toHaveJSProperty('tagName', 'IMG');
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that the picture was decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await shown.boundingBox())?.height ?? 0).toBeGreaterThan(50);
    await detail.getByRole('button', { name: 'back' }).click();
    await expect(detail).toHaveCount(0);

    await screen.formButton('Submit Now').click();
    await expect(screen.toast('Successfully submitted your claim!')).toBeVisible();
    await expect(screen.form).toHaveCount(0);
    await expect(screen.pending.getByText('Currently no pending')).toBeVisible();
    expect((await newestClaim(client)).installation.map((u) => u.indoor_serial_number)).toEqual(['E2E-SAVED-IN']);
    // Once the claim is sent its saved photo has no more use and must go. The poll allows for a
    // removal that ends after the toast appears.
    await expect.poll(() => claimPhotos(page)).toEqual([]);
  });

  test('at 02:30 in the morning a claim installed today is taken, with the stand-in on a UTC machine', async ({ page, request }) => {
    // 11 March in Kuala Lumpur, still 10 March in UTC.
    const earlyMorning = '2025-03-10T18:30:00Z';
    await signedIn(page, request);
    // After the sign-in: a faked clock also fakes the performance entries it waits for.
    await page.clock.setFixedTime(earlyMorning);
    // The page and the server keep separate clocks, so both get the same instant; otherwise they
    // would disagree on which day is today.
    await control(request, 'clock', { at: earlyMorning });
    const screen = await newClaim(page);
    await screen.addUnit('E2E-DAWN-IN', 'E2E-DAWN-OUT', photo);
    await screen.formButton('Submit Now').click();
    await expect(screen.toast('Successfully submitted your claim!')).toBeVisible();
    const [call] = await claimCalls(request, 'submission');
    // Day, month and year of the phone's local day. A date taken from UTC would read 10-03-2025.
    expect(call?.body?.fields.installation_date).toBe('11-03-2025');
    const claims = (server.sandbox.state.programme as { claims: { installation_date: string; installation: SeedUnit[] }[] }).claims;
    // 18:30 UTC plus eight hours is 02:30 on the next day; the pattern leaves the seconds open.
    expect(claims.at(-1)).toMatchObject({ installation_date: expect.stringMatching(/^2025-03-11 02:30:/), installation: [{ indoor_serial_number: 'E2E-DAWN-IN' }] });
  });

  test('a refusal, or a 200 that is not the API\'s answer, shows an error and leaves the form ready to send again', async ({ page, request }) => {
    const client = await signedIn(page, request);
    const screen = await newClaim(page);
    await screen.addUnit('E2E-422-IN', 'E2E-422-OUT', photo);
    // Each rule is spread into the planted answer and paired with the toast it must cause. The 422
    // shows the server's own message, while the two answers with status 200 but no usable body
    // fall back to the general text.
    const failures: [Record<string, unknown>, string][] = [
      [{ status: 200, kind: 'html' }, 'Something went wrong'],
      [{ status: 422, body: { errors: { installations: ['The indoor serial number has already been claimed.'] } } }, 'The indoor serial number has already been claimed.'],
      [{ status: 200, kind: 'empty' }, 'Something went wrong'],
    ];
    for (const [rule, text] of failures) {
      // The toast seen is this answer's own, not an earlier one with the same text.
      await expect(screen.toast(text)).toHaveCount(0);
      await control(request, 'fail-next', { path: 'submission', ...rule });
      await screen.formButton('Submit Now').click();
      await expect(screen.toast(text)).toBeVisible();
      await expect(screen.toast('Successfully submitted your claim!')).toHaveCount(0);
      // The button must have left its busy state, as the next round and the final submit tap it
      // again.
      await expect(screen.formButton('Submit Now')).not.toHaveAttribute('aria-busy', 'true');
      await expect(screen.form).toBeVisible();
      await expect(screen.cards).toHaveCount(1);
      await expect(screen.cards.first()).toContainText('E2E-422-IN');
    }
    // Nothing was kept for later either: the form still holds the claim.
    expect(await readBoxValue(page, 'app', 'claims')).toBeUndefined();
    await screen.formButton('Submit Now').click();
    await expect(screen.toast('Successfully submitted your claim!')).toBeVisible();
    // Three planted failures and the final success make four; refused requests are recorded too.
    expect(await claimCalls(request, 'submission')).toHaveLength(4);
    expect((await newestClaim(client)).installation.map((u) => u.indoor_serial_number)).toEqual(['E2E-422-IN']);
  });

  test('a rejected unit is resubmitted with a new photo and the app returns to the home shell', async ({ page, request }) => {
    await signedIn(page, request);
    const claims = (server.sandbox.state.programme as { claims: { installation: SeedUnit[] }[] }).claims;
    // This is the server's own object, not a copy, so the status check at the end of the test sees
    // what the resubmission changed.
    const unit = claims.flatMap((c) => c.installation).find((u) => u.status === 'rejected' && u.can_submit);
    if (!unit) throw new Error('the seed has no unit to resubmit');
    const screen = new ClaimsScreen(page);
    const outdoor = unit.outdoor_serial_number;
    // Renames the server's fields to the names that the harness takes for a unit.
    const argument: ResubmitUnit = { id: unit.id, indoorSerialNumber: unit.indoor_serial_number, outdoorSerialNumber: unit.outdoor_serial_number, imageUrl: unit.installation_image };
    await page.evaluate((u) => (window as unknown as { claimsHandle: ClaimsHandle }).claimsHandle.resubmit(u), argument);
    await expect(screen.unitForm).toBeVisible();
    await expect(screen.serialField('indoor')).toHaveValue(unit.indoor_serial_number);
    // The outdoor serial sits in the field called 'compressor'. The two blanks at the end are
    // typed on purpose, to see them cut before sending.
    await screen.serialField('compressor').fill(`${outdoor}-NEW  `);
    await screen.pickPhoto(photo);
    await screen.unitButton('Resubmit').click();
    await expect(screen.toast('Resubmitted Successfully!')).toBeVisible();
    await expect(screen.unitForm).toHaveCount(0);
    // The form must not fall back to the page it was opened from: the shell has to be the topmost
    // route.
    await expect(page.locator('[data-route="/BottomNav"][data-top=true]')).toBeVisible();
    const [call] = await claimCalls(request, 'resubmission');
    // Only one unit is sent, so the names carry no index, unlike those of a new claim; `id` says
    // which unit is meant.
    expect(Object.keys(call?.body?.fields ?? {})).toEqual(['id', 'installations[indoor_serial_number]', 'installations[outdoor_serial_number]', 'hashed_value']);
    // Sent as signed: without the trailing blanks.
    expect(call?.body?.fields['installations[outdoor_serial_number]']).toBe(`${outdoor}-NEW`);
    expect(call?.body?.files.map((f) => f.name)).toEqual(['installations[installation_images]']);
    // The stand-in took it: the unit waits for review again.
    expect(unit.status).toBe('pending_review');
  });
});

test.describe('without a position', () => {
  // With no permission granted the browser refuses to give a position, which is the condition both
  // dialogs below depend on.
  test.use({ permissions: [] });

  test('submit is refused with the location toast and nothing is sent', async ({ page, request }) => {
    await signedIn(page, request);
    const screen = await newClaim(page);
    await screen.dismissLocationDialog();
    await screen.addUnit('E2E-NOPOS-IN', 'E2E-NOPOS-OUT', photo);
    await screen.formButton('Submit Now').click();
    // The dialog was already closed once when the form opened; submitting brings it up again, and
    // it has to be closed before the toast is checked.
    await screen.dismissLocationDialog();
    await expect(screen.toast('Enable your location.')).toBeVisible();
    await expect(screen.form).toBeVisible();
    await expect(screen.cards).toHaveCount(1);
    // The refusal has to happen in the app: the unit stays on the form and no request goes out.
    expect(await claimCalls(request, 'submission')).toEqual([]);
  });
});
