// The pay panel's rules: the time left to pay, the coupon and its amount, the pay type, and paying
// through the phone's payment service, then where the user goes next.
import { onUnmounted, ref, watch, type Ref } from 'vue';
import { off, on } from '@/platform/bus';
import type { UserCoupons } from '@/utils/api/types';
import { onShow, usePage } from '@/platform/page';
import { getCurrentPages } from '@/platform/pageStack';
import { paymentPort, type PayOutcome, type PayProvider } from '@/platform/ports/payment';
import { buildPath } from '@/platform/query';
import { api } from '@/utils/api';
import { PartnerKind } from '@/utils/api/orderTypes';
import { getWeiXinOpenId } from '@/utils/cache';
import { backPage, navigate, redirectTo } from '@/utils/nav';
import { COUPONS_PAGE, ORDER_INFO_PAGE } from '@/utils/pagePaths';
import { markSheetPaid } from '@/utils/paidOrders';
import { toQianPigNow, type PartnerOrderKind } from '@/utils/partnerOrders';
import { createStaleGuard } from '@/utils/staleGuard';
import { secondsToPayCountDown, secondsUntil } from '@/utils/timeUtil';
import { errorToast } from '@/utils/toast';

/**
 * WriteOffType alone decides where the user goes after paying, and OutOrderNumber matters only
 * when that is a partner. An empty OverTime starts no countdown, so the initial text stays.
 */
export interface PayPanelProps {
  OrderMoney: number;
  orderNumber: string;
  OverTime: string;
  WriteOffType: number;
  OutOrderNumber: string;
}

export interface PayType {
  value: 0 | 1;
  key: 'weChat' | 'ali';
  icon: string;
  name: string;
  checked: boolean;
}

/** The time shown until the countdown first reports. */
export const INITIAL_TIME = '10:28';
export const MSG_TIMEOUT = '订单超时,已取消';
export const MSG_PARTNER_FAILED = '初始化用户数据失败,请稍后再试';
export const MSG_COUPON_FAILED = '优惠券金额计算失败,请稍后再试';
export const MSG_PAY_FAILED = '支付创建失败,请稍后再试';

/**
 * toPay sends this Id of -1 when no coupon was chosen. usePay stores a spread copy, so its ref
 * never wraps this shared object.
 */
export const NO_COUPON: UserCoupons = { Id: -1, CouponsName: '', CouponsDes: '', CouponsType: 0, Value: 0 };

/**
 * A function rather than a constant, because chosePayType changes the checked flags in place and
 * each panel needs its own objects.
 */
export const payTypesAtStart = (): PayType[] => [
  { value: 0, key: 'weChat', icon: '/static/image/weChatPay.svg', name: '微信支付', checked: true },
  { value: 1, key: 'ali', icon: '/static/image/aliPay.svg', name: '支付宝支付', checked: false },
];

/**
 * Any value other than 1 falls back to wxpay.
 */
export const providerOf = (value: number): PayProvider => (value === 1 ? 'alipay' : 'wxpay');

/** Where the user goes once the sheet closes, by the order's WriteOffType or partner kind. */
export type NextStep = { to: 'detail' } | { to: 'partner'; kind: PartnerOrderKind } | { to: 'stay' };

/**
 * A value matching none of the cases gives 'stay', for which toBuyResult does nothing. For
 * example, 3 is in the first list and leads to the order's detail page.
 */
export function nextStepOf(writeOffType: number): NextStep {
  if ([0, 1, 2, 3, -1].includes(writeOffType)) return { to: 'detail' };
  if (writeOffType === PartnerKind.FILM) return { to: 'partner', kind: 'cinema' };
  if (writeOffType === PartnerKind.KFC) return { to: 'partner', kind: 'kfc' };
  if (writeOffType === PartnerKind.STARBUCKS) return { to: 'partner', kind: 'starbucks' };
  return { to: 'stay' };
}

/**
 * Zero passes, so a coupon may cover the whole price. Numeric strings, NaN, infinities and
 * negative amounts are refused.
 */
const isMoney = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

