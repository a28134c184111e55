// Promoter levels and friend invitations end to end: the mine tab's level badge to the upgrade progress
// and its growth detail, the mine banner to the invitation page, its reward detail and a friend's rewards.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { settled } from './browser';
import {
  resetBackend,
  seenRequests as requests,
  signedInPage,
  useBrowser,
  watchErrors,
  watchToasts,
} from './session';

const SHOTS = 'test-results/levels';
const MINE = 'pages/sys/minePage/minePage';
const PROCESS = 'packSpread/pages/spread-process/spread-process';
const INVITE = 'packSpread/pages/invitation-firend/invitation-firend';
const DETAIL = 'packSpread/pages/invitation-reward-detail/invitation-reward-detail';

const run = useBrowser(SHOTS);
let page: Page;
/**
 * Both arrays are replaced before each test, so a late event from an earlier page lands in the old
 * array and not in the next test's check.
 */
let toasts: string[] = [];
let errors: string[] = [];

beforeEach(async () => {
  await resetBackend();
  toasts = [];
  errors = [];
  // localStorage belongs to an origin, so the page has to be open before the profile can be
  // stored.
  page = await signedInPage(run.browser);
  // the mine tab shows a signed-in user by the stored profile
  await page.evaluate(() =>
    localStorage.setItem(
      'zepmar:UserDetailInfo',
      JSON.stringify({
        data: { UserId: 1, NickName: '泽小马', HeadUrl: '', InvitationCode: 'ZP8A2K', Tel: '13800138000' },
        time: Date.now(),
        exptime: null,
        isUniExp: false,
      }),
    ),
  );
  // The reload makes the app start again with the stored profile in place.
  await page.reload();
  // The reload drops the old window, so this helper appearing again shows the app is up. The
  // watchers come after it and therefore cover the test's own steps, not the setup.
  await page.waitForFunction(() => typeof (window as any).__zepmar?.tapMainButton === 'function');
  watchErrors(page, errors);
  await watchToasts(page, toasts);
});
afterEach(async () => {
  expect(errors).toEqual([]);
  await page?.context().close();
});

const shown = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const top = (route: string) => shown(route).waitFor({ state: 'visible' });
/**
 * Readies the page for a screenshot: no toast in view and no picture still loading. Toasts are
 * tested for visibility because a hidden one may stay in the document.
 */
const settle = async () => {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast')].some((e) => e.checkVisibility()),
    null,
    { timeout: 8000 },
  );
  // complete is also true for an image that failed to load, so a broken picture does not hold this
  // up.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
};

async function openMine(): Promise<void> {
  await page.locator(`.zp-tabbar__item[data-tab="${MINE}"]`).click();
  await top(MINE);
  // the level comes with the earnings summary
  await expect.poll(() => shown(MINE).locator('[data-test="badge"]').textContent()).toContain('初级推广');
}

