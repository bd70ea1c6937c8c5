/*
 * Drives the login page in three stages: a static opener brings the app to it, locators find its
 * parts, and a few actions type, submit or switch language. The locators are lazy, so each use
 * searches the page again and survives a redraw. The form's own parts are searched inside the
 * login root, while the toast, the connection card and the open language list are searched on the
 * whole page.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { expectOpenList } from '../support/open_list';
import { storeAppValue } from '../support/store';
import { ShellScreen } from './shell';

/** The installer's login page in the Installer tab. */
export class LoginScreen {
  constructor(readonly page: Page) {}

  /** A start after the on-boarding was seen, which shows the login page in the Installer tab. */
  static async open(page: Page): Promise<LoginScreen> {
    const shell = new ShellScreen(page);
    // The app is loaded twice: the first load gives a running page to store the flag on, the
    // second makes the app start with the flag already there.
    await shell.open();
    await storeAppValue(page, 'onboarding', true);
    await shell.open();
    const login = new LoginScreen(page);
    await expect(login.root).toBeVisible();
    return login;
  }

  get root(): Locator {
    return this.page.locator('[data-route="/BottomNav"] [data-testid=login]');
  }

  get language(): Locator {
    return this.root.getByTestId('dropdown-field');
  }

  get email(): Locator {
    // Fields are told apart by position alone, email at 0 and password at 1, so an input added
    // before them would shift both.
    return this.root.locator('input').nth(0);
  }

  get password(): Locator {
    return this.root.locator('input').nth(1);
  }

  get eye(): Locator {
    return this.root.getByTestId('input-suffix');
  }

  get fieldErrors(): Locator {
    // Matches just the errors marked as shown; an error element kept in the page with
    // aria-hidden=true is not counted.
    return this.root.locator('[data-testid=field-error][aria-hidden=false]');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  get toast(): Locator {
    return this.page.getByTestId('toast');
  }

  /** The no-internet card, over the whole screen while a request waits. */
  get connectionCard(): Locator {
    return this.page.getByTestId('connection-card');
  }

  get retry(): Locator {
    return this.connectionCard.getByRole('button', { name: 'Retry', exact: true });
  }

  async chooseLanguage(name: 'English' | 'Bahasa Malaysia' | '中文'): Promise<void> {
    await this.language.tap();
    await expectOpenList(this.page.getByRole('listbox'), { field: this.language, width: 'menu' });
    await this.page.getByRole('option', { name }).tap();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }

  async fill(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
  }

  /** The keyboard's "done" on the password field. */
  async done(): Promise<void> {
    await this.password.focus();
    await this.password.press('Enter');
  }
}