export function usePay(props: Readonly<PayPanelProps>) {
  const time = ref(INITIAL_TIME);
  const currentCoupons = ref<UserCoupons>({ ...NO_COUPON });
  const payTypes = ref<PayType[]>(payTypesAtStart());
  const payMoney = ref<number>(props.OrderMoney);
  const userAbleCoupons = ref(0);
  const paying = ref(false);

  // ---- countdown: it acts only while the panel's page is on top, and stops once the sheet has the order
  const page = usePage();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let deadline = '';
  // Set once by toPay and never cleared. From then on tick and timeout return early, even if a new
  // OverTime arrives.
  let handedOff = false;
  // Keeps the toast and the step back to a single occurrence, even when a later OverTime has also
  // expired.
  let timedOut = false;
  let timeoutPending = false;

  // Without a page object the panel counts as being on top, so the timeout acts at once.
  const onTop = () => !page || getCurrentPages().at(-1)?.id === page.id;

  function stopCountdown(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  // When another page covers this one, going back now would close that page instead. The expiry is
  // therefore only remembered, and the onShow hook calls this again when the page returns.
  function timeout(): void {
    if (timedOut || handedOff) return;
    if (!onTop()) {
      timeoutPending = true;
      return;
    }
    timedOut = true;
    timeoutPending = false;
    errorToast(MSG_TIMEOUT);
    void backPage();
  }

  function tick(): void {
    timer = null;
    if (handedOff) return;
    // The remainder is worked out from the deadline on every run instead of being decremented, so
    // a delayed timer cannot make the countdown drift.
    const left = secondsUntil(deadline);
    time.value = secondsToPayCountDown(left);
    if (left <= 0) {
      timeout();
      return;
    }
    // the next whole second of the deadline, so the text never lags a throttled timer
    timer = setTimeout(tick, 1000);
  }

  function startCountdown(overTime: string): void {
    // Clearing the old timer first prevents two tick chains from running after OverTime changes.
    // The direct tick call then updates the text without waiting a second.
    stopCountdown();
    deadline = overTime;
    timeoutPending = false;
    tick();
  }

  onShow(() => {
    if (timeoutPending) timeout();
  });

  // ---- values arriving, at creation or later
  watch(
    () => props.OrderMoney,
    (money) => (payMoney.value = money),
  );

  const countGuard = createStaleGuard();
  watch(
    () => props.orderNumber,
    (orderNumber) => {
      if (!orderNumber) return;
      // Each request takes a ticket, and a reply whose ticket is no longer current is dropped, so
      // a slow answer for an earlier order number cannot overwrite the newer count.
      const ticket = countGuard.next();
      api.GetUserAbleCount(orderNumber).then(
        (n) => {
          if (!countGuard.isCurrent(ticket)) return;
          userAbleCoupons.value = Number.isInteger(n) && n > 0 ? n : 0;
        },
        () => {},
      );
    },
    { immediate: true },
  );

  // Being immediate, this can run the whole countdown during setup, so the timer variables and
  // flags have to be declared above it.
  watch(
    () => props.OverTime,
    (overTime) => {
      if (overTime) startCountdown(overTime);
    },
    { immediate: true },
  );

  // ---- coupon
  function toCoupons(): void {
    void navigate(buildPath(COUPONS_PAGE, { orderNumber: props.orderNumber }));
  }

  const couponGuard = createStaleGuard();
  function onCoupon(coupon: UserCoupons): void {
    if (!coupon || typeof coupon !== 'object') return;
    const ticket = couponGuard.next();
    // The fee is the full order price, not the amount shown, so coupons don't stack. If a 100
    // order shows 90 after one coupon, the next one is still calculated from 100.
    api.CalculationCoupons({ fee: props.OrderMoney, userCouponsId: coupon.Id }).then(
      (reply) => {
        if (!couponGuard.isCurrent(ticket)) return;
        // a reply without an amount keeps the coupon and amount shown before
        if (!isMoney(reply?.Fee)) {
          errorToast(MSG_COUPON_FAILED);
          return;
        }
        // The coupon and its amount change together and only after the checks, so the panel never
        // shows one coupon with another's amount.
        currentCoupons.value = coupon;
        payMoney.value = reply.Fee;
      },
      () => {},
    );
  }
  on('choseCoupons', onCoupon);

  // ---- pay type
  function chosePayType(value: number): void {
    // Checking one type unchecks the others. An unknown value unchecks them all, and toPay then
    // uses the first type.
    for (const t of payTypes.value) t.checked = t.value === value;
  }

  // ---- paying
  async function toBuyResult(orderId: number, outcome: PayOutcome): Promise<void> {
    const next = nextStepOf(props.WriteOffType);
    if (next.to === 'detail') {
      // Only a 'paid' outcome is marked, but the redirect to the detail page follows every
      // outcome.
      if (outcome === 'paid') markSheetPaid(orderId);
      await redirectTo(buildPath(ORDER_INFO_PAGE, { o: orderId }));
    } else if (next.to === 'partner') {
      await toQianPigNow(next.kind, props.OutOrderNumber, MSG_PARTNER_FAILED);
    }
  }

  async function toPay(): Promise<void> {
    if (paying.value) return;
    // Set before the first await, so a second tap during the request returns at once and creates
    // no second order.
    paying.value = true;
    const type = payTypes.value.find((t) => t.checked) ?? payTypes.value[0];
    let reply: Awaited<ReturnType<typeof api.CreateWeChatOrder>>;
    try {
      reply = await api.CreateWeChatOrder(
        type.value,
        props.orderNumber,
        getWeiXinOpenId() || undefined,
        currentCoupons.value.Id,
      );
    } catch {
      paying.value = false;
      return;
    }
    // A numeric string such as "12" is accepted. A missing id becomes NaN and null becomes 0, and
    // both are refused below.
    const orderId = Number(reply?.OrderId);
    if (!Number.isInteger(orderId) || orderId <= 0 || reply?.AppPayInfo == null) {
      paying.value = false;
      errorToast(MSG_PAY_FAILED);
      return;
    }
    // This must come before the payment call: a deadline passing while the payment sheet is open
    // must not show the timeout toast or leave the page.
    handedOff = true;
    stopCountdown();
    const outcome = await paymentPort().requestPayment(providerOf(type.value), reply.AppPayInfo);
    paying.value = false;
    await toBuyResult(orderId, outcome);
  }

  onUnmounted(() => {
    stopCountdown();
    // Removal needs the same function reference that was registered, or the handler would outlive
    // the panel.
    off('choseCoupons', onCoupon);
  });

  return {
    time,
    currentCoupons,
    payTypes,
    payMoney,
    userAbleCoupons,
    paying,
    toCoupons,
    chosePayType,
    toPay,
  } as {
    time: Ref<string>;
    currentCoupons: Ref<UserCoupons>;
    payTypes: Ref<PayType[]>;
    payMoney: Ref<number>;
    userAbleCoupons: Ref<number>;
    paying: Ref<boolean>;
    toCoupons: () => void;
    chosePayType: (value: number) => void;
    toPay: () => Promise<void>;
  };
}
