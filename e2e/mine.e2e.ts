// The user centre end to end: the mine tab signed out and signed in, the invitation code, settings
// and sign-out, the coupon list, the about page and the activity centre.
// The session is issued by the backend's test hook and stored the way the app stores a sign-in.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import dayjs from 'dayjs';
import { APP, BACKEND, phonePage, settled } from './browser';
import { resetBackend, seenRequests, useBrowser, watchErrors, watchToasts } from './session';
import { VALID_INVITATION_CODE } from '../server/routes/user';

const SHOTS = 'test-results/mine';
const MINE = 'pages/sys/minePage/minePage';
const HOME = 'pages/sys/mainPage/mainPageNvue';
const SETTING = 'packCommon/pages/setting/setting';
const COUPONS = 'packCommon/pages/coupons/coupons';
const ABOUT = 'packCommon/pages/about/about';

const run = useBrowser(SHOTS);
let page: Page;
let errors: string[] = [];
let toasts: string[] = [];

beforeEach(async () => {
  await resetBackend();
  errors = [];
  toasts = [];
  page = await phonePage(run.browser);
  watchErrors(page, errors);
  await watchToasts(page, toasts, true);
});
afterEach(async () => {
  await page?.context().close();
});

const shown = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);

async function expectTop(route: string): Promise<void> {
  await shown(route).waitFor({ state: 'visible' });
}

async function toastShown(text: string): Promise<void> {
  await expect.poll(() => toasts, { timeout: 5000 }).toContain(text);
}

/** Stores a session for user 1 as a sign-in does (token, user flags, profile), then reloads. */
async function signIn(flags: Record<string, unknown> = {}): Promise<void> {
  const token = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
  await page.evaluate(
    ({ token, flags }) => {
      const put = (key: string, data: unknown) =>
        localStorage.setItem(
          'zepmar:' + key,
          JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false }),
        );
      put('Auth', token);
      put('CurrentUser', {
        UserId: 1,
        IsShowTelRecharge: true,
        SpreadLeave: 0,
        IsInputInvitCode: true,
        IsBoundTaoBao: false,
        IsBoundWechat: false,
        IsBoundAli: false,
        IsSettingPassword: true,
        ...flags,
      });
      put('UserDetailInfo', {
        UserId: 1,
        NickName: '泽小马',
        HeadUrl: '',
        InvitationCode: 'ZP8A2K',
        Tel: '13800138000',
      });
    },
    { token, flags },
  );
}

const stored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('zepmar:' + k);
    return raw ? JSON.parse(raw).data : null;
  }, key);

/**
 * Opens a page by its address once the launch has put the home tab up (an address changed while the
 * launch opens its first page can lose to it), then reloads on it with the stored session.
 */
async function reloadOn(route: string): Promise<void> {
  await expectTop(HOME);
  await page.goto(APP + '#/' + route);
  await expectTop(route);
  await page.reload();
}

async function openMineTab(): Promise<void> {
  await page.locator(`.zp-tabbar__item[data-tab="${MINE}"]`).click();
  await expectTop(MINE);
}

