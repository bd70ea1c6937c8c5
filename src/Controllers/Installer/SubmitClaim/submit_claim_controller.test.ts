import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { SubmitClaimArgument } from '../../../Arguments/submit_claim_argument';
import { Database } from '../../../Database/database';
import { AddModelModel } from '../../../Models/Installer/add_model_model';
import { find, put } from '../../../platform/framework/controller';
import { Nav } from '../../../platform/framework/navigator';
import { RecordingReporting, reporting } from '../../../platform/reporting/reporting';
import { type ClaimTestBed, formParts, names, settle, setUpClaims, spyToasts, tearDownClaims, testRoute } from '../../../testing/claim_form_setup';
import { PendingClaimController } from '../PendingClaim/pending_claim_controller';
import { SubmitClaimController } from './submit_claim_controller';

// The marker picture is not fetched here: only the claim requests reach the fake server.
vi.mock('../../../Widgets/Map/Google/marker', async (original) => ({
  ...(await original<typeof import('../../../Widgets/Map/Google/marker')>()),
  markerIcon: () => Promise.resolve(undefined),
}));

let bed: ClaimTestBed;

beforeEach(async () => {
  bed = await setUpClaims([
    testRoute('/AddModel'),
    testRoute('/ClaimDetail'),
    testRoute('/SubmitClaim', () => ({ c: put(SubmitClaimController, () => new SubmitClaimController()) })),
    testRoute('/PendingClaim', () => ({ c: put(PendingClaimController, () => new PendingClaimController()) })),
  ]);
  await Database.remove('claims');
  await Database.remove('claims_unreadable');
  await bed.files.writeFile('claim_photos/picked/a.jpg', new Uint8Array([1]));
  await bed.files.writeFile('claim_photos/picked/b.jpg', new Uint8Array([2]));
});

afterEach(tearDownClaims);

const unit = (name: string, path = 'claim_photos/picked/a.jpg'): AddModelModel => new AddModelModel({ indoorSerialNumber: `${name}-IN`, outdoorSerialNumber: `${name}-OUT`, image: { path } });

async function openForm(argument?: SubmitClaimArgument): Promise<SubmitClaimController> {
  void Nav.toNamed('/SubmitClaim', { arguments: argument });
  const form = find(SubmitClaimController);
  // The position request (new claim) or the saved point (reopened one) is in place.
  await vi.waitFor(() => expect(form.map.position.value).toBeDefined());
  return form;
}

async function addUnit(form: SubmitClaimController, model: AddModelModel | undefined): Promise<void> {
  const adding = form.onTapAddModel();
  expect(names().at(-1)).toBe('/AddModel');
  Nav.back(model);
  await adding;
}

const serials = (form: SubmitClaimController): (string | undefined)[] => form.models.value.map((m) => m.indoorSerialNumber);

const stored = async (): Promise<unknown> => Database.get('app', 'claims');

