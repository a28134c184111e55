// The detail page's profit figures, which follow the start-up settings: those may arrive after a page
// opened first by a link.
import { ref, watch, type Ref } from 'vue';
import { globalData } from '@/utils/globalData';
import { calculationDetailProfit } from '@/utils/numberHelper';
import type { ElectricityGoods } from '@/utils/electricityGoods';

/**
 * The figures start at 0 and stay there until initCommission is first called.
 */
export function useDetailProfit(detailData: ElectricityGoods, fromType: Ref<number>) {
  const userCommission = ref<number | string>(0);
  const shareCommission = ref<number | string>(0);
  const baseCommission = ref<number | string>(0);
  const remark = ref('');

  // Stays false for an item whose opener never asked for figures, so settings that arrive late
  // cannot fill in a shared item's zeros.
  let profitShown = false;
  watch(
    () => [globalData.ServiceChargeRatio, { ...globalData.rebateRatio }],
    () => {
      if (profitShown) initCommission();
    },
  );

  function initCommission(): void {
    profitShown = true;
    // A commission that is zero, missing or not a number leaves the figures untouched. profitShown
    // is already set by then, so a later settings change tries again.
    if (!Number(detailData.Commission)) return;
    const p = calculationDetailProfit(fromType.value, detailData.Commission);
    userCommission.value = p.commission;
    shareCommission.value = p.shareProfit;
    baseCommission.value = p.baseCommission;
    remark.value = '佣金￥' + p.baseProfit + '   平台补贴￥' + p.subsidyProfit;
  }

  return { userCommission, shareCommission, baseCommission, remark, initCommission };
}
