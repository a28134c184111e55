// The launch screen is drawn by index.html alone: with every script held back it has already
// painted, and it goes once the first page has rendered.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Route } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';

const SHOTS = 'test-results/launch';
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await fetch(BACKEND + '__test/reset');
});
afterAll(async () => {
  await browser?.close();
});

test('the launch screen paints before any script has arrived', async () => {
  const page = await phonePage(browser);
  const held: Route[] = [];
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(APP + 'assets/**/*.js', async (route) => {
    held.push(route);
    await gate;
    await route.continue();
  });
  await page.goto(APP, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length === 1,
    null,
    {
      timeout: 10000,
    },
  );
  const launchBox = await page.locator('#zp-launch').boundingBox();
  expect(launchBox).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.locator('#zp-launch').textContent()).resolves.toContain('Zepmar');
  // nothing of the app has come in yet
  expect(held.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.querySelectorAll('#app *').length)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/launch.png` });
  release();
  await page.locator('#zp-launch').waitFor({ state: 'detached', timeout: 15000 });
  await expect(page.locator('.zp-root').count()).resolves.toBe(1);
});
