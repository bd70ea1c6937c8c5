import type { Framing, InAppWebView, OutsideView } from './webview';

/** A web view for tests: answers `framing` as told and records what was opened outside. */
export class FakeWebView implements InAppWebView {
  answer: Framing | Error = 'allowed';
  /** When set, `framing` waits for `release()`. */
  hold = false;
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  closedOutside = 0;
  private pending: (() => void)[] = [];
  private closers: (() => void)[] = [];

  async framing(url: string, _appOrigin: string, signal: AbortSignal): Promise<Framing> {
    this.checked.push(url);
    if (this.hold) {
      await new Promise<void>((resolve, reject) => {
        this.pending.push(resolve);
        signal.addEventListener('abort', () => reject(signal.reason as Error));
      });
    }
    signal.throwIfAborted();
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  release(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }

  openOutside(url: string): Promise<OutsideView> {
    this.opened.push(url);
    let resolveClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    this.closers.push(resolveClosed);
    return Promise.resolve({
      closed,
      close: () => {
        this.closedOutside++;
        resolveClosed();
        return Promise.resolve();
      },
    });
  }

  /** As if the user closed the outside view. */
  userClosesOutside(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
