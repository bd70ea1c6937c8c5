/*
 * Mounts the login page at its route inside a rendered navigator and drives it with DOM events,
 * checking the outcome on screen, in the registered controller and in the database. Every test
 * starts from a freshly opened page in English with both languages loaded. The navigator, the
 * controller registry and the locale are shared by the whole module, so each test has to hand them
 * back empty for the next one to get a new controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginController } from '../../../Controllers/Installer/Auth/login_controller';
import { Database } from '../../../Database/database';
import { installerAuthKeys } from '../../../Dictionary/keys/installer_auth';
import { buildInRoute, find, resetRegistry } from '../../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { NavigatorHost } from '../../../platform/framework/NavigatorHost';
import { LoginPage } from './login';

// The queries below look up English labels, so translations and locale are in place before the
// first render. The route table is likewise filled before the navigator is sent to a name in it.
beforeEach(() => {
  setTranslations({ en_US: installerAuthKeys.en, ms_MY: installerAuthKeys.ms });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  Nav.setRoutes([{ name: '/Login', page: LoginPage }]);
  void Nav.offAllNamed('/Login');
  render(<NavigatorHost />);
});

// The language test leaves a value under `language` in the database, so that entry is removed
// along with the in-memory state.
afterEach(async () => {
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
  await Database.remove('language');
});

/**
 * Looked up on each call instead of kept in a variable, because the registry is emptied after each
 * test and the next page registers another instance.
 */
const controller = (): LoginController => find(LoginController);
const email = (): HTMLInputElement => screen.getByLabelText('Email address');
const password = (): HTMLInputElement => screen.getByLabelText('Password');
/**
 * Error elements stay in the DOM while hidden, so presence proves nothing and `aria-hidden`
 * decides. With no error showing, the result is an empty list, in page order otherwise: email
 * first, then password.
 */
const shownErrors = (): string[] =>
  screen
    .getAllByTestId('field-error')
    .filter((e) => e.getAttribute('aria-hidden') === 'false')
    .map((e) => e.textContent ?? '');

describe('Login', () => {
  it('Login with empty fields shows both errors; typing in either field hides both', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await vi.waitFor(() => expect(shownErrors()).toEqual(['Please enter a valid email', 'Please enter a valid password']));
    expect(email().getAttribute('aria-invalid')).toBe('true');
    // Only the password is typed in, yet both messages must go, since the two fields share one
    // clearing handler.
    fireEvent.input(password(), { target: { value: 'a' } });
    expect(shownErrors()).toEqual([]);
    expect(controller().passwordController.text).toBe('a');
  });

  it('errors on screen turn to the new language with the rest of the page, before any field is touched', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await vi.waitFor(() => expect(shownErrors()).toEqual(['Please enter a valid email', 'Please enter a valid password']));
    // The locale changes outside any DOM event, so `act` is needed to flush the re-render before
    // the next line reads the page. No second validation runs: the controller holds message keys,
    // and the page translates them at render.
    act(() => {
      LocaleService.update({ languageCode: 'ms', countryCode: 'MY' });
    });
    expect(shownErrors()).toEqual(['Sila masukkan e-mel yang sah', 'Sila masukkan kata laluan yang sah']);
    expect(screen.getByRole('button', { name: 'Log Masuk' })).toBeTruthy();
  });

  it('the eye shows and hides the password', () => {
    expect(password().type).toBe('password');
    fireEvent.click(screen.getByTestId('input-suffix'));
    expect(password().type).toBe('text');
    expect(screen.getByTestId('input-suffix').querySelector('img')?.getAttribute('data-icon')).toBe('icon/ic_eye_opened');
    fireEvent.click(screen.getByTestId('input-suffix'));
    expect(password().type).toBe('password');
  });

  it('the keyboard\'s "done" on the password field signs in like the button', () => {
    // The page looks up `onTapLogin` on the controller at the moment of the key press, so a spy
    // installed after rendering is still hit. The mocked result keeps the real sign-in from
    // running.
    const login = vi.spyOn(controller(), 'onTapLogin').mockResolvedValue();
    fireEvent.keyDown(password(), { key: 'Enter' });
    // Enter on the email field has no submit handler behind it, so the count must stay at one.
    fireEvent.keyDown(email(), { key: 'Enter' });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('choosing Bahasa Malaysia turns the page Malay and the field shows "BM"', async () => {
    fireEvent.click(screen.getByTestId('dropdown-field'));
    // The asynchronous `act` also waits one microtask, so updates made just after the click are
    // rendered before the text is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'Bahasa Malaysia' }));
      await Promise.resolve();
    });
    expect(screen.getByText('Log masuk ke akaun anda')).toBeTruthy();
    expect(screen.getByTestId('dropdown-field').textContent).toBe('BM');
    // The write to the database may end after the page has already changed, so it is polled.
    await vi.waitFor(async () => expect(await Database.get('app', 'language')).toBe('ms'));
  });

  it('a rebuild of the page keeps the registered controller and what was typed', () => {
    fireEvent.input(email(), { target: { value: 'aiman@example.com' } });
    // Runs the page's build function a second time for the entry on top, then renders the result
    // beside the first copy. The query is limited to the new container so that it can't read the
    // old input.
    const rebuilt = buildInRoute(Nav.top ?? null, () => LoginPage.build());
    const { container } = render(<>{rebuilt()}</>);
    expect(container.querySelector('input')?.value).toBe('aiman@example.com');
  });
});
