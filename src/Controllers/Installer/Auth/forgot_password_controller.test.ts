/*
 * Submits the password-reset form against a fake server and checks what is sent and what the page
 * then shows. Each test fills the field through typed, queues an answer if it needs a particular
 * one, and calls onTapSubmit. The outcome is read from the error fields or from the recorded
 * confirmations. The flavor's API base and the locale are set before each test and put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../../config';
import { installerAccountKeys } from '../../../Dictionary/keys/installer_account';
import { installerAuthKeys } from '../../../Dictionary/keys/installer_auth';
import { networkKeys } from '../../../Dictionary/keys/network';
import { F, Flavor } from '../../../flavor';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { connectivity, FakeConnectivity } from '../../../platform/network/connectivity';
import { FakeSecureStore, secureStore } from '../../../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch } from '../../../testing/fake_fetch';
import { ForgotPasswordController } from './forgot_password_controller';

const BASE = 'https://api.example.test/api/v2/';
/**
 * A copy, because beforeEach replaces the prod entry on the live object and afterEach needs the
 * former one.
 */
const saved = { ...config.flavors };
let server: FakeFetch;

/**
 * Records each confirmation with its message. An empty list means that the page never confirmed,
 * while a list holding undefined means that it confirmed without a server text.
 */
function typed(email: string): { c: ForgotPasswordController; confirmed: (string | undefined)[] } {
  const c = new ForgotPasswordController();
  const confirmed: (string | undefined)[] = [];
  c.onConfirmed = (m) => confirmed.push(m);
  c.emailController.text = email;
  return { c, confirmed };
}

beforeEach(() => {
  config.flavors.prod = { ...saved.prod, apiBase: BASE };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  setTranslations({ en_US: { ...networkKeys.en, ...installerAuthKeys.en, ...installerAccountKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  server = installFakeFetch();
});

afterEach(() => {
  config.flavors.prod = saved.prod;
  vi.unstubAllGlobals();
  LocaleService.update(null);
});

describe('password reset', () => {
  it('an empty field shows "email_error" and sends nothing', async () => {
    const { c } = typed('');
    await c.onTapSubmit();
    expect([c.emailHasError.value, c.emailError.value]).toEqual([true, 'email_error']);
    expect(server.sent).toEqual([]);
  });

  it('sends the address as typed, with a trailing space, without a token, and confirms with the server\'s message', async () => {
    server.answer({ json: { message: 'Link sent.' } });
    const { c, confirmed } = typed('aiman@example.com ');
    await c.onTapSubmit();
    const request = server.sent[0];
    expect(request?.url).toBe(`${BASE}installer/reset_password`);
    expect(request?.headers.Authorization).toBeUndefined();
    // Compares the first two pairs, order included; whatever follows them in the body is left
    // open.
    expect(Object.entries(JSON.parse(String(request?.body)) as object).slice(0, 2)).toEqual([['email', 'aiman@example.com '], ['locale', 'en']]);
    expect(confirmed).toEqual(['Link sent.']);
    expect(c.isLoading.value).toBe(false);
  });

  it('a 200 without "message" confirms with the app\'s own text', async () => {
    // No answer is queued, so the fake server's default reply serves as the 200 without a message.
    const { c, confirmed } = typed('a@b.co');
    await c.onTapSubmit();
    expect(confirmed).toEqual([undefined]);
  });

  it("a refusal puts the server's text under the field until it is touched; a later bad address shows \"email_error\"", async () => {
    server.answer({ status: 422, json: { errors: { email: ["We can't find an installer with that email address."] } } });
    const { c, confirmed } = typed('nobody@example.com');
    await c.onTapSubmit();
    expect([c.emailHasError.value, c.emailError.value]).toEqual([true, "We can't find an installer with that email address."]);
    expect(confirmed).toEqual([]);
    // Needed before the second submit: a failed address check raises the flag but leaves
    // emailError alone, so the server's text would otherwise still be there.
    c.removeErrors();
    c.emailController.text = 'x';
    await c.onTapSubmit();
    expect(c.emailError.value).toBe('email_error');
  });

  it('a failure without a body shows "something_wrong"', async () => {
    server.answer({ status: 500, body: '' });
    const { c } = typed('a@b.co');
    await c.onTapSubmit();
    // The wording arrives translated in the response's errorMessage. The controller's own fallback
    // would have left the bare key here.
    expect(c.emailError.value).toBe('Something went wrong');
  });

  it('an answer after the page closed is dropped', async () => {
    // Holds the reply back, so that the page can be closed while the request is still open.
    let answer: (r: Response) => void = () => undefined;
    server.answer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { c, confirmed } = typed('a@b.co');
    const done = c.onTapSubmit();
    // The request must be out before the page closes; otherwise the test would not cover a late
    // answer.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    c.close();
    answer(new Response(JSON.stringify({ message: 'late' })));
    await done;
    expect(confirmed).toEqual([]);
    expect(c.emailHasError.value).toBe(false);
  });
});
