/*
 * Walks through the event pages in a browser (lists, registering, withdrawing, guests, check-in by
 * camera) and compares what is shown with the requests the server received. The tests share one
 * server and sign in first through signedIn, so that their exact request counts hold. Two channels
 * are used: control speaks to the server over HTTP, while open and checkIn call the handle inside
 * the page. The camera tests launch a browser of their own, because the fake video is given as a
 * launch argument.
 */
import { join } from 'node:path';

import { type APIRequestContext, type Browser, chromium, expect, type Page, test } from '@playwright/test';

import type { EventsHandle } from './harness/events/main';
import { EventsScreen } from './screens/events';
import { drawQr, H, W, y4m } from './support/fake_camera';
import { type Harness, startHarness } from './support/harness';
import { harnessControl, signInOnHarness } from './support/harness_sign_in';

// The whole app as a harness page that opens the event pages by name and starts the check-in as
// the installer home will (e2e/harness/events), against a stand-in of its own, signed in as the
// verified installer. Seed: new events 101-113 but 105; registered 100 (under way), 105, 090 (past).
let server: Harness;

/**
 * One request as the server recorded it. The answer is only cast to this type, not checked, so the
 * two must be kept in step by hand. Paths come without the API prefix, as in
 * "new/training_events".
 */
interface Call {
  method: string;
  path: string;
  queryText: string;
  body: unknown;
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startHarness('events');
});

test.afterAll(() => server.close());

/**
 * Reads server.origin when called, not when defined, since server is assigned only in beforeAll.
 */
const control = (request: APIRequestContext, action: string, body: Record<string, unknown> = {}): Promise<unknown> => harnessControl(request, server.origin, action, body);

/**
 * Leaves out the app's other requests, so that counts speak of events alone. The pattern matches
 * anywhere in the path: "registered/training_events", "attend_training_event" and
 * "modify_guest_list" all pass.
 */
const eventCalls = async (request: APIRequestContext): Promise<Call[]> =>
  ((await control(request, 'calls')) as Call[]).filter((c) => /training_event|guest_list/.test(c.path));

/** Opens the app signed in as the verified installer, with nothing recorded yet. */
async function signedIn(page: Page, request: APIRequestContext): Promise<EventsScreen> {
  await signInOnHarness(page, request, server.origin);
  return new EventsScreen(page);
}

/**
 * The inner function runs in the page and cannot see this file's variables, so name and args
 * travel as one serialized tuple. The handle returns nothing to wait for: callers must wait for
 * the page they expect.
 */
const open = (page: Page, name: string, args?: unknown): Promise<void> =>
  page.evaluate(([n, a]) => (window as unknown as { eventsHandle: EventsHandle }).eventsHandle.open(n as string, a), [name, args] as const);

/**
 * Returns only when both lists have loaded. Tests that count requests afterwards depend on this,
 * as a late list request would otherwise change the count.
 */
async function openEvents(page: Page, screen: EventsScreen): Promise<void> {
  await open(page, '/EventPage');
  await expect(screen.eventPage).toBeVisible();
  await screen.expectLoaded(screen.newList);
  await screen.expectLoaded(screen.registeredList);
}

test('both lists load when the page opens, with "page" before "perpage"; switching tabs sends nothing', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  await openEvents(page, screen);
  const calls = await eventCalls(request);
  // Sorted because the two requests may arrive in either order. The exact comparison also rules
  // out a third.
  expect(calls.map((c) => c.path).sort()).toEqual(['new/training_events', 'registered/training_events']);
  for (const c of calls) expect(c.queryText).toMatch(/^\?page=1&perpage=10&hashed_value=[0-9a-f]{64}$/);

  await expect(screen.card(screen.newList, '101')).toBeVisible();
  // A one-day card has one time line; the three-day one has its start and end lines.
  await expect(screen.card(screen.newList, '101').getByTestId('event-time')).toHaveText(/^\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M$/);
  await expect(screen.card(screen.newList, '101').getByTestId('event-place')).toHaveText('Online');

  await screen.tab('Registered').click();
  // Both lists are loaded whichever tab is chosen, so the check is that the card is in the
  // viewport, not just that it exists.
  await expect(screen.card(screen.registeredList, '090')).toBeInViewport();
  // Coming events first, then the past one under its separator.
  await expect(screen.registeredList.getByTestId('past-separator')).toHaveCount(1);
  await expect(screen.card(screen.registeredList, '090')).toHaveAttribute('data-greyed', 'true');
  await screen.tab('New').click();
  await expect(screen.card(screen.newList, '101')).toBeInViewport();
  // Still the two requests from opening the page, after two tab switches.
  expect(await eventCalls(request)).toHaveLength(2);
});

