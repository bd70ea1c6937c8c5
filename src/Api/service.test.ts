/*
 * Pins what `NetService` and its helpers put on the wire and what they make of the answers. The
 * groups follow a request's path: the signed text, the query, whole requests, answers, the expired
 * login and transport failures. Most tests script the fake fetch, make a call through a new
 * service, then compare the recorded request or the returned model with texts written out by hand.
 * Flavour settings, stored token, saved claims and overlay items are shared state, set up before
 * each test and put back after it. The expected texts are exact down to order and spaces, since a
 * signature over a slightly different text is a different signature.
 */
import { createHmac } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../config';
import { Database } from '../Database/database';
import { networkKeys } from '../Dictionary/keys/network';
import { F, Flavor } from '../flavor';
import { goHome } from '../Helper/local_functions';
import { Toast } from '../Helper/toast';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { connectivity, FakeConnectivity } from '../platform/network/connectivity';
import { FakeFiles, files } from '../platform/storage/files';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch } from '../testing/fake_fetch';
import { HttpClient, type HttpRequest, type HttpResponse, TransportError } from './http_client';
import { Double, getHashValue, getParameters, getResValue, NetService, res400, res401, res408, signedForm, trimMap } from './service';

// Vitest hoists this above the imports, so the code under test gets the stub as well and no real
// navigation runs.
vi.mock('../Helper/local_functions', () => ({ goHome: vi.fn() }));

/**
 * The two flavours differ in both key and base, so a request signed or addressed under the wrong
 * one cannot match.
 */
const KEY = 'u8jzPde0IgxLd6GncfBAepfJBd0Kh8oOOL8dKLzdocJ2isAjIhKtJ0RlgLKOmxgJ';
const UAT_KEY = '216fdaeeb975729fae923d5a4fd12aabfe228f219e9cb0eb53f16947ccf25ec8';
const BASE = 'https://api.example.test/api/v2/';
const UAT_BASE = 'https://uat.example.test/api/v2/';

// Worked out apart from the code under test: Node's HMAC over hand-written canonical texts.
const sig = (canonical: string, key = KEY): string => createHmac('sha256', Buffer.from(key, 'utf8')).update(canonical, 'utf8').digest('hex');

/**
 * A shallow copy is enough: the tests replace whole flavour entries and leave the fields of the
 * saved ones alone.
 */
const saved = { ...config.flavors };
let server: FakeFetch;

