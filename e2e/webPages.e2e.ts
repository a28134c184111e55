// The fixed web pages from the app: the about page's agreement and privacy links open the local
// backend's own pages in the in-app web page, under their titles.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { APP, phonePage } from './browser';
import { resetBackend, useBrowser, watchErrors } from './session';

const SHOTS = 'test-results/webPages';
const ABOUT = 'packCommon/pages/about/about';
const WEB = 'packCommon/pages/commonWeb/commonWeb';
const held = useBrowser(SHOTS);
let page: Page;
let errors: string[];

beforeEach(async () => {
  await resetBackend();
  page = await phonePage(held.browser);
  errors = [];
  watchErrors(page, errors);
  await page.goto(APP);
  await page.waitForFunction(() => typeof (window as any).__zepmar?.tapMainButton === 'function', null, {
    timeout: 15000,
  });
});
afterEach(async () => {
  await page?.context().close();
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]:visible`);

test.each([
  ['用户协议', '用户协议', 'Zepmar用户协议', '协议的接受', 'agreement'],
  ['隐私协议', '隐私政策', 'Zepmar隐私政策', '我们收集的信息', 'privacy'],
])(
  'the about page\'s "%s" shows its page of text under "%s"',
  async (link, title, heading, section, shot) => {
    await page.evaluate((route) => {
      location.hash = '#/' + route;
    }, ABOUT);
    await top(ABOUT).getByText(link, { exact: true }).click();
    await top(WEB).waitFor();
    await expect(top(WEB).locator('.zp-sysbar__title').innerText()).resolves.toBe(title);
    // the way out to the browser sits in the frame's bar, clear of the page
    await top(WEB).locator('.zp-sysbar__right .outside-link').waitFor();
    const framed = page.frameLocator(`.zp-page[data-route="${WEB}"] [data-test="web-frame"]`);
    await expect(framed.locator('h1').innerText()).resolves.toBe(heading);
    await expect(framed.locator('body').innerText()).resolves.toContain(section);
    // the progress line goes once the page has come
    await top(WEB).locator('.progress').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    expect(errors).toEqual([]);
  },
);
