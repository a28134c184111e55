// The order detail's rules: loading the order, the payment countdown, the state poll after a
// payment, the QR code of the codes, and the shops.
import { ref } from 'vue';
import { mapPort } from '@/platform/ports/map';
import { makePhoneCall } from '@/platform/dialler';
import { buildPath } from '@/platform/query';
import { api } from '@/utils/api';
import { toShopList, type MaterialShop } from '@/utils/api/materialTypes';
import { OrderState, type OrderInfo, type Tourist } from '@/utils/api/orderTypes';
import { copyContent } from '@/utils/appUtil';
import { btnClick } from '@/utils/btnClick';
import { getLat, getLng, getSite, getToken, save } from '@/utils/cache';
import { navigate, toMain } from '@/utils/nav';
import { toastFailure } from '@/utils/netRequest';
import { MATERIAL_SHOP_PAGE, ORDER_LOGISTICS_PAGE } from '@/utils/pagePaths';
import { forgetSheetPaid, wasSheetPaid } from '@/utils/paidOrders';
import { payPagePath } from '@/utils/payPage';
import { createStaleGuard } from '@/utils/staleGuard';
import { secondsToPayCountDown, secondsUntil } from '@/utils/timeUtil';
import { infoToast, successToast } from '@/utils/toast';

export const MSG_QUERY_FAILED = '查询失败，请稍后再试';
export const QR_PLACEHOLDER = '我是占位符';
/**
 * Time between two status requests, in milliseconds. It is measured from request to request, not
 * from a reply to the next request.
 */
export const POLL_MS = 1000;
/** Replies counted before the one that stops the poll: it ends with the 32nd reply at the latest. */
export const POLL_LIMIT = 30;

export const QR_ICON = '/static/image/common/qrcode_icon.svg';
export const QR_DISABLED_ICON = '/static/image/common/qrcode_disabled.svg';

/**
 * Look of one row plus whether it can be tapped: active is true only for an unused code of a ready
 * order, and changeQrCode relies on it.
 */
export interface EntryStatus {
  text: string;
  color: string;
  icon: string;
  active: boolean;
}

/**
 * The two order states in which unused codes can be shown: 31 and 5.
 */
const isReady = (orderState: number) => orderState === OrderState.READY || orderState === OrderState.IN_USE;

/** What a code or visitor row shows, by its own state and the order's. */
export function entryStatus(entry: Pick<Tourist, 'State'>, orderState: number): EntryStatus {
  const off = (text: string, color = '#ADADAD'): EntryStatus => ({
    text,
    color,
    icon: QR_DISABLED_ICON,
    active: false,
  });
  // The entry's own state is tested first, so a used code still reads "已使用" while the order is
  // being refunded.
  if (Number(entry.State) !== 0) return off('已使用');
  if (isReady(orderState)) return { text: '待使用', color: '#ADADAD', icon: QR_ICON, active: true };
  if (orderState === OrderState.REFUNDING) return off('退款中', '#DC1B01');
  if (orderState === OrderState.REFUNDED) return off('已退款');
  return off('已使用');
}

export interface ShownCode {
  content: string;
  code: string;
}

/**
 * The QR content falls back to the plain code when there is no URL: OffCode "222" with an empty
 * OffCodeUrl gives "222" for both fields.
 */
const codeOf = (t: Tourist): ShownCode => ({ content: t.OffCodeUrl || t.OffCode, code: t.OffCode });

/** The code shown for an order: its first unused entry while it is ready to use, else none. */
export function firstCode(info: Pick<OrderInfo, 'OrderState' | 'TouristList'>): ShownCode {
  if (!isReady(info.OrderState)) return { content: '', code: '' };
  // Entries with neither URL nor code are passed over, since they would give an empty QR code.
  const entry = info.TouristList.find((t) => Number(t.State) === 0 && (t.OffCodeUrl || t.OffCode));
  return entry ? codeOf(entry) : { content: '', code: '' };
}

const text = (v: unknown, max = 200) =>
  typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '';
/**
 * Accepts real finite numbers only. A numeric string such as "128" gives NaN, which keeps a
 * missing amount distinct from 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.NaN);

/**
 * Anything but an array gives an empty list. At most 100 object entries are kept, and a State
 * other than 1 is read as 0, unused.
 */
function readTourists(v: unknown): Tourist[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .slice(0, 100)
    .map((t) => ({
      RealName: text(t.RealName, 40),
      IdCard: text(t.IdCard, 40),
      OffCode: text(t.OffCode, 80),
      OffCodeUrl: text(t.OffCodeUrl, 500),
      State: Number(t.State) === 1 ? 1 : 0,
    }));
}

