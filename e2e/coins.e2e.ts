// The coin centre against the local backend: a signed-in user signs in for the day and sees the
// balance grow, a doubling paid by the ad platform's callback shows on the next visit, the whole
// balance is exchanged, and the ledger lists the movements page by page.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled } from './browser';
import { signedInPage } from './session';
import { retain2 } from '../src/utils/numberHelper';
import { SAMPLE_COINS, SAMPLE_LEDGER_SIZE, SIGN_COINS } from '../server/routes/coins';

/**
 * Each test gets its own signed-in page in one shared browser, on a backend that has just been
 * reset. The tests move by setting the location hash, act on elements found by their data-test
 * attributes, and then compare the page's text and the backend's request log with constants
 * imported from the coin routes. The helpers read the shared page variable at the moment they are
 * called, so a test that replaces the page redirects them too. Expected balances are sums on top
 * of SAMPLE_COINS and therefore count on the reset.
 */
let browser: Browser;
let page: Page;

const SING = 'packCommon/pages/sing/sing';
const LEDGER = 'packCommon/pages/coins/coins-ledger';

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await fetch(BACKEND + '__test/reset');
  page = await signedInPage(browser);
});
afterEach(async () => {
  await page?.context().close();
});

/**
 * Pages of one route can be in the document more than once; the last is taken as the one on top.
 * The locator is looked up again at each use, so it can be kept across re-renders.
 */
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
/**
 * Tests assert exact lengths on this list, so a request left over from an earlier test would break
 * them.
 */
