import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AddModelModel } from '../../../Models/Installer/add_model_model';
import { find, put } from '../../../platform/framework/controller';
import { Nav } from '../../../platform/framework/navigator';
import { CompressError } from '../../../platform/image/compressor';
import type { ScannedCode } from '../../../platform/scanner/scanner';
import { type ClaimTestBed, formParts, names, settle, setUpClaims, spyToasts, tearDownClaims, testRoute } from '../../../testing/claim_form_setup';
import type { ScannerPageProps } from '../../../Widgets/scanner';
import { AddModelController } from './add_model_controller';

// The scanner page as a plain page that hands its detection action to the test.
const scanner = vi.hoisted(() => ({ onScanned: null as ScannerPageProps['onScanned'] | null }));
vi.mock('../../../Widgets/scanner', async (original) => {
  const actual = await original<typeof import('../../../Widgets/scanner')>();
  const nav = await import('../../../platform/framework/navigator');
  return {
    ...actual,
    scannerPage: (props: ScannerPageProps) => {
      scanner.onScanned = props.onScanned;
      return nav.definePage('ScannerPage', () => ({}), () => null);
    },
  };
});

let bed: ClaimTestBed;

beforeEach(async () => {
  bed = await setUpClaims([testRoute('/ClaimDetail'), testRoute('/AddModel', () => ({ c: put(AddModelController, () => new AddModelController()) }))]);
});

afterEach(tearDownClaims);

const code = (rawValue: string | null): ScannedCode => ({ rawValue, format: 'code_128' }) as ScannedCode;

function openForm(argument?: AddModelModel): { form: AddModelController; result: Promise<unknown> } {
  const result = Nav.toNamed('/AddModel', { arguments: argument });
  return { form: find(AddModelController), result };
}

const rejectedUnit = new AddModelModel({ id: 77, indoorSerialNumber: 'KVI-1', outdoorSerialNumber: 'KVO-1', imageUrl: 'https://api.example.test/storage/u.png' });

describe('scanning a serial number', () => {
  it('fills the field with the first code read, every "%" removed, and closes the scanner once', async () => {
    const { form } = openForm();
    const scanning = form.onTapScan(form.indoorController);
    expect(names()).toEqual(['/BottomNav', '/AddModel', '/ScannerPage']);
    const onScanned = scanner.onScanned;
    if (!onScanned) throw new Error('no scanner');
    void onScanned([]);
    void onScanned([code('AB%12%3'), code('XYZ')]);
    void onScanned([code('LATE')]);
    await scanning;
    expect(form.indoorController.text).toBe('AB123');
    expect(names()).toEqual(['/BottomNav', '/AddModel']);
  });

  it('changes nothing when the installer goes back from the scanner', async () => {
    const { form } = openForm();
    form.indoorController.text = 'typed';
    const scanning = form.onTapScan(form.indoorController);
    Nav.back();
    await scanning;
    expect(form.indoorController.text).toBe('typed');
  });
});

describe('adding a unit', () => {
  it('needs a photo and both serials; a blank counts as typed; then returns the unit', async () => {
    const { form, result } = openForm();
    form.indoorController.text = ' ';
    form.outdoorController.text = 'OUT';
    expect(form.isEnabled).toBe(false);
    form.onTapAdd();
    expect(names()).toContain('/AddModel');
    await form.onTapAddImage('gallery');
    expect(bed.picker.sources).toEqual(['gallery']);
    const image = form.image.value;
    expect(image?.path).toMatch(/^claim_photos\/picked\/compressed-\d+-photo\.jpg$/);
    expect(form.isEnabled).toBe(true);
    form.onTapAdd();
    const unit = await result;
    expect(unit).toBeInstanceOf(AddModelModel);
    expect(unit).toMatchObject({ indoorSerialNumber: ' ', outdoorSerialNumber: 'OUT', image });
  });

  it('keeps the photo as picked when it cannot be compressed, and nothing when none was picked', async () => {
    const { form } = openForm();
    bed.compressor.outcome = new CompressError('cannot decode');
    await form.onTapAddImage('camera');
    expect(form.image.value?.path).toMatch(/^claim_photos\/picked\/\d+-photo\.jpg$/);
    const kept = form.image.value;
    bed.picker.next = undefined;
    await form.onTapAddImage('camera');
    expect(form.image.value).toBe(kept);
    expect(bed.compressor.calls[0]?.options).toMatchObject({ format: 'jpeg', quality: 90, minWidth: 1920, minHeight: 1080 });
  });

  it('does nothing while another page is on top of the form', async () => {
    const { form, result } = openForm();
    await form.onTapAddImage('gallery');
    form.indoorController.text = 'IN';
    form.outdoorController.text = 'OUT';
    void Nav.toNamed('/ClaimDetail');
    form.onTapAdd();
    Nav.back();
    expect(names()).toEqual(['/BottomNav', '/AddModel']);
    form.onTapAdd();
    await expect(result).resolves.toBeInstanceOf(AddModelModel);
  });
});

