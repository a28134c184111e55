// The rebate-order card's rules: the source, the image, the earnings line, the fan row, deleting.
import type { Order } from '@/utils/api/orderTypes';

/** States whose rebate orders may be deleted. */
export const deleteState = [-1, 0, 4, 22, 7, 8, 113, 112];

export const MEITUAN_ICON = '/static/image/mainButton/mt.svg';

export const imageOf = (o: Pick<Order, 'OutSupper' | 'MainImage'>) =>
  o.OutSupper === 'MeiTuan' ? MEITUAN_ICON : o.MainImage;

/** The amount shown: what was paid, or the order amount before payment. */
export const shownFee = (o: Pick<Order, 'PayFee' | 'TotalFee'>) => (o.PayFee > 0 ? o.PayFee : o.TotalFee);

export type Earnings =
  { kind: 'estimate'; money: number } | { kind: 'actual'; money: number } | { kind: 'free' };

export function earningsOf(
  o: Pick<Order, 'IsFree' | 'OrderState' | 'UserEstimateProfit' | 'UserProfit'>,
): Earnings {
  if (o.IsFree === 1) return { kind: 'free' };
  return o.OrderState === 112
    ? { kind: 'actual', money: o.UserProfit }
    : { kind: 'estimate', money: o.UserEstimateProfit };
}

/** A number shown as the backend's own text; nothing readable shows "--". */
const plain = (v: number) => (Number.isFinite(v) ? String(v) : '--');

/** The fan row's earnings text of a fan's order. */
export function fanEarnings(o: Pick<Order, 'OrderState' | 'SpreadEstimateFee' | 'SpreadProfit'>): string {
  return o.OrderState === 112
    ? '你的推广收益:' + plain(o.SpreadProfit)
    : '你的预计推广收益:' + plain(o.SpreadEstimateFee);
}