test('registering moves an event to the registered list and shows the sheet; withdrawing moves it back', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  await openEvents(page, screen);
  await screen.card(screen.newList, '102').click();
  // The detail page carries its state in data-status; the steps below follow it from
  // not_registered to registered and back again.
  await expect(screen.detail).toHaveAttribute('data-status', 'not_registered');
  await expect(screen.detail.getByTestId('event-seats')).toHaveText('40 pax (12 available)');
  await screen.detailButton('Register Now').click();

  await expect(screen.sheet).toContainText('Thank you for registering to Inverter Installation Masterclass');
  await expect(screen.sheet.getByRole('button', { name: 'Add Guest' })).toBeVisible();
  await screen.sheet.getByRole('button', { name: 'Done' }).click();
  await expect(screen.sheet).toHaveCount(0);
  await expect(screen.detail).toHaveAttribute('data-status', 'registered');
  await expect(screen.detail.getByTestId('you-registered')).toBeVisible();
  const paths = (await eventCalls(request)).map((c) => `${c.method} ${c.path}`);
  // Checks presence only, in any order and with repeats allowed: the two GETs were already sent
  // once when the page opened.
  expect(paths).toEqual(expect.arrayContaining(['POST register_training_event', 'GET registered/training_events', 'GET new/training_events']));

  await screen.back();
  // The list must have dropped the event by itself; nothing here reloads the page.
  await expect(screen.card(screen.newList, '102')).toHaveCount(0);
  await screen.tab('Registered').click();
  await expect(screen.card(screen.registeredList, '102')).toBeVisible();

  // Opened again from the other list, the event must still be registered. The withdrawal then
  // undoes the registration, so 102 ends where it began, in the new list.
  await screen.card(screen.registeredList, '102').click();
  await expect(screen.detail).toHaveAttribute('data-status', 'registered');
  await screen.detailButton('Withdraw from the event').click();
  await expect(screen.detail).toHaveAttribute('data-status', 'not_registered');
  await screen.back();
  await expect(screen.card(screen.registeredList, '102')).toHaveCount(0);
  await screen.tab('New').click();
  await expect(screen.card(screen.newList, '102')).toBeVisible();
});

test('guests up to the limit from the sheet; the limit toast beyond it; the saved guests show on the detail and an unsaved edit changes nothing', async ({ page, request }) => {
  const screen = await signedIn(page, request);
  // Goes straight to the detail page with the event's id as argument, without passing through the
  // lists.
  await open(page, '/EventDetail', '106');
  await expect(screen.detail).toHaveAttribute('data-status', 'not_registered');
  await screen.detailButton('Register Now').click();
  await screen.sheet.getByRole('button', { name: 'Add Guest' }).click();

  await expect(screen.guestForm).toBeVisible();
  // The form starts with one empty card, and the tile counts the places left. The limit for this
  // event is two: one card gives "(1)", two cards give "(0)".
  await expect(screen.guestCards).toHaveCount(1);
  await expect(screen.addTile).toHaveText('Add guest (1)');
  await screen.addTile.click();
  await expect(screen.guestCards).toHaveCount(2);
  await expect(screen.addTile).toHaveText('Add guest (0)');
  // The tile can still be tapped at "(0)"; the tap brings the toast and no third card.
  await screen.addTile.click();
  await expect(screen.toast).toContainText('You have reached maximum guest numbers.');
  await expect(screen.guestCards).toHaveCount(2);

  await screen.fillGuest(0, 'Tan Mei Ling', 'meiling@example.com', '0123456789');
  // Only the second guest's phone number is wrong, so the message must appear on the card with
  // index 1.
  await screen.fillGuest(1, 'Ahmad Faiz', 'faiz@example.com', 'not a number');
  await screen.guestForm.getByRole('button', { name: 'Submit Now' }).click();
  await expect(screen.guestCards.nth(1).getByText('Please enter a valid phone number')).toBeVisible();
  // One bad card holds back the whole list: the valid first guest is not sent alone.
  expect((await eventCalls(request)).filter((c) => c.path === 'modify_guest_list')).toEqual([]);

  // The inputs of a card are counted from 0, and the phone number is number 2.
  await screen.guestCards.nth(1).locator('input').nth(2).fill('+60198765432');
  await screen.guestForm.getByRole('button', { name: 'Submit Now' }).click();
  await expect(screen.guestForm).toHaveCount(0);
  // The toast about the limit may still be on screen, so the newest one is read.
  await expect(screen.toast.last()).toContainText('Successfully modified guests list!');
  await expect(screen.detail.getByTestId('guest-list')).toContainText('Guest (2)');
  await expect(screen.detail.getByTestId('guest-row')).toHaveCount(2);
  const save = (await eventCalls(request)).find((c) => c.path === 'modify_guest_list');
  // Further fields in the body are allowed, but the guest list must have exactly these two entries
  // in this order. Each guest's id is the event's id, and the phone number keeps its leading plus
  // sign.
  expect(save?.body).toMatchObject({
    event_id: '106',
    guest_list: [
      { name: 'Tan Mei Ling', email: 'meiling@example.com', mobile_number: '0123456789', id: '106' },
      { name: 'Ahmad Faiz', email: 'faiz@example.com', mobile_number: '+60198765432', id: '106' },
    ],
  });

  // An edit left without saving changes nothing, neither on the detail nor in the next edit form.
  await screen.detail.getByTestId('guest-list').getByRole('button', { name: 'Edit' }).click();
  await expect(screen.guestCards).toHaveCount(2);
  await screen.guestCards.nth(0).locator('input').nth(0).fill('Not Saved');
  await screen.back();
  await expect(screen.guestForm).toHaveCount(0);
  await expect(screen.detail.getByTestId('guest-row').nth(0)).toContainText('Tan Mei Ling');
  await expect(screen.detail.getByTestId('guest-list')).not.toContainText('Not Saved');
  await screen.detail.getByTestId('guest-list').getByRole('button', { name: 'Edit' }).click();
  // The form is filled from the saved guests each time it opens, so the text typed before going
  // back is gone.
  await expect(screen.guestCards.nth(0).locator('input').nth(0)).toHaveValue('Tan Mei Ling');
  // Still the one save from before; neither opening the form nor leaving it sends anything.
  expect((await eventCalls(request)).filter((c) => c.path === 'modify_guest_list')).toHaveLength(1);
});

