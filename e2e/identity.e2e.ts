/*
 * Runs registration and re-verification end to end in a browser that shows a drawn identity card
 * as its camera picture. The set-up starts one harness server and writes the video, both shared by
 * all the tests; each test then launches its own browser through withCamera, which also resets the
 * server. The tests act through page objects and afterwards read the server's recorded calls to
 * see what was sent. They finish by checking that no photo file is left in the app, except for the
 * one where the camera is refused.
 */
import { join } from 'node:path';

import { type Browser, chromium, expect, type Page, test } from '@playwright/test';

import { openRoute } from './screens/account';
import { IdentityScreen } from './screens/identity';
import { LoginScreen } from './screens/login';
import { RegistrationScreen } from './screens/registration';
import { fill, W, y4m } from './support/fake_camera';
import { type Harness, startHarness } from './support/harness';
import { signInPastOnboarding } from './support/harness_sign_in';
import type { RecordedCall } from './support/sandbox';
import { storeAppValue } from './support/store';

// Registration and re-verification with Chromium's fake camera showing a card, in the whole app
// built as the routes harness against a stand-in of its own.
let server: Harness;
/**
 * Holds the path of the video only after the set-up has run, so it may be read inside a test but
 * not while the module loads.
 */
let video = '';

test.describe.configure({ timeout: 90_000 });

test.beforeAll(async () => {
  // The hook gets its own, longer limit, as starting the harness takes more time than a test is
  // allowed.
  test.setTimeout(180_000);
  server = await startHarness('routes');
  // A dark card with a lighter band on the white ground.
  video = y4m(join(test.info().project.outputDir, 'identity-card.y4m'), (luma) => {
    // The picture is a plane of brightness values, one per pixel, stored row by row, so a pixel is
    // found at row * W + column. The band covers rows 300 to 329 and columns 340 to 899, as both
    // ends are exclusive.
    fill(luma, 300, 160, 680, 400);
    for (let row = 300; row < 330; row++) luma.fill(120, row * W + 340, row * W + 900);
  });
});

test.afterAll(() => server.close());

/**
 * A function and not a constant, because test.info() works only while a test or hook is running.
 * If the project names no browser the result is undefined and Playwright launches its own.
 */
function executablePath(): string | undefined {
  return test.info().project.use.launchOptions?.executablePath;
}