/** The reply as the page reads it; null when it is not an order. */
export function readOrderInfo(reply: unknown): OrderInfo | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  const state = num(r.OrderState);
  // The order state is the one required field, because all later decisions depend on it. A missing
  // or non-numeric state arrives here as NaN and fails the integer test.
  if (!Number.isInteger(state)) return null;
  // Other fields fall back instead of rejecting the order: texts to empty, fees to NaN, and
  // WriteOffType to -1, which fails the "above 0" test that allows polling.
  return {
    OrderNumber: text(r.OrderNumber, 64),
    MaterialId: Number(r.MaterialId) || 0,
    Title: text(r.Title),
    MainImage: text(r.MainImage, 1000),
    MealName: text(r.MealName),
    MaterialNumber: Number.isInteger(r.MaterialNumber) ? (r.MaterialNumber as number) : 0,
    TotalFee: num(r.TotalFee),
    DiscountFee: num(r.DiscountFee),
    PayFee: num(r.PayFee),
    WriteOffType: Number.isInteger(r.WriteOffType) ? (r.WriteOffType as number) : -1,
    OrderState: state,
    OrderStateDes: text(r.OrderStateDes, 40),
    OrderOverTime: text(r.OrderOverTime, 40),
    PayTime: text(r.PayTime, 40),
    Contacts: text(r.Contacts, 60),
    ContactsTel: text(r.ContactsTel, 60),
    Remark: text(r.Remark, 500),
    IsDirectData: r.IsDirectData === true,
    UsableStartDate: text(r.UsableStartDate, 40),
    UsableEndDate: text(r.UsableEndDate, 40),
    TouristList: readTourists(r.TouristList),
  };
}

/**
 * State of one polling run. Each request keeps a reference to its own run, so a reply arriving
 * after a new run has begun is counted against the old one.
 */
interface Poll {
  timer: ReturnType<typeof setInterval> | null;
  count: number;
  stopped: boolean;
  lateReloaded: boolean;
  /** a failing backend is told of once per poll, not once per request */
  failureShown: boolean;
}

/**
 * Each call holds its own refs, timers and guards. Set orderId first, call show on every showing
 * and stopAll when the page goes; after stopAll the instance cannot load again.
 */
