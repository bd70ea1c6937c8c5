import { expect, type Locator, type Page } from '@playwright/test';

import { storeAppValue, storeSecret } from '../support/store';
import { ShellScreen } from './shell';

/** The page on top of the stack with this route name. */
export const topRoute = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"][data-top=true]`);

/** Starts the app with this installer's token stored, as after a login. */
export async function openSignedIn(page: Page, token: string): Promise<InstallerHomeScreen> {
  const shell = new ShellScreen(page);
  await shell.open();
  await storeAppValue(page, 'onboarding', true);
  await storeSecret(page, 'token', token);
  await shell.open();
  const home = new InstallerHomeScreen(page);
  await expect(home.root).toBeVisible();
  return home;
}

/** The installer home in the shell's Installer tab. */
export class InstallerHomeScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('installer');
  }

  get name(): Locator {
    return this.root.getByTestId('installer-name');
  }

  get balance(): Locator {
    return this.root.getByTestId('credit-balance');
  }

  get claimCards(): Locator {
    return this.root.getByTestId('recent-claims').getByTestId('claim-card');
  }

  get loadingCards(): Locator {
    return this.root.getByTestId('claim-card-loading');
  }

  get list(): Locator {
    return this.root.getByTestId('pull-to-refresh');
  }

  /** The gated actions, by what they are called on screen. */
  gated(): Record<string, Locator> {
    return {
      '/CreditRedemption': this.root.getByRole('button', { name: 'Redeem' }),
      '/TransactionHistory': this.root.getByTestId('transaction-history-link'),
      '/SubmitClaim': this.root.getByTestId('shortcut-submit_claim'),
      '/PendingClaim': this.root.getByTestId('shortcut-pending_claim'),
      '/MyReward': this.root.getByTestId('shortcut-my_reward'),
    };
  }

  claim(id: number): Locator {
    return this.root.locator(`[data-testid=claim-card][data-claim-id="${String(id)}"]`);
  }
}
