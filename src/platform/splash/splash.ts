import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { nextFrame } from '../framework/frame';

/** The splash screen stays up until the first frame is released. */
export interface Splash {
  hide(): Promise<void>;
}

export const domSplash: Splash = {
  hide() {
    document.getElementById('splash')?.remove();
    return Promise.resolve();
  },
};

const nativeSplash: Splash = {
  async hide() {
    await domSplash.hide();
    await SplashScreen.hide();
  },
};

let impl: Splash = Capacitor.isNativePlatform() ? nativeSplash : domSplash;
let released = false;
// Set once the frame that the release let through has been drawn.
let shown = false;
let waiting: (() => void)[] = [];
let holds: (() => Promise<void> | undefined)[] = [];

export const splash = {
  use(next: Splash): void {
    impl = next;
    released = false;
    shown = false;
    waiting = [];
    holds = [];
  },
  get released(): boolean {
    return released;
  },
  /**
   * Ends the splash screen; only the first call in a run has an effect. What the first frame still
   * waits for (see `holdFirstFrame`) comes first.
   */
  releaseFirstFrame(): void {
    if (released) return;
    released = true;
    const pending = holds.splice(0).map((hold) => hold()?.catch(() => undefined));
    const show = (): void => {
      // Marked for the start-up benchmark and the journeys that check the first visible frame.
      performance.mark('first-frame');
      void impl.hide().catch(() => undefined);
      // What waited is not needed for that frame: it runs once the frame is on the screen.
      nextFrame(() => {
        shown = true;
        for (const run of waiting.splice(0)) run();
      });
    };
    if (pending.every((p) => p === undefined)) show();
    else void Promise.all(pending).then(show);
  },
  /**
   * Lets the release wait for something the first frame must show, such as the code of the page
   * the state read at start-up chose; `hold` is asked at the release and gives nothing when it is
   * there already.
   */
  holdFirstFrame(hold: () => Promise<void> | undefined): void {
    if (!released) holds.push(hold);
  },
  /** Runs `run` once the first frame is released and drawn (at once when it was). */
  afterFirstFrame(run: () => void): void {
    if (shown) run();
    else waiting.push(run);
  },
};
