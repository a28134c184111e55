// Operations of the backend area Bussiness (the backend's spelling).
import { hasApp } from '@/utils/appUtil';
import { GET, POST, firstPageLoading, noFields, type Fields } from './frame';
import { appNameOf } from './fromType';
import type { LinkResult, PagedGoods } from './types';
import type { InvitationReward, InvitationRules, InvitationSummary } from './spreadTypes';

const E = 'Bussiness/Electricity/';
const SH = 'Bussiness/BusShareScene/';
const H = 'Bussiness/BusHall/';
const N = 'Bussiness/UserNewbie/';
const R = 'Bussiness/BusInvitationRule/';

/** Whether the app of a platform is on the phone; Meituan group buy and own materials have none. */
export function platformHasApp(fromType: unknown): boolean {
  const name = appNameOf(fromType);
  return name ? hasApp(name) : false;
}

export const bussiness = {
  // ---- platform goods and links
  GetLink: (
    shareUserId?: number | string,
    fromType?: number,
    materialUrl?: string | null,
    couponUrl?: string | null,
    activityUrl?: string | null,
    skuId?: string | number | null,
    showLoading = true,
  ) =>
    POST<LinkResult>(
      E + 'GetLink',
      { fromType, materialUrl, couponUrl, activityUrl, shareUserId, skuId, hasApp: platformHasApp(fromType) },
      showLoading ? '请稍后...' : '',
    ),
  GetShopLink: (
    shareUserId?: number | string,
    fromType?: number,
    shopCode?: string | number,
    showLoading = true,
  ) =>
    POST<LinkResult>(
      E + 'GetShopLink',
      { fromType, shareUserId, shopCode, hasApp: platformHasApp(fromType) },
      showLoading ? '请稍后...' : '',
    ),
  GetApiElectricity: (pageIndex?: number, pageSize?: number, findType?: unknown, fromType?: number) =>
    POST<PagedGoods>(E + 'GetApiElectricity', { pageIndex, findType, fromType, pageSize }),
  SearchApiElectricity: (record: Fields) =>
    POST<PagedGoods>(E + 'SearchApiElectricity', record, firstPageLoading(record, '加载中')),
  GetHomeElectrivity: (record: Fields) =>
    POST<PagedGoods & { midId?: unknown }>(E + 'GetHomeElectrivity', record),
  GetHomeTabs: (isNoPersonalize?: boolean) => GET(E + 'GetHomeTabs', { isNoPersonalize }),
  GetSeckillTimeInterval: noFields('GET', E + 'GetSeckillTimeInterval'),
  GetWireElectricity: (pageIndex?: number, pageSize?: number, findType?: unknown) =>
    POST(E + 'GetWireElectricity', { pageIndex, pageSize, findType }),
  GetSingleElectricity: (key?: string | number, fromType?: number) =>
    POST<Record<string, unknown> | null>(E + 'GetSingleElectricity', { key, fromType }, '加载数据中'),
  GetDetailImages: (skuId?: string | number, supperCode?: string | number, fromType?: number) =>
    POST<{ DetailImages: unknown; BannerImages: unknown }>(E + 'GetDetailImages', {
      skuId,
      supperCode,
      fromType,
    }),
  GetSameElectrivity: (skuId?: string | number, fromType?: number) =>
    POST(E + 'GetSameElectrivity', { skuId, fromType }),
  GetHotSale: (record: Fields) =>
    POST<PagedGoods>(E + 'GetHotSale', record, firstPageLoading(record, '加载中')),
  GetBaoU9: (record: Fields) =>
    POST<PagedGoods & { mid?: unknown }>(E + 'GetBaoU9', record, firstPageLoading(record, '加载中')),
  GetGiftLink: (pointId?: string | number) =>
    GET<{ isSuc: boolean; infoString: string }>(E + 'GetGiftLink', { pointId }, '权益领取中...'),
  GetCopyApiElectricity: (url?: string) => POST(E + 'GetCopyApiElectricity', { url }),
  TranslateLink: (content?: string) =>
    POST<{ data: unknown; count: number; sucCount: number; result: string }>(
      E + 'TranslateLink',
      { content },
      '转换中...',
    ),
  GetCollectionApiElectricity: (pageIndex?: number, pageSize?: number, fromType?: number) =>
    POST(E + 'GetCollectionApiElectricity', { fromType, pageIndex, pageSize }),

  // ---- shares
  GetShareParam: (shareKey?: string) =>
    POST<{ shareUserId: number; fromType: number; key: string } | null>(
      SH + 'GetShareParam',
      { shareKey },
      '加载数据中',
    ),
  GetShareSelfQrCode: (materialId?: string | number) =>
    POST<string>(SH + 'GetShareSelfQrCode', { materialId }),
  GetSpreadQrCode: noFields<{ qrcodeByte: string }>('POST', SH + 'GetSpreadQrCode', '加载中...'),
  GetShareElectricityQrCode: (key?: string | number, fromType?: number) =>
    POST(SH + 'GetShareElectricityQrCode', { key, fromType }),

  // ---- halls and banners
  AppBusHall: noFields('GET', H + 'AppBusHall'),
  GetBusHallList: (record: Fields) => GET(H + 'GetBusHallList', record),
  GetHallQuery: (record: Fields) => GET(H + 'GetHallQuery', record),
  GetMineBannerList: noFields('GET', H + 'GetMineBannerList'),
  GetActivityCenterList: noFields('GET', H + 'GetActivityCenterList'),
  GetTaxiList: noFields<{ banner: unknown[]; hallList: unknown[] }>('GET', H + 'GetTaxiList'),

  // ---- newcomer and daily tasks
  GetMyUserNewbie: noFields('GET', N + 'GetMyUserNewbie'),
  GetMyDailyNewbie: noFields('GET', N + 'GetMyDailyNewbie'),
  RevicedUserNewBie: (userNewBieId?: number | string) =>
    POST(N + 'RevicedUserNewBie', { userNewBieId }, '领取中...'),

  // ---- invitations
  GetInvitationRuleList: noFields<InvitationRules>('GET', R + 'GetInvitationRuleList'),
  GetInvitationGroupInfo: noFields<InvitationSummary>('GET', R + 'GetInvitationGroupInfo'),
  GetInvitationRewardData: (record: Fields) => GET<InvitationReward[]>(R + 'GetInvitationRewardData', record),
  GetFridendBringRewardDetail: (record: Fields) =>
    GET<InvitationReward[]>(R + 'GetFridendBringRewardDetail', record),

  // ---- one-cent goods
  Get1Ponit: (pageIndex?: number, pageSize?: number, appendDay?: number) =>
    POST('Bussiness/OnePoint/GetPoints', { pageIndex, pageSize, appendDay }),
  GetTaoBaoState: noFields<{ State: number; Msg: string }>('GET', 'Bussiness/OnePoint/GetTaoBaoState'),

  // ---- shops of own materials
  GetSiteIdMaterialShop: (record: Fields) => POST<unknown[]>('Bussiness/Shop/GetSiteIdMaterialShop', record),
  GetMaterialShop: (record: Fields) => POST('Bussiness/Shop/GetMaterialShop', record),
};