describe('the mine tab', () => {
  test('signed in: bind an invitation code, open settings, sign out, and land signed out on the mine tab', async () => {
    await page.goto(APP);
    await expectTop(HOME);
    await openMineTab();
    const mine = shown(MINE);
    await mine.getByText('立即登录').waitFor();
    await expect(mine.locator('[data-test="badge"]').count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/mine-signed-out.png` });

    await signIn();
    // the mine tab is on top and in the address already: a reload starts it again with the session (a
    // same-address goto first would race the reload)
    await page.reload();
    await expectTop(MINE);
    await mine.getByText('泽小马').waitFor();
    await expect(mine.locator('[data-test="badge"]').innerText()).resolves.toContain('UID：1');
    // the earnings summary has arrived: the sample user is a level-1 promoter
    await mine.getByText('(初级推广)').waitFor();
    await expect(mine.innerText()).resolves.toContain('1286');
    await expect(mine.getByText('我的邀请码').count()).resolves.toBe(1);
    await expect(mine.getByText('话费充值').count()).resolves.toBe(1);
    await expect(mine.locator('[data-test="invitation-code-text"]').innerText()).resolves.toBe('********');
    await mine.locator('.head__eye').click();
    await expect(mine.locator('[data-test="invitation-code-text"]').innerText()).resolves.toBe('ZP8A2K');
    await mine.locator('.head__eye').click();
    await mine.locator('.van-swipe-item img').first().waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mine-signed-in.png` });

    // the invitation code: empty, unknown, then the valid one
    const entry = mine.locator('.van-grid-item[data-key="13"]');
    await entry.click();
    const popup = page.locator('[data-test="invitation-code"]');
    await popup.waitFor();
    await popup.getByText('提交').click();
    await toastShown('请填写邀请码');
    await popup.locator('input').fill('NOPE12');
    await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' });
    await page.screenshot({ path: `${SHOTS}/invitation-code.png` });
    await popup.getByText('提交').click();
    await toastShown('邀请口令不存在,请核对后重试');
    await expect(popup.isVisible()).resolves.toBe(true);
    await popup.locator('input').fill(VALID_INVITATION_CODE);
    await popup.getByText('提交').click();
    await toastShown('绑定成功');
    await popup.waitFor({ state: 'hidden' });
    await entry.waitFor({ state: 'detached' });
    expect(await stored('CurrentUser')).toMatchObject({ IsInputInvitCode: false, SpreadLeave: 1 });
    const sent = await seenRequests<{ invitationCode: string }>('SysBase/Account/InputinvitationCode');
    expect(sent.map((f) => f.invitationCode)).toEqual(['NOPE12', VALID_INVITATION_CODE]);

    // settings through the title bar's icon
    await mine.locator('.common-bar__icon').nth(2).click();
    await expectTop(SETTING);
    const setting = shown(SETTING);
    await setting.getByText('13800138000').waitFor();
    await expect(setting.innerText()).resolves.toContain('暂无常用收货地址');
    await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' });
    await page.screenshot({ path: `${SHOTS}/settings.png` });

    // the default address through the chooser
    await setting.locator('[data-row="address"]').click();
    const chooser = page.locator('[data-test="address-list"]');
    await chooser.getByText('李明').click();
    await chooser.getByText('完成').click();
    await setting.getByText('重庆市江北区观音桥北城天街12号2单元502室·李明 · 13912345678').waitFor();
    expect(await stored('1defaultAddress')).toEqual({
      Contacts: '李明',
      Tel: '13912345678',
      Address: '重庆市江北区观音桥北城天街12号2单元502室',
    });

    // the Alipay payout account: a missing account is named, a saved one shows as bound
    await setting.locator('[data-row="ali"]').click();
    const ali = page.locator('[data-test="perfect-ali"]');
    await ali.locator('input').first().fill('张晓雨');
    await ali.getByText('保存信息').click();
    await toastShown('请输入支付宝帐号');
    await ali.locator('input').nth(1).fill('13800138000');
    await ali.getByText('保存信息').click();
    await toastShown('保存成功');
    await ali.waitFor({ state: 'hidden' });
    await setting.locator('[data-row="ali"]').getByText('已绑定/修改').waitFor();
    expect(await stored('CurrentUser')).toMatchObject({ IsBoundAli: true });

    await setting.locator('[data-test="sign-out"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.innerText()).resolves.toContain('确认退出登录吗?');
    await dialog.getByText('确定').click();
    await expectTop(HOME);
    expect(await stored('Auth')).toBeNull();
    expect(await stored('CurrentUser')).toBeNull();
    expect(await stored('UserDetailInfo')).toBeNull();
    // what sign-out keeps
    expect(await stored('1defaultAddress')).not.toBeNull();

    await openMineTab();
    await mine.getByText('立即登录').waitFor();
    await expect(mine.getByText('泽小马').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  test('coupons from the mine tab: the list, and a tap goes back; the about page shows the version', async () => {
    await page.goto(APP);
    await signIn({ SpreadLeave: 1 });
    await reloadOn(MINE);
    await expectTop(MINE);
    await shown(MINE).getByText('泽小马').waitFor();

    await shown(MINE).getByText('我的优惠券').click();
    await expectTop(COUPONS);
    const coupons = shown(COUPONS);
    await coupons.locator('[data-test="coupon"]').nth(5).waitFor();
    await expect(coupons.locator('[data-test="coupon"]').count()).resolves.toBe(6);
    const first = coupons.locator('[data-test="coupon"]').first();
    // the first sample coupon runs for 30 days from today
    const until = dayjs().add(30, 'day').format('YYYY-MM-DD');
    await expect(first.innerText()).resolves.toContain(`有效期至:${until} 23:59:59`);
    await expect(coupons.locator('[data-test="coupon"]').nth(1).innerText()).resolves.toContain('8.5折');
    await expect(coupons.locator('[data-test="coupon"]').nth(2).innerText()).resolves.toContain('永不过期');
    await page.screenshot({ path: `${SHOTS}/coupons.png` });
    const asked = await seenRequests('Deduction/UserDeductionController/GetUserCoupons');
    expect(asked[0]).toMatchObject({ pageIndex: 1, orderNumber: '-1' });
    await first.click();
    await expectTop(MINE);

    await shown(MINE).locator('.van-grid-item', { hasText: '关于我们' }).click();
    await expectTop(ABOUT);
    await expect(shown(ABOUT).locator('[data-test="version"]').innerText()).resolves.toBe('Version 8.0.20');
    await page.screenshot({ path: `${SHOTS}/about.png` });
    expect(errors).toEqual([]);
  });

  test('the activity centre shows the campaign posters', async () => {
    await page.goto(APP);
    await signIn();
    await reloadOn('packCommon/pages/activity-center/activity-center');
    const centre = shown('packCommon/pages/activity-center/activity-center');
    await centre.locator('[data-test="poster"] img').nth(2).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/activity-center.png` });
  });
});
