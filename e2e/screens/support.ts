import { expect, type Locator, type Page } from '@playwright/test';

import { expectOpenList } from '../support/open_list';
import type { Sandbox } from '../support/sandbox';

/** Drags a list down from its top far enough to start a refresh, with the mouse. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // A page still sliding in moves under the finger and takes no pull: wait until it stands still.
  let last = await list.boundingBox();
  await expect
    .poll(async () => {
      const next = await list.boundingBox();
      const still = next !== null && last !== null && next.x === last.x && next.y === last.y;
      last = next;
      return still;
    })
    .toBe(true);
  const box = last;
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 25);
  await page.mouse.up();
}

/** Answers the "Unable to fetch …" dialog with "Retry", which shows the stored copy again. */
export async function retryUnableToFetch(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: /^Unable to fetch / });
  await dialog.getByRole('button', { name: 'Retry' }).tap();
  await expect(dialog).toHaveCount(0);
}

/** The Support tab: six tiles. */
export class SupportScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('support-tab');
  }

  get tiles(): Locator {
    return this.root.locator('[data-testid^=support-tile-]');
  }

  tile(key: string): Locator {
    return this.page.getByTestId(`support-tile-${key}`);
  }

  async open(key: string): Promise<void> {
    await this.tile(key).tap();
  }
}

/** The tips or troubleshooting page: the search field and the article rows. */
export class ArticleListScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('article-page');
  }

  get search(): Locator {
    return this.root.getByTestId('article-search').locator('input');
  }

  get clear(): Locator {
    return this.root.getByTestId('input-suffix');
  }

  get rows(): Locator {
    return this.root.getByTestId('article-row');
  }

  get list(): Locator {
    return this.root.getByTestId('pull-to-refresh');
  }

  get emptyState(): Locator {
    return this.root.getByTestId('empty-state');
  }

  get refreshing(): Locator {
    return this.root.getByTestId('refresh-indicator');
  }

  async titles(): Promise<string[]> {
    return (await this.rows.allInnerTexts()).map((t) => t.trim());
  }

  async refresh(): Promise<void> {
    await pullDown(this.page, this.list);
    await expect(this.refreshing).toHaveCount(0);
  }

  /** A refresh whose answer is unusable: the content cache's retry-or-leave dialog, then "Retry". */
  async refreshFailingThenRetry(sandbox: Sandbox): Promise<void> {
    await sandbox.untilAsked('getTips', () => pullDown(this.page, this.list));
    await retryUnableToFetch(this.page);
    await expect(this.refreshing).toHaveCount(0);
  }
}

/** The HTML page of an article. */
export class HtmlPageScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/HtmlView"]');
  }

  get content(): Locator {
    return this.root.getByTestId('html-content');
  }
}

/** The contact form: the call card, five fields and the send button. */
export class ContactScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('contact-us');
  }

  field(index: number): Locator {
    return this.root.getByTestId('contact-field').nth(index).locator('input, textarea');
  }

  get type(): Locator {
    return this.field(0);
  }

  get name(): Locator {
    return this.field(1);
  }

  get phone(): Locator {
    return this.field(2);
  }

  get email(): Locator {
    return this.field(3);
  }

  get message(): Locator {
    return this.field(4);
  }

  get send(): Locator {
    return this.page.getByTestId('bottom-button').getByRole('button');
  }

  /** The button's fill, which shows whether the form is complete. */
  get sendFill(): Locator {
    return this.send.locator('xpath=..');
  }

  get sheet(): Locator {
    return this.page.getByTestId('enquiry-type-list');
  }

  get toast(): Locator {
    return this.page.getByTestId('toast');
  }

  get dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async openPicker(): Promise<void> {
    await this.root.getByTestId('input-suffix').tap();
    await expectOpenList(this.sheet);
  }
}
