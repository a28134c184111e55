// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../registry';
import { callRoute, refusal } from '../testCall';
import './afterSale';
import { allOrders, orderById } from './orderStore';

const call = callRoute;

const INFO = 'Trade/Order/GetApplyRefundInfo';
const PROGRESS = 'Trade/OrderRefund/GetRefundProgressList';

// The refund application changes order 1034 and adds a progress record, so the state is put back
// before each test and no case depends on the one before it.
beforeEach(() => resetState());

describe('refund info', () => {
  it.each([
    // order, what it is, type, ratio, refund, codes sent (undefined: no list)
    [1005, 'within its validity, one of three codes used', 1, 5, 178.6, 2],
    [1034, 'past its validity, no code used', 2, 20, 92.8, 2],
    [1010, 'shipped goods on their way', 0, 0, 39.9, 0],
    [1015, 'shipped goods delivered', 0, 0, 49.9, undefined],
  ])('%i, %s: type %i, ratio %i, refund %d', async (id, _, type, ratio, refund, codes) => {
    const info = await call(INFO, { orderId: id });
    // Order 1034 shows the sum: 116 paid, 20 percent kept back, 92.8 returned.
    expect(info).toMatchObject({ RefundFeeType: type, DamagesRatio: ratio, RefundFee: refund });
    // The optional chain keeps two replies apart: an empty list has length 0, a reply without the
    // list gives undefined.
    expect(info.OffCodes?.length).toBe(codes);
  });

  it.each([
    [1007, 1, '该订单当前不可退款'],
    [1901, 1, '订单不存在'],
  ])('order %i for user %i is refused: %s', async (id, user, message) => {
    expect(await refusal(() => call(INFO, { orderId: id }, user))).toBe(message);
  });
});

describe('refund progress', () => {
  it('the samples carry every RefundStatus, each with its steps, newest first', async () => {
    const withProgress = allOrders().filter((o) => o.UserId === 1 && [6, 7, 9].includes(o.OrderState));
    const replies = await Promise.all(withProgress.map((o) => call(PROGRESS, { orderId: o.Id })));
    // Sorted and compared as a whole, the list also proves that exactly five orders matched and
    // that no two of them share a status.
    expect(replies.map((r) => r.RefundStatus).sort((a, b) => a - b)).toEqual([-1, 0, 1, 2, 3]);
    for (const r of replies) {
      expect(r.RefundProgresses.length).toBeGreaterThan(0);
      const times = r.RefundProgresses.map((s: { CreateTime: string }) => s.CreateTime);
      // CreateTime runs from year down to second in fixed widths, so sorting the text sorts the
      // times. The copy keeps sort from reordering the list it is compared with.
      expect([...times].sort().reverse()).toEqual(times);
    }
    const cancelled = replies.find((r) => r.RefundStatus === 3);
    expect(cancelled.RefundProgresses[0].Title).toBe('已取消退款');
  });

  it('an application moves the order to 6 and starts its progress; a second one is refused', async () => {
    // Shows that 1034 starts without a record, so the progress read further down can only come
    // from the application.
    expect(await refusal(() => call(PROGRESS, { orderId: 1034 }))).toBe('暂无退款记录');
    expect(await call('Trade/OrderRefund/ApplyRefund', { orderId: 1034, refundReason: '行程变更' })).toBe(
      true,
    );
    expect(orderById(1034)).toMatchObject({ OrderState: 6, IsCanRefund: false });
    const p = await call(PROGRESS, { orderId: 1034 });
    // RefundFee is the full payment here; the amount after the deduction is in ActArrivalFee. In
    // the refund info the name RefundFee stands for the reduced amount instead.
    expect(p).toMatchObject({ RefundFee: 116, ActArrivalFee: 92.8, RefundStatus: 1 });
    expect(p.RefundProgresses).toHaveLength(1);
    expect(p.RefundProgresses[0].Content).toContain('行程变更');
    expect(await refusal(() => call('Trade/OrderRefund/ApplyRefund', { orderId: 1034 }))).toBe(
      '该订单当前不可退款',
    );
  });
});
