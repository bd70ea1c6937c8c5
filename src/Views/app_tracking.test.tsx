/*
 * Runs the consent page inside a real navigator host, with only the tracking texts loaded, and
 * follows one visit from opening to Continue. Navigator and controller registry are shared module
 * state, so both are reset after the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { trackingKeys } from '../Dictionary/keys/tracking';
import { resetRegistry } from '../platform/framework/controller';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { definePage, Nav } from '../platform/framework/navigator';
import { NavigatorHost } from '../platform/framework/NavigatorHost';
import { AppTrackingPage } from './app_tracking';

afterEach(() => {
  Nav.reset();
  resetRegistry();
});

describe('tracking consent page', () => {
  it('explains the request and, on a platform without the prompt, Continue closes the page at once', async () => {
    setTranslations({ en_US: trackingKeys.en });
    LocaleService.update({ languageCode: 'en', countryCode: 'US' });
    Nav.setRoutes([
      { name: '/Home', page: definePage('Home', () => ({}), () => <p>home</p>) },
      { name: '/AppTracking', page: AppTrackingPage },
    ]);
    // Home goes in first, so that the consent page has an entry beneath it to return to.
    void Nav.offAllNamed('/Home');
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/AppTracking'));
    expect(screen.getByText('Allow app to track your in-app activity?')).toBeTruthy();
    expect(screen.getByText('Improve your user experience and engagement')).toBeTruthy();
    fireEvent.click(screen.getByText('Continue'));
    // The tap handler awaits the platform's answer before going back, so the route changes only
    // after the click has returned.
    await waitFor(() => expect(Nav.currentRoute).toBe('/Home'));
  });
});