describe('levels and invitations', () => {
  test('the level badge opens the upgrade progress with rings and equities; a score column opens the detail', async () => {
    await openMine();
    await shown(MINE).locator('[data-test="badge"]').click();
    await top(PROCESS);
    const p = shown(PROCESS);
    await p.locator('[data-test="score"]').first().waitFor();
    await expect(p.locator('[data-test="level-badge"]').innerText()).resolves.toBe('初级');
    await p.getByText('成长值达到300分即可升级为高级推广').waitFor();
    await p.getByText('升级高级推广,享更多权益').waitFor();
    await expect(p.locator('[data-test="score"]').count()).resolves.toBe(4);
    // Two of three is 66.67 percent, and the expected 66% shows it is cut and not rounded up.
    // [\s\S]* is needed because innerText puts line breaks between the parts.
    await expect(p.locator('[data-test="score"]').first().innerText()).resolves.toMatch(
      /66%[\s\S]*直邀分数>[\s\S]*2\/3/,
    );
    // Polled, since the equities come with a request of their own and may arrive after the score
    // columns.
    await expect.poll(() => p.locator('[data-test="equity"]').count()).toBe(10);
    expect((await requests('SysBase/UserInfo/GetSpreadEquities')).at(-1)).toMatchObject({ spreadLeave: '1' });
    await settle();
    await page.screenshot({ path: `${SHOTS}/spread-process.png` });
    await p.locator('.process__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settle();
    await page.screenshot({ path: `${SHOTS}/spread-process-equities.png` });

    await p.locator('[data-test="score"]').nth(2).click();
    // Looked up from the whole document, so the test does not depend on the popup being drawn
    // inside the page element.
    const detail = page.locator('[data-test="process-detail"]');
    await detail.waitFor();
    await expect(detail.locator('[data-test="process-block"]').count()).resolves.toBe(4);
    await detail.getByText('近30天确认收货增加1元+1').waitFor();
    await detail.getByText('目标分50').waitFor();
    await settled(page); // the popup's slide-in
    await page.screenshot({ path: `${SHOTS}/process-detail.png` });
    await detail.getByText('我知道了').click();
    await detail.waitFor({ state: 'hidden' });
  });

  test('the mine banner opens the invitation page; its reward detail swipes to valid friends and opens a friend', async () => {
    await openMine();
    await shown(MINE)
      .locator('.van-swipe-item')
      .filter({ has: page.locator('img') })
      .nth(1)
      .waitFor();
    // the second banner, "邀请好友赚奖励"
    await page.evaluate(() => {
      // Clicked through the DOM because the slide may be out of view or moving, and a normal
      // Playwright click waits for a target that is in view and still.
      const items = document.querySelectorAll<HTMLElement>(
        '.zp-page[data-route="pages/sys/minePage/minePage"] .van-swipe-item',
      );
      items[1]?.click();
    });
    await top(INVITE);
    const inv = shown(INVITE);
    await expect.poll(() => inv.locator('[data-test="rule-step"]').count()).toBe(3);
    await inv.getByText('14', { exact: true }).waitFor();
    await inv.getByText('PS：').waitFor();
    await settle();
    await page.screenshot({ path: `${SHOTS}/invitation.png` });
    await inv.locator('.invite__scroll').evaluate((el) => el.scrollTo(0, 400));
    await inv.getByText('邀请好友赚现金', { exact: true }).first().waitFor();
    // The bar takes its colour as a result of the scroll, so the computed style is polled until it
    // reaches the final value.
    await expect
      .poll(() =>
        inv
          .locator('.common-bar')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      )
      .toBe('rgb(245, 104, 18)');

    await inv.locator('[data-test="to-detail"]').click();
    await top(DETAIL);
    const d = shown(DETAIL);
    await d.locator('[data-test="paging-0"] [data-test="reward-row"]').first().waitFor();
    // Must stand before the swipes: it shows that the friend lists ask for nothing while the first
    // tab is on show.
    expect(await requests('SysBase/Firend/GetInvitationFriendData')).toEqual([]);
    await settle();
    await page.screenshot({ path: `${SHOTS}/reward-detail.png` });

    // swipe twice to the left: "待生效", then "有效用户"
    const body = d.locator('.detail__body');
    const box = (await body.boundingBox())!;
    // Keeps just the first-page requests and returns their types in order of arrival, so further
    // pages loaded by a list do not disturb the count.
    const firstPages = async () =>
      (await requests('SysBase/Firend/GetInvitationFriendData'))
        .filter((f) => f.pageIndex === '1')
        .map((f) => f.type);
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry an empty list of points, which is why the x passed with it has no
    // effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 200 }],
      });
    for (let i = 0; i < 2; i++) {
      await touch('touchStart', box.x + box.width * 0.85);
      // Several steps make it a drag and not a jump. On a body 400 wide starting at x 0, the
      // finger goes from 340 to 60.
      for (const f of [0.75, 0.6, 0.45, 0.3, 0.15]) await touch('touchMove', box.x + box.width * f);
      await touch('touchEnd', 0);
      // Waits for the newly shown list's request before swiping again: one after the first round,
      // two after the second. Otherwise the second swipe could start before the first had taken
      // effect.
      await expect.poll(async () => (await firstPages()).length).toBe(i + 1);
    }
    // each list asks its first page once, when first shown
    expect(await firstPages()).toEqual(['1', '2']);
    await expect.poll(() => d.locator('.tav-tabs__item--active').innerText()).toBe('有效用户');
    const valid = d.locator('[data-test="paging-2"] [data-test="friend-row"]');
    await valid.first().waitFor();
    await settle();
    await page.screenshot({ path: `${SHOTS}/valid-friends.png` });

    await valid.first().click();
    const popup = page.locator('[data-test="friend-popup"]');
    await popup.getByText('用户[2200]带来的奖励明细').waitFor();
    await popup.locator('[data-test="reward-row"]').first().waitFor();
    // the text as laid out, not as drawn: a row may still be off screen while the popup slides in
    await expect
      .poll(() => popup.locator('[data-test="reward-row"]').first().textContent())
      .toContain('用户[ID:2200]');
    // The id asked for must be the one shown in the popup, so the rewards belong to the tapped
    // friend.
    expect((await requests('Bussiness/BusInvitationRule/GetFridendBringRewardDetail')).at(-1)).toMatchObject({
      findUserId: '2200',
    });
    await settled(page); // the popup's slide-in
    await page.screenshot({ path: `${SHOTS}/friend-rewards.png` });
  });

  test("a failed request leaves its card empty with the client's toast, never a stuck spinner", async () => {
    // Set before the page opens, or the request could get through. Aborting acts as a network
    // failure, not an error reply, and afterEach still demands that no page error came of it.
    await page.route('**/Bussiness/BusInvitationRule/GetInvitationRuleList**', (r) => r.abort());
    await page.evaluate((r) => (location.hash = '#/' + r), INVITE);
    await top(INVITE);
    const inv = shown(INVITE);
    await expect.poll(() => toasts.length).toBeGreaterThan(0);
    // This number shows that the rest of the page has filled in although one request failed. The
    // counts below are read once, so they have to come after it.
    await inv.getByText('14', { exact: true }).waitFor();
    await expect(inv.locator('[data-test="rule-step"]').count()).resolves.toBe(0);
    await expect(page.locator('.van-loading:visible').count()).resolves.toBe(0);
    await expect(inv.getByText('PS：').count()).resolves.toBe(0);
  });
});
