/*
 * Runs each address through the check itself and through a FakeLauncher, which shares the guard of
 * the real launchers, so a refused address must give false and leave nothing recorded.
 */
import { describe, expect, it } from 'vitest';

import { FakeLauncher, isLaunchableUrl } from './launcher';

describe('launcher', () => {
  it.each([
    ['https://www.example.com/calc?lang=ms', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:service@example.com', true],
    ['tel:0312345678', true],
    ['https://play.google.com/store/apps/details?id=com.example.guide', true],
    ['javascript:alert(1)', false],
    ['file:///data/app/files/box.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=com.example', false],
    ['data:text/html,<p>x</p>', false],
    ['tel:', false],
    ['https://', false],
    ['www.example.com', false],
    ['', false],
  ])('opens %j: %s', async (url, opens) => {
    expect(isLaunchableUrl(url)).toBe(opens);
    const launcher = new FakeLauncher();
    expect(await launcher.open(url)).toBe(opens);
    expect(launcher.opened).toEqual(opens ? [url] : []);
  });
});
