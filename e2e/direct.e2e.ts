// Direct recharge end to end against the local backend: a membership from a home goods list, a phone
// top-up from the mine tab with a saved quick number, the partner ticket pay page and the taxi perks.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { APP } from './browser';
import { useSignedInPage } from './session';

/**
 * Walks each purchase from its entry page to the pay page and checks what is handed over on the
 * way. Pages are opened by clicks or by address, and the route constants serve both for building
 * addresses and for finding the page on top. An order's result is read from two places: the query
 * of the pay page's address and the text of its panel. Locator calls such as click and innerText
 * wait for their element, while count and allInnerTexts answer at once, which is why many steps
 * first wait for a certain item.
 */
const SHOTS = 'test-results/direct';
const HOME = 'pages/sys/mainPage/mainPageNvue';
const MINE = 'pages/sys/minePage/minePage';
const BUY = 'packDirect/pages/directBuy/directBuy';
const HF = 'packDirect/pages/recharge-hf/recharge-hf';
const PAY = 'packCommon/pages/pay/pay';
const QIANZHU = 'pages/qianZhuPay/qianZhuPay';
const TAXI = 'packOther/pages/taxi/taxi';

const session = useSignedInPage(SHOTS);
let page: Page;
// Read from the session again before each test, so the helpers below act on the current page and
// not on one from an earlier test.
beforeEach(() => {
  page = session.page;
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
const dialog = () => page.locator('.van-dialog:visible');

/** The query of the page on top, decoded once as the page stack decodes it. */
async function topQuery(): Promise<Record<string, string>> {
  // For "#/packDirect/pages/directBuy/directBuy?dmId=3024" this gives { dmId: '3024' }. Without a
  // query the result is an empty object. Only the part up to a second raw "?" is kept, and of a
  // repeated key the last value wins.
  const hash = await page.evaluate(() => location.hash);
  const query = hash.split('?')[1] ?? '';
  return Object.fromEntries(new URLSearchParams(query));
}

async function openPage(path: string): Promise<void> {
  // If the tab already shows the app, only the hash differs, and the browser then navigates
  // without loading the document again.
  await page.goto(APP + '#/' + path);
}

describe('direct recharge', () => {
  test('a membership from a home goods list reaches the pay page with its order', async () => {
    await top(HOME).waitFor();
    const card = top(HOME).locator('[data-test="vertical-card"]', { hasText: '视频会员月卡' }).first();
    // Being attached is enough at this point, since the next step scrolls the card into view.
    await card.waitFor({ state: 'attached', timeout: 15000 });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const buy = top(BUY);
    await buy.locator('[data-test="denomination"]').first().waitFor();
    await expect(buy.locator('.direct-buy__name').innerText()).resolves.toBe('腾讯视频VIP会员');
    await expect(buy.locator('[data-test="group"]').allInnerTexts()).resolves.toEqual([
      '腾讯视频VIP',
      '超级影视VIP',
    ]);
    await buy.locator('[data-test="account"]').fill('10086123');
    // The second denomination is the one whose price, 68, is expected in the pay page's query.
    await buy.locator('[data-test="denomination"]').nth(1).click();
    await page.screenshot({ path: `${SHOTS}/buy.png` });
    await buy.locator('[data-test="buy"]').click();
    // The dialog repeats the account as typed, and the order goes ahead only after it is
    // confirmed.
    await expect(dialog().innerText()).resolves.toContain('充值账号:10086123');
    await dialog().getByRole('button', { name: '确定' }).click();
    await top(PAY).waitFor();
    // Query values are strings, so the fee is compared with '68' and not with a number.
    const q = await topQuery();
    expect(q.writeOffType).toBe('0');
    expect(q.fee).toBe('68');
    expect(q.orderNumber).toMatch(/^Z[A-Z]\d+/);
    expect(q.overTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // the pay panel shows the order's amount and counts down to its deadline
    await expect.poll(() => top(PAY).locator('[data-test="pay-amount"]').innerText()).toContain('68');
    // Accepts 14:00 to 15:59 at the end of the text, so a countdown from fifteen minutes passes
    // whether it is read at once or some seconds later, for example at 14:57.
    await expect.poll(() => top(PAY).locator('[data-test="pay-time"]').innerText()).toMatch(/: 1[45]:\d\d$/);
    // With ":visible" in the selector the locator matches nothing as soon as the toast is hidden,
    // even if its element stays in the document.
    await page.locator('.van-toast--loading:visible').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/pay.png` });
  });

  test('phone credit by id: the carrier narrows the groups, a foreign number cannot be ordered', async () => {
    await openPage(`${BUY}?dmId=3026`);
    const buy = top(BUY);
    // Waiting for a third group proves that the list starts out wider, so the single group
    // expected below is the effect of the number.
    await buy.locator('[data-test="group"]').nth(2).waitFor();
    await buy.locator('[data-test="account"]').fill('13800138000');
    await expect.poll(() => buy.locator('[data-test="group"]').allInnerTexts()).toEqual(['中国移动']);
    await expect(buy.locator('[data-test="area"]').innerText()).resolves.toContain('移动');
    await page.screenshot({ path: `${SHOTS}/buy-phone.png` });
    await buy.locator('[data-test="account"]').fill('10000000000');
    // No group is left for this number, and the tap on buy that follows must bring the message in
    // place of a confirmation.
    await expect.poll(() => buy.locator('[data-test="group"]').count()).toBe(0);
    await buy.locator('[data-test="buy"]').click();
    await page.getByText('暂不支持该号码充值').waitFor();
  });

  test('the product catalogue filters by name and opens the buy page by id; a class list hands over', async () => {
    await openPage('packCommon/pages/direct-list/direct-list');
    const list = page.locator('.zp-page[data-route="packCommon/pages/direct-list/direct-list"]');
    // At least six products have to be listed before filtering; otherwise a list still loading
    // could pass for a filtered one.
    await list.locator('[data-test="entity"]').nth(5).waitFor();
    await list.locator('input').fill('音乐');
    await expect
      .poll(() => list.locator('[data-test="entity"]').allInnerTexts())
      .toEqual(['QQ音乐绿钻', '网易云音乐黑胶VIP']);
    await page.screenshot({ path: `${SHOTS}/direct-list.png` });
    await list.locator('[data-test="entity"]').first().click();
    await top(BUY).locator('[data-test="denomination"]').first().waitFor();
    // An exact match: the id is the only thing in the address, so the buy page has to load the
    // product from it.
    expect(await topQuery()).toEqual({ dmId: '3024' });

    await openPage(
      'packDirect/pages/directList/directList?directClassId=2&title=' + encodeURIComponent('热门会员'),
    );
    const cls = top('packDirect/pages/directList/directList');
    // The eighth cell has to exist before the logos are checked, because every() on an empty list
    // is true and would pass before anything had loaded.
    await cls.locator('[data-test="direct-cell"]').nth(7).waitFor();
    await expect(cls.innerText()).resolves.toContain('热门会员');
    // the logos fade in once loaded
    await expect
      .poll(
        () =>
          cls
            .locator('img')
            .evaluateAll((imgs) =>
              imgs.every((i) => (i as HTMLImageElement).complete && getComputedStyle(i).opacity === '1'),
            ),
        { timeout: 15000 },
      )
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/direct-class-list.png` });
    // This product takes a nickname where the others took digits, so the placeholder and the typed
    // text below check that the field follows the product.
    await cls.locator('[data-test="direct-cell"]', { hasText: '和平精英点券' }).click();
    const buy = top(BUY);
    await buy.locator('[data-test="denomination"]').first().waitFor();
    await expect(buy.locator('[data-test="account"]').getAttribute('placeholder')).resolves.toBe(
      '请输入游戏昵称',
    );
    // The selector is broad on purpose of matching either form of title bar, and first() takes the
    // earliest match in document order.
    await expect(buy.locator('.common-bar, [class*="bar"]').first().innerText()).resolves.toContain(
      '购买和平精英点券服务',
    );
    await buy.locator('[data-test="account"]').fill('泽小马');
    await expect(buy.locator('[data-test="account"]').inputValue()).resolves.toBe('泽小马');
  });

  test('without query and hand-over the buy page says the product has expired', async () => {
    await openPage(BUY);
    await top(BUY).getByText('商品信息已失效，请返回重新选择').waitFor();
  });
});

describe('phone top-up', () => {
  test('from the mine tab: a saved quick number stays after a reload, and the order reaches the pay page', async () => {
    await openPage(MINE);
    await top(MINE).getByText('话费充值').first().click();
    const hf = top(HF);
    await hf.locator('[data-test="denomination"]').first().waitFor();
    await hf.locator('[data-test="tel"]').fill('13312345678');
    // The carrier appears once the number has been recognised, and the number is saved only after
    // that.
    await hf.locator('[data-test="carrier"]').waitFor();
    await hf.locator('[data-test="save"]').click();
    // A saved number is shown as an asterisk and its last four digits, so 13312345678 becomes
    // *5678. The newest tab is the last.
    await expect(hf.locator('[data-test="tel-tab"]').last().innerText()).resolves.toBe('*5678');
    // The reload discards everything held in memory, so the tab can only come back from what was
    // stored.
    await page.reload();
    await top(HF).locator('[data-test="denomination"]').first().waitFor();
    await expect(top(HF).locator('[data-test="tel-tab"]').allInnerTexts()).resolves.toContain('*5678');
    await top(HF).locator('[data-test="tel-tab"]', { hasText: '*5678' }).click();
    // The tab shows four digits but fills in all eleven, so the full number must have been kept.
    await expect(top(HF).locator('[data-test="tel"]').inputValue()).resolves.toBe('13312345678');
    await top(HF).locator('[data-test="denomination"]').nth(4).click();
    // The number came from the tab this time, and its carrier has to be recognised again before
    // the order is placed.
    await top(HF).locator('[data-test="carrier"]').waitFor();
    await page.screenshot({ path: `${SHOTS}/recharge-hf.png` });
    await top(HF).locator('[data-test="buy"]').click();
    await expect(dialog().innerText()).resolves.toContain('充值账号:13312345678');
    await dialog().getByRole('button', { name: '确定' }).click();
    await top(PAY).waitFor();
    const q = await topQuery();
    expect([q.fee, q.writeOffType]).toEqual(['99.5', '0']);
  });
});

describe('partner pages', () => {
  test('the ticket pay page hands the partner order to the pay panel', async () => {
    await openPage(`${QIANZHU}?orderNo=QP20240601&source=CINEMA`);
    // the countdown starts once the order exists ("10:28" is the panel's text before)
    await expect
      .poll(() => top(QIANZHU).locator('[data-test="pay-time"]').innerText())
      .toMatch(/: 1[45]:\d\d$/);
    // Removing all whitespace joins an amount whose parts are laid out separately: "39" and ".90"
    // on two lines read as "39.90".
    const text = (await top(QIANZHU).innerText()).replace(/\s+/g, '');
    expect(text).toContain('39.90');
    await page.locator('.van-toast--loading:visible').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SHOTS}/qianzhu-pay.png` });
  });

  test('the taxi perks open signed in and an offer is carried out', async () => {
    // The home page is opened first and waited for, so the taxi page is opened from a running app.
    await openPage(HOME);
    await top(HOME).waitFor();
    await openPage(TAXI);
    const taxi = top(TAXI);
    await taxi.locator('[data-test="taxi-hall"]').nth(2).waitFor();
    await taxi.locator('.taxi__banner-img').first().waitFor();
    // Relies on the wait for the third hall above, since every() is true for an empty list. An
    // image counts as complete when it has failed to load as well, so this only settles the
    // screenshot.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.taxi__hall')].every((i) => (i as HTMLImageElement).complete),
    );
    await page.screenshot({ path: `${SHOTS}/taxi.png` });
    await taxi.locator('[data-test="taxi-hall"]').first().click();
    await top('packHall/pages/hall-guide/hall-guide').getByText('进入主会场').waitFor();
  });
});
