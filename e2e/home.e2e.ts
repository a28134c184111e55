// The home tab against the local backend: buttons, posters, notices and goods cards; the goods list
// pages on as the user scrolls and its tab strip sticks under the top bar; a goods card opens its detail;
// a start without a network shows the overlay and "重试" fills the page once the network is back; the
// flash-sale tab leads to the flash-sale page and its sessions.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { APP, BACKEND, launch, settled } from './browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Kept as one array and emptied in place by open(), because the page's error listener and the
 * afterEach check both refer to it.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  // The context closes before the check, so a test that left page errors behind still gives its
  // page back before the failure is reported.
  await context?.close();
  expect(errors).toEqual([]);
});

const HOME = 'pages/sys/mainPage/mainPageNvue';
/**
 * A function rather than a stored locator: page is replaced on each open(), and a locator kept
 * from an earlier test would point at a closed page.
 */
const home = () => page.locator(`.zp-page[data-route="${HOME}"]`);
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
/**
 * Reads what the backend recorded for one path. The tests take the last entry as the newest
 * request, and at(-1)?.fields gives undefined when there is none.
 */
const seen = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as {
    fields: Record<string, any>;
  }[];

async function open(init?: () => void): Promise<void> {
  // Reset comes before the page loads, so the recorded requests belong to this start. The exact
  // page order and the zero count further down depend on that.
  await fetch(BACKEND + '__test/reset');
  errors.length = 0;
  // Geolocation is granted in advance so no prompt holds up the start; these coordinates are the
  // ones behind the expected cityCode 500103.
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  page = await context.newPage();
  // Listening starts before goto, so an error thrown while the app starts is caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // The init function is sent to the page as source and runs before the page's own scripts, so it
  // cannot use variables of this file and must be added before goto.
  if (init) await page.addInitScript(init);
  await page.goto(APP);
}

/**
 * The :visible part keeps the count to the list on show, so cards in a hidden tab's list are not
 * counted.
 */
const cards = () => home().locator('[data-test="goods-list"]:visible [data-test="vertical-card"]');

