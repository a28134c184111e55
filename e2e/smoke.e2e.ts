/*
 * Starts one browser, opens the built app on a phone-sized page and waits for its tab bar, whose
 * text must contain "首页"; the browser is closed at the end.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP, launch, phonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the built app loads in a phone viewport', async () => {
  const page = await phonePage(browser);
  await page.goto(APP);
  await page.locator('.zp-tabbar').waitFor({ state: 'visible' });
  await expect(page.locator('#app .zp-tabbar').innerText()).resolves.toContain('首页');
});
