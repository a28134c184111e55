// Searching and link conversion against the local backend: a keyword typed in the search entry
// with a picked suggestion opens the results and stands first in the history; a goods link copied
// while the app was in the background is offered on the home tab's return; pasted links become the
// user's own, and what "一键复制" copied survives a return to the page.
import { afterEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { APP, allowedBefore } from './browser';
import { resetBackend, seenRequests, useBrowser, watchErrors } from './session';
import { sampleGoods } from '../server/routes/goodsData';

/**
 * The folder is shared with the search results tests, so picture names must stay distinct across
 * both: here they start with "search-", "copy-search-" or "link-translate", there with "results-".
 */
const SHOTS = 'test-results/search';
const HOME = 'pages/sys/mainPage/mainPageNvue';
const SEARCH = 'packCommon/pages/search/search';
const RESULTS = 'packCommon/pages/search/search-result-nvue';
const TRANSLATE = 'packCommon/pages/link_translate/link_translate';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';

/**
 * The object is empty until useBrowser's beforeAll has launched the browser, so run.browser can
 * only be read inside a test or hook, not while the file loads.
 */
const run = useBrowser(SHOTS);
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

// The context closes before the errors are compared, so a failing comparison leaves no page open.
// The "?." covers a first test that failed before open() had made a context.
afterEach(async () => {
  await context?.close();
  expect(errors).toEqual([]);
});

/**
 * Matches the page's element whether it is drawn or not, so the tests wait for "visible"
 * themselves. It reads `page` at call time, which is why it can be defined before open() assigns
 * it.
 */
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);

/** Until every finite animation and transition (picture fades, popups, the pager) has ended. */
const quiet = () =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Each test calls this first: it renews the shared `context` and `page` and returns once the home
 * tab is usable. A new context also means empty storage, so nothing carries over from an earlier
 * test.
 */
async function open(): Promise<void> {
  await resetBackend();
  // Emptied in place, because the page's error listener pushes into this same array and afterEach
  // reads it.
  errors.length = 0;
  // The clipboard permissions let both the app and the helpers below use navigator.clipboard
  // without a prompt.
  context = await run.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  // Registered before the page exists, so it runs ahead of the app's own scripts in the first
  // document.
  await context.addInitScript(allowedBefore);
  page = await context.newPage();
  // Attached before the navigation, otherwise errors thrown during start-up would be missed.
  watchErrors(page, errors);
  await page.goto(APP);
  await top(HOME).locator('[data-test="main-bar"]').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Reads through the page itself, so the tests look at the same clipboard the app writes to.
 */
const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
const copy = (text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** Until the popup's opening transition has ended, so the picture shows it as the user sees it. */
const popupSettled = () =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.van-popup, .van-overlay')].every((el) =>
      el.getAnimations().every((a) => a.playState !== 'running'),
    ),
  );
/** Until the loading layer has gone. */
const loadingGone = () => page.locator('.van-toast').waitFor({ state: 'hidden' });

/** The app goes to the background and comes back, as a phone's home button and app switch do. */
async function backgroundAndBack(): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      // Defined on the document itself, this hides the browser's own getter. It must be
      // configurable: the second call to set() redefines the property with another getter, which
      // would throw otherwise. The state changes before the event goes out, so a listener that
      // reads it gets the new value.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both changes happen in one synchronous run, so the handlers for "hidden" get no further than
    // their first await before "visible" arrives.
    set('hidden');
    set('visible');
  });
}

