/*
 * Drives the installer's account pages end to end: password reset, settings, password change, user
 * guides and passcode set-up. One server serves every test here and is reset before each one, so
 * each test signs in or fills the store for itself. Taps and typing go through the screen objects,
 * while `control` reaches the server behind the app to read the recorded calls or plant its next
 * answer. The checks therefore compare what the page shows with what was sent and what the device
 * stored.
 */
import { expect, type Page, test } from '@playwright/test';

import { ChangePasswordScreen, ForgotPasswordScreen, openRoute, PinScreen, SettingsScreen, UserGuideScreen } from './screens/account';
import { LoginScreen } from './screens/login';
import { type Harness, startHarness } from './support/harness';
import { signInPastOnboarding } from './support/harness_sign_in';
import type { RecordedCall } from './support/sandbox';
import { readBoxValue, storeAppValue, storeHas } from './support/store';

// The installer's account pages in the whole app built as the routes harness (it opens pages by
// name, since the installer home that leads to them comes later), against its own stand-in.
let server: Harness;

test.beforeAll(async () => {
  // Inside this hook the limit of two minutes applies to the hook itself; the tests keep their own
  // limit.
  test.setTimeout(120_000);
  server = await startHarness('routes');
});

test.afterAll(() => server.close());

/**
 * An answer outside 2xx fails the test here, so callers only ever get the JSON of an accepted
 * command.
 */
