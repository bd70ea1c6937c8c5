/*
 * Drives the endpoint classes through their real request code against a fake fetch, and checks
 * both what is sent and how answers are judged. The first beforeEach prepares shared state for
 * every test: a prod flavor with a known base and key, fake storage and connectivity, a stored
 * token and a new fake server. Tests then queue answers on that server, make calls and read the
 * recorded requests. Config, token and locale outlive a single test, so the afterEach hooks put
 * them back.
 */
import { createHmac } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../config';
import { Database } from '../Database/database';
import { networkKeys } from '../Dictionary/keys/network';
import { F, Flavor } from '../flavor';
import type { ResponseModel } from '../Models/response_model';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { connectivity, FakeConnectivity } from '../platform/network/connectivity';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch } from '../testing/fake_fetch';
import { AuthApi, ConstantURL, ContentApi, EventApi, InstallerApi, UserApi } from './constant';

/**
 * The 64 characters themselves are the HMAC key. They would also parse as hex, but decoding them
 * to 32 bytes first would give other signatures.
 */
const KEY = 'c'.repeat(64);
const BASE = 'https://api.example.test/api/v2/';
/**
 * Works out the expected signature with Node's own crypto, independently of the app's signing
 * code: lower-case hex over the exact text passed in, so one space or quote more changes it.
 */
const sig = (canonical: string): string => createHmac('sha256', KEY).update(canonical, 'utf8').digest('hex');

/**
 * Holds the original object. The hook below replaces the entry with a copy and doesn't alter this
 * one, so assigning it back restores everything.
 */
const saved = config.flavors.prod;
let server: FakeFetch;

beforeEach(async () => {
  // The spread keeps the flavor's other fields; only the base and the key are replaced.
  config.flavors.prod = { ...saved, apiBase: BASE, signingKey: KEY };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  // Stored for every test, including those of calls that must go out without it. Saved after the
  // fake store is in place.
  await Database.save('app', 'token', 'tok-9');
  // The answers' debug dump stays out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Installed anew for each test, so the first entry in its list of sent requests belongs to that
  // test's own call.
  server = installFakeFetch();
});

afterEach(async () => {
  config.flavors.prod = saved;
  vi.unstubAllGlobals();
  await Database.remove('token');
});

/**
 * Empty and shared by several calls, which is enough here because no test looks at a form's
 * contents.
 */
const form = new FormData();
const page = { perpage: '10', page: 1 };

