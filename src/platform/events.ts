// The application-wide events and what each carries: one map from name to payload. An event without
// a payload carries `void`. A screen that adds an event adds its entry here, or merges it in from its
// own module:
//   declare module '@/platform/events' { interface AppEvents { myEvent: MyPayload } }
// Record payloads name only the fields their listeners read; the sender's fuller record fits them.

/** The profile taken over from WeChat by the settings page. */
export interface PerfectUserPayload {
  nickName: string;
  headUrl: string;
}

/** A coupon of the user, as the coupon page lists it and announces the chosen one. */
export interface UserCoupons {
  Id: number;
  CouponsName: string;
  CouponsDes: string;
  /** 1 money off (Value in yuan), 2 discount (Value is the rate) */
  CouponsType: number;
  Value: number;
  InvalidTime?: string | null;
  [field: string]: unknown;
}

/** A goods favourite as it stands when its detail page closes. */
export interface CollectStatePayload {
  Mid: string | number;
  IsCollect: boolean;
  MaterialType: number;
}

/** A saved address, new or edited. */
export interface SavedAddress {
  Id: number;
  RealNme: string;
  Tel: string;
  CommonlyParms: string;
  Remark: string;
  isAdd: boolean;
}

/** One order-source chip of the order lists' filter (an `OrderBtn` entry). */
export interface OrderSourceChip {
  SupplierCode: string;
  SupplierName: string;
  BtnUseType: number;
  Checked: boolean;
}

/** Where a tab strip of a group stands, shared with the other strips of that group. */
export interface TabGroupGeometry {
  tabWidth: number;
  tabTop: number;
  tabHeight: number;
  tabLeft: number;
  tabFlags: {
    center: number;
    width: number;
    height: number;
    top: number;
    tipWidth: number;
    tipLeft: number;
  }[];
}

export interface AppEvents {
  /** the HTTP client: a request failed (no reply, or an HTTP status other than 200) */
  listLoadError: void;
  /** a sign-in or phone binding succeeded: the device is reported */
  updateIsUserBrandNew: void;
  /** the first-load data came in: the new `isMPIOS` */
  iosFictitiousChange: boolean;
  /** the mini-program sign-in stored a session */
  LoginSuccess: true;
  /** the personalised-recommendation switch changed: its new value */
  PersonalizeChange: boolean;
  perfectUserSuccess: PerfectUserPayload;
  /** the home tab's prefetch of the nearby group-buy shops: 1 stored, -1 failed */
  preheatMttgState: 1 | -1;
  choseCoupons: UserCoupons;
  CollectState: CollectStatePayload;
  addAddRess: SavedAddress;
  /** the id of the deleted address */
  deleteAddRess: number;
  /** an order list asks for its filter chips: its source codes text, or null */
  QueryClassSupper: string | null;
  ResponseClassSupper: OrderSourceChip[];
  /** the id of the order a refund was applied for */
  applyRefundSuc: number;
  /** the id of the order whose address changed */
  modifyAdressSuccess: number;
  /** "tavTabFlags" followed by a group id */
  [group: `tavTabFlags${string}`]: TabGroupGeometry;
}

export type AppEventName = keyof AppEvents & string;

/** The name of a tab group's geometry event. */
export function tabGroupEvent(gid: string): `tavTabFlags${string}` {
  return `tavTabFlags${gid}`;
}
