// The sample users' own orders, as state: paying, the codes that follow a payment, and everything
// later order screens change (cancel, refund, address). Dates are relative to now.
import dayjs from 'dayjs';
import { onReset } from '../registry';

/**
 * Holds two in-memory lists, own orders and rebate orders, and the operations that move an own
 * order along. Both are seeded when the module loads and rebuilt on reset, with dates counted from
 * that moment. An own order starts in state 0; markPaid takes it to 1 and, for kinds with codes, a
 * timer later takes it to 31, while expireIfDue turns an overdue one to -1. The lookups hand out
 * the stored objects themselves, so what a route writes to an order is the new state.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss';
const DAY = 'YYYY-MM-DD';
/**
 * Leaves exactly one slash at the end whether or not the variable has one, so that paths can be
 * appended directly. It is read on every call.
 */
const base = () => (process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');
export const orderPicture = (name: string) => `${base()}static/orders/${name}.webp`;

/**
 * One code of an order. State is 1 once used and 0 before; the code fields stay blank while a paid
 * order waits for its codes.
 */
export interface Tourist {
  RealName: string;
  IdCard: string;
  OffCode: string;
  OffCodeUrl: string;
  State: number;
}

export interface StoredOrder {
  Id: number;
  UserId: number;
  OrderNumber: string;
  /**
   * Drives the lists, the texts and the allowed actions. Being above 0 does not cover every paid
   * order: an expired one is -33 and still has its PayFee.
   */
  OrderState: number;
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
  DiscountFee: number;
  PayFee: number;
  /**
   * The sign decides what follows a payment: above 0 codes are issued, with a named visitor on
   * each for 1 and 2; 0 is shipped goods; below 0 nothing further happens here.
   */
  WriteOffType: number;
  ModifyAddressCount: number;
  IsCanRefund: boolean;
  /**
   * Local time as text in the TIME format. expireIfDue compares it with the clock while the state
   * is 0.
   */
  PayOverTime: string;
  CreateTime: string;
  PayTime: string;
  Contacts: string;
  ContactsTel: string;
  Remark: string;
  IsDirectData: boolean;
  UsableStartDate: string;
  UsableEndDate: string;
  TouristList: Tourist[];
  /** 0 local packages, 2 direct recharge (the own-order list's kinds) */
  orderUseType: number;
}

/** The state texts the backend sends with every order. */
export const STATE_TEXT: Record<number, string> = {
  0: '待支付',
  1: '已支付',
  4: '已完成',
  5: '待使用',
  6: '退款中',
  7: '已退款',
  8: '已完成',
  9: '退款关闭',
  22: '已完成',
  31: '待使用',
  32: '已使用',
  '-33': '已过期',
  '-1': '已取消',
  112: '已结算',
  113: '已完成',
};

/** What a paid order of a kind shows while it waits: shipped goods wait for dispatch, recharges run. */
export function stateText(o: Pick<StoredOrder, 'OrderState' | 'WriteOffType' | 'IsDirectData'>): string {
  // Recharges are tested first, because one with WriteOffType 0 would otherwise read as waiting
  // for dispatch.
  if (o.OrderState === 1 && o.IsDirectData) return '充值中';
  if (o.OrderState === 1 && o.WriteOffType === 0) return '待发货';
  if (o.OrderState === 1 && o.WriteOffType > 0) return '出码中';
  // State 8 means "on its way" for shipped goods only; with another type the same number falls
  // through to the finished text in the table.
  if (o.OrderState === 8 && o.WriteOffType === 0) return '待收货';
  // Also covers state 1 with a negative WriteOffType, which reads as plainly paid. A state the
  // table lacks reads as in progress.
  return STATE_TEXT[o.OrderState] ?? '处理中';
}

/**
 * Negative minutes lie in the past: at(-15) is a quarter of an hour ago, at(15) a quarter of an
 * hour ahead.
 */
const at = (minutes: number) => dayjs().add(minutes, 'minute').format(TIME);
const day = (days: number) => dayjs().add(days, 'day').format(DAY);

/**
 * Derived from the order id and the position, so issuing again gives the same codes. Order 1005
 * gets 800000097485, then 800000097498. Positions stay below 5, which adds at most 52, less than
 * the 97 between neighbouring ids, so two orders cannot share a code.
 */
function code(orderId: number, i: number): string {
  return String(8000_0000_0000 + orderId * 97 + i * 13).slice(0, 12);
}

const VISITORS = [
  { RealName: '张晓明', IdCard: '500101********1234' },
  { RealName: '李佳怡', IdCard: '500103********4321' },
  { RealName: '王小川', IdCard: '510105********5678' },
];

/** The codes a paid order gets once the backend has issued them; some have no QR content of their own. */
export function issueCodes(o: StoredOrder, used = 0): Tourist[] {
  // At least one code and at most five, whatever the quantity: 0 gives 1, 3 gives 3, 8 gives 5.
  const count = Math.max(1, Math.min(o.MaterialNumber, 5));
  return Array.from({ length: count }, (_, i) => {
    // Only types 1 and 2 name a visitor. The modulo starts over after the last entry, so a fourth
    // code gets the first visitor again.
    const visitor = o.WriteOffType === 1 || o.WriteOffType === 2 ? VISITORS[i % VISITORS.length] : null;
    const off = code(o.Id, i);
    // Codes at even positions carry a QR address and odd ones leave it blank, so an order with two
    // codes shows both cases. With used = 1, the first code is marked used and the others are not.
    return {
      RealName: visitor?.RealName ?? '',
      IdCard: visitor?.IdCard ?? '',
      OffCode: off,
      OffCodeUrl: i % 2 === 0 ? `https://h5.zepmar.example/offcode?c=${off}` : '',
      State: i < used ? 1 : 0,
    };
  });
}

/**
 * Takes the date on which the record is built, not the order's CreateTime, and pads the id to six
 * digits: 1005 ends in 001005.
 */
function orderNumber(id: number): string {
  return 'ZM' + dayjs().format('YYYYMMDD') + String(id).padStart(6, '0');
}

/**
 * Builds a full order from defaults, lets the given fields override them, then fills in the
 * payment data those fields imply. The derivation has to follow the spread, since it depends on
 * the final state, fees and creation time.
 */
function make(id: number, fields: Partial<StoredOrder>): StoredOrder {
  const o: StoredOrder = {
    Id: id,
    UserId: 1,
    OrderNumber: orderNumber(id),
    OrderState: 0,
    OutSupper: '',
    OutOrderNumber: '',
    SaleMealId: 300 + id,
    MaterialId: 101,
    Title: '重庆老火锅·解放碑店',
    MealName: '经典双人套餐',
    MainImage: orderPicture('hotpot'),
    MaterialNumber: 1,
    Price: 128,
    TotalFee: 128,
    DiscountFee: 0,
    PayFee: 0,
    WriteOffType: 3,
    ModifyAddressCount: 0,
    IsCanRefund: false,
    PayOverTime: at(15),
    // the sample orders grow older with their number
    CreateTime: at(-60 * (id - 1000)),
    PayTime: '',
    Contacts: '泽小马',
    ContactsTel: '13800138000',
    Remark: '',
    IsDirectData: false,
    UsableStartDate: day(0),
    UsableEndDate: day(90),
    TouristList: [],
    orderUseType: 0,
    ...fields,
  };
  // Order 1005 gives 198 - 10 = 188. States of 0 and below are skipped, so a paid order with a
  // negative state must pass its own PayFee.
  if (o.OrderState > 0 && !o.PayFee) o.PayFee = o.TotalFee - o.DiscountFee;
  // Without an explicit time the payment is set two minutes after the creation. The T turns the
  // stored text into ISO form for parsing.
  if (o.OrderState > 0 && !o.PayTime)
    o.PayTime = dayjs(o.CreateTime.replace(' ', 'T')).add(2, 'minute').format(TIME);
  return o;
}

/**
 * Builds new objects on each call, so a reset drops every change made to the earlier ones and the
 * dates start again from now.
 */
function seed(): StoredOrder[] {
  const orders = [
    make(1001, { MaterialNumber: 2, Price: 64, TotalFee: 128, PayOverTime: at(15), CreateTime: at(-15) }),
    make(1002, {
      Title: '南山温泉度假区',
      MealName: '成人票(含自助午餐)',
      MainImage: orderPicture('spa'),
      MaterialId: 108,
      WriteOffType: 1,
      OrderState: 1,
      MaterialNumber: 2,
      Price: 99,
      TotalFee: 198,
      PayTime: at(-1),
    }),
    make(1003, {
      Title: '欢乐谷主题乐园',
      MealName: '双人日场票',
      MainImage: orderPicture('park'),
      MaterialId: 109,
      WriteOffType: 2,
      OrderState: 1,
      MaterialNumber: 2,
      Price: 149,
      TotalFee: 298,
      PayTime: at(-2),
    }),
    make(1004, {
      Title: '甜心烘焙·观音桥店',
      MealName: '6寸水果蛋糕',
      MainImage: orderPicture('cake'),
      MaterialId: 107,
      OrderState: 1,
      MaterialNumber: 1,
      Price: 88,
      TotalFee: 88,
      PayTime: at(-1),
    }),
    make(1005, {
      MealName: '豪华四人套餐',
      OrderState: 31,
      MaterialNumber: 3,
      Price: 66,
      TotalFee: 198,
      DiscountFee: 10,
      IsCanRefund: true,
      Remark: '需要靠窗的座位',
    }),
    make(1006, {
      Title: '南山温泉度假区',
      MealName: '亲子票',
      MainImage: orderPicture('spa'),
      MaterialId: 108,
      WriteOffType: 1,
      OrderState: 5,
      MaterialNumber: 2,
      Price: 79,
      TotalFee: 158,
      IsCanRefund: true,
    }),
    make(1007, {
      Title: '午后时光茶餐厅',
      MealName: '下午茶双人套餐',
      MainImage: orderPicture('tea'),
      MaterialId: 102,
      OrderState: 6,
      MaterialNumber: 1,
      Price: 59.9,
      TotalFee: 59.9,
    }),
    make(1008, {
      Title: '午后时光茶餐厅',
      MealName: '单人下午茶',
      MainImage: orderPicture('tea'),
      MaterialId: 102,
      OrderState: 7,
      MaterialNumber: 1,
      Price: 32.5,
      TotalFee: 32.5,
    }),
    make(1009, {
      Title: '甜心烘焙·观音桥店',
      MealName: '8寸巧克力蛋糕',
      MainImage: orderPicture('cake'),
      MaterialId: 107,
      OrderState: -1,
      PayOverTime: at(-60 * 24),
      CreateTime: at(-60 * 24 - 15),
      Price: 128,
      TotalFee: 128,
    }),
    make(1010, {
      Title: '四川丑柑新鲜水果礼盒',
      MealName: '5斤装 大果',
      MainImage: orderPicture('fruit'),
      MaterialId: 2006,
      WriteOffType: 0,
      OrderState: 1,
      Price: 39.9,
      TotalFee: 39.9,
      IsCanRefund: true,
      Contacts: '泽小马',
      ContactsTel: '13800138000',
      Remark: '工作日送货',
    }),
    make(1011, {
      Title: '中国移动话费充值',
      MealName: '100元面值',
      MainImage: orderPicture('recharge'),
      MaterialId: 0,
      WriteOffType: -1,
      IsDirectData: true,
      OrderState: 4,
      Price: 98.5,
      TotalFee: 98.5,
      Contacts: '',
      ContactsTel: '13800138000',
      orderUseType: 2,
      UsableStartDate: '',
      UsableEndDate: '@',
    }),
    make(1012, {
      Title: '炸鸡汉堡双人餐',
      MealName: '双人套餐兑换券',
      MainImage: orderPicture('burger'),
      OutSupper: 'QianPig',
      OutOrderNumber: 'QP2026&KF0012',
      SaleMealId: -200,
      CreateTime: at(-9),
      PayOverTime: at(21),
      WriteOffType: -3,
      MaterialId: 0,
      OrderState: 0,
      Price: 45.5,
      TotalFee: 45.5,
    }),
    make(1013, {
      Title: '星光影城 IMAX',
      MealName: '2张 晚场',
      MainImage: orderPicture('film'),
      OutSupper: 'QianPig',
      OutOrderNumber: 'QP20260013',
      SaleMealId: -100,
      WriteOffType: -2,
      MaterialId: 0,
      OrderState: 4,
      Price: 39,
      TotalFee: 78,
    }),
    make(1014, {
      Title: '咖啡兑换券',
      MealName: '大杯拿铁',
      MainImage: orderPicture('coffee'),
      OutSupper: 'QianPig',
      OutOrderNumber: 'QP20260014',
      SaleMealId: -300,
      WriteOffType: -4,
      MaterialId: 0,
      OrderState: 4,
      Price: 27,
      TotalFee: 27,
    }),
    make(1015, {
      Title: '赣南脐橙 现摘现发',
      MealName: '10斤装 中果',
      MainImage: orderPicture('fruit'),
      MaterialId: 2007,
      WriteOffType: 0,
      OrderState: 8,
      Price: 49.9,
      TotalFee: 49.9,
      IsCanRefund: true,
      ModifyAddressCount: 1,
      PayTime: at(-60 * 30),
    }),
    make(1016, {
      Title: '云南野生菌礼盒',
      MealName: '500g 干货',
      MainImage: orderPicture('fruit'),
      MaterialId: 2008,
      WriteOffType: 0,
      OrderState: 8,
      Price: 128,
      TotalFee: 128,
      ModifyAddressCount: 1,
    }),
    make(1017, {
      Title: '手工红糖糍粑',
      MealName: '2斤装',
      MainImage: orderPicture('cake'),
      MaterialId: 2009,
      WriteOffType: 0,
      OrderState: 8,
      Price: 36,
      TotalFee: 36,
      ModifyAddressCount: 1,
    }),
    make(1018, {
      Title: '四川腊肉香肠组合',
      MealName: '1.5kg 家庭装',
      MainImage: orderPicture('hotpot'),
      MaterialId: 2010,
      WriteOffType: 0,
      OrderState: 8,
      Price: 99,
      TotalFee: 99,
      ModifyAddressCount: 1,
    }),
    make(1019, {
      Title: '午后时光茶餐厅',
      MealName: '双人下午茶',
      MainImage: orderPicture('tea'),
      MaterialId: 102,
      OrderState: 9,
      Price: 59.9,
      TotalFee: 59.9,
    }),
    // finished orders of the last weeks, so that "全部" runs to several pages
    ...Array.from({ length: 14 }, (_, i) =>
      make(1020 + i, {
        Title: ['午后时光茶餐厅', '甜心烘焙·观音桥店', '重庆老火锅·解放碑店', '南山温泉度假区'][i % 4],
        MealName: ['单人下午茶', '6寸奶油蛋糕', '工作日午市套餐', '成人票'][i % 4],
        MainImage: orderPicture(['tea', 'cake', 'hotpot', 'spa'][i % 4]),
        MaterialId: [102, 107, 101, 108][i % 4],
        OrderState: i % 5 === 4 ? -1 : 32,
        Price: [32.5, 68, 58, 99][i % 4],
        TotalFee: [32.5, 68, 58, 99][i % 4],
        CreateTime: at(-60 * 24 * (i + 2)),
        PayTime: at(-60 * 24 * (i + 2) + 3),
        PayOverTime: at(-60 * 24 * (i + 2) + 15),
      }),
    ),
    // past its validity with no code used: still refundable, with the larger deduction
    make(1034, {
      MealName: '工作日午市套餐',
      OrderState: -33,
      MaterialNumber: 2,
      Price: 58,
      TotalFee: 116,
      // paid, though its state is below 0
      PayFee: 116,
      IsCanRefund: true,
      CreateTime: at(-60 * 24 * 100),
      PayTime: at(-60 * 24 * 100 + 2),
      PayOverTime: at(-60 * 24 * 100 + 15),
      UsableStartDate: day(-100),
      UsableEndDate: day(-10),
    }),
    // a refund not yet reviewed, and one the user took back
    make(1035, {
      Title: '甜心烘焙·观音桥店',
      MealName: '6寸奶油蛋糕',
      MainImage: orderPicture('cake'),
      MaterialId: 107,
      OrderState: 6,
      Price: 68,
      TotalFee: 68,
    }),
    make(1036, {
      Title: '南山温泉度假区',
      MealName: '成人票',
      MainImage: orderPicture('spa'),
      MaterialId: 108,
      WriteOffType: 1,
      OrderState: 9,
      Price: 99,
      TotalFee: 99,
    }),
    // another user's order: never paid or shown for user 1
    make(1901, { UserId: 2, PayOverTime: at(30) }),
  ];
  // The codes are attached after all orders exist, by final state: 31 has one code used, 32 has
  // all of them used, and the refund and expired states have none used. States such as 0, -1, 4
  // and 8 keep an empty list.
  for (const o of orders) {
    if (o.OrderState === 31) o.TouristList = issueCodes(o, 1);
    else if (o.OrderState === 32) o.TouristList = issueCodes(o, o.MaterialNumber);
    else if ([5, 6, 7, 9, -33].includes(o.OrderState)) o.TouristList = issueCodes(o);
    else if (o.OrderState === 1 && (o.WriteOffType === 1 || o.WriteOffType === 2)) {
      // the visitors are known at once; their codes come with the payment's confirmation
      o.TouristList = issueCodes(o).map((t) => ({ ...t, OffCode: '', OffCodeUrl: '' }));
    }
  }
  return orders;
}

/**
 * Reassigned by reset and delete, so callers should ask allOrders again rather than hold on to the
 * array.
 */
let orders: StoredOrder[] = seed();
/**
 * Starts past the run of seeded orders 1001 to 1036 of user 1.
 */
let nextId = 1100;
/**
 * Code deliveries still pending, kept so that a reset can cancel them.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();

// Clears the pending deliveries before the list is replaced; one left running would go on to
// change an order that is no longer in the store. codeDelayMs is declared further down, so this
// callback must not run before the module has finished loading.
onReset(() => {
  for (const t of timers) clearTimeout(t);
  timers.clear();
  orders = seed();
  nextId = 1100;
  codeDelayMs = DEFAULT_CODE_DELAY_MS;
});

export const DEFAULT_CODE_DELAY_MS = 3000;
/** How long after a payment the codes arrive. */
let codeDelayMs = DEFAULT_CODE_DELAY_MS;
/**
 * Negative values become 0. A delivery already scheduled keeps the delay it was started with; the
 * new value applies to later payments.
 */
export const setCodeDelay = (ms: number) => (codeDelayMs = Math.max(0, ms));

/**
 * This is the live array, not a copy. Filter it before sorting, as the order list does, or the
 * stored order changes too.
 */
export const allOrders = (): StoredOrder[] => orders;
/**
 * Ids may arrive as text: '1005' finds order 1005. A missing or non-numeric id becomes NaN, which
 * equals no id, so the result is undefined.
 */
export const orderById = (id: unknown): StoredOrder | undefined => orders.find((o) => o.Id === Number(id));
export const orderByNumber = (n: unknown): StoredOrder | undefined =>
  orders.find((o) => o.OrderNumber === String(n ?? ''));

/** A fresh unpaid order of user 1 (15 minutes to pay). */
export function createUnpaidOrder(fields: Partial<StoredOrder> = {}): StoredOrder {
  const id = nextId++;
  // The passed fields come last and win, so a caller can ask for another WriteOffType. The
  // defaults agree with each other: 2 pieces at 64 make 128.
  const o = make(id, {
    Title: '重庆老火锅·解放碑店',
    MealName: '经典双人套餐',
    MaterialNumber: 2,
    Price: 64,
    TotalFee: 128,
    CreateTime: at(0),
    PayOverTime: at(15),
    ...fields,
  });
  // Put at the front, ahead of the seeded orders.
  orders.unshift(o);
  return o;
}

/** The backend's confirmation of a payment: paid now, codes after the set delay. */
export function markPaid(o: StoredOrder, fee: number): void {
  // Does not look at the current state; the caller has to make sure the order is still unpaid.
  o.OrderState = 1;
  o.PayFee = fee;
  // The discount is worked back from what was charged: 128 - 118 = 10. Rounding to cents removes
  // floating-point remainders, and a fee above the total gives 0 instead of a negative discount.
  o.DiscountFee = Math.max(0, Math.round((o.TotalFee - fee) * 100) / 100);
  o.PayTime = at(0);
  // Shipped goods can be refunded from the moment they are paid. An order with codes has to wait
  // until the timer below has issued them.
  o.IsCanRefund = o.WriteOffType === 0;
  // Shipped goods, recharges and partner orders get no codes, so they stay in state 1 and need no
  // timer.
  if (o.WriteOffType <= 0) return;
  const t = setTimeout(() => {
    timers.delete(t);
    // The order may have changed state during the delay; issuing now would overwrite that with 31.
    if (o.OrderState !== 1) return;
    // Replaces the whole list, including the entries that held visitors with blank codes. The
    // visitors come out the same, because they depend on the position alone.
    o.TouristList = issueCodes(o);
    o.OrderState = 31;
    o.IsCanRefund = true;
  }, codeDelayMs);
  timers.add(t);
}

/** An unpaid order whose payment time has run out is cancelled. */
export function expireIfDue(o: StoredOrder): void {
  // No timer does this: an order runs out only when something asks about it, so a caller must run
  // this before it reads the state. Anything but state 0 is left alone, which makes repeated calls
  // harmless.
  if (o.OrderState === 0 && dayjs(o.PayOverTime.replace(' ', 'T')).isBefore(dayjs())) o.OrderState = -1;
}

// ---- rebate orders placed on the platforms and at partners through the app's links

export interface EleOrder {
  Id: number;
  UserId: number;
  OrderNumber: string;
  OrderState: number;
  OrderStateDes: string;
  OrderStateBgColor: string;
  OrderStateTextColor: string;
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
  ShareUserId: number;
  /**
   * In the seeds the estimate accompanies orders still pending or settled, while UserProfit is
   * filled for state 112 alone. The two Spread fields follow the same pattern for the promoter of
   * a fan's order.
   */
  UserEstimateProfit: number;
  UserProfit: number;
  SpreadEstimateFee: number;
  SpreadProfit: number;
  HeadUrl: string;
  NickName: string;
  Remark: string;
  /** the goods of the sample catalogue the order came from */
  FromType: number;
  /**
   * Picks the goods within FromType; without meaning when FromType is negative.
   */
  goodsNo: number;
  /** the buyer is a fan of user 1 */
  fanOf: number;
}

/**
 * Text, background colour and text colour, in the order in which ele unpacks them. States 4 and
 * 113 look the same, as do 8 and -1.
 */
const ELE_STATE: Record<number, [string, string, string]> = {
  0: ['待付款', '#FFF4E5', '#FB8C00'],
  1: ['已付款', '#E3F2FD', '#1976D2'],
  4: ['待结算', '#FFF8E1', '#F57F17'],
  7: ['已退款', '#F4F4F4', '#9E9E9E'],
  8: ['已失效', '#F4F4F4', '#9E9E9E'],
  22: ['已收货', '#E8F5E9', '#388E3C'],
  112: ['已结算', '#FFEBEE', '#E53935'],
  113: ['待结算', '#FFF8E1', '#F57F17'],
  '-1': ['已失效', '#F4F4F4', '#9E9E9E'],
};

/** Which rebate tab lists a state: 未收货, 待结算, 已结算, 已无效. */
export const ELE_TAB_STATES: Record<number, number[]> = {
  0: [0, 1, 22],
  1: [4, 113],
  2: [112],
  3: [-1, 7, 8],
};

/**
 * seedEle reads its per-fan values by position in this list, so a further fan needs an entry in
 * each of those arrays as well.
 */
export const FANS = [
  { UserId: 2101, NickName: '小鱼儿', HeadUrl: orderPicture('avatar-1') },
  { UserId: 2102, NickName: '山城妹儿', HeadUrl: orderPicture('avatar-2') },
  { UserId: 2103, NickName: '阿强', HeadUrl: orderPicture('avatar-3') },
];

function ele(id: number, fields: Partial<EleOrder>): EleOrder {
  // Settled before the object is built, because the text and both colours are looked up from it.
  // Setting OrderState on a finished record later leaves those three as they were.
  const state = fields.OrderState ?? 1;
  const [des, bg, color] = ELE_STATE[state] ?? ['处理中', '#f4f4f4', '#212121'];
  // Several defaults come from the id, to vary the samples: 5001 was created 5001 % 97 = 54 hours
  // ago and uses goods number 5001 % 50 = 1. The given fields override them.
  const o: EleOrder = {
    Id: id,
    UserId: 1,
    OrderNumber: 'EO' + dayjs().format('YYMMDD') + String(id).padStart(6, '0'),
    OrderState: state,
    OrderStateDes: des,
    OrderStateBgColor: bg,
    OrderStateTextColor: color,
    OutSupper: 'JD',
    OutOrderNumber: String(2600000000 + id * 7919),
    SaleMealId: 0,
    MaterialId: 0,
    Title: '',
    MealName: '',
    MainImage: '',
    MaterialNumber: 1,
    Price: 0,
    TotalFee: 0,
    PayFee: 0,
    WriteOffType: 0,
    ModifyAddressCount: 0,
    IsCanRefund: false,
    PayOverTime: at(30),
    CreateTime: at(-60 * (id % 97)),
    IsFree: 0,
    ShareUserId: 0,
    UserEstimateProfit: 0,
    UserProfit: 0,
    SpreadEstimateFee: 0,
    SpreadProfit: 0,
    HeadUrl: '',
    NickName: '',
    Remark: '',
    FromType: 1,
    goodsNo: id % 50,
    fanOf: 0,
    ...fields,
  };
  // Past state 0 the full amount counts as paid unless a PayFee was given. Orders waiting for
  // payment, or in state -1, keep 0.
  if (!o.PayFee && state > 0) o.PayFee = o.TotalFee;
  return o;
}

/**
 * Unpacked by position in seedEle. The optional last object is spread after the other values and
 * can replace them.
 */
type EleSeed = [string, number, string, number, number, Partial<EleOrder>?];
// source, FromType of the sample goods, title, amount, state, more fields
const ELE_SEED: EleSeed[] = [
  [
    'TB',
    0,
    '夏季冰丝防晒衣 男女同款',
    89,
    112,
    { SaleMealId: 100, UserProfit: 6.23, UserEstimateProfit: 6.23 },
  ],
  ['TB', 0, '家用大容量保温杯 316不锈钢', 59.9, 0, { SaleMealId: 1 }],
  ['TB', 0, '新疆阿克苏冰糖心苹果 5斤', 29.8, 4, { SaleMealId: 1, UserEstimateProfit: 2.1 }],
  ['JD', 1, '蓝牙降噪耳机 长续航', 299, 22, { UserEstimateProfit: 15.8 }],
  ['JD', 1, '不粘锅炒锅家用', 129, 8, { Remark: '订单已失效,无收益' }],
  ['Pdd', 2, '抽纸整箱 24包', 26.9, 4, { UserEstimateProfit: 1.2, IsFree: 1 }],
  ['Pdd', 2, '儿童书包 轻便护脊', 79, -1, {}],
  ['SuNing', 3, '电饭煲 4L智能预约', 219, 113, { SaleMealId: 77, UserEstimateProfit: 9.5 }],
  ['Wph', 4, '【唯品特卖】运动跑鞋 透气', 199, 112, { UserProfit: 12, UserEstimateProfit: 12 }],
  ['KL', 5, '【考拉自营】面霜 补水保湿', 158, 4, { OutOrderNumber: '111-222', UserEstimateProfit: 8.8 }],
  ['DY', 7, '零食大礼包 30袋', 49.9, 1, { UserEstimateProfit: 3 }],
  [
    'MeiTuan',
    -1,
    '美团外卖 黄焖鸡米饭',
    23.5,
    112,
    { SaleMealId: 23, UserProfit: 0.8, UserEstimateProfit: 0.8 },
  ],
  ['MeiTuan', -1, '美团外卖 麻辣香锅', 45, 4, { SaleMealId: 12, UserEstimateProfit: 1.5 }],
  ['ELM', -1, '饿了么 奶茶两杯', 32, 4, { SaleMealId: 201, UserEstimateProfit: 1.1 }],
  ['ELM', -1, '饿了么 超市便利', 58, 112, { SaleMealId: 202, UserProfit: 1.7, UserEstimateProfit: 1.7 }],
  ['MTTG', -1, '重庆老火锅双人餐', 128, 4, { UserEstimateProfit: 5.2 }],
  ['KLHD', -1, '快龙生鲜 蔬菜礼盒', 68, 7, {}],
  ['QianPig', -1, '星光影城 IMAX 2张', 78, 112, { SaleMealId: -100, UserProfit: 3, UserEstimateProfit: 3 }],
  ['QianPig', -1, '炸鸡汉堡双人餐兑换券', 45.5, 4, { SaleMealId: -200, UserEstimateProfit: 1.6 }],
];

/**
 * For sources without catalogue goods; a source missing here gets the general picture.
 */
const SOURCE_PICTURE: Record<string, string> = {
  MeiTuan: 'src-mtwm',
  ELM: 'src-elm',
  MTTG: 'hotpot',
  KLHD: 'fruit',
  QianPig: 'film',
};

function seedEle(): EleOrder[] {
  // Ids follow the position, 5001 for the first entry, so inserting one in the middle renumbers
  // those after it. Catalogue orders leave the picture blank for the list route to fill in.
  const list = ELE_SEED.map(([OutSupper, FromType, Title, TotalFee, OrderState, more], i) =>
    ele(5001 + i, {
      OutSupper,
      FromType,
      Title,
      TotalFee,
      OrderState,
      MainImage: FromType >= 0 ? '' : orderPicture(SOURCE_PICTURE[OutSupper] ?? 'src-more'),
      ShareUserId: i % 4 === 0 ? 1 : 0,
      ...more,
    }),
  );
  // fans' orders: the promoter's earnings, not the buyer's
  FANS.forEach((fan, i) => {
    // Two orders for each fan, the first settled and the second still pending, so both cases of
    // the promoter's earnings occur. The ids run on without gaps: the third fan's second order is
    // 5101 + 2 * 2 + 1 = 5106.
    for (let k = 0; k < 2; k++) {
      const state = k === 0 ? 112 : 4;
      list.push(
        ele(5101 + i * 2 + k, {
          UserId: fan.UserId,
          NickName: fan.NickName,
          HeadUrl: fan.HeadUrl,
          fanOf: 1,
          OutSupper: ['JD', 'Pdd', 'TB'][i],
          FromType: [1, 2, 0][i],
          Title: ['智能手环 心率监测', '洗衣凝珠 3盒', '纯棉T恤 三件装'][i],
          TotalFee: [149, 39.9, 69][i],
          OrderState: state,
          SpreadEstimateFee: [4.47, 1.19, 2.07][i],
          SpreadProfit: state === 112 ? [4.47, 1.19, 2.07][i] : 0,
        }),
      );
    }
  });
  return list;
}

let eleOrders = seedEle();
// The rebate list needs its own reset, separate from the one for own orders above.
onReset(() => {
  eleOrders = seedEle();
});

export const allEleOrders = (): EleOrder[] => eleOrders;
export const eleOrderById = (id: unknown): EleOrder | undefined => eleOrders.find((o) => o.Id === Number(id));
/**
 * Filters into a new array, so a list fetched earlier still contains the order. An unknown id
 * changes nothing.
 */
export function removeEleOrder(id: number): void {
  eleOrders = eleOrders.filter((o) => o.Id !== id);
}
export function removeOrder(id: number): void {
  orders = orders.filter((o) => o.Id !== id);
}
