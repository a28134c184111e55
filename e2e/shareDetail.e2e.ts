// The goods share page end to end: signed in, a goods detail's "分享赚" opens it with the promotion
// link and the invitation lines in the text, the first tile previews the poster, and "保存到手机" saves
// the poster as the first picture; an own material's stored record shows no toggles, the white picture
// until its pictures arrive, and a poster with the backend's code.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import QRCode from 'qrcode';
import sharp from 'sharp';
import type { Browser, Page, Route } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';
import { pngSize, seenRequests } from './session';
import { sampleGoods } from '../server/routes/goodsData';
import { materialShareAddress } from '../server/routes/share';
import { shareInfoOf } from '../src/components/tavFanli/fanli';

/**
 * Screenshots and the downloaded posters go here. The path is relative to the working directory,
 * so beforeAll creates it with `recursive`, which also accepts a folder that already exists.
 */
const SHOTS = 'test-results/share-detail';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';
const SHARE = 'packCommon/pages/share-detail/share-detail';

/**
 * One browser serves both tests; `page` is replaced before each test, so the helpers below read
 * the variable when called and must not run earlier.
 */
let browser: Browser;
let page: Page;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});
afterAll(async () => {
  // The optional call keeps a failed launch from causing a second error here, since `browser` is
  // then still undefined.
  await browser?.close();
});
beforeEach(async () => {
  await fetch(BACKEND + '__test/reset');
  page = await phonePage(browser);
  // The clipboard is read back after the copy button is tapped, which needs the read permission.
  // The grant names an origin, so the trailing slash of APP is cut off.
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
    origin: APP.replace(/\/$/, ''),
  });
});
afterEach(async () => {
  // Closing the whole context, not just the page, drops its localStorage, so a stored session or
  // material record cannot reach the next test.
  await page?.context().close();
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);

/**
 * Writes a session into localStorage. The app has to be opened first because storage belongs to
 * its origin, but that running app started without the session. A caller therefore has to load the
 * app again afterwards.
 */
async function signIn(): Promise<void> {
  const token = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
  await page.goto(APP);
  // The callback runs inside the browser and cannot see the test's variables, so the token is
  // handed over as an argument.
  await page.evaluate((token) => {
    const put = (key: string, data: unknown) =>
      localStorage.setItem(
        'zepmar:' + key,
        JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false }),
      );
    put('Auth', token);
    put('CurrentUser', { UserId: 1, SpreadLeave: 1, IsSettingPassword: true });
    // This invitation code is the one the first test expects as the last line of the share text.
    put('UserDetailInfo', { UserId: 1, NickName: '泽小马', HeadUrl: '', InvitationCode: 'ZP8A2K' });
  }, token);
}

