// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findTestHook, resetState } from '../registry';
import { callRoute, refusal } from '../testCall';
import './orders';
import { orderById } from './orderStore';

/**
 * Runs the payment routes against the seeded orders, from a new unpaid order through the sandbox
 * ticket to its codes, and checks the refusals and the coupon sums. Time is faked and the store
 * reset before each test, so cases can move the clock and pay orders without affecting one
 * another.
 */
const call = callRoute;

const hook = (name: string, params: Record<string, string> = {}) =>
  findTestHook(name)!(new URLSearchParams(params)) as any;

beforeEach(() => {
  // Has to come before the reset, so that the seeded dates and any later code timer run on the
  // fake clock.
  vi.useFakeTimers();
  resetState();
});
afterEach(() => vi.useRealTimers());

describe('paying an own order in the sandbox', () => {
  it('charges from the order and the coupon, never a sent amount; the codes come after the delay', async () => {
    const o = hook('orders/new-unpaid');
    expect(o.overTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const created = await call('Pay/Pay/CreateWeChatOrder', {
      payType: 1,
      orderNumber: o.OrderNumber,
      userCouponsId: 9004,
      fee: 0.01,
    });
    // The sent 0.01 has no effect: 128.00 less the coupon's 10 gives 118.00.
    expect(created.OrderId).toBe(o.Id);
    expect(created.AppPayInfo).toMatchObject({ sandbox: true, provider: 'alipay', totalFee: '118.00' });
    // Asking for a ticket does not pay; the order stays in state 0 until the confirmation.
    expect(await call('Trade/Order/QueryOrderStatus', { orderId: o.Id })).toBe(0);

    expect(await call('Pay/Sandbox/Confirm', { ticket: created.AppPayInfo.ticket })).toBe(true);
    expect(await call('Trade/Order/QueryOrderStatus', { orderId: o.Id })).toBe(1);
    // Exactly the default delay, which the reset has restored.
    vi.advanceTimersByTime(3000);
    const info = await call('Trade/Order/GetOrderInfo', { orderId: o.Id });
    expect(info).toMatchObject({ OrderState: 31, OrderStateDes: '待使用', PayFee: 118, DiscountFee: 10 });
    expect(info.TouristList).toHaveLength(2);
    // a ticket pays once
    expect(await refusal(() => call('Pay/Sandbox/Confirm', { ticket: created.AppPayInfo.ticket }))).toBe(
      '支付单不存在',
    );
  });

  // The order numbers are wrapped in functions because this table is built before beforeEach runs;
  // they must be read from the store as it is after the reset.
  it.each([
    ['a paid order', () => orderById(1005)!.OrderNumber, 1, '订单已支付,请勿重复支付'],
    ['an expired order', () => orderById(1009)!.OrderNumber, 1, '订单已超时取消,请重新下单'],
    ["another user's order", () => orderById(1901)!.OrderNumber, 1, '订单不存在'],
  ])('refuses %s', async (_, number, userId, message) => {
    expect(
      await refusal(() => call('Pay/Pay/CreateWeChatOrder', { payType: 0, orderNumber: number() }, userId)),
    ).toBe(message);
  });

  it('an order whose payment time ran out is expired when it is asked for', async () => {
    const o = hook('orders/new-unpaid');
    // One minute past the 15 allowed. The query itself expires the order, so no timer needs to
    // fire.
    vi.setSystemTime(Date.now() + 16 * 60_000);
    expect(await call('Trade/Order/QueryOrderStatus', { orderId: o.Id })).toBe(-1);
  });

  it('coupons: the count for orders, and the amount for a money-off and a discount coupon', async () => {
    expect(await call('Deduction/UserDeductionController/GetUserAbleCount', { orderNumber: 'x' })).toBe(4);
    expect(
      await call('Deduction/UserDeductionController/CalculationCoupons', { fee: 30, userCouponsId: 9004 }),
    ).toEqual({ Fee: 20 });
    // A rate in tenths: 3000 cents times 8.5 / 10 is 2550, so 25.5.
    expect(
      await call('Deduction/UserDeductionController/CalculationCoupons', { fee: 30, userCouponsId: 9002 }),
    ).toEqual({ Fee: 25.5 });
    expect(
      await refusal(() =>
        call('Deduction/UserDeductionController/CalculationCoupons', { fee: 30, userCouponsId: 9003 }),
      ),
    ).toBe('该优惠券不可用于此订单');
  });

  it("hides other users' orders", async () => {
    // Order 1901 exists but belongs to user 2, and the answer is the same as for an unknown id.
    expect(await refusal(() => call('Trade/Order/GetOrderInfo', { orderId: 1901 }))).toBe('订单不存在');
  });
});
