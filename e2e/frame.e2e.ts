// The frame: tabs, the page stack in the address bar, reload, and every route of the table.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, launch, phonePage, settled } from './browser';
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

/** The order confirmation goes back without the package the material detail hands it. */
async function handOverPackage(): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem(
      'zepmar:purchaseData',
      JSON.stringify({
        data: {
          materialInfo: { Id: 95004, Title: '重庆老火锅·解放碑店', Describe: '', MainImage: '' },
          saleMeal: {
            Id: 950004,
            MealName: '经典双人套餐',
            SalePrice: 128,
            WriteOffType: 3,
            MinPayNumber: 1,
          },
        },
        time: Date.now(),
        exptime: null,
        isUniExp: false,
      }),
    ),
  );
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
    await handOverPackage();
    await openByAddress('packOrder/pages/order-confirm/order-confirm');
    await expectTop('packOrder/pages/order-confirm/order-confirm');
    await openByAddress('packOrder/pages/order-detail/order-info?o=12%2534');
    await expectTop('packOrder/pages/order-detail/order-info');
    await page.reload();
    await expectTop('packOrder/pages/order-detail/order-info');
    expect(new URL(page.url()).hash).toBe('#/packOrder/pages/order-detail/order-info?o=12%2534');
    await page.goBack();
    await expectTop('packOrder/pages/order-confirm/order-confirm');
    // the back bar of the page leaves it the way the app does
    const back = shown('packOrder/pages/order-confirm/order-confirm')
      .locator('button[aria-label="返回"], img[alt="返回"]')
      .first();
    await back.waitFor({ state: 'visible' });
    await back.click();
    await expectTop('pages/sys/mainPage/mainPageNvue');
  });

  const ORDER_PAGES = new Set([
    'packOrder/pages/order-detail/order-info',
    'packOrder/pages/pay-success/pay-success',
  ]);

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
      if (route.path === 'packOrder/pages/order-confirm/order-confirm') await handOverPackage();
      // the share page leaves for the home tab without the item the detail page hands it
      if (route.path === 'packCommon/pages/share-detail/share-detail')
        await page.evaluate(() =>
          localStorage.setItem(
            'zepmar:shareMaterialInfo',
            JSON.stringify({
              data: {
                Title: '示例商品',
                BannerImages: [],
                SalePrice: 9.9,
                OrgPrice: 19.9,
                ShareRewardFee: 1,
                fromType: 1,
                key: '1',
              },
              time: Date.now(),
              exptime: null,
              isUniExp: false,
            }),
          ),
        );
      // the order pages leave for the home tab without the order they show
      await openByAddress(route.path + (ORDER_PAGES.has(route.path) ? '?o=12' : ''));
      await expectTop(route.path);
      // a lazy page draws its content a moment after its frame shows
      await expect
        .poll(async () => (await shown(route.path).innerText()).trim().length, { message: route.path })
        .toBeGreaterThan(0);
      const text = await shown(route.path).innerText();
      expect(text, route.path).not.toContain('页面加载失败');
      await expect(page.locator('.zp-tabbar').isVisible()).resolves.toBe(route.tab);
    }
    expect(errors).toEqual([]);
  });

  test('the first screen loads the main package only; a sub-package loads when its page opens', async () => {
    // chunks that hold a sub-package's modules are named after it (see scripts/chunks.ts)
    const packChunk = /\/assets\/pack[A-Z][A-Za-z]*-[^/]*\.js$/;
    const scripts: string[] = [];
    const styles: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      if (r.resourceType() === 'stylesheet') styles.push(new URL(r.url()).pathname);
    });
    await page.goto(APP, { waitUntil: 'networkidle' });
    await expectTop('pages/sys/mainPage/mainPageNvue');
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => packChunk.test(s))).toEqual([]);
    // the render-blocking styles carry no icon font: Vant's icon stylesheet loads where an icon shows
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) {
      const css = await (await page.request.get(APP.replace(/\/$/, '') + style)).text();
      expect(css, style).not.toContain('@font-face');
      expect(css, style).not.toContain('.van-icon-arrow');
    }
    await openByAddress('packCommon/pages/commonWeb/commonWeb');
    await expectTop('packCommon/pages/commonWeb/commonWeb');
    expect(scripts.some((s) => /\/assets\/packCommon-/.test(s))).toBe(true);
  });

  test('the demo calendar leaves its back control usable above its sheet', async () => {
    await start();
    await openByAddress('pages/index/index');
    await expectTop('pages/index/index');
    await shown('pages/index/index').locator('.months').waitFor({ state: 'visible' });
    await settled(page);
    await page.screenshot({ path: 'test-results/frame/calendar.png' });
    // a click that lands on the overlay instead of the back control fails here
    await shown('pages/index/index').locator('.common-bar [data-test="left"]').click({ timeout: 3000 });
    await expectTop('pages/sys/mainPage/mainPageNvue');
  });

  test('a page whose chunk failed to load has its bar with back and loads again on "重试"', async () => {
    await start();
    const web = 'packCommon/pages/commonWeb/commonWeb';
    const chunk = /\/assets\/packCommon-commonWeb-[^/]*\.js$/;
    let refused = 0;
    await page.route(chunk, (r) => {
      refused++;
      return r.abort('internetdisconnected');
    });
    await openByAddress(web);
    await expectTop(web);
    const failed = shown(web).locator('[data-test="page-failed"]');
    await failed.waitFor({ state: 'visible' });
    await expect(failed.innerText()).resolves.toContain('页面加载失败');
    await expect(shown(web).locator('.zp-back').isVisible()).resolves.toBe(true);
    await expect(shown(web).locator('.zp-sysbar__title').innerText()).resolves.toBe('');
    await page.screenshot({ path: 'test-results/frame/page-failed.png' });
    // still offline: "重试" asks again and keeps the notice
    const before = refused;
    await failed.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => refused).toBeGreaterThan(before);
    await failed.waitFor({ state: 'visible' });
    // back online
    await page.unroute(chunk);
    await failed.getByRole('button', { name: '重试' }).click();
    await shown(web).locator('[data-test="web-invalid"]').waitFor({ state: 'visible' });
    await expect(failed.count()).resolves.toBe(0);
    // the back control leaves the page
    await shown(web).locator('.zp-back').first().click();
    await expectTop('pages/sys/mainPage/mainPageNvue');
    // and the page opens at once the next time
    await openByAddress(web);
    await shown(web).locator('[data-test="web-invalid"]').waitFor({ state: 'visible' });
  });

  test("a page with its own bar that failed to load gets the frame's bar in its place", async () => {
    const setting = 'packSpread/pages/cashout/cashout';
    const chunk = /\/assets\/packSpread-cashout-[\w-]{8}\.js$/;
    await page.route(chunk, (r) => r.abort('internetdisconnected'));
    await page.goto(APP + '#/' + setting);
    await expectTop(setting);
    const failed = shown(setting).locator('[data-test="page-failed"]');
    await failed.waitFor({ state: 'visible' });
    await expect(shown(setting).locator('.zp-sysbar .zp-back').isVisible()).resolves.toBe(true);
    await page.unroute(chunk);
    await failed.getByRole('button', { name: '重试' }).click();
    await shown(setting).getByText('可提现余额(元)').waitFor({ state: 'visible' });
    // the page's own bar has replaced the frame's
    await expect(shown(setting).locator('.zp-sysbar').count()).resolves.toBe(0);
  });
});