export function useOrderInfo() {
  const orderId = ref('');
  const orderInfo = ref<OrderInfo | null>(null);
  const shopList = ref<MaterialShop[]>([]);
  const countDown = ref('');
  const qr = ref<ShownCode>({ content: '', code: '' });
  const showCodeList = ref(false);
  const loading = ref(true);
  const loadFailed = ref(false);
  /** the sheet said paid and the backend has not confirmed it yet */
  const confirming = ref(false);
  /** signed out: the page asks for a sign-in before it asks for the order */
  const needsSignIn = ref(false);

  let countdownTimer: ReturnType<typeof setTimeout> | null = null;
  let poll: Poll | null = null;
  /** the page is gone: late replies change nothing */
  let disposed = false;
  // Orders and shops have separate guards, so a newer request of one kind does not make a reply of
  // the other kind stale.
  const infoGuard = createStaleGuard();
  const shopGuard = createStaleGuard();

  // ---- countdown
  function stopCountdown(): void {
    if (countdownTimer !== null) clearTimeout(countdownTimer);
    countdownTimer = null;
  }

  function startCountdown(deadline: string): void {
    stopCountdown();
    const tick = () => {
      countdownTimer = null;
      // The time left is worked out anew from the deadline on each tick, so late timers do not add
      // up to an error. At half a second past 10:00:00 with a deadline of 10:00:03, the display
      // reads 00:02.
      const left = secondsUntil(deadline);
      countDown.value = secondsToPayCountDown(left);
      // The next tick is scheduled only while time is left. At the end, the state is checked again
      // because a quiet reload may have replaced the unpaid order with a paid one, which must not
      // turn expired.
      if (left > 0) {
        countdownTimer = setTimeout(tick, 1000);
      } else if (orderInfo.value?.OrderState === OrderState.UNPAID) {
        // the payment block goes; nothing is sent
        orderInfo.value.OrderState = OrderState.EXPIRED;
      }
    };
    tick();
  }

  // ---- poll
  function stopPoll(): void {
    if (!poll) return;
    if (poll.timer !== null) clearInterval(poll.timer);
    // Clearing the interval does not recall requests already sent. The flag tells their replies
    // that the run is over.
    poll.stopped = true;
    poll = null;
  }

  // Removes the stored paid mark along with the flag, so a later showing does not start confirming
  // again. When nothing is being confirmed, the mark is left alone.
  function endConfirming(): void {
    if (!confirming.value) return;
    confirming.value = false;
    forgetSheetPaid(orderId.value);
  }

  // Handles one reply, with null standing for a failed request or a non-numeric state. READY ends
  // the run and reloads; while confirming, any state other than UNPAID reloads too; everything
  // else is just counted.
  function onPollReply(p: Poll, reply: number | null): void {
    if (p.stopped) {
      // a late 31 still brings the codes, once
      if (reply === OrderState.READY && !p.lateReloaded) {
        p.lateReloaded = true;
        void initData(false);
      }
      return;
    }
    // The count starts at 0 and rises after each handled reply, so it is 31 when the 32nd arrives;
    // 31 exceeds 30 and the run stops.
    if (p.count > POLL_LIMIT) {
      stopPollOf(p);
      return;
    }
    if (reply === OrderState.READY) {
      // Marks the reload as done before it starts, so further READY replies still in flight do not
      // reload again.
      p.lateReloaded = true;
      stopPollOf(p);
      void initData(false);
    } else if (confirming.value && reply !== null && reply !== OrderState.UNPAID) {
      // the payment is confirmed: the codes may still be on their way
      endConfirming();
      void initData(false);
      // The run goes on only for a paid order with a WriteOffType above 0, whose codes can still
      // arrive. The type comes from the order already on the page, as the reload has only just
      // begun.
      if (reply !== OrderState.PAID || (orderInfo.value?.WriteOffType ?? 0) <= 0) stopPollOf(p);
    }
    p.count++;
  }

  // Ends a given run. If another run has taken its place, only the old one is marked, so the newer
  // timer keeps going.
  function stopPollOf(p: Poll): void {
    if (poll === p) stopPoll();
    else p.stopped = true;
    endConfirming();
  }

  function startPoll(): void {
    // Stopping first keeps a single interval alive. The first request leaves one POLL_MS later,
    // not at once.
    stopPoll();
    // The id is fixed for the whole run, so later changes to orderId do not redirect its requests.
    const id = orderId.value;
    const p: Poll = { timer: null, count: 0, stopped: false, lateReloaded: false, failureShown: false };
    p.timer = setInterval(() => {
      if (p.stopped) return;
      // requests are not chained: a slow backend may have several in flight
      api.QueryOrderStatus(id, { quiet: true }).then(
        (state) => onPollReply(p, typeof state === 'number' ? state : null),
        // a failed request counts too, so a failing backend ends the poll
        (e: unknown) => {
          // Replies landing after the stop raise no toast, and the flag limits a live run to one.
          if (!p.stopped && !p.failureShown) {
            p.failureShown = true;
            toastFailure(e);
          }
          onPollReply(p, null);
        },
      );
    }, POLL_MS);
    poll = p;
  }

  // ---- loading
  function loadShops(info: OrderInfo): void {
    // The ticket makes only the latest shop request count. A failure empties the list, so shops
    // from an earlier load do not stay on screen.
    const ticket = shopGuard.next();
    api
      .GetSiteIdMaterialShop({
        materialId: info.MaterialId,
        siteId: getSite()?.Id,
        longitude: getLng() ?? undefined,
        latitude: getLat() ?? undefined,
      })
      .then(
        (list) => {
          if (shopGuard.isCurrent(ticket)) shopList.value = toShopList(list);
        },
        () => {
          if (shopGuard.isCurrent(ticket)) shopList.value = [];
        },
      );
  }

  // A full load also manages the loading flags, shops, countdown and poll. A quiet one, started by
  // the poll, refreshes only the order, its QR code and the code list, so it neither restarts
  // timers nor asks for shops again.
  async function initData(full: boolean): Promise<void> {
    if (disposed) return;
    const ticket = infoGuard.next();
    if (full) loadFailed.value = false;
    let info: OrderInfo | null;
    try {
      info = readOrderInfo(await api.GetOrderInfo(orderId.value));
      if (!info) infoToast(MSG_QUERY_FAILED);
    } catch {
      info = null;
    }
    // Checked after the await, because the page may have gone or a newer load may have begun
    // meanwhile; such a result must not touch the refs.
    if (disposed || !infoGuard.isCurrent(ticket)) return;
    if (!info) {
      // A failed quiet reload keeps the order already shown; only a full load switches to the
      // retry view.
      if (full) {
        loading.value = false;
        loadFailed.value = true;
      }
      return;
    }
    orderInfo.value = info;
    if (full) {
      loading.value = false;
      loadShops(info);
      // Old timers are stopped before the new state decides which to start. A reloaded order that
      // is no longer unpaid therefore ends up without a countdown.
      stopCountdown();
      stopPoll();
      if (info.OrderState === OrderState.UNPAID) startCountdown(info.OrderOverTime);
      // An order is confirming only if the backend still says unpaid while the payment sheet
      // reported success.
      confirming.value = info.OrderState === OrderState.UNPAID && wasSheetPaid(orderId.value);
      // Polling is for an unconfirmed payment or for a paid order still waiting for codes. In
      // other cases the paid mark has served its purpose and is dropped.
      if (confirming.value || (info.OrderState === OrderState.PAID && info.WriteOffType > 0)) startPoll();
      else forgetSheetPaid(orderId.value);
    }
    // Chosen afresh on each load, so a code used in the meantime gives way to the next unused one.
    qr.value = firstCode(info);
    if (info.WriteOffType === 3 && info.OrderState > 1) showCodeList.value = true;
  }

  /** Every showing reloads everything, replacing a running countdown and poll. */
  function show(): void {
    // Without an id there is nothing to request, so the user is told and sent to the main tab.
    if (!orderId.value) {
      infoToast(MSG_QUERY_FAILED);
      void toMain();
      return;
    }
    // Read again on each showing, so returning with a token leads straight to the load. Without
    // one, timers from an earlier showing are stopped.
    needsSignIn.value = !getToken();
    if (needsSignIn.value) {
      loading.value = false;
      stopCountdown();
      stopPoll();
      return;
    }
    void initData(true);
  }

  function retry(): void {
    // Set here because initData only ever clears the loading flag.
    loading.value = true;
    void initData(true);
  }

  // Stops both timers and makes pending replies harmless to the page: initData and its
  // continuation check disposed before changing anything.
  function stopAll(): void {
    disposed = true;
    stopCountdown();
    stopPoll();
  }

  // ---- taps
  function changeQrCode(entry: Tourist): void {
    const info = orderInfo.value;
    // Used codes, and codes of an order that is not ready, are ignored without a toast.
    if (!info || !entryStatus(entry, info.OrderState).active) return;
    const next = codeOf(entry);
    // Tapping the code already on screen is no switch, so it brings no toast.
    if (!next.content || next.code === qr.value.code) return;
    qr.value = next;
    successToast('已切换二维码');
  }

  function toPay(): void {
    const info = orderInfo.value;
    if (!info) return;
    // Passes the order's own deadline and total on to the pay page, for example overTime
    // "2026-03-01 10:15:00" in encoded form and fee 128.
    void navigate(
      payPagePath({
        orderNumber: info.OrderNumber,
        overTime: info.OrderOverTime,
        fee: info.TotalFee,
        writeOffType: info.WriteOffType,
      }),
    );
  }

  function toLogistics(): void {
    btnClick(
      () => void navigate(buildPath(ORDER_LOGISTICS_PAGE, { OrderId: orderId.value })),
      'toLogistics',
      true,
    );
  }

  function copyNumber(): void {
    if (orderInfo.value?.OrderNumber) void copyContent(orderInfo.value.OrderNumber);
  }

  function openShopMap(shop: MaterialShop): void {
    mapPort().openLocation({
      latitude: Number(shop.Latitude),
      longitude: Number(shop.Longitude),
      name: text(shop.Name),
      address: text(shop.Location),
    });
  }

  function callShop(shop: MaterialShop): void {
    // Trimming turns a number of blanks only into an empty one, which gets the toast instead of
    // opening the dialler.
    const tel = text(shop.ContactsTel, 40).trim();
    if (!tel) infoToast('联系电话异常.');
    else makePhoneCall(tel);
  }

  function allShops(): void {
    if (!shopList.value.length) {
      infoToast('暂无商铺可用.');
      return;
    }
    // The list is saved before the navigation starts; the path itself carries no shops.
    save('shopList', shopList.value);
    void navigate(MATERIAL_SHOP_PAGE);
  }

  return {
    orderId,
    orderInfo,
    shopList,
    countDown,
    qr,
    showCodeList,
    loading,
    loadFailed,
    confirming,
    needsSignIn,
    show,
    retry,
    initData,
    stopAll,
    changeQrCode,
    toPay,
    toLogistics,
    copyNumber,
    openShopMap,
    callShop,
    allShops,
    // Reads a plain variable, not a ref, so a template does not update when it changes; call it
    // whenever the answer is needed.
    isPolling: () => poll !== null,
  };
}
