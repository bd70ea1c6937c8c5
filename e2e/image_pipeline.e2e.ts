/*
 * Feeds a JPEG fixture to the image worker inside Chromium and compares the SHA-256 of the result
 * with a stored constant, so one differing output byte fails the test. One harness server serves
 * the page and is closed at the end.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { PROCESSED_FIXTURE_SHA256 } from '../src/platform/image/pipeline/fixtures/processed_fixture';
import { type Harness, startHarness } from './support/harness';

let server: Harness;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startHarness('image_pipeline', { publicDir: null, keys: ['harness-only'] });
});

test.afterAll(() => server.close());

test('the worker in Chromium turns the fixture into the same PNG bytes as Node', async ({ page }) => {
  // page.evaluate serialises its argument, so the file enters the page as a plain array of
  // numbers.
  const fixture = [...readFileSync('src/platform/image/pipeline/fixtures/card_orientation_6.jpg')];
  await page.goto(`${server.origin}/`);
  await expect(page).toHaveTitle('ready');
  const sha = await page.evaluate((bytes) => (window as unknown as { processIdCardSha256(b: number[]): Promise<string | null> }).processIdCardSha256(bytes), fixture);
  expect(sha).toBe(PROCESSED_FIXTURE_SHA256);
});
