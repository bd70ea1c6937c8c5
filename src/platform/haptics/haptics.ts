import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

import { slot } from '../slot';

/** Short physical feedback on a tap. */
export interface HapticFeedback {
  mediumImpact(): Promise<void>;
}

const nativeHaptics: HapticFeedback = {
  async mediumImpact() {
    await Haptics.impact({ style: ImpactStyle.Medium });
  },
};

// About the length of a medium tap on a phone motor.
const WEB_IMPACT_MS = 20;

/** Browsers that can vibrate (Chrome on Android) buzz briefly; the others stay still. */
export const webHaptics: HapticFeedback = {
  mediumImpact() {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(WEB_IMPACT_MS);
    return Promise.resolve();
  },
};

export class FakeHaptics implements HapticFeedback {
  impacts = 0;
  failWith: Error | null = null;

  mediumImpact(): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.impacts++;
    return Promise.resolve();
  }
}

export const haptics = slot<HapticFeedback>(() => Capacitor.isNativePlatform() ? nativeHaptics : webHaptics);
