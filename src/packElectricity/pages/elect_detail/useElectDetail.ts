// The goods detail page's logic, put together from its concerns: the item and its ways in, the top
// bar, the profit figures, the favourite, the partner links and the share.
import { computed, ref } from 'vue';
import { TEXT_CUT, cutText } from '@/utils/replyShape';
import { copyContent } from '@/utils/appUtil';
import { toMain } from '@/utils/nav';
import { useDetailBar } from './useDetailBar';
import { useDetailFavourite } from './useDetailFavourite';
import { useDetailItem } from './useDetailItem';
import { useDetailLinks } from './useDetailLinks';
import { useDetailProfit } from './useDetailProfit';
import { useDetailShare } from './useDetailShare';
import type { TpwdCopyExpose } from './types';

export { BAR_CLEAR, BAR_TURN_PX, BAR_WHITE } from './useDetailBar';
export type { DetailState } from './useDetailItem';

/**
 * The tpwd getter goes to useDetailLinks uncalled, so the popup handle is looked up later and may
 * still be null at that moment.
 */
export function useElectDetail(tpwd: () => TpwdCopyExpose | null) {
  // Built first because every part below except the bar takes something from it. The two callbacks
  // name profit and favourite, which are declared further down; the arrow functions put off that
  // lookup. If useDetailItem called either one while still setting up, it would throw a
  // ReferenceError.
  const item = useDetailItem({
    initCommission: () => profit.initCommission(),
    readCollect: () => favourite.readCollect(),
  });
  // Profit and favourite are handed the detailData object itself, once. A loaded item has to be
  // filled into that object: assigning a new one would leave them, and the page, holding the old.
  const profit = useDetailProfit(item.detailData, item.fromType);
  const favourite = useDetailFavourite(item.detailData, item.fromType);
  const bar = useDetailBar();
  const links = useDetailLinks(item, tpwd);
  const share = useDetailShare(item, profit);
  const showDetail = ref(false);
  // the title shows on three lines at most and the shop on one: the rest never reaches layout
  const shownTitle = computed(() => cutText(item.detailData.Title, TEXT_CUT.title));
  const shownShopName = computed(() => cutText(item.detailData.ShopName, TEXT_CUT.name));

  // Copies the full title, not shownTitle, so the text beyond the cut is included. With an empty
  // title nothing happens and no success message is requested.
  function copyTitle(): void {
    if (item.detailData.Title) void copyContent(item.detailData.Title, '复制成功');
  }

  return {
    detailData: item.detailData,
    shownTitle,
    shownShopName,
    fromType: item.fromType,
    electId: item.electId,
    shareUserId: item.shareUserId,
    bannerImages: item.bannerImages,
    DetialImages: item.DetialImages,
    sameData: item.sameData,
    iconText: item.iconText,
    iconTextBgClass: item.iconTextBgClass,
    state: item.state,
    onLoad: item.onLoad,
    isCollect: favourite.isCollect,
    toggleCollect: favourite.toggleCollect,
    onUnload: favourite.announceCollect,
    userCommission: profit.userCommission,
    shareCommission: profit.shareCommission,
    baseCommission: profit.baseCommission,
    remark: profit.remark,
    barBgColor: bar.barBgColor,
    barTitle: bar.barTitle,
    isShowBack: bar.isShowBack,
    barShadow: bar.barShadow,
    onScroll: bar.onScroll,
    showDetail,
    linkInfo: links.linkInfo,
    purchase: links.purchase,
    collectCoupons: links.collectCoupons,
    copyLink: links.copyLink,
    toShop: links.toShop,
    shareEarn: share.shareEarn,
    shareMaterialInfo: share.shareMaterialInfo,
    copyTitle,
    // The wrapper takes no arguments, so a tap event never reaches toMain, and void drops its
    // result.
    toMain: () => void toMain(),
  };
}
