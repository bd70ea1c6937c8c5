// @vitest-environment node
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createClient, type SandboxClient } from './client.mjs';
import { LISTS } from './data/content.mjs';
import { createSandbox } from './server.mjs';
import { sign } from './signing.mjs';

/**
 * The sandbox accepts this key alone and the tests sign with it, so a signature made with any
 * other key, such as 'another-key' below, has to be refused.
 */
const KEY = 'test-key-0123456789abcdef0123456789abcdef0123456789abcdef01234567';
/**
 * One server instance serves the whole run. Its accounts, tokens, stock and recorded calls outlive
 * a single test unless reset.
 */
const sandbox = createSandbox({ publicDir: null, keys: [KEY] });
/**
 * Known only once the server listens. The it.each tables are built earlier, while tests are being
 * collected, so their rows wrap requests in functions that read this value when the test runs.
 */
let origin = '';
let api: SandboxClient;

/**
 * The default password has nine characters, which the call log test relies on when it expects
 * '<masked:9>'.
 */
const loginBody = (email: string, password = 'Password1') => ({ email, password, player_id: '', device_token: null, locale: 'en' });

/**
 * Signs in without needing a token, then stores the new token on the client that was passed in, so
 * that client's later calls are authenticated. The status check makes a failed login stop the test
 * here rather than at some later 401.
 */
async function signIn(client: SandboxClient, email = 'verified@example.com') {
  const answer = await client.post('installer/login', loginBody(email), { needToken: false });
  expect(answer.status).toBe(200);
  client.token = answer.body.token;
  return answer;
}

/**
 * Drives the sandbox's control endpoint and returns only the parsed body. The status is dropped,
 * so tests about refusals call fetch themselves. It has to be a POST with a JSON content type: the
 * gate answers 405 to a GET and 415 to other types.
 */
