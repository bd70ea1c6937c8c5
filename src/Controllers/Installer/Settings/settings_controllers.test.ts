/*
 * Runs the notification, language and password controllers against a fake server, so that the
 * requests they send can be checked along with the visible result. Network, storage and
 * connectivity are replaced before each test, and UserController is a plain object with just the
 * members needed here. Locale, overlay, claims callback and stored language outlive a single test,
 * so the cleanup resets them. Controllers are constructed directly, without a page or route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../../config';
import { Database } from '../../../Database/database';
import { installerAccountKeys } from '../../../Dictionary/keys/installer_account';
import { networkKeys } from '../../../Dictionary/keys/network';
import { F, Flavor } from '../../../flavor';
import { Toast } from '../../../Helper/toast';
import { InstallerModel } from '../../../Models/Installer/installer_model';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Overlay } from '../../../platform/framework/overlay';
import { Rx } from '../../../platform/framework/rx';
import { connectivity, FakeConnectivity } from '../../../platform/network/connectivity';
import { FakeSecureStore, secureStore } from '../../../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch, type SentRequest } from '../../../testing/fake_fetch';
import { UserController } from '../../user_controller';
import { InstallerClaims } from '../claims_reload';
import { ChangeLanguageController } from './change_language_controller';
import { ChangePasswordController } from './change_password_controller';
import { SettingsController } from './settings_controller';

const BASE = 'https://api.example.test/api/v2/';
/**
 * A shallow copy is enough because the setup replaces the prod entry with a new object and leaves
 * the original one unchanged.
 */
const saved = { ...config.flavors };
const en = { languageCode: 'en', countryCode: 'US' };

let server: FakeFetch;
let getUserProfile: ReturnType<typeof vi.fn<() => Promise<void>>>;
let user: { isProfileLoaded: Rx<boolean>; installer: Rx<InstallerModel>; getUserProfile: typeof getUserProfile };

/**
 * With no recorded request this parses the text "undefined" and throws, so a request that was
 * never sent fails the test instead of passing as an empty body.
 */
const bodyOf = (request: SentRequest | undefined): Record<string, unknown> => JSON.parse(String(request?.body)) as Record<string, unknown>;

beforeEach(() => {
  config.flavors.prod = { ...saved.prod, apiBase: BASE };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  setTranslations({
    en_US: { ...networkKeys.en, ...installerAccountKeys.en },
    ms_MY: { ...networkKeys.ms, ...installerAccountKeys.ms },
    zh_CH: { ...networkKeys.zh, ...installerAccountKeys.zh },
  });
  LocaleService.update(en);
  getUserProfile = vi.fn<() => Promise<void>>(() => Promise.resolve());
  user = { isProfileLoaded: new Rx(false), installer: new Rx(new InstallerModel()), getUserProfile };
  // The static "to" is a getter, hence the spy on "get"; the controllers then receive this test's
  // user object.
  vi.spyOn(UserController, 'to', 'get').mockReturnValue(user as unknown as UserController);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = installFakeFetch();
});

afterEach(async () => {
  config.flavors.prod = saved.prod;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Overlay.reset();
  LocaleService.update(null);
  // Drops the reload callback a test registered, so the next test starts as if no installer home
  // existed.
  InstallerClaims.register(null);
  await Database.remove('language');
});

describe('the notification switch', () => {
  // Without a loaded profile the switch keeps its default, true. With one, 0 turns it off, and a
  // text such as "anything else" counts as on.
  it.each([
    [false, undefined, true],
    [true, 0, false],
    [true, 'anything else', true],
  ])('with a loaded profile %s and "notification" %j it starts %s', (loaded, notification, on) => {
    user.isProfileLoaded.value = loaded;
    if (loaded) user.installer.value = InstallerModel.fromJson({ verified: 'verified', notification: notification as never });
    const c = new SettingsController();
    // Called by hand, since constructing the controller directly does not run onReady.
    c.onReady();
    expect(c.notification.value).toBe(on);
  });

  // The switch starts at true, so the first tap sends "0" and the second "1".
  it('sends "0" then "1" as texts, and each accepted change reloads the profile', async () => {
    const success = vi.spyOn(Toast, 'success');
    const c = new SettingsController();
    await c.onTapChangeNotification();
    expect(c.notification.value).toBe(false);
    await c.onTapChangeNotification();
    expect(c.notification.value).toBe(true);
    // Cutting off the base address leaves the endpoint path, which keeps the expected rows short.
    expect(server.sent.map((r) => [r.method, r.url.replace(BASE, ''), bodyOf(r).receive_notification])).toEqual([
      ['PUT', 'installer/notification', '0'],
      ['PUT', 'installer/notification', '1'],
    ]);
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    expect(success).toHaveBeenLastCalledWith('Notification status changed!');
  });

  it('a refused change turns the switch back to what the server holds, with its text, and reloads nothing', async () => {
    const error = vi.spyOn(Toast, 'error');
    // The switch has already flipped to false when this refusal arrives, so the true expected
    // below proves that it was turned back.
    server.answer({ status: 422, json: { message: 'Not now.' } });
    const c = new SettingsController();
    await c.onTapChangeNotification();
    expect(c.notification.value).toBe(true);
    expect(error).toHaveBeenCalledWith('Not now.');
    expect(getUserProfile).not.toHaveBeenCalled();
    // The loading overlay has to be gone after a refusal too.
    expect(Overlay.isLoadingShown).toBe(false);
  });
});

