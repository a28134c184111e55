// The promoter's money end to end: the vault and its report, cash-out to a newly bound Alipay account,
// the records and the ledger after it, the earning orders with their filter, the fans and a failed page.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  resetBackend,
  seenRequests as requests,
  signedInPage,
  useBrowser,
  watchErrors,
  watchToasts,
} from './session';

const SHOTS = 'test-results/vault';
const MINE = 'pages/sys/minePage/minePage';
const VAULT = 'packSpread/pages/spread-vault/spread-vault';
const CASHOUT = 'packSpread/pages/cashout/cashout';
const RECORDS = 'packSpread/pages/cashout/cashout-record';
const LEDGER = 'packSpread/pages/spread-ledger/spread-ledger';
const ORDERS = 'packSpread/pages/spread-order';
const TEAM = 'packSpread/pages/spread-team';

const run = useBrowser(SHOTS);
let page: Page;
let toasts: string[] = [];
let errors: string[] = [];

beforeEach(async () => {
  await resetBackend();
  toasts = [];
  errors = [];
  page = await signedInPage(run.browser);
  watchErrors(page, errors);
  await watchToasts(page, toasts);
});
afterEach(async () => {
  expect(errors).toEqual([]);
  await page?.context().close();
});

const shown = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const top = (route: string) => shown(route).waitFor({ state: 'visible' });
const open = async (route: string) => {
  await page.evaluate((r) => (location.hash = '#/' + r), route);
  await top(route);
};
const back = async (route: string) => {
  await shown(route).locator('[data-test="left"]').click();
};
/** The text as read, without the spaces and breaks of its layout. */
const flat = async (l: ReturnType<Page['locator']>) => ((await l.textContent()) ?? '').replace(/\s+/g, '');
// no toast over the screen, and the pictures have come in, before a screenshot
const settle = async () => {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast')].some((e) => e.checkVisibility()),
    null,
    { timeout: 8000 },
  );
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
};

async function openVault(): Promise<void> {
  await page.locator(`.zp-tabbar__item[data-tab="${MINE}"]`).click();
  await top(MINE);
  await shown(MINE).getByText('我的金库').click();
  await top(VAULT);
  await expect.poll(() => flat(shown(VAULT).locator('[data-test="balance"]'))).toBe('326.80');
}