const control = async (action: string, body: unknown = {}) =>
  (await fetch(`${origin}/__control/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

const answerOf = async (response: Response) => ({ status: response.status, body: (await response.json()) as unknown });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run cannot collide with another server. The
  // promise resolves on listening, before which address() has no port to give.
  await new Promise<void>((resolve) => sandbox.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => sandbox.server.close(() => resolve())));
// Resetting the server and replacing the client belong together: the reset ends old sessions, and
// the new client starts without a token, so each test begins signed out on the seed data.
beforeEach(() => {
  sandbox.reset();
  api = createClient(`${origin}/api/v2/`, KEY);
});

describe('signature check', () => {
  // Sends exactly the path and body given, bypassing the client and its own signing, so a test can
  // send a signature that is wrong, stale or absent.
  const raw = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${origin}/api/v2/${path}`, init);
    return { status: response.status, body: await response.json() };
  };
  const post = (path: string, body: unknown) => raw(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // Each row breaks one part of the signing agreement. For example, '?&hashed_value=' is read as
  // an empty map, whose text is '{}', so a signature over '[]' does not hold there. The claims row
  // signs page 1 but sends page 2, and no reading of '2' gives '1'.
  it.each([
    ['a GET without hashed_value', () => raw('getTips')],
    ['a GET signed with another key', () => raw(`getTips?hashed_value=${sign('[]', 'another-key')}`)],
    ['a GET whose query changed after signing', () => raw(`claims?perpage=10&page=2&hashed_value=${sign({ perpage: '10', page: '1' }, KEY)}`)],
    ['an empty-map GET signed as no data', () => raw(`getTips?&hashed_value=${sign('[]', KEY)}`)],
    ['a POST whose body changed after signing', () => post('sendEnquiry', { name: 'Ali', hashed_value: sign({ name: 'Abu' }, KEY) })],
    ['a PUT of the signature alone signed "{}"', () => raw('installer/language', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ hashed_value: sign('{}', KEY) }) })],
  ])('answers 400 to %s', async (_, send) => {
    expect(await send()).toEqual({ status: 400, body: { message: 'Invalid hashed value' } });
  });

  it('tells the browser to keep no API answer, good or refused', async () => {
    // One correctly signed path, one without a signature and one unknown path, so the header is
    // checked on refusals as well as on a good answer.
    for (const path of [`getTips?hashed_value=${sign('[]', KEY)}`, 'getTips', 'no/such/path']) {
      expect((await fetch(`${origin}/api/v2/${path}`)).headers.get('cache-control')).toBe('no-store');
    }
  });

  it('accepts the no-data and empty-map forms of a GET', async () => {
    // Without the '&' right after '?', a query that carries only a signature means no data and is
    // signed '[]'. With it, as in the next request, the data is an empty map signed '{}'.
    expect((await raw(`getTips?hashed_value=${sign('[]', KEY)}`)).status).toBe(200);
    expect((await raw(`getTips?&hashed_value=${sign('{}', KEY)}`)).status).toBe(200);
  });

  it('accepts query numbers signed as numbers or as texts, and lists of maps', async () => {
    await signIn(api);
    expect((await api.get('claims', { perpage: 10, page: 1 })).status).toBe(200);
    expect((await api.get('claims', { perpage: '10', page: 1 })).status).toBe(200);
    // The id is signed as the number 3 but arrives as the text '3', so the server has to try both
    // readings. Signing trims only the right end, making ' 2 ' into ' 2', and the note carries
    // '&', '=', '#' and '+', which would split or alter the query if sent unencoded.
    const listed = await api.get('getTips', { item: [{ id: 3, quantity: ' 2 ' }], note: 'a&b=c #+ 李 ' });
    expect(listed.status).toBe(200);
  });

  it('checks a multipart form over its text fields, whatever files it carries', async () => {
    await signIn(api);
    // The sandbox's own picture serves as the upload. It is fetched outside /api/v2/, with neither
    // signature nor token.
    const photo = new Uint8Array(await (await fetch(`${origin}/storage/images/unit/site.png`)).arrayBuffer());
    const answer = await api.form(
      'submission',
      { latitude: '3.0738', longitude: '101.5183', installation_date: '01-01-2024', installations: [{ indoor_serial_number: 'KVI-NEW-1 ', outdoor_serial_number: 'KVO-NEW-1' }] },
      [{ name: 'installations[0][installation_images]', filename: 'site.png', data: photo }],
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ status: 'pending_review', address: 'Seksyen 13, 40100 Shah Alam, Selangor' });
    // The serial number was sent as 'KVI-NEW-1 ' and comes back without its trailing blank.
    expect(answer.body.data.installation[0]).toMatchObject({ indoor_serial_number: 'KVI-NEW-1', status: 'pending_review' });
    const image = await fetch(answer.body.data.installation[0].installation_image);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // Each row lists the order of the last four parts of the form. All three carry the same data and
  // differ only in where the signature and the photo stand among the texts.
  it.each([
    ['a photo before the signature', ['latitude', 'longitude', 'FILE', 'hashed_value']],
    ['a text after the photos', ['latitude', 'hashed_value', 'FILE', 'longitude']],
    ['the signature before a text', ['hashed_value', 'latitude', 'longitude', 'FILE']],
  ])('refuses a claim form with %s', async (_, order) => {
    const login = await signIn(api);
    // The data as the server should rebuild it from the part names. The photo is left out because
    // the signature covers text fields only. The signature is therefore right for the data, and
    // the refusal can only come from the layout.
    const fields = { latitude: '3.0', longitude: '101.5', installation_date: '01-01-2024', installations: [{ indoor_serial_number: 'A1', outdoor_serial_number: 'B1' }] };
    const texts: Record<string, string> = { latitude: '3.0', longitude: '101.5', hashed_value: sign(fields, KEY) };
    const body = new FormData();
    body.append('installation_date', '01-01-2024');
    // The indoor number goes before the outdoor one as in the signed map: only top-level keys are
    // sorted for signing, while nested maps keep their order.
    body.append('installations[0][indoor_serial_number]', 'A1');
    body.append('installations[0][outdoor_serial_number]', 'B1');
    for (const name of order) {
      if (name === 'FILE') body.append('installations[0][installation_images]', new Blob([new Uint8Array([0x89, 0x50])]), 'a.png');
      else body.append(name, texts[name] ?? '');
    }
    // No content type is given, because fetch writes the multipart one itself, including the
    // boundary that the server needs to split the parts.
    const answer = await fetch(`${origin}/api/v2/submission`, { method: 'POST', headers: { Authorization: `Bearer ${String(login.body.token)}` }, body });
    expect(await answerOf(answer)).toMatchObject({ status: 400, body: { message: expect.stringMatching(/out of order/) } });
  });
});

