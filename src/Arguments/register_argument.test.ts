// @vitest-environment node
import { createHmac } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkPartNames, parseMultipart } from '../../sandbox/multipart.mjs';
import { createSandbox } from '../../sandbox/server.mjs';
import { AuthApi } from '../Api/constant';
import { multipartForm } from '../Api/service';
import { config } from '../config';
import { F, Flavor } from '../flavor';
import { ItemModel } from '../Models/Installer/item_model';
import { device,FakeDevice } from '../platform/device/device';
import { LocaleService } from '../platform/framework/locale';
import { connectivity, FakeConnectivity } from '../platform/network/connectivity';
import { push, RecordingPush } from '../platform/push/push';
import { FakeFiles, files } from '../platform/storage/files';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { RegisterArgument } from './register_argument';

const KEY = 'reg-key-0123456789abcdef0123456789abcdef0123456789abcdef01234567';
// Worked out apart from the code under test: Node's HMAC over a hand-written canonical text.
const hmac = (text: string): string => createHmac('sha256', Buffer.from(KEY, 'utf8')).update(text, 'utf8').digest('hex');

/**
 * The two photos differ in content, so a comparison of the bytes notices the selfie and the card
 * being exchanged.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 5, 6, 7, 8]);

/**
 * The server gets the same key that beforeEach puts into the prod flavor, so both sides work from
 * one secret.
 */
const sandbox = createSandbox({ publicDir: null, keys: [KEY] });
let apiBase = '';
/**
 * A shallow copy is enough, because beforeEach puts a new object in the prod slot instead of
 * changing the old one.
 */
const saved = { ...config.flavors };
let fakeDevice: FakeDevice;
let fakePush: RecordingPush;

// Port 0 lets the system pick a free port, so the address is known only once the server listens.
// beforeAll runs ahead of beforeEach, which copies apiBase into the config.
beforeAll(async () => {
  await new Promise<void>((resolve) => sandbox.server.listen(0, '127.0.0.1', resolve));
  apiBase = `http://127.0.0.1:${String((sandbox.server.address() as AddressInfo).port)}/api/v2/`;
});
afterAll(() => new Promise<void>((resolve) => sandbox.server.close(() => resolve())));

