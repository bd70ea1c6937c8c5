import { expect, test } from '@playwright/test';

import { LoginScreen } from './screens/login';
import { ShellScreen } from './screens/shell';
import { type SeparateBackEnd, startWithSeparateBackEnd } from './support/harness';
import type { RecordedCall } from './support/sandbox';
import { storeAppValue, storeHas } from './support/store';

let server: SeparateBackEnd;

test.beforeAll(async () => {
  server = await startWithSeparateBackEnd();
});

test.beforeEach(async () => {
  await server.startBackEnd();
  server.backEnd.reset();
});

test.afterAll(async () => {
  await server.close();
});

test('a login while the server is down waits behind the no-internet card; "Retry" once it is back signs in with one request', async ({ page }) => {
  let contentAnswered = 0;
  const loginsSent: string[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v2/get')) contentAnswered += 1;
  });
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/installer/login')) loginsSent.push(request.method());
  });

  // A device that has seen the on-boarding: its flag is written on the app's origin before the start.
  await page.goto(`${server.appOrigin}/nothing-here`);
  await storeAppValue(page, 'onboarding', true);
  await page.goto(`${server.appOrigin}/`);
  const login = new LoginScreen(page);
  await expect(login.root).toBeVisible();
  // The first start's version check and its 18 lists are answered before the server goes.
  await expect.poll(() => contentAnswered).toBe(19);

  await server.stopBackEnd();
  // The browser reports a network all along.
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  await login.fill('verified@example.com', 'Password1');
  await login.button('Login').tap();
  await expect(login.connectionCard).toBeVisible();
  await expect(login.connectionCard).toHaveCount(1);

  // Still down: the login goes again and fails again, under the same one card.
  await login.retry.tap();
  await expect.poll(() => loginsSent.length).toBe(2);
  await expect(login.connectionCard).toHaveCount(1);
  await expect(login.connectionCard).toBeVisible();

  await server.startBackEnd();
  await login.retry.tap();
  await expect(login.connectionCard).toHaveCount(0);
  await expect(new ShellScreen(page).body.getByTestId('installer')).toBeVisible();
  expect(await storeHas(page, 'token')).toBe(true);
  const logins = (server.backEnd.state.calls as RecordedCall[]).filter((c) => c.path === 'installer/login');
  expect(logins).toHaveLength(1);
  expect(loginsSent).toHaveLength(3);
});
