/*
 * Checks the Content-Security-Policy in the built page's meta tag, first as text and then at work
 * in the running app. builtPolicy reads dist/index.html from disk, so a build must exist before
 * the tests run. The second test gathers violation events inside the page from before the app
 * starts and expects none, then tries an inline script itself.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { ShellScreen } from './screens/shell';
import { origin } from './support/sandbox';

// The journeys run the production build in dist/: the policy it carries is the one a phone gets.
function builtPolicy(): Map<string, string[]> {
  const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
  // Matches the tag with exactly this attribute order and double quotes. Without a match the map
  // stays empty and the first lookup fails the test.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  // "img-src 'self' data:; object-src 'none'" becomes img-src with two sources and object-src with
  // one. The filter drops the blank piece that a closing semicolon leaves.
  return new Map(
    content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

test.describe('content security policy', () => {
  test('the built page carries the policy: own scripts and wasm, no objects, base or forms, the API reachable', () => {
    const policy = builtPolicy();
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect([policy.get('object-src'), policy.get('base-uri'), policy.get('form-action')]).toEqual([["'none'"], ["'none'"], ["'none'"]]);
    expect(policy.get('font-src')).toEqual(["'self'", 'data:']);
    // The journeys' back-end is the API base this build was given.
    for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src']) expect(policy.get(name)).toContain(origin);
    // The bare scheme lets frames load from any https host, in addition to the API's origin.
    expect(policy.get('frame-src')).toContain('https:');
  });

  test('the app starts under its policy without breaking any rule of it', async ({ page }) => {
    // Registered before the page opens, so the listener is in place ahead of the app's own scripts
    // and misses no early violation.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await new ShellScreen(page).open();
    await expect(page.locator('[data-route="/BottomNav"]')).toBeVisible();
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    // Injected script finds no way in: an inline script in the page does not run.
    expect(
      await page.evaluate(() => {
        // An inline script that is allowed runs during the append itself, so the flag can be read
        // straight afterwards without waiting.
        const script = document.createElement('script');
        script.textContent = 'window.__injectedRan = true';
        document.body.append(script);
        return (window as unknown as { __injectedRan?: boolean }).__injectedRan ?? false;
      }),
    ).toBe(false);
  });
});
