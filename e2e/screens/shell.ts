import { expect, type Locator, type Page } from '@playwright/test';

/** The home shell as a user meets it: five tabs above a bottom bar, the chosen tab's page above. */
export class ShellScreen {
  constructor(readonly page: Page) {}

  tab(label: 'home' | 'resources' | 'reminder' | 'support' | 'installer'): Locator {
    return this.page.getByTestId(`tab-${label}`);
  }

  get selectedTab(): Locator {
    return this.page.locator('[role=tab][aria-selected=true]');
  }

  get body(): Locator {
    return this.page.locator('[data-route="/BottomNav"] [data-testid=tab-body]');
  }

  get dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async open(): Promise<void> {
    await this.page.goto('./');
    await expect(this.page.locator('#splash')).toHaveCount(0);
  }

  /** The device's back key: the browser's back reaches the app the same way. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }
}
