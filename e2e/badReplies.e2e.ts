// Hostile replies against the built app: a reply far bigger than the page asked for leaves the
// screen answering taps, and a 200 reply that is no envelope is a failure the user is told of,
// never zeros shown as real.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { APP, BACKEND, phonePage } from './browser';
import { signedInPage, useBrowser, watchToasts } from './session';

const SHOTS = 'test-results/bad-replies';
const run = useBrowser(SHOTS);
let page: Page;
/**
 * Each test gets a fresh array, and watchToasts is handed it only after that reset, so a toast
 * recorded in one test cannot satisfy the check of the next. The polls read this same array, so a
 * test must not reassign it once watching has begun.
 */
let toasts: string[] = [];

beforeEach(async () => {
  await fetch(BACKEND + '__test/reset');
  toasts = [];
});
afterEach(async () => {
  // Closing the context takes the page, its storage and its routes along. The page is undefined if
  // the first test fails before opening one, hence the optional call.
  await page?.context().close();
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
/**
 * Changing the hash does not reload the document: the running app has to react to it, and
 * '/pages/x' becomes '#/pages/x'.
 */
const open = (path: string) => page.evaluate((p) => (location.hash = '#' + p), path);
/**
 * With status 200 a check of the status code alone passes; the failure shows up when the body,
 * which starts with '<', is read as JSON.
 */
const htmlPage = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><html><body>502 Bad Gateway</body></html>',
  });