async function control(page: Page, action: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await page.request.post(`${server.origin}/__control/${action}`, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

/**
 * Matches the path exactly and counts every recorded request, those that were refused included.
 */
const calls = async (page: Page, path: string): Promise<RecordedCall[]> => ((await control(page, 'calls')) as RecordedCall[]).filter((c) => c.path === path);

/** A phone-sized page whose camera is the fake one; without `granted` the permission is refused. */
async function withCamera(run: (page: Page) => Promise<void>, { granted = true } = {}): Promise<void> {
  // The first two camera flags replace the device with the video file; the third answers the
  // permission prompt with yes. Leaving it out is how the refused case is made.
  const args = ['--disable-gpu', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
  if (granted) args.push('--use-fake-ui-for-media-stream');
  // These flags take effect only when a browser starts, so the usual page fixture cannot be used
  // here.
  const browser: Browser = await chromium.launch({ executablePath: executablePath(), args });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
    const page = await context.newPage();
    // Clears the server before the test's own steps, so the exact call counts further down are
    // those of this test alone.
    await control(page, 'reset');
    await run(page);
  } finally {
    // Closes the browser even when the test fails; otherwise its process would outlive the test.
    await browser.close();
  }
}

async function start(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  // Waits for a performance entry named first-frame. Entries belong to one document, so after a
  // reload the wait starts afresh and cannot be met by the earlier load.
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);
}

const signedIn = (page: Page, email: string): Promise<void> => signInPastOnboarding(page, server.origin, email);

/** From the login page through the four wizard steps to the upload page. */
async function throughWizard(page: Page): Promise<void> {
  // The app is loaded twice: the first load gives a page on the app's origin in which the
  // onboarding value can be stored, and the second lets the app start with that value and go to
  // the login page.
  await start(page);
  await storeAppValue(page, 'onboarding', true);
  await start(page);
  await new LoginScreen(page).button('Create Account Now').tap();
  const wizard = new RegistrationScreen(page);
  await expect(wizard.step('/Information')).toBeVisible();
  await wizard.fillLogin({ email: 'new.installer@example.com', ic: '950101105555', password: 'Abcd1@' , confirm: 'Abcd1@' });
  await wizard.next('/Information');
  await wizard.dateField.tap();
  await expect(wizard.wheel).toBeVisible();
  await wizard.turnWheel('day', 4);
  await expect(wizard.dateField).toContainText('05');
  // The date wheel lies over the form and has to be closed before the next field can be tapped.
  await wizard.tapAbovePopUp();
  await wizard.chooseGender('Female');
  await wizard.chooseRace('Chinese');
  // The index is the position of the input on the page, so these texts must stay in the form's
  // order: 0 takes the street and 2 the postcode.
  for (const [i, text] of ['12 Jalan Ampang', 'Taman Maju', '50450', 'Kuala Lumpur'].entries()) await wizard.input('/Personal', i).fill(text);
  await wizard.chooseState('Selangor');
  await wizard.next('/Personal');
  await wizard.input('/Company', 0).fill('Sejuk Sdn Bhd');
  await wizard.input('/Company', 1).fill('Kedai Aircond Jaya');
  await wizard.next('/Company');
  await wizard.step('/Verification').getByRole('button', { name: 'Verify Now', exact: true }).tap();
}

test('registration from "Create Account" to the signed-out shell sends a 900 x 568 card PNG and an 800 x 800 selfie, and leaves no photo behind', async () => {
  await withCamera(async (page) => {
    const ids = new IdentityScreen(page);
    await throughWizard(page);
    await expect(ids.upload).toBeVisible();
    // In registration the upload page has no fields, since name and number were dealt with in the
    // wizard; the re-verification test fills in two here.
    await expect(ids.upload.locator('input')).toHaveCount(0);
    // The selfie is locked until there is a card photo, which the same attribute shows before and
    // after.
    await expect(ids.takeSelfieButton).toHaveAttribute('data-active', 'false');
    await ids.photographCard();
    await expect(ids.takeSelfieButton).toHaveAttribute('data-active', 'true');
    await ids.takeSelfie();
    await ids.selfie.getByRole('button', { name: 'Use Photo' }).tap();

    await expect(ids.summary).toBeVisible();
    await expect(ids.summary).toContainText('Siti Aminah');
    await expect(ids.summary).toContainText('12 Jalan Ampang Taman Maju');
    await expect(ids.summary.getByTestId('summary-selfie')).toHaveAttribute('src', /^blob:/);
    // Unticked the button does nothing.
    await expect(ids.summary.getByTestId('submit-now')).toHaveAttribute('data-active', 'false');
    await ids.summary.getByRole('button', { name: 'Submit Now' }).tap();
    // The inactive button is tapped first, and the server must have seen no registration from it.
    expect(await calls(page, 'installer/register')).toHaveLength(0);

    await ids.summary.getByRole('checkbox').tap();
    await expect(ids.summary.getByTestId('submit-now')).toHaveAttribute('data-active', 'true');
    await ids.summary.getByRole('button', { name: 'Submit Now' }).tap();
    await expect(ids.toast).toContainText('Account successfully created!');
    // A single route in the DOM means that the wizard, upload and summary pages have all been
    // closed.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(new LoginScreen(page).root).toBeVisible();

    // The stand-in took both photos: it refuses any other kind or size.
    const register = await calls(page, 'installer/register');
    expect(register).toHaveLength(1);
    // The installer is not signed in yet, so the request must carry no authorization.
    expect(register[0]?.authorization).toBe('absent');
    // The photo files may be deleted a moment after the toast appears, so the list is polled until
    // it is empty.
    await expect.poll(() => ids.cameraFiles()).toEqual([]);
  });
});

test('a refused submission, or a 200 page that is not the API\'s answer, keeps the record, the photos and the tick, and the same button sends again', async () => {
  await withCamera(async (page) => {
    const ids = new IdentityScreen(page);
    await throughWizard(page);
    await ids.photographCard();
    await ids.takeSelfie();
    await ids.selfie.getByRole('button', { name: 'Use Photo' }).tap();
    await ids.summary.getByRole('checkbox').tap();
    // Two ways to fail in turn: an HTML page with status 200, which must not count as success, and
    // a 422 whose message is shown to the user as it is.
    for (const [rule, text] of [
      [{ status: 200, kind: 'html' }, 'Something went wrong'],
      [{ status: 422, body: { message: 'The email has already been taken.' } }, 'The email has already been taken.'],
    ] as const) {
      await control(page, 'fail-next', { path: 'installer/register', ...rule });
      await ids.summary.getByRole('button', { name: 'Submit Now' }).tap();
      await expect(ids.toast.filter({ hasText: text })).toBeVisible();
      await expect(ids.toast.filter({ hasText: 'Account successfully created!' })).toHaveCount(0);
      await expect(ids.summary).toBeVisible();
      await expect(ids.summary).toContainText('Siti Aminah');
      await expect(ids.summary.getByTestId('submit-now')).toHaveAttribute('data-active', 'true');
      // Both pictures must still come from blob URLs, so the installer does not have to take them
      // again.
      await expect(ids.summary.getByTestId('summary-ic')).toHaveAttribute('src', /^blob:/);
      await expect(ids.summary.getByTestId('summary-selfie')).toHaveAttribute('src', /^blob:/);
    }
    await ids.summary.getByRole('button', { name: 'Submit Now' }).tap();
    await expect(ids.toast.filter({ hasText: 'Account successfully created!' })).toBeVisible();
    // Two failed submissions and the successful one make three, all from the same button.
    expect(await calls(page, 'installer/register')).toHaveLength(3);
    await expect.poll(() => ids.cameraFiles()).toEqual([]);
  });
});

test('a rejected installer re-verifies from the status page: name, number and both photos go to verify and the three pages close', async () => {
  await withCamera(async (page) => {
    const ids = new IdentityScreen(page);
    await signedIn(page, 'rejected@example.com');
    await openRoute(page, '/Rejected');
    await page.locator('[data-route="/Rejected"][data-top=true]').getByRole('button', { name: 'Resubmit Now' }).tap();
    await expect(ids.upload).toBeVisible();
    await ids.photographCard();
    await ids.upload.locator('input').nth(0).fill('Lim Mei Ling');
    // This number has 11 digits and is refused; the one entered below has 12 and unlocks the
    // selfie.
    await ids.upload.locator('input').nth(1).fill('88020214556');
    await expect(ids.takeSelfieButton).toHaveAttribute('data-active', 'false');
    // Tapping the button inside the inactive control is meant to bring up the reason, not the
    // camera.
    await ids.takeSelfieButton.getByRole('button').tap();
    await expect(ids.upload.getByText('Please enter a valid IC number')).toBeVisible();
    await ids.upload.locator('input').nth(1).fill('880202145566');
    await expect(ids.takeSelfieButton).toHaveAttribute('data-active', 'true');
    await ids.takeSelfie();
    await ids.selfie.getByRole('button', { name: 'Use Photo' }).tap();
    // Unlike registration there is no summary page here: accepting the selfie submits at once.
    await expect(ids.toast).toContainText('Successfully submitted!');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const verify = await calls(page, 'installer/verify');
    expect(verify).toHaveLength(1);
    // The installer is signed in this time, so the request must go out with a bearer token.
    expect(verify[0]?.authorization).toBe('bearer');
    await expect.poll(async () => (await calls(page, 'installer/profile')).length).toBeGreaterThan(0);
    await expect.poll(() => ids.cameraFiles()).toEqual([]);
  });
});

test('with the camera refused the card camera stays empty, says so and captures nothing', async () => {
  await withCamera(
    async (page) => {
      // The page is the same as in the other tests, but the permission flag is missing, as the
      // option after this function asks.
      const ids = new IdentityScreen(page);
      await signedIn(page, 'notverified@example.com');
      await openRoute(page, '/NotVerified');
      await page.locator('[data-route="/NotVerified"][data-top=true]').getByRole('button', { name: 'Verify Now' }).tap();
      await ids.upload.getByRole('button', { name: 'Take front photo of MyKad' }).tap();
      await expect(ids.cardCamera.getByTestId('camera-unavailable')).toBeVisible();
      await expect(ids.cardCamera.getByTestId('ic-capture')).toHaveAttribute('aria-disabled', 'true');
      // A tap on the inactive button (forced: it is marked disabled) leaves the live view as it was.
      await ids.cardCamera.getByRole('button', { name: 'Capture' }).tap({ force: true });
      await expect(ids.cardCamera.getByTestId('ic-camera-live')).toBeVisible();
      // No preview means that the tap took no picture.
      await expect(ids.cardCamera.getByTestId('ic-camera-preview')).toHaveCount(0);
      await ids.cardCamera.getByRole('button', { name: 'Close' }).tap();
      // The prompt for the front photo is still there after closing, so the upload page has not
      // taken the card as photographed.
      await expect(ids.upload.getByRole('button', { name: 'Take front photo of MyKad' })).toBeVisible();
    },
    { granted: false },
  );
});
