// Paying an own order and following it: the order detail and its state, the coupons usable for an
// order, the payment (a sandbox stands in for WeChat Pay and Alipay) and the shops of a material.
// The sandbox confirmation is what the payment provider's callback does for the real backend.
import { randomBytes } from 'node:crypto';
import { BusinessError, findRoute, register, registerTestHook } from '../registry';
import { COUPONS } from './user';
import {
  createUnpaidOrder,
  expireIfDue,
  markPaid,
  orderById,
  orderByNumber,
  setCodeDelay,
  stateText,
  type StoredOrder,
} from './orderStore';

function signedIn(userId: number | null): number {
  if (userId === null) throw new BusinessError('登录已失效', 512);
  return userId;
}

function ownOrder(userId: number | null, id: unknown): StoredOrder {
  const uid = signedIn(userId);
  const o = orderById(id);
  if (!o || o.UserId !== uid) throw new BusinessError('订单不存在');
  expireIfDue(o);
  return o;
}

const cents = (yuan: number) => Math.round(yuan * 100);

/** The amount after a coupon: money off, or a rate in tenths; never below one fen. */
export function chargeWith(fee: number, couponId: unknown): number {
  const coupon = COUPONS.find((c) => c.Id === Number(couponId) && c.forOrders);
  let charge = cents(fee);
  if (coupon?.CouponsType === 1) charge -= cents(coupon.Value);
  if (coupon?.CouponsType === 2) charge = Math.floor((charge * coupon.Value) / 10);
  return Math.max(1, charge) / 100;
}

export function orderInfo(o: StoredOrder) {
  return {
    Id: o.Id,
    OrderNumber: o.OrderNumber,
    MaterialId: o.MaterialId,
    Title: o.Title,
    MainImage: o.MainImage,
    MealName: o.MealName,
    MaterialNumber: o.MaterialNumber,
    TotalFee: o.TotalFee,
    DiscountFee: o.DiscountFee,
    PayFee: o.PayFee,
    WriteOffType: o.WriteOffType,
    OrderState: o.OrderState,
    OrderStateDes: stateText(o),
    OrderOverTime: o.PayOverTime,
    PayTime: o.PayTime,
    Contacts: o.Contacts,
    ContactsTel: o.ContactsTel,
    Remark: o.Remark,
    IsDirectData: o.IsDirectData,
    UsableStartDate: o.UsableStartDate,
    UsableEndDate: o.UsableEndDate,
    TouristList: o.TouristList.map((t) => ({ ...t })),
  };
}

register('Trade/Order/GetOrderInfo', ({ userId, fields }) => orderInfo(ownOrder(userId, fields.orderId)), {
  auth: true,
});

register(
  'Trade/Order/QueryOrderStatus',
  ({ userId, fields }) => ownOrder(userId, fields.orderId).OrderState,
  {
    auth: true,
  },
);

register(
  'Deduction/UserDeductionController/GetUserAbleCount',
  ({ userId }) => {
    signedIn(userId);
    return COUPONS.filter((c) => c.forOrders).length;
  },
  { auth: true },
);

register(
  'Deduction/UserDeductionController/CalculationCoupons',
  ({ userId, fields }) => {
    signedIn(userId);
    const fee = Number(fields.fee);
    if (!Number.isFinite(fee) || fee <= 0) throw new BusinessError('订单金额有误');
    const id = Number(fields.userCouponsId);
    if (id !== -1 && !COUPONS.some((c) => c.Id === id && c.forOrders)) {
      throw new BusinessError('该优惠券不可用于此订单');
    }
    return { Fee: chargeWith(fee, id) };
  },
  { auth: true },
);

interface SandboxTicket {
  orderId: number;
  fee: number;
}
const tickets = new Map<string, SandboxTicket>();

register(
  'Pay/Pay/CreateWeChatOrder',
  ({ userId, fields }) => {
    const uid = signedIn(userId);
    const o = orderByNumber(fields.orderNumber);
    if (!o || o.UserId !== uid) throw new BusinessError('订单不存在');
    expireIfDue(o);
    if (o.OrderState === -1) throw new BusinessError('订单已超时取消,请重新下单');
    if (o.OrderState !== 0) throw new BusinessError('订单已支付,请勿重复支付');
    const payType = Number(fields.payType);
    if (payType !== 0 && payType !== 1) throw new BusinessError('不支持的支付方式');
    // the charge is the backend's: the order's own amount and the coupon, never a sent amount
    const fee = chargeWith(o.TotalFee, fields.userCouponsId);
    const ticket = randomBytes(12).toString('hex');
    tickets.set(ticket, { orderId: o.Id, fee });
    return {
      OrderId: o.Id,
      AppPayInfo: {
        sandbox: true,
        provider: payType === 0 ? 'wxpay' : 'alipay',
        ticket,
        subject: o.Title + ' ' + o.MealName,
        totalFee: fee.toFixed(2),
      },
    };
  },
  { auth: true },
);

// What the payment provider tells the backend once the user has paid in the sandbox sheet.
register(
  'Pay/Sandbox/Confirm',
  ({ userId, fields }) => {
    const uid = signedIn(userId);
    const t = tickets.get(String(fields.ticket ?? ''));
    const o = t && orderById(t.orderId);
    if (!t || !o || o.UserId !== uid) throw new BusinessError('支付单不存在');
    tickets.delete(String(fields.ticket));
    if (o.OrderState !== 0) throw new BusinessError('订单状态已变化,支付未完成');
    markPaid(o, t.fee);
    return true;
  },
  { auth: true },
);

// the material pages serve the shops of their materials; an order of anything else (shipped goods,
// recharges) has none, which is no failure
const materialShops = findRoute('Bussiness/Shop/GetSiteIdMaterialShop');
register('Bussiness/Shop/GetSiteIdMaterialShop', async (ctx) => {
  if (!materialShops) return [];
  try {
    return await materialShops.handler(ctx);
  } catch (e) {
    if (e instanceof BusinessError) return [];
    throw e;
  }
});

// ---- test hooks: what the provider and the clock do to orders

registerTestHook('orders/new-unpaid', (p) => {
  const o = createUnpaidOrder(p.get('writeOffType') ? { WriteOffType: Number(p.get('writeOffType')) } : {});
  return {
    Id: o.Id,
    OrderNumber: o.OrderNumber,
    overTime: o.PayOverTime,
    fee: o.TotalFee,
    writeOffType: o.WriteOffType,
  };
});

registerTestHook('orders/state', (p) => {
  const o = orderById(p.get('id'));
  if (!o) throw new Error('no such order');
  o.OrderState = Number(p.get('state'));
  return o.OrderState;
});

registerTestHook('orders/code-delay', (p) => setCodeDelay(Number(p.get('ms')) || 0));
