// After the order: parcels and their tracking, refunds and their progress, the one change of a
// delivery address, and the search for a Taobao order the backend did not credit.
import dayjs from 'dayjs';
import { BusinessError, onReset, register } from '../registry';
import { sampleGoods } from './goodsData';
import { allEleOrders, orderById, stateText, type StoredOrder } from './orderStore';

const TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * Formats a moment relative to now; negative minutes lie in the past. The result is fixed when the
 * call runs, so a value built at module load does not move on with the clock.
 */
const at = (minutes: number) => dayjs().add(minutes, 'minute').format(TIME);

/**
 * Turns a guest into the 512 refusal and otherwise narrows the id to a number. The test is for
 * null, not for a falsy value, so a user id of 0 would pass.
 */
function signedIn(userId: number | null): number {
  if (userId === null) throw new BusinessError('登录已失效', 512);
  return userId;
}

/**
 * Common entry of the handlers that take an order id. A missing order and another user's order get
 * the same message, so a caller cannot tell from the reply whether a foreign order exists.
 */
function ownOrder(userId: number | null, id: unknown): StoredOrder {
  const uid = signedIn(userId);
  const o = orderById(id);
  if (!o || o.UserId !== uid) throw new BusinessError('订单不存在');
  return o;
}

// ---- delivery data and parcels

interface Delivery {
  /**
   * The record's own id, which ModifyAddress receives as paramsId. It differs from the order id,
   * which is the key of the map.
   */
  Id: number;
  Contacts: string;
  Tel: string;
  Address: string;
}

/**
 * Builds fresh objects on each call, because ModifyAddress writes into them and a reset must not
 * bring edited ones back. Record ids count up from 7000 in list order, so 1010 has 7000 and 1018
 * has 7004; the two addresses alternate.
 */
const seedDelivery = (): Map<number, Delivery> =>
  new Map(
    [1010, 1015, 1016, 1017, 1018].map((orderId, i) => [
      orderId,
      {
        Id: 7000 + i,
        Contacts: '泽小马',
        Tel: '13800138000',
        Address: [
          '重庆市渝中区解放碑街道民族路188号环球金融中心12楼',
          '重庆市江北区观音桥街道建新北路9号3单元502',
        ][i % 2],
      },
    ]),
  );
/**
 * Reassigned on reset, so handlers must read this variable at call time and not keep the map they
 * once saw.
 */
let delivery = seedDelivery();

interface Trace {
  AcceptTime: string;
  AcceptStation: string;
}

/**
 * Parcels by order id, with traces newest first. The times are computed once at module load and a
 * reset does not renew them; the handler hands out the trace arrays themselves, so they are to be
 * treated as read-only. Order 1018 has a parcel number but no trace yet.
 */
const TRACES: Record<number, { code: string; no: string; state: number; traces: Trace[] }> = {
  1015: {
    code: 'SF',
    no: 'SF1402987766513',
    state: 201,
    traces: [
      {
        AcceptTime: at(-40),
        AcceptStation: '快件已到达【重庆渝中解放碑营业点】,快递员:王师傅,电话:13983000001',
      },
      { AcceptTime: at(-60 * 9), AcceptStation: '快件已到达【重庆转运中心】' },
      { AcceptTime: at(-60 * 20), AcceptStation: '快件已从【赣州转运中心】发出,下一站【重庆转运中心】' },
      { AcceptTime: at(-60 * 26), AcceptStation: '顺丰速运已收取快件' },
    ],
  },
  1016: {
    code: 'EMS',
    no: '1180923345566',
    state: 2,
    traces: [
      { AcceptTime: at(-60 * 5), AcceptStation: '【昆明邮区中心】已发出,下一站【重庆邮区中心】' },
      { AcceptTime: at(-60 * 18), AcceptStation: '【昆明市邮政速递】已收寄' },
    ],
  },
  1017: {
    code: 'FAST',
    no: 'FT6600218830',
    state: 3,
    traces: [
      { AcceptTime: at(-60 * 3), AcceptStation: '已签收,签收人:本人' },
      { AcceptTime: at(-60 * 8), AcceptStation: '派件中,派件员:李师傅' },
    ],
  },
  1018: { code: 'ZTO', no: '78112233445566', state: 1, traces: [] },
};

