// The promoter's rebate on an own material and the record the goods share page is handed for it.
import { calculationRebateProfit } from '@/utils/numberHelper';
import {
  OWN_MATERIAL_FROM_TYPE,
  num,
  type MaterialShareData,
  type MaterialShareInfo,
} from '@/utils/api/materialTypes';

/** The rebate as text with two decimals; empty when there is no commission base. */
export function fanliPriceOf(profitFee: unknown): string {
  const fee = num(profitFee);
  return fee ? calculationRebateProfit(OWN_MATERIAL_FROM_TYPE, fee) : '';
}

export function shareInfoOf(data: MaterialShareData, fanliPrice: string): MaterialShareInfo {
  return {
    Title: data.Title,
    BannerImages: [...data.BannerImages],
    SalePrice: data.SalePrice,
    OrgPrice: data.OrgPrice,
    ShareRewardFee: fanliPrice,
    key: data.MaterialId,
    fromType: OWN_MATERIAL_FROM_TYPE,
  };
}
