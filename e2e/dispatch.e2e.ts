// Server-driven home buttons: one opens its page, one asks the local backend first and opens the
// page of the reply; the in-app web page frames https only and sends a page that refuses frames to a new
// tab; a new intent with "page=" opens its page.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';

/**
 * Starts navigation from outside the pages, through the app's hook on window or by writing the
 * location hash, and checks where it ends. The outcome is read from the .zp-page elements, which
 * form the page stack, from the browser's tabs and from the backend's request log. Web addresses
 * outside the app are answered by route handlers with small documents, so no test depends on a
 * real site. Those handlers, and any listener for a new tab, have to be in place before the hash
 * is changed.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// every test starts from a fresh start of the app on a reset backend (and so with a fresh tap guard)
beforeEach(async () => {
  await fetch(BACKEND + '__test/reset');
  page = await phonePage(browser);
  await page.goto(APP);
  // The null fills the argument slot of waitForFunction. Without it the options object would be
  // passed to the callback as its argument and the timeout would not apply.
  await page.waitForFunction(() => typeof (window as any).__zepmar?.tapMainButton === 'function', null, {
    timeout: 15000,
  });
});
afterEach(async () => {
  await page?.context().close();
});

/**
 * Matches every page of the route, not just the last. Most actions on a locator fail when it
 * matches several elements, so a test that opens a route twice has to narrow it.
 */
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
/**
 * evaluate passes a single argument into the browser, so the two indexes travel as an array.
 */
const tap = (group: number, index: number) =>
  page.evaluate(([g, i]) => (window as any).__zepmar.tapMainButton(g, i), [group, index]);

test('a button with a NavUrl opens its page', async () => {
  await expect(tap(0, 0)).resolves.toBe(true);
  await top('packCommon/pages/about/about').waitFor({ state: 'visible' });
  expect(page.url()).toContain('#/packCommon/pages/about/about');
});

test('a button with an ApiName calls the local backend and opens the page of its reply', async () => {
  await expect(tap(0, 1)).resolves.toBe(true);
  await top('packCommon/pages/activity-center/activity-center').waitFor({ state: 'visible' });
  // The query is part of what the backend replied, so it shows that the address was taken over
  // whole.
  expect(page.url()).toContain('activity-center?from=web');
  // The last entry is the newest request. toMatchObject ignores further fields, and hasApp is
  // false because the app runs in a browser here.
  const seen = await (await fetch(BACKEND + '__test/last-requests?path=Bussiness/HomeBtn/GetBtnLink')).json();
  expect(seen.at(-1)).toMatchObject({ method: 'POST', fields: { btnKey: 'activity', hasApp: false } });
});

test('the in-app web page frames an https address in a sandbox, and refuses anything else', async () => {
  await page.route('https://qianpig.zepmar.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p id="doc">用户协议正文</p>' }),
  );
  const web = 'packCommon/pages/commonWeb/commonWeb';
  const open = (query: string) =>
    page.evaluate((q) => {
      location.hash = '#/packCommon/pages/commonWeb/commonWeb?' + q;
    }, query);
  await open(
    'openUrl=' +
      encodeURIComponent('https://qianpig.zepmar.example/UserAgreement.html') +
      '&barText=' +
      encodeURIComponent('用户协议'),
  );
  // Attached is enough for reading the attribute; the text check below then waits for the document
  // inside the frame.
  const frame = top(web).locator('[data-test="web-frame"]');
  await frame.waitFor({ state: 'attached' });
  expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
  await expect(page.frameLocator('[data-test="web-frame"]').locator('#doc').innerText()).resolves.toBe(
    '用户协议正文',
  );
  // The title comes from barText, not from the framed document, whose text was checked just
  // before.
  await expect(top(web).innerText()).resolves.toContain('用户协议');

  await open('openUrl=' + encodeURIComponent('javascript:alert(1)'));
  // The first web page may still lie beneath, so last() picks the one just opened. For the same
  // reason the count below looks only at the visible page, and it runs after this wait because
  // count does not wait itself.
  await top(web).locator('[data-test="web-invalid"]').last().waitFor({ state: 'visible' });
  await expect(page.locator('.zp-page:visible [data-test="web-frame"]').count()).resolves.toBe(0);
});

