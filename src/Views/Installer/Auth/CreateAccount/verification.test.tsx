/*
 * Checks that the verification step passes on the record it was given as the same object, on the
 * first tap and again after coming back. The setup runs in a fixed order: texts and locale, then
 * routes, then the first page, then rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { RegisterArgument } from '../../../../Arguments/register_argument';
import { installerAccountKeys } from '../../../../Dictionary/keys/installer_account';
import { installerRegisterKeys } from '../../../../Dictionary/keys/installer_register';
import { LocaleService, setTranslations } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { renderNavigator, unmountNavigator } from '../../../../testing/navigator';
import { VerificationPage } from './verification';

// The test finds elements by their English text, so translations and locale must be in place
// before anything is drawn.
beforeEach(() => {
  setTranslations({ en_US: { ...installerRegisterKeys.en, ...installerAccountKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  // The two neighbouring pages render nothing; the test looks only at the route's name and
  // arguments.
  Nav.setRoutes([
    { name: '/Company', page: definePage('Company', () => ({}), () => null) },
    { name: '/Verification', page: VerificationPage },
    { name: '/AVUploadImages', page: definePage('AVUploadImages', () => ({}), () => null) },
  ]);
  void Nav.offAllNamed('/Company');
  renderNavigator();
});

// The tree is unmounted first, so no mounted page sees the locale being cleared.
afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
});

it('"Verify Now" hands the very record the step was opened with to the upload page, as often as it is tapped', async () => {
  // toBe compares identity, so a copy with equal fields would fail.
  const record = new RegisterArgument({ name: 'Siti', companyName: 'Sejuk Sdn Bhd' });
  act(() => void Nav.toNamed('/Verification', { arguments: record }));
  expect(await screen.findByText('Take a photo of your IC')).toBeTruthy();
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Verify Now' })));
  expect(Nav.currentRoute).toBe('/AVUploadImages');
  expect(Nav.top?.arguments).toBe(record);
  act(() => Nav.back());
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Verify Now' })));
  expect(Nav.top?.arguments).toBe(record);
});
