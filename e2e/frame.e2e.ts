// The frame: tabs, the page stack in the address bar, reload, and every route of the table.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, launch, phonePage } from './browser';
import { routes, tabBar } from '../src/pages';

let browser: Browser;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// every test has a browser tab of its own: no page stack or session left by the one before
beforeEach(async () => {
  errors = [];
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
});
afterEach(async () => {
  await page?.context().close();
});

const shown = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);

async function expectTop(route: string): Promise<void> {
  await shown(route).waitFor({ state: 'visible' });
  // exactly one page is visible at a time
  await expect(page.locator('.zp-page:visible').count()).resolves.toBe(1);
}

/** A fresh start of the app on its home tab. */
async function start(): Promise<void> {
  await page.goto(APP);
  await expectTop('pages/sys/mainPage/mainPageNvue');
}

/** The address bar as a user edits it: the stack opens the page. */
async function openByAddress(path: string): Promise<void> {
  await page.evaluate((p) => {
    location.hash = '#/' + p;
  }, path);
}

describe('the frame', () => {
  test('opens the home tab with the four-tab bar', async () => {
    await page.goto(APP);
    await expectTop('pages/sys/mainPage/mainPageNvue');
    // the launch screen of the page shell is gone once the first page has rendered
    await expect((await page.request.get(APP)).text()).resolves.toContain('id="zp-launch"');
    await page.locator('#zp-launch').waitFor({ state: 'detached' });
    const texts = await page.locator('.zp-tabbar__item').allInnerTexts();
    expect(texts.map((t) => t.trim())).toEqual(['首页', '本地', 'Zep圈', '我的']);
    expect(new URL(page.url()).hash).toBe('#/pages/sys/mainPage/mainPageNvue');
  });

  test('switches through the four tabs, each created once and kept', async () => {
    await start();
    for (const item of [...tabBar.list.slice(1), tabBar.list[0]]) {
      await page.locator(`.zp-tabbar__item[data-tab="${item.pagePath}"]`).click();
      await expectTop(item.pagePath);
      await expect(page.locator(`.zp-tabbar__item.is-selected`).getAttribute('data-tab')).resolves.toBe(
        item.pagePath,
      );
      expect(new URL(page.url()).hash).toBe('#/' + item.pagePath);
    }
    await expect(page.locator('.zp-page').count()).resolves.toBe(4);
  });

  test('opens a page on top and goes back with the browser back button', async () => {
    await start();
    await openByAddress('packCommon/pages/search/search?key=a%26b');
    await expectTop('packCommon/pages/search/search');
    await expect(page.locator('.zp-tabbar').isVisible()).resolves.toBe(false);
    await page.goBack();
    await expectTop('pages/sys/mainPage/mainPageNvue');
    await expect(page.locator('.zp-tabbar').isVisible()).resolves.toBe(true);
    await expect(page.locator('.zp-page[data-route="packCommon/pages/search/search"]').count()).resolves.toBe(
      0,
    );
  });

  test('a reload on a deep page finds it again, with the page below', async () => {
    await start();
    await openByAddress('packOrder/pages/order-confirm/order-confirm');
    await expectTop('packOrder/pages/order-confirm/order-confirm');
    await openByAddress('packOrder/pages/order-detail/order-info?id=12%2534');
    await expectTop('packOrder/pages/order-detail/order-info');
    await page.reload();
    await expectTop('packOrder/pages/order-detail/order-info');
    expect(new URL(page.url()).hash).toBe('#/packOrder/pages/order-detail/order-info?id=12%2534');
    await page.goBack();
    await expectTop('packOrder/pages/order-confirm/order-confirm');
    // the back bar of the page leaves it the way the app does
    const back = shown('packOrder/pages/order-confirm/order-confirm').locator('button[aria-label="返回"]');
    await expect(back.count()).resolves.toBe(1);
    await back.click();
    await expectTop('pages/sys/mainPage/mainPageNvue');
  });

  test('every one of the 75 pages opens', async () => {
    expect(routes).toHaveLength(75);
    await start();
    for (const route of routes) {
      // the bind page closes itself at once without an identity handed over by the sign-in page
      if (route.path === 'packCommon/pages/commanPage/bind-tel')
        await page.evaluate(() =>
          localStorage.setItem(
            'zepmar:TempWechatInfo',
            JSON.stringify({ data: { openId: 'o' }, time: Date.now(), exptime: null, isUniExp: false }),
          ),
        );
      await openByAddress(route.path);
      await expectTop(route.path);
      const text = await shown(route.path).innerText();
      expect(text, route.path).not.toContain('页面加载失败');
      expect(text.trim().length, route.path).toBeGreaterThan(0);
      await expect(page.locator('.zp-tabbar').isVisible()).resolves.toBe(route.tab);
    }
    expect(errors).toEqual([]);
  });
});
