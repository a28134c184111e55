/*
 * Runs usePaySuccess against mocked API, navigation, toast and token modules, then checks the
 * state it ends in or the page it leaves for. The mocked token is never empty, so no test here
 * takes the sign-in branch. Because load starts the check without handing back its promise, the
 * tests flush promises before they read the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/utils/api', () => ({ api: { GetOrderInfo: vi.fn() } }));
vi.mock('@/utils/nav', () => ({ reLaunch: vi.fn(), toMain: vi.fn() }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn() }));
vi.mock('@/utils/cache', () => ({ getToken: () => 'token' }));

import { api } from '@/utils/api';
import { reLaunch, toMain } from '@/utils/nav';
import { infoToast } from '@/utils/toast';
import { usePaySuccess } from './usePaySuccess';

// Call records must start empty, since one test expects GetOrderInfo not to have been called.
beforeEach(() => vi.clearAllMocks());

describe('the pay result', () => {
  // A code above 0 is paid whatever its text says; 0 and -1 show the backend's text, and 'paid'
  // becomes NaN and so fails.
  it.each([
    ['paid', { OrderState: 31, OrderStateDes: '待使用' }, { kind: 'paid' }],
    ['paid, codes to come', { OrderState: 1, OrderStateDes: '出码中' }, { kind: 'paid' }],
    ['unpaid', { OrderState: 0, OrderStateDes: '待支付' }, { kind: 'other', text: '待支付' }],
    ['expired', { OrderState: -1, OrderStateDes: '已取消' }, { kind: 'other', text: '已取消' }],
    ['not an order', { OrderState: 'paid' }, { kind: 'failed' }],
  ])('%s: the page says %j', async (_, reply, state) => {
    vi.mocked(api.GetOrderInfo).mockResolvedValue(reply);
    const r = usePaySuccess();
    r.load('42');
    await flushPromises();
    expect(api.GetOrderInfo).toHaveBeenCalledWith('42');
    expect(r.state.value).toEqual(state);
  });

  it('a failed check says so and can be tried again', async () => {
    vi.mocked(api.GetOrderInfo).mockRejectedValueOnce(new Error('net')).mockResolvedValue({ OrderState: 31 });
    const r = usePaySuccess();
    r.load('42');
    await flushPromises();
    expect(r.state.value).toEqual({ kind: 'failed' });
    await r.check();
    expect(r.state.value).toEqual({ kind: 'paid' });
  });

  it('without "o": the info toast and the main tab, nothing asked', () => {
    const r = usePaySuccess();
    r.load(undefined);
    expect(infoToast).toHaveBeenCalledWith('查询失败，请稍后再试');
    expect(toMain).toHaveBeenCalled();
    expect(api.GetOrderInfo).not.toHaveBeenCalled();
  });

  it('"查看订单" relaunches the order detail', () => {
    vi.mocked(api.GetOrderInfo).mockResolvedValue({ OrderState: 1 });
    const r = usePaySuccess();
    // The ampersand proves the id is encoded; left raw, it would end the value of "o" at 4.
    r.load('4&2');
    void r.toOrder();
    expect(reLaunch).toHaveBeenCalledWith('/packOrder/pages/order-detail/order-info?o=4%262');
  });
});
