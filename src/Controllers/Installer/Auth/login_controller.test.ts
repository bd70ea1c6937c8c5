/*
 * Covers the login page from its field checks to the request body, the handling of answers, the
 * guard against parallel sign-ins and the language choice. Network, push, device and secure
 * storage are fakes set up before each test, and UserController is replaced by a mock whose
 * setupUser accepts the answer. Most flows start with typed and onTapLogin, then look at the
 * requests sent, the toast and the controller's flags. The tests of rejected tokens put a real
 * UserController back, because there its judgement is what counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../../config';
import { Database } from '../../../Database/database';
import { installerAuthKeys } from '../../../Dictionary/keys/installer_auth';
import { networkKeys } from '../../../Dictionary/keys/network';
import { F, Flavor } from '../../../flavor';
import { Toast } from '../../../Helper/toast';
import type { ResponseModel } from '../../../Models/response_model';
import { device, FakeDevice } from '../../../platform/device/device';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Overlay } from '../../../platform/framework/overlay';
import { connectivity, FakeConnectivity } from '../../../platform/network/connectivity';
import { push, RecordingPush } from '../../../platform/push/push';
import { FakeSecureStore, secureStore } from '../../../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch, type SentRequest } from '../../../testing/fake_fetch';
import { UserController } from '../../user_controller';
import { LoginController } from './login_controller';

const BASE = 'https://api.example.test/api/v2/';
/**
 * Taken before a test can replace the prod entry, so afterEach has the former one to put back.
 */
const saved = { ...config.flavors };
const en = { languageCode: 'en', countryCode: 'US' };
const ms = { languageCode: 'ms', countryCode: 'MY' };

let server: FakeFetch;
let fakePush: RecordingPush;
let fakeDevice: FakeDevice;
let setupUser: ReturnType<typeof vi.fn<(res: ResponseModel) => Promise<boolean>>>;

/**
 * A missing request turns into the text "undefined", which JSON.parse rejects, so a test that
 * expected a request fails here with an error.
 */
const bodyOf = (request: SentRequest | undefined): Record<string, unknown> => JSON.parse(String(request?.body)) as Record<string, unknown>;

/**
 * Fills the fields without calling onInit; the tests that need the locale subscription call it
 * themselves.
 */
function typed(email: string, password: string): LoginController {
  const c = new LoginController();
  c.emailController.text = email;
  c.passwordController.text = password;
  return c;
}

beforeEach(() => {
  config.flavors.prod = { ...saved.prod, apiBase: BASE };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  fakePush = new RecordingPush();
  push.use(fakePush);
  fakeDevice = new FakeDevice();
  device.use(fakeDevice);
  // Both languages are loaded because some tests switch to Malay, and the toast tests compare
  // English wording.
  setTranslations({ en_US: { ...networkKeys.en, ...installerAuthKeys.en }, ms_MY: { ...networkKeys.ms, ...installerAuthKeys.ms } });
  LocaleService.update(en);
  // Answers true, meaning signed in, so a 200 ends without the "something_wrong" toast.
  setupUser = vi.fn<(res: ResponseModel) => Promise<boolean>>(() => Promise.resolve(true));
  vi.spyOn(UserController, 'to', 'get').mockReturnValue({ setupUser } as unknown as UserController);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = installFakeFetch();
});

afterEach(async () => {
  config.flavors.prod = saved.prod;
  vi.unstubAllGlobals();
  Overlay.reset();
  LocaleService.update(null);
  // The token and the language are written by single tests and would otherwise leak into later
  // ones.
  await Database.remove('token');
  await Database.remove('language');
});

describe('checks before sending', () => {
  // Both fields are judged before the login stops, so the first row raises two errors at once. In
  // the last row a leading space makes the address invalid, although a trailing one is accepted in
  // the next test.
  it.each([
    { email: '', password: '', emailError: true, passwordError: true },
    { email: 'aiman@example.com', password: '', emailError: false, passwordError: true },
    { email: 'aiman', password: 'x', emailError: true, passwordError: false },
    { email: ' aiman@example.com', password: 'Password1', emailError: true, passwordError: false },
  ])('$email / $password raises the failing fields and sends nothing', async ({ email, password, emailError, passwordError }) => {
    const c = typed(email, password);
    await c.onTapLogin();
    expect([c.emailHasError.value, c.passwordHasError.value]).toEqual([emailError, passwordError]);
    expect(c.isLoading.value).toBe(false);
    expect(server.sent).toEqual([]);
  });

  // The password is checked for being empty and nothing more, so "x" is enough. Neither field is
  // trimmed: the space after the address must reach the server.
  it('a trailing space after the address and a one-character password pass and are sent as typed', async () => {
    const c = typed('aiman@example.com ', 'x');
    await c.onTapLogin();
    expect([c.emailHasError.value, c.passwordHasError.value]).toEqual([false, false]);
    expect(bodyOf(server.sent[0])).toMatchObject({ email: 'aiman@example.com ', password: 'x' });
  });

  it('touching a field hides both errors; the errors are kept as keys, for the page to translate', async () => {
    const c = typed('', '');
    c.onInit();
    await c.onTapLogin();
    expect([c.emailError.value, c.passwordError.value]).toEqual(['email_error', 'password_error']);
    c.removeErrors();
    expect([c.emailHasError.value, c.passwordHasError.value]).toEqual([false, false]);
  });
});

