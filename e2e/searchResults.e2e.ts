// The search results against the local backend: a search from the home bar shows the Taobao goods
// and pages on; JD by a tap and Pinduoduo by a swipe load their own lists; a sort choice reloads the
// list; a card opens its detail; the "Zepmar" tab opens a material; an opening code of 6 lands on
// the group-buy tab, in both forms of the page.
import { afterEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { APP, allowedBefore } from './browser';
import { resetBackend, seenRequests, useBrowser, watchErrors } from './session';

const SHOTS = 'test-results/search';
const HOME = 'pages/sys/mainPage/mainPageNvue';
const SEARCH = 'packCommon/pages/search/search';
const RESULTS = 'packCommon/pages/search/search-result-nvue';
/**
 * A second route that shows the same results. Only the group-buy test opens it; results() and
 * list() below are tied to RESULTS.
 */
const WEB_RESULTS = 'packCommon/pages/search/search-result';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';
const MATERIAL = 'packMaterial/pages/material-detail/material-detail';

const run = useBrowser(SHOTS);
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

// Closing comes first, so the context is gone even when the comparison of the errors fails.
afterEach(async () => {
  await context?.close();
  expect(errors).toEqual([]);
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const results = () => top(RESULTS);
/**
 * Each platform has its own list element, and cards and sort tabs carry the same data-test names
 * in each, so they must be looked up inside the right list.
 */
const list = (name: string) => results().locator(`[data-test="list-${name}"]`);
/**
 * The requests come oldest first, so at(-1) in the tests is the latest one.
 */
const seen = (path: string) => seenRequests<Record<string, unknown>>(path);
/**
 * Taobao, JD and Pinduoduo searches share this path and differ by fromType: 0, 1 and 2.
 */
const searches = () => seen('Bussiness/Electricity/SearchApiElectricity');
/**
 * Counts only visible toasts, so hidden ones still in the document do not matter, however many
 * there are.
 */
const loadingGone = () => expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0);

/** Until every finite animation and transition (picture fades, popups, the pager) has ended. */
const quiet = () =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Appending a hash such as "#/route?keyWord=…" starts the app directly on that page. Nothing is
 * awaited beyond the page load, since the first page differs by test, so each caller waits for the
 * element it needs.
 */
async function open(hash = ''): Promise<void> {
  await resetBackend();
  errors.length = 0;
  context = await run.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  // Must be in place before the page is created, so that it runs ahead of the app's scripts.
  await context.addInitScript(allowedBefore);
  page = await context.newPage();
  // Listening starts before the navigation, so start-up errors count too.
  watchErrors(page, errors);
  await page.goto(APP + hash);
}

/** A finger drag across the pager, as a phone's touch screen sends it. */
async function swipe(towards: 'left' | 'right'): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a CDP
  // session, which exists only for Chromium.
  const cdp = await context.newCDPSession(page);
  const y = 500;
  // The horizontal positions of the finger, inside the 390 px wide viewport. "left" moves from 330
  // to 60, a drag of 270 px that brings in the next tab; "right" runs the same points backwards
  // and brings in the previous one.
  const points = [330, 280, 220, 160, 100, 60];
  if (towards === 'right') points.reverse();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  // Each move is awaited before the next is sent, so the pager sees a continuous drag in order
  // instead of one jump.
  for (const x of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list here: at touchEnd no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('search results', () => {
  test('a search from the home bar pages on, switches platforms, sorts and opens a card', async () => {
    await open();
    await top(HOME).locator('[data-test="to-search"]').click();
    const input = top(SEARCH).locator('[data-test="search-input"]');
    await input.fill('手机');
    await input.press('Enter');
    await results().waitFor({ state: 'visible' });
    // 10000 is only the opening code in the address. The page lands on the Taobao tab, and the
    // request checked below carries fromType 0.
    expect(decodeURIComponent(page.url())).toContain('keyWord=手机&fromType=10000');

    const tbCards = list('searchTb').locator('[data-test="goods-card"]');
    // A visible card means the reply has arrived, so the single reads of the count and of the last
    // request are not too early.
    await tbCards.first().waitFor({ state: 'visible' });
    await expect(tbCards.count()).resolves.toBe(10);
    expect((await searches()).at(-1)).toMatchObject({
      keyWord: '手机',
      fromType: 0,
      pageIndex: 1,
      sortType: 0,
      isAsc: false,
      filterCoupon: false,
      isOnlyTM: false,
    });
    await loadingGone();
    await quiet();
    await page.screenshot({ path: `${SHOTS}/results-tb.png` });

    // paging on as the list is scrolled to its end
    const scroller = list('searchTb').locator('.paged-list__scroll');
    // Scrolling to scrollHeight is clamped to the real end of the list, which makes it load more.
    // Page 2 is added to page 1 rather than replacing it: 10 + 10 = 20 cards.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => tbCards.count()).toBe(20);
    expect((await searches()).at(-1)).toMatchObject({ fromType: 0, pageIndex: 2 });

    // JD by a tap, Pinduoduo by a swipe: each loads its own list once it is current
    await results().locator('[data-test="result-tab"]', { hasText: '京东' }).click();
    await list('searchJd').locator('[data-test="goods-card"]').first().waitFor({ state: 'visible' });
    // The last request being JD's also shows that no neighbouring list was loaded ahead; a
    // preloaded Pinduoduo list would have left fromType 2 here.
    expect((await searches()).at(-1)).toMatchObject({ fromType: 1, keyWord: '手机', pageIndex: 1 });
    await swipe('left');
    await list('searchPdd').locator('[data-test="goods-card"]').first().waitFor({ state: 'visible' });
    expect((await searches()).at(-1)).toMatchObject({ fromType: 2, pageIndex: 1 });
    await expect(results().locator('.results__chip--on').innerText()).resolves.toBe('拼多多');

    // and back to JD by a swipe: its list is loaded for this keyword already, so nothing is asked
    const asked = (await searches()).length;
    await swipe('right');
    // The count may only be compared once the pager has reached JD, since a reload would start
    // with the tab becoming current.
    await expect.poll(() => results().locator('.results__chip--on').innerText()).toBe('京东');
    expect((await searches()).length).toBe(asked);
    // Back to Pinduoduo, because the sorting steps below work on its list and need it on screen.
    await swipe('left');
    await expect.poll(() => results().locator('.results__chip--on').innerText()).toBe('拼多多');

    // sorting by price reloads the list in ascending order
    await list('searchPdd').locator('[data-test="sort-2"]').click();
    // Polled, because the tap returns before the new request is recorded. The number in "sort-2"
    // is the sortType sent, and the reload starts again at page 1.
    await expect
      .poll(async () => (await searches()).at(-1))
      .toMatchObject({
        fromType: 2,
        sortType: 2,
        isAsc: true,
        pageIndex: 1,
      });
    await loadingGone();
    await quiet();
    await page.screenshot({ path: `${SHOTS}/results-pdd-price.png` });

    // the menu of "综合" opens just below its tab
    await list('searchPdd').locator('[data-test="sort-0"]').click();
    const menu = list('searchPdd').locator('[data-test="sort-menu"]');
    // The menu has to be drawn before it is measured: boundingBox() gives null for an element that
    // is not visible, and the "!" would hide that.
    await menu.waitFor({ state: 'visible' });
    const tabBox = (await list('searchPdd').locator('[data-test="sort-0"]').boundingBox())!;
    const menuBox = (await menu.boundingBox())!;
    // The menu's top may lie from 2 px above the tab's lower edge to just under 30 px below it.
    // For a tab at y = 100 with a height of 40, that is 138 up to, but not including, 170.
    expect(menuBox.y).toBeGreaterThanOrEqual(tabBox.y + tabBox.height - 2);
    expect(menuBox.y).toBeLessThan(tabBox.y + tabBox.height + 30);
    await quiet();
    await page.screenshot({ path: `${SHOTS}/results-menu.png` });
    await menu.getByText('佣金比例从高到低').click();
    // An option of the menu sends its own sortType, 91 here, not the 0 of the tab it opens from.
    await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ fromType: 2, sortType: 91 });

    await list('searchPdd').locator('[data-test="goods-card"]').first().click();
    await top(DETAIL).waitFor({ state: 'visible' });
    expect(page.url()).toContain(`#/${DETAIL}?fromType=2`);
  });

  test('the "Zepmar" tab lists the own materials, and a card opens its detail', async () => {
    // Opening code 1000 selects the "Zepmar" tab directly, without passing through the search
    // entry.
    await open(`#/${RESULTS}?keyWord=${encodeURIComponent('火锅')}&fromType=1000`);
    const cards = list('zepmar').locator('[data-test="material-card"]');
    await cards.first().waitFor({ state: 'visible' });
    await expect(results().locator('.results__chip--on').innerText()).resolves.toBe('Zepmar');
    // Materials are searched on a path of their own, so searches() would not show this request.
    // Its field is spelled "keyword", unlike the "keyWord" of the goods search.
    const sent = (await seen('Material/MaterialInfo/SearchMaterialData')).at(-1);
    expect(sent).toMatchObject({ keyword: '火锅', findType: 0, isAsc: false, pageIndex: 1 });
    await page.waitForLoadState('networkidle');
    await quiet();
    await page.screenshot({ path: `${SHOTS}/results-zepmar.png` });
    await cards.first().click();
    await top(MATERIAL).waitFor({ state: 'visible' });
    // Only the start of the query is checked, as the key's value depends on which card came first.
    expect(page.url()).toContain(`#/${MATERIAL}?key=`);
  });

  // The first value of each row only fills the %s of the test's name; the second is the route
  // under test.
  test.each([
    ['natively rendered', RESULTS],
    ['web-rendered', WEB_RESULTS],
  ])('an opening code of 6 lands on the group-buy tab (%s)', async (_form, route) => {
    await open(`#/${route}?keyWord=${encodeURIComponent('火锅')}&fromType=6`);
    // Everything is looked up inside this view, because the list() helper would search the native
    // route even when the web one is open.
    const view = top(route);
    const shops = view.locator('[data-test="list-searchMt"] [data-test="mttg-card"]');
    await shops.first().waitFor({ state: 'visible' });
    await expect(shops.count()).resolves.toBe(4);
    const sent = (await seen('Other/JTK/GetMttgRecords')).at(-1);
    // Group-buy shops are paged by skipCount and the last shop's id instead of a pageIndex. The
    // first page therefore starts at 0 and the string '0'.
    expect(sent).toMatchObject({
      keyWords: '火锅',
      catType: 100,
      pageSize: 10,
      skipCount: 0,
      lastLastShopId: '0',
    });
    await page.waitForLoadState('networkidle');
    await loadingGone();
    await quiet();
    // The name depends on the form, so the second run does not overwrite the first one's picture.
    await page.screenshot({ path: `${SHOTS}/results-mt-${route === RESULTS ? 'native' : 'web'}.png` });
  });

  test('a keyword with "&" and "=" is searched exactly as it was opened', async () => {
    // Encoding turns "a&b=c" into "a%26b%3Dc". Left as it is, the query would split into keyWord=a
    // and a separate b=c.
    await open(`#/${RESULTS}?keyWord=${encodeURIComponent('a&b=c')}&fromType=1`);
    // Before the first search is recorded the list is empty and at(-1) is undefined; the "?." lets
    // the poll go on instead of throwing.
    await expect.poll(async () => (await searches()).at(-1)?.keyWord).toBe('a&b=c');
    expect((await searches()).at(-1)).toMatchObject({ fromType: 1, pageIndex: 1 });
    await expect(results().locator('[data-test="search-input"]').inputValue()).resolves.toBe('a&b=c');
    // nothing found: the list says so
    await list('searchJd').getByText('暂无数据').waitFor({ state: 'visible' });
  });
});