describe('a new claim', () => {
  it('puts each new unit on top, renumbers on removal and ignores going back', async () => {
    const form = await openForm();
    expect(bed.location.requests).toBe(1);
    expect(form.map.position.value).toEqual({ latitude: 3.139, longitude: 101.6869 });
    for (const name of ['A', 'B', 'C']) await addUnit(form, unit(name));
    await addUnit(form, undefined);
    expect(serials(form)).toEqual(['C-IN', 'B-IN', 'A-IN']);
    form._onTapRemoveModel(1);
    expect(serials(form)).toEqual(['C-IN', 'A-IN']);
  });

  it('saves for later with its photos copied into the saved claims folder, numbered by the index rule', async () => {
    const toasts = await spyToasts();
    for (const expected of [0, 2]) {
      // Each claim's unit form picked a photo of its own.
      await bed.files.writeFile('claim_photos/picked/a.jpg', new Uint8Array([1]));
      const form = await openForm();
      await addUnit(form, unit('A'));
      await form.onTapSubmitLater();
      expect(toasts.success).toHaveBeenLastCalledWith('Successfully saved to device, you can submit these claims from pending claims');
      expect(names()).toEqual(['/BottomNav']);
      const list = (await stored()) as Record<string, unknown>[];
      expect(list.at(-1)).toMatchObject({ index: expected, latitude: 3.139, longitude: 101.6869 });
    }
    const list = (await stored()) as { installations: { installation_images: string }[] }[];
    const paths = list.map((c) => c.installations[0]?.installation_images ?? '');
    expect(paths.every((p) => p.startsWith('claim_photos/saved/'))).toBe(true);
    // The picked photo went with the form; the copy stays.
    await vi.waitFor(async () => expect(await bed.files.exists('claim_photos/picked/a.jpg')).toBe(false));
    expect(await bed.files.readFile(paths[0] ?? '')).toEqual(new Uint8Array([1]));
    expect(bed.server.sent).toEqual([]);
  });

  it('keeps the form as it is when a photo is gone at submit, and sends nothing', async () => {
    const toasts = await spyToasts();
    const form = await openForm();
    await addUnit(form, unit('A', 'claim_photos/picked/gone.jpg'));
    await form.onTapSubmit();
    expect(toasts.error).toHaveBeenCalledWith('Missing File');
    expect([bed.server.sent.length, form.isLoading.value, form.models.length, names().at(-1)]).toEqual([0, false, 1, '/SubmitClaim']);
  });

  it('closes its own page only, when the answer comes while another page is on top', async () => {
    let answer: (r: Response) => void = () => undefined;
    bed.server.answer(() => new Promise<Response>((resolve) => (answer = resolve)));
    const form = await openForm();
    await addUnit(form, unit('A'));
    const submitting = form.onTapSubmit();
    await vi.waitFor(() => expect(bed.server.sent).toHaveLength(1));
    void Nav.toNamed('/ClaimDetail');
    answer(new Response('{}', { status: 200 }));
    await submitting;
    expect(names()).toEqual(['/BottomNav', '/ClaimDetail']);
    const parts = formParts(bed.server.sent[0]?.body);
    expect(parts.at(-1)).toEqual(['installations[0][installation_images]', 'file:a.jpg']);
  });
});

async function saveTwo(): Promise<SubmitClaimArgument[]> {
  const maps = [
    await new SubmitClaimArgument({ latitude: 5.4, longitude: 100.3, installationDate: '16-12-2026', models: [unit('OLD', 'claim_photos/picked/a.jpg'), unit('OLD2', 'claim_photos/picked/b.jpg')] }).toDatabaseJson(0),
    await new SubmitClaimArgument({ installationDate: '17-12-2026', models: [unit('NEW', 'claim_photos/picked/b.jpg')] }).toDatabaseJson(2),
  ];
  await Database.save('app', 'claims', maps);
  void Nav.toNamed('/PendingClaim');
  const pending = find(PendingClaimController);
  await pending.getPendingClaims();
  return [...pending.pendingClaims.value];
}

describe('a reopened saved claim', () => {
  it('shows its units, date and point, keeps its units, and on success leaves only the other saved claim', async () => {
    const [older] = await saveTwo();
    const form = await openForm(older);
    expect([form.isPendingClaim.value, serials(form), form.installationDate.value.getDate()]).toEqual([true, ['OLD-IN', 'OLD2-IN'], 16]);
    expect(form.map.position.value).toEqual({ latitude: 5.4, longitude: 100.3 });
    expect(bed.location.requests).toBe(0);
    form._onTapRemoveModel(0);
    expect(form.models.length).toBe(2);
    await form.onTapSubmit();
    expect(names()).toEqual(['/BottomNav', '/PendingClaim']);
    expect(((await stored()) as { index: number }[]).map((c) => c.index)).toEqual([2]);
    await vi.waitFor(() => expect(find(PendingClaimController).pendingClaims.value.map((c) => c.index)).toEqual([2]));
    const fields = formParts(bed.server.sent[0]?.body);
    expect(fields.slice(0, 3)).toEqual([
      ['latitude', '5.4'],
      ['longitude', '100.3'],
      ['installation_date', '16-12-2026'],
    ]);
  });

  it('asks the phone for a position when it was saved without one', async () => {
    const [, newer] = await saveTwo();
    const form = await openForm(newer);
    await vi.waitFor(() => expect(form.map.position.value).toEqual({ latitude: 3.139, longitude: 101.6869 }));
    expect(bed.location.requests).toBe(1);
  });

  it('stays stored after a refusal', async () => {
    bed.server.answer({ status: 422, json: { message: 'Already claimed.' } });
    const [older] = await saveTwo();
    const form = await openForm(older);
    await form.onTapSubmit();
    expect(((await stored()) as unknown[]).length).toBe(2);
    expect(names().at(-1)).toBe('/SubmitClaim');
  });
});

