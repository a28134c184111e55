// The order centre's source buttons and the two order lists (own orders, rebate orders), with
// cancel, delete and the jumps back to the goods.
import { BusinessError, register } from '../registry';
import { sampleGoods } from './goodsData';
import {
  allEleOrders,
  allOrders,
  ELE_TAB_STATES,
  eleOrderById,
  expireIfDue,
  orderById,
  orderPicture,
  removeEleOrder,
  removeOrder,
  stateText,
  type EleOrder,
  type StoredOrder,
} from './orderStore';

/**
 * Registers the routes behind the order centre: the source buttons, one paged list that serves
 * both kinds of order, and cancel, delete and goods lookup for a single order. The order handlers
 * first pass the user id through signedIn, then work on the records orderStore holds, so a change
 * made here is seen by the next request. The list is filtered first and paged second, and the row
 * functions then strip the fields the store keeps for its own use.
 */
export const ORDER_PAGE = '/packOrder/pages/orderPage/orderPage';
export const ORDER_ELE_PAGE = '/packOrder/pages/orderPage/orderElePage';

const btn = (
  BtnType: number,
  SupplierCode: string,
  SupplierName: string,
  icon: string,
  BtnUseType: number,
  NavUrl = ORDER_ELE_PAGE,
) => ({
  BtnType,
  SupplierCode,
  SupplierName,
  NavUrl,
  BtnUseType,
  Icon: orderPicture(icon),
});

export const orderButtons = () => [
  btn(2, 'MTTG', '美团团购', 'src-mt', 3),
  btn(2, 'MeiTuan', '美团外卖', 'src-mtwm', 3),
  btn(2, 'ELM', '饿了么', 'src-elm', 3),
  btn(2, 'QianPig', '电影票', 'src-film', 3),
  btn(2, 'KLHD', '快龙生鲜', 'src-kuailong', 3),
  btn(1, 'TB', '淘宝', 'src-tb', 1),
  btn(1, 'JD', '京东', 'src-jd', 1),
  btn(1, 'Pdd', '拼多多', 'src-pdd', 1),
  btn(1, 'Wph', '唯品会', 'src-wph', 1),
  btn(1, 'SuNing', '苏宁易购', 'src-sn', 1),
  btn(1, 'KL', '考拉海购', 'src-kl', 1),
  btn(1, 'DY', '抖音', 'src-dy', 1),
  btn(1, 'ZepMar', '直充订单', 'src-direct', 2, ORDER_PAGE),
  // a group the app does not show
  btn(3, 'Other', '其他订单', 'src-more', 4),
];

register('SysBase/SystemInfo/GetAppOrderBtns', () => orderButtons());

function signedIn(userId: number | null): number {
  if (userId === null) throw new BusinessError('登录已失效', 512);
  return userId;
}

const pageOf = <T>(list: T[], fields: Record<string, unknown>): T[] => {
  // Missing, zero or non-numeric input falls back to page 1 and 10 rows, and the size is held
  // between 1 and 50. Page 2 of size 10 gives slice(10, 20); a page past the end is an empty list.
  const pageIndex = Math.max(1, Math.floor(Number(fields.pageIndex)) || 1);
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(fields.pageSize)) || 10));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
};

/**
 * An empty result means "no source filter" to the caller: 'TB, ,JD' gives ['TB', 'JD'], a missing
 * value gives [].
 */
const codesOf = (v: unknown): string[] =>
  String(v ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);

/** Own-order tabs: 待使用, 待发货, 待收货, 售后/退款 (local packages) and 待发货, 充值中, 售后/退款 (recharges). */
function ownTab(o: StoredOrder, useType: number, queryType: number): boolean {
  // A negative tab is the full list. Further down the tab number indexes an array of conditions,
  // so a number past its end reads undefined and ends as false.
  if (queryType < 0) return true;
  const refund = [6, 7, 9].includes(o.OrderState);
  if (useType === 2) {
    return (
      [o.OrderState === 1 && !o.IsDirectData, o.OrderState === 1 && o.IsDirectData, refund][queryType] ??
      false
    );
  }
  // State 1 is split by WriteOffType, in step with stateText: type 3 is already in tab 0 while its
  // codes are on the way, type 0 waits in tab 1.
  const codes = o.OrderState === 31 || o.OrderState === 5 || (o.OrderState === 1 && o.WriteOffType > 0);
  return [codes, o.OrderState === 1 && o.WriteOffType === 0, o.OrderState === 8, refund][queryType] ?? false;
}

function ownRow(o: StoredOrder) {
  const { TouristList: _t, orderUseType: _u, ...row } = o;
  return {
    ...row,
    OrderStateDes: stateText(o),
    SaleState: 1,
    RefundTime: '',
    SigningTime: '',
    DeliveryTime: '',
  };
}