const requests = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as { fields: any }[];
/**
 * Builds the local calendar day. Months count from 0, so March gives 2 + 1 and is padded to "03".
 * toISOString would give the UTC day, which can differ from the local one around midnight.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function openSing(): Promise<void> {
  // The callback is serialised and run in the browser, where SING does not exist, so the route
  // goes in as an argument.
  await page.evaluate((route) => {
    location.hash = '#/' + route;
  }, SING);
  await top(SING).locator('[data-test="sign-main"]').waitFor({ state: 'visible' });
}

test('signing in for the day adds the coins once, however fast the taps', async () => {
  await openSing();
  const sing = top(SING);
  const balance = sing.locator('[data-test="coins-balance"]');
  // This expect reads the text once and does not retry; openSing has already waited for the page
  // to show.
  await expect(balance.innerText()).resolves.toBe(String(SAMPLE_COINS));
  await expect(sing.locator('[data-test="sign-state"]').innerText()).resolves.toBe('今日未签到');
  // Before signing in the button offers 10: the 5 for the day and the 5 for doubling it, which the
  // tip and the button later show separately.
  await expect(sing.locator('[data-test="sign-main"]').innerText()).resolves.toMatch(/立即签到\s*\+10/);
  expect(await sing.locator('[data-test="sign-day"]').count()).toBe(7);
  expect(await sing.locator('[data-test="resign"]').count()).toBe(1);
  await page.screenshot({ path: 'test-results/coins/sing.png' });

  // Two clicks in quick succession must end in one request and one payment, which the balance and
  // the log confirm below.
  await sing.locator('[data-test="sign-main"]').dblclick();
  const tip = page.locator('[data-test="coins-tips"]');
  await tip.waitFor({ state: 'visible' });
  await expect(tip.innerText()).resolves.toMatch(/今日已签到成功[\s\S]*\+5[\s\S]*看视频,再领取\+5金币/);
  // The balance is read once, so the loading toast has to be gone first.
  await page.locator('.van-toast--loading').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'test-results/coins/sing-tip.png' });
  await expect(balance.innerText()).resolves.toBe(String(SAMPLE_COINS + SIGN_COINS));
  expect(await requests('SysBase/Sing/Sing')).toHaveLength(1);

  await page.locator('[data-test="tips-close"]').click();
  await tip.waitFor({ state: 'hidden' });
  await expect(sing.locator('[data-test="sign-state"]').innerText()).resolves.toBe('今日已签到');
  await expect(sing.locator('[data-test="sign-main"]').innerText()).resolves.toMatch(/今日奖励翻倍\s*\+5/);

  // the browser has no ad: tapping the doubling changes nothing
  await sing.locator('[data-test="sign-main"]').click();
  // That nothing changed can only be judged after whatever the tap started has run its course;
  // checked at once, the old texts would pass regardless.
  await settled(page);
  await expect(sing.locator('[data-test="sign-main"]').innerText()).resolves.toMatch(/今日奖励翻倍/);
  await expect(balance.innerText()).resolves.toBe(String(SAMPLE_COINS + SIGN_COINS));
});

test("a doubling paid by the ad platform's callback shows on the next visit; the exchange empties the balance", async () => {
  await openSing();
  await top(SING).locator('[data-test="sign-main"]').click();
  // The click waits for the tip to appear, so the sign-in has been answered before the callback
  // pays its doubling.
  await page.locator('[data-test="tips-close"]').click();
  // The same JSON goes under both query keys, and URLSearchParams escapes its quotes and braces.
  // SignDate has to be the day that was just signed.
  const record = JSON.stringify({ ExtType: 2, Data: { SignDate: today() }, userId: 1 });
  const paid = await fetch(
    BACKEND + '__test/rewarded-callback?' + new URLSearchParams({ userId: record, extra: record }),
  );
  expect(await paid.json()).toEqual({ ok: true, result: 5 });

  // The callback was sent from the test process, so the open page knows nothing of it. Leaving and
  // opening again makes it load the new state.
  await page.goBack();
  await openSing();
  const sing = top(SING);
  await expect(sing.locator('[data-test="sign-main"]').innerText()).resolves.toBe('今日奖励已翻倍');
  const coins = SAMPLE_COINS + 2 * SIGN_COINS;
  await expect(sing.locator('[data-test="coins-balance"]').innerText()).resolves.toBe(String(coins));

  await sing.locator('[data-test="open-exchange"]').click();
  const sheet = page.locator('[data-test="coins-exchange"]');
  await sheet.waitFor({ state: 'visible' });
  // 200 coins make one yuan, so 1000 coins would show as 5 yuan, formatted by the app's own
  // retain2.
  await expect(sheet.locator('[data-test="exchange-yuan"]').innerText()).resolves.toBe(
    `=${retain2(coins / 200)}元`,
  );
  await page.locator('.van-toast--loading').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'test-results/coins/exchange.png' });
  await sheet.locator('[data-test="exchange-confirm"]').click();
  await page.locator('.van-toast__text', { hasText: '兑换成功' }).waitFor({ state: 'visible' });
  await expect(sing.locator('[data-test="coins-balance"]').innerText()).resolves.toBe('0');
  expect(await requests('SysBase/UserInfo/CoinsExchange')).toHaveLength(1);
});

test('the ledger opens from the title bar and pages on as it scrolls', async () => {
  await openSing();
  await top(SING).locator('[data-test="sign-main"]').click();
  await page.locator('[data-test="tips-close"]').click();
  await top(SING).getByText('金币明细').click();
  const ledger = top(LEDGER);
  await ledger.locator('[data-test="ledger-row"]').first().waitFor({ state: 'visible' });
  // The newest movement comes first, so the sign-in made a moment ago heads the list.
  await expect(ledger.locator('[data-test="ledger-row"]').first().innerText()).resolves.toMatch(
    /每日签到[\s\S]*\+5/,
  );
  await expect(ledger.innerText()).resolves.toContain('只展示近100条记录');
  await page.screenshot({ path: 'test-results/coins/ledger.png' });
  // the sample ledger and today's sign-in
  const rows = SAMPLE_LEDGER_SIZE + 1;
  // Each round scrolls to the last row and waits for the count to grow, so one page has arrived
  // before the next is asked for. The limit of 6 rounds ends the loop if the rows never reach the
  // expected number.
  for (let i = 0; i < 6 && (await ledger.locator('[data-test="ledger-row"]').count()) < rows; i++) {
    const before = await ledger.locator('[data-test="ledger-row"]').count();
    await ledger.locator('[data-test="ledger-row"]').last().scrollIntoViewIfNeeded();
    await expect.poll(() => ledger.locator('[data-test="ledger-row"]').count()).toBeGreaterThan(before);
  }
  await expect(ledger.locator('[data-test="ledger-row"]').count()).resolves.toBe(rows);
  await expect(ledger.innerText()).resolves.toContain('没有更多了');
  const pages = (await requests('SysBase/UserInfo/GetCoinsLedger')).map((r) => r.fields.pageIndex);
  // With ten rows a page, 23 rows would give ceil(2.3) = 3 and the list 1, 2, 3. The exact match
  // also rules out a page asked twice or a request past the end.
  expect(pages).toEqual(Array.from({ length: Math.ceil(rows / 10) }, (_, i) => i + 1));
});

test('claiming a done newcomer task shows its reward and the balance from the backend', async () => {
  await openSing();
  const sing = top(SING);
  const claim = sing.locator('[data-test="new-claim"]');
  await claim.scrollIntoViewIfNeeded();
  await claim.click();
  const tip = page.locator('[data-test="coins-tips"]');
  await tip.waitFor({ state: 'visible' });
  await expect(tip.innerText()).resolves.toMatch(/奖励已到账[\s\S]*\+200[\s\S]*好的/);
  await page.locator('.van-toast--loading').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'test-results/coins/sing-claimed.png' });
  // Polled, because the new balance may reach the page later than the tip does.
  await expect
    .poll(() => sing.locator('[data-test="coins-balance"]').innerText())
    .toBe(String(SAMPLE_COINS + 200));
  await page.locator('[data-test="tips-ok"]').click();
  await expect(sing.locator('[data-test="newbie-section"]').innerText()).resolves.toContain('已领取');
  expect(await requests('Bussiness/UserNewbie/RevicedUserNewBie')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/coins/sing-tasks.png' });
});

test('without a session the coin centre asks for nothing and offers the sign-in', async () => {
  // Closing the context drops the session that beforeEach set up. The new page goes into the
  // shared variable, so the helpers use it and afterEach closes it.
  await page.context().close();
  page = await phonePage(browser);
  await page.goto(APP);
  // The hash is changed only once the app has put its hook on window, the sign that it has
  // started.
  await page.waitForFunction(() => typeof (window as any).__zepmar?.tapMainButton === 'function');
  await page.evaluate((route) => {
    location.hash = '#/' + route;
  }, SING);
  const out = top(SING).locator('[data-test="sing-signed-out"]');
  await out.waitFor({ state: 'visible' });
  await expect(out.innerText()).resolves.toContain('登录后即可签到领金币');
  // Read after the signed-out panel is visible, so the page has already decided what to load.
  for (const path of [
    'SysBase/Sing/GetSing',
    'SysBase/UserInfo/GetCoins',
    'Bussiness/UserNewbie/GetMyUserNewbie',
  ]) {
    expect(await requests(path)).toEqual([]);
  }
  await out.getByText('去登录').click();
  await top('packCommon/pages/commanPage/tel-login').waitFor({ state: 'visible' });
});
