/*
 * Follows the splash screen from hold to release to the first drawn frame, counting how often a
 * fake is hidden. The splash state lives in the module, so each scenario first calls `use`, which
 * installs the fake and also clears the release, the holds and the waiting callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type Splash, splash } from './splash';

function fakeSplash(): Splash & { hidden: number } {
  const fake = {
    hidden: 0,
    hide(): Promise<void> {
      fake.hidden++;
      return Promise.resolve();
    },
  };
  return fake;
}

afterEach(() => {
  // Marks outlive a test, and the count of one below would include those of earlier releases.
  performance.clearMarks('first-frame');
});

describe('first frame', () => {
  it('the first release ends the splash at once when nothing holds it, and runs what waited for it once that frame is drawn', async () => {
    const fake = fakeSplash();
    splash.use(fake);
    const after = vi.fn();
    splash.afterFirstFrame(after);
    splash.releaseFirstFrame();
    splash.releaseFirstFrame();
    // With no hold pending the hide happens synchronously inside the release, and the second
    // release returns early.
    expect(fake.hidden).toBe(1);
    expect(performance.getEntriesByName('first-frame')).toHaveLength(1);
    expect(after).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    splash.afterFirstFrame(after);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('a hold keeps the splash until what the first frame needs is there, even when it fails', async () => {
    for (const outcome of ['arrives', 'fails'] as const) {
      const fake = fakeSplash();
      splash.use(fake);
      let settle: (() => void) | undefined;
      // A hold that returns nothing counts as ready and does not delay the release.
      splash.holdFirstFrame(() => undefined);
      // The hold is called during the release, so `settle` is set only after `releaseFirstFrame`.
      splash.holdFirstFrame(() => new Promise<void>((ok, no) => (settle = outcome === 'arrives' ? ok : () => no(new Error('lost')))));
      splash.releaseFirstFrame();
      await Promise.resolve();
      expect(fake.hidden).toBe(0);
      settle?.();
      await vi.waitFor(() => expect(fake.hidden).toBe(1));
    }
  });

  it('a hold asked for after the release changes nothing', () => {
    const fake = fakeSplash();
    splash.use(fake);
    splash.releaseFirstFrame();
    // This promise never settles.
    const hold = vi.fn(() => new Promise<void>(() => undefined));
    splash.holdFirstFrame(hold);
    expect(hold).not.toHaveBeenCalled();
    expect(fake.hidden).toBe(1);
  });
});
