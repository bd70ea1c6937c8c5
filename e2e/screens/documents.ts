import type { Locator, Page } from '@playwright/test';

/** The list of documents: one row each, with its thumbnail, title, size and share button. */
export class DocumentListScreen {
  constructor(readonly page: Page) {}

  row(title: string): Locator {
    return this.page.getByTestId('file-row').filter({ hasText: title });
  }

  rows(): Locator {
    return this.page.getByTestId('file-row');
  }

  /** A tap on the row's card: download (and read) or read. */
  async tap(title: string): Promise<void> {
    await this.row(title).getByText(title, { exact: true }).click();
  }

  saveCover(title: string): Locator {
    return this.row(title).getByTestId('download-layer');
  }

  get toast(): Locator {
    return this.page.getByTestId('toast');
  }
}

/** The download page over the list: the ring, the percent text and Cancel. */
export class DownloadScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('percent-indicator');
  }

  get text(): Locator {
    return this.page.getByTestId('percent-text');
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'Cancel' }).click();
  }
}

/** The PDF reader: the paged document, the page strip and the app bar with back and share. */
export class ReaderScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/CustomPdfViewer"]');
  }

  get title(): Locator {
    return this.root.getByTestId('app-bar-title');
  }

  get bar(): Locator {
    return this.root.getByTestId('pdf-app-bar');
  }

  get pageButtons(): Locator {
    return this.root.getByTestId('pdf-page-button');
  }

  get selectedPage(): Locator {
    return this.root.locator('[data-testid=pdf-page-button][data-selected=true]');
  }

  get links(): Locator {
    return this.root.getByTestId('pdf-link');
  }

  canvas(index: number): Locator {
    return this.root.locator(`[data-page="${index}"] canvas`);
  }

  get dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async goToPage(number: number): Promise<void> {
    await this.pageButtons.filter({ hasText: new RegExp(`^${number}$`) }).click();
  }

  /** A tap on the document itself, away from its links. */
  async tapDocument(): Promise<void> {
    await this.root.getByTestId('pdf-tap-layer').click({ position: { x: 187, y: 700 } });
  }

  async back(): Promise<void> {
    await this.bar.getByRole('button', { name: 'Back' }).click();
  }
}
