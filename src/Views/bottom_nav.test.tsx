/*
 * Checks that a render error stays contained, whether it comes from a page above the shell or from
 * a tab inside it. The real routes and shell are used, while the back-end and the on-boarding page
 * are mocked. Each test starts on a newly opened shell and reads the recorder to count the errors
 * reported.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Localization } from '../Dictionary/localization_server';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { definePage, Nav } from '../platform/framework/navigator';
import type { RecordingReporting } from '../platform/reporting/reporting';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { AppRouter } from '../routes';
import { recordReports, renderNavigator, unmountNavigator } from '../testing/navigator';

/**
 * Vitest moves `vi.mock` calls above the imports, so a value their factories share with the tests
 * must be hoisted as well.
 */
const flags = vi.hoisted(() => ({ onBoardingThrows: false }));

// The back-end is down here; the shell starts all the same.
vi.mock('../Api/constant', () => {
  // Resolves with status 500 instead of rejecting, so callers meet a failed answer and not an
  // exception.
  const down = () => Promise.resolve({ statusCode: 500, data: undefined, errorMessage: undefined });
  return {
    UserApi: class {
      profile = down;
    },
    AuthApi: class {},
    ContentApi: class {
      getListVersion = down;
      getApi = down;
    },
  };
});

// A fresh device opens on the Installer tab's on-boarding pages: they stand in for a tab that throws.
vi.mock('./Installer/Auth/on_boarding', async () => {
  // Imported inside the factory, because the factory can run before this module's own imports are
  // ready.
  const navigator = await import('../platform/framework/navigator');
  return {
    OnBoardingPage: navigator.definePage('OnBoarding', () => ({}), (): ReactNode => {
      // Read at each render, not when the page is defined, so a test can switch the failure on
      // after the mock is loaded.
      if (flags.onBoardingThrows) throw new Error('on-boarding failed');
      return <p>on-boarding</p>;
    }),
  };
});

const brokenPage = definePage('BrokenPage', () => ({}), (): ReactNode => {
  throw new Error('page failed');
});

let recorder: RecordingReporting;

// The recorder, store, texts and routes must be in place before `offAllNamed` opens the shell,
// which depends on them.
beforeEach(() => {
  recorder = recordReports();
  secureStore.use(new FakeSecureStore());
  setTranslations(Localization.keys);
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  Nav.setRoutes(AppRouter.route);
  void Nav.offAllNamed('/BottomNav');
  renderNavigator();
});

afterEach(() => {
  // The flag outlives a test, so leaving it set would break the on-boarding tab in the next one.
  flags.onBoardingThrows = false;
  unmountNavigator();
});

const errors = (): string[] => recorder.events.filter((e) => e.kind === 'error').map((e) => e.detail);
/**
 * Gives the test id of the selected tab, such as `tab-support`, or null when none is selected.
 */
const selectedTab = (): string | null => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.dataset.testid ?? null;

describe('a render error in the shell', () => {
  it('a page over the shell that throws is reported once; back returns to the shell, whose tabs still switch', () => {
    act(() => {
      void Nav.to(brokenPage);
    });
    const state = screen.getByTestId('error-state');
    expect(state.closest('[data-route]')?.getAttribute('data-route')).toBe('/BrokenPage');
    // React may render a failing component again before giving up, so the count matters as well as
    // the text.
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain('page failed');

    act(() => {
      fireEvent.click(within(state).getByRole('button', { name: 'Back' }));
    });
    expect(Nav.entries.map((e) => e.name)).toEqual(['/BottomNav']);
    expect(screen.getByText('on-boarding')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('tab-support'));
    });
    expect(selectedTab()).toBe('tab-support');
    // Tab indexes start at 0, so Support, fourth in the bar, is 3.
    expect(screen.getByTestId('tab-body').dataset.tab).toBe('3');
    expect(errors()).toHaveLength(1);
  });

  it('a tab that throws shows its error state inside the tab; the bar and the other tabs keep working', () => {
    flags.onBoardingThrows = true;
    // `beforeEach` has already shown a working tab, so the shell is opened anew to render with the
    // flag set.
    act(() => {
      void Nav.offAllNamed('/BottomNav');
    });
    const body = screen.getByTestId('tab-body');
    expect(within(body).getByTestId('error-state')).toBeTruthy();
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain('on-boarding failed');

    act(() => {
      fireEvent.click(screen.getByTestId('tab-home'));
    });
    expect(selectedTab()).toBe('tab-home');
    expect(within(screen.getByTestId('tab-body')).queryByTestId('error-state')).toBeNull();
    // The Home tab's own body (its loading state while its chunk comes) takes the broken tab's place.
    expect(screen.getByTestId('tab-body').dataset.tab).toBe('0');
    // The failure and the tab switch both happened inside the shell, so the route stack is
    // unchanged.
    expect(Nav.entries.map((e) => e.name)).toEqual(['/BottomNav']);
  });
});