async function control(page: Page, action: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await page.request.post(`${server.origin}/__control/${action}`, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

/**
 * Fetches the whole record and keeps the exact path, written without a leading slash; the order of
 * the record stays, which the checks on sequences and on the last call rely on.
 */
const calls = async (page: Page, path: string): Promise<RecordedCall[]> => ((await control(page, 'calls')) as RecordedCall[]).filter((c) => c.path === path);

async function start(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  // A freshly loaded document has an empty performance timeline, so each start waits for its own
  // mark and not for that of the page before it.
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);
}

/** Starts the app signed in as the seeded installer with this address. */
async function signedIn(page: Page, email: string): Promise<void> {
  await signInPastOnboarding(page, server.origin, email);
  // Clears the record after the sign-in, so that a test's counts cover only the calls it causes
  // itself.
  await control(page, 'calls', { clear: true });
}

async function openSettings(page: Page, email: string): Promise<SettingsScreen> {
  await signedIn(page, email);
  const settings = new SettingsScreen(page);
  await openRoute(page, '/Settings');
  await expect(settings.root).toBeVisible();
  return settings;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('password reset: an unknown address shows the server text under the field; a known one confirms and "OK" returns to login', async ({ page }) => {
  await start(page);
  // The flag goes into the store of a page already open on this origin; the app is then started
  // again to read it, and lands on the login page.
  await storeAppValue(page, 'onboarding', true);
  await start(page);
  const login = new LoginScreen(page);
  await expect(login.root).toBeVisible();
  await login.root.getByText('Forgot Password?', { exact: true }).tap();
  const reset = new ForgotPasswordScreen(page);
  await expect(reset.root).toBeVisible();

  await reset.email.fill('nobody@example.com');
  await reset.submit.tap();
  await expect(reset.fieldError).toHaveText("We can't find an installer with that email address.");
  // The server's text belongs under the field alone, so the general error toast must stay away.
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await reset.email.fill('verified@example.com');
  // Editing the address is enough to clear the old error; the form has not been sent again at this
  // point.
  await expect(reset.fieldError).toHaveCount(0);
  await reset.submit.tap();
  await expect(reset.confirmation).toContainText('We have e-mailed your password reset link. Please check your inbox.');
  // The refused attempt went to the same path, so the last entry is the one for the known address.
  const sent = (await calls(page, 'installer/reset_password')).at(-1);
  expect(sent?.authorization).toBe('absent');
  expect(sent?.body).toMatchObject({ email: 'verified@example.com', locale: 'en' });

  await reset.confirmation.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(reset.root).toHaveCount(0);
  await expect(login.root).toBeVisible();
  // One mounted route means the reset page was taken off the stack, not just covered by the login
  // page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('settings', () => {
  // Each row becomes a test of its own. `as const` keeps the status a literal type, so the route
  // lookup in the test is checked against these four names.
  for (const [email, status, text] of [
    ['verified@example.com', 'verified', 'Verification successful!'],
    ['pending@example.com', 'pending', 'Pending Verification'],
    ['rejected@example.com', 'rejected', 'Verification request rejected. (Reason: The IC photo is blurred. Please upload a clearer photo..)'],
    ['notverified@example.com', 'notVerified', 'Not Verified'],
  ] as const) {
    test(`a ${status} installer sees the ${status} card, which opens its status page`, async ({ page }) => {
      const settings = await openSettings(page, email);
      await expect(settings.card).toHaveAttribute('data-status', status);
      await expect(settings.card).toContainText(text);
      await settings.card.tap();
      // For 'pending' this gives "/Pending", and the locator below then asks for that route as the
      // topmost page.
      const route = { verified: '/Verified', pending: '/Pending', rejected: '/Rejected', notVerified: '/NotVerified' }[status];
      await expect(page.locator(`[data-route="${route}"][data-top=true]`)).toContainText('Account Verification');
      // The verified page also shows the identity number masked, with only its first digit and
      // last four left readable.
      if (status === 'verified') await expect(page.locator('[data-route="/Verified"]')).toContainText('MyKad: 8*******5531');
    });
  }

  test('the switch sends "0" and "1"; a refused change turns it back with the error toast', async ({ page }) => {
    const settings = await openSettings(page, 'verified@example.com');
    await expect(settings.switch).toHaveAttribute('aria-checked', 'true');
    await settings.switch.tap();
    await expect(page.getByTestId('toast')).toContainText('Notification status changed!');
    await expect(settings.switch).toHaveAttribute('aria-checked', 'false');
    // Tapping the row instead of the switch has to work as well, and turns the setting back on.
    await settings.row('Notification Settings').tap();
    await expect(settings.switch).toHaveAttribute('aria-checked', 'true');
    // Comparing the whole list also catches a doubled or missing call. Off and then on must give
    // the strings '0' and '1', in that order; the poll allows for a call recorded after the switch
    // has moved.
    await expect.poll(async () => (await calls(page, 'installer/notification')).map((c) => (c.body as { receive_notification?: unknown }).receive_notification)).toEqual(['0', '1']);

    await control(page, 'fail-next', { path: 'installer/notification', status: 422, body: { message: 'Notifications cannot be changed now.' } });
    await settings.switch.tap();
    // Filtered by text, because the toast of an earlier change may still be on the screen.
    await expect(page.getByTestId('toast').filter({ hasText: 'Notifications cannot be changed now.' })).toBeVisible();
    // The setting was on before the refused tap, so on is the state it has to come back to.
    await expect(settings.switch).toHaveAttribute('aria-checked', 'true');
  });

  test('logout asks first: cancel sends nothing; confirm removes the token and claims and shows the login page', async ({ page }) => {
    const settings = await openSettings(page, 'verified@example.com');
    // Planted so that logout has claims to remove; without it the last check would pass on a store
    // that never held any.
    await storeAppValue(page, 'claims', [{ id: 1 }]);
    await settings.logout.tap();
    await expect(settings.popUp).toContainText('Are you sure you want to logout?');
    await settings.popUp.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect(settings.popUp).toHaveCount(0);
    expect(await calls(page, 'installer/logout')).toEqual([]);

    await settings.logout.tap();
    await settings.popUp.getByRole('button', { name: 'Logout', exact: true }).tap();
    await expect(new LoginScreen(page).root).toBeVisible();
    // The settings page must be gone too, or Back could lead from the login page into a signed-out
    // account.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await calls(page, 'installer/logout')).toHaveLength(1);
    expect(await storeHas(page, 'token')).toBe(false);
    expect(await storeHas(page, 'claims')).toBe(false);
  });

  test('a language change turns the whole app Malay at once and stores "ms"', async ({ page }) => {
    const settings = await openSettings(page, 'verified@example.com');
    await settings.row('Language').tap();
    const language = page.locator('[data-route="/ChangeLanguage"][data-top=true]');
    await language.getByTestId('language-row').filter({ hasText: 'Bahasa Malaysia' }).tap();
    // The locator asks for the topmost route, so a count of zero means that the language page is
    // no longer on top.
    await expect(language).toHaveCount(0);
    await expect(page.getByTestId('toast')).toContainText('Bahasa Ditukar');
    // The settings page was not opened again, so its Malay title shows that a page already mounted
    // is redrawn. The row once found as 'Language' now has to be found as 'Bahasa'.
    await expect(settings.root.getByTestId('app-bar-title')).toHaveText('Tetapan');
    await expect(settings.row('Bahasa')).toContainText('Bahasa Malaysia');
    expect(await readBoxValue(page, 'app', 'language')).toBe('ms');
    // If no call was made, the value is undefined and the match fails, so this also proves the
    // request.
    expect((await calls(page, 'installer/language'))[0]?.body).toMatchObject({ locale: 'ms' });
  });
});

test('a password change with a mismatch shows its error and sends nothing', async ({ page }) => {
  await signedIn(page, 'verified@example.com');
  await openRoute(page, '/ChangePassword');
  const screen = new ChangePasswordScreen(page);
  // Fields are addressed by position. Those at 1 and 2 differ in a single character, 2 against 3,
  // which is the mismatch under test.
  await screen.field(0).fill('Password1');
  await screen.field(1).fill('Password2!');
  await screen.field(2).fill('Password3!');
  await screen.submit.tap();
  // Given as a list, the text must match exactly one error; a second message under another field
  // would fail.
  await expect(screen.fieldErrors).toHaveText(['Password not match.']);
  expect(await calls(page, 'installer/change_password')).toEqual([]);
  // One key press clears the error, without another submit.
  await screen.field(2).press('a');
  await expect(screen.fieldErrors).toHaveCount(0);
});

test('user guides: a language lists its guides; a guide with hostile HTML shows its text and runs nothing', async ({ page }) => {
  await signedIn(page, 'verified@example.com');
  await openRoute(page, '/UserGuide');
  const guides = new UserGuideScreen(page);
  await guides.row('Bahasa Malaysia').tap();
  await expect(guides.title).toHaveText('User Guide (BM)');
  await expect(guides.row('Cara menghantar tuntutan')).toBeVisible();

  // The planted content tries three routes to running script: an image's error handler, a script
  // element and a javascript: link. Each would set __ran to its own number, so a failing check
  // tells which one ran.
  await control(page, 'fail-next', {
    path: 'user_guide_details',
    status: 200,
    body: { data: { id: 1, title: 'Hostile', content: '<p>Plain words</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">link</a>' } },
  });
  await guides.row('Cara menghantar tuntutan').tap();
  await expect(guides.guide.getByText('Plain words')).toBeVisible();
  // The link's script could run only on a tap, so it has to be tapped before __ran is read.
  await guides.guide.getByText('link').tap();
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

  // There are two levels to leave: the first Back closes the guide and shows the list again, the
  // second goes from the list to the choice of language.
  await guides.guide.getByRole('button', { name: 'Back' }).tap();
  await expect(guides.row('Cara menghantar tuntutan')).toBeVisible();
  await guides.root.getByRole('button', { name: 'Back' }).tap();
  await expect(guides.title).toHaveText('User Guide');
});

test('after a wrong confirmation, and after Back from the confirmation, the set-up starts empty and confirms the new code', async ({ page }) => {
  await start(page);
  await openRoute(page, '/Pin');
  const pin = new PinScreen(page);
  // Index '0' is the first entry and '1' the confirmation. Ratio 1 wants the step entirely inside
  // the viewport, so the check cannot pass while the pages are still sliding.
  const onStep = async (index: string, dots: number): Promise<void> => {
    await expect(pin.root.getByTestId('pin')).toHaveAttribute('data-page', index);
    await expect(pin.step).toBeInViewport({ ratio: 1 });
    await expect(pin.filledDots).toHaveCount(dots);
  };
  // The sixth digit completes an entry by itself; the confirmation then has to start with no dots
  // filled.
  await pin.type('135790');
  await onStep('1', 0);
  await pin.type('111111');
  // The mismatch is marked on the dots first; only then does the set-up return to the first step
  // and drop the mark.
  await expect(pin.step.getByTestId('passcode-dots')).toHaveAttribute('data-error', 'true');
  await onStep('0', 0);
  await expect(pin.step.getByTestId('passcode-dots')).not.toHaveAttribute('data-error');

  // A single digit must fill a single dot. Any digit left over from the first round would show up
  // here as an extra one.
  await pin.type('2');
  await onStep('0', 1);
  await pin.type('46801');
  await onStep('1', 0);
  await pin.type('12');
  await onStep('1', 2);
  // Leaves with two digits typed in the confirmation. Both these and the finished code 246801 have
  // to be forgotten.
  await page.goBack();
  await onStep('0', 0);

  await pin.type('9');
  await onStep('0', 1);
  await pin.type('75310');
  await onStep('1', 0);
  // Repeats 9 followed by 75310. If the set-up still compared with 135790 or 246801, this would
  // count as a mismatch and no passcode would be stored.
  await pin.type('975310');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await storeHas(page, 'pin')).toBe(true);
});

test('after a passcode is set the raw IndexedDB holds neither its digits nor its hash in clear', async ({ page }) => {
  await start(page);
  await openRoute(page, '/Pin');
  const pin = new PinScreen(page);
  await expect(pin.root).toBeVisible();
  await pin.type('135790');
  // The repeat may only be typed once the confirmation is showing, or its digits could land in the
  // first step.
  await expect(pin.root.getByTestId('pin')).toHaveAttribute('data-page', '1');
  await pin.type('135790');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await storeHas(page, 'pin')).toBe(true);

  // Every value of every database, bytes read as text, so a record kept in clear would show.
  const dump = await page.evaluate(async () => {
    // Flattens any stored value into searchable text, one character per byte for binary data. An
    // object { a: 1, b: 'x' } becomes "a:1,b:x", and nested values are handled by recursion.
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(v));
      // A view may cover only part of its buffer, so its offset and length are passed on to read
      // just that part.
      if (ArrayBuffer.isView(v)) return String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => `${k}:${text(x)}`).join(',');
      return String(v);
    };
    let out = '';
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve) => {
        // Opened without a version, an existing database keeps its current one, so reading it
        // triggers no upgrade.
        const req = indexedDB.open(info.name ?? '');
        req.onsuccess = () => resolve(req.result);
      });
      for (const name of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve) => {
          const get = db.transaction(name).objectStore(name).getAll();
          get.onsuccess = () => resolve(get.result);
        });
        out += `${info.name ?? ''}/${name}=${text(values)};`;
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return out;
  });
  // Proves that the dump really reached the store; an empty dump would pass all the negative
  // checks below.
  expect(dump).toContain('secure_store/values=');
  expect(dump).not.toContain('135790');
  expect(dump).not.toContain('PBKDF2');
  // With its quotes this looks for a JSON key inside stored text or bytes.
  expect(dump).not.toContain('"hash"');
});