describe('the goods share page', () => {
  test('"分享赚" → the link and invitation lines, the first tile previews the poster, "保存到手机" saves it first', async () => {
    await signIn();
    // The item is built here in the test process: its SkuId opens the detail page and its Title is
    // later looked for in the text.
    const jd = sampleGoods(1, 5, BACKEND);
    // a fresh start of the app reads the stored session
    await page.goto('about:blank');
    // From a page of the same app, an address that differs just in its hash would keep the running
    // document. Coming from about:blank forces a real load.
    await page.goto(`${APP}#/${DETAIL}?shareUserId=1&key=${encodeURIComponent(jd.SkuId)}&fromType=1`);
    const detail = top(DETAIL);
    await detail.locator('[data-test="share"]').click();
    const share = top(SHARE);
    await share.waitFor({ state: 'visible' });
    // the poster is made at once; a browser asks no storage permission for it
    const text = share.locator('[data-test="share-text"]');
    // The text gains its link after the page is visible, so this polls; the value read next is the
    // one later compared with the clipboard.
    await expect.poll(() => text.inputValue()).toContain('【抢购地址】');
    const value = await text.inputValue();
    expect(value).toContain(jd.Title);
    expect(value).toMatch(/【原价】￥[\d.]+\n【折扣价】￥[\d.]+/);
    // Without the multiline flag `$` means the end of the whole text, so nothing may follow the
    // invitation code.
    expect(value).toMatch(/【下载ZepmarAPP】最高可省[\d.]+元\n【下载链接】https:\/\/\S+\n【邀请码】ZP8A2K$/);
    await expect(share.locator('[data-test="comment-link"]').innerText()).resolves.toMatch(
      /^【抢购地址】https:\/\//,
    );
    await expect(share.locator('[data-test="share-tips"]').innerText()).resolves.toMatch(
      /分享商品给别人购买，预计可赚￥[\d.]+/,
    );
    const tiles = share.locator('[data-test="share-picture"]');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // An image that is already complete returns true at once; otherwise evaluate waits for the
    // promise that its load event resolves.
    await tiles
      .first()
      .locator('[data-test="picture-image"]')
      .evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => (img.onload = r)));
    await expect(share.locator('[data-test="picture-count"]').innerText()).resolves.toMatch(/^1\/\d+$/);
    // The preview and the saved file below both need the finished poster, so the page's mark for
    // it is awaited first.
    await page.locator('.share-detail[data-poster="1"]').waitFor();
    await expect.poll(() => page.locator('.van-toast:visible, .van-dialog:visible').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/share-detail.png` });

    await share.locator('[data-test="copy-text"]').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(value);

    // the first tile previews the poster, not the item's first picture
    await tiles.first().click();
    const shown = page.locator('.van-image-preview .van-swipe-item').first().locator('img');
    await shown.waitFor({ state: 'visible' });
    // The first 22 characters are exactly `data:image/png;base64,`, which tells a picture made in
    // the page from one loaded by address. The natural size is that of the image itself, whatever
    // size it is displayed at.
    const preview = await shown.evaluate(async (img: HTMLImageElement) => {
      if (!img.complete) await new Promise((r) => (img.onload = r));
      return { src: img.src.slice(0, 22), size: [img.naturalWidth, img.naturalHeight] };
    });
    expect(preview).toEqual({ src: 'data:image/png;base64,', size: [600, 950] });
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: `${SHOTS}/preview.png` });
    await page.locator('.van-image-preview__close-icon').click();
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

    // Not awaited yet: the listener must exist before the tap, or a quick download could be
    // missed.
    const download = page.waitForEvent('download');
    await share.locator('[data-test="share-save"]').click();
    const saved = await download;
    expect(pngSize(await saved.path())).toEqual([600, 950]);
    // Playwright deletes downloaded files when their context closes, so the poster is copied out
    // now.
    await saved.saveAs(`${SHOTS}/poster.png`);
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' });
  });

  test("a stored own-material record → no toggles, the white picture first, the backend's code", async () => {
    await signIn();
    const pictures = ['cake', 'hair'].map((n) => `${BACKEND}static/material/${n}.webp`);
    // the record the material badge stores before it opens the page
    const record = shareInfoOf(
      {
        BannerImages: pictures,
        MaterialId: 'm-7',
        Title: '手作芒果千层蛋糕',
        SalePrice: 39.9,
        OrgPrice: 68,
        ProfitFee: 10,
      },
      '3.50',
    );
    await page.evaluate((data) => {
      localStorage.setItem(
        'zepmar:shareMaterialInfo',
        JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false }),
      );
    }, record);
    // the item's pictures are held back until the white placeholders have been seen
    const held: Route[] = [];
    // The handler keeps each route without answering, which leaves the picture requests pending.
    // It has to be set before the page opens.
    await page.route(`${BACKEND}static/material/**`, (route) => void held.push(route));

    await page.goto('about:blank');
    await page.goto(`${APP}#/${SHARE}`);
    const share = top(SHARE);
    await share.waitFor({ state: 'visible' });

    const tiles = share.locator('[data-test="share-picture"]');
    await expect.poll(() => tiles.count()).toBe(2);
    // `complete` is also true for an image that failed, so a width above zero is needed to prove
    // that pixels arrived.
    const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
    for (let i = 0; i < 2; i++) {
      const white = tiles.nth(i).locator('[data-test="picture-placeholder"]');
      // The white picture lies under static/share, outside the held pattern, so it can load while
      // the item's pictures wait.
      await expect(white.getAttribute('src')).resolves.toBe(`${BACKEND}static/share/white.svg`);
      await expect.poll(() => white.evaluate(loaded)).toBe(true);
      await expect(tiles.nth(i).locator('[data-test="picture-image"]').evaluate(loaded)).resolves.toBe(false);
    }
    await expect.poll(() => page.locator('.van-toast:visible, .van-dialog:visible').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/own-material-loading.png` });

    // Removing the handler does not answer requests it already took, so these are continued one by
    // one first.
    for (const route of held) await route.continue();
    await page.unroute(`${BACKEND}static/material/**`);
    for (let i = 0; i < 2; i++) {
      await expect
        .poll(() => tiles.nth(i).locator('[data-test="picture-image"]').evaluate(loaded))
        .toBe(true);
    }
    await page.locator('.share-detail[data-poster="1"]').waitFor();

    // an own material's text holds the title and prices only, and it has no toggles
    await expect(share.locator('[data-test="share-text"]').inputValue()).resolves.toBe(
      '手作芒果千层蛋糕\n【原价】￥68\n【折扣价】￥39.9',
    );
    await expect(
      share.locator('[data-test="toggle-link"], [data-test="toggle-invitation"]').count(),
    ).resolves.toBe(0);
    await expect(share.locator('.comment').innerText()).resolves.toMatch(
      /^下单地址:\s*【抢购地址】\s*一键复制$/,
    );
    await expect(share.locator('[data-test="share-tips"]').innerText()).resolves.toContain(
      `预计可赚￥${record.ShareRewardFee}`,
    );
    // The pictures arriving later must not make the page ask for the code again.
    const asked = await seenRequests('Bussiness/BusShareScene/GetShareSelfQrCode');
    expect(asked).toHaveLength(1);
    await expect.poll(() => page.locator('.van-toast:visible, .van-dialog:visible').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/own-material.png` });

    // the poster, saved first, carries the code the backend made of the material's share address
    const download = page.waitForEvent('download');
    await share.locator('[data-test="share-save"]').click();
    const saved = await download;
    const file = await saved.path();
    expect(pngSize(file)).toEqual([600, 950]);
    await saved.saveAs(`${SHOTS}/own-material-poster.png`);
    // An empty list means that each square agrees with a code made here for material m-7 and user
    // 1.
    expect(await codeMismatches(file, materialShareAddress('m-7', 1))).toEqual([]);
  });
});

/** Squares of the poster's code (150 × 150 at 420, 760, two squares of margin) that differ from the address's code. */
async function codeMismatches(poster: string, address: string): Promise<string[]> {
  const { data, info } = await sharp(poster)
    .extract({ left: 420, top: 760, width: 150, height: 150 })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The correction level shapes the pattern, so the comparison holds only when the poster's code
  // is also made at level M.
  const { modules } = QRCode.create(address, { errorCorrectionLevel: 'M' });
  // Two margin squares on either side add four. A code of 29 squares gives 150 / 33, about 4.55
  // pixels a square.
  const cell = info.width / (modules.size + 4);
  const out: string[] = [];
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      // Samples the middle of a square: 2 for the margin plus a half. With 29 squares, column 0 is
      // read at pixel 11 and column 28 at 138.
      const x = Math.floor((c + 2.5) * cell);
      const y = Math.floor((r + 2.5) * cell);
      // The raw buffer holds rows of pixels one after another, so the index is scaled by the
      // channel count; below 128 counts as dark.
      const dark = data[(y * info.width + x) * info.channels] < 128;
      if (dark !== !!modules.get(r, c)) out.push(`${r},${c}`);
    }
  }
  return out;
}
