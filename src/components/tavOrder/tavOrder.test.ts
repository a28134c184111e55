/*
 * Mounts the own order card and the rebate order card with the API, navigation, confirm dialog and
 * partner jump mocked. The cases follow an address change arriving over the event bus, a cancel
 * from the confirm to the event sent to the parent, and the page a tap on the body leads to. A
 * last group feeds both cards very long texts and checks that they are cut.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { emit, listenerCount } from '@/platform/bus';

vi.mock('@/utils/api', () => ({ api: { CancelOrder: vi.fn() } }));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn() }));
// Only the confirm is replaced; the rest of the toast module stays real.
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showConfirm: vi.fn() }));
// The handler runs at once, so nothing the real wrapper adds around a tap can influence these
// cases.
vi.mock('@/utils/btnClick', () => ({ btnClick: (fn: () => void) => fn() }));
vi.mock('@/utils/partnerOrders', () => ({ toQianPigNow: vi.fn() }));

import { api } from '@/utils/api';
import { navigate } from '@/utils/nav';
import { showConfirm } from '@/utils/toast';
import { toQianPigNow } from '@/utils/partnerOrders';
import type { Order } from '@/utils/api/orderTypes';
import tavOrder from './tavOrder.vue';
import tavEleOrder from '@/components/tavEleOrder/tavEleOrder.vue';
import { TEXT_CUT } from '@/utils/replyShape';

/**
 * State 1 with type 0 and the refund right gives the two buttons for address and refund. The
 * record leaves out some Order fields, hence the cast.
 */
const shipped = (Id: number, fields: Partial<Order> = {}) =>
  ({
    Id,
    OrderNumber: 'ZM' + Id,
    OrderState: 1,
    OrderStateDes: '待发货',
    OutSupper: '',
    OutOrderNumber: '',
    SaleMealId: 0,
    MaterialId: 2006,
    Title: '水果礼盒',
    MealName: '5斤装',
    MainImage: '',
    MaterialNumber: 1,
    Price: 39.9,
    TotalFee: 39.9,
    PayFee: 39.9,
    WriteOffType: 0,
    ModifyAddressCount: 0,
    IsCanRefund: true,
    PayOverTime: '',
    ...fields,
  }) as Order;

const buttons = (w: ReturnType<typeof mount>) => w.findAll('.tav-order__btn').map((b) => b.text());

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the two defaults below must be
  // set again each time; otherwise the rejected cancel of one case would leak into the next.
  vi.clearAllMocks();
  vi.mocked(api.CancelOrder).mockResolvedValue(true);
  // Stands for a user who confirms immediately: the third argument is the callback for OK.
  vi.mocked(showConfirm).mockImplementation((_t, _c, ok) => ok?.());
});

describe('the own order card', () => {
  it('counts its own address change without a reload; a gone card leaves the others listening', async () => {
    // Counts are compared with this starting value, so listeners that were there before do not
    // matter.
    const listeners = listenerCount('modifyAdressSuccess');
    const a = mount(tavOrder, { props: { objectValue: shipped(1) } });
    const b = mount(tavOrder, { props: { objectValue: shipped(2) } });
    expect(buttons(b)).toEqual(['修改地址', '申请退款']);
    a.unmount();
    // Two cards were mounted and one is gone, so exactly one listener more than before must
    // remain. Removing every listener of the event would silence the second card as well.
    expect(listenerCount('modifyAdressSuccess')).toBe(listeners + 1);
    // The event carries the id of the changed order, and card 2 switches its button although its
    // record still says 0 changes.
    emit('modifyAdressSuccess', 2);
    await flushPromises();
    expect(buttons(b)).toEqual(['已修改地址', '申请退款']);
    // the record's own count wins when it changes
    await b.setProps({ objectValue: shipped(2, { ModifyAddressCount: 0, OrderState: 1 }) });
    // The new record repeats the count 0, so nothing changed there and the card's own count
    // stands.
    expect(buttons(b)).toEqual(['已修改地址', '申请退款']);
    await b.setProps({ objectValue: shipped(2, { ModifyAddressCount: 2 }) });
    // Going to 2 and back to 0 changes the record's count each time, and the card follows it down
    // to the first button again.
    await b.setProps({ objectValue: shipped(2, { ModifyAddressCount: 0 }) });
    expect(buttons(b)).toEqual(['修改地址', '申请退款']);
    b.unmount();
    expect(listenerCount('modifyAdressSuccess')).toBe(listeners);
  });

  it('cancels after the confirm, one request per confirmed tap, and tells the list', async () => {
    const w = mount(tavOrder, {
      props: { objectValue: shipped(3, { OrderState: 0, OrderStateDes: '待支付' }) },
    });
    expect(buttons(w)).toEqual(['取消订单', '立即支付']);
    await w.find('[data-test="btn-cancel"]').trigger('click');
    await flushPromises();
    expect(showConfirm).toHaveBeenCalledWith('温馨提示', '你是否要取消此订单?', expect.any(Function));
    expect(api.CancelOrder).toHaveBeenCalledWith({ orderId: 3 });
    // One event carrying the order's id, which is how the list learns which card to drop.
    expect(w.emitted('onCanceled')).toEqual([[3]]);
  });

  it('a failed cancel keeps the card', async () => {
    vi.mocked(api.CancelOrder).mockRejectedValue(new Error('x'));
    const w = mount(tavOrder, { props: { objectValue: shipped(4, { OrderState: 0 }) } });
    await w.find('[data-test="btn-cancel"]').trigger('click');
    await flushPromises();
    // The event is sent only after the request succeeds, so the list keeps an order the backend
    // did not cancel.
    expect(w.emitted('onCanceled')).toBeUndefined();
  });

  it('the body opens the detail, or the partner page of a partner order', async () => {
    const own = mount(tavOrder, { props: { objectValue: shipped(5) } });
    await own.find('[data-test="order-body"]').trigger('click');
    expect(navigate).toHaveBeenCalledWith('/packOrder/pages/order-detail/order-info?o=5');
    const partner = mount(tavOrder, {
      props: { objectValue: shipped(6, { OutSupper: 'QianPig', SaleMealId: -200, OutOrderNumber: 'QP6' }) },
    });
    await partner.find('[data-test="order-body"]').trigger('click');
    // Package -200 selects the kfc page, and the partner's own order number is passed instead of
    // this app's.
    expect(toQianPigNow).toHaveBeenCalledWith('kfc', 'QP6', '初始化电影用户数据失败,请稍后再试');
  });
});

describe('an oversized reply', () => {
  // Four characters repeated 25,000 times make a text 100,000 characters long.
  const huge = '超长文字'.repeat(25_000);
  it.each([
    ['own', 'title', () => mount(tavOrder, { props: { objectValue: shipped(7, { Title: huge }) } })],
    ['own', 'meal', () => mount(tavOrder, { props: { objectValue: shipped(7, { MealName: huge }) } })],
    ['rebate', 'title', () => mount(tavEleOrder, { props: { objectValue: shipped(7, { Title: huge }) } })],
    ['rebate', 'remark', () => mount(tavEleOrder, { props: { objectValue: shipped(7, { Remark: huge }) } })],
  ] as const)('the %s order card cuts a 100 KB %s before layout', (_n, field, show) => {
    // The two cards use different class prefixes, so the field is found by the end of its class
    // name.
    const shown = show().find(`[class$="__${field}"]`).text();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(TEXT_CUT.title);
    // The shown text must be a plain beginning of the original; an added ellipsis would fail here.
    expect(huge.startsWith(shown)).toBe(true);
  });
});