beforeEach(() => {
  config.flavors.prod = { ...saved.prod, apiBase: BASE, signingKey: KEY };
  config.flavors.uat = { ...saved.uat, apiBase: UAT_BASE, signingKey: UAT_KEY };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  setTranslations({ en_US: networkKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  // The stub is made once for the module, so its calls would add up from test to test and upset
  // the expired-login counts. Clearing drops the calls and keeps the stub.
  vi.mocked(goHome).mockClear();
  // The answers' debug dump stays out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = installFakeFetch();
});

afterEach(async () => {
  config.flavors.prod = saved.prod;
  config.flavors.uat = saved.uat;
  // One test switches to UAT, and the flavour is global.
  F.appFlavor = Flavor.prod;
  vi.unstubAllGlobals();
  Overlay.reset();
  // A token left behind would put an Authorization header on the next test's requests and make its
  // 401 answers count as an expired login.
  await Database.remove('token');
  await Database.remove('claims');
});

describe('signature', () => {
  // Each row pairs a value with the exact text to be signed. Only the top level is sorted, by code
  // unit: 'A' (65) comes before '_' (95) and 'a' (97), while the nested `{ b: 1, a: 2 }` keeps b
  // first. Text values lose trailing white space, nested or not; keys keep theirs.
  it.each<[string, string | Record<string, unknown> | Map<string, unknown>, string]>([
    ['the two characters for no data', '[]', '[]'],
    ['an empty map', {}, '{}'],
    ['a map with a trailing space, sorted', { b: 'x ', a: 1 }, '{"a":1,"b":"x"}'],
    ['keys in code-unit order', { b: 1, a: 2, A: 3, _: 4, a_b: 5 }, '{"A":3,"_":4,"a":2,"a_b":5,"b":1}'],
    ['integer-like keys as texts', new Map<string, unknown>([['a', 3], ['2', 2], ['10', 1]]), '{"10":1,"2":2,"a":3}'],
    ['nested maps in their own order', { z: { b: 1, a: 2 }, y: [{ d: 1, c: 2 }] }, '{"y":[{"d":1,"c":2}],"z":{"b":1,"a":2}}'],
    ['nested texts with a no-break space, U+0085 and U+FEFF', { n: { t: 'v\u00a0' }, l: ['w\u0085', 'x\ufeff\u3000'] }, '{"l":["w","x"],"n":{"t":"v"}}'],
    ['control and non-ASCII characters', { s: '\u0001\n"\\/é中\t\b\f\r\u007f\u001f' }, String.raw`{"s":"\u0001\n\"\\/é中\t\b\f\r` + '\u007f' + String.raw`\u001f"}`],
    ['a key that needs escaping', { 'k"\n': 1 }, String.raw`{"k\"\n":1}`],
    [
      'numbers, flags and absent values',
      { i: 3, f: new Double(3), g: new Double(1.5), big: new Double(1e21), small: new Double(1e-7), neg: -2, frac: 0.1, nul: null, undef: undefined, t: true, n0: new Double(-0) },
      '{"big":1e+21,"f":3.0,"frac":0.1,"g":1.5,"i":3,"n0":-0.0,"neg":-2,"nul":null,"small":1e-7,"t":true,"undef":null}',
    ],
    ['keys left untrimmed', { 'k ': 'v ' }, '{"k ":"v"}'],
  ])('signs %s', async (_label, value, canonical) => {
    // A `Double` of 3 is signed as 3.0 and a plain 3 as 3; undefined is signed as null. The
    // integer-like keys come in a Map because a plain object would list 2 before 10 and both
    // before 'a', however they were written.
    expect(await getHashValue(value)).toBe(sig(canonical));
  });

  it('trims nested texts in the caller\u2019s own containers but leaves top-level texts alone', async () => {
    const nested = { t: 'x ' };
    const list = ['y\u00a0', { u: 'z\n' }];
    const data = { top: 'x ', nested, list };
    // Signing has a side effect that callers see: nested texts are trimmed in place. That is why
    // the request tests below send nested texts trimmed and top-level ones with their trailing
    // space.
    await getHashValue(data);
    expect(data).toEqual({ top: 'x ', nested: { t: 'x' }, list: ['y', { u: 'z' }] });
    // The same object and not an equal copy: the trimming happened inside the caller's own map.
    expect(data.nested).toBe(nested);
  });

  // Fixes which characters count as trailing white space. U+0085 does, although JavaScript's
  // `trimEnd` leaves it, so `trimEnd` could not stand in for `trimMap`. U+180E, U+200B and U+001C
  // do not, and leading spaces stay.
  it.each([
    ['\t\n\u000b\f\r \u0085\u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff', ''],
    ['a\u180e', 'a\u180e'],
    ['a\u200b', 'a\u200b'],
    ['a\u001c', 'a\u001c'],
    [' a b ', ' a b'],
  ])('right-trims %j to %j', (text, trimmed) => {
    // `trimMap` works on a container in place, so the text is wrapped in a list and read back from
    // it.
    const list = [text];
    trimMap(list);
    expect(list[0]).toBe(trimmed);
  });

  // A value without a canonical form has to reject instead of being signed as something else. A
  // list is refused at the top level only; inside a map it is signed, as the table above shows.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['a list', [1]],
    ['a Date', new Date(0)],
    ['a map holding a Date', { d: new Date(0) }],
    ['a map holding NaN', { n: Number.NaN }],
  ])('refuses to sign %s', async (_label, value) => {
    // The cast gets past the parameter type to reach the run-time check.
    await expect(getHashValue(value as Record<string, unknown>)).rejects.toBeInstanceOf(Error);
  });

  it('uses the UAT base and the UAT key as its 64 UTF-8 bytes', async () => {
    F.appFlavor = Flavor.uat;
    const service = new NetService();
    expect(service.baseUrl).toBe(UAT_BASE);
    await service.get('banners');
    // The UAT key consists of hexadecimal digits but is used as text. Decoding it to 32 bytes
    // would give another digest.
    expect(server.sent[0]?.url).toBe(`${UAT_BASE}banners?hashed_value=${sig('[]', UAT_KEY)}`);
  });
});

