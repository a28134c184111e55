// Requests when the backend cannot be reached: the start-up requests that fail together tell the
// user once, and nothing stays behind a loading layer.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled } from './browser';

const SHOTS = 'test-results/requests';
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await fetch(BACKEND + '__test/reset');
});
afterAll(async () => {
  await browser?.close();
});

test('with the backend down, a reload shows one network toast, not one per request', async () => {
  const page = await phonePage(browser);
  const failed: string[] = [];
  await page.route(BACKEND + '**', (route) => {
    failed.push(new URL(route.request().url()).pathname);
    return route.abort('connectionrefused');
  });
  await page.goto(APP);
  await page.reload();
  const toast = page.locator('.van-toast', { hasText: '网络不佳,请稍后再试.' });
  await toast.first().waitFor({ state: 'visible', timeout: 15000 });
  // every start-up request has failed by now; their toasts would have stacked
  await page.waitForLoadState('networkidle');
  await settled(page);
  expect(new Set(failed).size).toBeGreaterThan(1);
  expect(
    await toast.evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').length),
  ).toBe(1);
  await page.screenshot({ path: `${SHOTS}/backend-down.png` });
  expect(await page.locator('.van-toast--loading:visible').count()).toBe(0);
});
