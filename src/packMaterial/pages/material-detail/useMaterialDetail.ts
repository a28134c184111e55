// The material detail's logic: its ways in, the three requests, the package choice, the history and
// favourite records, the sale-state countdown, the introduction, and the shops and purchase actions.
import { computed, reactive, ref } from 'vue';
import type { PageQuery } from '@/platform/query';
import { api } from '@/utils/api';
import {
  OWN_RECORD_FROM_TYPE,
  SaleState,
  buyButtonText,
  defaultSaleMeal,
  emptyMaterial,
  emptySaleMeal,
  settledSaleState,
  toMaterialInfo,
  toPurchaseData,
  toSaleMealList,
  toShopList as readShopList,
  type MaterialInfo,
  type MaterialShareData,
  type MaterialShop,
  type SaleMeal,
} from '@/utils/api/materialTypes';
import {
  LIST_KEYS,
  addCollectRecord,
  addViewRecord,
  getIsCollectionMaterial,
  getLat,
  getLng,
  getSiteId,
  getSpreadLeave,
  removeCollectionMaterial,
  save,
  saveShareInfo,
  type RecordItem,
} from '@/utils/cache';
import { getUrlParam } from '@/utils/appUtil';
import { btnClick } from '@/utils/btnClick';
import { navigate } from '@/utils/nav';
import { infoToast } from '@/utils/toast';
import { MATERIAL_SHOP_PAGE, ORDER_CONFIRM_PAGE } from '@/utils/pagePaths';
import { useSaleCountdown } from '@/components/tavMaterial/saleCountdown';
import { cleanIntro, fetchIntro, isIntroAddress } from './intro';

export const BAR_CLEAR = 'rgba(255,255,255,0)';
export const BAR_WHITE = 'rgba(255,255,255,1)';
/**
 * The comparison is strict: at offset 80 the bar is still clear, at 81 it is white and titled.
 */
export const BAR_TURN_PX = 80;
export const BAR_TITLE = '商品详情';
export const TAB_HEIGHT_PX = 50;
/**
 * How long after a tab tap `scrollChange` leaves the highlight alone.
 */
const TAB_SCROLL_MS = 1000;
export const MSG_NO_SHOP = '暂无商铺可用.';
export const MSG_OFF = '商品已下架';
export const MSG_PRESALE = '即将开售,请耐心等待';
export const BASE_TABS = ['套餐详情', '图文介绍'];
export const NOTES_TAB = '购买须知';

/** loading: asking for the material; ready: shown; failed: its request failed, a tap asks again. */
export type DetailState = 'loading' | 'ready' | 'failed';

/**
 * Refuses zero, signs, fractions and leading zeros: "7" passes, while "-3", "1.5" and "07" do not.
 */
const POSITIVE_INT = /^[1-9]\d*$/;

export interface WayIn {
  materialId: string;
  /** the sharing user, registered only when a positive whole number */
  shareUserId: number | null;
}

/** The material and its sharer from the page query: `key` (with `shareUserId`) or a share `scene`. */
export function readWayIn(query: PageQuery): WayIn {
  // A non-empty `key` wins over `scene`. In a scene the sharer is called `sid`, so "sid=9&key=101"
  // gives material 101 and sharer 9.
  let id = '';
  let sharer = '';
  if (query.key !== undefined && query.key !== '') {
    id = String(query.key);
    sharer = String(query.shareUserId ?? '');
  } else if (query.scene) {
    const key = getUrlParam(String(query.scene), 'key');
    const sid = getUrlParam(String(query.scene), 'sid');
    // `getUrlParam` answers false for a missing parameter, which must not turn into the text
    // "false".
    id = key === false ? '' : key;
    sharer = sid === false ? '' : sid;
  }
  const materialId = id.trim() || '0';
  // A sharer without a material is dropped, so "sid=9" alone gives material "0" and no sharer.
  const shareUserId = POSITIVE_INT.test(sharer.trim()) && materialId !== '0' ? Number(sharer.trim()) : null;
  return { materialId, shareUserId };
}

/**
 * Zero means no limit; a limit of 3 reads "最多购买3份".
 */
