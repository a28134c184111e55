// The detail page's share: the record the goods share page is handed, and the way there.
import type { Ref } from 'vue';
import { btnClick } from '@/utils/btnClick';
import { setShareMaterialInfo } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { SHARE_DETAIL_PAGE } from '@/utils/pagePaths';
import { texts } from './detailReaders';
import type { DetailItem } from './useDetailItem';

import type { ShareMaterialInfo } from '@/utils/cache';

/**
 * Passed as refs, not numbers, because late settings can still change the figures. They are read
 * when the record is built.
 */
export interface ShareFigures {
  shareCommission: Ref<number | string>;
  baseCommission: Ref<number | string>;
}

export function useDetailShare(item: DetailItem, figures: ShareFigures) {
  const { detailData } = item;

  // Built anew on each call from the page's present values. The picture lists held in refs are
  // copied, so the record does not share its arrays with the page.
  function shareMaterialInfo(): ShareMaterialInfo {
    // Pictures that came with the item win over those fetched separately. The fetched list may
    // still be empty if its reply has not arrived.
    const own = texts(detailData.DetailImages);
    return {
      Title: detailData.Title,
      BannerImages: [...item.bannerImages.value],
      SalePrice: detailData.LowestCouponPrice,
      OrgPrice: detailData.LowestPrice,
      ShareRewardFee: figures.shareCommission.value,
      BaseCommission: figures.baseCommission.value,
      MaterialId: detailData.SkuId,
      fromType: item.fromType.value,
      materialUrl: item.materialUrl(),
      CouponUrl: detailData.CouponUrl,
      key: item.key(),
      DetailImages: own.length ? own : [...item.DetialImages.value],
    };
  }

  /** "分享赚" / "立即分享". */
  function shareEarn(): void {
    btnClick(
      () => {
        // The record is stored before navigating, so it is in place when the share page opens.
        setShareMaterialInfo(shareMaterialInfo());
        void navigate(SHARE_DETAIL_PAGE);
      },
      'shareEarn',
      true,
    );
  }

  return { shareMaterialInfo, shareEarn };
}
