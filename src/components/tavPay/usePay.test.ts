// Runs the pay panel's logic inside a bare host component, with the clock, page stack, API and
// payment sheet all under the test's control. The cases follow the panel through its life: the
// countdown to the deadline, the coupon that changes the amount, then the payment and the page it
// leads to. State shared between cases, such as the page stack, the show callbacks and the payment
// port, is reset around each one. The time zone is set before the tests build any date.
process.env.TZ = 'Asia/Shanghai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { emit } from '@/platform/bus';
import { createPaymentDouble, setPaymentPort, type PayOutcome } from '@/platform/ports/payment';
import { usePay, type PayPanelProps } from './usePay';

/**
 * `show` collects the callbacks the panel registers for its page being shown, so a case can fire
 * them by hand; `pages` is the page stack the panel sees.
 */
const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], pages: [{ id: 1 }] as { id: number }[] }));
vi.mock('@/platform/page', () => ({
  onShow: (fn: () => void) => hooks.show.push(fn),
  // The panel's page always has id 1, so it counts as covered when another id is last in `pages`.
  usePage: () => ({ id: 1 }),
}));
vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => hooks.pages }));
vi.mock('@/utils/api', () => ({
  api: { GetUserAbleCount: vi.fn(), CalculationCoupons: vi.fn(), CreateWeChatOrder: vi.fn() },
}));
vi.mock('@/utils/nav', () => ({ backPage: vi.fn(), navigate: vi.fn(), redirectTo: vi.fn() }));
vi.mock('@/utils/toast', () => ({ errorToast: vi.fn() }));
vi.mock('@/utils/partnerOrders', () => ({ toQianPigNow: vi.fn() }));
vi.mock('@/utils/cache', () => ({ getWeiXinOpenId: () => null }));
vi.mock('@/utils/paidOrders', () => ({ markSheetPaid: vi.fn() }));

import { api } from '@/utils/api';
import { backPage, navigate, redirectTo } from '@/utils/nav';
import { errorToast } from '@/utils/toast';
import { toQianPigNow } from '@/utils/partnerOrders';
import { markSheetPaid } from '@/utils/paidOrders';

// a fixed clock half a second past a whole second, as a real deadline text never carries milliseconds
const NOW = new Date(2026, 2, 1, 10, 0, 0, 500);
/**
 * Minutes outside 0 to 59 roll over through Date: at(65) gives 11:05 and at(-1) gives 09:59. The
 * day is fixed text, so the offset must stay within that day.
 */
