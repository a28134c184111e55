// The one record in which an item of an e-commerce platform travels from the backend's goods lists to
// the screens, and the keys derived from it wherever an item has to be named.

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

/** The name of an item in detail pages, share data, history and favourites. */
export function goodsKey(
  g: Pick<ElectricityGoods, 'SkuId' | 'FromType' | 'MaterialUrl' | 'ShopCode'>,
): string {
  if (g.FromType === 2) return g.MaterialUrl ?? '';
  if (g.FromType === 3) return `${g.SkuId}-${g.ShopCode ?? ''}`;
  return g.SkuId;
}

/** The `materialUrl` sent when the promotion link is asked for. */
export function materialUrlOf(g: Pick<ElectricityGoods, 'SkuId' | 'FromType' | 'MaterialUrl'>): string {
  return g.FromType === 4 ? g.SkuId : (g.MaterialUrl ?? '');
}