describe('claim photos', () => {
  const photos = (): string[] => [...bed.files.files.keys()].sort();

  it.each([
    { end: 'is sent', act: (form: SubmitClaimController) => form.onTapSubmit() },
    { end: 'is left without saving', act: () => Nav.back() },
  ])('a new claim\'s unit photos go when a unit is removed and when the claim $end', async ({ act }) => {
    await bed.files.writeFile('claim_photos/picked/c.jpg', new Uint8Array([3]));
    const form = await openForm();
    await addUnit(form, unit('A', 'claim_photos/picked/a.jpg'));
    await addUnit(form, unit('B', 'claim_photos/picked/b.jpg'));
    form._onTapRemoveModel(0);
    await settle();
    expect(photos()).toEqual(['claim_photos/picked/a.jpg', 'claim_photos/picked/c.jpg']);
    await act(form);
    await settle();
    expect([names(), photos()]).toEqual([['/BottomNav'], ['claim_photos/picked/c.jpg']]);
  });

  it('a failed save for later leaves none of its copies behind', async () => {
    const toasts = await spyToasts();
    const form = await openForm();
    await addUnit(form, unit('GONE', 'claim_photos/picked/gone.jpg'));
    await addUnit(form, unit('A', 'claim_photos/picked/a.jpg'));
    await form.onTapSubmitLater();
    expect(toasts.error).toHaveBeenCalledWith('Missing File');
    expect([await stored(), photos()]).toEqual([undefined, ['claim_photos/picked/a.jpg', 'claim_photos/picked/b.jpg']]);
  });

  it('a reopened claim keeps its copies until it is submitted, and then keeps only a file another saved claim names', async () => {
    const [older] = await saveTwo();
    await openForm(older);
    Nav.back();
    await settle();
    expect(photos()).toEqual(['claim_photos/picked/a.jpg', 'claim_photos/picked/b.jpg']);
    const form = await openForm(older);
    await form.onTapSubmit();
    await settle();
    expect(photos()).toEqual(['claim_photos/picked/b.jpg']);
  });
});

describe('the saved claims list', () => {
  it('skips an unreadable saved claim and keeps it stored', async () => {
    const good = await new SubmitClaimArgument({ installationDate: '16-12-2026', models: [unit('A')] }).toDatabaseJson(0);
    await Database.save('app', 'claims', [{ index: 'two', installations: 'x' }, good, 'not a claim']);
    void Nav.toNamed('/PendingClaim');
    const pending = find(PendingClaimController);
    await pending.getPendingClaims();
    expect([pending.isLoaded.value, pending.pendingClaims.value.map((c) => c.index)]).toEqual([true, [0]]);
    expect(((await stored()) as unknown[]).length).toBe(3);
  });

  it('a stored value that is not a list is set aside once, not overwritten, by the next saves for later', async () => {
    const reports = new RecordingReporting();
    const previous = reporting.get();
    reporting.use(reports);
    onTestFinished(() => reporting.use(previous));
    const unreadable = { index: 0, installations: 'from an older app' };
    await Database.save('app', 'claims', unreadable);
    for (let i = 0; i < 2; i++) {
      // Each claim's unit form picked a photo of its own.
      await bed.files.writeFile('claim_photos/picked/a.jpg', new Uint8Array([1]));
      const form = await openForm();
      await addUnit(form, unit('A'));
      await form.onTapSubmitLater();
    }
    expect(((await stored()) as unknown[]).length).toBe(2);
    expect(await Database.get('app', 'claims_unreadable')).toEqual(unreadable);
    expect(await Database.exist('app', 'claims_unreadable_2')).toBe(false);
    expect(reports.events.filter((e) => e.kind === 'error' && e.detail.includes('claims_unreadable'))).toHaveLength(1);
  });
});