function eleRow(o: EleOrder) {
  const { FromType: _f, goodsNo: _g, fanOf: _fan, ...row } = o;
  // Orders from the sample catalogue are stored without a picture, so it is looked up by FromType
  // and goodsNo. A negative FromType has no goods behind it and keeps its stored picture.
  const goods = o.FromType >= 0 ? sampleGoods(o.FromType, o.goodsNo) : null;
  return { ...row, MainImage: row.MainImage || goods?.MainImage || '' };
}

register(
  'Trade/Order/GetMyOrder',
  ({ userId, fields }) => {
    const uid = signedIn(userId);
    const queryType = Number(fields.queryType ?? -1);
    const codes = codesOf(fields.outSupperCodes);
    if (fields.isEle === true) {
      const fansUid = Number(fields.fansUid);
      const list = allEleOrders().filter((o) => {
        if (fields.isFanse === true) {
          // whether a typed id is a fan is the backend's call: only user 1's fans are listed
          if (o.fanOf !== uid) return false;
          // A fan id narrows the list only when it is a positive number; otherwise the orders of
          // all the user's fans stay in.
          if (Number.isFinite(fansUid) && fansUid > 0 && o.UserId !== fansUid) return false;
        } else if (o.UserId !== uid) return false;
        if (codes.length && !codes.includes(o.OutSupper)) return false;
        // Tab 1, for example, keeps states 4 and 113; a tab missing from the table matches
        // nothing.
        return queryType < 0 || (ELE_TAB_STATES[queryType] ?? []).includes(o.OrderState);
      });
      return pageOf(list, fields).map(eleRow);
    }
    if (fields.isFanse === true) return [];
    const useType = Number(fields.orderUseType ?? 0);
    const list = allOrders().filter((o) => {
      if (o.UserId !== uid) return false;
      // Must run before the row is built, so that an order whose payment time has run out is
      // listed as cancelled. It changes the stored record itself.
      expireIfDue(o);
      if (useType === 2 ? o.orderUseType !== 2 : o.orderUseType === 2) return false;
      return ownTab(o, useType, queryType);
    });
    // newest first
    list.sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id);
    return pageOf(list, fields).map(ownRow);
  },
  { auth: true },
);

register(
  'Trade/Order/CancelOrder',
  ({ userId, fields }) => {
    const uid = signedIn(userId);
    const o = orderById(fields.orderId);
    if (!o || o.UserId !== uid) throw new BusinessError('订单不存在');
    // Expiry comes first: an order past its payment time turns to -1 here and is then refused by
    // the state check below.
    expireIfDue(o);
    if (o.OrderState !== 0) throw new BusinessError('该订单当前状态不可取消');
    if (o.OutSupper === 'QianPig') throw new BusinessError('合作方订单请在对应页面取消');
    o.OrderState = -1;
    return true;
  },
  { auth: true },
);

/** The states whose orders may be deleted. */
export const DELETABLE = [-1, 0, 4, 22, 7, 8, 113, 112];

register(
  'Trade/Order/DeleteOrder',
  ({ userId, fields }) => {
    const uid = signedIn(userId);
    // Rebate orders are tried first. One that belongs to neither this buyer nor this promoter
    // falls through to the own orders, and ends there as not found unless an own order matches.
    const ele = eleOrderById(fields.orderId);
    if (ele && (ele.UserId === uid || ele.fanOf === uid)) {
      if (!DELETABLE.includes(ele.OrderState)) throw new BusinessError('该订单当前状态不可删除');
      removeEleOrder(ele.Id);
      return true;
    }
    const own = orderById(fields.orderId);
    if (!own || own.UserId !== uid) throw new BusinessError('订单不存在');
    if (!DELETABLE.includes(own.OrderState)) throw new BusinessError('该订单当前状态不可删除');
    removeOrder(own.Id);
    return true;
  },
  { auth: true },
);

register(
  'Trade/Order/GetSkuId',
  ({ userId, fields }) => {
    signedIn(userId);
    const o = eleOrderById(fields.orderId);
    if (!o || o.FromType < 0) throw new BusinessError('未找到该订单的商品');
    // Uses the same FromType and goodsNo pair as eleRow, so the SKU and the listed picture come
    // from the same sample goods.
    return { FromType: o.FromType, SkuId: sampleGoods(o.FromType, o.goodsNo).SkuId };
  },
  { auth: true },
);

register(
  'Other/KuaiLong/GetKuaiLongLink',
  () => ({
    Action: 0,
    AppId: process.env.VITE_KUAILONG_APP_ID ?? '',
    WpId: process.env.VITE_KUAILONG_WP_ID ?? '',
    Link: 'pages/index/index?source=zepmar',
    ShareUrl: '',
    OnlyCopy: false,
  }),
  { auth: true },
);
