// Reply records as the backend sends them inside InnerData; the client passes them through untouched,
// so every record keeps further fields open.
import type { RebateRatio } from '@/utils/globalData';
import type { UpdateOffer } from '@/platform/ports/update';
import type { LoginResponse, TokenAuth, UserDetailInfo } from '@/utils/cache/entries';
import type { Site } from '@/utils/cache/lists';

export type { LoginResponse, Site, TokenAuth, UserDetailInfo };

type Open = Record<string, unknown>;

export interface FirstLoadData extends Open {
  RebateRatio: RebateRatio;
  ExclusiveWechatNo: string;
  ServiceChargeRatio: number;
  IsIosFictitious: boolean;
  TimeInterval: number;
  LoadingGifUrl: string;
}

/** The version check's reply; an update is offered when it has a download address. */
export interface CheckVersionReply extends Open, UpdateOffer {}

export interface ExistsAccountReply extends Open {
  isExistsAccount: boolean;
  data: LoginResponse;
}

export interface MpWechatLoginReply extends Open {
  /** 2: signed in */
  State: number;
  data: LoginResponse;
}

export interface MpTelLoginReply extends Open {
  isRegister: boolean;
  data: LoginResponse;
}

export interface AccountAliInfo extends Open {
  aliName: string;
  aliAccount: string;
}

export interface CashoutAccountInfo extends Open {
  BalanceFee: number;
  AliAccount: string;
  AliName: string;
  WeChatOpenId: string;
  WeChatUid: string;
  NickName: string;
}

export interface UserCapitalReply extends Open {
  SumFee: number;
  Balance: number;
  CashoutFee: number;
  CashoutUnAuditFee: number;
  EstimateFee: number;
  SelfFee: number;
  FansFee: number;
  SpreadLeave: number;
  IsShowTelRecharge: boolean;
}

export interface UserCommonly extends Open {
  Id: number;
  RealNme: string;
  Tel: string;
  CommonlyParms: string;
  Remark?: string;
}

export interface ServerLocation extends Open {
  /** 1: found */
  status: number;
  /** longitude and latitude joined by a comma */
  location: string;
  adCode: string;
}

/** One letter of the site catalogue; `Letter` is also the anchor the index bar scrolls to. */
export interface SiteGroup extends Open {
  Letter: string;
  SiteEntitys: Site[];
}

export interface SiteList extends Open {
  HotSites: Site[];
  Letters: string[];
  SiteGroups: SiteGroup[];
}

/** A promotion or partner link, opened through the action dispatcher or copied. */
export interface LinkResult extends Open {
  ShareUrl?: string;
  TPWD?: string;
  OnlyCopy?: boolean;
  NavUrl?: string;
  /** a code of ActionCode; the backend may send it as text, or nothing */
  Action?: number | string | null;
  WpId?: string;
  AppId?: string;
  Link?: string;
  Deeplink?: string;
  QrcodeUrl?: string;
  ExtraData?: Record<string, unknown>;
}

export interface PagedGoods<T = Record<string, unknown>> extends Open {
  data: T[];
  total?: number;
}

/** A page of Meituan group-buy shops, paged by cursor. */
export interface MttgPage<T = Record<string, unknown>> extends Open {
  skipCount: number;
  lastLastShopId: string | number;
  data: T[];
}

export interface OrderToPay extends Open {
  OrderNumber: string;
  Fee: number;
  OverTime: string;
}

export interface QianPigAuth extends Open {
  token: string;
  platformId: string | number;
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

/** The WeChat session record that GetSessionKey answers with. */
export interface WxSession {
  openid?: string;
  unionid?: string;
  session_key?: string;
}

export interface SessionKeyReply {
  AppId?: string;
  data?: WxSession;
}
