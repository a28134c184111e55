// The deal-alert feed's rules: the chips, a post's pictures and thumbnails, its copy label, the
// promotion link remembered per post, and the record handed to the goods share page.
import { ref } from 'vue';
import api from '@/utils/api';
import { copyContent } from '@/utils/appUtil';
import { errorToast } from '@/utils/toast';
import { calculationDetailProfit } from '@/utils/numberHelper';
import { goodsKey, materialUrlOf, type ElectricityGoods } from '@/utils/electricityGoods';

export const CHIPS = [
  '爆款推荐',
  '京东好物',
  '生鲜果蔬',
  '高佣金',
  '家用百货',
  '天猫超市',
  '女装',
  '男装',
  '食品',
  '户外运动',
  '内衣',
] as const;

/** One post of the feed: its item's goods fields and its own. */
export interface WireItem extends Partial<Omit<ElectricityGoods, 'Banners'>> {
  SkuId: string;
  FromType: number | null;
  Title: string;
  PublishHeadUrl?: string;
  ShopName: string;
  PublishTime?: string;
  CopyString?: string;
  /** comma-separated picture addresses */
  Banners?: string | null;
  SmallImages?: string[] | null;
  MainImages?: string;
}

import type { ShareMaterialInfo } from '@/utils/cache';

/** All pictures of a post, in order. */
export function wireImages(banners: string | null | undefined): string[] {
  if (!banners) return [];
  return String(banners)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * A picture's thumbnail: Taobao serves one at "_300x300.jpg" after an address without a query;
 * JD's 400-pixel form replaces its 800-pixel path part; other platforms have none.
 */
export function thumbnailOf(url: string, fromType: number | null | undefined): string {
  if (fromType === 0) return url.includes('?') ? url : url + '_300x300.jpg';
  if (fromType === 1) return url.replace('s800x800_jfs', 's400x400_jfs');
  return url;
}

export const smallImagesOf = (images: string[], fromType: number | null | undefined) =>
  images.slice(0, 3).map((u) => thumbnailOf(u, fromType));

/** Taobao and Douyin hand out a token to paste, the others a link. */
export const copyLabel = (fromType: number | null | undefined) =>
  fromType === 0 || fromType === 7 ? '复制口令' : '复制链接';

/** What sharing the post earns; a post without commission earns nothing, whatever came before. */
export function shareAmounts(item: Pick<WireItem, 'FromType' | 'Commission'>): {
  shareCommission: string;
  baseCommission: string;
} {
  const commission = Number(item.Commission);
  if (!(commission > 0)) return { shareCommission: '0.00', baseCommission: '0.00' };
  const profit = calculationDetailProfit(Number(item.FromType), commission);
  return { shareCommission: profit.shareProfit, baseCommission: profit.baseCommission };
}

export function shareInfoOf(
  item: WireItem,
  images: string[],
  { shareCommission, baseCommission } = shareAmounts(item),
): ShareMaterialInfo {
  const small = Array.isArray(item.SmallImages) ? item.SmallImages.filter(Boolean) : [];
  return {
    Title: item.Title,
    BannerImages: images,
    SalePrice: item.LowestCouponPrice,
    OrgPrice: item.LowestPrice,
    ShareRewardFee: shareCommission,
    BaseCommission: baseCommission,
    MaterialId: item.SkuId,
    fromType: item.FromType,
    materialUrl: materialUrlOf(item),
    CouponUrl: item.CouponUrl ?? '',
    key: goodsKey(item),
    DetailImages: small.length ? small : images,
  };
}

/** The promotion link of one post: asked once, then copied from memory. */
export function createLinkCopier(item: () => WireItem) {
  const shareUrl = ref('');
  let asking = false;

  async function copyLink(): Promise<void> {
    if (shareUrl.value) {
      await copyContent(shareUrl.value, '复制成功');
      return;
    }
    if (asking) return;
    asking = true;
    const g = item();
    let text = '';
    try {
      const r = await api.GetLink(
        0,
        g.FromType ?? undefined,
        materialUrlOf(g),
        g.CouponUrl ?? '',
        undefined,
        g.SkuId,
      );
      text = String(r?.TPWD || r?.ShareUrl || '');
    } catch {
      return; // reported by the HTTP client; the next tap asks again
    } finally {
      asking = false;
    }
    if (!text) {
      errorToast('暂未获取到推广链接,请稍后再试');
      return;
    }
    shareUrl.value = text;
    await copyContent(text, '复制成功');
  }

  return { shareUrl, copyLink };
}
