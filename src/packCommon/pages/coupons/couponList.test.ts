/*
 * Checks the coupon list's rules with the backend and the page navigation replaced by mocks: which
 * order number a query turns into, what a reply becomes, how a coupon reads and what a tap sets
 * off. The event bus is not mocked, so the last test subscribes to it as a page would. The bus
 * handler and the navigation mock push into one shared array, emptied before each test, which
 * makes their relative order comparable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and could not
 * reach an ordinary constant yet.
 */
const order = vi.hoisted(() => [] as string[]);
const api = vi.hoisted(() => ({ GetUserCoupons: vi.fn() }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/nav', () => ({ backPage: async () => void order.push('backPage') }));

import { off, on } from '@/platform/bus';
import {
  choseCoupon,
  couponValue,
  loadCoupons,
  orderNumberOf,
  validityText,
  type UserCoupons,
} from './couponList';

const coupon = (over: Partial<UserCoupons> = {}): UserCoupons => ({
  Id: 1,
  CouponsName: '新人专享券',
  CouponsDes: '满30元可用',
  CouponsType: 1,
  Value: 5,
  InvalidTime: '2026-12-31 23:59:59',
  ...over,
});

beforeEach(() => {
  order.length = 0;
  api.GetUserCoupons.mockReset();
});

describe('which coupons the page asks for', () => {
  // An empty order number is falsy, so it falls back to '-1' just like a missing one.
  it.each([
    [{}, '-1'],
    [{ orderNumber: '' }, '-1'],
    [{ orderNumber: 'ZP202405010001' }, 'ZP202405010001'],
  ])('query %j asks with %s', async (query, sent) => {
    api.GetUserCoupons.mockResolvedValue([coupon()]);
    await expect(loadCoupons(2, 10, orderNumberOf(query))).resolves.toHaveLength(1);
    expect(api.GetUserCoupons).toHaveBeenCalledWith({ pageIndex: 2, pageSize: 10, orderNumber: sent });
  });

  it('a reply that is not a list is an empty page', async () => {
    api.GetUserCoupons.mockResolvedValue(null);
    await expect(loadCoupons(1, 10, '-1')).resolves.toEqual([]);
  });
});

describe('how a coupon reads', () => {
  it.each([
    [coupon({ CouponsType: 2, Value: 8.5 }), { kind: 'discount', text: '8.5折' }],
    [coupon({ CouponsType: 1, Value: 5 }), { kind: 'money', money: 5 }],
    [coupon({ CouponsType: 3, Value: 5 }), null],
  ])('%j', (c, value) => {
    expect(couponValue(c)).toEqual(value);
  });

  it.each([
    ['2026-12-31 23:59:59', '有效期至:2026-12-31 23:59:59'],
    ['2026-06-30T08:00:00', '有效期至:2026-06-30 08:00:00'],
    ['', '永不过期'],
    [null, '永不过期'],
  ])('validity of %s', (InvalidTime, text) => {
    expect(validityText(coupon({ InvalidTime }))).toBe(text);
  });
});

describe('choosing a coupon', () => {
  it('announces the coupon before going back one page', () => {
    const c = coupon();
    const h = (got: UserCoupons) => order.push('choseCoupons:' + got.Id);
    on('choseCoupons', h);
    choseCoupon(c);
    // The bus matches by function, so the same h must be passed or the listener would stay on for
    // later tests.
    off('choseCoupons', h);
    expect(order).toEqual(['choseCoupons:1', 'backPage']);
  });
});
