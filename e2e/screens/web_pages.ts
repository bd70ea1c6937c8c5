import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** The harness's start page: one button per page it opens. */
export class WebPagesHarness {
  constructor(readonly page: Page) {}

  async open(origin: string): Promise<void> {
    await this.page.goto(`${origin}/`);
    await expect(this.page.getByRole('button', { name: 'Open video' })).toBeVisible();
  }

  async tap(label: 'Open HTML content' | 'Open HTML with outside parts' | 'Open frameable page' | 'Open refusing page' | 'Open video' | 'Open missing video'): Promise<void> {
    await this.page.getByRole('button', { name: label }).tap();
  }

  /** Opens the in-app web page on any address. */
  async openAddress(url: string): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Address' }).fill(url);
    await this.page.getByRole('button', { name: 'Open typed address' }).tap();
  }
}

/** The HTML page: a bar, the title block and the server's HTML in its own root. */
export class HtmlViewScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/HtmlView"]');
  }

  get bar(): Locator {
    return this.root.getByTestId('html-view-bar');
  }

  get titleBlock(): Locator {
    return this.root.getByTestId('html-title-block');
  }

  /** An element of the HTML content (locators reach into its shadow root). */
  content(selector: string): Locator {
    return this.root.getByTestId('html-content').locator(selector);
  }
}

/** The in-app web page: the bar and, for a site that allows it, the frame. */
export class WebViewerScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/WebViewer"]');
  }

  get frameElement(): Locator {
    return this.root.getByTestId('web-view');
  }

  get frame(): FrameLocator {
    return this.root.frameLocator('[data-testid="web-view"]');
  }

  get notice(): Locator {
    return this.root.getByTestId('web-view-notice');
  }
}

/** The video page: the video, its bar, the controls. */
export class VideoViewScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('video-view');
  }

  get video(): Locator {
    return this.root.locator('video');
  }

  get playPauseIcon(): Locator {
    return this.root.getByTestId('video-play-pause').locator('[data-icon]');
  }

  button(testId: 'video-stop' | 'video-play-pause' | 'video-loop'): Locator {
    return this.root.getByTestId(testId).locator('[role=button], [role=switch]').first();
  }

  get appBar(): Locator {
    return this.root.getByTestId('video-app-bar');
  }

  get controls(): Locator {
    return this.root.getByTestId('video-controls');
  }

  /** A tap in the middle of the video area, away from the bar and the controls. */
  async tapVideo(): Promise<void> {
    await this.root.getByTestId('video-tap-layer').tap({ position: { x: 187, y: 380 } });
  }

  /** The element's own state: playing time, paused, ended, size. */
  state(): Promise<{ time: number; paused: boolean; ended: boolean; width: number; height: number; loop: boolean }> {
    return this.video.evaluate((el: HTMLVideoElement) => ({
      time: el.currentTime,
      paused: el.paused,
      ended: el.ended,
      width: el.videoWidth,
      height: el.videoHeight,
      loop: el.loop,
    }));
  }
}