describe('query text', () => {
  // Unlike the signed text, the query keeps insertion order and trailing spaces. Brackets stay
  // bare while keys and values are percent-encoded, a space as %20 and a plus as %2B. A list
  // element that is no map is left out but still uses up its index, so the third element is
  // written as item[2].
  it.each<[string, Record<string, unknown>, string]>([
    ['insertion order', { b: 'x ', a: 1 }, 'b=x%20&a=1'],
    ['characters that carry structure', { q: 'a&b=c#d+e f/?' }, 'q=a%26b%3Dc%23d%2Be%20f%2F%3F'],
    ['non-ASCII keys and values', { 'k y': 'é中' }, 'k%20y=%C3%A9%E4%B8%AD'],
    ['plain text forms', { n: null, d: new Double(2), i: 10, t: false }, 'n=null&d=2.0&i=10&t=false'],
    ['lists of maps, other elements left out', { item: [{ id: 1, quantity: 2 }, 'skip', { 'i&d': '3 4' }] }, 'item[0][id]=1&item[0][quantity]=2&item[2][i%26d]=3%204'],
    ['nothing', {}, ''],
  ])('writes %s', (_label, data, query) => {
    expect(getParameters(data)).toBe(query);
  });
});

describe('requests', () => {
  const headers = { Accept: 'application/json', 'content-type': 'application/json' };

  // The rows fix details that are easy to tidy away. A GET with an empty map has a bare '&' before
  // the signature, and one without data has none. An empty map is signed as '{}' by GET and POST
  // but as '[]' by PUT. The body keeps the caller's order and top-level spaces although the
  // signature covers the sorted, trimmed text. Data that already holds "hashed_value" goes out as
  // given, with that key in its place.
  it.each<[string, (s: NetService) => Promise<unknown>, string, string, string | undefined]>([
    ['GET without data', (s) => s.get('banners'), 'GET', `banners?hashed_value=${sig('[]')}`, undefined],
    ['GET with an empty map', (s) => s.get('banners', { data: {} }), 'GET', `banners?&hashed_value=${sig('{}')}`, undefined],
    ['GET with data', (s) => s.get('claims', { data: { b: 'x ', a: 1 } }), 'GET', `claims?b=x%20&a=1&hashed_value=${sig('{"a":1,"b":"x"}')}`, undefined],
    ['GET with a nested text', (s) => s.get('claims', { data: { l: [{ k: 'v ' }] } }), 'GET', `claims?l[0][k]=v&hashed_value=${sig('{"l":[{"k":"v"}]}')}`, undefined],
    ['POST without data', (s) => s.post('installer/logout'), 'POST', 'installer/logout', `{"hashed_value":"${sig('[]')}"}`],
    ['POST with an empty map', (s) => s.post('redeem', { data: {} }), 'POST', 'redeem', `{"hashed_value":"${sig('{}')}"}`],
    ['PUT with an empty map', (s) => s.put('installer/language', {}), 'PUT', 'installer/language', `{"hashed_value":"${sig('[]')}"}`],
    ['PUT without data', (s) => s.put('installer/language'), 'PUT', 'installer/language', `{"hashed_value":"${sig('[]')}"}`],
    ['POST keeping the caller\u2019s order', (s) => s.post('readPIN', { data: { b: 'x ', a: 1 } }), 'POST', 'readPIN', `{"b":"x ","a":1,"hashed_value":"${sig('{"a":1,"b":"x"}')}"}`],
    [
      'POST keeping a Map\u2019s order with integer-like keys',
      (s) => s.post('redeem', { data: new Map<string, unknown>([['a', 1], ['10', 2], ['2', new Double(0.5)]]) }),
      'POST',
      'redeem',
      `{"a":1,"10":2,"2":0.5,"hashed_value":"${sig('{"10":2,"2":0.5,"a":1}')}"}`,
    ],
    ['POST with a nested text', (s) => s.post('redeem', { data: { item: [{ id: 'x ' }] } }), 'POST', 'redeem', `{"item":[{"id":"x"}],"hashed_value":"${sig('{"item":[{"id":"x"}]}')}"}`],
    ['PUT with data', (s) => s.put('installer/notification', { receive_notification: '1' }), 'PUT', 'installer/notification', `{"receive_notification":"1","hashed_value":"${sig('{"receive_notification":"1"}')}"}`],
    ['POST that already holds a signature', (s) => s.post('readPIN', { data: { a: 1, hashed_value: 'given' } }), 'POST', 'readPIN', '{"a":1,"hashed_value":"given"}'],
    ['PUT that already holds a signature', (s) => s.put('installer/language', { hashed_value: 'given', locale: 'ms' }), 'PUT', 'installer/language', '{"hashed_value":"given","locale":"ms"}'],
  ])('%s', async (_label, call, method, path, body) => {
    await call(new NetService());
    expect(server.sent).toHaveLength(1);
    // Bodies are compared as texts, so a change in key order or number form fails here even where
    // the parsed JSON would be equal.
    expect(server.sent[0]).toMatchObject({ url: BASE + path, method, headers, body });
  });

  it('does not add the signature to the caller\u2019s map', async () => {
    const data = { a: 1 };
    await new NetService().post('readPIN', { data });
    expect(data).toEqual({ a: 1 });
  });

  it('reads the stored token for every request and sends it only when asked to', async () => {
    // One service serves all five requests, so a token remembered from an earlier call would show
    // up in the list at the end.
    const service = new NetService();
    await service.get('banners');
    await Database.save('app', 'token', 'tok-1');
    await service.get('banners');
    await service.post('installer/login', { data: { email: 'a@b.c' }, needToken: false });
    await Database.remove('token');
    await service.put('installer/language', { locale: 'en' });
    // An empty text is no token: nothing of it goes out.
    await Database.save('app', 'token', '');
    await service.get('banners');
    // In sending order: nothing stored yet, 'tok-1' stored, `needToken` off while it is stored,
    // token removed, empty token.
    expect(server.sent.map((r) => r.headers.Authorization)).toEqual([undefined, 'Bearer tok-1', undefined, undefined, undefined]);
  });

  it('sends a multipart form unchanged and lets the platform write its content type', async () => {
    await Database.save('app', 'token', 'tok-1');
    const form = new FormData();
    form.append('name', 'Ali ');
    await new NetService().post('installer/verify', { data: form });
    const [request] = server.sent;
    // The very same object: a form is neither copied nor signed on the way. Its caller must have
    // signed it, for which `signedForm` exists.
    expect(request?.body).toBe(form);
    // There is no content type because the multipart one must name the boundary, which the
    // platform picks when it writes the body. A fixed value would leave the parts unreadable.
    expect(request?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
  });

  it('signs a form over its text fields, adds the signature after them and the files last', async () => {
    const selfie = new Blob(['jpeg'], { type: 'image/jpeg' });
    // The files are handed over apart from the fields, because the signature covers the text
    // fields alone.
    const form = await signedForm(
      { name: 'Ali ', installations: [{ indoor_serial_number: 'IN1 ', outdoor_serial_number: 'OUT1' }], latitude: new Double(3), note: null },
      [{ name: 'installations[0][installation_images]', file: selfie, fileName: 'a.jpg' }],
    );
    const entries = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
    // The parts differ from the signed text on purpose. 'Ali ' keeps its space as a part but is
    // signed as 'Ali'; null is sent as an empty text but signed as null; the nested serial number
    // is trimmed in both. The order matters too: fields as written, then the signature, then the
    // file.
    expect(entries).toEqual([
      ['name', 'Ali '],
      ['installations[0][indoor_serial_number]', 'IN1'],
      ['installations[0][outdoor_serial_number]', 'OUT1'],
      ['latitude', '3.0'],
      ['note', ''],
      ['hashed_value', sig('{"installations":[{"indoor_serial_number":"IN1","outdoor_serial_number":"OUT1"}],"latitude":3.0,"name":"Ali","note":null}')],
      ['installations[0][installation_images]', 'file'],
    ]);
  });
});

describe('answers', () => {
  it('turns every status into an answer with the body\u2019s error text', async () => {
    // An error status resolves like a success, so callers must look at `statusCode`. For the 422
    // the error text is the first message of the first field, E1; the full body stays in `data`.
    server.answer({ status: 422, json: { errors: { email: ['E1', 'E2'] } } }, { status: 200, json: { data: { id: 7 }, message: 'ok' } });
    const service = new NetService();
    const failed = await service.post('installer/login', { data: { email: 'x' }, needToken: false });
    expect(failed).toMatchObject({ statusCode: 422, data: { errors: { email: ['E1', 'E2'] } }, errorMessage: 'E1' });
    const ok = await service.get('installer/profile');
    expect(ok.statusCode).toBe(200);
    expect(ok.data).toEqual({ data: { id: 7 }, message: 'ok' });
    expect(String(ok)).toBe('{"data":{"id":7},"message":"ok"}');
  });

  // `data` is filled from a JSON map only. The HTML page and the empty body do not parse; the
  // list, the text and null do, but count as no data. Either way the caller still gets the real
  // status.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a list', '[{"id":1}]'],
    ['a JSON text', '"oops"'],
    ['JSON null', 'null'],
  ])('gives no data for %s, without raising', async (_label, body) => {
    server.answer({ status: 502, body });
    const res = await new NetService().get('banners');
    expect(res.statusCode).toBe(502);
    expect(res.data).toBeUndefined();
    expect(res.errorMessage).toBe('Something went wrong');
    // With no data the model prints as 'null', so code that prints it needs no check of its own.
    expect(String(res)).toBe('null');
  });

  // The search follows first values only. In `{ errors: { email: ['E1'], name: ['E2'] } }` it goes
  // from `errors` to `email` to 'E1' and never reaches 'E2'. A number, null, an empty list or a
  // map one level too deep gives the general text.
  it.each<[string, unknown, string]>([
    ['a first text', { message: 'X', errors: { a: ['Y'] } }, 'X'],
    ['the first message of the first field', { errors: { email: ['E1'], name: ['E2'] } }, 'E1'],
    ['a first map whose first value is a text', { error: { detail: 'D' } }, 'D'],
    ['a first list of texts', { errors: ['L1'] }, 'L1'],
    ['an empty map', {}, 'Something went wrong'],
    ['no body', undefined, 'Something went wrong'],
    ['a list of maps', { data: [{ id: 1 }] }, 'Something went wrong'],
    ['a first value that is a number', { code: 5 }, 'Something went wrong'],
    ['a first value that is null', { message: null }, 'Something went wrong'],
    ['a map of maps', { errors: { email: { x: 'y' } } }, 'Something went wrong'],
    ['an empty list', { errors: { email: [] } }, 'Something went wrong'],
  ])('the error text of %s', (_label, body, text) => {
    expect(getResValue(body)).toBe(text);
  });

  it('writes the debug dump with the answer\u2019s secrets masked and nothing of the request', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Stored although this login sends no token, so the check below also proves that the dump does
    // not print the stored one.
    await Database.save('app', 'token', 'stored-bearer-1');
    server.answer({
      status: 200,
      statusText: 'OK',
      json: { token: 'fresh-login-2', installer: { id: 1, token: 'nested-3', Password: 'pw-4' }, pins: [{ pin: '5555-6666' }], passcode: '123456' },
    });
    await new NetService().post('installer/login', { data: { email: 'a@b.c', password: 'hunter2-pass' }, needToken: false });
    const printed = debug.mock.calls.flat().join('\n');
    expect(printed).toContain(`URL: ${BASE}installer/login\nSTATUS CODE: 200\nMESSAGE: OK`);
    // Masking goes by key, at any depth shown here and whatever the letter case, as `Password`
    // proves. The mask has a fixed width, so a six-digit passcode looks the same as a longer token
    // and its length is not given away.
    expect(printed).toContain('DATA: {token: ********, installer: {id: 1, token: ********, Password: ********}, pins: [{pin: ********}], passcode: ********}');
    // The list mixes values from the answer, the stored token and the password of the request;
    // 'Bearer' would show that headers were printed.
    for (const secret of ['fresh-login-2', 'nested-3', 'pw-4', '5555-6666', '123456', 'stored-bearer-1', 'hunter2-pass', 'Bearer']) expect(printed).not.toContain(secret);
  });

  // The dump runs on each answer, so raising there would lose an answer that is itself good.
  // JSON.parse turns 1e999 into Infinity, which must print as such. Nesting thousands deep could
  // exhaust the stack if it were followed to the bottom, so the dump has to cut it off with '…'.
  it.each<[string, string, string]>([
    ['an infinite number', '{"data":{"verified":"verified","my_credit":1e999}}', 'my_credit: Infinity'],
    ['a map nested thousands deep', `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`, '…'],
    ['a list nested thousands deep', `{"data":${'['.repeat(20000)}${']'.repeat(20000)}}`, '…'],
    ['a top-level list nested deep', `${'['.repeat(20000)}${']'.repeat(20000)}`, '…'],
  ])('an answer with %s is dumped without raising', async (_label, body, shown) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.answer({ status: 200, body });
    const res = await new NetService().get('installer/profile');
    expect(res.statusCode).toBe(200);
    expect(debug.mock.calls.flat().join('\n')).toContain(shown);
  });
});