register(
  'Trade/OrderTraces/GetOrderTraces',
  ({ userId, fields }) => {
    const o = ownOrder(userId, fields.orderId);
    const d = delivery.get(o.Id);
    const t = TRACES[o.Id];
    // Delivery data and parcel are looked up separately and either may be missing. Order 1010 has
    // an address but no parcel, so it answers with the address, an empty ExpressNo, state 0 and no
    // traces.
    return {
      MainImage: o.MainImage,
      Title: o.Title,
      MealName: o.MealName,
      MaterialNumber: o.MaterialNumber,
      Address: d?.Address ?? '',
      Tel: d?.Tel ?? '',
      ExpressSuperCode: t?.code ?? '',
      ExpressNo: t?.no ?? '',
      ExpressState: t?.state ?? 0,
      Traces: t?.traces ?? [],
    };
  },
  { auth: true },
);

register(
  'Trade/OrderParams/GetParams',
  ({ userId, fields }) => {
    // Accepts both spellings of the field. The fallback applies to null and undefined, not to an
    // empty string.
    const o = ownOrder(userId, fields.OrderId ?? fields.orderId);
    const d = delivery.get(o.Id);
    // A copy goes out, so a caller that edits the reply does not change the stored address. An
    // order without delivery data gives an empty list, not a refusal.
    return d ? [{ ...d }] : [];
  },
  { auth: true },
);

register(
  'Trade/OrderParams/ModifyAddress',
  ({ userId, fields }) => {
    const uid = signedIn(userId);
    const id = Number(fields.paramsId);
    // The request names the delivery record, so the order is found backwards through the map key.
    // A paramsId that is missing or not numeric becomes NaN, equals no id and ends in the refusal
    // below.
    const entry = [...delivery.entries()].find(([, d]) => d.Id === id);
    const o = entry && orderById(entry[0]);
    if (!entry || !o || o.UserId !== uid) throw new BusinessError('订单收货信息不存在');
    // One change per order: the counter raised at the end of this handler closes the way for a
    // second.
    if (o.ModifyAddressCount > 0) throw new BusinessError('该订单已修改过地址');
    const Address = String(fields.Address ?? '').trim();
    const Tel = String(fields.Tel ?? '').trim();
    const Contacts = String(fields.Contacts ?? '').trim();
    // All three values are checked before the first one is written, so a refused request leaves
    // the record as it was and does not use up the one change.
    if (!Address || !Tel || !Contacts) throw new BusinessError('请填写完整的收货信息');
    entry[1].Address = Address;
    entry[1].Tel = Tel;
    entry[1].Contacts = Contacts;
    o.ModifyAddressCount++;
    return true;
  },
  { auth: true },
);

// ---- refunds

interface Progress {
  /**
   * The amount the refund is asked for, which ApplyRefund sets to the full payment; ActArrivalFee
   * is what reaches the buyer after the deduction.
   */
  RefundFee: number;
  ActArrivalFee: number;
  /**
   * As the seeds use it: -1 failed, 0 submitted, 1 under the merchant's review, 2 paid back, 3
   * cancelled. A new application starts at 1.
   */
  RefundStatus: number;
  RefundProgresses: { Title: string; CreateTime: string; Content: string }[];
}

const step = (Title: string, minutes: number, Content: string) => ({
  Title,
  CreateTime: at(minutes),
  Content,
});

/**
 * One order for each of the five statuses, with steps listed newest first. Order 1036 paid 99 and
 * would get 94.05 back, which is 5 percent less; for the failed refund of 1019 the arriving amount
 * is 0.
 */