describe('the language change', () => {
  it('switches the app before the answer, stores the code, sends it, and reloads the home claims when the home is there', async () => {
    const reload = vi.fn(() => Promise.resolve());
    InstallerClaims.register(reload);
    const success = vi.spyOn(Toast, 'success');
    let localeWhenSent = '';
    // The answer is a function so that it runs during the request and captures the locale at that
    // moment; a check after the await could not tell whether the switch came before or after
    // sending.
    server.answer(() => {
      localeWhenSent = LocaleService.current?.languageCode ?? '';
      // A Response built without a status has status 200, so this counts as accepted.
      return Promise.resolve(new Response('{}'));
    });
    await new ChangeLanguageController().onTapLanguage('Bahasa Malaysia');
    expect(localeWhenSent).toBe('ms');
    expect(await Database.get('app', 'language')).toBe('ms');
    expect(server.sent[0]?.url).toBe(`${BASE}installer/language`);
    expect(bodyOf(server.sent[0])).toMatchObject({ locale: 'ms' });
    expect(reload).toHaveBeenCalledOnce();
    // The Malay text shows that the message is looked up after the language has switched.
    expect(success).toHaveBeenCalledWith('Bahasa Ditukar');
  });

  // Unlike the notification switch, the language is not rolled back when the server refuses it.
  it('a refusal keeps the new language and the stored code, and reloads nothing', async () => {
    const reload = vi.fn(() => Promise.resolve());
    InstallerClaims.register(reload);
    const error = vi.spyOn(Toast, 'error');
    server.answer({ status: 422, json: { message: '无效' } });
    await new ChangeLanguageController().onTapLanguage('中文');
    expect(LocaleService.current?.languageCode).toBe('zh');
    expect(await Database.get('app', 'language')).toBe('zh');
    expect(error).toHaveBeenCalledWith('无效');
    expect(reload).not.toHaveBeenCalled();
  });

  // No callback is registered here, so the missing home must not stop the request.
  it('without the installer home nothing is reloaded and the change still goes through', async () => {
    await new ChangeLanguageController().onTapLanguage('English');
    expect(server.sent).toHaveLength(1);
  });
});

describe('the password change', () => {
  // Fills the three fields as a user would and leaves the submit to the test.
  function typed(current: string, next: string, confirmation: string): ChangePasswordController {
    const c = new ChangePasswordController();
    c.currentPasswordController.text = current;
    c.newPasswordController.text = next;
    c.confirmPasswordController.text = confirmation;
    return c;
  }

  // Flags are listed as current, new, confirmation. In the first row the empty confirmation equals
  // the empty new password, so the third flag stays false.
  it.each([
    ['', '', '', [true, true, false]],
    ['old', 'new', 'other', [false, false, true]],
    ['', 'new', 'new', [true, false, false]],
  ])('%j / %j / %j raises %j and sends nothing', async (current, next, confirmation, flags) => {
    const c = typed(current, next, confirmation);
    await c.onTapChangePassword();
    expect([c.isCurrentPasswordError.value, c.isNewPasswordError.value, c.isConfirmPasswordError.value]).toEqual(flags);
    // The early return must release the loading flag too, otherwise later taps would be ignored.
    expect(c.isLoading.value).toBe(false);
    expect(server.sent).toEqual([]);
    c.removeErrors();
    expect([c.isCurrentPasswordError.value, c.isNewPasswordError.value, c.isConfirmPasswordError.value]).toEqual([false, false, false]);
  });

  // The blanks around " Old1! " must survive, and "abc" is left for the server to judge.
  it('sends the three texts as typed, a new password that breaks the shown rule included', async () => {
    await typed(' Old1! ', 'abc', 'abc').onTapChangePassword();
    expect(server.sent[0]?.method).toBe('PUT');
    const body = bodyOf(server.sent[0]);
    // The controller passes three fields; hashed_value is added further down, as the last key. Its
    // value is left out of the comparison that follows.
    expect(Object.keys(body)).toEqual(['password', 'new_password', 'new_password_confirmation', 'hashed_value']);
    expect(body).toMatchObject({ password: ' Old1! ', new_password: 'abc', new_password_confirmation: 'abc' });
  });

  it("a refusal shows the server's text and keeps the texts", async () => {
    const error = vi.spyOn(Toast, 'error');
    // Here the message sits in a list under a field name instead of in "message", and the toast
    // must still show it.
    server.answer({ status: 422, json: { errors: { password: ['The current password is incorrect.'] } } });
    const c = typed('wrong', 'New1!', 'New1!');
    await c.onTapChangePassword();
    expect(error).toHaveBeenCalledWith('The current password is incorrect.');
    expect(c.currentPasswordController.text).toBe('wrong');
  });
});
