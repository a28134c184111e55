// The invitation posters end to end: from the mine tab's entry to the templates with the user's code,
// the copied code and text, and a 600 × 1000 poster saved as a download.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';
import { pngSize } from './session';

const SHOTS = 'test-results/spread-poster';
const MINE = 'pages/sys/minePage/minePage';
const POSTER = 'packSpread/pages/spread-poster/spread-poster';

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
const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
const toast = (text: string) =>
  page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'visible' });

/** User 1 signed in as a sign-in stores it, a promoter, then the mine tab. */
async function openFromMineTab(): Promise<void> {
  const token = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
  await page.goto(APP);
  await page.evaluate((token) => {
    const put = (key: string, data: unknown) =>
      localStorage.setItem(
        'zepmar:' + key,
        JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false }),
      );
    put('Auth', token);
    put('CurrentUser', {
      UserId: 1,
      IsShowTelRecharge: true,
      SpreadLeave: 1,
      IsInputInvitCode: false,
      IsBoundTaoBao: false,
      IsBoundWechat: false,
      IsBoundAli: false,
      IsSettingPassword: true,
    });
    put('UserDetailInfo', {
      UserId: 1,
      NickName: '泽小马',
      HeadUrl: '',
      InvitationCode: 'ZP8A2K',
      Tel: '13800138000',
    });
  }, token);
  await page.reload();
  await page.locator(`.zp-tabbar__item[data-tab="${MINE}"]`).click();
  await top(MINE).getByText('我的邀请码').click();
  await top(POSTER).waitFor({ state: 'visible' });
}

describe('the invitation posters', () => {
  test('templates with the code, "复制邀请码", "复制文案", and "保存图片" downloads a 600 × 1000 poster', async () => {
    await openFromMineTab();
    const poster = top(POSTER);
    await expect
      .poll(() => poster.locator('[data-test="poster-template"]').count())
      .toBeGreaterThanOrEqual(3);
    await poster.locator('.tile--current .tile__qr').waitFor();
    await poster
      .locator('.tile--current .tile__picture')
      .evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => (img.onload = r)));
    await expect(poster.locator('[data-test="poster-code"]').innerText()).resolves.toContain(
      '邀请码【ZP8A2K】',
    );
    // the code request's "加载中..." has gone
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/poster-page.png` });

    await poster.locator('[data-test="copy-code"]').click();
    await toast('邀请码已复制');
    await expect.poll(clipboard).toBe('ZP8A2K');

    await poster.locator('[data-test="copy-text"]').click();
    await toast('文案已复制，记得粘贴发送哦');
    await expect
      .poll(clipboard)
      .toBe('我在Zepmar领券省钱,邀请你一起来,新人注册还有红包!\nTips:邀请码：ZP8A2K');

    const download = page.waitForEvent('download');
    // a browser downloads the poster without a storage explanation
    await poster.locator('[data-test="save-poster"]').click();
    await toast('保存到相册成功');
    const saved = await download;
    expect(pngSize(await saved.path())).toEqual([600, 1000]);
    await saved.saveAs(`${SHOTS}/poster.png`);

    // without WeChat "微信好友" takes the sheet's road: in this browser the poster is downloaded
    await poster.locator('[data-test="share-poster"]').click();
    const sheet = page.locator('[data-test="share-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    // the sheet has slid in and the toasts of the save have gone
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10000 }).toBe(0);
    await page.screenshot({ path: `${SHOTS}/share-sheet.png` });
    const shared = page.waitForEvent('download');
    await sheet.getByText('微信好友').click();
    expect(pngSize(await (await shared).path())).toEqual([600, 1000]);
  });

  test('with one template the copied text is the code line alone', async () => {
    await fetch(BACKEND + '__test/spread-templates?count=1');
    await openFromMineTab();
    const poster = top(POSTER);
    await poster.locator('[data-test="poster-template"]').first().waitFor();
    await poster.locator('[data-test="copy-text"]').click();
    await expect.poll(clipboard).toBe('\nTips:邀请码：ZP8A2K');
  });
});
