// The local tab against the local backend: after the home tab it shows the nearby shops from the
// home tab's prefetch, pages on one page ahead as the user scrolls, and opens a material of "同城最新".
// Screenshots at 390×844 go to test-results/local/.
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled } from './browser';

const SHOTS = 'test-results/local';
const HOME = 'pages/sys/mainPage/mainPageNvue';
const LOCAL = 'pages/sys/LocalPage/LocalPage';
let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await page?.context().close();
  expect(errors).toEqual([]);
});

const at = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const mttgRequests = async () =>
  (
    (await (await fetch(BACKEND + '__test/last-requests?path=Other/JTK/GetMttgRecords')).json()) as {
      fields: Record<string, any>;
    }[]
  ).map((r) => r.fields.skipCount);

test('after the home tab: shops from the slot, three pages on, and a material of "同城最新"', async () => {
  await fetch(BACKEND + '__test/reset');
  errors.length = 0;
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(APP);
  // the home tab has prefetched page 1 of the nearby shops
  await expect.poll(mttgRequests, { timeout: 15000 }).toEqual([0]);
  await at(HOME).locator('[data-test="site"]').waitFor();

  await page.locator('.zp-tabbar').getByText('本地').click();
  const local = at(LOCAL);
  const cards = local.locator('[data-test="mttg-card"]');
  await cards.first().waitFor({ state: 'visible', timeout: 15000 });
  await expect(cards.count()).resolves.toBe(10);
  // page 1 came from the slot: the tab's only request so far is the prefetch of page 2
  await expect.poll(mttgRequests).toEqual([0, 10]);
  await expect(local.locator('[data-test="local-btn"]').count()).resolves.toBe(7);
  await expect(local.locator('[data-test="local-btn-empty"]').count()).resolves.toBe(3);
  await local.locator('[data-test="newer-card"]').first().waitFor({ state: 'visible' });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/local.png` });

  // three more pages, each one prefetched ahead of the scroll
  const scroller = local.locator('.paged-list__scroll').first();
  for (const shown of [20, 30, 40]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count()).toBe(shown);
  }
  await expect.poll(mttgRequests).toEqual([0, 10, 20, 30, 40]);
  await expect(local.locator('[data-test="main-bar"]').getAttribute('style')).resolves.toContain(
    'rgb(255, 102, 9)',
  );
  await page.screenshot({ path: `${SHOTS}/local-scrolled.png` });

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await local.locator('[data-test="newer-card"]').first().click();
  const detail = at('packMaterial/pages/material-detail/material-detail');
  await detail.locator('[data-test="title"]').waitFor({ state: 'visible', timeout: 15000 });
  expect(page.url()).toMatch(/material-detail\?key=\d+/);
});

test('the hall: a class, then a material; the Meituan page from its card and "领外卖红包"', async () => {
  await fetch(BACKEND + '__test/reset');
  errors.length = 0;
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
  // what the app hands to the browser's window opener
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto(APP + '#/' + LOCAL);
  const local = at(LOCAL);
  await local.locator('[data-test="local-btn"]', { hasText: '超值本地' }).click();
  const hall = at('pages/sys/hallPage/hallPage');
  await hall.locator('[data-test="hall-card"]').first().waitFor({ state: 'visible', timeout: 15000 });
  await hall.locator('.tav-vertical-tab__entry', { hasText: '休闲娱乐' }).click();
  await expect.poll(() => hall.locator('[data-test="hall-card"]').first().innerText()).toMatch(/KTV|温泉/);
  await expect(hall.locator('.tav-vertical-tab__entry').count()).resolves.toBe(9);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/hall.png` });
  await hall.locator('[data-test="hall-card"]').first().click();
  await at('packMaterial/pages/material-detail/material-detail')
    .locator('[data-test="title"]')
    .waitFor({ state: 'visible', timeout: 15000 });
  await page.goBack();
  // a direct class: its products, and one of them opens its buy page
  await hall.locator('.tav-vertical-tab__entry', { hasText: '影音会员' }).click();
  const cell = hall.locator('[data-test="hall-direct"] [data-test="direct-cell"]').first();
  await cell.waitFor({ state: 'visible', timeout: 15000 });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/hall-direct.png` });
  await cell.click();
  await at('packDirect/pages/directBuy/directBuy').waitFor({ state: 'visible', timeout: 15000 });
  await page.goBack();
  await page.goBack();

  await local.locator('[data-test="card-mt"]').click();
  const mt = at('packDirect/pages/meituan/meituan');
  await mt.locator('[data-test="activity"]').first().waitFor({ state: 'visible' });
  await expect(mt.locator('[data-test="activity"]').allInnerTexts()).resolves.toEqual([
    '领外卖红包',
    '领生鲜红包',
    '优选超级菜场',
    '优选新人免单',
  ]);
  await expect(mt.locator('.red__button--pulse').innerText()).resolves.toBe('领外卖红包');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/meituan.png` });
  // the partner's page opens outside the app, once for a double tap
  await mt.locator('[data-test="activity"]', { hasText: '领外卖红包' }).dblclick({ force: true }); // it pulses: never still
  const opened = () => page.evaluate(() => (window as any).__opened as string[]);
  await expect.poll(opened).toHaveLength(1);
  expect((await opened())[0]).toContain('act.meituan.example/red/33');
});

test('a class of its own from the local buttons, and the Eleme page from its card', async () => {
  await fetch(BACKEND + '__test/reset');
  errors.length = 0;
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(APP + '#/' + LOCAL);
  const local = at(LOCAL);
  await local.locator('[data-test="local-btn"]', { hasText: '美食' }).click();
  const alone = at('packMaterial/pages/material-alone-list/material-alone-list');
  await alone.locator('[data-test="material-card"]').first().waitFor({ state: 'visible', timeout: 15000 });
  await expect(alone.innerText()).resolves.toContain('美食');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/alone-list.png` });
  await page.goBack();

  await local.locator('[data-test="card-elm"]').click();
  const elm = at('packDirect/pages/elm/elm');
  await expect
    .poll(() => elm.locator('[data-test="activity"]').allInnerTexts())
    .toEqual(['领取外卖红包', '领取果蔬红包']);
  await expect(elm.innerText()).resolves.toContain('2、饿了么，补贴红包和加餐红包，可同时领取。');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/elm.png` });
});
