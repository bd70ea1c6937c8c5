/*
 * Walks an installer through the first start and the login page, checking the screen, the values
 * kept on the device and the login request that the back-end recorded. Calling open() on the shell
 * again plays a restart, which shows what survives: the finished on-boarding, the language and the
 * session. Most logins end in the same check, that the installer side is showing with nothing
 * stacked above it. The sandbox is reset before each test, so call counts and seeded accounts
 * start fresh.
 */
import { expect, type Page, test } from '@playwright/test';

import { LoginScreen } from './screens/login';
import { OnBoardingScreen } from './screens/onboarding';
import { ShellScreen } from './screens/shell';
import { type RecordedCall, Sandbox } from './support/sandbox';
import { readBoxValue, storeHas, storeSecret } from './support/store';

const WELCOME = 'Welcome to Kelvamont Installer Loyalty Program';
const SUBMIT = 'Submit Installation Details';
const COLLECT = 'Collect Reward Credits';

/**
 * Narrows the log to login requests, so other traffic of the app does not disturb the counts.
 */
const loginCalls = (calls: RecordedCall[]): RecordedCall[] => calls.filter((c) => c.path === 'installer/login');

/** Opens the app on a device that has seen the on-boarding pages. */
/** Only the home shell is on the stack, its Installer tab showing the installer side. */
async function expectInstallerSide(page: Page): Promise<void> {
  const shell = new ShellScreen(page);
  await expect(shell.body.getByTestId('installer')).toBeVisible();
  // A login page or status page pushed above the shell would add a second route.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(shell.selectedTab).toHaveAttribute('data-testid', 'tab-installer');
}

test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

test.describe('on-boarding', () => {
  test('a first start walks the pages by "Next" and by swipe; "Get Started" shows the login page in the tab; a restart shows it again', async ({ page }) => {
    const shell = new ShellScreen(page);
    const onBoarding = new OnBoardingScreen(page);
    const login = new LoginScreen(page);
    await shell.open();
    await onBoarding.expectPage(0, WELCOME);
    // The link is checked by its opacity, since it stays in the page and is merely faded out on
    // the last step.
    await expect(onBoarding.skip).toHaveCSS('opacity', '1');
    await expect(onBoarding.button).toHaveText('Next');

    await onBoarding.button.tap();
    await onBoarding.expectPage(1, SUBMIT);

    // A negative distance swipes on to the next page, a positive one back.
    await onBoarding.swipe(-220);
    await onBoarding.expectPage(2, COLLECT);
    await expect(onBoarding.button).toHaveText('Get Started');
    await expect(onBoarding.skip).toHaveCSS('opacity', '0');

    // Back to the middle page: the link and "Next" return.
    await onBoarding.swipe(220);
    await onBoarding.expectPage(1, SUBMIT);
    await expect(onBoarding.button).toHaveText('Next');
    await expect(onBoarding.skip).toHaveCSS('opacity', '1');

    await onBoarding.button.tap();
    await onBoarding.expectPage(2, COLLECT);
    await onBoarding.button.tap();
    await expect(login.root).toBeVisible();
    await expect(onBoarding.root).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // This stored flag is what the restart below depends on: with it set, the app goes straight to
    // the login page.
    expect(await readBoxValue(page, 'app', 'onboarding')).toBe(true);

    await shell.open();
    await expect(login.root).toBeVisible();
    await expect(onBoarding.root).toHaveCount(0);
  });

  test('"Skip" on the first page ends the on-boarding at once', async ({ page }) => {
    const onBoarding = new OnBoardingScreen(page);
    await new ShellScreen(page).open();
    await onBoarding.skipLink.tap();
    await expect(new LoginScreen(page).root).toBeVisible();
    await expect(onBoarding.root).toHaveCount(0);
  });
});

