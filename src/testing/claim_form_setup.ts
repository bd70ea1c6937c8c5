/*
 * Builds the surroundings a claim test runs in and takes them down again. `setUpClaims` layers its
 * fakes over those of `setUpEventApi` and returns them in a bed, so a test steers the same
 * instances the code under test reaches. The other helpers look at the outcome: the multipart body
 * sent, the open pages, the toasts raised.
 */
import { vi } from 'vitest';

import { claimSubmissionKeys } from '../Dictionary/keys/claim_submission';
import { documentsKeys } from '../Dictionary/keys/documents';
import { locatorKeys } from '../Dictionary/keys/locator';
import { networkKeys } from '../Dictionary/keys/network';
import { resetRegistry } from '../platform/framework/controller';
import { setTranslations } from '../platform/framework/locale';
import { definePage, Nav, type RouteDef } from '../platform/framework/navigator';
import { FakeCompressor, imageCompressor } from '../platform/image/compressor';
import { deviceLocation, FakeLocation } from '../platform/location/location';
import { FakePhotoPicker, photoPicker } from '../platform/photo_picker/photo_picker';
import { FakeFiles, files } from '../platform/storage/files';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { setUpEventApi, tearDownEventApi } from './event_api';
import type { FakeFetch } from './fake_fetch';

// For the claim tests: the signed transport against a fake fetch, signed in, with fake files,
// photos, compression and position, and a navigator whose pages register what the test gives.

export interface ClaimTestBed {
  server: FakeFetch;
  files: FakeFiles;
  picker: FakePhotoPicker;
  compressor: FakeCompressor;
  location: FakeLocation;
}

/** A route whose page only runs `construct` (registering the controller under test). */
export const testRoute = (name: string, construct: () => object = () => ({})): RouteDef => ({ name, page: definePage(name.slice(1), construct, () => null) });

export async function setUpClaims(routes: RouteDef[]): Promise<ClaimTestBed> {
  const server = setUpEventApi();
  setTranslations({ en_US: { ...networkKeys.en, ...documentsKeys.en, ...locatorKeys.en, ...claimSubmissionKeys.en } });
  const store = new FakeSecureStore();
  // Must come after `setUpEventApi`, which puts in a secure store of its own and would displace
  // this one with its token.
  secureStore.use(store);
  await store.set('token', 'token-1');
  const bed: ClaimTestBed = { server, files: new FakeFiles(), picker: new FakePhotoPicker(), compressor: new FakeCompressor(), location: new FakeLocation() };
  files.use(bed.files);
  photoPicker.use(bed.picker);
  imageCompressor.use(bed.compressor);
  deviceLocation.use(bed.location);
  // Routes go in before the navigation below, which finds '/BottomNav' by name.
  Nav.setRoutes([testRoute('/BottomNav'), ...routes]);
  void Nav.offAllNamed('/BottomNav');
  return bed;
}

export function tearDownClaims(): void {
  tearDownEventApi();
  Nav.reset();
  resetRegistry();
}

/** The parts of a sent multipart form, files as their file names. */
export function formParts(body: unknown): [string, string][] {
  // A JSON string or missing body fails here with a clear message instead of yielding an empty
  // list.
  if (!(body instanceof FormData)) throw new Error('not a multipart form');
  // Order and repeated names are kept: a field a=1 and a file x.jpg under b give [['a', '1'],
  // ['b', 'file:x.jpg']].
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
}

export const names = (): string[] => Nav.entries.map((e) => e.name);

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn.
 * Under fake timers it waits until the test advances them.
 */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const spyToasts = async (): Promise<{ success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> }> => {
  const { Toast } = await import('../Helper/toast');
  // The stubs stay until `tearDownClaims`, whose `tearDownEventApi` restores the mocks.
  return { success: vi.spyOn(Toast, 'success').mockReturnValue(undefined), error: vi.spyOn(Toast, 'error').mockReturnValue(undefined) } as never;
};