export function limitText(limit: number): string {
  return limit === 0 ? '不限购' : '最多购买' + limit + '份';
}

/**
 * What the page supplies so that this logic can measure and scroll without touching the view
 * itself. Tops and scroll targets share one coordinate system, the scrolled content.
 */
export interface Measurer {
  /** the section tops in the scroll frame's content, in pixels; null for a section not drawn */
  sectionTops(): Promise<(number | null)[]>;
  scrollTo(y: number): void;
}

/**
 * Holds the state of one detail page and returns it with its actions. `onLoad` has to come first,
 * as it sets the material id that the three requests use. Their replies may arrive in any order,
 * and the `has…` flags tell which parts are there. Both parameters are functions, read at each
 * use, so the scroll frame may appear or the bar height change later.
 */
export function useMaterialDetail(measurer: () => Measurer | null, barHeight: () => number) {
  const material = reactive<MaterialInfo>(emptyMaterial());
  const meals = ref<SaleMeal[]>([]);
  const chosen = ref<SaleMeal>(emptySaleMeal());
  const shops = ref<MaterialShop[]>([]);
  const isCollect = ref(false);
  const spreadLevel = ref(0);
  const tabs = ref<string[]>([...BASE_TABS]);
  const activeTab = ref(0);
  const thresholds = ref<number[]>([]);
  const barColor = ref(BAR_CLEAR);
  const barTitle = ref('');
  const introHtml = ref('');
  const state = ref<DetailState>('loading');
  let materialId = '0';
  let hasMaterial = false;
  let hasMeal = false;
  let viewRecorded = false;
  let mealsFailed = false;
  let shopsFailed = false;

  // ---- derived

  const hasStock = computed(() => chosen.value.SalesAbleNumber > 0);
  const buyText = computed(() => buyButtonText(material.SaleState));
  const shareData = computed<MaterialShareData | null>(() => {
    // Nothing can be shared until both the material and a chosen package have arrived.
    if (!material.Title || !chosen.value.MealName) return null;
    return {
      Title: material.Describe,
      BannerImages: [...material.BannerImages],
      SalePrice: chosen.value.SalePrice,
      OrgPrice: chosen.value.OrgPrice,
      ProfitFee: chosen.value.ProfitFee,
      MaterialId: material.Id,
    };
  });

  /** The record kept in the history and favourites: the material with the chosen package's figures. */
  function asRecord(): RecordItem {
    // These figures are spread after the material, so they win over fields of the same name in it.
    const { SalePrice, OrgPrice, SalesedNumber } = chosen.value;
    return {
      ...material,
      BannerImages: [...material.BannerImages],
      FromType: OWN_RECORD_FROM_TYPE,
      SalePrice,
      OrgPrice,
      SalesedNumber,
    };
  }

  // Called after the material reply, the package reply and each package choice. Only the call that
  // first finds both parts writes the history entry, so choosing another package later neither
  // adds a second one nor changes its price. The favourite flag is read again every time.
  function recordView(): void {
    if (!hasMaterial || !hasMeal) return;
    const record = asRecord();
    if (!viewRecorded) {
      viewRecorded = true;
      addViewRecord(record);
    }
    isCollect.value = getIsCollectionMaterial(record);
  }

  // ---- sections

  let measureTimer: ReturnType<typeof setTimeout> | undefined;
  // Each call restarts the timer, so replies arriving close together lead to one measurement, and
  // the view has time to draw the new content first.
  function measureSoon(ms = 200): void {
    clearTimeout(measureTimer);
    measureTimer = setTimeout(() => void measure(), ms);
  }

  async function measure(): Promise<void> {
    const m = measurer();
    if (!m) return;
    const tops = await m.sectionTops();
    // Turns section tops into the scroll offsets at which their tabs light up. With a 64 px bar, a
    // top of 600 gives 600 - 64 - 55 = 481. The slice drops tops beyond the current tabs.
    thresholds.value = tops
      .slice(0, tabs.value.length)
      .filter((t): t is number => t !== null)
      .map((t) => t - barHeight() - 55);
  }

  // while a tab's own scroll runs, the tapped tab stays highlighted: the last section may never
  // reach the top, and the scroll would hand the highlight back to the one before it
  let tabScrollUntil = 0;

  function scrollChange(offset: number): void {
    const turned = offset > BAR_TURN_PX;
    barColor.value = turned ? BAR_WHITE : BAR_CLEAR;
    barTitle.value = turned ? BAR_TITLE : '';
    // The bar above still follows the scroll during a tab's own scroll; only the highlight is
    // held.
    if (Date.now() < tabScrollUntil) return;
    const t = thresholds.value;
    let at = 0;
    // The last threshold reached wins: with 481, 881 and 1381, offset 881 lights tab 1. Below the
    // first threshold it stays at tab 0.
    for (let i = 0; i < t.length; i++) if (offset >= t[i]) at = i;
    if (t.length && offset <= t[0]) at = 0;
    activeTab.value = at;
  }

  async function tabChange(section: number): Promise<void> {
    activeTab.value = section;
    // Set before the await, so scroll events arriving while the sections are being measured cannot
    // move the highlight.
    tabScrollUntil = Date.now() + TAB_SCROLL_MS;
    const m = measurer();
    if (!m) return;
    const top = (await m.sectionTops())[section];
    // Lands 5 px past the section's threshold, so the tapped tab also counts as reached: a top of
    // 1500 scrolls to 1386, while its threshold is 1381. Near the start of the content the target
    // is held at 0.
    if (top !== null && top !== undefined) m.scrollTo(Math.max(0, top - barHeight() - TAB_HEIGHT_PX));
  }

  // ---- replies

  async function setIntro(content: string): Promise<void> {
    // `fetchIntro` answers '' for a refused or failed address, so a missing introduction leaves
    // the page itself usable.
    const html = isIntroAddress(content) ? await fetchIntro(content) : content;
    introHtml.value = cleanIntro(html);
    measureSoon();
  }

  function onDetail(reply: unknown): void {
    const m = toMaterialInfo(reply);
    // The throw lands in the catch of `requestDetail`, so a reply of the wrong shape shows the
    // retry notice.
    if (!m) throw new Error('bad material reply');
    // a time that has already passed settles the state at once
    m.SaleState = settledSaleState(m.SaleState, m.StateChangeTime);
    // Copies into the existing reactive object. Replacing it would cut off the computed values and
    // the page, which hold this reference.
    Object.assign(material, m);
    hasMaterial = true;
    void setIntro(m.Content);
    // Must be set before the measurement runs, because `measure` uses the number of tabs to decide
    // how many sections count.
    tabs.value = m.HelpList.length ? [...BASE_TABS, NOTES_TAB] : [...BASE_TABS];
    recordView();
    state.value = 'ready';
    measureSoon();
  }

  function onMeals(reply: unknown): void {
    const list = toSaleMealList(reply);
    const first = defaultSaleMeal(list);
    // Marks by identity, so at most one package is marked whatever the reply says. When
    // `defaultSaleMeal` finds none, no package is marked and `hasMeal` is left as it was.
    meals.value = list.map((m) => ({ ...m, IsDefult: m === first }));
    if (first) {
      // Mapping keeps the order, so the index in `list` also finds the marked copy in `meals`.
      chosen.value = meals.value[list.indexOf(first)];
      hasMeal = true;
    }
    recordView();
  }

  /** When the countdown ends: the last days end off the shelf, a presale goes on sale. */
  function onCountdownEnd(): void {
    material.SaleState = settledSaleState(material.SaleState, material.StateChangeTime);
  }

  function requestDetail(): void {
    // The page state follows this request alone. Failed packages or shops only raise their own
    // flags, which `retry` reads.
    state.value = 'loading';
    api
      .GetApiMaterInfoDetail(materialId)
      .then(onDetail)
      .catch(() => {
        // the client has told the user; the page offers to ask again
        state.value = 'failed';
      });
  }

  function requestMeals(): void {
    mealsFailed = false;
    api.GetApiMaterialSaleMeal(materialId).then(onMeals, () => (mealsFailed = true));
  }

  function requestShops(): void {
    shopsFailed = false;
    api
      .GetSiteIdMaterialShop({ materialId, siteId: getSiteId(), longitude: getLng(), latitude: getLat() })
      .then(
        (reply) => (shops.value = readShopList(reply)),
        () => (shopsFailed = true),
      );
  }

  // Registers the sharer under the material's id, then starts the three requests side by side;
  // none waits for another.
  function onLoad(query: PageQuery): void {
    const way = readWayIn(query);
    materialId = way.materialId;
    if (way.shareUserId !== null) saveShareInfo(way.shareUserId, materialId);
    requestDetail();
    requestMeals();
    requestShops();
  }

  /** A tap on the failure notice asks again for what failed. */
  function retry(): void {
    requestDetail();
    // An empty or unusable package list also counts as missing, so it is asked for again even
    // though its request succeeded.
    if (mealsFailed || !hasMeal) requestMeals();
    if (shopsFailed) requestShops();
  }

  function onShow(): void {
    spreadLevel.value = getSpreadLeave();
  }

  function onUnload(): void {
    // Drops a pending measurement, which would otherwise run after the page is gone.
    clearTimeout(measureTimer);
  }

  // The time is passed as a function because it is known only once the material reply has filled
  // it in.
  const { timeSpanDes: countdownText } = useSaleCountdown(() => material.StateChangeTime, onCountdownEnd);

  // ---- taps

  function activeSaleMeal(meal: SaleMeal): void {
    // Written as a negated comparison so that a stock figure that is not a number is refused like
    // zero.
    if (!(meal.SalesAbleNumber > 0)) return;
    // Rebuilds the list with the mark moved, then takes the chosen package from the new list so
    // that both agree.
    meals.value = meals.value.map((m) => ({ ...m, IsDefult: m.Id === meal.Id }));
    chosen.value = meals.value.find((m) => m.Id === meal.Id) ?? meal;
    hasMeal = true;
    recordView();
    measureSoon();
  }

  function toShopList(): void {
    if (!shops.value.length) {
      infoToast(MSG_NO_SHOP);
      return;
    }
    // Stored before navigating, so the list is already in the cache when the shop page opens.
    save(LIST_KEYS.shopList, shops.value);
    void navigate(MATERIAL_SHOP_PAGE);
  }

  function collectionMaterial(): void {
    // Store and flag change together inside the callback, so a tap that `btnClick` holds back,
    // such as one made while signed out, changes neither.
    btnClick(
      () => {
        if (!hasMaterial) return;
        const record = asRecord();
        if (isCollect.value) removeCollectionMaterial(record);
        else addCollectRecord(record);
        isCollect.value = !isCollect.value;
      },
      'collectionMaterial',
      true,
    );
  }

  function purchaseMaterial(): void {
    // The off-shelf and presale messages are given outside `btnClick`, so they need no sign-in.
    // Only the two buyable states go through it.
    switch (material.SaleState) {
      case SaleState.Off:
        infoToast(MSG_OFF);
        return;
      case SaleState.Presale:
        infoToast(MSG_PRESALE);
        return;
      case SaleState.Ending:
      case SaleState.OnSale:
        btnClick(
          () => {
            // Buying needs the material, a chosen package and stock; a tap lacking one of these
            // does nothing. A package marked as default can be chosen with no stock, so choosing
            // alone does not prove there is any.
            if (!hasMaterial || !hasMeal || !hasStock.value) return;
            save(LIST_KEYS.purchaseData, toPurchaseData(material, chosen.value));
            void navigate(ORDER_CONFIRM_PAGE);
          },
          'purchaseMaterial',
          true,
        );
        return;
      default:
    }
  }

  return {
    material,
    meals,
    chosen,
    shops,
    isCollect,
    spreadLevel,
    tabs,
    activeTab,
    thresholds,
    barColor,
    barTitle,
    countdownText,
    introHtml,
    state,
    hasStock,
    buyText,
    shareData,
    onLoad,
    onShow,
    onUnload,
    retry,
    measure,
    measureSoon,
    scrollChange,
    tabChange,
    onCountdownEnd,
    activeSaleMeal,
    toShopList,
    collectionMaterial,
    purchaseMaterial,
  };
}