describe('expired login', () => {
  let photos: FakeFiles;
  beforeEach(async () => {
    // These two entries are what an expired login has to clear; the tests below check whether they
    // are gone or kept.
    await Database.save('app', 'token', 'tok-1');
    await Database.save('app', 'claims', [{ id: 1 }]);
    photos = new FakeFiles();
    files.use(photos);
    // Two files lie under claim_photos and must go with the login. The brochure lies outside it
    // and must survive, so clearing the whole store would fail.
    for (const path of ['claim_photos/picked/compressed-1-a.jpg', 'claim_photos/saved/0-0-1-a.jpg', 'contents/brochure.pdf']) await photos.writeFile(path, Uint8Array.of(1));
  });

  it('removes the token, saved claims and claim photos, goes home, shows one toast and closes loading layers', async () => {
    const toast = vi.spyOn(Toast, 'error');
    // Any open layer will do; it stands for a page that was busy when the login expired.
    Overlay.showLoading(() => null);
    // Both answers arrive together, once both requests are out.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const unauthenticated = async (): Promise<Response> => {
      // The first answer finds one request sent and waits; the second finds two and lets both go.
      // Without this gate the first 401 could remove the token before the other request is out,
      // and the two would not meet in the clean-up.
      if (server.sent.length === 2) release();
      await gate;
      // Built anew for each request, because the body of a `Response` can be read only once.
      return new Response('{"message":"Unauthenticated."}', { status: 401 });
    };
    server.answer(unauthenticated, unauthenticated);
    const results = await Promise.all([new NetService().get('installer/profile'), new NetService().put('installer/language', { locale: 'en' })]);
    expect(results).toEqual([res401, res401]);
    expect(await Database.exist('app', 'token')).toBe(false);
    expect(await Database.exist('app', 'claims')).toBe(false);
    expect([...photos.files.keys()]).toEqual(['contents/brochure.pdf']);
    // Two 401 answers, yet one trip home and one toast: only the first to arrive may end the
    // login.
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([['Multiple logins detected. Please log in on one device at a time.']]);
    expect(Overlay.isLoadingShown).toBe(false);
  });

  // Without a usable token there is no login to end, so a 401 must leave the saved claims, the
  // page and the screen alone. An empty text counts as no token here too, as it does for the
  // header.
  it.each<[string, (() => Promise<unknown>)]>([
    ['no token stored', () => Database.remove('token')],
    ['an empty token stored', () => Database.save('app', 'token', '')],
  ])('with %s a 401 only gives res401', async (_label, arrange) => {
    await arrange();
    const toast = vi.spyOn(Toast, 'error');
    server.answer({ status: 401, json: {} });
    // `toBe` holds the service to the shared `res401` object, which callers can compare by
    // identity.
    expect(await new NetService().post('installer/logout')).toBe(res401);
    expect(await Database.exist('app', 'claims')).toBe(true);
    expect(goHome).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves a 401 to a call without the token to its caller', async () => {
    const toast = vi.spyOn(Toast, 'error');
    server.answer({ status: 401, json: { message: 'Wrong password' } });
    // With `needToken` off a 401 is about the credentials just typed, so the caller gets the
    // server's own message instead of `res401`, and a login already stored stays.
    const res = await new NetService().post('installer/login', { data: { email: 'a@b.c' }, needToken: false });
    expect(res).toMatchObject({ statusCode: 401, errorMessage: 'Wrong password' });
    expect(await Database.get('app', 'token')).toBe('tok-1');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  it('maps a socket failure that reaches it to res400', async () => {
    // The retry interceptor holds every socket failure back; this client skips it.
    class Unreachable extends HttpClient {
      /**
       * Overriding `send` leaves out the interceptors. With the default client the request would
       * wait behind the card for a tap that never comes, and the test would hang.
       */
      override send(request: HttpRequest): Promise<HttpResponse> {
        return Promise.reject(new TransportError('connectionError', request, new TypeError('Failed to fetch')));
      }
    }
    expect(await new NetService(new Unreachable(), BASE).get('banners')).toBe(res400);
  });

  it('maps a time-out to res408, also one raised by a time limit below the service', async () => {
    // Here fetch itself raises the time-out, and `classify` knows it by its name without any timer
    // of the client.
    server.answer(new DOMException('late', 'TimeoutError'));
    expect(await new NetService().get('banners')).toBe(res408);

    // A fetch that only ever ends by being aborted.
    server.answer((request) => new Promise((_resolve, reject) => request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    // The 5 ms timer aborts the request, but this fetch rejects with an AbortError, the same as
    // for a cancelled one. Only the `timedOut` flag in `fetchOnce` tells them apart and makes it a
    // 'timeout'.
    expect(await new NetService(new HttpClient({ timeoutMs: 5 }), BASE).get('banners')).toBe(res408);
  });

  // Failures that are neither a lost connection nor a time-out have no ready answer and must
  // reject. The AbortError comes without a timer having fired, so it is a 'cancel' and not a
  // time-out.
  it.each([
    ['another error', new Error('boom')],
    ['a cancelled request', new DOMException('aborted', 'AbortError')],
  ])('raises %s to the caller with its cause', async (_label, cause) => {
    server.answer(cause);
    // The promise is kept and checked twice, so both assertions look at one request; a second call
    // would find no queued failure.
    const failure = new NetService().get('banners');
    await expect(failure).rejects.toBeInstanceOf(TransportError);
    await expect(failure).rejects.toMatchObject({ cause });
  });
});
