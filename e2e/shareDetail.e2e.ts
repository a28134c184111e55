// The goods share page end to end: signed in, a goods detail's "分享赚" opens it with the promotion
// link and the invitation lines in the text, and "保存到手机" saves the poster as the first picture.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';
import { sampleGoods } from '../server/routes/goodsData';

const SHOTS = 'test-results/share-detail';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';
const SHARE = 'packCommon/pages/share-detail/share-detail';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await fetch(BACKEND + '__test/reset');
  page = await phonePage(browser);
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
    origin: APP.replace(/\/$/, ''),
  });
});
afterEach(async () => {
  await page?.context().close();
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);

async function signIn(): Promise<void> {
  const token = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
  await page.goto(APP);
  await page.evaluate((token) => {
    const put = (key: string, data: unknown) =>
      localStorage.setItem(
        'zepmar:' + key,
        JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false }),
      );
    put('Auth', token);
    put('CurrentUser', { UserId: 1, SpreadLeave: 1, IsSettingPassword: true });
    put('UserDetailInfo', { UserId: 1, NickName: '泽小马', HeadUrl: '', InvitationCode: 'ZP8A2K' });
  }, token);
}

function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('the goods share page', () => {
  test('"分享赚" → the link and invitation lines; "保存到手机" saves the poster first', async () => {
    await signIn();
    const jd = sampleGoods(1, 5, BACKEND);
    // a fresh start of the app reads the stored session
    await page.goto('about:blank');
    await page.goto(`${APP}#/${DETAIL}?shareUserId=1&key=${encodeURIComponent(jd.SkuId)}&fromType=1`);
    const detail = top(DETAIL);
    await detail.locator('[data-test="share"]').click();
    const share = top(SHARE);
    await share.waitFor({ state: 'visible' });
    // the poster is made at once; a browser asks no storage permission for it
    const text = share.locator('[data-test="share-text"]');
    await expect.poll(() => text.inputValue()).toContain('【抢购地址】');
    const value = await text.inputValue();
    expect(value).toContain(jd.Title);
    expect(value).toMatch(/【原价】￥[\d.]+\n【折扣价】￥[\d.]+/);
    expect(value).toMatch(/【下载ZepmarAPP】最高可省[\d.]+元\n【下载链接】https:\/\/\S+\n【邀请码】ZP8A2K$/);
    await expect(share.locator('[data-test="comment-link"]').innerText()).resolves.toMatch(
      /^【抢购地址】https:\/\//,
    );
    await expect(share.locator('[data-test="share-tips"]').innerText()).resolves.toMatch(
      /分享商品给别人购买，预计可赚￥[\d.]+/,
    );
    const tiles = share.locator('[data-test="share-picture"]');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    await tiles
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => (img.onload = r)));
    await expect(share.locator('[data-test="picture-count"]').innerText()).resolves.toMatch(/^1\/\d+$/);
    await page.locator('.share-detail[data-poster="1"]').waitFor();
    await expect.poll(() => page.locator('.van-toast:visible, .van-dialog:visible').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/share-detail.png` });

    await share.locator('[data-test="copy-text"]').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(value);

    const download = page.waitForEvent('download');
    await share.locator('[data-test="share-save"]').click();
    const saved = await download;
    expect(pngSize(await saved.path())).toEqual([600, 950]);
    await saved.saveAs(`${SHOTS}/poster.png`);
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' });
  });
});
