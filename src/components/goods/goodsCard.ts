// What every goods card derives from its record and the list's platform: the iOS masks, the rebate,
// the chips, the badge, the price colour and discount, and where a tap leads. The cards differ only in
// their word lists and in which routing they take.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { globalData } from '@/utils/globalData';
import { buildPath } from '@/platform/query';
import { calculationRebateProfit, retain2 } from '@/utils/numberHelper';
import { api } from '@/utils/api';
import { setEleData } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { errorToast } from '@/utils/toast';
import { TEXT_CUT, cutText } from '@/utils/replyShape';
import { btnClick } from '@/utils/btnClick';
import { ActionSelfResult, appScreen } from '@/utils/dynamicHelper';
import Big from 'big.js';
import { activityList, platformBadge, toGoods, type ElectricityGoods } from '@/utils/electricityGoods';
import { DIRECT_BUY_PAGE, ELECT_DETAIL_PAGE, RECHARGE_HF_PAGE } from '@/utils/pagePaths';

/** Virtual memberships: withheld on restricted iOS. */
export const SP_NAME = ['会员', 'vip', '账号', 'Q币', 'q币', '红砖', '黄钻', '黑钻', '粉钻'] as const;
/** Banned goods: withheld on restricted iOS. */
export const MP_ERROR = [
  '炸鱼',
  '监听',
  '赌博',
  '色情',
  '发票',
  '贷款',
  '定位',
  '窃',
  '基站',
  '点券',
  '代充',
] as const;
/** The flash-sale card masks only the first three memberships. */
export const SECKILL_SP_NAME = SP_NAME.slice(0, 3);

export const MSG_FICTITIOUS = '由于相关规定,IOS不可以购买虚拟会员卡!';
export const MSG_BANNED = '由于相关规定,该商品属于违规商品,不可销售';

export interface WordLists {
  spName: readonly string[];
  mpError: readonly string[];
}

export interface MaskFlags {
  isFictitious: boolean;
  isMpError: boolean;
}

/** The title test: only on restricted iOS, on the lower-cased title, by plain substring. */
export function maskOf(title: unknown, isMPIOS: boolean, lists: WordLists): MaskFlags {
  if (!isMPIOS) return { isFictitious: false, isMpError: false };
  const lower = String(title ?? '').toLowerCase();
  return {
    isFictitious: lists.spName.some((w) => lower.includes(w)),
    isMpError: lists.mpError.some((w) => lower.includes(w)),
  };
}

export function getFeeColor(g: Pick<ElectricityGoods, 'IsWph'>): string {
  return g.IsWph ? '#FE017F' : '#EC030E';
}

/** The VIP.com discount: 10 × coupon price / price, cut to two decimals, and "折". */
export function getZheKou(g: Pick<ElectricityGoods, 'LowestPrice' | 'LowestCouponPrice'>): string {
  const price = Number(g.LowestPrice);
  const coupon = Number(g.LowestCouponPrice);
  if (!price || !coupon || !Number.isFinite(price) || !Number.isFinite(coupon)) return '';
  return retain2(new Big(10).times(coupon).div(price).toString()) + '折';
}

/** n padded with zeros to w characters, cut to its last w. */
export function prefix(w: number, n: number): string {
  return String(n).padStart(w, '0').slice(-w);
}

export const hasRank = (sno: number): boolean => sno >= 1 && sno <= 99;

/** Opens the platform's shop of a shop entry: its `SkuId` is the shop code. */
export function toShop(fromType: number, shopCode: string): void {
  btnClick(
    () => {
      api.GetShopLink(0, fromType, shopCode).then(
        (result) => ActionSelfResult(appScreen(), result ?? {}),
        () => {
          // the HTTP client has told the user; the card stays as it was
        },
      );
    },
    'goodsShop',
    false,
  );
}

/** Hands the record to the goods detail and opens it for the list's platform. */
export function openDetail(g: ElectricityGoods, fromType: number): void {
  setEleData(g);
  void navigate(buildPath(ELECT_DETAIL_PAGE, { fromType }));
}

/** The goods card's tap, in its order: the first rule that holds acts. */
export function routeTap(g: ElectricityGoods, fromType: number, isMPIOS: boolean, flags: MaskFlags): void {
  if (g.IsEleShop) return toShop(fromType, g.SkuId);
  if (flags.isFictitious && isMPIOS) return errorToast(MSG_FICTITIOUS);
  if (flags.isMpError) return errorToast(MSG_BANNED);
  if (g.IsRechargeTel) return void navigate(RECHARGE_HF_PAGE);
  if (g.IsDirect) return void navigate(buildPath(DIRECT_BUY_PAGE, { dmId: g.SkuId }));
  openDetail(g, fromType);
}

export interface CardProps {
  objectValue?: Partial<ElectricityGoods> | null;
  fromType: number;
}

export interface GoodsCardState {
  goods: ComputedRef<ElectricityGoods>;
  /** the title and shop name cut to what their lines show, before layout */
  title: ComputedRef<string>;
  shopName: ComputedRef<string>;
  isMPIOS: ComputedRef<boolean>;
  isFictitious: ComputedRef<boolean>;
  isMpError: ComputedRef<boolean>;
  /** V: a virtual membership on restricted iOS */
  masked: ComputedRef<boolean>;
  commission: ComputedRef<string>;
  hasCommission: ComputedRef<boolean>;
  activityInfos: ComputedRef<string[]>;
  iconText: ComputedRef<string>;
  iconTextBgClass: Ref<string>;
  feeColor: ComputedRef<string>;
  zheKou: ComputedRef<string>;
  mainImage: ComputedRef<string>;
  toDetail(): void;
}

/**
 * A card's state, kept in step with its record (lists reuse cards by position) and with the start-up
 * settings, which may arrive after the card was made.
 */
export function useGoodsCard(props: CardProps, lists: WordLists): GoodsCardState {
  const goods = computed(() => toGoods(props.objectValue));
  const title = computed(() => cutText(goods.value.Title, TEXT_CUT.title));
  const shopName = computed(() => cutText(goods.value.ShopName, TEXT_CUT.name));
  const isMPIOS = computed(() => globalData.isMPIOS);
  const flags = computed(() => maskOf(goods.value.Title, isMPIOS.value, lists));
  const isFictitious = computed(() => flags.value.isFictitious);
  const isMpError = computed(() => flags.value.isMpError);
  const masked = computed(() => isFictitious.value && isMPIOS.value);
  const commission = computed(() => calculationRebateProfit(props.fromType, goods.value.Commission));
  const hasCommission = computed(() => Number(commission.value) > 0);
  const activityInfos = computed(() => activityList(goods.value));
  const badge = computed(() => platformBadge(props.fromType, goods.value.IsTianMao));
  const iconText = computed(() => badge.value.text);
  // a platform without a badge leaves the class as it was
  const iconTextBgClass = ref('');
  watch(
    badge,
    (b) => {
      if (b.cls) iconTextBgClass.value = b.cls;
    },
    { immediate: true },
  );
  const feeColor = computed(() => getFeeColor(goods.value));
  const zheKou = computed(() => getZheKou(goods.value));
  const mainImage = computed(() =>
    isMPIOS.value && (isFictitious.value || isMpError.value) ? '' : goods.value.MainImage,
  );
  return {
    goods,
    title,
    shopName,
    isMPIOS,
    isFictitious,
    isMpError,
    masked,
    commission,
    hasCommission,
    activityInfos,
    iconText,
    iconTextBgClass,
    feeColor,
    zheKou,
    mainImage,
    toDetail: () => routeTap(goods.value, props.fromType, isMPIOS.value, flags.value),
  };
}