describe('endpoint groups', () => {
  // Each row gives a label, the call, the HTTP method, the path under the base and whether the
  // token goes along. The calls are wrapped in functions because the table is built while tests
  // are collected, before beforeEach has set the base, key and token.
  it.each<[string, () => Promise<ResponseModel>, 'GET' | 'POST' | 'PUT', string, boolean]>([
    ['AuthApi.states', () => new AuthApi().states({ locale: 'en' }), 'GET', 'installer/states', true],
    ['AuthApi.races', () => new AuthApi().races({ locale: 'en' }), 'GET', 'installer/races', true],
    ['AuthApi.register', () => new AuthApi().register(form), 'POST', 'installer/register', false],
    ['AuthApi.verify', () => new AuthApi().verify(form), 'POST', 'installer/verify', true],
    ['AuthApi.login', () => new AuthApi().login({ email: 'a@b.c', password: 'x', player_id: '', device_token: '', locale: 'en' }), 'POST', 'installer/login', false],
    ['AuthApi.resetPassword', () => new AuthApi().resetPassword({ email: 'a@b.c', locale: 'en' }), 'POST', 'installer/reset_password', false],
    ['AuthApi.changePassword', () => new AuthApi().changePassword({ password: 'a', new_password: 'b', new_password_confirmation: 'b' }), 'PUT', 'installer/change_password', true],
    ['AuthApi.language', () => new AuthApi().language({ locale: 'ms' }), 'PUT', 'installer/language', true],
    ['AuthApi.logout', () => new AuthApi().logout(), 'POST', 'installer/logout', true],
    ['AuthApi.notification', () => new AuthApi().notification({ receive_notification: '1' }), 'PUT', 'installer/notification', true],
    ['InstallerApi.claims', () => new InstallerApi().claims(page), 'GET', 'claims', true],
    ['InstallerApi.getReward', () => new InstallerApi().getReward({ id: 4 }), 'GET', 'getReward', true],
    ['InstallerApi.banners', () => new InstallerApi().banners(), 'GET', 'banners', true],
    ['InstallerApi.getTransactionHistory', () => new InstallerApi().getTransactionHistory(page), 'GET', 'getTransactionHistory', true],
    ['InstallerApi.getRedeemItems', () => new InstallerApi().getRedeemItems(), 'GET', 'getRedeemItems', true],
    ['InstallerApi.redeem', () => new InstallerApi().redeem({ item: [{ id: 1, quantity: 2 }], total_amount: 20 }), 'POST', 'redeem', true],
    ['InstallerApi.readPIN', () => new InstallerApi().readPIN({ id: 1 }), 'POST', 'readPIN', true],
    ['InstallerApi.submission', () => new InstallerApi().submission(form), 'POST', 'submission', true],
    ['InstallerApi.resubmission', () => new InstallerApi().resubmission(form), 'POST', 'resubmission', true],
    ['InstallerApi.userGuides', () => new InstallerApi().userGuides({ locale: 'zh' }), 'GET', 'user_guides', true],
    ['InstallerApi.userGuidesDetails', () => new InstallerApi().userGuidesDetails({ id: 2 }), 'GET', 'user_guide_details', true],
    ['EventApi.newEvents', () => new EventApi().newEvents(page), 'GET', 'new/training_events', true],
    ['EventApi.registeredEvents', () => new EventApi().registeredEvents(page), 'GET', 'registered/training_events', true],
    ['EventApi.eventDetail', () => new EventApi().eventDetail({ event_id: 5 }), 'GET', 'training_event_detail', true],
    ['EventApi.registerEvent', () => new EventApi().registerEvent({ event_id: 5 }), 'POST', 'register_training_event', true],
    ['EventApi.deregisterEvent', () => new EventApi().deregisterEvent({ event_id: 5 }), 'POST', 'deregister_training_event', true],
    ['EventApi.attendEvent', () => new EventApi().attendEvent({ event_id: 5 }), 'POST', 'attend_training_event', true],
    ['EventApi.modifyGuestList', () => new EventApi().modifyGuestList({ event_id: 5, guest_list: [{ name: 'A', email: 'a@b.c', mobile_number: '012', id: null }] }), 'POST', 'modify_guest_list', true],
    ['ContentApi.getApi', () => new ContentApi().getApi('getACSpecs/residential'), 'GET', 'getACSpecs/residential', true],
    ['ContentApi.getListVersion', () => new ContentApi().getListVersion(), 'GET', 'getListVersion', true],
    ['ContentApi.sendEnquiry', () => new ContentApi().sendEnquiry({ email: 'a@b.c', enquiry_type: 1, message: 'Hi', name: 'A', phone: '012' }), 'POST', 'sendEnquiry', false],
    ['UserApi.profile', () => new UserApi().profile(), 'GET', 'installer/profile', true],
  ])('%s', async (_label, call, method, path, token) => {
    await call();
    const [request] = server.sent;
    expect(request?.method).toBe(method);
    // A GET carries its fields and signature in the query, so that part is cut off before
    // comparing. The base ends in a slash and the paths start without one.
    expect(request?.url.split('?')[0]).toBe(BASE + path);
    // A token is stored in every case, so a missing header shows that the call left it out, not
    // that there was none to send.
    expect(request?.headers.Authorization).toBe(token ? 'Bearer tok-9' : undefined);
    // Nothing of an answer may stay in the web view's disk cache.
    expect(request?.cache).toBe('no-store');
  });

  it('sends the fields in the caller\u2019s order with the signature last', async () => {
    // The page comes first here, the reverse of the shared paging object, so a fixed or
    // differently sorted order would show.
    await new EventApi().newEvents({ page: 2, perpage: '10' });
    await new ContentApi().sendEnquiry({ email: 'a@b.c', enquiry_type: 1, message: 'Hi ', name: 'A', phone: '012' });
    await new AuthApi().logout();
    const [events, enquiry, logout] = server.sent;
    // The signature covers the JSON text with its types, where page is a bare 2 and perpage a
    // quoted "10". In the query both are plain text, so it can't be worked out from the URL alone.
    expect(events?.url).toBe(`${BASE}new/training_events?page=2&perpage=10&hashed_value=${sig('{"page":2,"perpage":"10"}')}`);
    // The message is sent as typed, with its trailing space, but signed trimmed: "Hi " in the
    // body, "Hi" in the signed text.
    expect(enquiry?.body).toBe(
      `{"email":"a@b.c","enquiry_type":1,"message":"Hi ","name":"A","phone":"012","hashed_value":"${sig('{"email":"a@b.c","enquiry_type":1,"message":"Hi","name":"A","phone":"012"}')}"}`,
    );
    // A call without fields signs an empty list, not an empty object, and still sends the
    // signature as its only field.
    expect(logout?.body).toBe(`{"hashed_value":"${sig('[]')}"}`);
  });

  it('gives a 401 to a call without the token back unchanged, keeping the token', async () => {
    server.answer({ status: 401, json: { message: 'These credentials do not match our records.' } });
    const res = await new AuthApi().login({ email: 'a@b.c', password: 'x', player_id: '', device_token: '', locale: 'en' });
    expect(res).toMatchObject({ statusCode: 401, errorMessage: 'These credentials do not match our records.' });
    // A 401 to a login is about the credentials just typed, not the stored session, so it must not
    // sign anyone out.
    expect(await Database.get('app', 'token')).toBe('tok-9');
  });
});