describe('sessions', () => {
  it('signs in with a token that opens the profile', async () => {
    const login = await signIn(api);
    expect(login.body.installer).toMatchObject({ email: 'verified@example.com', verified: 'verified', notification: 1 });
    const profile = await api.get('installer/profile');
    expect(profile.status).toBe(200);
    expect(Object.keys(profile.body.data)).toEqual(
      expect.arrayContaining(['name', 'ic_number', 'verified', 'verified_reason', 'total_event', 'my_credit', 'notification', 'company_name', 'authorized_dealer_name', 'phone_number', 'date_of_birth', 'gender', 'race', 'address_1', 'address_2', 'postcode', 'city', 'state']),
    );
  });

  it.each([
    ['verified@example.com', 'verified'],
    ['notverified@example.com', 'not_verified'],
    ['rejected@example.com', 'rejected'],
    ['pending@example.com', 'pending_verification'],
  ])('has a seed account %s in the state %s', async (email, verified) => {
    expect((await signIn(api, email)).body.installer.verified).toBe(verified);
  });

  // The two failures differ in shape: a wrong password gives 401 with a message, an unknown
  // address gives 422 with a list of errors under the field's name.
  it('refuses a wrong password and an unknown e-mail with a readable error', async () => {
    expect(await api.post('installer/login', loginBody('verified@example.com', 'wrong'), { needToken: false })).toEqual({ status: 401, body: { message: 'Invalid email or password.' } });
    const unknown = await api.post('installer/login', loginBody('nobody@example.com'), { needToken: false });
    expect(unknown.status).toBe(422);
    expect(unknown.body.errors.email[0]).toMatch(/could not find/);
  });

  it('a second login invalidates the first token, also on the public content lists', async () => {
    await signIn(api);
    const other = createClient(`${origin}/api/v2/`, KEY);
    await signIn(other);
    expect(await api.get('installer/profile')).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    expect((await api.get('getTips')).status).toBe(401);
    expect((await other.get('installer/profile')).status).toBe(200);
    // Dropping the dead token makes the same list readable again. A public path works with no
    // token, but a token that is sent must still be valid.
    api.token = null;
    expect((await api.get('getTips')).status).toBe(200);
  });

  it('a replaced token and a logged-out token are refused', async () => {
    await signIn(api);
    expect(await control('replace-token', { email: 'verified@example.com' })).toEqual({ ok: true, replaced: true });
    expect((await api.get('installer/profile')).status).toBe(401);
    // Signing in again is needed because the replaced token is already refused. Without a fresh
    // one, the logout below would fail before it could be tested.
    await signIn(api);
    expect((await api.post('installer/logout')).status).toBe(200);
    expect((await api.get('installer/profile')).status).toBe(401);
  });

  // The client from beforeEach has never signed in, so these calls carry no token.
  it('protected paths answer 401 without a token', async () => {
    for (const path of ['installer/profile', 'claims', 'getReward', 'banners', 'user_guides']) {
      expect((await api.get(path)).status).toBe(401);
    }
    expect((await api.post('installer/logout')).status).toBe(401);
  });
});

