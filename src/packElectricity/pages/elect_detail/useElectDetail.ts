// The goods detail's logic: its four ways in, the item's pictures, similar goods, history and
// favourite, the profit figures, and the purchase, copy, shop and share actions.
import { reactive, ref, watch } from 'vue';
import { globalData } from '@/utils/globalData';
import type { PageQuery } from '@/platform/query';
import { emit } from '@/platform/bus';
import { api } from '@/utils/api';
import type { LinkResult } from '@/utils/api/types';
import {
  addCollectRecord,
  addViewRecord,
  getEleData,
  getIsCollectionMaterial,
  getShareUserId,
  getUserId,
  removeCollectionMaterial,
  saveShareInfo,
  setShareMaterialInfo,
  type RecordItem,
} from '@/utils/cache';
import { btnClick } from '@/utils/btnClick';
import { copyContent } from '@/utils/appUtil';
import { ActionSelfResult, appScreen } from '@/utils/dynamicHelper';
import { backPage, navigate, toMain } from '@/utils/nav';
import { accSub, calculationDetailProfit } from '@/utils/numberHelper';
import { errorToast, showConfirm } from '@/utils/toast';
import {
  bannerList,
  detailImageKey,
  emptyGoods,
  goodsKey,
  materialUrlOf,
  platformBadge,
  shareMaterialId,
  toGoods,
  type ElectricityGoods,
} from '@/utils/electricityGoods';
import { SHARE_DETAIL_PAGE } from '@/utils/pagePaths';

/** A goods favourite as it stands when its detail page closes. */
export interface CollectStatePayload {
  Mid: string | number;
  IsCollect: boolean;
  MaterialType: number;
}

declare module '@/platform/events' {
  interface AppEvents {
    CollectState: CollectStatePayload;
  }
}

export const BAR_CLEAR = 'rgba(255,255,255,0)';
export const BAR_WHITE = 'rgba(255,255,255,1)';
export const BAR_TURN_PX = 200;
export const MSG_BAD_SCENE = '参数错误';
export const MSG_NO_LINK = '链接获取失败,请稍后再试';
export const TAOBAO_SHOP_TITLE = '系统提示';
export const TAOBAO_SHOP_NOTICE = '请注意:淘宝店铺内购买返利需要购买后手动进行淘宝订单找回,否则无订单!';

/** What the goods share page is handed under "shareMaterialInfo". */
export interface ShareMaterialInfo {
  Title: string;
  BannerImages: string[];
  SalePrice: number;
  OrgPrice: number;
  ShareRewardFee: number | string;
  BaseCommission: number | string;
  MaterialId: string;
  fromType: number;
  materialUrl: string;
  CouponUrl: string;
  key: string;
  DetailImages: string[];
}

/** The token popup's operations. */
export interface TpwdPopup {
  show(fromType: number, tpwd: string): void;
  close(): void;
}

/** loading: asking for the item; ready: shown; empty: nothing to show (a stale hand-over or a dead link). */
export type DetailState = 'loading' | 'ready' | 'empty';

const toInt = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};
const has = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : [];
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

