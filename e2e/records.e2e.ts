// Favourites and browsing history: lists kept on the device, filtered by the nine chips.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled } from './browser';
import { sampleGoods } from '../server/routes/goodsData';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await fetch(BACKEND + '__test/reset');
});
afterAll(async () => {
  // `?.` covers a launch that failed and left no browser to close.
  await browser?.close();
});

test('favourites: chips filter the stored lists; an own material opens its detail; history keeps its own list', async () => {
  const page = await phonePage(browser);
  await page.goto(APP);
  // The app must have started before its storage is written, so its own start-up cannot run after
  // the lists are in place.
  await page.waitForFunction(() => !!(window as any).__zepmar?.globalData, null, { timeout: 15000 });
  const favourites = [sampleGoods(0, 0, BACKEND), sampleGoods(1, 2, BACKEND), sampleGoods(0, 5, BACKEND)];
  const material = {
    FromType: -999,
    Id: 2051,
    Title: '渝中区双人火锅套餐 周末通用',
    Describe: '鸳鸯锅底 周末节假日通用',
    SaleState: 3,
    SalePrice: 128,
    MainImage: '',
  };
  // This callback runs in the browser and cannot see the test's variables, so everything it needs
  // is handed over as one serialisable argument.
  await page.evaluate(
    ([list, self, seen]) => {
      // Writes a value in the wrapper the app stores: a prefixed key, and the data beside its time
      // and a null expiry.
      const w = (k: string, v: unknown) =>
        localStorage.setItem(
          'zepmar:' + k,
          JSON.stringify({ data: v, time: Date.now(), exptime: null, isUniExp: false }),
        );
      // Favourites lie under two keys, goods and own materials, and history under a third. What
      // each page shows below depends on that split.
      w('CollectRecord', list);
      w('CollectRecordZMID', [self]);
      w('ViewRecord', [seen]);
    },
    [favourites, material, sampleGoods(2, 1, BACKEND)] as const,
  );
  // The lists are already stored when the page opens, and changing only the hash spares a reload.
  await page.evaluate(() => (location.hash = '#/packCommon/pages/collection/collection'));
  const fav = page.locator('.zp-page[data-route="packCommon/pages/collection/collection"]');
  await fav.locator('[data-test="goods-card"]').first().waitFor();
  // Four favourites are stored but only three are goods; the material is drawn as a different
  // card.
  await expect(fav.locator('[data-test="goods-card"]').count()).resolves.toBe(3);
  await expect(fav.locator('[data-test="record-chips"] span').allInnerTexts()).resolves.toHaveLength(9);
  await settled(page);
  await page.screenshot({ path: 'test-results/records/collection.png' });

  await fav.getByText('京东收藏').click();
  // Polled because the chip filters after the click; one of the three goods must remain.
  await expect.poll(() => fav.locator('[data-test="goods-card"]').count()).toBe(1);
  await fav.getByText('Zepmar本地收藏').click();
  await expect.poll(() => fav.locator('[data-test="goods-card"]').count()).toBe(0);
  // With the goods filtered out, the material's card is left, and its Id 2051 must come back as
  // the key in the address.
  await fav.locator('[data-test="material-card"] [data-test="title"]').click();
  await page
    .locator('.zp-page[data-route="packMaterial/pages/material-detail/material-detail"]')
    .waitFor({ state: 'visible' });
  expect(page.url()).toContain('material-detail?key=2051');

  await page.evaluate(() => (location.hash = '#/packCommon/pages/viewRecord/viewRecord'));
  const history = page.locator('.zp-page[data-route="packCommon/pages/viewRecord/viewRecord"]');
  await history.locator('[data-test="goods-card"]').first().waitFor();
  await expect(history.locator('[data-test="record-chips"] span').first().innerText()).resolves.toBe('全部');
  // One entry, the single one stored under the history key, so the favourites have not leaked in.
  await expect(history.locator('[data-test="goods-card"]').count()).resolves.toBe(1);
  await history.getByText('淘宝记录').click();
  await history.getByText('暂无记录').waitFor();
  await page.context().close();
});