describe('lists and paging', () => {
  it('pages claims ten at a time from page 1', async () => {
    await signIn(api);
    const first = await api.get('claims', { perpage: '10', page: '1' });
    // With 14 seed claims and 10 to a page, the last page is 2 and holds 4. The set of ids below
    // has 14 entries only if the two pages neither overlap nor skip a claim.
    expect(first.body.meta).toEqual({ current_page: 1, last_page: 2, per_page: 10, total: 14 });
    expect(first.body.data).toHaveLength(10);
    const second = await api.get('claims', { perpage: '10', page: '2' });
    expect(second.body.data).toHaveLength(4);
    const ids = [...first.body.data, ...second.body.data].map((c: { id: number }) => c.id);
    expect(new Set(ids).size).toBe(14);
  });

  it('answers getListVersion for all 18 lists, following the versions control', async () => {
    const versions = await api.get('getListVersion');
    expect(Object.keys(versions.body).sort()).toEqual(LISTS.map((l) => l.versionKey).sort());
    expect(Object.keys(versions.body)).toHaveLength(18);
    await control('versions', { brochures: 7 });
    expect((await api.get('getListVersion')).body.brochures).toEqual({ list_version_no: 7 });
    // The list itself must report the same number as getListVersion, so one control call has to
    // change both answers.
    expect((await api.get('getBrochures')).body.list_version_no).toBe(7);
  });

  it.each(LISTS)('answers $path with its list under "$listKey" and its version', async ({ path, listKey }) => {
    const answer = await api.get(path);
    expect(answer.status).toBe(200);
    // Version 1 is the seed value. It holds although the test above sets brochures to 7, because
    // the reset before each test restores it.
    expect(answer.body.list_version_no).toBe(1);
    expect(answer.body[listKey]).toBeTruthy();
  });

  it('links pictures and documents on the origin the request came to', async () => {
    const brochures = (await api.get('getBrochures')).body.brochures;
    // The port changes from run to run, so a link can start with this origin only if it is built
    // from the request and not from a fixed address.
    expect(brochures[0].pdf_full_link.startsWith(`${origin}/`)).toBe(true);
    const pdf = await fetch(brochures[0].pdf_full_link);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    const picture = await fetch(brochures[0].thumbnail_full_link);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('control endpoint', () => {
  // Each row holds the rule to post, then the expected status, content type and a check on the raw
  // text. The 'empty' kind has no content type at all, hence null, and the last row gives no kind
  // and is answered as JSON.
  it.each([
    [{ status: 503, kind: 'html' }, 503, 'text/html; charset=utf-8', (text: string) => expect(text).toContain('<html')],
    [{ status: 500, kind: 'empty' }, 500, null, (text: string) => expect(text).toBe('')],
    [{ status: 200, kind: 'list', body: [1] }, 200, 'application/json', (text: string) => expect(JSON.parse(text)).toEqual([1])],
    [{ status: 422, body: { errors: { email: ['Taken.'] } } }, 422, 'application/json', (text: string) => expect(JSON.parse(text)).toEqual({ errors: { email: ['Taken.'] } })],
  ])('fail-next %j answers the next call only', async (rule, status, type, check) => {
    await control('fail-next', rule);
    const forced = await fetch(`${origin}/api/v2/getTips?hashed_value=${sign('[]', KEY)}`);
    expect(forced.status).toBe(status);
    expect(forced.headers.get('content-type')).toBe(type);
    expect(forced.headers.get('cache-control')).toBe('no-store');
    check(await forced.text());
    // A normal answer here shows that the forced one was used up by a single call.
    expect((await api.get('getTips')).status).toBe(200);
  });

  it('records calls in order with the token presence and masked passwords', async () => {
    await signIn(api);
    await api.get('claims', { perpage: '5', page: '1' });
    const calls = await control('calls');
    // Exactly two entries: the control call that fetches the log does not appear in it.
    expect(calls.map((c: { path: string }) => c.path)).toEqual(['installer/login', 'claims']);
    expect(calls[0]).toMatchObject({ method: 'POST', authorization: 'absent', body: { email: 'verified@example.com', password: '<masked:9>' } });
    expect(calls[1]).toMatchObject({ method: 'GET', authorization: 'bearer', query: { perpage: '5', page: '1' } });
    // The log keeps the query as it was sent, with perpage before page, although the signed text
    // sorts page first.
    expect(calls[1].queryText).toMatch(/^\?perpage=5&page=1&hashed_value=[0-9a-f]{64}$/);
    expect(JSON.stringify(calls)).not.toContain(api.token as string);
  });

  it('reset brings the seed back', async () => {
    await signIn(api);
    await api.post('redeem', { item: [{ id: '1', quantity: '1' }], total_amount: '10' });
    await control('reset');
    // The reset also ends the session, so the old token fails and a new login is needed before the
    // stock can be read.
    expect((await api.get('installer/profile')).status).toBe(401);
    await signIn(api);
    expect((await api.get('getRedeemItems')).body.data[0].total_items_available).toBe(50);
  });
});

describe('programme rules', () => {
  it('redeems within balance and stock, and refuses a total that does not match', async () => {
    await signIn(api);
    const before = (await api.get('getRedeemItems')).body;
    // Two of item 1 do not add up to 30, so the total sent by the client is checked and not simply
    // charged.
    expect((await api.post('redeem', { item: [{ id: '1', quantity: '2' }], total_amount: '30' })).status).toBe(422);
    expect((await api.post('redeem', { item: [{ id: '4', quantity: '1' }], total_amount: '100' })).body.message).toMatch(/left in stock/);
    const done = await api.post('redeem', { item: [{ id: '1', quantity: '2' }, { id: '3', quantity: '1' }], total_amount: '70' });
    expect(done.status).toBe(200);
    // The starting balance was read before the two refused attempts, so a drop of exactly 70 also
    // shows that neither of them took any credit.
    expect(done.body.credit_balance).toBe(before.credit_balance - 70);
    // Two of item 1 and one of item 3 give three entries: the detail counts units, not order
    // lines.
    expect(done.body.reward.detail).toHaveLength(3);
    const after = (await api.get('getRedeemItems')).body;
    expect([after.credit_can_redeem, after.data[0].total_items_available]).toEqual([before.credit_can_redeem - 70, 48]);
  });

  it('keeps unverified installers out of claims and redemption', async () => {
    await signIn(api, 'pending@example.com');
    expect((await api.post('redeem', { item: [{ id: '1', quantity: '1' }], total_amount: '10' })).status).toBe(403);
    expect((await api.get('claims', { perpage: '10', page: '1' })).body.data).toEqual([]);
  });
});

describe('requests built to hurt the server', () => {
  const api2 = (path: string) => `${origin}/api/v2/${path}`;
  const json = { 'content-type': 'application/json' };
  // Every field gets the value '1', even hashed_value, so such a form never carries a valid
  // signature. A limit message in the answer means the limit was applied before the signature was
  // checked.
  const form = (names: string[]) => {
    const body = new FormData();
    for (const name of names) body.append(name, '1');
    return body;
  };
  const deep = 100_000;

  // The index is compared with the limit before it is used, so no list of a billion places is ever
  // created and walked. The time bound in the test guards that order.
  it.each([
    ['a query list index', () => fetch(api2(`getTips?a[1000000000][b]=1&hashed_value=${sign('[]', KEY)}`))],
    ['a form list index', () => fetch(api2('sendEnquiry'), { method: 'POST', body: form(['a[1000000000][b]', 'hashed_value']) })],
  ])('%s far beyond any real list answers 400 at once', async (_, send) => {
    const started = performance.now();
    const answer = await answerOf(await send());
    expect(performance.now() - started).toBeLessThan(100);
    expect(answer).toEqual({ status: 400, body: { message: 'A list may hold at most 1000 items.' } });
  });

  // Indexes start at 0, so 999 is the thousandth item and 1000 is one too many. The gaps before
  // index 999 are dropped while parsing, leaving a list of one map, which is what the test signs.
  it.each([
    [999, 200],
    [1000, 400],
  ])('takes a list index up to the thousandth item: %i answers %i', async (index, status) => {
    expect((await fetch(api2(`getTips?a[${index}][b]=x&hashed_value=${sign({ a: [{ b: 'x' }] }, KEY)}`))).status).toBe(status);
  });

  it.each([
    ['JSON body', () => fetch(api2('sendEnquiry'), { method: 'POST', headers: json, body: `${'{"a":'.repeat(deep)}1${'}'.repeat(deep)}` })],
    ['form name', () => fetch(api2('sendEnquiry'), { method: 'POST', body: form([`a${'[b]'.repeat(deep)}`]) })],
  ])('a %s nested 100,000 deep answers 400', async (_, send) => {
    expect(await answerOf(await send())).toEqual({ status: 400, body: { message: 'The data may be nested at most 32 levels deep.' } });
  });

  it('answers a 50 MB body with 413, which the client receives', async () => {
    // 50 MiB of blanks, twice the 25 MiB limit. The server reads them to the end before answering,
    // otherwise fetch could fail with a reset connection instead of showing the 413.
    const body = Buffer.alloc(50 * 1024 * 1024, 0x20);
    expect(await answerOf(await fetch(api2('sendEnquiry'), { method: 'POST', headers: json, body }))).toEqual({ status: 413, body: { message: 'The request is too large.' } });
    expect((await api.get('getTips')).status).toBe(200);
  });

  it.each([
    ['text/plain', { 'content-type': 'text/plain' }],
    ['no content type', {}],
    ['application/jsonx', { 'content-type': 'application/jsonx' }],
  ])('refuses a JSON body sent as %s', async (_, headers) => {
    // Sent as bytes because fetch adds a text/plain content type to a string body by itself, which
    // would spoil the row that has none.
    const body = new TextEncoder().encode(JSON.stringify({ hashed_value: sign('[]', KEY) }));
    const answer = await fetch(api2('installer/logout'), { method: 'POST', headers, body });
    expect(answer.status).toBe(415);
  });

  // In both rows the first signature is zeros and the last is correct. Two values count as no
  // signature at all, so a server that simply kept the last one would wrongly pass these requests.
  it.each([
    ['query', () => fetch(api2(`getTips?hashed_value=${'0'.repeat(64)}&hashed_value=${sign('[]', KEY)}`))],
    [
      'form',
      () => {
        const body = new FormData();
        body.append('name', 'Ali');
        body.append('hashed_value', '0'.repeat(64));
        body.append('hashed_value', sign({ name: 'Ali' }, KEY));
        return fetch(api2('sendEnquiry'), { method: 'POST', body });
      },
    ],
  ])('refuses a %s that carries hashed_value twice, even when the last one holds', async (_, send) => {
    expect(await answerOf(await send())).toEqual({ status: 400, body: { message: 'Invalid hashed value' } });
  });
});

describe('control gate', () => {
  const send = (init: RequestInit) => fetch(`${origin}/__control/reset`, init);
  // The given headers are spread last, so a row can add an Origin. Node's fetch sends that header
  // as set, whereas a browser would not let a script choose it.
  const post = (headers: Record<string, string>) => send({ method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{}' });

  it.each([
    ['a foreign page', () => post({ origin: 'https://example.com' }), 403],
    ['a loopback page on https', () => post({ origin: 'https://localhost:5173' }), 403],
    ['the app in its web view', () => post({ origin: 'capacitor://localhost' }), 403],
    ['a GET', () => send({}), 405],
    ['a GET from a loopback page', () => send({ headers: { origin: 'http://localhost:5173' } }), 405],
    ['a form post', () => send({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' }), 415],
    ['a text post', () => send({ method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' }), 415],
  ])('refuses %s', async (_, request, status) => {
    expect((await request()).status).toBe(status);
  });

  it.each([['no Origin', {}], ['a loopback page', { origin: 'http://localhost:5173' }], ['a loopback address', { origin: 'http://127.0.0.1:8805' }]])(
    'answers a JSON POST with %s',
    async (_, headers) => {
      expect(await answerOf(await post(headers))).toEqual({ status: 200, body: { ok: true } });
    },
  );

  // 30,000 ms is the longest delay accepted, and 30,001 is refused, as are a negative number and a
  // number sent as text. The accepted row names a path that no test here calls, so the delay holds
  // up no other request.
  it.each([
    [{ ms: 30_001 }, 400],
    [{ ms: 1e12 }, 400],
    [{ ms: '5' }, 400],
    [{ ms: -1 }, 400],
    [{ ms: 30_000, path: 'nowhere' }, 200],
  ])('delay-next %j answers %i', async (body, status) => {
    const answer = await fetch(`${origin}/__control/delay-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(answer.status).toBe(status);
  });
});

describe('root page', () => {
  it('links to the app', async () => {
    const page = await fetch(`${origin}/`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The link points at the app's fixed port 5173, not at the random port this server listens on.
    expect(await page.text()).toContain('<a href="http://127.0.0.1:5173/">');
  });
});