export function useElectDetail(tpwd: () => TpwdPopup | null) {
  const detailData = reactive<ElectricityGoods>(emptyGoods());
  const fromType = ref(0);
  const electId = ref('');
  const shareUserId = ref(0);
  const bannerImages = ref<string[]>([]);
  const DetialImages = ref<string[]>([]);
  const sameData = ref<ElectricityGoods[]>([]);
  const isCollect = ref(false);
  const userCommission = ref<number | string>(0);
  const shareCommission = ref<number | string>(0);
  const baseCommission = ref<number | string>(0);
  const remark = ref('');
  const barBgColor = ref(BAR_CLEAR);
  const barTitle = ref('');
  const isShowBack = ref(false);
  const barShadow = ref(false);
  const showDetail = ref(false);
  const iconText = ref('');
  const iconTextBgClass = ref('');
  const state = ref<DetailState>('loading');
  /** the purchase link, fetched once for the page's life */
  let linkInfo: LinkResult | null = null;
  let linkPending: Promise<LinkResult | null> | null = null;

  const key = () => goodsKey(detailData, fromType.value);
  const materialUrl = () => materialUrlOf(detailData, fromType.value);

  function setDetail(record: unknown): void {
    const g = toGoods(record);
    for (const k of Object.keys(detailData)) delete (detailData as Record<string, unknown>)[k];
    Object.assign(detailData, g);
    const badge = platformBadge(fromType.value, g.IsTianMao);
    iconText.value = badge.text;
    if (badge.cls) iconTextBgClass.value = badge.cls;
  }

  function setDiffFee(): void {
    detailData.diffFee = accSub(detailData.LowestPrice, detailData.LowestCouponPrice);
  }

  // the figures follow the start-up settings, which may arrive after a page opened first by a link
  let profitShown = false;
  watch(
    () => [globalData.ServiceChargeRatio, { ...globalData.rebateRatio }],
    () => {
      if (profitShown) initCommission();
    },
  );

  function initCommission(): void {
    profitShown = true;
    if (!Number(detailData.Commission)) return;
    const p = calculationDetailProfit(fromType.value, detailData.Commission);
    userCommission.value = p.commission;
    shareCommission.value = p.shareProfit;
    baseCommission.value = p.baseCommission;
    remark.value = '佣金￥' + p.baseProfit + '   平台补贴￥' + p.subsidyProfit;
  }

  const asRecord = (): RecordItem => ({ ...detailData, FromType: fromType.value });

  function readCollect(): void {
    isCollect.value = getIsCollectionMaterial(asRecord());
  }

  function getDetailImages(): void {
    api.GetDetailImages(detailImageKey(detailData, fromType.value), detailData.ShopCode, fromType.value).then(
      (reply) => {
        if (!isRecord(reply)) return;
        DetialImages.value = texts(reply.DetailImages);
        const banners = texts(reply.BannerImages);
        if (banners.length) bannerImages.value = banners;
      },
      () => {},
    );
  }

  function sameAndHistory(): void {
    api.GetSameElectrivity(key(), fromType.value).then(
      (list) => {
        if (Array.isArray(list)) sameData.value = list.map(toGoods);
      },
      () => {},
    );
    detailData.FromType = fromType.value;
    addViewRecord({ ...detailData, FromType: fromType.value });
  }

  function loadKey(itemKey: string): void {
    state.value = 'loading';
    api.GetSingleElectricity(itemKey, fromType.value).then(
      (record) => {
        if (!isRecord(record)) {
          state.value = 'empty';
          void backPage();
          return;
        }
        setDetail(record);
        bannerImages.value = bannerList(detailData);
        setDiffFee();
        if (shareUserId.value < 1) initCommission();
        state.value = 'ready';
        readCollect();
        getDetailImages();
        sameAndHistory();
      },
      () => {
        state.value = 'empty';
        void backPage();
      },
    );
  }

  function loadData(): void {
    const record = getEleData();
    if (!isRecord(record)) {
      state.value = 'empty';
      return;
    }
    setDetail(record);
    sameAndHistory();
    setDiffFee();
    initCommission();
    shareUserId.value = toInt(getShareUserId(shareMaterialId(detailData, fromType.value)));
    readCollect();
    if (detailData.Banners) bannerImages.value = bannerList(detailData);
    const own = texts(detailData.DetailImages);
    if (own.length) DetialImages.value = own;
    else getDetailImages();
    state.value = 'ready';
  }

  function onLoad(query: PageQuery): void {
    if (has(query.scene)) {
      api.GetShareParam(query.scene).then(
        (reply) => {
          if (!isRecord(reply)) {
            errorToast(MSG_BAD_SCENE);
            void toMain();
            return;
          }
          shareUserId.value = toInt(reply.shareUserId);
          fromType.value = toInt(reply.fromType);
          saveShareInfo(shareUserId.value, 'elect' + String(reply.key ?? ''));
          loadKey(String(reply.key ?? ''));
        },
        () => {
          state.value = 'empty';
        },
      );
      return;
    }
    if (has(query.shareUserId) && has(query.key) && has(query.fromType)) {
      shareUserId.value = toInt(query.shareUserId);
      fromType.value = toInt(query.fromType);
      saveShareInfo(shareUserId.value, 'elect' + query.key);
      loadKey(query.key);
      return;
    }
    if (has(query.fromType) && has(query.electId)) {
      fromType.value = toInt(query.fromType);
      electId.value = query.electId;
      loadKey(query.electId);
      return;
    }
    if (has(query.fromType)) {
      fromType.value = toInt(query.fromType);
      loadData();
      return;
    }
    state.value = 'empty';
  }

  // ---- top bar

  function onScroll(scrollTop: number): void {
    const past = scrollTop > BAR_TURN_PX;
    barBgColor.value = past ? BAR_WHITE : BAR_CLEAR;
    barTitle.value = past ? '商品详情' : '';
    isShowBack.value = past;
    barShadow.value = past;
  }

  // ---- links

  function requestLink(forUser: number | string): Promise<LinkResult> {
    return api.GetLink(forUser, fromType.value, materialUrl(), detailData.CouponUrl, '', key());
  }

  /** The purchase link: asked once, shared by taps that overlap; a failure leaves nothing stored. */
  function purchaseLink(): Promise<LinkResult | null> {
    if (linkInfo) return Promise.resolve(linkInfo);
    linkPending ??= requestLink(shareUserId.value)
      .then(
        (reply) => {
          if (isRecord(reply)) linkInfo = reply;
          return linkInfo;
        },
        () => null,
      )
      .finally(() => {
        linkPending = null;
      });
    return linkPending;
  }

  function getLink(): void {
    void purchaseLink().then((link) => {
      if (link) ActionSelfResult(appScreen(), link);
    });
  }

  /** "立即领券": straight to the link. */
  function collectCoupons(): void {
    btnClick(getLink, 'collectCoupons', true);
  }

  /** "立即购买" and "下单返". */
  function purchase(): void {
    btnClick(collectCoupons, 'purchaseEarn', true);
  }

  /** "复制口令" / "复制链接": always asked anew, for the user's own id. */
  function copyLink(): void {
    btnClick(
      () => {
        const type = fromType.value;
        requestLink(getUserId()).then(
          (reply) => {
            const tokenKind = type === 0 || type === 7;
            const text = tokenKind ? reply?.TPWD : reply?.ShareUrl;
            if (!text) {
              errorToast(MSG_NO_LINK);
              return;
            }
            if (tokenKind) tpwd()?.show(type, text);
            else void copyContent(text, '复制成功');
          },
          () => {},
        );
      },
      'copyLink',
      true,
    );
  }

  /** "进店逛逛": no sign-in needed; Taobao shops warn about order retrieval first. */
  function toShop(): void {
    btnClick(
      () => {
        const open = () =>
          api.GetShopLink(shareUserId.value, fromType.value, detailData.ShopCode).then(
            (reply) => ActionSelfResult(appScreen(), reply ?? {}),
            () => {},
          );
        if (fromType.value === 0) showConfirm(TAOBAO_SHOP_TITLE, TAOBAO_SHOP_NOTICE, () => void open());
        else void open();
      },
      'shopLink',
      false,
    );
  }

  function shareMaterialInfo(): ShareMaterialInfo {
    const own = texts(detailData.DetailImages);
    return {
      Title: detailData.Title,
      BannerImages: [...bannerImages.value],
      SalePrice: detailData.LowestCouponPrice,
      OrgPrice: detailData.LowestPrice,
      ShareRewardFee: shareCommission.value,
      BaseCommission: baseCommission.value,
      MaterialId: detailData.SkuId,
      fromType: fromType.value,
      materialUrl: materialUrl(),
      CouponUrl: detailData.CouponUrl,
      key: key(),
      DetailImages: own.length ? own : [...DetialImages.value],
    };
  }

  /** "分享赚" / "立即分享". */
  function shareEarn(): void {
    btnClick(
      () => {
        setShareMaterialInfo(shareMaterialInfo());
        void navigate(SHARE_DETAIL_PAGE);
      },
      'shareEarn',
      true,
    );
  }

  function toggleCollect(): void {
    btnClick(
      () => {
        const item = asRecord();
        if (isCollect.value) removeCollectionMaterial(item);
        else addCollectRecord(item);
        isCollect.value = !isCollect.value;
      },
      'collectionMaterial',
      true,
    );
  }

  function copyTitle(): void {
    if (detailData.Title) void copyContent(detailData.Title, '复制成功');
  }

  function onUnload(): void {
    emit('CollectState', { Mid: detailData.SkuId, IsCollect: isCollect.value, MaterialType: 1 });
  }

  return {
    detailData,
    fromType,
    electId,
    shareUserId,
    bannerImages,
    DetialImages,
    sameData,
    isCollect,
    userCommission,
    shareCommission,
    baseCommission,
    remark,
    barBgColor,
    barTitle,
    isShowBack,
    barShadow,
    showDetail,
    iconText,
    iconTextBgClass,
    state,
    linkInfo: () => linkInfo,
    onLoad,
    onScroll,
    onUnload,
    purchase,
    collectCoupons,
    copyLink,
    toShop,
    shareEarn,
    shareMaterialInfo,
    toggleCollect,
    copyTitle,
    toMain: () => void toMain(),
  };
}
