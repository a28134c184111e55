// After the order, against the local backend: a shipped order's parcel, a refund applied from the
// own-order list and followed on its progress page, and a lost Taobao order found from the clipboard.
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { BACKEND } from './browser';
import { useSignedInPage } from './session';
import { SAMPLE_TB_ORDER } from '../server/routes/afterSale';

const SHOTS = 'test-results/after-sale';
const INFO = 'packOrder/pages/order-detail/order-info';
const LOGISTICS = 'packOrder/pages/order-detail/order-detail-logistics';
const OWN = 'packOrder/pages/orderPage/orderPage';
const REFUND = 'packOrder/pages/order-refund/order-refund';
const PROGRESS = 'packOrder/pages/order-refund/order-refund-progress';
const FIND = 'packOrder/pages/order-find/order-find';
const MODIFY = 'packOrder/pages/order-modify-address/order-modify-address';

/**
 * Registered once for the whole file. The tests share the variable page, and beforeEach sets it
 * again from session before each test, so the helpers below read it when called and never hold a
 * page from load time.
 */
const session = useSignedInPage(SHOTS);
let page: Page;
beforeEach(() => {
  page = session.page;
});

/**
 * Several pages of one route can be in the document together; last() takes the one latest in
 * document order. The locator is looked up again at each use, so it can be kept while other pages
 * open and close over it.
 */
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
/**
 * Returns the backend's logged requests for one path. The tests compare exact counts, so an extra
 * request to the same path in the log fails them.
 */
const requests = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as { fields: any }[];
/**
 * Changing only the hash moves to the route inside the running app, without loading the document
 * again. The route may carry a query, which must already be percent-encoded because it is used as
 * it stands.
 */
const open = (route: string) => page.evaluate((hash) => (location.hash = hash), '#/' + route);

test('a shipped order\'s "查看物流" shows its carrier and the timeline, newest first', async () => {
  await open(`${INFO}?o=1015`);
  await top(INFO).locator('[data-test="to-logistics"]').click();
  const l = top(LOGISTICS);
  // The reads below take the page as it is at that moment, so this wait is what lets the parcel's
  // data arrive first.
  await l.locator('[data-test="carrier-row"]').waitFor({ state: 'visible' });
  await expect(l.locator('[data-test="carrier-row"]').innerText()).resolves.toMatch(
    /顺丰速运快递包裹\s*SF1402987766513\s*复制/,
  );
  await expect(l.locator('[data-test="logistics-state"]').innerText()).resolves.toBe(
    '物流信息(到达派件城市)',
  );
  const events = l.locator('[data-test="trace-event"]');
  await expect(events.count()).resolves.toBe(4);
  // The newest mark must sit on the first event and not on the second, which ties it to the top of
  // the timeline.
  await expect(events.first().locator('[data-test="trace-newest"]').count()).resolves.toBe(1);
  await expect(events.nth(1).locator('[data-test="trace-newest"]').count()).resolves.toBe(0);
  await expect(events.first().innerText()).resolves.toMatch(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}/);
  await page.screenshot({ path: `${SHOTS}/logistics.png` });
});

test('"申请退款" → a reason → "确认退款": the card leaves the list; "售后/退款" shows "退款中"', async () => {
  await open(`${OWN}?superCodes=ZepMar%2CRoro&oderState=0&orderUseType=0&title=Zepmar%E8%AE%A2%E5%8D%95`);
  const own = top(OWN);
  const card = own.locator('[data-test="own-order"][data-order-id="1010"]');
  await card.locator('[data-test="btn-apply-refund"]').click();
  const form = top(REFUND);
  await expect.poll(() => form.innerText()).toContain('订单号：ZM');
  await form.locator('[data-test="reason-2"]').click();
  // A second reason is tapped on purpose: the request checked below carries one refundReason
  // string, so the later tap has to replace the earlier one.
  await form.locator('[data-test="reason-4"]').click();
  await expect(page.locator('[data-test="fan-switch"]').isVisible()).resolves.toBe(false);
  await page.screenshot({ path: `${SHOTS}/refund.png` });
  await form.locator('[data-test="refund-sure"]').click();
  const dialog = page.locator('.van-dialog');
  await dialog.getByText('确认退款吗?').waitFor({ state: 'visible' });
  await dialog.getByText('确定').click();
  await own.waitFor({ state: 'visible' });
  // Detached means removed from the document, not just hidden, so the list itself has dropped the
  // order once the refund form has closed.
  await card.waitFor({ state: 'detached' });
  const sent = await requests('Trade/OrderRefund/ApplyRefund');
  expect(sent).toHaveLength(1);
  // Other fields may be present, but the listed ones compare strictly: orderId is a string, while
  // refundNumber must be the number 0, not '0'.
  expect(sent[0].fields).toMatchObject({
    orderId: '1010',
    refundReason: '本人或同伴身体原因',
    refundNumber: 0,
  });

  await own.getByText('售后/退款').click();
  const refunded = own.locator('[data-test="own-order"][data-order-id="1010"]');
  await refunded.locator('[data-test="btn-show-refund"]').click();
  const progress = top(PROGRESS);
  await expect.poll(() => progress.locator('[data-test="refund-step"]').count()).toBe(1);
  await expect(progress.locator('[data-test="refund-status"]').innerText()).resolves.toBe('退款中 39.9 元');
  // no loading layer or toast stays over the settled page
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await page.screenshot({ path: `${SHOTS}/refund-progress.png` });
});

