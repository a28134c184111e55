// What the two order lists ask for: their tabs, and the fields of a page request in their order.
import { api } from '@/utils/api';
import { readOrderPage, type Order } from '@/utils/api/orderTypes';
import { errorToast } from '@/utils/toast';

export const MSG_LIST_FAILED = '订单加载失败,请稍后再试';

/** The own-order tabs by kind of own orders, and whether the filter tab shows. */
export function ownTabs(orderUseType: string | undefined): { tabs: string[]; filter: boolean } {
  if (orderUseType === '0')
    return { tabs: ['全部', '待使用', '待发货', '待收货', '售后/退款'], filter: false };
  if (orderUseType === '2') return { tabs: ['全部', '待发货', '充值中', '售后/退款'], filter: true };
  return { tabs: [], filter: false };
}

export const ELE_TABS = ['全部', '未收货', '待结算', '已结算', '已无效'];

/** A tab index from the query: a whole number within the tabs, else the first. */
export function tabIndexOf(value: string | undefined, count: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < Math.max(1, count) ? n : 0;
}

export interface ListFilter {
  superCodes: string | null;
  isFanseOrder: boolean;
  fansUid: string | null;
}

/** A reply that is not a list is a failure the user is told of. */
function pageOf(reply: Promise<unknown>, pageSize: number): Promise<Order[]> {
  return reply.then((r) => {
    try {
      return readOrderPage(r, pageSize);
    } catch (e) {
      errorToast(MSG_LIST_FAILED);
      throw e;
    }
  });
}

/** One page of `GetMyOrder`; the own orders name their kind, the rebate orders send no kind at all. */
function myOrderPage(
  findType: number,
  pageIndex: number,
  pageSize: number,
  f: ListFilter,
  kind: { isEle: false; orderUseType: string } | { isEle: true },
): Promise<Order[]> {
  return pageOf(
    api.GetMyOrder({
      queryType: findType - 1,
      pageSize,
      pageIndex,
      isEle: kind.isEle,
      outSupperCodes: f.superCodes,
      ...(kind.isEle ? {} : { orderUseType: kind.orderUseType }),
      isFanse: f.isFanseOrder,
      fansUid: f.fansUid,
    }),
    pageSize,
  );
}

export function ownOrderPage(
  findType: number,
  pageIndex: number,
  pageSize: number,
  orderUseType: string,
  f: ListFilter,
): Promise<Order[]> {
  return myOrderPage(findType, pageIndex, pageSize, f, { isEle: false, orderUseType });
}

export function eleOrderPage(
  findType: number,
  pageIndex: number,
  pageSize: number,
  f: ListFilter,
): Promise<Order[]> {
  return myOrderPage(findType, pageIndex, pageSize, f, { isEle: true });
}