describe('search', () => {
  test('a picked suggestion opens the results, and the history shows it first', async () => {
    await open();
    await top(HOME).locator('[data-test="to-search"]').click();
    const entry = top(SEARCH);
    // nth(9) is the tenth row. Waiting for it matters because the count() of the badges below
    // reads the page once, without retrying.
    await entry.locator('[data-test="rank"]').nth(9).waitFor({ state: 'visible' });
    await expect(entry.locator('[data-test="find-chip"]').first().innerText()).resolves.toBe('火锅');
    await expect(entry.locator('[data-test="rank"] .search-page__hot-badge').count()).resolves.toBe(3);
    // Network first, animations second: a picture can only start its fade after it has been
    // loaded.
    await page.waitForLoadState('networkidle');
    await quiet();
    await page.screenshot({ path: `${SHOTS}/search-entry.png` });

    // Typed character by character, so the page gets an input event for each one as with a real
    // keyboard; fill() would set the text in one go.
    await entry.locator('[data-test="search-input"]').pressSequentially('火锅', { delay: 60 });
    const pick = entry.locator('[data-test="suggestion"]', { hasText: '火锅底料' });
    await pick.waitFor({ state: 'visible' });
    // isVisible() answers at once without waiting. That is enough here because the suggestion is
    // already on screen.
    await expect(entry.locator('[data-test="hot-list"]').isVisible()).resolves.toBe(false);
    await quiet();
    await page.screenshot({ path: `${SHOTS}/search-suggest.png` });
    await pick.click();

    await top(RESULTS).waitFor({ state: 'visible' });
    // The address is percent-encoded, so it is decoded before comparing. The keyword must be the
    // picked "火锅底料", not the typed "火锅".
    expect(decodeURIComponent(page.url())).toContain(`${RESULTS}?keyWord=火锅底料&fromType=10000`);
    await page.goBack();
    await top(SEARCH).locator('[data-test="history-chip"]').first().waitFor({ state: 'visible' });
    await expect(top(SEARCH).locator('[data-test="history-chip"]').first().innerText()).resolves.toBe(
      '火锅底料',
    );
    // the page came back with its content, not the suggestions it was left with
    await expect(top(SEARCH).locator('[data-test="hot-list"]').isVisible()).resolves.toBe(true);
    await quiet();
    await page.screenshot({ path: `${SHOTS}/search-history.png` });
  });

  test('a goods link copied in the background is offered when the home tab comes back', async () => {
    await open();
    // Taken from the server's own sample data, so the expected title needs no copy in the test.
    // The first argument is the platform code: the 1 here comes back as fromType=1 in the detail's
    // address.
    const goods = sampleGoods(1, 2003);
    // The link is embedded after the title, so the app has to find the goods in mixed text. The
    // copy must be finished before the app "returns", since that is when the clipboard is looked
    // at.
    await copy(`${goods.Title} ${goods.MaterialUrl}`);
    await backgroundAndBack();
    const popup = page.locator('[data-test="copy-search"]');
    await popup.locator('[data-test="small-card"]').waitFor({ state: 'visible' });
    await expect(
      popup.locator('[data-test="small-card"] [data-test="title"]').innerText(),
    ).resolves.toContain(goods.Title);
    // the copy is taken once the backend has answered
    await expect.poll(clipboard).toBe(' ');
    await page.waitForLoadState('networkidle');
    await popupSettled();
    await quiet();
    await page.screenshot({ path: `${SHOTS}/copy-search-goods.png` });

    await popup.locator('[data-test="copy-detail"]').click();
    await top(DETAIL).waitFor({ state: 'visible' });
    expect(page.url()).toContain(`#/${DETAIL}?fromType=1`);
    // The popup is located from the whole page, not inside the home tab, so this also catches one
    // left open over the detail.
    await popup.waitFor({ state: 'hidden' });
  });

  test('copied text without goods offers a search, and a platform opens its results', async () => {
    await open();
    await copy('冬季加厚羽绒服女');
    await backgroundAndBack();
    const popup = page.locator('[data-test="copy-search"]');
    await popup.locator('[data-test="copy-text"]').waitFor({ state: 'visible' });
    await popupSettled();
    await quiet();
    await page.screenshot({ path: `${SHOTS}/copy-search-text.png` });
    await popup.locator('[data-test="copy-platform"]', { hasText: '美团团购' }).click();
    await top(RESULTS).waitFor({ state: 'visible' });
    // The whole copied text becomes the keyword, and the tapped platform decides the code: "美团团购"
    // gives fromType=6.
    expect(decodeURIComponent(page.url())).toContain(`${RESULTS}?keyWord=冬季加厚羽绒服女&fromType=6`);
  });
});

describe('link conversion', () => {
  test('two pasted links are converted, and the copied result survives a return', async () => {
    await open();
    await top(HOME).locator('[data-test="to-link"]').click();
    const view = top(TRANSLATE);
    await view.locator('[data-test="guide"]').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await quiet();
    await page.screenshot({ path: `${SHOTS}/link-translate.png` });

    // Two different platforms, 1 and 2, so that the result can show that each link was converted.
    const jd = sampleGoods(1, 2003);
    const pdd = sampleGoods(2, 1005);
    await view.locator('[data-test="input-area"]').click();
    await view.locator('[data-test="links"]').fill(`${jd.MaterialUrl}\n${pdd.MaterialUrl}`);
    await view.locator('[data-test="convert"]').click();
    // Conversion is asynchronous, so its state is polled. The card count and the field's text
    // below are read just once and rely on this wait.
    await expect.poll(() => view.locator('[data-test="state"]').innerText()).toBe('转链成功');
    await expect(view.locator('[data-test="converted"] [data-test="goods-card"]').count()).resolves.toBe(2);
    // The result stands in the same field the links were pasted into.
    const result = await view.locator('[data-test="links"]').inputValue();
    // The digit after /t/ matches the platform code given to sampleGoods, so the two checks cannot
    // both be met by one converted link.
    expect(result).toContain('https://s.zepmar.example/t/1/');
    expect(result).toContain('https://s.zepmar.example/t/2/');
    await page.waitForLoadState('networkidle');
    await loadingGone();
    await quiet();
    await page.screenshot({ path: `${SHOTS}/link-translate-done.png` });

    await view.locator('[data-test="copy"]').click();
    await expect.poll(clipboard).toBe(result);
    const requests = async () => (await seenRequests('Bussiness/Electricity/TranslateLink')).length;
    // Counted after the copy and before leaving, as the baseline for the comparison after the
    // return.
    const sent = await requests();

    // leave for a converted item's detail, and come back
    await view.locator('[data-test="converted"] [data-test="goods-card"]').first().click();
    await top(DETAIL).waitFor({ state: 'visible' });
    await page.goBack();
    await top(TRANSLATE).waitFor({ state: 'visible' });
    // Gives a repeated conversion time to reach the backend; without this wait the count could be
    // read too early and match by accident.
    await page.waitForLoadState('networkidle');
    expect(await requests()).toBe(sent);
    // On the home tab a return replaces copied goods text with a single space, as the earlier test
    // shows. Here the app's own copied result has to stay.
    await expect.poll(clipboard).toBe(result);
  });
});
