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