describe('a reply 250 times the page it asked for', () => {
  test('the 9.9 zone shows one page of 20 and answers a tap within a second', async () => {
    page = await phonePage(run.browser);
    const asked: { priceType: unknown; at: number }[] = [];
    // The route is set before the app is first loaded, so the zone's opening request is caught
    // too. The trailing ** lets the pattern match a query string as well.
    await page.route(BACKEND + 'Bussiness/Electricity/GetBaoU9**', async (route) => {
      // The backend's own reply is fetched and only its data array is swapped, so the envelope
      // around the rows stays genuine.
      const real = await route.fetch();
      const body = (await real.json()) as {
        StateCode: number;
        InnerData: { data: Record<string, unknown>[] };
      };
      const row = body.InnerData.data[0];
      // The first real row is copied 5000 times, 250 times a page of 20. SkuId and Id differ in
      // each copy, from huge-0 with Id 1 to huge-4999 with Id 5000, so the rows are not duplicates
      // of one another.
      body.InnerData.data = Array.from({ length: 5000 }, (_, i) => ({
        ...row,
        SkuId: `huge-${i}`,
        Id: i + 1,
      }));
      asked.push({ priceType: asked.length, at: Date.now() });
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.goto(APP);
    await open('/packElectricity/pages/99/99');
    const zone = top('packElectricity/pages/99/99');
    await zone.locator('[data-platform="0"] [data-test="goods-card"]').first().waitFor({ timeout: 20000 });
    expect(await zone.locator('[data-platform="0"] [data-test="goods-card"]').count()).toBeLessThanOrEqual(
      20,
    );

    // the band chip answers at once: its own request leaves within a second of the tap
    const before = asked.length;
    // The route handler runs in the test process as well, so both stamps come from one clock. The
    // handler takes its stamp after the backend has answered and the rows are built, so the
    // measured second includes that work.
    const tapped = Date.now();
    await zone.getByText('19.9专区').click();
    await expect.poll(() => asked.length, { timeout: 1000, interval: 50 }).toBeGreaterThan(before);
    expect(asked.at(-1)!.at - tapped).toBeLessThan(1000);
    await zone.locator('[data-platform="0"] [data-test="goods-card"]').first().waitFor();
    expect(await zone.locator('[data-platform="0"] [data-test="goods-card"]').count()).toBeLessThanOrEqual(
      20,
    );
    await page.screenshot({ path: `${SHOTS}/99-huge-reply.png` });
  });
});

describe('a 200 reply that is no envelope', () => {
  test('the mine tab says "服务器异常" and shows "--", never ¥0.00 as real', async () => {
    page = await signedInPage(run.browser);
    await watchToasts(page, toasts, true);
    // The route goes in before the reload, which makes the app start again and ask through it.
    await page.route(BACKEND + 'SysBase/UserInfo/GetNewSpreadFeeInfo**', htmlPage);
    await page.reload();
    await open('/pages/sys/minePage/minePage');
    const mine = top('pages/sys/minePage/minePage');
    await mine.locator('.earn__cells').waitFor({ timeout: 15000 });
    await expect.poll(() => toasts, { timeout: 10000 }).toContain('服务器异常');
    // The text of an amount may contain spaces or line breaks, which are removed for an exact
    // comparison. The comparison also fixes the number of cells at four.
    const cells = (await mine.locator('.earn__cells .cn-money').allInnerTexts()).map((t) =>
      t.replace(/\s/g, ''),
    );
    expect(cells).toEqual(['--', '--', '--', '--']);
    expect(await mine.innerText()).not.toContain('0.00');
    await page.screenshot({ path: `${SHOTS}/mine-html-reply.png` });
  });

  test('the coin centre says so, shows no balance and offers a retry that loads it', async () => {
    page = await signedInPage(run.browser);
    await watchToasts(page, toasts, true);
    // The handler reads this variable at each request, so flipping it repairs both operations
    // without removing a route.
    let broken = true;
    const sometimesHtml = (route: Route) => (broken ? htmlPage(route) : route.continue());
    await page.route(BACKEND + 'SysBase/UserInfo/GetCoins**', sometimesHtml);
    await page.route(BACKEND + 'SysBase/Sing/GetSing**', sometimesHtml);
    await page.reload();
    await open('/packCommon/pages/sing/sing');
    const sing = top('packCommon/pages/sing/sing');
    await sing.locator('[data-test="sing-failed"]').waitFor({ timeout: 15000 });
    await expect.poll(() => toasts).toContain('服务器异常');
    await expect(sing.locator('[data-test="coins-balance"]').innerText()).resolves.toBe('--');
    expect(await sing.innerText()).not.toContain('今日未签到');
    await page.screenshot({ path: `${SHOTS}/sing-html-reply.png` });

    // This must come before the tap, or the retry would get the HTML page again.
    broken = false;
    await sing.locator('[data-test="sing-retry"]').click();
    await sing.locator('[data-test="sign-state"]').waitFor();
    await expect(sing.locator('[data-test="coins-balance"]').innerText()).resolves.toMatch(/^\d+$/);
  });

  test('settings says its profile failed, shows no blank rows, and "重试" loads them', async () => {
    page = await signedInPage(run.browser);
    await watchToasts(page, toasts, true);
    let broken = true;
    await page.route(BACKEND + 'SysBase/UserInfo/GetUserInfo**', (route) =>
      broken ? htmlPage(route) : route.continue(),
    );
    await page.reload();
    await open('/packCommon/pages/setting/setting');
    const setting = top('packCommon/pages/setting/setting');
    await setting.locator('[data-test="profile-failed"]').waitFor({ timeout: 15000 });
    await expect.poll(() => toasts).toContain('服务器异常');
    for (const row of ['head', 'nick', 'tel']) {
      // The row name is passed as the message, so a failure tells which row was drawn.
      expect(await setting.locator(`[data-row="${row}"]`).count(), row).toBe(0);
    }
    await page.screenshot({ path: `${SHOTS}/setting-html-reply.png` });

    broken = false;
    await setting.getByRole('button', { name: /重试/ }).click();
    await setting.locator('[data-row="tel"]').waitFor();
    await expect(setting.locator('[data-row="tel"] .row__value').innerText()).resolves.toMatch(/\d{3}/);
    // The tel row has already appeared here, so a failure notice still counted would be standing
    // beside loaded data.
    expect(await setting.locator('[data-test="profile-failed"]').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/setting-retried.png` });
  });
});
