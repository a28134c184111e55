// relative, so the local backend's tools and the browser tests can read the record too
import { buildPath } from '../platform/query';
import { ELECT_DETAIL_PAGE } from '@/utils/pagePaths';

// The one record in which an item of an e-commerce platform travels from the backend's goods lists to
// the screens, and the keys derived from it wherever an item has to be named. Every list, the goods
// detail, the history, the favourites and the share data take their keys from here.

export interface ElectricityGoods {
  Id: number;
  SkuId: string;
  FromType: number | null;
  Title: string;
  MainImage: string;
  /** comma-separated banner addresses */
  Banners: string;
  DetailImages: string[];
  LowestPrice: number;
  LowestCouponPrice: number;
  CouponFee: number;
  CouponUrl: string;
  CouponStartTime?: string;
  CouponEndTime?: string;
  Commission: number;
  CommissionBillie?: number;
  MaterialUrl?: string;
  ShopCode?: string;
  ShopName: string;
  SaleNumber: number;
  IsTianMao?: number;
  IsWph: boolean;
  IsDirect: boolean;
  IsEleShop?: boolean;
  IsRechargeTel?: boolean;
  /** comma-separated promotion texts */
  ActivityInfo: string;
  HotSaleNumber?: number;
  HotSaleString?: string;
  /** flash sale: 1 not started, 2 sold out, 3 on sale */
  grab_type?: number;
  /** set by the goods detail: price before minus price after the coupon */
  diffFee?: number;
}

/** What a card shows when it is given no record. */
export const emptyGoods = (): ElectricityGoods => ({
  Id: 0,
  SkuId: '',
  FromType: null,
  Title: '',
  MainImage: '',
  Banners: '',
  DetailImages: [],
  LowestPrice: 0,
  LowestCouponPrice: 0,
  CouponFee: 0,
  CouponUrl: '',
  Commission: 0,
  ShopName: '',
  SaleNumber: 0,
  IsWph: false,
  IsDirect: false,
  ActivityInfo: '',
});

/**
 * A record as the screens read it: what the backend left out takes the empty record's value, so a
 * missing price or title never reaches the drawing as undefined.
 */
export function toGoods(raw: unknown): ElectricityGoods {
  const base = emptyGoods();
  if (!raw || typeof raw !== 'object') return base;
  const out = { ...base } as Record<string, unknown>;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v !== undefined && v !== null) out[k] = v;
    else if (!(k in base)) out[k] = v;
  }
  return out as unknown as ElectricityGoods;
}

type Keyed = Pick<ElectricityGoods, 'SkuId' | 'FromType' | 'MaterialUrl' | 'ShopCode'>;

// the platform is the caller's where it has one (a card's property, the detail page's query), else
// the record's own
const codeOf = (g: { FromType?: number | null }, fromType?: number | null): number =>
  Number(fromType ?? g.FromType);

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The name of an item in detail pages, share data, history and favourites. */
export function goodsKey(g: Keyed, fromType?: number | null): string {
  const code = codeOf(g, fromType);
  if (code === 2) return text(g.MaterialUrl);
  if (code === 3) return `${text(g.SkuId)}-${text(g.ShopCode)}`;
  return text(g.SkuId);
}

/** The `materialUrl` sent when the promotion link is asked for. */
export function materialUrlOf(
  g: Pick<ElectricityGoods, 'SkuId' | 'FromType' | 'MaterialUrl'>,
  fromType?: number | null,
): string {
  return codeOf(g, fromType) === 4 ? text(g.SkuId) : text(g.MaterialUrl);
}

/** The item id the detail pictures are asked by (the shop code goes beside it as supperCode). */
export function detailImageKey(
  g: Pick<ElectricityGoods, 'SkuId' | 'FromType' | 'MaterialUrl'>,
  fromType?: number | null,
): string {
  return codeOf(g, fromType) === 2 ? text(g.MaterialUrl) : text(g.SkuId);
}

/** The material id under which the share memory remembers who shared this item. */
export function shareMaterialId(g: Keyed, fromType?: number | null): string {
  return 'elect' + goodsKey(g, fromType);
}

/**
 * The goods detail's share link: the sharer, the goods key (a whole address for Pinduoduo) and the
 * platform, each encoded, so the opened page reads back exactly what was shared.
 */
export function shareDetailPath(shareUserId: number | string, g: Keyed, fromType?: number | null): string {
  return buildPath(ELECT_DETAIL_PAGE, {
    shareUserId,
    key: goodsKey(g, fromType),
    fromType: codeOf(g, fromType),
  });
}

/** The banner addresses of `Banners`; none when it is empty. */
export function bannerList(g: Pick<ElectricityGoods, 'Banners'>): string[] {
  const banners = text(g.Banners);
  return banners ? banners.split(',').filter((s) => s.trim() !== '') : [];
}

/** The promotion texts of `ActivityInfo`, each shown as a chip. */
export function activityList(g: Pick<ElectricityGoods, 'ActivityInfo'>): string[] {
  const info = text(g.ActivityInfo);
  return info ? info.split(',').filter((s) => s.trim() !== '') : [];
}

export interface PlatformBadge {
  text: string;
  /** style class; empty where the platform has no badge */
  cls: string;
}

const BADGES: Record<number, PlatformBadge> = {
  1: { text: '京东', cls: 'icon_type_jd' },
  2: { text: '拼多多', cls: 'icon_type_pdd' },
  3: { text: '苏宁', cls: 'icon_type_sn' },
  4: { text: '唯品会', cls: 'icon_type_wph' },
  5: { text: '考拉', cls: 'icon_type_kldg' },
  7: { text: '抖音', cls: 'icon_type_dy' },
};

/** The platform badge of a list's platform; Taobao items sold on Tmall wear the Tmall badge. */
export function platformBadge(fromType: unknown, isTianMao?: unknown): PlatformBadge {
  if (fromType === null || fromType === undefined || fromType === '') return { text: '', cls: '' };
  const code = Number(fromType);
  if (code === 0) {
    return Number(isTianMao) === 1
      ? { text: '天猫', cls: 'icon_type_tm' }
      : { text: '淘宝', cls: 'icon_type_tb' };
  }
  return BADGES[code] ?? { text: '', cls: '' };
}