test('a partner page that refuses to be framed opens in a new browser tab instead of a blank frame', async () => {
  // Registered on the context because the address loads in another tab, which a handler on this
  // page would not cover.
  await page
    .context()
    .route('https://oauth.taobao.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p id="auth">授权</p>' }),
    );
  // The wait starts before the hash changes and is awaited afterwards; started later, it could
  // miss the tab. The address is encoded so that its own "?client_id=1" stays part of openUrl.
  const tab = page.context().waitForEvent('page');
  await page.evaluate((q) => {
    location.hash = '#/packCommon/pages/commonWeb/commonWeb?openUrl=' + q;
  }, encodeURIComponent('https://oauth.taobao.com/authorize?client_id=1'));
  const outside = await tab;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://oauth.taobao.com/authorize?client_id=1');
  // no handle back to the app
  await expect(outside.evaluate(() => window.opener)).resolves.toBeNull();
  await outside.close();
  // The tab that opened is not enough: the page in the app must show its notice and hold no frame.
  await expect(page.locator('.zp-page:visible [data-test="web-frame"]').count()).resolves.toBe(0);
  await expect(page.locator('.zp-page:visible [data-test="web-outside"]').count()).resolves.toBe(1);
});

test('an https address of a host the app does not know opens outside the app, never in its frame', async () => {
  await page
    .context()
    .route('https://login.evil.example/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<form>登录</form>' }),
    );
  const tab = page.context().waitForEvent('page');
  // a pasted link that names the app's own title
  await page.evaluate((q) => {
    // The title is chosen by whoever wrote the link, so it must have no say in whether the address
    // is framed. Being https is not enough either; the host decides.
    location.hash = '#/packCommon/pages/commonWeb/commonWeb?barText=Zepmar&openUrl=' + q;
  }, encodeURIComponent('https://login.evil.example/zepmar'));
  const outside = await tab;
  expect(outside.url()).toBe('https://login.evil.example/zepmar');
  await expect(outside.evaluate(() => window.opener)).resolves.toBeNull();
  await outside.close();
  // Once the notice is visible the page has made its choice, and the frame count below is final.
  await page.locator('.zp-page:visible [data-test="web-outside"]').waitFor({ state: 'visible' });
  await expect(page.locator('.zp-page:visible [data-test="web-frame"]').count()).resolves.toBe(0);
});

test('a new intent carrying "page=" opens that page; one naming no page of the app opens nothing', async () => {
  await page.evaluate(() => {
    // An intent has "page=" directly after the "#", whereas an ordinary page address begins with
    // "#/".
    location.hash = '#page=/packCommon/pages/setting/setting';
  });
  await top('packCommon/pages/setting/setting').waitFor({ state: 'visible' });
  // Counted before the refused intent, so a tab opened by it would show up in the last check.
  const tabs = page.context().pages().length;
  await page.evaluate(() => {
    location.hash = '#page=https://evil.example/';
  });
  // intents are handled in the order they arrive: once a later one has opened its page, the refused one
  // is done with, and it must have left the stack as it was
  await page.evaluate(() => {
    location.hash = '#page=/packCommon/pages/about/about';
  });
  await top('packCommon/pages/about/about').waitFor({ state: 'visible' });
  // Compares the whole stack in document order, so an extra page between the two accepted ones
  // would be noticed as well.
  const stack = await page
    .locator('.zp-page')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  expect(stack).toEqual([
    'pages/sys/mainPage/mainPageNvue',
    'packCommon/pages/setting/setting',
    'packCommon/pages/about/about',
  ]);
  expect(page.context().pages()).toHaveLength(tabs);
});