test.describe('check-in with the camera', () => {
  // Each test here launches a browser and may wait up to 20 seconds for a code to be read.
  test.describe.configure({ timeout: 60_000 });

  // Runs the given steps in a browser whose camera shows qrText as a QR code. The page comes from
  // that browser, while request stays the test's own: it talks to the server directly, so it works
  // with either browser.
  async function withCamera(qrText: string, run: (page: Page, screen: EventsScreen) => Promise<void>, request: APIRequestContext): Promise<void> {
    // The code sits in the middle of the frame. The video goes to the test's own output folder, so
    // tests do not overwrite each other's.
    const video = y4m(join(test.info().outputPath(), `qr-${qrText}.y4m`), drawQr(qrText, 8, W / 2, H / 2));
    // Uses the same executable as the project, if one is set. The fake-ui argument grants camera
    // access without a prompt, which nobody could answer here.
    const browser: Browser = await chromium.launch({
      executablePath: test.info().project.use.launchOptions?.executablePath,
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    // A failed expectation throws out of run; the finally block still closes the browser, and its
    // context and page with it.
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await run(page, await signedIn(page, request));
    } finally {
      await browser.close();
    }
  }

  // Resolves once the check-in has been started, not when it is done, so tests wait for its
  // outcome on screen.
  const checkIn = (page: Page): Promise<void> => page.evaluate(() => (window as unknown as { eventsHandle: EventsHandle }).eventsHandle.checkIn());

  test("the event's QR code sends exactly one request, closes the scanner, opens the event and shows the pop-up", async ({ request }) => {
    await withCamera(
      '100',
      async (page, screen) => {
        // Held for a while, so that the camera reports the code many times before the answer.
        await control(request, 'delay-next', { path: 'attend_training_event', ms: 1500 });
        // The delay must be in place before this, or the request could be answered at once.
        await checkIn(page);
        // The 20 seconds cover loading the scanner, starting the camera, reading the code and the
        // 1.5 seconds of delay.
        await expect(screen.attendPopUp).toBeVisible({ timeout: 20_000 });
        await expect(screen.attendPopUp).toContainText('Successful Check-In');
        await expect(screen.scanner).toHaveCount(0);
        await expect(screen.detail).toContainText('Installer Safety Briefing');
        // The camera went on reporting the code while the request ran; still one request.
        const attends = (await eventCalls(request)).filter((c) => c.path === 'attend_training_event');
        expect(attends).toHaveLength(1);
        // The text of the QR code is sent as the event id, as a string.
        expect(attends[0]?.body).toMatchObject({ event_id: '100' });
        await screen.attendPopUp.getByRole('button', { name: 'Got it' }).click();
        await expect(screen.attendPopUp).toHaveCount(0);
      },
      request,
    );
  });

  test('a refused check-in closes the scanner with the error and opens nothing', async ({ request }) => {
    await withCamera(
      '090',
      async (page, screen) => {
        // No delay this time: the server refuses event 090 as already checked in.
        await checkIn(page);
        await expect(screen.toast).toContainText('You have already checked in to this event.', { timeout: 20_000 });
        await expect(screen.scanner).toHaveCount(0);
        await expect(screen.detail).toHaveCount(0);
        // The refusal is not retried, although the camera goes on showing the same code.
        expect((await eventCalls(request)).filter((c) => c.path === 'attend_training_event')).toHaveLength(1);
      },
      request,
    );
  });
});
