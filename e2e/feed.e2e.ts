// The deal-alert feed tab against the local backend: posts page on as the list scrolls, a chip
// reloads its own posts from page 1, a post's text and link are copied (the link asked once), the
// item strip hands its record to the goods detail, and forwarding hands the post to the share page.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, settled, tapGuardIdle } from './browser';
import { signedInPage } from './session';

/**
 * Works on the feed tab of a signed-in app, which beforeEach opens and waits for, so each test
 * begins with posts on the screen. Effects that leave the page are checked where they land: the
 * clipboard, the browser's downloads, localStorage for records handed to another page, and the
 * backend's request log. The tests rely on the sample posts and their order, with the first a
 * Taobao item and the second a JD item.
 */
let browser: Browser;
let page: Page;

const FEED = 'pages/sys/superPage/superPage';

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await fetch(BACKEND + '__test/reset');
  page = await signedInPage(browser);
  // Reading the clipboard back needs its own permission. An origin has no path, so the slash at
  // the end of APP is removed.
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
    origin: APP.replace(/\/$/, ''),
  });
  await page.locator('.zp-tabbar').getByText('Zep圈').click();
  // top is declared further down, which works because hooks run after the whole module has been
  // evaluated.
  await top(FEED).locator('[data-test="wire"]').first().waitFor({ state: 'visible' });
});
afterEach(async () => {
  await page?.context().close();
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
const wires = () => top(FEED).locator('[data-test="wire"]');
const requests = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as { fields: any }[];
const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
/**
 * Records are stored as JSON with the value under "data". A key that is absent parses as null and
 * gives undefined, so a comparison fails cleanly instead of throwing in the browser.
 */
const stored = (key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('zepmar:' + k) ?? 'null')?.data, key);

test('the feed pages on as it scrolls, and a chip reloads its own posts from page 1', async () => {
  await settled(page);
  await page.screenshot({ path: 'test-results/feed/feed.png' });
  const first = await wires().count();
  expect(first).toBeGreaterThanOrEqual(10);
  // The 23 posts come as 10, 10 and 3, so two rounds are enough when all goes well. Each round
  // waits for growth before it scrolls again, and the limit of 5 stops a feed that never gets
  // there.
  for (let i = 0; i < 5 && (await wires().count()) < 23; i++) {
    const before = await wires().count();
    await wires().last().scrollIntoViewIfNeeded();
    await expect.poll(() => wires().count()).toBeGreaterThan(before);
  }
  await expect(wires().count()).resolves.toBe(23);
  let sent = (await requests('Bussiness/Electricity/GetWireElectricity')).map((r) => r.fields);
  expect(sent.map((f) => [f.pageIndex, f.findType])).toEqual([
    [1, 0],
    [2, 0],
    [3, 0],
  ]);

  await top(FEED).locator('[data-test="feed-chip"]', { hasText: '天猫超市' }).click();
  await expect(top(FEED).locator('.chip--on').innerText()).resolves.toBe('天猫超市');
  // Three requests were made while scrolling, so a fourth is the first one that can belong to the
  // chip.
  await expect
    .poll(async () => (await requests('Bussiness/Electricity/GetWireElectricity')).length)
    .toBeGreaterThan(3);
  sent = (await requests('Bussiness/Electricity/GetWireElectricity')).map((r) => r.fields);
  // Index 3 is that fourth request. It must start from page 1 again, not carry on with page 4.
  expect(sent.slice(3)[0]).toMatchObject({ pageIndex: 1, findType: 5 });
  await expect(wires().first().innerText()).resolves.toMatch(/抽纸|坚果/);
});

test("a post's text is copied, and its token is asked once and then copied from memory", async () => {
  const post = wires().first();
  const text = await post.locator('[data-test="wire-text"]').innerText();
  await post.locator('[data-test="wire-copy-text"]').click();
  await page.locator('.van-toast__text', { hasText: '复制成功' }).first().waitFor({ state: 'visible' });
  await expect(clipboard()).resolves.toBe(text);

  // the first post of "爆款推荐" is a Taobao item: a token
  await expect(post.locator('[data-test="wire-copy-link"]').innerText()).resolves.toMatch(
    /复制口令\s*查看详情/,
  );
  await post.locator('[data-test="wire-copy-link"]').click();
  await expect.poll(clipboard).toMatch(/^￥.+￥ 淘宝打开即可领券$/);
  const token = await clipboard();
  // Emptied so that the old token cannot satisfy the next poll; only a second copy can put it
  // back.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  // The second tap has to wait for the tap guard, or it might not count as a tap of its own.
  await tapGuardIdle(page);
  await post.locator('[data-test="wire-copy-link"]').click();
  await expect.poll(clipboard).toBe(token);
  const asked = await requests('Bussiness/Electricity/GetLink');
  // Two taps and one request: the second copy used the token already held.
  expect(asked).toHaveLength(1);
  expect(asked[0].fields).toMatchObject({ fromType: 0, shareUserId: 0, skuId: '683201745512' });
  // copying did not open the detail
  await expect(page.locator('.zp-page').count()).resolves.toBe(2);
});

test('the item strip hands its post to the goods detail; forwarding hands it to the share page', async () => {
  const post = wires().nth(1); // a JD item
  await post.locator('[data-test="wire-strip"]').click();
  // The address carries only the source type. The item itself travels through localStorage, which
  // the next line reads.
  await page.waitForURL(/elect_detail\?fromType=1$/);
  expect(await stored('setEleData')).toMatchObject({ SkuId: '100038215647', FromType: 1 });
  await page.goBack();
  await top(FEED).waitFor({ state: 'visible' });

  await post.locator('[data-test="wire-share"]').click();
  await page.waitForURL(/share-detail$/);
  const info = await stored('shareMaterialInfo');
  expect(info).toMatchObject({
    Title: '智利进口车厘子JJ级2斤礼盒装 顺丰冷链',
    SalePrice: 109,
    OrgPrice: 129,
    MaterialId: '100038215647',
    fromType: 1,
    materialUrl: 'https://item.jd.com/100038215647.html',
    key: '100038215647',
  });
  expect(info.BannerImages).toHaveLength(4);
  // Number turns a missing value into NaN, which is not greater than 0, so the check also fails
  // when the fee is absent.
  expect(Number(info.ShareRewardFee)).toBeGreaterThan(0);
});

test('"下载发圈" saves every picture of the post as a download, with no storage explanation in a browser', async () => {
  const post = wires().first();
  const downloads: string[] = [];
  // Listening starts before the tap, since a download that began earlier would go unrecorded.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await post.locator('[data-test="wire-download"]').click();
  await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' });
  await expect(page.locator('.van-dialog:visible').count()).resolves.toBe(0);
  // Download events can arrive after the success toast, so the count is polled before the names
  // and their order are compared.
  await expect.poll(() => downloads.length).toBe(3);
  expect(downloads).toEqual(['orange-1.webp', 'orange-2.webp', 'orange-3.webp']);
});

test('a thumbnail opens the preview of all pictures at its own', async () => {
  const post = wires().nth(1);
  await post.locator('[data-test="wire-thumb"]').nth(2).click();
  const preview = page.locator('.van-image-preview');
  await preview.waitFor({ state: 'visible' });
  // nth counts from 0 and the preview from 1, so the thumbnail at index 2 opens as picture 3 of 4.
  await expect(preview.locator('.van-image-preview__index').innerText()).resolves.toBe('3 / 4');
  await settled(page);
  await page.screenshot({ path: 'test-results/feed/preview.png' });
});
