/*
 * Checks how a partner's order number and source become the values of the pay panel, and when the
 * page leaves instead. The order request, toasts, navigation and sign-in are mocked, while the
 * login cache is the real one, so each test signs in by saving a login reply. The tests drive
 * `load`, `hide` and `show` by hand in the order a page would, then flush to let the order reply
 * settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factories run before the ordinary top-level statements of the
 * module.
 */
const api = vi.hoisted(() => ({ BuyQianPig: vi.fn() }));
const seen = vi.hoisted(() => ({ toasts: [] as string[], nav: [] as string[] }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({ errorToast: (t: string) => seen.toasts.push(t) }));
vi.mock('@/utils/nav', () => ({ backPage: async () => void seen.nav.push('back') }));
vi.mock('@/utils/signIn', () => ({ toLogin: async () => void seen.nav.push('toLogin') }));

import * as cache from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { useQianZhuPay, writeOffTypeOf } from './useQianZhuPay';

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked reply has reached
 * the page by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ORDER = { OrderNumber: 'Z1001', Fee: 39.5, OverTime: '2024-06-01 12:30:00' };

beforeEach(() => {
  localStorage.clear();
  cache.clearUser();
  // This swaps in new arrays on the same object. The mocks look up `seen.toasts` and `seen.nav` on
  // each call, so they write to the new ones.
  Object.assign(seen, { toasts: [], nav: [] });
  api.BuyQianPig.mockReset().mockResolvedValue(ORDER);
});

describe('the partner ticket pay page', () => {
  // The match is case-sensitive and limited to own keys: `toString` would find an inherited
  // function in a plain lookup, yet must give 0.
  it.each([
    ['KFC', -3],
    ['CINEMA', -2],
    ['STARBUCKS', -4],
    ['kfc', 0],
    ['toString', 0],
    [undefined, 0],
  ])('source %s pays as write-off type %i', (source, type) => {
    expect(writeOffTypeOf(source)).toBe(type);
  });

  it('hands all five values to the panel once the order exists', async () => {
    cache.saveLoginResponse(sampleLoginReply());
    const page = useQianZhuPay();
    page.load({ orderNo: 'QP-88', source: 'CINEMA' });
    // The number is still empty right after `load`, because the order reply arrives in a later
    // microtask.
    expect(page.pay.orderNumber).toBe('');
    await flush();
    expect(api.BuyQianPig).toHaveBeenCalledWith('QP-88', 'CINEMA');
    expect({ ...page.pay }).toEqual({
      OrderMoney: 39.5,
      orderNumber: 'Z1001',
      OverTime: '2024-06-01 12:30:00',
      WriteOffType: -2,
      OutOrderNumber: 'QP-88',
    });
  });

  it('without orderNo sends nothing and goes back', async () => {
    cache.saveLoginResponse(sampleLoginReply());
    useQianZhuPay().load({ source: 'KFC' });
    expect(api.BuyQianPig).not.toHaveBeenCalled();
    expect([seen.toasts, seen.nav]).toEqual([['订单信息有误'], ['back']]);
  });

  it('signed out: the sign-in first, the order once back signed in', async () => {
    const page = useQianZhuPay();
    page.load({ orderNo: 'QP-1', source: 'KFC' });
    // A `show` with no `hide` before it is not a return from the sign-in, so it must neither leave
    // the page nor start the order.
    page.show();
    expect(seen.nav).toEqual(['toLogin']);
    expect(api.BuyQianPig).not.toHaveBeenCalled();
    page.hide();
    cache.saveLoginResponse(sampleLoginReply());
    page.show();
    await flush();
    expect(api.BuyQianPig).toHaveBeenCalledTimes(1);
    expect(page.pay.WriteOffType).toBe(-3);
  });

  it('back from the sign-in still signed out: leaves without a request', () => {
    const page = useQianZhuPay();
    page.load({ orderNo: 'QP-1' });
    page.hide();
    page.show();
    expect(seen.nav).toEqual(['toLogin', 'back']);
    expect(api.BuyQianPig).not.toHaveBeenCalled();
  });

  // Only the unreadable reply toasts here: a rejected request goes back silently, as its message
  // is left to the API client.
  it.each([
    ['a failed order', () => api.BuyQianPig.mockRejectedValue(new Error('订单已失效')), []],
    ['a reply without a number', () => api.BuyQianPig.mockResolvedValue({ Fee: 1 }), ['订单信息有误']],
  ])('%s: back, no panel values', async (_, arrange, toasts) => {
    arrange();
    cache.saveLoginResponse(sampleLoginReply());
    const page = useQianZhuPay();
    page.load({ orderNo: 'QP-2', source: 'KFC' });
    await flush();
    expect(seen.nav).toEqual(['back']);
    expect(seen.toasts).toEqual(toasts);
    expect(page.pay.orderNumber).toBe('');
  });
});
