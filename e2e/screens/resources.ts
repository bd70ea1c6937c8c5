/*
 * Reads the library's banners and list pages and refreshes a list by pulling it down. Rows, title
 * and empty state are all searched within the last list page in the document, so the same object
 * follows the user into a page opened later. Both refresh methods end by waiting until no refresh
 * indicator is left.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import type { Sandbox } from '../support/sandbox';
import { pullDown, retryUnableToFetch } from './support';

/** The Resources tab: three banners. */
export class ResourcesScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('resources-tab');
  }

  banner(n: 1 | 2 | 3): Locator {
    return this.page.getByTestId(`resources-banner-${n}`);
  }
}

/** One list page of the library: leaflets, folders, brochures or videos. */
export class ResourceListScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    // Several list pages may be in the document at once; taking the last keeps the row locators
    // from mixing their rows.
    return this.page.locator('[data-testid=resource-page]').last();
  }

  get title(): Locator {
    return this.root.getByTestId('app-bar-title');
  }

  get documents(): Locator {
    return this.root.getByTestId('file-row');
  }

  document(title: string): Locator {
    return this.documents.filter({ hasText: title });
  }

  get folders(): Locator {
    return this.root.getByTestId('folder-row');
  }

  get videos(): Locator {
    return this.root.getByTestId('video-row');
  }

  get emptyState(): Locator {
    return this.root.getByTestId('empty-state');
  }

  async refresh(): Promise<void> {
    await pullDown(this.page, this.root.getByTestId('pull-to-refresh'));
    await expect(this.root.getByTestId('refresh-indicator')).toHaveCount(0);
  }

  /** A refresh whose answer is unusable: the content cache's retry-or-leave dialog, then "Retry". */
  async refreshFailingThenRetry(sandbox: Sandbox): Promise<void> {
    // The pull is passed as a callback, not run beforehand, so the sandbox helper controls when it
    // happens relative to its wait for getBrochures.
    await sandbox.untilAsked('getBrochures', () => pullDown(this.page, this.root.getByTestId('pull-to-refresh')));
    await retryUnableToFetch(this.page);
    await expect(this.root.getByTestId('refresh-indicator')).toHaveCount(0);
  }
}