beforeEach(async () => {
  // One server serves the whole file, so what a registration left behind must be cleared before
  // the next test.
  sandbox.reset();
  config.flavors.prod = { ...saved.prod, apiBase, signingKey: KEY };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  LocaleService.update({ languageCode: 'ms', countryCode: 'MY' });
  const fakeFiles = new FakeFiles();
  // These paths must match the ones record() gives its two photos, or toJson rejects.
  await fakeFiles.writeFile('/fake/documents/photos/ic-1.png', PNG);
  await fakeFiles.writeFile('/fake/documents/photos/selfie-1.jpg', JPEG);
  files.use(fakeFiles);
  // The device and push fakes stay in module variables, so a test can change their answers after
  // the record has been made.
  fakeDevice = new FakeDevice();
  device.use(fakeDevice);
  fakePush = new RecordingPush();
  push.use(fakePush);
  // The answers' and the device's debug lines stay out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Only the config entry is put back here; the fakes are replaced by the next beforeEach.
afterEach(() => {
  config.flavors.prod = saved.prod;
});

/**
 * The values are picked to show the rules of the form: the name ends in two blanks, the race code
 * is absent, and both wordings for the summary differ from anything that may be sent.
 */
const record = (): RegisterArgument =>
  new RegisterArgument({
    name: 'Tan Ah Kow  ',
    companyName: 'Sejuk Sdn Bhd',
    authorizedDealerName: 'Kedai Aircond Jaya',
    phoneNumber: '012-3456789',
    dateOfBirth: '05-03-1990',
    gender: 'M',
    genderLabel: 'Lelaki',
    race: undefined,
    raceDescription: 'Cina',
    address1: '12 Jalan Ampang',
    address2: 'Taman Maju',
    postcode: '50450',
    city: 'Kuala Lumpur',
    state: 'KUL',
    email: 'tan@example.com',
    icNumber: '900305101234',
    icImage: { path: '/fake/documents/photos/ic-1.png' },
    selfieImage: { path: '/fake/documents/photos/selfie-1.jpg' },
    password: 'Abc1@',
    passwordConfirmation: 'Abc1@',
  });

/** The form as a server reads it: the body fetch would send, split by the stand-in's parser. */
async function onTheWire(form: FormData) {
  // Response encodes the form and picks the boundary that separates the parts. Body and
  // content-type header must therefore come from the same object, or the parser could not split
  // the body.
  const response = new Response(form);
  const buffer = Buffer.from(await response.arrayBuffer());
  return parseMultipart(buffer, response.headers.get('content-type') ?? '');
}

describe('registration form', () => {
  it('signs the 19 texts key-sorted, right-trimmed and with absent values as null', async () => {
    // A failing device must not stop a registration: the id ends up absent, which shows below as a
    // null "device_token".
    fakeDevice.failWith = new Error('no device information');
    const form = await record().toJson();
    const signed =
      '{"address_1":"12 Jalan Ampang","address_2":"Taman Maju","authorized_dealer_name":"Kedai Aircond Jaya","city":"Kuala Lumpur",' +
      '"company_name":"Sejuk Sdn Bhd","date_of_birth":"05-03-1990","device_token":null,"email":"tan@example.com","gender":"M",' +
      '"ic_number":"900305101234","locale":"ms","name":"Tan Ah Kow","password":"Abc1@","password_confirmation":"Abc1@",' +
      '"phone_number":"012-3456789","player_id":"","postcode":"50450","race":null,"state":"KUL"}';
    expect(form.get('hashed_value')).toBe(hmac(signed));
  });

  it('sends the texts as typed in their order, the signature, then the selfie and the card', async () => {
    fakeDevice.failWith = new Error('no device information');
    // Signing trims and writes null, but that must not reach the parts, so this test looks at the
    // encoded body and not at the map.
    const wire = await onTheWire(multipartForm(await record().toJson()));
    // The two lists hold 9 and 11 names: the 19 signed texts and "hashed_value". With the two
    // files that makes 22 parts, and toEqual also checks their order.
    expect(wire.parts.map((p) => `${p.name}:${p.kind}`)).toEqual([
      ...['name', 'company_name', 'authorized_dealer_name', 'phone_number', 'date_of_birth', 'gender', 'race', 'address_1', 'address_2'],
      ...['postcode', 'city', 'state', 'email', 'ic_number', 'password', 'password_confirmation', 'player_id', 'device_token', 'locale', 'hashed_value'],
    ].map((name) => `${name}:text`).concat(['selfie_image:file', 'ic_image:file']));
    const fields = Object.fromEntries(wire.fields);
    // The sent texts differ from the signed ones on purpose: the name keeps its two blanks, and
    // the absent race and device id, signed as null, travel as empty texts.
    expect(fields).toMatchObject({ name: 'Tan Ah Kow  ', race: '', device_token: '', player_id: '', gender: 'M', locale: 'ms' });
    // The values are searched, not the names, so a summary wording is caught under whichever field
    // it might slip out.
    expect(Object.values(fields)).not.toContain('Lelaki');
    expect(Object.values(fields)).not.toContain('Cina');
    // The file name is the last piece of the path, and the content type stays general whatever the
    // extension. Spreading the data into arrays compares plain numbers, not buffer types.
    expect(wire.files.map((f) => [f.name, f.filename, f.contentType, [...f.data]])).toEqual([
      ['selfie_image', 'selfie-1.jpg', 'application/octet-stream', [...JPEG]],
      ['ic_image', 'ic-1.png', 'application/octet-stream', [...PNG]],
    ]);
  });

  it('reads the push id and the device id when it is built', async () => {
    const argument = record();
    // Both ids change after the record exists. They can reach the form only if toJson asks for
    // them when it runs, not when the record is constructed.
    fakePush.subscriptionId = 'player-7';
    fakeDevice.id = 'device-7';
    const form = await argument.toJson();
    expect([form.get('player_id'), form.get('device_token')]).toEqual(['player-7', 'device-7']);
  });

  it('is accepted by the stand-in back-end, which refuses parts out of order', async () => {
    const argument = record();
    argument.race = 'chinese';
    const accepted = await new AuthApi().register(multipartForm(await argument.toJson()));
    expect(accepted.statusCode).toBe(200);

    // The server still remembers the registration accepted above, so the second form carries
    // another e-mail and card number. toJson then signs the new texts, which leaves the order of
    // the parts as the intended difference.
    argument.email = 'other@example.com';
    argument.icNumber = '900305101235';
    const map = await argument.toJson();
    // Setting a key that a Map already has keeps its old place, so the selfie must be filtered out
    // before it is added again. The end then reads "hashed_value", "ic_image", "selfie_image". The
    // signature still fits, as it covers the texts only.
    const swapped = new Map([...map].filter(([key]) => key !== 'selfie_image'));
    swapped.set('selfie_image', map.get('selfie_image'));
    const refused = await new AuthApi().register(multipartForm(swapped));
    expect(refused.statusCode).toBe(400);
    expect(refused.errorMessage).toMatch(/out of order/);
  });

  it('fails when a photo can no longer be read, and leaves the record as it was', async () => {
    const argument = record();
    // This path was never written to the fake files. The selfie can still be read, so the
    // rejection comes from the second read in photoParts, before any text is gathered or signed.
    argument.icImage = { path: '/fake/documents/photos/gone.png' };
    await expect(argument.toJson()).rejects.toThrow();
    await expect(argument.toJsonVerify()).rejects.toThrow();
    expect(argument.name).toBe('Tan Ah Kow  ');
  });

  it('sends a missing photo as an empty text in its place', async () => {
    const argument = record();
    // An absent photo gives an undefined part, but its key stays in the map. That keeps its place,
    // so "selfie_image" still comes between the signature and the card.
    argument.selfieImage = undefined;
    const wire = await onTheWire(multipartForm(await argument.toJson()));
    expect(wire.parts.slice(-3)).toEqual([{ name: 'hashed_value', kind: 'text' }, { name: 'selfie_image', kind: 'text' }, { name: 'ic_image', kind: 'file' }]);
    expect(() => checkPartNames(wire.parts, wire.parts.map((p) => p.name), ['selfie_image', 'ic_image'])).not.toThrow();
  });
});

describe('re-verification form', () => {
  it('carries only the name and the card number, signed, then the two photos', async () => {
    const argument = record();
    // toJsonVerify does not look at this flag; the caller chooses the form by the method it calls.
    argument.isVerify = true;
    const map = await argument.toJsonVerify();
    // The signed text has "ic_number" before "name" because its keys are sorted, while the parts
    // below keep the order of the map, name first. The name is signed without its blanks but sent
    // with them.
    expect(map.get('hashed_value')).toBe(hmac('{"ic_number":"900305101234","name":"Tan Ah Kow"}'));
    const wire = await onTheWire(multipartForm(map));
    expect(wire.parts).toEqual([
      { name: 'name', kind: 'text' },
      { name: 'ic_number', kind: 'text' },
      { name: 'hashed_value', kind: 'text' },
      { name: 'selfie_image', kind: 'file' },
      { name: 'ic_image', kind: 'file' },
    ]);
    expect(wire.fields[0]).toEqual(['name', 'Tan Ah Kow  ']);
  });
});

describe('pick-list entry', () => {
  it('reads code and description, a null or missing one as absent, and refuses other kinds', () => {
    // Four entries give two items. A null code still makes an item, with both fields undefined,
    // while the numeric code and the bare text are dropped from the list. Called directly,
    // fromJson throws on such a code instead of skipping it.
    expect(ItemModel.listFromJson([{ code: 'KUL', description: 'Kuala Lumpur' }, { code: null }, { code: 3, description: 'x' }, 'x'])).toEqual([
      new ItemModel('KUL', 'Kuala Lumpur'),
      new ItemModel(undefined, undefined),
    ]);
    expect(ItemModel.listFromJson(null)).toEqual([]);
    expect(() => ItemModel.fromJson({ code: 1 })).toThrow(TypeError);
  });
});
