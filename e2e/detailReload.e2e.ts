// Two goods detail pages on the stack survive a reload each with its own item: the page keeps the
// record it was handed, whichever record was handed over last.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';
import { sampleGoods } from '../server/routes/goodsData';

const SHOTS = 'test-results/detail-reload';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';
let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
  await fetch(BACKEND + '__test/reset');
});
afterAll(async () => {
  await browser?.close();
});

test('after a reload the top detail shows the last item, the one below its own', async () => {
  const page = await phonePage(browser);
  const base = BACKEND;
  const first = sampleGoods(0, 3, base);
  const second = sampleGoods(0, 8, base);
  await page.goto(APP);
  // each opened by its own address (the same address twice would open one page)
  const openDetail = (goods: { SkuId: string }) =>
    page.evaluate((g) => {
      // as a goods card does: the record under "setEleData", then the detail page
      localStorage.setItem(
        'zepmar:setEleData',
        JSON.stringify({ data: g, time: Date.now(), exptime: null, isUniExp: false }),
      );
      location.hash = '#/packElectricity/pages/elect_detail/elect_detail?fromType=0&sku=' + g.SkuId;
    }, goods);
  const shownTitle = () =>
    page.locator(`.zp-page[data-route="${DETAIL}"]:visible .detail__title`).innerText();

  await openDetail(first);
  await expect.poll(shownTitle, { timeout: 15000 }).toContain(first.Title);
  await openDetail(second);
  await expect.poll(shownTitle).toContain(second.Title);
  expect(await page.locator(`.zp-page[data-route="${DETAIL}"]`).count()).toBe(2);

  await page.reload();
  await expect.poll(shownTitle, { timeout: 15000 }).toContain(second.Title);
  await page.goBack();
  await expect.poll(shownTitle).toContain(first.Title);
  await page.screenshot({ path: `${SHOTS}/below-after-reload.png` });
  await page.context().close();
});
