import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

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
let waiting: (() => void)[] = [];

export const splash = {
  use(next: Splash): void {
    impl = next;
    released = false;
    waiting = [];
  },
  get released(): boolean {
    return released;
  },
  /** Ends the splash screen; only the first call in a run has an effect. */
  releaseFirstFrame(): void {
    if (released) return;
    released = true;
    // Marked for the start-up benchmark and the journeys that check the first visible frame.
    performance.mark('first-frame');
    void impl.hide().catch(() => undefined);
    for (const run of waiting.splice(0)) run();
  },
  /** Runs `run` once the first frame is released (at once when it was). */
  afterFirstFrame(run: () => void): void {
    if (released) run();
    else waiting.push(run);
  },
};
