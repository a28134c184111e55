// Paying an own order against the local backend: a new unpaid order is paid in the sandbox sheet
// with a coupon and Alipay, and its detail polls until the codes are there; a cancelled sheet leaves
// the order unpaid with "立即支付".
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { BACKEND } from './browser';
import { useSignedInPage } from './session';

const SHOTS = 'test-results/pay';
const PAY = 'packCommon/pages/pay/pay';
const COUPONS = 'packCommon/pages/coupons/coupons';
const INFO = 'packOrder/pages/order-detail/order-info';

/**
 * The backend is told to hold the codes back for 2500 ms, so the detail page first opens without
 * them and has to poll.
 */
const session = useSignedInPage(SHOTS, () => fetch(BACKEND + '__test/orders/code-delay?ms=2500'));
let page: Page;
beforeEach(() => {
  page = session.page;
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
/**
 * Joins a price whose sign and digits may be laid out apart, so that it compares as one string
 * such as '¥118.00'.
 */
const flat = async (l: ReturnType<Page['locator']>) => (await l.innerText()).replace(/\s+/g, '');
const requests = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as { fields: any }[];

/**
 * The part of the backend's answer that the pay page needs in its query. The numbers are turned
 * into strings there.
 */
interface NewOrder {
  Id: number;
  OrderNumber: string;
  overTime: string;
  fee: number;
  writeOffType: number;
}

/**
 * Has the backend make a fresh unpaid order on each call, so no test depends on what another one
 * did to its order. It opens the pay page for that order by hash and returns once the pay button
 * shows.
 */
async function openPayPage(): Promise<NewOrder> {
  const order = ((await (await fetch(BACKEND + '__test/orders/new-unpaid')).json()) as { result: NewOrder })
    .result;
  // Keeps the case worth testing: the time must contain a space, or the encoding step below would
  // have nothing to do.
  expect(order.overTime).toContain(' ');
  const query = new URLSearchParams({
    orderNumber: order.OrderNumber,
    overTime: order.overTime,
    fee: String(order.fee),
    writeOffType: String(order.writeOffType),
  });
  // `URLSearchParams` writes a space as `+`, which `decodeURIComponent` would leave as a plus. 'a
  // b' becomes 'a+b' and then 'a%20b'. A real plus is already `%2B` by then, so the replacement
  // touches only spaces.
  await page.evaluate((hash) => (location.hash = hash), `#/${PAY}?${query.toString().replace(/\+/g, '%20')}`);
  await top(PAY).locator('[data-test="pay-go"]').waitFor({ state: 'visible' });
  return order;
}

test('a new order: coupon, Alipay, "确认支付" → the detail polls until its codes are there, then stops', async () => {
  const order = await openPayPage();
  const pay = top(PAY);
  // Accepts 14:00 to 15:59, so a new order passes whether the countdown is still at 15:00 or has
  // already dropped to 14:59.
  await expect
    .poll(() => pay.locator('[data-test="pay-time"]').innerText())
    .toMatch(/支付剩余时间: 1[45]:\d\d/);
  await expect
    .poll(() => pay.locator('[data-test="pay-coupon-text"]').innerText())
    .toMatch(/\d+张优惠券可用/);
  await page.screenshot({ path: `${SHOTS}/pay.png` });

  await pay.locator('[data-test="pay-coupon"]').click();
  const coupons = top(COUPONS);
  await coupons.getByText('会员回馈券').waitFor({ state: 'visible' });
  await coupons.getByText('会员回馈券').click();
  // Choosing the coupon has to lead back to the same pay page, which then shows the coupon's name
  // in place of the number available.
  await pay.waitFor({ state: 'visible' });
  await expect.poll(() => pay.locator('[data-test="pay-coupon-text"]').innerText()).toBe('会员回馈券');
  // The coupon takes 10 off: 128.00 - 10.00 = 118.00.
  await expect.poll(() => flat(pay.locator('[data-test="pay-money"]'))).toBe('¥118.00');
  // the large amount stays the order's own
  await expect(flat(pay.locator('[data-test="pay-amount"]'))).resolves.toBe('¥128.00');

  await pay.locator('[data-test="pay-type-ali"]').click();
  await expect(pay.locator('[data-test="pay-type-ali"]').getAttribute('aria-checked')).resolves.toBe('true');
  await pay.locator('[data-test="pay-go"]').click();

  const sheet = page.locator('.van-dialog');
  await sheet.getByText('模拟支付').waitFor({ state: 'visible' });
  await expect(sheet.innerText()).resolves.toContain('支付宝支付(沙箱)');
  await page.screenshot({ path: `${SHOTS}/sheet.png` });
  await sheet.getByText('确认支付').click();
  await sheet.waitFor({ state: 'hidden' });

  const info = top(INFO);
  await info.locator('[data-test="order-body"]').waitFor({ state: 'visible' });
  const created = await requests('Pay/Pay/CreateWeChatOrder');
  // One press of the button must create one payment. The fields tie it to the choices made above:
  // the Alipay type, this order's number and the coupon picked.
  expect(created).toHaveLength(1);
  expect(created[0].fields).toMatchObject({
    payType: 1,
    orderNumber: order.OrderNumber,
    userCouponsId: 9004,
  });
  // Needs its own check, since `toMatchObject` ignores extra fields. The pay page got the fee in
  // its query but must not send it on.
  expect(created[0].fields).not.toHaveProperty('fee');

  // The timeout has to cover the 2500 ms delay plus the wait for the next poll.
  await info.locator('[data-test="code-list"]').waitFor({ state: 'visible', timeout: 15000 });
  await expect(info.locator('[data-test="qr-text"]').innerText()).resolves.toMatch(/^核销码：\d{12}$/);
  await info.getByText('核销码信息(2个)').click();
  await expect.poll(() => info.locator('[data-test="code-status"]').first().innerText()).toBe('待使用');
  await expect(info.locator('[data-test="qr-mark"]').count()).resolves.toBe(0);
  await expect(info.locator('[data-test="order-state"]').innerText()).resolves.toBe('订单状态：待使用');

  // The baseline is read only after the codes have shown, because requests made before that are
  // expected.
  const polled = (await requests('Trade/Order/QueryOrderStatus')).length;
  expect(polled).toBeGreaterThan(0);
  // once the codes are there the poll has ended: three samples a second apart see no new request
  const samples: number[] = [];
  // The last three samples must all equal the baseline. With a baseline of 4, samples 4, 4, 4
  // pass, while 4, 5, 5, 5 never do and run into the timeout.
  await expect
    .poll(
      async () => {
        samples.push((await requests('Trade/Order/QueryOrderStatus')).length);
        return samples.length >= 3 && samples.slice(-3).every((n) => n === polled);
      },
      { interval: 1000, timeout: 8000 },
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/detail-paid.png` });
});

test('"取消" in the sheet ends on the detail with "立即支付"', async () => {
  await openPayPage();
  // Neither a coupon nor a payment type is chosen here, so the sheet must open with the page's
  // defaults.
  await top(PAY).locator('[data-test="pay-go"]').click();
  const sheet = page.locator('.van-dialog');
  await sheet.getByText('模拟支付').waitFor({ state: 'visible' });
  await sheet.getByText('取消').click();
  await sheet.waitFor({ state: 'hidden' });

  const info = top(INFO);
  await info.locator('[data-test="order-pay"]').waitFor({ state: 'visible' });
  await expect(info.locator('[data-test="order-pay"]').innerText()).resolves.toBe('立即支付');
  await expect.poll(() => info.locator('[data-test="order-countdown"]').innerText()).toMatch(/^1[45]:\d\d$/);
  // Read after the pay button and countdown have shown, so the missing block belongs to a drawn
  // unpaid order and not to an empty page.
  await expect(info.locator('[data-test="qr-block"]').count()).resolves.toBe(0);
  await page.screenshot({ path: `${SHOTS}/detail-unpaid.png` });

  // back on the pay page from here pays the same order
  await info.locator('[data-test="order-pay"]').click();
  await top(PAY).locator('[data-test="pay-go"]').waitFor({ state: 'visible' });
});

test('the pay result checks the order; a refunding order shows its codes under a mark', async () => {
  const RESULT = 'packOrder/pages/pay-success/pay-success';
  await page.evaluate((hash) => (location.hash = hash), `#/${RESULT}?o=1005`);
  const result = top(RESULT);
  // Polled because the text settles only once the order has been checked.
  await expect.poll(() => result.locator('[data-test="pay-result"]').innerText()).toBe('恭喜您，支付成功！');
  await page.screenshot({ path: `${SHOTS}/pay-result.png` });
  await result.locator('[data-test="to-order"]').click();
  const info = top(INFO);
  await info.locator('[data-test="code-list"]').waitFor({ state: 'visible' });
  await expect(info.locator('[data-test="qr-mark"]').count()).resolves.toBe(0);

  // Only the order in the query changes, the route stays. `info`, `refunding` and `visitors` are
  // the same lookup, so waiting for the mark, which order 1005 did not have, is what shows that
  // 1007 is now on the page.
  await page.evaluate((hash) => (location.hash = hash), `#/${INFO}?o=1007`);
  const refunding = top(INFO);
  await refunding.locator('[data-test="qr-mark"]').waitFor({ state: 'visible' });
  await expect(refunding.locator('[data-test="qr-mark"]').innerText()).resolves.toBe('退款中');
  // While the refund runs the code's text must not be drawn at all, although the list below still
  // has its entry with a status.
  await expect(refunding.locator('[data-test="qr-text"]').count()).resolves.toBe(0);
  await refunding.getByText('核销码信息(1个)').click();
  await expect.poll(() => refunding.locator('[data-test="code-status"]').first().innerText()).toBe('退款中');
  await page.screenshot({ path: `${SHOTS}/detail-refunding.png` });

  await page.evaluate((hash) => (location.hash = hash), `#/${INFO}?o=1006`);
  const visitors = top(INFO);
  await visitors.locator('[data-test="visitors"]').waitFor({ state: 'visible' });
  await expect(visitors.locator('[data-test="visitors"]').innerText()).resolves.toContain('张晓明');
  await page.screenshot({ path: `${SHOTS}/detail-visitors.png` });
});
