import type { APIRequestContext, Page } from '@playwright/test';

import { createClient, type SandboxClient } from '../../sandbox/client.mjs';
import { signingKeys } from '../../sandbox/server.mjs';
import { storeAppValue, storeSecret } from './store';

/** One call to the control endpoint of a harness page's own stand-in. */
export async function harnessControl(request: APIRequestContext, origin: string, action: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await request.post(`${origin}/__control/${action}`, { data: body });
  if (!res.ok()) throw new Error(`control ${action} answered ${res.status()}`);
  return res.json();
}

const firstFrame = (page: Page): Promise<unknown> => page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0);

/**
 * Opens the harness page at `origin` signed in as the verified installer of a fresh stand-in, with
 * nothing recorded yet; gives a client holding the same login.
 */
export async function signInOnHarness(page: Page, request: APIRequestContext, origin: string): Promise<SandboxClient> {
  await harnessControl(request, origin, 'reset');
  const client = createClient(`${origin}/api/v2/`, signingKeys()[0] ?? '');
  const res = await client.post('installer/login', { email: 'verified@example.com', password: 'Password1', player_id: '', device_token: 'e2e', locale: 'en' }, { needToken: false });
  const token = (res.body as { token?: unknown } | null)?.token;
  if (typeof token !== 'string') throw new Error(`login answered ${res.status}`);
  client.token = token;
  await page.goto(`${origin}/`);
  await firstFrame(page);
  await storeSecret(page, 'token', token);
  await page.reload();
  await firstFrame(page);
  await harnessControl(request, origin, 'calls', { clear: true });
  return client;
}

/**
 * Opens the app at `origin` past its on-boarding, signed in as the seeded installer with this
 * address (the stand-in's state as it is).
 */
export async function signInPastOnboarding(page: Page, origin: string, email: string): Promise<void> {
  const client = createClient(`${origin}/api/v2/`, process.env.VITE_PROD_SIGNING_KEY ?? signingKeys()[0] ?? '');
  const res = await client.post('installer/login', { email, password: 'Password1', player_id: '', device_token: 'e2e', locale: 'en' }, { needToken: false });
  const token = (res.body as { token?: unknown } | null)?.token;
  if (typeof token !== 'string') throw new Error(`login answered ${String(res.status)}`);
  await page.goto(`${origin}/`);
  await firstFrame(page);
  await storeAppValue(page, 'onboarding', true);
  await storeSecret(page, 'token', token);
  await page.goto(`${origin}/`);
  await firstFrame(page);
}