const seedProgress = (): Map<number, Progress> =>
  new Map([
    [
      1007,
      {
        RefundFee: 59.9,
        ActArrivalFee: 56.9,
        RefundStatus: 1,
        RefundProgresses: [
          step('商家审核中', -30, '商家正在审核您的退款申请'),
          step('退款申请已提交', -60, '您的退款申请已提交,退款原因:行程变更，无使用需求'),
        ],
      },
    ],
    [
      1008,
      {
        RefundFee: 32.5,
        ActArrivalFee: 32.5,
        RefundStatus: 2,
        RefundProgresses: [
          step('退款成功', -60 * 20, '退款已原路退回您的支付账户'),
          step('商家已同意退款', -60 * 26, '商家已同意您的退款申请'),
          step('退款申请已提交', -60 * 28, '您的退款申请已提交'),
        ],
      },
    ],
    [
      1035,
      {
        RefundFee: 68,
        ActArrivalFee: 64.6,
        RefundStatus: 0,
        RefundProgresses: [step('退款申请已提交', -20, '您的退款申请已提交,退款原因:计划有变,暂时不需要')],
      },
    ],
    [
      1036,
      {
        RefundFee: 99,
        ActArrivalFee: 94.05,
        RefundStatus: 3,
        RefundProgresses: [
          step('已取消退款', -60 * 3, '您已取消本次退款申请,退款已关闭'),
          step('退款申请已提交', -60 * 4, '您的退款申请已提交'),
        ],
      },
    ],
    [
      1019,
      {
        RefundFee: 59.9,
        ActArrivalFee: 0,
        RefundStatus: -1,
        RefundProgresses: [
          step('退款失败', -60 * 2, '该套餐已超过可退款时间,如有疑问请联系客服'),
          step('退款申请已提交', -60 * 5, '您的退款申请已提交'),
        ],
      },
    ],
  ]);
let progress = seedProgress();

// Rebuilds both maps instead of clearing them, since the handlers need the seeds. The step times
// are taken anew from the moment of the reset.
onReset(() => {
  delivery = seedDelivery();
  progress = seedProgress();
});

/** Within its validity a refund keeps 5% back, after it 20%. */
function refundInfo(o: StoredOrder) {
  // Compared by whole days, so the last usable day still counts as within the validity. Orders
  // with WriteOffType 0 skip the date altogether.
  const expired = o.WriteOffType !== 0 && dayjs(o.UsableEndDate).isBefore(dayjs(), 'day');
  const ratio = o.WriteOffType === 0 ? 0 : expired ? 20 : 5;
  const paid = o.PayFee;
  // Yuan times a percentage is an amount in fen, so it is rounded to a whole fen before the
  // division by 100: 116 * 80 = 9280, which gives 92.8.
  return {
    ratio,
    type: o.WriteOffType === 0 ? 0 : expired ? 2 : 1,
    refund: Math.round(paid * (100 - ratio)) / 100,
  };
}

register(
  'Trade/Order/GetApplyRefundInfo',
  ({ userId, fields }) => {
    const o = ownOrder(userId, fields.orderId);
    if (!o.IsCanRefund) throw new BusinessError('该订单当前不可退款');
    const { ratio, type, refund } = refundInfo(o);
    // Typed loosely because OffCodes is added afterwards, and for one kind of order not at all. It
    // lists the codes still in State 0: with one of three used, two are sent.
    const info: Record<string, unknown> = {
      OrderNumber: o.OrderNumber,
      PayFee: o.PayFee,
      RefundFee: refund,
      DamagesRatio: ratio,
      RefundFeeType: type,
      ExpireTime: o.UsableEndDate,
    };
    // shipped goods have no codes: an order not yet dispatched sends an empty list, a parcel on its way none
    if (o.WriteOffType !== 0)
      info.OffCodes = o.TouristList.filter((t) => t.State === 0).map((t) => ({ OffCode: t.OffCode }));
    else if (o.OrderState === 1) info.OffCodes = [];
    return info;
  },
  { auth: true },
);

