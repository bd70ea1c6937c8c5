/*
 * Mounts the pending-claim page through the navigator and checks its empty state and its filled
 * list. Translations, locale, saved claims, routes and registered controllers are shared between
 * tests, so they are set up before and reset after each one. A test must save its claims before it
 * calls show().
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SubmitClaimArgument } from '../../../Arguments/submit_claim_argument';
import { Database } from '../../../Database/database';
import { claimSubmissionKeys } from '../../../Dictionary/keys/claim_submission';
import { AddModelModel } from '../../../Models/Installer/add_model_model';
import { resetRegistry } from '../../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { NavigatorHost } from '../../../platform/framework/NavigatorHost';
import { PendingClaimPage } from './pending_claim';

beforeEach(async () => {
  setTranslations({ en_US: claimSubmissionKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  await Database.remove('claims');
});

afterEach(() => {
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
});

function show(): void {
  // The route table must be in place before the navigation by name. That navigation is not
  // awaited, so the tests wait for what appears on screen instead.
  Nav.setRoutes([{ name: '/PendingClaim', page: PendingClaimPage }]);
  void Nav.offAllNamed('/PendingClaim');
  render(<NavigatorHost />);
}

const units = (n: number): AddModelModel[] => Array.from({ length: n }, (_, i) => new AddModelModel({ indoorSerialNumber: `I${String(i)}`, outdoorSerialNumber: 'O', image: { path: 'p.jpg' } }));

describe('PendingClaim', () => {
  it('shows the empty state when nothing is saved', async () => {
    show();
    expect(await screen.findByText(/Currently no pending/)).toBeTruthy();
  });

  it('lists each saved claim, oldest first, with its unit count and date', async () => {
    // Each pair is a unit count and an installation date; the position in the array is passed on
    // to toDatabaseJson.
    const maps = await Promise.all(
      [
        [1, '16-12-2026'],
        [3, '17-12-2026'],
        [0, '18-12-2026'],
      ].map(([n, date], i) => new SubmitClaimArgument({ installationDate: date as string, models: units(n as number) }).toDatabaseJson(i)),
    );
    await Database.save('app', 'claims', maps);
    show();
    // Loading rows carry the same test id, so this retries until the real ones replace them.
    // textContent joins a row's two lines without a space, hence "unitDate".
    await vi.waitFor(() => expect(screen.getAllByTestId('pending-claim-row').map((row) => row.textContent)).toEqual(['1 unitDate: 16 Dec 2026', '3 unitsDate: 17 Dec 2026', '0 unitDate: 18 Dec 2026']));
  });
});