describe('the login request', () => {
  it('goes to installer/login with the fields in order, no bearer token although one is stored, and the signature last', async () => {
    // With a token in the store, the missing Authorization header below shows that login leaves it
    // out on purpose, not for want of one.
    await Database.save('app', 'token', 'old-token');
    LocaleService.update(ms);
    await typed('aiman@example.com', 'Secret1!').onTapLogin();
    const [request, ...more] = server.sent;
    // The login must cause exactly one request.
    expect(more).toEqual([]);
    expect(request?.url).toBe(`${BASE}installer/login`);
    expect(request?.method).toBe('POST');
    expect(request?.headers.Authorization).toBeUndefined();
    const body = bodyOf(request);
    // The first five keys follow the order in which the controller builds its data; the signature
    // is added after them.
    expect(Object.keys(body)).toEqual(['email', 'password', 'player_id', 'device_token', 'locale', 'hashed_value']);
    // player_id is empty because the fake push service has no subscription id yet.
    expect(body).toMatchObject({ email: 'aiman@example.com', password: 'Secret1!', player_id: '', device_token: 'fake-device-id', locale: 'ms' });
    // The shape alone is checked: 64 lowercase hexadecimal digits.
    expect(body.hashed_value).toMatch(/^[0-9a-f]{64}$/);
  });

  it('sends the push id once the service has one, and JSON null for a phone without an id', async () => {
    fakePush.subscriptionId = 'sub-1';
    // The failed lookup has to end as null. JSON.stringify drops a key whose value is undefined,
    // so without the conversion device_token would vanish from the body.
    fakeDevice.failWith = new Error('no device info');
    await typed('aiman@example.com', 'x').onTapLogin();
    expect(bodyOf(server.sent[0])).toMatchObject({ player_id: 'sub-1', device_token: null });
  });

  it('a push service that fails sends "" and still signs in', async () => {
    // The rejection must be absorbed while the data is being gathered. If it reached the
    // controller's catch, the login would stop with a toast and nothing would be sent.
    vi.spyOn(fakePush, 'getSubscriptionId').mockRejectedValue(new Error('not installed'));
    await typed('aiman@example.com', 'x').onTapLogin();
    expect(bodyOf(server.sent[0]).player_id).toBe('');
  });
});

