// The coupon list and chooser: which order the list is for, how a coupon reads, and what a tap does.
import { emit } from '@/platform/bus';
import type { PageQuery } from '@/platform/query';
import { api } from '@/utils/api';
import { backPage } from '@/utils/nav';
import { getCustomDate } from '@/utils/timeUtil';
import type { UserCoupons } from '@/utils/api/types';

declare module '@/platform/events' {
  interface AppEvents {
    choseCoupons: UserCoupons;
  }
}

export type { UserCoupons };

export const DEFAULT_COUPON: UserCoupons = {
  Id: 0,
  CouponsName: '',
  CouponsDes: '',
  CouponsType: 1,
  Value: 10,
};
/** Asks for every coupon of the user rather than those of one order. */
export const ALL_ORDERS = '-1';

export function orderNumberOf(query: PageQuery | undefined): string {
  const value = query?.orderNumber;
  return value ? value : ALL_ORDERS;
}

export type CouponValue = { kind: 'discount'; text: string } | { kind: 'money'; money: number } | null;

export function couponValue(c: UserCoupons): CouponValue {
  const type = Number(c.CouponsType);
  if (type === 2) return { kind: 'discount', text: String(c.Value) + '折' };
  if (type === 1) return { kind: 'money', money: Number(c.Value) || 0 };
  return null;
}

export function validityText(c: UserCoupons): string {
  if (!c.InvalidTime) return '永不过期';
  const date = getCustomDate(c.InvalidTime, 'YYYY-MM-DD HH:mm:ss');
  return '有效期至:' + (date || String(c.InvalidTime));
}

export function loadCoupons(
  pageIndex: number,
  pageSize: number,
  orderNumber: string,
): Promise<UserCoupons[]> {
  return api
    .GetUserCoupons({ pageIndex, pageSize, orderNumber })
    .then((list) => (Array.isArray(list) ? list : []));
}

/** Announced first, so the pay panel under this page has the coupon before it is shown again. */
export function choseCoupon(c: UserCoupons): void {
  emit('choseCoupons', c);
  void backPage();
}