describe('answers to writes', () => {
  beforeEach(() => {
    // The failure text expected below comes from the translations, so the English network texts
    // and a matching locale have to be set first.
    setTranslations({ en_US: networkKeys.en });
    LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  });
  afterEach(() => {
    // The locale is shared by the whole module; left set, it would carry over into later tests.
    LocaleService.update(null);
  });

  // Each write with an answer of the shape its caller reads, as the back-end sends it.
  const writes: [string, () => Promise<ResponseModel>, unknown][] = [
    ['submission', () => new InstallerApi().submission(form), { message: 'Submitted.', data: { id: 1 } }],
    ['resubmission', () => new InstallerApi().resubmission(form), { message: 'Received.' }],
    ['register', () => new AuthApi().register(form), { message: 'Created.' }],
    ['verify', () => new AuthApi().verify(form), { message: 'Submitted.' }],
    ['redeem', () => new InstallerApi().redeem({ item: [{ id: 1, quantity: 2 }], total_amount: 20 }), { message: 'Done.', reward: { id: 1, detail: [] } }],
    ['registerEvent', () => new EventApi().registerEvent({ event_id: 5 }), { message: 'Registered.' }],
    ['deregisterEvent', () => new EventApi().deregisterEvent({ event_id: 5 }), { message: 'Withdrawn.' }],
    ['modifyGuestList', () => new EventApi().modifyGuestList({ event_id: 5, guest_list: [] }), { message: 'Updated.' }],
    ['sendEnquiry', () => new ContentApi().sendEnquiry({ email: 'a@b.c', enquiry_type: 1, message: 'Hi', name: 'A', phone: '012' }), { message: 'Thanks.' }],
    ['changePassword', () => new AuthApi().changePassword({ password: 'a', new_password: 'b', new_password_confirmation: 'b' }), { message: 'Changed.' }],
    ['resetPassword', () => new AuthApi().resetPassword({ email: 'a@b.c', locale: 'en' }), { message: 'Sent.' }],
    ['language', () => new AuthApi().language({ locale: 'ms' }), { message: 'Updated.' }],
    ['notification', () => new AuthApi().notification({ receive_notification: '0' }), { message: 'Updated.' }],
    ['readPIN', () => new InstallerApi().readPIN({ id: 1 }), { message: 'PIN revealed.' }],
    ['attendEvent', () => new EventApi().attendEvent({ event_id: '100' }), { message: 'Checked in.', event_id: '100' }],
  ];
  // What a captive portal, a proxy or a broken deployment answers with 200.
  const foreign: [string, string][] = [
    ['an HTML page', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty body', ''],
    ['a list', '[]'],
    ['JSON null', 'null'],
  ];

  // Each foreign body arrives with status 200, so the status can't tell success from failure. An
  // empty list and null are even valid JSON, which means that parsing without an error isn't
  // enough either.
  it.each(writes)('%s is done on the API\u2019s answer and failed on any other 200 body', async (_name, call, answer) => {
    server.answer({ status: 200, json: answer });
    const done = await call();
    // The data is the whole body, not its inner data field: for a submission it is the object with
    // both message and data.
    expect(done).toMatchObject({ statusCode: 200, data: answer });
    for (const [, body] of foreign) {
      server.answer({ status: 200, body });
      const failed = await call();
      // Callers see the failure in the status itself. The test leaves open which status replaces
      // the 200.
      expect(failed.statusCode).not.toBe(200);
      expect(failed.errorMessage).toBe('Something went wrong');
    }
  });

  it('a check-in answer that names no event is a failure', async () => {
    // Two answers are queued, one without event_id and one with null, and the loop uses one per
    // call. A message alone is not proof of a check-in, though it is enough for other writes such
    // as registerEvent.
    server.answer({ status: 200, json: { message: 'Checked in.' } }, { status: 200, json: { message: 'Checked in.', event_id: null } });
    for (let i = 0; i < 2; i++) expect((await new EventApi().attendEvent({ event_id: '100' })).statusCode).not.toBe(200);
  });

  // The strict rule on 200 bodies is for writes only. The same HTML page given to a read keeps its
  // 200 with undefined data, so code that reads must cope with missing data.
  it('a refusal keeps its own status and text, and a read keeps a 200 without data', async () => {
    server.answer({ status: 422, json: { message: 'Taken.' } }, { status: 200, body: '<html></html>' });
    expect(await new AuthApi().register(form)).toMatchObject({ statusCode: 422, errorMessage: 'Taken.' });
    expect(await new InstallerApi().banners()).toMatchObject({ statusCode: 200, data: undefined });
  });
});

describe('ConstantURL', () => {
  afterEach(() => {
    LocaleService.update(null);
  });

  it('puts the terms page under the API base', () => {
    // Reflects the base set in beforeEach, so the address has to be worked out when it is read;
    // one fixed at import would keep the earlier base.
    expect(ConstantURL.tnc).toBe(`${BASE}installer/tnc`);
  });

  // Only the language code reaches the link, never the country, and without a locale it falls back
  // to en.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'ms', countryCode: 'MY' }, 'ms'],
    [null, 'en'],
  ])('gives the photo guide for %j in %s', (locale, code) => {
    LocaleService.update(locale);
    expect(ConstantURL.getImageGuideURL).toBe(`${config.claimGuideHost}/?lang=${code}`);
  });
});
