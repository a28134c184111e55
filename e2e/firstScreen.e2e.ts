// The built first screen: until the first goods card is drawn, the home tab loads only the files its
// index.html names (the entry and the preloaded main and home chunks with their styles), and no chunk
// of a sub-package at any time.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';
import { OUT_DIR } from './ports';
import { listedFiles } from '../scripts/firstScreen';

const SHOTS = 'test-results/first-screen';
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await fetch(BACKEND + '__test/reset');
});
afterAll(async () => {
  await browser?.close();
});

// Runs in the page: the time the first goods card entered the document.
function markCard(): void {
  const w = window as unknown as { __cardAt: number | null };
  w.__cardAt = null;
  const obs = new MutationObserver(() => {
    if (w.__cardAt !== null || !document.querySelector('[data-test="vertical-card"]')) return;
    w.__cardAt = performance.now();
    obs.disconnect();
  });
  obs.observe(document, { childList: true, subtree: true });
}

test('until the first card only the listed files load, and no sub-package chunk at all', async () => {
  const listed = listedFiles(readFileSync(join(OUT_DIR, 'index.html'), 'utf8'));
  expect(listed.some((f) => /\/home-[\w-]+\.js$/.test(f))).toBe(true);
  expect(listed.some((f) => /\/main-[\w-]+\.js$/.test(f))).toBe(true);
  const page = await phonePage(browser);
  await page.addInitScript(markCard);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(APP) && /\.(js|css)$/.test(url)) asked.push(url.slice(APP.length));
  });
  await page.goto(APP);
  await page.locator('[data-test="vertical-card"]').first().waitFor();
  const before = (await page.evaluate(() => {
    const at = (window as unknown as { __cardAt: number }).__cardAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && /\.(js|css)$/.test(e.name))
      .map((e) => new URL(e.name).pathname.slice(1));
  })) as string[];
  // the browser tests' probe and payment sandbox are not part of a release build
  const own = before.filter((f) => !/\/(testProbe|paySandbox|payment)-/.test(f));
  expect(own.filter((f) => !listed.includes(f))).toEqual([]);
  // the header's pictures and swipers arrive after the card, and then the page settles
  await page.locator('[data-test="banner"] .van-swipe').waitFor();
  await page.screenshot({ path: `${SHOTS}/home.png` });
  expect(asked.filter((f) => /(^|\/)pack[A-Z]/.test(f))).toEqual([]);
  await page.context().close();
});
