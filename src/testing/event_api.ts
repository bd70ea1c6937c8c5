/*
 * Points the production flavor at a test address and swaps storage, connectivity and fetch for
 * fakes, then undoes the shared changes. Each `setUpEventApi` needs a `tearDownEventApi` after it,
 * since config, globals and locale outlive a test.
 */
import { vi } from 'vitest';

import { config } from '../config';
import { eventsKeys } from '../Dictionary/keys/events';
import { networkKeys } from '../Dictionary/keys/network';
import { F, Flavor } from '../flavor';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { connectivity, FakeConnectivity } from '../platform/network/connectivity';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch } from './fake_fetch';

// For the event tests: the signed transport against a fake fetch, in English.

export const BASE = 'https://api.example.test/api/v2/';
/**
 * Copied at module load, before any set-up, so the original `prod` entry remains at hand.
 */
const saved = { ...config.flavors };

export function setUpEventApi(): FakeFetch {
  // A new object rather than a changed field: `saved` is a shallow copy and shares the original
  // entry.
  config.flavors.prod = { ...saved.prod, apiBase: BASE };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  setTranslations({ en_US: { ...networkKeys.en, ...eventsKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return installFakeFetch();
}

export function tearDownEventApi(): void {
  config.flavors.prod = saved.prod;
  // Takes the fake fetch off; the next line gives `console.debug` back.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Overlay.reset();
  LocaleService.update(null);
}