describe('the home tab', () => {
  beforeEach(async () => {
    // a browser explains no permission at the start: it locates with the browser's own prompt
    await open();
    await cards().first().waitFor({ state: 'visible', timeout: 15000 });
  });

  test('shows buttons, posters, notices and goods cards from the local backend', async () => {
    await expect(home().locator('[data-test="main-btn"]').first().innerText()).resolves.toBe('关于我们');
    await expect(home().locator('[data-test="main-btn"]').count()).resolves.toBeGreaterThanOrEqual(10);
    await expect(home().locator('[data-test="banner"] img').count()).resolves.toBeGreaterThan(0);
    await expect(home().locator('[data-test="poster-row"] img').count()).resolves.toBe(3);
    await expect(home().locator('[data-test="notices"]').innerText()).resolves.toContain('每日签到领金币');
    await expect(home().locator('[data-test="bottom-tab"]').first().innerText()).resolves.toContain(
      '猜你喜欢',
    );
    // the located city became the chosen site, and the bar shows its weather
    await expect(home().locator('[data-test="site"]').innerText()).resolves.toContain('重庆');
    await home().locator('[data-test="weather"]').waitFor({ state: 'visible' });
    expect((await seen('SysBase/Site/GetCurrentSite')).at(-1)?.fields).toMatchObject({ cityCode: '500103' });
    // the local tab's first page is waiting in its slot
    expect((await seen('Other/JTK/GetMttgRecords')).at(-1)?.fields).toMatchObject({
      skipCount: 0,
      lastLastShopId: '0',
    });
    await expect(cards().count()).resolves.toBe(10);
    await settled(page);
    await page.screenshot({ path: 'test-results/home/home.png' });
    await home()
      .locator('.home')
      .evaluate((el) => el.scrollTo(0, 640));
    await settled(page);
    await page.screenshot({ path: 'test-results/home/home-goods.png' });
  });

  test('scrolling pages the list on, and the goods tab strip sticks under the top bar', async () => {
    const scroller = home().locator('.home');
    // Measured before scrolling, as the height that the strip's top edge is compared with at the
    // end.
    const barHeight = await home()
      .locator('[data-test="main-bar"]')
      .evaluate((el) => el.getBoundingClientRect().height);
    // Each round scrolls to the end and waits for the list to grow. With 10 cards a page the count
    // goes 10, 20, 30 in two rounds; the limit of 20 ends the loop if growth is slower.
    for (let i = 0; i < 20 && (await cards().count()) < 30; i++) {
      const before = await cards().count();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => cards().count()).toBeGreaterThan(before);
    }
    await expect(cards().count()).resolves.toBeGreaterThanOrEqual(30);
    // Page numbers in the order the backend got them. The first three must be 1, 2, 3, so a
    // skipped or repeated page fails; later ones are cut off because scrolling may have asked for
    // more.
    const pages = (await seen('Bussiness/Electricity/GetHomeElectrivity')).map((r) => r.fields.pageIndex);
    expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
    const strip = await home().locator('[data-test="bottom-tabs"]').boundingBox();
    // Two pixels allow for fractional layout. A strip without a box counts as 0, so with a bar 44
    // high the difference would be 44 and the check fails.
    expect(Math.abs((strip?.y ?? 0) - barHeight)).toBeLessThan(2);
  });

  test('a sort choice and a tab change load their own lists', async () => {
    await home().locator('[data-test="goods-list"]:visible [data-test="sort-2"]').click();
    // Polled because the click returns before the new request has reached the backend. pageIndex 1
    // shows that the sort choice starts its list from the beginning.
    await expect
      .poll(async () => (await seen('Bussiness/Electricity/GetHomeElectrivity')).at(-1)?.fields)
      .toMatchObject({ findType: 1, sort: 2, isAsc: true, pageIndex: 1 });
    await home().locator('[data-test="bottom-tab"]').nth(3).click();
    // sort is 0 here although 2 was chosen on the first tab, so the choice does not carry over to
    // another tab.
    await expect
      .poll(async () => (await seen('Bussiness/Electricity/GetHomeElectrivity')).at(-1)?.fields)
      .toMatchObject({ findType: -1, extend: '-食品', sort: 0, isAsc: true, pageIndex: 1 });
    await home()
      .locator('[data-test="goods-list"]:visible [data-test="child-cats"]')
      .waitFor({ state: 'visible' });
  });

  test('a goods card hands its record over and opens its detail', async () => {
    // Read before the tap, while the home tab is still the page on show.
    const title = await cards().first().locator('[data-test="title"]').innerText();
    await cards().first().click();
    await top('packElectricity/pages/elect_detail/elect_detail').waitFor({ state: 'visible' });
    expect(page.url()).toContain('#/packElectricity/pages/elect_detail/elect_detail?fromType=0');
    // The 'null' fallback lets JSON.parse return null when nothing was stored, so the checks below
    // fail instead of the parse throwing.
    const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('zepmar:setEleData') ?? 'null'));
    expect(title).toContain(handed?.data?.Title);
    expect(handed?.data).toMatchObject({ FromType: 0, eleFromType: 0 });
  });

  test('the flash-sale tab leads to the flash-sale page at the tapped session', async () => {
    await home().locator('[data-test="bottom-tab"]').nth(1).click();
    const sessions = home().locator(
      '[data-test="goods-list"]:visible [data-test="seckill-sessions"] .paing__session',
    );
    await sessions.first().waitFor({ state: 'visible' });
    const running = (await seen('Bussiness/Electricity/GetHomeElectrivity')).at(-1)?.fields;
    expect(running).toMatchObject({ findType: 0, pageIndex: 1 });
    expect(String(running?.extend)).toMatch(/^\d+-1$/);
    await sessions.nth(2).click();
    const secKills = top('packCommon/pages/sec-kills/sec-kills');
    await secKills.locator('[data-test="seckill-card"]').first().waitFor({ state: 'visible' });
    // The route and its query sit behind the hash, where searchParams cannot see them. Dropping
    // "#/" turns "/#/a/b?HourType=5" into "/a/b?HourType=5", and the parameter can be read.
    const hourType = new URL(page.url().replace('#/', '')).searchParams.get('HourType');
    await expect(secKills.locator('[data-test="session"]').nth(2).getAttribute('class')).resolves.toContain(
      '--check',
    );
    await expect(secKills.locator('[data-test="session"]').first().innerText()).resolves.toContain(
      '正在疯抢',
    );
    // Ties the tap to the request: the HourType in the address must be the one the session page
    // sent, so 5 in the address means extend "5-1".
    expect((await seen('Bussiness/Electricity/GetHomeElectrivity')).at(-1)?.fields).toMatchObject({
      findType: 0,
      extend: `${hourType}-1`,
    });
    await settled(page);
    await page.screenshot({ path: 'test-results/home/sec-kills.png' });
    await secKills.locator('[data-test="session"]').first().click();
    await expect
      .poll(async () => (await seen('Bussiness/Electricity/GetHomeElectrivity')).at(-1)?.fields.extend)
      .toMatch(/^\d+-1$/);
    await secKills.locator('[data-test="left"]').click();
    await home().waitFor({ state: 'visible' });
  });
});

test('without a network the overlay shows; "重试" after coming back fills the page', async () => {
  // the page starts as a phone without a connection reports it
  await open(() => {
    // The browser's own getter is kept so that the replacement can hand back the real state later
    // in the test.
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        // Only an explicit false lifts the pretence. At the start the flag is undefined, so onLine
        // reads false from the app's first script on.
        return (window as any).__offline === false ? real.get!.call(this) : false;
      },
    });
  });
  const overlay = home().locator('[data-test="offline"]');
  await overlay.waitFor({ state: 'visible' });
  await expect(overlay.innerText()).resolves.toContain('当前无网络连接');
  // The overlay alone would not prove it: the start must not have asked for the tabs either.
  expect(await seen('Bussiness/Electricity/GetHomeTabs')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/home/offline.png' });

  // still off the network: "重试" keeps the overlay
  await context.setOffline(true);
  // With the flag lifted, onLine follows the context, which is already offline. Lifting it before
  // setOffline(true) would let the page see a working network for a moment.
  await page.evaluate(() => ((window as any).__offline = false));
  await overlay.locator('[data-test="retry"]').click();
  // the retry has looked and the overlay has not started to leave
  await settled(page);
  // isVisible reads the state once without waiting, hence the settled() call before it.
  await expect(overlay.isVisible()).resolves.toBe(true);

  await context.setOffline(false);
  await overlay.locator('[data-test="retry"]').click();
  await overlay.waitFor({ state: 'hidden' });
  await cards().first().waitFor({ state: 'visible', timeout: 15000 });
  await expect(home().locator('[data-test="main-btn"]').count()).resolves.toBeGreaterThan(0);
  await expect(home().locator('[data-test="notices"]').isVisible()).resolves.toBe(true);
});
