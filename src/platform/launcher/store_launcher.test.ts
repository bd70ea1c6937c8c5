/*
 * Covers the application id check, the two store links built from an id, and the browser path,
 * where the store launcher hands its web link to the general launcher. A fake in that launcher's
 * slot records the address instead of opening a window.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeLauncher, launcher } from './launcher';
import { isAppId, marketUrl, storeLauncher, storeWebUrl } from './store_launcher';

afterEach(() => {
  launcher.use(new FakeLauncher());
});

describe('store launcher', () => {
  it.each([
    ['com.example.serviceguide', true],
    ['my.kelvamont.guide_app', true],
    ['serviceguide', false],
    ['com.example..guide', false],
    ['com.example.guide&referrer=x', false],
    ['com.example/../guide', false],
    ['', false],
  ])('%j is an application id: %s', (id, expected) => {
    // At least two dot-separated names are needed, each starting with a letter. Refusing & and /
    // keeps an id from adding parameters or path parts to the links.
    expect(isAppId(id)).toBe(expected);
  });

  it('builds the store links of an id', () => {
    expect(marketUrl('com.example.a')).toBe('market://details?id=com.example.a');
    expect(storeWebUrl('com.example.a')).toBe('https://play.google.com/store/apps/details?id=com.example.a');
  });

  it('in a browser opens the store web page outside the app, and nothing for a bad id', async () => {
    const fake = new FakeLauncher();
    launcher.use(fake);
    expect(await storeLauncher.get().openStorePage('com.example.a')).toBe(true);
    expect(await storeLauncher.get().openStorePage('javascript:alert(1)')).toBe(false);
    expect(fake.opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.a']);
  });
});
