// The own-order card's rules: which buttons an order offers, which amount it shows, how it is paid.
import { buildPath } from '@/platform/query';
import {
  ORDER_INFO_PAGE,
  ORDER_MODIFY_ADDRESS_PAGE,
  ORDER_REFUND_PAGE,
  ORDER_REFUND_PROGRESS_PAGE,
} from '@/utils/pagePaths';
import { payPagePath } from '@/utils/payPage';
import { PartnerKind, type Order } from '@/utils/api/orderTypes';

export type CardButton =
  'cancel' | 'pay' | 'modifyAddress' | 'modifiedAddress' | 'applyRefund' | 'showRefund';

const isPartner = (o: Pick<Order, 'OutSupper'>) => o.OutSupper === 'QianPig';

/** The card's buttons, left to right, by state, redemption, refund right, source and address changes. */
export function cardButtons(
  o: Pick<Order, 'OrderState' | 'WriteOffType' | 'IsCanRefund' | 'OutSupper'>,
  addressChanges: number,
): CardButton[] {
  const s = o.OrderState;
  if (s === 0) return isPartner(o) ? ['pay'] : ['cancel', 'pay'];
  if (s === 1) {
    const out: CardButton[] = [];
    if (addressChanges > 0) out.push('modifiedAddress');
    else if (o.WriteOffType === 0) out.push('modifyAddress');
    if (o.WriteOffType === 0 && o.IsCanRefund) out.push('applyRefund');
    return out;
  }
  if (s === 32 || s === -1 || s === -33) return o.IsCanRefund ? ['applyRefund'] : [];
  if (s === 6 || s === 7 || s === 9) return ['showRefund'];
  return [];
}

/** "总价格" with TotalFee while unpaid, "实付款" with PayFee once paid, nothing below 0. */
export function amountOf(
  o: Pick<Order, 'OrderState' | 'TotalFee' | 'PayFee'>,
): { label: string; fee: number } | null {
  if (o.OrderState === 0) return { label: '总价格', fee: o.TotalFee };
  if (o.OrderState > 0) return { label: '实付款', fee: o.PayFee };
  return null;
}

/** The pay page's writeOffType: the order's own, or for a partner order its kind by package. */
export function payKindOf(o: Pick<Order, 'OutSupper' | 'SaleMealId' | 'WriteOffType'>): number {
  if (!isPartner(o)) return o.WriteOffType;
  if (o.SaleMealId === -200) return PartnerKind.KFC;
  if (o.SaleMealId === -300) return PartnerKind.STARBUCKS;
  return PartnerKind.FILM;
}

export function toPayPath(o: Order): string {
  return payPagePath({
    orderNumber: o.OrderNumber,
    fee: o.TotalFee,
    writeOffType: payKindOf(o),
    overTime: o.PayOverTime,
    outOrderNumber: o.OutOrderNumber,
  });
}

export const detailPath = (o: Pick<Order, 'Id'>) => buildPath(ORDER_INFO_PAGE, { o: o.Id });
export const modifyAddressPath = (o: Pick<Order, 'Id'>) =>
  buildPath(ORDER_MODIFY_ADDRESS_PAGE, { OrderId: o.Id });
export const refundPath = (o: Pick<Order, 'Id'>) => buildPath(ORDER_REFUND_PAGE, { o: o.Id });
export const refundProgressPath = (o: Pick<Order, 'Id'>) =>
  buildPath(ORDER_REFUND_PROGRESS_PAGE, { o: o.Id });