register(
  'Trade/OrderRefund/ApplyRefund',
  ({ userId, fields }) => {
    const o = ownOrder(userId, fields.orderId);
    // The flag and the state are both tested, so an order in state 6, 7 or 9 is refused even if
    // its flag still allows a refund.
    if (!o.IsCanRefund || [6, 7, 9].includes(o.OrderState)) throw new BusinessError('该订单当前不可退款');
    const { refund } = refundInfo(o);
    // The reason is optional and cut to 200 characters, since it is stored in the step's text and
    // comes back with each progress reply.
    const reason = String(fields.refundReason ?? '').slice(0, 200);
    // The change is made on the stored order, so later reads see it. Together with the flag below
    // it makes a repeated application fail.
    o.OrderState = 6;
    o.IsCanRefund = false;
    // Replaces a record the order may already have instead of adding a step to it. The single step
    // carries the current time.
    progress.set(o.Id, {
      RefundFee: o.PayFee,
      ActArrivalFee: refund,
      RefundStatus: 1,
      RefundProgresses: [
        step('退款申请已提交', 0, '您的退款申请已提交' + (reason ? ',退款原因:' + reason : '')),
      ],
    });
    return true;
  },
  { auth: true },
);

register(
  'Trade/OrderRefund/GetRefundProgressList',
  ({ userId, fields }) => {
    const o = ownOrder(userId, fields.orderId);
    const p = progress.get(o.Id);
    if (!p) throw new BusinessError('暂无退款记录');
    // The spread alone would share the steps array with the store, so the steps are copied one by
    // one as well.
    return { ...p, RefundProgresses: p.RefundProgresses.map((r) => ({ ...r })) };
  },
  { auth: true },
);

// ---- the lost Taobao order

/** The one sample Taobao order number the search finds (two sub-orders). */
export const SAMPLE_TB_ORDER = '260118833445566778';

register(
  'Trade/Order/FindTbOrder',
  ({ userId, fields }) => {
    // Called before the number is compared, so a guest gets the login refusal and not an empty
    // result.
    signedIn(userId);
    // Compared as text: the number has 18 digits, more than a JavaScript number holds exactly.
    // Blanks around it are ignored; anything else gives an empty list, not an error.
    if (String(fields.tbOrderNo ?? '').trim() !== SAMPLE_TB_ORDER) return [];
    // A stored Taobao order lends the fields that are not set below. If there is none, the reply
    // consists of the listed fields alone.
    const base = allEleOrders().find((o) => o.OutSupper === 'TB');
    // The base is spread first, so the values after it win. The index gives the two sub-orders ids
    // 5901 and 5902 and number endings -1 and -2. They exist in this reply only and are not added
    // to the order store.
    return [
      { title: '夏季冰丝防晒衣 男女同款 UPF50+', fee: 89, state: 4 },
      { title: '家用大容量保温杯 316不锈钢 1L', fee: 59.9, state: 22 },
    ].map((x, i) => ({
      ...(base ?? {}),
      Id: 5901 + i,
      UserId: signedIn(userId),
      OrderNumber: SAMPLE_TB_ORDER + '-' + (i + 1),
      OutSupper: 'TB',
      OutOrderNumber: SAMPLE_TB_ORDER,
      SaleMealId: i === 0 ? 100 : 1,
      Title: x.title,
      TotalFee: x.fee,
      PayFee: x.fee,
      OrderState: x.state,
      OrderStateDes: x.state === 4 ? '待结算' : '已收货',
      OrderStateBgColor: '#FFF8E1',
      OrderStateTextColor: '#F57F17',
      CreateTime: at(-60 * 24 * 3),
      MainImage: sampleGoods(0, 3 + i * 7).MainImage,
      ShareUserId: 0,
      UserEstimateProfit: [6.23, 3.5][i],
      Remark: '已找回,收益将在确认收货后结算',
      IsFree: 0,
    }));
  },
  { auth: true },
);

export { stateText };