describe('the vault', () => {
  test('figures, a period tab, cash-out to a new Alipay account, then the records and the ledger', async () => {
    await openVault();
    const vault = shown(VAULT);
    await expect(flat(vault.locator('[data-test="sum-fee"]'))).resolves.toBe('¥1286.45');
    await expect(flat(vault.locator('[data-test="unaudit"]'))).resolves.toBe('50.00');
    await vault.getByText('我的粉丝').waitFor();
    // today: 0.145 + 0.3 is shown 0.45, exactly
    await expect.poll(() => vault.locator('[data-test="report-row"]').count()).toBe(2);
    await expect(flat(vault.locator('[data-test="estimate-sum"]'))).resolves.toBe('0.45元');
    await settle();
    await page.screenshot({ path: `${SHOTS}/vault.png` });

    await vault.locator('.v-tabs__item').getByText('全部', { exact: true }).click();
    await expect.poll(() => vault.locator('[data-test="report-row"]').count()).toBe(8);
    await expect(vault.getByText('Zepmar本地').count()).resolves.toBe(1);
    expect((await requests('SysBase/UserInfo/GetUserReport')).map((f) => f.queryType)).toEqual([0, 5]);
    await settle();
    // the tab line has slid under "全部"
    await expect
      .poll(() =>
        vault
          .locator('.v-tabs')
          .first()
          .evaluate((bar) => {
            const line = bar.querySelector('.v-tabs__line')!.getBoundingClientRect();
            const tab = [...bar.querySelectorAll('.v-tabs__item')].at(-1)!.getBoundingClientRect();
            return Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2)) < 2;
          }),
      )
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/vault-all.png` });

    // cash-out: Alipay is chosen and unbound; bind it through the popup
    await vault.locator('[data-test="to-cashout"]').click();
    await top(CASHOUT);
    const cash = shown(CASHOUT);
    await expect.poll(() => flat(cash.locator('[data-test="balance"]'))).toBe('¥326.80');
    await expect(flat(cash.locator('[data-test="can-cashout"]'))).resolves.toBe('可提现￥326');
    await cash.locator('[data-test="amount"]').fill('1.5');
    await cash.locator('[data-test="apply"]').click();
    const ali = page.locator('[data-test="perfect-ali"]');
    await ali.waitFor();
    await expect.poll(() => toasts).toContain('暂未绑定支付宝帐号');
    expect(await requests('Charge/Cashout/ApplyCashout')).toEqual([]);
    await ali.getByPlaceholder('请输入支付宝姓名').fill('泽小马');
    await ali.getByPlaceholder('请输入支付宝帐号').fill('13800138000');
    await ali.getByText('保存信息').click();
    await ali.waitFor({ state: 'hidden' });
    await cash.getByText('13800138000').waitFor();
    await settle();
    await page.screenshot({ path: `${SHOTS}/cashout.png` });

    // "1.555" cannot be typed past two decimals
    await cash.locator('[data-test="amount"]').fill('');
    await cash.locator('[data-test="amount"]').pressSequentially('1.555');
    await expect(cash.locator('[data-test="amount"]').inputValue()).resolves.toBe('1.55');
    await cash.locator('[data-test="amount"]').fill('1.5');

    // the tap guard takes one tap a second: tap until the confirm dialog is up
    const dialog = page.locator('.van-dialog:visible');
    await expect
      .poll(
        async () => {
          if (!(await dialog.count())) await cash.locator('[data-test="apply"]').click();
          return dialog.getByText('确认提现吗?').count();
        },
        { timeout: 5000, interval: 300 },
      )
      .toBe(1);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts).toContain('提现申请成功,将在24小时内审核!');
    await expect.poll(() => flat(cash.locator('[data-test="balance"]'))).toBe('¥325.30');
    await expect(flat(cash.locator('[data-test="can-cashout"]'))).resolves.toBe('可提现￥325');
    expect(await requests('Charge/Cashout/ApplyCashout')).toMatchObject([{ payStore: 1, fee: '1.5' }]);

    await cash.getByText('提现记录').click();
    await top(RECORDS);
    const first = shown(RECORDS).locator('[data-test="cashout-record"]').first();
    await first.waitFor();
    await expect(flat(first)).resolves.toMatch(/待审核[\s\S]*提现到支付宝[\s\S]*1\.50/);
    await shown(RECORDS).getByText('审核失败').waitFor();
    await shown(RECORDS)
      .getByText(/^备注：/)
      .first()
      .waitFor();
    await settle();
    await page.screenshot({ path: `${SHOTS}/cashout-record.png` });

    // back to the vault: fresh figures
    await back(RECORDS);
    await top(CASHOUT);
    await back(CASHOUT);
    await top(VAULT);
    await expect.poll(() => flat(vault.locator('[data-test="balance"]'))).toBe('325.30');
    await expect(flat(vault.locator('[data-test="unaudit"]'))).resolves.toBe('51.50');

    await vault.locator('[data-test="to-ledger"]').click();
    await top(LEDGER);
    const entry = shown(LEDGER).locator('[data-test="ledger-row"]').first();
    await entry.waitFor();
    await expect(flat(entry)).resolves.toMatch(/提现申请\s*-1\.50[\s\S]*余额：￥325\.30/);
    await expect(flat(shown(LEDGER))).resolves.not.toContain('--');
    await settle();
    await page.screenshot({ path: `${SHOTS}/ledger.png` });
  });

  test("a fans row opens that friend's orders; a chip filters the earning orders", async () => {
    await openVault();
    await shown(VAULT).locator('[data-test="to-team"]').click();
    await top(TEAM);
    const team = shown(TEAM);
    await team.locator('[data-test="team-row"]').first().waitFor();
    await expect(flat(team.locator('[data-test="fans-count"]'))).resolves.toBe('14');
    await expect(flat(team.locator('[data-test="team-row"]').first())).resolves.toContain('山城小柠檬[1024]');
    await settle();
    await page.screenshot({ path: `${SHOTS}/team.png` });

    await team.locator('[data-test="team-row"]').first().click();
    await top(ORDERS);
    const orders = shown(ORDERS);
    await orders.locator('[data-test="spread-order"]').first().waitFor();
    const asked = await requests('Trade/Order/GetApiSpreadOrderResponses');
    expect(asked.at(-1)).toMatchObject({
      queryType: '-1',
      firendUserId: '1024',
      profitType: '',
      queryOutSupper: '',
    });
    for (const text of await orders.locator('[data-test="spread-order"]').allTextContents()) {
      expect(text).toContain('【UID:1024】山城小柠檬');
    }
    await settle();
    await page.screenshot({ path: `${SHOTS}/friend-orders.png` });

    // the filter: the friend id is there; clear it, choose "自购" and apply
    await orders.getByText('筛选', { exact: true }).click();
    const filter = page.locator('[data-test="order-filter"]');
    await filter.waitFor();
    await expect(filter.locator('[data-test="friend-id"]').inputValue()).resolves.toBe('1024');
    await filter.getByText('重置条件').click();
    await filter.getByText('自购', { exact: true }).click();
    await page.screenshot({ path: `${SHOTS}/order-filter.png` });
    await filter.getByText('立即筛选').click();
    await filter.waitFor({ state: 'hidden' });
    await expect
      .poll(async () => (await requests('Trade/Order/GetApiSpreadOrderResponses')).at(-1))
      .toMatchObject({ firendUserId: '', profitType: '4' });
    await expect
      .poll(() => orders.locator('[data-test="spread-order"]').first().textContent())
      .not.toContain('UID:1024');
    const badges = (await orders.locator('.order__badge').allTextContents()).map((b) => b.trim());
    expect(badges.length).toBeGreaterThan(0);
    expect(new Set(badges)).toEqual(new Set(['自购']));
    await settle();
    await page.screenshot({ path: `${SHOTS}/orders-self.png` });
  });

  test("a failed page shows the list's retry, never a stuck spinner; the retry loads it", async () => {
    await page.route('**/Charge/Ledger/GetMineLedgerList**', (r) => r.abort());
    await open(LEDGER);
    const ledger = shown(LEDGER);
    await ledger.getByText('加载失败，点击重试').waitFor();
    await expect(ledger.locator('.van-list__loading').count()).resolves.toBe(0);
    // the toast's part loads on the first toast: it may come a moment after the list's state
    await expect.poll(() => toasts.length).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/ledger-failed.png` });
    await page.unroute('**/Charge/Ledger/GetMineLedgerList**');
    await ledger.getByText('加载失败，点击重试').click();
    await ledger.locator('[data-test="ledger-row"]').first().waitFor();
  });
});
