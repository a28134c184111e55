// The end of the main road: a goods card opens the goods detail, which shows a real item of the local
// backend; signed in, "立即购买" turns it into the user's promotion link and the dispatcher opens it; a
// copy tap copies the token or link; a reload shows the item again, or a defined empty state.
// The widget gallery is served by the dev server only: its cards are tapped there, and the detail
// they open is the app of the same dev server (same origin, so the hand-over record is there). The
// other roads run in the built app, by its hand-over and share-link addresses.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { APP, BACKEND, allowedBefore, launch, settled, tapGuardIdle } from './browser';
import { APP_PORT } from './ports';
import { sampleGoods } from '../server/routes/goodsData';
import { shareDetailPath } from '../src/utils/electricityGoods';

const SHOTS = 'test-results/goods';
/**
 * DETAIL is the hash part of an address and ROUTE the same path as it appears in the page's
 * data-route attribute. The two must change together, or the page opens and the locator finds
 * nothing.
 */
const DETAIL = '#/packElectricity/pages/elect_detail/elect_detail';
const ROUTE = 'packElectricity/pages/elect_detail/elect_detail';
const TITLE = '[data-test="price-card"] [data-test="title"]';

let browser: Browser;
let dev: ViteDevServer;
let DEV = '';
/**
 * Every page made by phone() reports into this one list, and it is checked only at the end of the
 * last test. An error raised in an earlier test therefore shows up as a failure there.
 */
const errors: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await fetch(BACKEND + '__test/reset');
  // the dev server's app talks to the test backend
  process.env.VITE_BASE_URL = BACKEND;
  // The server is created after the backend address is in the environment, because Vite takes its
  // VITE_ variables when it resolves its configuration. Setting it later would leave the app with
  // another address.
  dev = await createServer({
    // a port of this checkout's own (the default 5173 belongs to whoever runs a dev server)
    server: { port: APP_PORT + 1000, strictPort: true, host: '127.0.0.1' },
    cacheDir: '/tmp/zepmar-vite-goods-e2e',
    logLevel: 'error',
  });
  await dev.listen();
  // The address is put together from the same sum as the port above. That holds only because of
  // strictPort: without it Vite could move to the next free port and this address would point
  // elsewhere.
  DEV = `http://127.0.0.1:${APP_PORT + 1000}/`;
  browser = await launch();
}, 120000);

afterAll(async () => {
  await browser?.close();
  await dev?.close();
});

async function phone(signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  // Each call makes a new context with storage of its own, so no session or handed-over item
  // passes from one test to the next. The caller closes the context.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  // a user who answered the start-up prompts before: the home tab below asks nothing
  await context.addInitScript(allowedBefore);
  if (signedIn) {
    // The token is issued for user 1, and the user record below carries the same UserId. The copy
    // test relies on that number when it checks whose link was asked for.
    const auth = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
    const user = {
      UserId: 1,
      IsShowTelRecharge: false,
      SpreadLeave: 0,
      IsInputInvitCode: true,
      IsBoundTaoBao: false,
      IsBoundWechat: false,
      IsBoundAli: false,
      IsSettingPassword: true,
    };
    // The function runs in the page, where variables of this file do not exist, so the token and
    // the user are passed in as an argument.
    await context.addInitScript(
      ([a, u]) => {
        // An init script runs again on every load. The flag in sessionStorage makes it write the
        // session once per tab, so a reload keeps whatever the app has since done to it.
        if (sessionStorage.getItem('signed')) return;
        sessionStorage.setItem('signed', '1');
        const entry = (data: unknown) =>
          JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false });
        localStorage.setItem('zepmar:Auth', entry(a));
        localStorage.setItem('zepmar:CurrentUser', entry(u));
      },
      [auth, user],
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page };
}

/**
 * Several detail pages can be in the document when one is opened over another, as in the share
 * test. The last one is the page opened most recently.
 */
const detail = (page: Page) => page.locator(`.zp-page[data-route="${ROUTE}"]`).last();
/**
 * Returns the requests the test backend has recorded for one operation. The tests take the last
 * entry as the latest request, and the path is encoded because it contains slashes.
 */