describe('answers', () => {
  it('200 signs in through the user state with the answer', async () => {
    server.answer({ json: { token: 't-1', installer: { verified: 'verified' } } });
    const c = typed('aiman@example.com', 'x');
    await c.onTapLogin();
    expect(setupUser).toHaveBeenCalledTimes(1);
    // The user state receives the answer's data whole, the installer as well as the token.
    expect(setupUser.mock.calls[0]?.[0].data).toEqual({ token: 't-1', installer: { verified: 'verified' } });
    expect(c.isLoading.value).toBe(false);
  });

  // The two rows carry their text in different places, a top-level message and a list under
  // errors.email, and both must reach the toast. A refusal leaves the field errors down, since the
  // input itself passed the checks.
  it.each([
    [401, { message: 'Invalid email or password.' }, 'Invalid email or password.'],
    [422, { errors: { email: ['We could not find an account with this email address.'] } }, 'We could not find an account with this email address.'],
  ])('%i shows the back-end\'s text in the red toast and keeps what was typed', async (status, json, text) => {
    const error = vi.spyOn(Toast, 'error');
    server.answer({ status, json });
    const c = typed('aiman@example.com', 'Wrong1');
    await c.onTapLogin();
    expect(error).toHaveBeenCalledWith(text);
    expect(setupUser).not.toHaveBeenCalled();
    expect([c.emailController.text, c.passwordController.text]).toEqual(['aiman@example.com', 'Wrong1']);
    expect([c.emailHasError.value, c.passwordHasError.value, c.isLoading.value]).toEqual([false, false, false]);
  });

  // Success hangs on the token and not on the status: it has to be a string that is not empty. The
  // number, null and map rows guard against a check that merely looks for the key.
  it.each<[string, { json?: unknown; body?: string }]>([
    ['an empty list', { body: '[]' }],
    ['an empty body', { body: '' }],
    ['a message without a token', { json: { message: 'ok' } }],
    ['an installer without a token', { json: { installer: { verified: 'verified' } } }],
    ['an empty token', { json: { token: '' } }],
    ['a token that is a number', { json: { token: 42 } }],
    ['a token that is null', { json: { token: null } }],
    ['a token that is a map', { json: { token: { value: 't' } } }],
  ])('200 with %s is a failed login: "something_wrong" and still signed out', async (_label, answer) => {
    // A real user state takes the mock's place, because the mock accepts any answer and would hide
    // the case under test.
    const user = new UserController();
    vi.spyOn(UserController, 'to', 'get').mockReturnValue(user);
    const error = vi.spyOn(Toast, 'error');
    server.answer({ status: 200, ...answer });
    const c = typed('aiman@example.com', 'Password1');
    await c.onTapLogin();
    expect(error).toHaveBeenCalledWith('Something went wrong');
    expect([user.isLogin.value, user.isProfileLoaded.value, c.isLoading.value]).toEqual([false, false, false]);
    // A rejected answer must leave nothing stored that a later start could take for a login.
    expect(await Database.get('app', 'token')).toBeUndefined();
  });

  it('a server out of reach holds the sign-in behind the no-internet card; sent again, it signs in once and without a toast', async () => {
    const network = new FakeConnectivity('wifi');
    connectivity.use(network);
    const error = vi.spyOn(Toast, 'error');
    // Two answers are queued: the first attempt fails the way fetch does without a connection, and
    // the repeat succeeds.
    server.answer(new TypeError('Failed to fetch'), { json: { token: 't-1' } });
    const c = typed('aiman@example.com', 'x');
    const login = c.onTapLogin();
    // The login promise stays pending behind the card, so the loading flag is still up and a
    // second tap is held off.
    await vi.waitFor(() => expect(Overlay.isLoadingShown).toBe(true));
    expect(c.isLoading.value).toBe(true);
    // The network already counts as wifi, so it has to drop first for its return to be a change.
    network.set('none');
    network.set('wifi');
    await login;
    // The failed attempt and its repeat make two requests, but the sign-in itself runs once.
    expect(server.sent).toHaveLength(2);
    expect(setupUser).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(c.isLoading.value).toBe(false);
  });
});

describe('one sign-in at a time', () => {
  it('"done" and the button while a login is under way send nothing more', async () => {
    let answer: (r: Response) => void = () => undefined;
    server.answer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const c = typed('aiman@example.com', 'x');
    const first = c.onTapLogin();
    // True straight after the call, without an await: the flag is raised before the first
    // asynchronous step, which leaves no gap for a second tap.
    expect(c.isLoading.value).toBe(true);
    await Promise.all([c.onTapLogin(), c.onTapLogin()]);
    // The controller awaits the push and device ids before it sends, so the request is not out yet
    // when onTapLogin hands back its promise.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    answer(new Response(JSON.stringify({ token: 't' }), { status: 200 }));
    await first;
    expect(c.isLoading.value).toBe(false);
    expect(server.sent).toHaveLength(1);
    // The guard is lifted once the first login has ended, so a new attempt does send.
    await c.onTapLogin();
    expect(server.sent).toHaveLength(2);
  });
});

describe('language', () => {
  // A language outside the list, such as "de", starts at position 0, and so does a missing locale,
  // which is looked up as an empty code.
  it.each([
    [en, 0],
    [ms, 1],
    [{ languageCode: 'zh', countryCode: 'CN' }, 2],
    [{ languageCode: 'de', countryCode: 'DE' }, 0],
    [null, 0],
  ])('starts at the drop-down position of %o', (locale, index) => {
    LocaleService.update(locale);
    expect(new LoginController().languageIndex.value).toBe(index);
  });

  it('a language the shell applies after the page was made shows in the drop-down', () => {
    const c = typed('', '');
    // The subscription is made here and not in the constructor; without this call the drop-down
    // would stay where it started.
    c.onInit();
    LocaleService.update(ms);
    expect(c.languageIndex.value).toBe(1);
    // Closing disposes the tracked subscription, so the switch back to English no longer moves the
    // index and it stays at 1.
    c.close();
    LocaleService.update(en);
    expect(c.languageIndex.value).toBe(1);
  });

  it('a choice switches the app at once and keeps the server code, without a request', async () => {
    const c = new LoginController();
    await c.onTapLanguage(1);
    expect(c.languageIndex.value).toBe(1);
    expect(LocaleService.current).toEqual(ms);
    // What is stored is the server code, not the drop-down position, so the saved choice does not
    // depend on the order of the list.
    expect(await Database.get('app', 'language')).toBe('ms');
    expect(server.sent).toEqual([]);
  });
});

it('the eye shows and hides the password', () => {
  const c = new LoginController();
  c.changePasswordShow();
  expect(c.showPassword.value).toBe(true);
  c.changePasswordShow();
  expect(c.showPassword.value).toBe(false);
});