test.describe('login', () => {
  test('a wrong password shows the back-end\'s text in a red toast and keeps the typing; the right one signs in without a page change; a restart stays signed in', async ({ page }) => {
    const login = await LoginScreen.open(page);
    await login.fill('verified@example.com', 'Wrong1');
    await login.button('Login').tap();
    await expect(login.toast).toHaveText('Invalid email or password.');
    await expect(login.toast.locator(':scope > div')).toHaveCSS('background-color', 'rgba(253, 42, 42, 0.7)');
    // A refused login must leave both fields as typed, so that only the password needs correcting.
    // The refusal is shown in the toast alone, with no error under a field.
    await expect(login.email).toHaveValue('verified@example.com');
    await expect(login.password).toHaveValue('Wrong1');
    await expect(login.fieldErrors).toHaveCount(0);

    await login.password.fill('Password1');
    await login.button('Login').tap();
    await expectInstallerSide(page);
    // The stored token is what keeps the installer signed in when the app is opened again.
    expect(await storeHas(page, 'token')).toBe(true);

    await new ShellScreen(page).open();
    await expectInstallerSide(page);
  });

  test('the request carries the fields in order, untrimmed, signed and without "Authorization" although an old token is stored', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    const login = await LoginScreen.open(page);
    // The token is put in the store behind the app's back, after the login page is up, so the page
    // stays open while an old token is there to be sent by mistake.
    await storeSecret(page, 'token', await sandbox.login('verified@example.com'));
    // Drops what the preparation recorded, so the login below is the one entry expected in the
    // log.
    await sandbox.clearCalls();

    // The trailing space is deliberate: it must reach the back-end unchanged, as the body check
    // below confirms.
    await login.fill('verified@example.com ', 'Password1');
    await login.button('Login').tap();
    // The stand-in answers 400 to a bad "hashed_value": signing in proves the signature.
    await expectInstallerSide(page);

    // The rest of the array must be empty, which proves that a single login request was sent.
    const [call, ...more] = loginCalls(await sandbox.calls());
    expect(more).toEqual([]);
    expect(call?.authorization).toBe('absent');
    const body = call?.body as Record<string, unknown>;
    // Object.keys keeps the order in which the fields stood in the JSON, so this checks their
    // order as well as their names.
    expect(Object.keys(body)).toEqual(['email', 'password', 'player_id', 'device_token', 'locale', 'hashed_value']);
    // The log hides the password but keeps its length: "Password1" has 9 characters.
    expect(body).toMatchObject({ email: 'verified@example.com ', password: '<masked:9>', player_id: '', locale: 'en' });
    expect(body.device_token).toEqual(expect.any(String));
    // 64 lowercase hex digits, which is 32 bytes.
    expect(body.hashed_value).toMatch(/^[0-9a-f]{64}$/);
  });

  test('Bahasa Malaysia turns the page Malay at once, is kept as "ms" and goes with the next login', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    const login = await LoginScreen.open(page);
    await expect(login.language).toHaveText('EN');
    await login.chooseLanguage('Bahasa Malaysia');
    await expect(login.language).toHaveText('BM');
    await expect(login.root.getByText('Log masuk ke akaun anda')).toBeVisible();
    await expect(login.button('Log Masuk')).toBeVisible();
    await expect(new ShellScreen(page).tab('installer')).toHaveText('Pemasang');
    // Polled because the write to the store may finish after the page has already changed its
    // language.
    await expect.poll(() => readBoxValue(page, 'app', 'language')).toBe('ms');
    // Switching the language on the login page must not send a login by itself.
    expect(loginCalls(await sandbox.calls())).toEqual([]);

    await new ShellScreen(page).open();
    await expect(login.root.getByText('Log masuk ke akaun anda')).toBeVisible();
    await expect(login.language).toHaveText('BM');

    await login.fill('verified@example.com', 'Password1');
    await login.button('Log Masuk').tap();
    await expectInstallerSide(page);
    const [call] = loginCalls(await sandbox.calls());
    expect((call?.body as Record<string, unknown>).locale).toBe('ms');
  });

  test('a button tap and the keyboard\'s "done" during one sign-in send one request', async ({ page, request }) => {
    const sandbox = new Sandbox(request);
    const login = await LoginScreen.open(page);
    // Holds the login answer for 1.5 seconds, so the second tap and the second "done" fall within
    // the first request.
    await sandbox.control('delay-next', { ms: 1500, path: 'installer/login' });
    await sandbox.clearCalls();
    await login.fill('verified@example.com', 'Password1');
    await login.done();
    // Waiting for the busy state makes sure the first sign-in is under way before the repeats.
    await expect(login.button('Login')).toHaveAttribute('aria-busy', 'true');
    // force skips Playwright's actionability checks, which could otherwise hold the tap back until
    // the button is free again.
    await login.button('Login').tap({ force: true });
    await login.done();
    await expectInstallerSide(page);
    expect(loginCalls(await sandbox.calls())).toHaveLength(1);
  });

  test('an installer who is not verified ends on "/NotVerified" above the installer side', async ({ page }) => {
    const login = await LoginScreen.open(page);
    await login.fill('notverified@example.com', 'Password1');
    await login.button('Login').tap();
    // The status page lies on top while the installer side stays in place beneath it, so the login
    // has succeeded.
    await expect(page.locator('[data-route="/NotVerified"][data-top=true]')).toBeVisible();
    await expect(new ShellScreen(page).body.getByTestId('installer')).toBeVisible();
  });
});