describe('resubmitting a rejected unit', () => {
  it('comes filled and ready; sends the id, the trimmed serials and the signature, and no photo part', async () => {
    const toasts = await spyToasts();
    const { form } = openForm(rejectedUnit);
    expect([form.isResubmit.value, form.indoorController.text, form.outdoorController.text, form.isEnabled]).toEqual([true, 'KVI-1', 'KVO-1', true]);
    form.outdoorController.text = 'KVO-2  ';
    void Nav.toNamed('/ClaimDetail');
    Nav.back();
    await form.onTapResubmit();
    const sent = bed.server.sent[0];
    expect(sent?.url).toMatch(/\/resubmission$/);
    const parts = formParts(sent?.body);
    expect(parts.map(([name]) => name)).toEqual(['id', 'installations[indoor_serial_number]', 'installations[outdoor_serial_number]', 'hashed_value']);
    expect(parts.slice(0, 3).map(([, value]) => value)).toEqual(['77', 'KVI-1', 'KVO-2']);
    expect(toasts.success).toHaveBeenCalledWith('Resubmitted Successfully!');
    expect(names()).toEqual(['/BottomNav']);
  });

  it('adds the new photo after the signature, which stays the same', async () => {
    const first = openForm(rejectedUnit).form;
    await first.onTapResubmit();
    void Nav.toNamed('/AddModel', { arguments: rejectedUnit });
    const second = find(AddModelController);
    await second.onTapAddImage('camera');
    await second.onTapResubmit();
    const [without, withPhoto] = bed.server.sent.map((s) => formParts(s.body));
    expect(withPhoto?.slice(0, 4)).toEqual(without);
    expect(withPhoto?.[4]).toEqual(['installations[installation_images]', expect.stringMatching(/^file:compressed-\d+-photo\.jpg$/)]);
  });

  it('keeps the form filled and usable after a refusal', async () => {
    const toasts = await spyToasts();
    bed.server.answer({ status: 422, json: { message: 'This unit has reached its resubmission limit.' } });
    const { form } = openForm(rejectedUnit);
    await form.onTapResubmit();
    await settle();
    expect(toasts.error).toHaveBeenCalledWith('This unit has reached its resubmission limit.');
    expect([form.isLoading.value, form.indoorController.text, names().at(-1)]).toEqual([false, 'KVI-1', '/AddModel']);
  });
});

describe('the photos a unit form picks', () => {
  const photos = (): string[] => [...bed.files.files.keys()].sort();

  it('keep only the returned unit\'s compressed copy once the unit is added', async () => {
    const { form, result } = openForm();
    await form.onTapAddImage('gallery');
    bed.picker.next = { name: 'second.jpg', bytes: new Uint8Array([7]) };
    await form.onTapAddImage('camera');
    form.indoorController.text = 'IN';
    form.outdoorController.text = 'OUT';
    form.onTapAdd();
    const unit = (await result) as AddModelModel;
    await settle();
    expect(photos()).toEqual([unit.image?.path]);
    expect(unit.image?.path).toMatch(/^claim_photos\/picked\/compressed-\d+-second\.jpg$/);
  });

  it.each([
    { leaving: 'going back from a new unit', argument: undefined, act: () => Nav.back() },
    { leaving: 'a successful resubmission', argument: rejectedUnit, act: () => find(AddModelController).onTapResubmit() },
  ])('are all deleted after $leaving', async ({ argument, act }) => {
    const { form } = openForm(argument);
    await form.onTapAddImage('gallery');
    expect(photos()).toHaveLength(2);
    await act();
    await settle();
    expect([names(), photos()]).toEqual([['/BottomNav'], []]);
  });

  it('a unit added while its photo is still being compressed keeps that photo; the late copy goes', async () => {
    let finish: () => void = () => undefined;
    const compress = bed.compressor.compress.bind(bed.compressor);
    bed.compressor.compress = (bytes, options) => new Promise<void>((resolve) => (finish = resolve)).then(() => compress(bytes, options));
    const { form, result } = openForm();
    const picking = form.onTapAddImage('gallery');
    await vi.waitFor(() => expect(form.image.value).toBeDefined());
    form.indoorController.text = 'IN';
    form.outdoorController.text = 'OUT';
    form.onTapAdd();
    const unit = (await result) as AddModelModel;
    finish();
    await picking;
    await settle();
    expect(photos()).toEqual([unit.image?.path]);
  });

  it('are not kept when the photo arrives after the form was left', async () => {
    const { form } = openForm();
    const picking = form.onTapAddImage('gallery');
    Nav.back();
    await picking;
    await settle();
    expect(photos()).toEqual([]);
  });
});
