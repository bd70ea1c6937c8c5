/*
 * Checks both shapes a claim takes: the form sent to the back-end and the map kept on the device.
 * Each test builds a claim from default values, lets toJson or toDatabaseJson produce its map, and
 * compares the signature with an HMAC over a canonical text written by hand. The form is also
 * flattened by filesLastForm, because the order of the parts matters as much as their content. The
 * remaining tests cover the numbering of saved claims and the strict reading done by fromJson. The
 * photos come from a fake file store that is filled anew before each test.
 */
import { createHmac } from 'node:crypto';

import { beforeEach, describe, expect, it } from 'vitest';

import { filesLastForm } from '../Api/multipart';
import { config } from '../config';
import { AddModelModel } from '../Models/Installer/add_model_model';
import { FakeFiles, files } from '../platform/storage/files';
import { coordinateText, nextSavedClaimIndex, SubmitClaimArgument } from './submit_claim_argument';

const KEY = 'claim-test-signing-key';
/**
 * This uses Node's HMAC and not getHashValue, so a mistake in the canonical text cannot cancel
 * itself out in a comparison.
 */
const sig = (canonical: string): string => createHmac('sha256', Buffer.from(KEY, 'utf8')).update(canonical, 'utf8').digest('hex');

let store: FakeFiles;

beforeEach(async () => {
  config.flavors.prod = { ...config.flavors.prod, signingKey: KEY };
  store = new FakeFiles();
  files.use(store);
  // The files hold 2 and 3 bytes, so their size alone tells which photo landed in which part.
  await store.writeFile('picked/a.jpg', new Uint8Array([1, 1]));
  await store.writeFile('picked/b.jpg', new Uint8Array([2, 2, 2]));
});

const unit = (indoor: string, outdoor: string, path = 'picked/a.jpg'): AddModelModel => new AddModelModel({ indoorSerialNumber: indoor, outdoorSerialNumber: outdoor, image: { path } });

/**
 * The given fields are spread last and replace the defaults whole: "models: []" removes both
 * units, and an explicit undefined clears a coordinate. The first indoor serial ends in a blank to
 * show where trimming applies.
 */
const claim = (fields: Partial<ConstructorParameters<typeof SubmitClaimArgument>[0]> = {}): SubmitClaimArgument =>
  new SubmitClaimArgument({ latitude: 3.139, longitude: 101.6869, installationDate: '16-12-2026', models: [unit('IN-0 ', 'OUT-0', 'picked/a.jpg'), unit('IN-1', 'OUT-1', 'picked/b.jpg')], ...fields });

async function parts(argument: SubmitClaimArgument): Promise<[string, string | { name: string; size: number }][]> {
  const form = filesLastForm(await argument.toJson());
  // A file is reduced to its name and size, so that toEqual compares plain values.
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : { name: value.name, size: value.size }]);
}

describe('the submission form', () => {
  it('sends the texts, the signature after the last unit, then the photos in unit order', async () => {
    const got = await parts(claim());
    // toJson nests each photo inside its unit, yet here the photos follow the signature. Three
    // texts and two serials for each of two units put "hashed_value" at position 7 and the first
    // photo at 8.
    expect(got.map(([name]) => name)).toEqual([
      'latitude',
      'longitude',
      'installation_date',
      'installations[0][indoor_serial_number]',
      'installations[0][outdoor_serial_number]',
      'installations[1][indoor_serial_number]',
      'installations[1][outdoor_serial_number]',
      'hashed_value',
      'installations[0][installation_images]',
      'installations[1][installation_images]',
    ]);
    // The serials go as typed, the trailing blank included; the signature covers them trimmed.
    expect(got[3]?.[1]).toBe('IN-0 ');
    // Keys are sorted inside each unit as well, while the units keep their order. The coordinates
    // stand in quotes because coordinateText has already made them texts.
    expect(got[7]?.[1]).toBe(
      sig('{"installation_date":"16-12-2026","installations":[{"indoor_serial_number":"IN-0","outdoor_serial_number":"OUT-0"},{"indoor_serial_number":"IN-1","outdoor_serial_number":"OUT-1"}],"latitude":"3.139","longitude":"101.6869"}'),
    );
    expect(got.slice(8).map(([, file]) => file)).toEqual([
      { name: 'a.jpg', size: 2 },
      { name: 'b.jpg', size: 3 },
    ]);
  });

  it('signs the serials, date and coordinates, but neither the photos nor trailing blanks', async () => {
    const signature = async (argument: SubmitClaimArgument): Promise<unknown> => (await argument.toJson()).hashed_value;
    const base = await signature(claim());
    // Against the base claim the two photos are exchanged, one serial loses its blank, and others
    // gain blanks or a tab. None of this may change the signature.
    const otherPhotos = claim({ models: [unit('IN-0', 'OUT-0  ', 'picked/b.jpg'), unit('IN-1\t', 'OUT-1', 'picked/a.jpg')] });
    expect(await signature(otherPhotos)).toBe(base);
    // Each claim changes one signed value. The units here both fall back to a.jpg, which does not
    // matter because photos are not signed.
    for (const changed of [
      claim({ models: [unit('IN-9', 'OUT-0'), unit('IN-1', 'OUT-1')] }),
      claim({ models: [unit('IN-0', 'OUT-0'), unit('IN-1', 'OUT-2')] }),
      claim({ installationDate: '17-12-2026' }),
      claim({ latitude: 3.14 }),
      claim({ longitude: 101.687 }),
    ]) {
      expect(await signature(changed)).not.toBe(base);
    }
  });

  // A whole number keeps one decimal and negative zero keeps its sign, which plain String() would
  // drop. An unknown coordinate becomes the text "null", not a missing part.
  it.each([
    [3, '3.0'],
    [-0, '-0.0'],
    [101.58, '101.58'],
    [undefined, 'null'],
  ])('writes the coordinate %s as %s, in the form and the signature', async (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Without units the form has no installations part, but the signed text still holds an empty
    // list. The signature then no longer sits at position 7, so it is looked up by name.
    const got = await parts(claim({ latitude: value, models: [] }));
    expect(got[0]).toEqual(['latitude', text]);
    expect(got.find(([name]) => name === 'hashed_value')?.[1]).toBe(sig(`{"installation_date":"16-12-2026","installations":[],"latitude":"${text}","longitude":"101.6869"}`));
  });

  it('fails before anything is sent when a photo cannot be read', async () => {
    // toJson awaits each photo while it collects the units, ahead of signing, so a missing file
    // rejects the whole call and no partial map comes back.
    await expect(claim({ models: [unit('A', 'B', 'picked/gone.jpg')] }).toJson()).rejects.toThrow();
  });
});