test('the lost-order search finds the sample number from a granted clipboard', async () => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The number has to be on the clipboard before the page opens, since the test types nothing and
  // expects the search to start by itself. The permission comes first because writing needs it
  // too.
  await page.evaluate((n) => navigator.clipboard.writeText(n), SAMPLE_TB_ORDER);
  await open(FIND);
  const find = top(FIND);
  // This counts the element that shows the result line, not the orders; the two orders are checked
  // after it.
  await expect.poll(() => find.locator('[data-test="find-count"]').count(), { timeout: 10000 }).toBe(1);
  await expect(find.locator('[data-test="find-count"]').innerText()).resolves.toBe('已为你找到2个订单');
  await expect(find.locator('[data-test="ele-order"]').count()).resolves.toBe(2);
  await expect(find.locator('[data-test="find-howto"]').count()).resolves.toBe(0);
  // Comparing the whole array also proves that the number was looked up just once.
  expect((await requests('Trade/Order/FindTbOrder')).map((r) => r.fields.tbOrderNo)).toEqual([
    SAMPLE_TB_ORDER,
  ]);
  await page.locator('.van-toast--loading').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${SHOTS}/order-find.png` });

  await find.locator('[data-test="find-clear"]').click();
  // Clearing brings back the how-to that was absent while results were shown.
  await find.locator('[data-test="find-howto"]').waitFor({ state: 'visible' });
  await page.screenshot({ path: `${SHOTS}/order-find-empty.png` });
});

test('"修改地址" → a saved address → confirm: the card shows "已修改地址" without a reload', async () => {
  await open(`${OWN}?superCodes=ZepMar%2CRoro&oderState=0&orderUseType=0&title=Zepmar%E8%AE%A2%E5%8D%95`);
  const own = top(OWN);
  // The refund test takes this same order 1010 out of this list, so the order must be back in it
  // when this test starts.
  const card = own.locator('[data-test="own-order"][data-order-id="1010"]');
  await card.locator('[data-test="btn-modify-address"]').click();
  const modify = top(MODIFY);
  await expect.poll(() => modify.locator('[data-test="old-address"]').innerText()).toContain('重庆市');
  // Confirming before a new address is chosen must not open the dialog.
  await modify.locator('[data-test="modify-sure"]').click();
  await expect(page.locator('.van-dialog').count()).resolves.toBe(0);
  await modify.locator('[data-test="new-address"]').click();
  const chooser = page.locator('[data-test="address-list"]');
  await chooser.locator('[data-test="address-row"]').first().click();
  await chooser.locator('[data-test="address-done"]').click();
  await chooser.waitFor({ state: 'hidden' });
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' });
  await expect
    .poll(() => modify.locator('[data-test="new-address"]').innerText())
    .not.toContain('请选择新的收货地址');
  await page.screenshot({ path: `${SHOTS}/modify-address.png` });
  await modify.locator('[data-test="modify-sure"]').click();
  const dialog = page.locator('.van-dialog');
  await dialog.getByText('修改后将不可再次修改,你确定要修改地址吗?').waitFor({ state: 'visible' });
  await dialog.locator('.van-dialog__confirm').click();
  await own.waitFor({ state: 'visible' });
  // The same card, found again in the list underneath, has swapped its button without the list
  // being opened anew.
  await card.locator('[data-test="btn-modified-address"]').waitFor({ state: 'visible' });
  await expect(card.locator('[data-test="btn-modify-address"]').count()).resolves.toBe(0);
  const sent = await requests('Trade/OrderParams/ModifyAddress');
  expect(sent).toHaveLength(1);
  // String keys keep the order in which they arrived, so this checks the order of the first four
  // fields as well as their names; later fields are left free.
  expect(Object.keys(sent[0].fields).slice(0, 4)).toEqual(['Contacts', 'Tel', 'Address', 'paramsId']);
});