const seen = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + encodeURIComponent(path))).json()) as {
    fields: Record<string, unknown>;
  }[];
/** Hands an item over as a card does, then opens the detail by the card's address. */
async function openHandedOver(page: Page, base: string, item: unknown, fromType: number): Promise<void> {
  // localStorage belongs to an origin, so a page of the app has to be loaded before the record can
  // be written.
  await page.goto(base);
  await page.evaluate((g) => {
    localStorage.setItem(
      'zepmar:setEleData',
      JSON.stringify({ data: g, time: Date.now(), exptime: null, isUniExp: false }),
    );
  }, item);
  // This address differs from the loaded one only in its hash, so the running app opens the page
  // without a new load. The record must already be in storage by then.
  await page.goto(`${base}${DETAIL}?fromType=${fromType}`);
}

describe('from the widget gallery', () => {
  test('a goods card opens the detail of its item', async () => {
    const { context, page } = await phone(false);
    await page.goto(DEV + 'dev/gallery.html', { waitUntil: 'networkidle' });
    const cards = page.locator('section[data-widget="goods"] [data-test="goods-card"]');
    await cards.first().waitFor();
    await page.locator('section[data-widget="goods"]').screenshot({ path: `${SHOTS}/cards.png` });
    // The card's text starts with the shop label, which is not part of the stored title: "天猫"
    // followed by a name becomes just the name. Only a label at the very start is cut off.
    const title = (await cards.first().locator('[data-test="title"]').innerText())
      .replace(/^天猫|^淘宝/, '')
      .trim();
    await cards.first().click();
    // With no record the fallback gives undefined, so a card that stored nothing fails on the
    // title comparison instead of throwing inside the page.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zepmar:setEleData') ?? 'null')?.data,
    );
    expect(stored?.Title).toBe(title);
    const hash = await page.evaluate(() => location.hash);
    expect(hash).toBe(`${DETAIL}?fromType=0`);

    // The gallery only changes its own hash. Putting that hash on the app's address at the same
    // origin loads the app, which finds the stored item.
    await page.goto(DEV + hash);
    await detail(page).locator(TITLE).waitFor();
    await expect(detail(page).locator(TITLE).innerText()).resolves.toContain(title);
    await detail(page).locator('[data-test="same"] [data-test="vertical-card"]').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/detail-from-gallery.png` });
    const history = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zepmar:ViewRecord') ?? 'null')?.data,
    );
    // New entries are appended, so the visit just made is the last one. Only the two named fields
    // are compared, and the entry may hold more.
    expect(history.at(-1)).toMatchObject({ SkuId: stored.SkuId, FromType: 0 });
    await context.close();
  });

  test('on restricted iOS the goods card withholds a membership and a banned item', async () => {
    const { context, page } = await phone(false);
    await page.goto(DEV + 'dev/gallery.html', { waitUntil: 'networkidle' });
    const list = page.locator('section[data-widget="goods"]');
    await list.locator('[data-test="restricted"]').click();
    await expect(list.locator('[data-test="notice"]').count()).resolves.toBe(1);
    await expect(list.getByText('根据相关规定,该商品不予销售').count()).resolves.toBe(1);
    await list.screenshot({ path: `${SHOTS}/cards-restricted.png` });
    await list.locator('[data-test="notice"]').click();
    await page.locator('.van-toast__text', { hasText: '由于相关规定,IOS不可以购买虚拟会员卡!' }).waitFor();
    await context.close();
  });
});

describe('in the built app', () => {
  // The item comes from the generator in the backend's own code, so expected titles, links and ids
  // are read from it and not written out by hand. In these tests its first argument equals the
  // fromType used in the address.
  const item = sampleGoods(0, 2, BACKEND);

  test('signed in, "立即购买" asks for the link once and the Taobao link opens', async () => {
    await fetch(BACKEND + '__test/reset');
    const { context, page } = await phone(true);
    // The route is set on the context and not on the page, so it also covers the tab opened by the
    // purchase. The answer is made up here and the test does not depend on the real site.
    await context.route('https://s.click.taobao.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>淘宝</p>' }),
    );
    await openHandedOver(page, APP, item, 0);
    await detail(page).locator('[data-test="action-bar"]').waitFor();
    // the pictures have loaded before the screenshot
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.van-swipe img')].some((i) => (i as HTMLImageElement).complete),
    );
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/detail.png` });
    await expect(detail(page).locator('[data-test="bubble"]').innerText()).resolves.toMatch(
      /^佣金￥[\d.]+ {3}平台补贴￥[\d.]+$/,
    );

    // The wait for the new tab starts before the tap, since a tab that opens quickly would
    // otherwise be missed.
    const tab = context.waitForEvent('page');
    await detail(page).locator('[data-test="buy"]').click();
    const outside = await tab;
    expect(outside.url()).toMatch(/^https:\/\/s\.click\.taobao\.com\/t\?e=/);
    await outside.close();

    const links = await seen('Bussiness/Electricity/GetLink');
    expect(links).toHaveLength(1);
    // the HTTP client stamps every payload with its ClientTime after the operation's own fields
    const { ClientTime, ...fields } = links[0].fields;
    expect(ClientTime).toBeDefined();
    // The key list is checked separately because toEqual on an object ignores the order of its
    // keys, while an array comparison pins it.
    expect(Object.keys(fields)).toEqual([
      'fromType',
      'materialUrl',
      'couponUrl',
      'activityUrl',
      'shareUserId',
      'skuId',
      'hasApp',
    ]);
    // shareUserId is 0 for a purchase without a sharer. Compare the copy test, which expects the
    // user's own 1, and the share link test, which expects the sharer's 2.
    expect(fields).toEqual({
      fromType: 0,
      materialUrl: item.MaterialUrl,
      couponUrl: item.CouponUrl,
      activityUrl: '',
      shareUserId: 0,
      skuId: item.SkuId,
      hasApp: false,
    });

    // the detail pictures unfold under their row
    await detail(page).locator('[data-test="details-toggle"]').click();
    const pictures = detail(page).locator('[data-test="detail-pictures"] img');
    await expect(pictures.count()).resolves.toBe(3);
    await pictures.first().scrollIntoViewIfNeeded();
    // every is true for an empty list, so this wait means something only because the count of
    // three was checked first.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="detail-pictures"] img')].every(
        (i) => (i as HTMLImageElement).complete,
      ),
    );
    await page.screenshot({ path: `${SHOTS}/detail-pictures.png` });

    // a second tap reuses the link
    await tapGuardIdle(page);
    const again = context.waitForEvent('page');
    await detail(page).locator('[data-test="buy"]').click();
    await (await again).close();
    // Still one request after two purchases: the second tab was opened with the link fetched for
    // the first.
    await expect(seen('Bussiness/Electricity/GetLink')).resolves.toHaveLength(1);
    await context.close();
  });

  test('a copy tap copies the token into the popup, and the link of a JD item', async () => {
    await fetch(BACKEND + '__test/reset');
    const { context, page } = await phone(true);
    // Reading the clipboard back needs a permission in the browser. It is granted for an origin,
    // which has no path, so the trailing slash of the app's address is removed.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
      origin: APP.replace(/\/$/, ''),
    });
    await openHandedOver(page, APP, item, 0);
    await detail(page).locator('[data-test="copy"]').click();
    const popup = page.locator('[data-test="tpwd-popup"]');
    await popup.waitFor();
    await expect(popup.innerText()).resolves.toContain('淘口令已复制');
    const token = await popup.locator('[data-test="tpwd-text"]').innerText();
    expect(token).toMatch(/^￥\S+￥/);
    // The popup could show one text and copy another, so the clipboard itself is compared with the
    // token on display.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(token);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/tpwd.png` });
    await popup.locator('[data-test="tpwd-ok"]').click();
    await popup.waitFor({ state: 'hidden' });
    const copy = await seen('Bussiness/Electricity/GetLink');
    // a copy asks for the user's own link
    expect(copy.at(-1)?.fields.shareUserId).toBe(1);

    const jd = sampleGoods(1, 3, BACKEND);
    await openHandedOver(page, APP, jd, 1);
    await expect(detail(page).locator('[data-test="copy"]').innerText()).resolves.toContain('复制链接');
    await detail(page).locator('[data-test="copy"]').click();
    await page.locator('.van-toast__text', { hasText: '复制成功' }).waitFor();
    // The clipboard still held the token from the first half of this test, so matching a link
    // proves that the second tap really wrote to it.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toMatch(
      /^https:\/\/u\.jd\.com\//,
    );
    await context.close();
  });

  test('a reload shows the item again; with nothing handed over, the empty state', async () => {
    const { context, page } = await phone(false);
    await openHandedOver(page, APP, item, 0);
    await detail(page).locator(TITLE).waitFor();
    // The reload keeps the address, which names only the fromType, so the item itself must come
    // back from what is stored.
    await page.reload();
    await detail(page).locator(TITLE).waitFor();
    await expect(detail(page).locator(TITLE).innerText()).resolves.toContain(item.Title);
    await expect(page.locator('[data-test="loading"]').count()).resolves.toBe(0);

    // nothing handed over: neither the hand-over key nor the page's own copy of it
    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('zepmar:setEleData'))
        .forEach((k) => localStorage.removeItem(k)),
    );
    // The address is the same as at the first reload and only the records are gone, so the
    // difference in outcome is down to them. The page must end in its empty state and not keep a
    // loading toast up.
    await page.reload();
    await detail(page).locator('[data-test="empty"]').waitFor();
    await expect(page.locator('.van-toast--loading:visible').count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/detail-empty.png` });
    await context.close();
  });

  test("a share link shows the sharer's bar, and the purchase sends the sharer", async () => {
    await fetch(BACKEND + '__test/reset');
    // The signed-in user is 1 and the link names sharer 2. With different numbers, the check on
    // the request can tell whether the sharer or the user was sent.
    const { context, page } = await phone(true);
    const jd = sampleGoods(1, 5, BACKEND);
    await context.route('https://u.jd.com/**', (r) => r.fulfill({ status: 200, body: 'jd' }));
    // Nothing is handed over in this new context, so the page has to find the item by the key in
    // its address.
    await page.goto(`${APP}${DETAIL}?shareUserId=2&key=${encodeURIComponent(jd.SkuId)}&fromType=1`);
    const bar = detail(page).locator('[data-test="action-bar"]');
    await bar.waitFor();
    // The labels sit on separate lines, and [\s\S]* also matches line breaks. The pattern fixes
    // their order from left to right and leaves the amount open.
    await expect(bar.innerText()).resolves.toMatch(/主页[\s\S]*立即分享[\s\S]*立即购买[\s\S]*省￥/);
    await expect(detail(page).locator('[data-test="bubble"]').count()).resolves.toBe(0);
    const tab = context.waitForEvent('page');
    await detail(page).locator('[data-test="buy"]').click();
    expect((await tab).url()).toMatch(/^https:\/\/u\.jd\.com\//);
    const links = await seen('Bussiness/Electricity/GetLink');
    expect(links.at(-1)?.fields).toMatchObject({ fromType: 1, shareUserId: 2, skuId: jd.SkuId });

    // a Pinduoduo key is a whole address: the link carries it encoded and the page asks for it unchanged
    const pdd = sampleGoods(2, 7, BACKEND);
    await page.goto(APP + '#' + shareDetailPath(2, pdd));
    await expect(detail(page).locator(TITLE).innerText()).resolves.toContain(pdd.Title);
    const asked = await seen('Bussiness/Electricity/GetSingleElectricity');
    // The key must reach the backend exactly as the item has it. An address placed in the link
    // unencoded could be cut at its first "&", and one encoded but not decoded again would not
    // match either.
    expect(asked.at(-1)?.fields).toMatchObject({ key: pdd.MaterialUrl, fromType: 2 });
    // This check has to stay at the end of the last test, as it covers the pages of all the tests
    // before it.
    expect(errors).toEqual([]);
    await context.close();
  });
});