describe('the saved-claims store', () => {
  const saved = (index: number): Record<string, unknown> => ({ index });

  // The first try is the count plus one, then upwards past numbers in use. With only claim 2 left,
  // 1 + 1 = 2 is taken, so 3 is given; with 3 and 2 left, 2 + 1 = 3 is taken, so 4. A value that
  // is no list counts as empty and gives 1, while an absent one gives 0.
  it.each([
    ['an empty store', undefined, 0],
    ['one saved claim', [saved(0)], 2],
    ['two saved claims', [saved(0), saved(2)], 3],
    ['claim 2 left after 0 was submitted', [saved(2)], 3],
    ['claims 3 and 2 left', [saved(3), saved(2)], 4],
    ['a stored value that is no list', 'garbage', 1],
  ])('numbers the next claim after %s', (_, stored, expected) => {
    expect(nextSavedClaimIndex(stored as never)).toBe(expected);
  });

  it('keeps the keys in order, the photo paths and the serials as typed, and reads back the same claim', async () => {
    const stored = await claim({ latitude: 3 }).toDatabaseJson(2);
    expect(Object.keys(stored)).toEqual(['latitude', 'longitude', 'installation_date', 'index', 'installations', 'hashed_value']);
    expect(stored.installations).toEqual([
      { indoor_serial_number: 'IN-0 ', outdoor_serial_number: 'OUT-0', installation_images: 'picked/a.jpg' },
      { indoor_serial_number: 'IN-1', outdoor_serial_number: 'OUT-1', installation_images: 'picked/b.jpg' },
    ]);
    // Unlike in the form, the coordinates are signed as bare numbers, and the latitude 3 is
    // written 3.0 although the map stores a plain 3. The index is signed too; the photo paths are
    // not.
    expect(stored.hashed_value).toBe(
      sig('{"index":2,"installation_date":"16-12-2026","installations":[{"indoor_serial_number":"IN-0","outdoor_serial_number":"OUT-0"},{"indoor_serial_number":"IN-1","outdoor_serial_number":"OUT-1"}],"latitude":3.0,"longitude":101.6869}'),
    );
    const back = SubmitClaimArgument.fromJson(stored);
    expect(back).toMatchObject({ index: 2, latitude: 3, longitude: 101.6869, installationDate: '16-12-2026' });
    expect(back.models?.map((m) => [m.indoorSerialNumber, m.outdoorSerialNumber, m.image?.path])).toEqual([
      ['IN-0 ', 'OUT-0', 'picked/a.jpg'],
      ['IN-1', 'OUT-1', 'picked/b.jpg'],
    ]);
  });

  it('reads a claim without units, a unit without a photo and a null position', () => {
    expect(SubmitClaimArgument.fromJson({ latitude: null, longitude: null, installation_date: '01-01-2026', index: 0 })).toMatchObject({ models: [], latitude: undefined, longitude: undefined });
    const back = SubmitClaimArgument.fromJson({ installations: [{ indoor_serial_number: 'A', outdoor_serial_number: 'B' }], index: 0 });
    // A unit without a photo reads back with an image whose path is empty, so callers cannot take
    // a defined image as proof of a photo.
    expect(back.models?.[0]?.image).toEqual({ path: '' });
  });

  // Each map holds a single wrong value and leaves the rest out, which is allowed, so the error
  // can come only from that value. Numbers written as text are refused, not converted.
  it.each([
    ['a text latitude', { latitude: '3.1' }],
    ['a text index', { index: '2' }],
    ['a unit that is no map', { installations: ['x'] }],
    ['a numeric serial', { installations: [{ indoor_serial_number: 5 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => SubmitClaimArgument.fromJson(json)).toThrow(TypeError);
  });
});
