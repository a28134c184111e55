// The detail page's item: its four ways in (a shared scene, a share link, an item id, the record the
// list handed over), its pictures, similar goods and the browsing history.
import { reactive, ref } from 'vue';
import type { PageQuery } from '@/platform/query';
import { api } from '@/utils/api';
import {
  addViewRecord,
  getEleData,
  getPageEleData,
  getShareUserId,
  removePageEleData,
  saveShareInfo,
  setPageEleData,
} from '@/utils/cache';
import { onUnload, usePage } from '@/platform/page';
import { backPage, toMain } from '@/utils/nav';
import { accSub } from '@/utils/numberHelper';
import { errorToast } from '@/utils/toast';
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
import { has, isRecord, texts, toInt } from './detailReaders';

export const MSG_BAD_SCENE = '参数错误';

/** loading: asking for the item; ready: shown; empty: nothing to show (a stale hand-over or a dead link). */
export type DetailState = 'loading' | 'ready' | 'empty';

/** What the page does once an item is shown: its profit figures and its favourite. */
export interface ItemShown {
  initCommission(): void;
  readCollect(): void;
}

export function useDetailItem(shown: ItemShown) {
  const page = usePage();
  // The record kept under this page's id serves only a reload of the page, so it is dropped on
  // unload. Where usePage gives no page, nothing is kept and there is nothing to drop.
  if (page) onUnload(() => removePageEleData(page.id));
  const detailData = reactive<ElectricityGoods>(emptyGoods());
  const fromType = ref(0);
  const electId = ref('');
  const shareUserId = ref(0);
  const bannerImages = ref<string[]>([]);
  const DetialImages = ref<string[]>([]);
  const sameData = ref<ElectricityGoods[]>([]);
  const iconText = ref('');
  const iconTextBgClass = ref('');
  const state = ref<DetailState>('loading');

  const key = () => goodsKey(detailData, fromType.value);
  const materialUrl = () => materialUrlOf(detailData, fromType.value);

  // fromType must hold the page's platform before this runs, since the badge is chosen from it.
  function setDetail(record: unknown): void {
    const g = toGoods(record);
    // The reactive object is emptied and refilled, not replaced, because the profit, share and
    // link helpers hold this same object. Without the deletes, a field the new record lacks would
    // keep its old value.
    for (const k of Object.keys(detailData)) delete (detailData as Record<string, unknown>)[k];
    Object.assign(detailData, g);
    const badge = platformBadge(fromType.value, g.IsTianMao);
    iconText.value = badge.text;
    if (badge.cls) iconTextBgClass.value = badge.cls;
  }

  // With the prices 319 and 309, diffFee becomes 10.
  function setDiffFee(): void {
    detailData.diffFee = accSub(detailData.LowestPrice, detailData.LowestCouponPrice);
  }

  // Needs detailData filled, as the key and shop code come from it. The detail pictures follow the
  // reply even when it lists none, while banners give way only to a non-empty list. A failed
  // request leaves both as they were.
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
    // The page's platform overrides whatever FromType the record carried, so history files the
    // item under the platform it was opened with. History gets a plain copy, apart from the
    // reactive object.
    detailData.FromType = fromType.value;
    addViewRecord({ ...detailData, FromType: fromType.value });
  }

  // Callers set fromType and shareUserId first, because the request and the profit test below read
  // them.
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
        // An item opened through a sharer (id 1 or more) keeps its profit figures at 0. An id of 0
        // means no sharer, and the figures are computed.
        if (shareUserId.value < 1) shown.initCommission();
        state.value = 'ready';
        shown.readCollect();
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
    // a page restored by a reload reads its own record; a new one the one just handed over
    const kept = page?.restored ? getPageEleData(page.id) : undefined;
    const record = isRecord(kept) ? kept : getEleData();
    // Storing the record under the page id is what lets a later reload find it, even after another
    // item has been handed over.
    if (page && isRecord(record)) setPageEleData(page.id, record);
    if (!isRecord(record)) {
      state.value = 'empty';
      return;
    }
    setDetail(record);
    sameAndHistory();
    setDiffFee();
    // Runs before the sharer is looked up and without testing for one, so a handed-over item shows
    // its figures even when an earlier share is found.
    shown.initCommission();
    shareUserId.value = toInt(getShareUserId(shareMaterialId(detailData, fromType.value)));
    shown.readCollect();
    if (detailData.Banners) bannerImages.value = bannerList(detailData);
    const own = texts(detailData.DetailImages);
    if (own.length) DetialImages.value = own;
    else getDetailImages();
    state.value = 'ready';
  }

  // The narrower queries are tested first. A share link and an order's link also carry fromType,
  // so testing fromType alone any earlier would send them to the handed-over record. An empty text
  // counts as absent.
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
          // The sharer is filed under 'elect' plus the key, for example
          // 'elect6000000002-70000026'. loadData looks it up again through shareMaterialId when
          // the item is later opened from a list.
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

  return {
    detailData,
    fromType,
    electId,
    shareUserId,
    bannerImages,
    DetialImages,
    sameData,
    iconText,
    iconTextBgClass,
    state,
    key,
    materialUrl,
    onLoad,
  };
}

export type DetailItem = ReturnType<typeof useDetailItem>;
