// The records of own orders and paying them, as the backend sends them.

/** The five values that describe an order to pay: the pay page's query and the pay panel's properties. */
export interface PayParams {
  orderNumber: string;
  /** the amount before coupons, in yuan */
  fee: number;
  /** the payment deadline, a backend date text */
  overTime: string;
  /** the order's WriteOffType, or a partner kind (-2 film, -3 KFC, -4 Starbucks) */
  writeOffType: number;
  /** the partner's order number (partner kinds) */
  outOrderNumber: string;
}

/** Order state codes the screens act on. A code not named here offers nothing of its own. */
export const OrderState = {
  /** awaiting payment */
  UNPAID: 0,
  /** paid; codes or dispatch still to come */
  PAID: 1,
  /** ready to use (partly used) */
  IN_USE: 5,
  REFUNDING: 6,
  REFUNDED: 7,
  REFUND_CLOSED: 9,
  /** ready to use: codes issued */
  READY: 31,
  /** payment expired or cancelled */
  EXPIRED: -1,
} as const;

/** Partner kinds of the pay panel's WriteOffType. */
export const PartnerKind = { FILM: -2, KFC: -3, STARBUCKS: -4 } as const;

/** One code of an order, with its visitor where the package has one. */
export interface Tourist {
  RealName: string;
  IdCard: string;
  /** the write-off code */
  OffCode: string;
  /** the content of its QR code; may be empty */
  OffCodeUrl: string;
  /** 0 not yet used, 1 used */
  State: number;
}

/** The detail of one own order. */
export interface OrderInfo {
  OrderNumber: string;
  MaterialId: number;
  Title: string;
  MainImage: string;
  MealName: string;
  MaterialNumber: number;
  TotalFee: number;
  DiscountFee: number;
  PayFee: number;
  WriteOffType: number;
  OrderState: number;
  OrderStateDes: string;
  OrderOverTime: string;
  PayTime: string;
  Contacts: string;
  ContactsTel: string;
  Remark: string;
  IsDirectData: boolean;
  UsableStartDate: string;
  /** "@" means open-ended */
  UsableEndDate: string;
  TouristList: Tourist[];
}

/** The reply of CreateWeChatOrder: the order id and the provider's order data, handed on as it is. */
export interface CreatedPayment {
  OrderId: number;
  AppPayInfo: unknown;
}

/** One entry of the order lists (GetMyOrder, FindTbOrder). Amounts in yuan. */
export interface Order {
  Id: number;
  OrderNumber: string;
  OrderState: number;
  OrderStateDes: string;
  OrderStateBgColor?: string;
  OrderStateTextColor?: string;
  /** the source code; empty for an own order */
  OutSupper: string;
  OutOrderNumber: string;
  SaleMealId: number;
  MaterialId: number;
  Title: string;
  MealName: string;
  MainImage: string;
  MaterialNumber: number;
  Price: number;
  TotalFee: number;
  PayFee: number;
  WriteOffType: number;
  ModifyAddressCount: number;
  IsCanRefund: boolean;
  PayOverTime: string;
  CreateTime: string;
  IsFree: number;
  UserId: number;
  ShareUserId: number;
  UserEstimateProfit: number;
  UserProfit: number;
  SpreadEstimateFee: number;
  SpreadProfit: number;
  HeadUrl: string;
  NickName: string;
  Remark: string;
}

declare module '@/platform/events' {
  interface AppEvents {
    /** the id of the order a refund was applied for */
    applyRefundSuc: number;
    /** the id of the order whose address changed */
    modifyAdressSuccess: number;
  }
}

const str = (v: unknown, max = 200) =>
  typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '';
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.NaN);
const int = (v: unknown, fallback = 0) => (Number.isInteger(v) ? (v as number) : fallback);

/** An order list entry as the cards read it; null when it is not an order. */
export function readOrder(raw: unknown): Order | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (!Number.isInteger(r.Id) || !Number.isInteger(r.OrderState)) return null;
  return {
    Id: r.Id as number,
    OrderNumber: str(r.OrderNumber, 64),
    OrderState: r.OrderState as number,
    OrderStateDes: str(r.OrderStateDes, 20),
    OrderStateBgColor: str(r.OrderStateBgColor, 30),
    OrderStateTextColor: str(r.OrderStateTextColor, 30),
    OutSupper: str(r.OutSupper, 20),
    OutOrderNumber: str(r.OutOrderNumber, 64),
    SaleMealId: int(r.SaleMealId),
    MaterialId: int(r.MaterialId),
    Title: str(r.Title),
    MealName: str(r.MealName),
    MainImage: str(r.MainImage, 1000),
    MaterialNumber: int(r.MaterialNumber),
    Price: num(r.Price),
    TotalFee: num(r.TotalFee),
    PayFee: num(r.PayFee),
    WriteOffType: int(r.WriteOffType, -1),
    ModifyAddressCount: int(r.ModifyAddressCount),
    IsCanRefund: r.IsCanRefund === true,
    PayOverTime: str(r.PayOverTime, 40),
    CreateTime: str(r.CreateTime, 40),
    IsFree: r.IsFree === 1 ? 1 : 0,
    UserId: int(r.UserId),
    ShareUserId: int(r.ShareUserId),
    UserEstimateProfit: num(r.UserEstimateProfit),
    UserProfit: num(r.UserProfit),
    SpreadEstimateFee: num(r.SpreadEstimateFee),
    SpreadProfit: num(r.SpreadProfit),
    HeadUrl: str(r.HeadUrl, 1000),
    NickName: str(r.NickName, 30),
    Remark: str(r.Remark, 100),
  };
}

/** A page of orders as the lists show it: at most the page asked for, bad entries dropped. */
export function readOrderPage(reply: unknown, pageSize: number): Order[] {
  if (!Array.isArray(reply)) throw new Error('not a list');
  return reply
    .slice(0, Math.max(1, pageSize))
    .map(readOrder)
    .filter((o): o is Order => o !== null);
}