const at = (minutes: number) => {
  const d = new Date(2026, 2, 1, 10, minutes, 0);
  const p = (n: number) => String(n).padStart(2, '0');
  return `2026-03-01 ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

const defaults: PayPanelProps = {
  OrderMoney: 0.01,
  orderNumber: '-1',
  OverTime: '',
  WriteOffType: 0,
  OutOrderNumber: '-1',
};

const mounted: { unmount(): void }[] = [];

/**
 * The composable needs a component around it for its lifecycle hooks and reactive props; the host
 * renders an empty div and hands the panel out of setup.
 */
function host(props: Partial<PayPanelProps> = {}) {
  let panel!: ReturnType<typeof usePay>;
  const Host = defineComponent({
    /* eslint-disable vue/prop-name-casing */
    props: {
      OrderMoney: Number,
      orderNumber: String,
      OverTime: String,
      WriteOffType: Number,
      OutOrderNumber: String,
    },
    /* eslint-enable vue/prop-name-casing */
    setup(p) {
      // The props object is passed whole. Destructured here, its values would be frozen and a
      // later setProps would not reach the panel.
      panel = usePay(p as PayPanelProps);
      return () => h('div');
    },
  });
  const wrapper = mount(Host, { props: { ...defaults, ...props } });
  mounted.push(wrapper);
  return { wrapper, panel };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Emptied in place, since the mock keeps a reference to this very array.
  hooks.show.length = 0;
  hooks.pages = [{ id: 1 }];
  vi.mocked(api.GetUserAbleCount).mockResolvedValue(3);
  vi.mocked(api.CalculationCoupons).mockResolvedValue({ Fee: 23.5 });
  vi.mocked(api.CreateWeChatOrder).mockResolvedValue({ OrderId: 88, AppPayInfo: { ticket: 't' } });
  vi.mocked(backPage).mockClear();
  vi.mocked(errorToast).mockClear();
  vi.mocked(redirectTo).mockClear();
  vi.mocked(toQianPigNow).mockClear();
  vi.mocked(markSheetPaid).mockClear();
});
afterEach(() => {
  // splice(0) empties the list and returns what was in it, so nothing is unmounted again after the
  // next case. This comes before the real timers return, so that a running countdown is cleared on
  // the fake clock that started it.
  for (const w of mounted.splice(0)) {
    try {
      w.unmount();
    } catch {
      /* unmounted by the test */
    }
  }
  vi.useRealTimers();
  // Drops the double a case has set; the last case depends on there being none.
  setPaymentPort(null);
});

describe('time left to pay', () => {
  // From half a second past 10:00 to 10:15 there are 899.5 seconds, which are cut to 14:59. The
  // hours appear only from one hour up. A passed deadline and an unreadable one are treated alike:
  // zero, a message and one step back.
  it.each([
    ['15 minutes ahead', at(15), '14:59', false],
    ['1 h 05 min ahead', at(65), '01:04:59', false],
    ['passed', at(-1), '00:00', true],
    ['unreadable', '明天', '00:00', true],
  ])('a deadline %s (%s) shows %s at once; times out: %s', (_, overTime, text, timesOut) => {
    const { panel } = host({ OverTime: overTime, orderNumber: 'ZM1' });
    expect(panel.time.value).toBe(text);
    expect(vi.mocked(errorToast).mock.calls).toEqual(timesOut ? [['订单超时,已取消']] : []);
    expect(vi.mocked(backPage).mock.calls.length).toBe(timesOut ? 1 : 0);
  });

  it('shows "01:05:00" for a deadline 1 h 05 min ahead on a whole second, and counts down', () => {
    // On a whole second nothing is cut off, so the full 65 minutes show before the first tick.
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0, 0));
    const { panel } = host({ OverTime: at(65) });
    expect(panel.time.value).toBe('01:05:00');
    vi.advanceTimersByTime(1000);
    expect(panel.time.value).toBe('01:04:59');
  });

  it('waits under a covering page and times out when its page shows again, once', () => {
    const { panel } = host({ OverTime: at(1) });
    // Page 2 now covers the panel. The countdown still reaches zero, but a message and a step back
    // at this point would hit the covering page.
    hooks.pages = [{ id: 1 }, { id: 2 }];
    vi.advanceTimersByTime(61_000);
    expect(panel.time.value).toBe('00:00');
    expect(errorToast).not.toHaveBeenCalled();
    hooks.pages = [{ id: 1 }];
    // The show callbacks are fired twice on purpose: the first run delivers the delayed timeout,
    // the second must not repeat it.
    for (const fn of hooks.show) fn();
    for (const fn of hooks.show) fn();
    expect(vi.mocked(errorToast).mock.calls).toEqual([['订单超时,已取消']]);
    expect(backPage).toHaveBeenCalledTimes(1);
  });

  it('shows "10:28" and asks nothing until a late host sets the values, then starts both', async () => {
    // An empty order number and an empty deadline mean that the values have not arrived yet, which
    // differs from an unreadable deadline: no timeout, no request, only the placeholder time.
    const { wrapper, panel } = host({ orderNumber: '' });
    vi.advanceTimersByTime(5000);
    expect(panel.time.value).toBe('10:28');
    expect(api.GetUserAbleCount).not.toHaveBeenCalled();
    await wrapper.setProps({ orderNumber: 'ZM9', OverTime: at(15), OrderMoney: 45.5 });
    await flushPromises();
    // five seconds have gone by since the host was created
    expect(panel.time.value).toBe('14:54');
    expect(api.GetUserAbleCount).toHaveBeenCalledWith('ZM9');
    expect(panel.userAbleCoupons.value).toBe(3);
    expect(panel.payMoney.value).toBe(45.5);
  });

  it('stops once the sheet has the order, so it never leads anywhere behind it', async () => {
    const pay = createPaymentDouble('cancelled');
    // The sheet stays open until release(), so toPay stays pending and must not be awaited before
    // that.
    pay.hold = true;
    setPaymentPort(pay);
    const { panel } = host({ OverTime: at(1), orderNumber: 'ZM1', WriteOffType: -2 });
    void panel.toPay();
    await flushPromises();
    // Twice the one-minute deadline passes while the sheet is open; a countdown still running
    // would have gone back a page behind it.
    vi.advanceTimersByTime(120_000);
    expect(errorToast).not.toHaveBeenCalled();
    expect(backPage).not.toHaveBeenCalled();
    pay.release();
    await flushPromises();
  });
});

describe('coupon', () => {
  it('shows the backend amount for the chosen coupon; the order amount stays', async () => {
    const { panel } = host({ OrderMoney: 30, orderNumber: 'ZM1' });
    emit('choseCoupons', { Id: 9004, CouponsName: '会员回馈券', CouponsDes: '', CouponsType: 1, Value: 10 });
    await flushPromises();
    // The request carries the order amount of 30 and the coupon's id; the 23.5 shown is the
    // backend's reply and not 30 − 10 worked out locally.
    expect(api.CalculationCoupons).toHaveBeenCalledWith({ fee: 30, userCouponsId: 9004 });
    expect(panel.currentCoupons.value.CouponsName).toBe('会员回馈券');
    expect(panel.payMoney.value).toBe(23.5);
  });

  // The last column counts the panel's own messages: none for a rejected request, one for a reply
  // that arrives without an amount.
  it.each([
    ['a failed request', () => vi.mocked(api.CalculationCoupons).mockRejectedValue(new Error('x')), 0],
    ['a reply without an amount', () => vi.mocked(api.CalculationCoupons).mockResolvedValue({} as never), 1],
  ])('%s keeps the coupon and amount shown before', async (_, fail, toasts) => {
    const { panel } = host({ OrderMoney: 30, orderNumber: 'ZM1' });
    emit('choseCoupons', { Id: 9004, CouponsName: '会员回馈券', CouponsDes: '', CouponsType: 1, Value: 10 });
    await flushPromises();
    // The failure is set up only after the first coupon has been applied, so there is an earlier
    // choice, 9004 at 23.5, that can be seen to survive.
    fail();
    emit('choseCoupons', { Id: 9006, CouponsName: '下午茶优惠券', CouponsDes: '', CouponsType: 1, Value: 4 });
    await flushPromises();
    expect(panel.currentCoupons.value.Id).toBe(9004);
    expect(panel.payMoney.value).toBe(23.5);
    expect(vi.mocked(errorToast).mock.calls.length).toBe(toasts);
  });

  it('stops listening when the panel goes', async () => {
    const { wrapper } = host({ OrderMoney: 30, orderNumber: 'ZM1' });
    wrapper.unmount();
    emit('choseCoupons', { Id: 9004, CouponsName: 'x', CouponsDes: '', CouponsType: 1, Value: 1 });
    // Without this wait a late request would go unnoticed and the check would pass for the wrong
    // reason.
    await flushPromises();
    expect(api.CalculationCoupons).not.toHaveBeenCalled();
  });

  it('opens the coupons page with the order number encoded', () => {
    const { panel } = host({ orderNumber: 'ZM 1&2' });
    panel.toCoupons();
    expect(navigate).toHaveBeenCalledWith('/packCommon/pages/coupons/coupons?orderNumber=ZM%201%262');
  });
});

describe('paying', () => {
  it.each([
    [0, 'wxpay'],
    [1, 'alipay'],
  ])('pay type %s goes to the provider %s with the coupon id, and no amount', async (value, provider) => {
    const pay = createPaymentDouble('paid');
    setPaymentPort(pay);
    const { panel } = host({ orderNumber: 'ZM1', OrderMoney: 30 });
    panel.chosePayType(value);
    // Choosing a type must also clear the others, so exactly one stays checked.
    expect(panel.payTypes.value.filter((t) => t.checked).map((t) => t.value)).toEqual([value]);
    await panel.toPay();
    // The last argument is the coupon id, -1 here because none was chosen.
    expect(api.CreateWeChatOrder).toHaveBeenCalledWith(value, 'ZM1', undefined, -1);
    // The sheet gets the backend's AppPayInfo unchanged, so the amount is never supplied by the
    // panel.
    expect(pay.log.of('requestPayment')).toEqual([[provider, { ticket: 't' }]]);
  });

  it('a double tap sends one CreateWeChatOrder until the sheet closes', async () => {
    const pay = createPaymentDouble('cancelled');
    pay.hold = true;
    setPaymentPort(pay);
    const { panel } = host({ orderNumber: 'ZM1' });
    void panel.toPay();
    // The second tap comes before the order request has answered, the third after it has, while
    // the sheet is open; neither may create another order.
    void panel.toPay();
    await flushPromises();
    void panel.toPay();
    expect(api.CreateWeChatOrder).toHaveBeenCalledTimes(1);
    pay.release();
    await flushPromises();
    expect(panel.paying.value).toBe(false);
  });

  it('a failed CreateWeChatOrder leaves the panel as it was, ready for another tap', async () => {
    const pay = createPaymentDouble('paid');
    setPaymentPort(pay);
    // Only the first call fails, so the second tap in this case meets the normal reply.
    vi.mocked(api.CreateWeChatOrder).mockRejectedValueOnce(new Error('x'));
    const { panel } = host({ orderNumber: 'ZM1', OverTime: at(15) });
    await panel.toPay();
    expect(pay.log.calls).toEqual([]);
    expect(panel.paying.value).toBe(false);
    vi.advanceTimersByTime(2000);
    // 899.5 − 2 = 897.5 seconds is 14:57, which shows that the failed attempt did not stop the
    // countdown.
    expect(panel.time.value).toBe('14:57');
    await panel.toPay();
    expect(pay.log.calls).toHaveLength(1);
  });

  const detail = '/packOrder/pages/order-detail/order-info?o=88';
  // The destination depends on WriteOffType and not on how the sheet ended: 0 to 3 and -1 lead to
  // the order's detail, -2 to -4 to a partner, and an unknown type such as 7 leads nowhere.
  it.each<[number, PayOutcome, string | null, string | null]>([
    [0, 'paid', detail, null],
    [1, 'cancelled', detail, null],
    [2, 'failed', detail, null],
    [3, 'paid', detail, null],
    [-1, 'cancelled', detail, null],
    [-2, 'paid', null, 'cinema'],
    [-3, 'cancelled', null, 'kfc'],
    [-4, 'failed', null, 'starbucks'],
    [7, 'paid', null, null],
  ])('WriteOffType %s, sheet %s → detail %s, partner %s', async (kind, outcome, page, partner) => {
    setPaymentPort(createPaymentDouble(outcome));
    const { panel } = host({ orderNumber: 'ZM1', WriteOffType: kind, OutOrderNumber: 'QP&1' });
    await panel.toPay();
    // redirectTo receives the id 88 from the CreateWeChatOrder reply, not the order number the
    // panel was given.
    expect(vi.mocked(redirectTo).mock.calls).toEqual(page ? [[page]] : []);
    expect(vi.mocked(toQianPigNow).mock.calls).toEqual(
      partner ? [[partner, 'QP&1', '初始化用户数据失败,请稍后再试']] : [],
    );
    // the detail hears of a sheet that said paid, in memory
    expect(vi.mocked(markSheetPaid).mock.calls).toEqual(page && outcome === 'paid' ? [[88]] : []);
  });

  it('the web stand-in pays nothing and the panel leads to the detail, which shows the real state', async () => {
    // No payment double is set here, so the panel uses the platform's own port.
    const { panel } = host({ orderNumber: 'ZM1' });
    await panel.toPay();
    await nextTick();
    expect(redirectTo).toHaveBeenCalledWith('/packOrder/pages/order-detail/order-info?o=88');
    expect(markSheetPaid).not.toHaveBeenCalled();
  });
});
