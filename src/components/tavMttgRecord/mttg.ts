// The Meituan group-buy records: money in whole fen, the shop's rating, the deal sorting of the shop
// page and the jump target each deal builds.
import Big from 'big.js';
import { setting } from '@/utils/settings';
import { buildPath } from '@/platform/query';
import type { LinkResult } from '@/utils/api/types';
import { calculationRebateProfit } from '@/utils/numberHelper';

declare module '@/platform/events' {
  interface AppEvents {
    /** the home tab's prefetch of the nearby group-buy shops: 1 stored, -1 failed */
    preheatMttgState: 1 | -1;
  }
}

export interface MttgDealInfo {
  dealType?: number;
  dealTitle?: string;
  description?: string;
  defaultPic?: string;
  realPrice?: number;
  finalPrice?: number;
  marketPrice?: number;
  [field: string]: unknown;
}
export interface MttgCouponInfo {
  commissionRatio?: number;
  discountPrice?: number;
  couponPageUrl?: string;
  miniProgramUrl?: string;
  [field: string]: unknown;
}
export interface MttgShopInfo {
  shopId?: string | number;
  shopName?: string;
  shopPower?: number;
  distanceToShow?: string;
  cateName?: string;
  regionName?: string;
  address?: string;
  [field: string]: unknown;
}
export interface MttgDealLine {
  dealType: number;
  dealTitle: string;
  discount: string;
}
export interface MttgRecord {
  dealBaseInfo: MttgDealInfo;
  shopInfo: MttgShopInfo;
  couponInfo: MttgCouponInfo;
  childs?: MttgDealLine[];
  [field: string]: unknown;
}
export interface MttgDeal {
  dealBaseInfo: MttgDealInfo;
  couponInfo: MttgCouponInfo;
  [field: string]: unknown;
}

export const MEITUAN_APP_ID = 'wxde8ac0a21135c07d';
export const MEITUAN_WP_ID = 'gh_870576f3c6f9';

/** Whole fen as yuan, exactly; anything unreadable is 0. */
export function fen(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Number(new Big(n).div(100).toString());
}

/** The rating out of 5: the backend sends it times ten. */
export function scoreOf(shopPower: unknown): number {
  return fen(Number(shopPower) * 10);
}

/** Star n is filled when the score reaches n: 4.5 fills four. */
export function filledStars(score: number): number {
  return Math.max(0, Math.min(5, Math.floor(score)));
}

/** The saving a deal button shows: (list price − paid price) in yuan, as a plain decimal. */
export function savingOf(deal: MttgDeal): string {
  const market = Number(deal.dealBaseInfo?.marketPrice) || 0;
  const paid = Number(deal.dealBaseInfo?.finalPrice) || 0;
  return new Big(market).minus(paid).div(100).toString();
}

/** The user's rebate of a set meal: the paid price in yuan times the commission ratio, through the profit formula. */
export function rebateOf(deal: MttgDeal): string {
  const paid = fen(deal.dealBaseInfo?.finalPrice);
  const ratio = Number(deal.couponInfo?.commissionRatio) || 0;
  const commission = Number(new Big(paid).times(ratio).toString());
  return commission !== 0 ? calculationRebateProfit(6, commission) : '0.00';
}

/** One pass in reply order: vouchers (type 2) to the first list, every other deal to the second. */
export function sortDeals(data: unknown): { quan: MttgDeal[]; tc: MttgDeal[] } {
  const quan: MttgDeal[] = [];
  const tc: MttgDeal[] = [];
  for (const d of Array.isArray(data) ? (data as MttgDeal[]) : []) {
    if (Number(d?.dealBaseInfo?.dealType) === 2) quan.push(d);
    else tc.push(d);
  }
  return { quan, tc };
}

/**
 * Where a deal button leads: the deal's page inside the Meituan app when it is installed, else the
 * Meituan mini program at the deal's path. The page address goes into the deep link encoded, and
 * only an https address is handed to the app at all.
 */
export function dealLink(deal: MttgDeal, hasMeituan: boolean): LinkResult {
  const target: LinkResult = {
    Action: 0,
    AppId: MEITUAN_APP_ID,
    WpId: MEITUAN_WP_ID,
    Link: String(deal.couponInfo?.miniProgramUrl ?? ''),
  };
  const page = String(deal.couponInfo?.couponPageUrl ?? '');
  if (hasMeituan && /^https:\/\/[^/\s]+/i.test(page)) {
    const host = setting('VITE_MEITUAN_SCHEME_HOST') || 'www.meituan.com';
    target.Action = 1;
    target.Deeplink = buildPath(`imeituan://${host}/web`, { url: page });
  }
  return target;
}
