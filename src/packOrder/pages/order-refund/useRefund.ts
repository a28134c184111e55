// The refund pages' rules: one reason at most, the refund tip, how many codes the refund covers,
// the application, and the progress of a refund.
import { reactive, ref } from 'vue';
import { emit } from '@/platform/bus';
import { api } from '@/utils/api';
import { accSub } from '@/utils/numberHelper';
import { backPage } from '@/utils/nav';
import { oneAtATime } from '@/utils/oneAtATime';
import { infoToast, showConfirm, successToast } from '@/utils/toast';

export interface RefundReason {
  key: number;
  title: string;
  checked: boolean;
}

/**
 * The key of the reason whose title ApplyRefund replaces with the typed text. It must match the
 * position of '其他原因' in the list below.
 */
export const OTHER_REASON = 6;
/**
 * Builds new rows on each call, because ticking changes them in place. A key is the position plus
 * one, so inserting or moving a title shifts the keys after it.
 */
export const refundReasons = (): RefundReason[] =>
  [
    '行程变更，无使用需求',
    '预约不到指定日期',
    '未预约到店商家不接待',
    '本人或同伴身体原因',
    '不认可文案内容',
    '其他原因',
  ].map((title, i) => ({ key: i + 1, title, checked: false }));

/**
 * The reply after readRefundInfo: an amount or ratio that was not a finite number is NaN here, so
 * check it before calculating or showing it.
 */
export interface ApplyRefundInfo {
  OrderNumber: string;
  PayFee: number;
  RefundFee: number;
  DamagesRatio: number;
  RefundFeeType: number;
  ExpireTime: string;
  /** null when the reply carries no list */
  OffCodes: { OffCode: string }[] | null;
}

/**
 * Fills the form until the reply comes. Its empty OffCodes would count as 0 codes, but ready keeps
 * that from being sent.
 */
export const emptyRefundInfo = (): ApplyRefundInfo => ({
  OrderNumber: '',
  PayFee: 0,
  RefundFee: 0,
  DamagesRatio: 0,
  RefundFeeType: 0,
  ExpireTime: '',
  OffCodes: [],
});

/**
 * Strings are cut to max characters, numbers become their own text, and anything else becomes
 * empty.
 */
const text = (v: unknown, max = 100) =>
  typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '';
/**
 * NaN marks an unreadable amount, so it can be shown as "--" and not mistaken for a real 0. A
 * numeric string such as "5" counts as unreadable too.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.NaN);

/**
 * Returns null only for a reply that is no object, which load treats as a failure. Single bad
 * fields fall back on their own and do not reject the whole reply.
 */
export function readRefundInfo(reply: unknown): ApplyRefundInfo | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  return {
    OrderNumber: text(r.OrderNumber),
    PayFee: num(r.PayFee),
    RefundFee: num(r.RefundFee),
    DamagesRatio: num(r.DamagesRatio),
    RefundFeeType: Number.isInteger(r.RefundFeeType) ? (r.RefundFeeType as number) : 0,
    ExpireTime: text(r.ExpireTime, 40),
    OffCodes: Array.isArray(r.OffCodes)
      ? r.OffCodes.slice(0, 100).map((c) => ({
          OffCode: text((c as Record<string, unknown> | null)?.OffCode, 80),
        }))
      : null,
  };
}

/** The codes the refund covers: the list's length, 1 when the reply carries no list. */
export const refundNumberOf = (info: Pick<ApplyRefundInfo, 'OffCodes'>): number =>
  info.OffCodes ? info.OffCodes.length : 1;

/**
 * Type 1 or 2 adds a clause about the validity date, and other types leave it out. Type 2 with
 * ratio 20 gives '（订单已超过使用有效日期,按平台退款规则：扣除20%违约金）'.
 */
export function getApplyRefundTips(info: Pick<ApplyRefundInfo, 'RefundFeeType' | 'DamagesRatio'>): string {
  const validity =
    info.RefundFeeType === 1
      ? '订单未过使用有效日期,'
      : info.RefundFeeType === 2
        ? '订单已超过使用有效日期,'
        : '';
  const ratio = Number.isFinite(info.DamagesRatio) ? String(info.DamagesRatio) : '--';
  return '（' + validity + '按平台退款规则：扣除' + ratio + '%违约金）';
}

/**
 * oldCheckKey is the key of the ticked reason, or -1 for none. The reason text can outlast its
 * tick, so test the key to learn whether something is chosen.
 */
export interface ReasonChoice {
  oldCheckKey: number;
  reason: string;
}

/** After a tick or untick: the boxes behave as a choice of at most one. */
export function changeCheck(reasons: RefundReason[], choice: ReasonChoice): void {
  // The loop only collects the new and the old box; oldCheckKey moves to the new key afterwards,
  // so later rows are still compared with the old one. With 2 chosen and 4 just ticked, it finds
  // previous 2 and fresh 4, then unticks 2 and stores 4. It expects one change per call.
  let fresh: RefundReason | null = null;
  let previous: RefundReason | null = null;
  for (const r of reasons) {
    if (r.checked && r.key !== choice.oldCheckKey) {
      fresh = r;
      choice.reason = r.title;
    } else if (r.checked && r.key === choice.oldCheckKey) {
      previous = r;
    } else if (!r.checked && r.key === choice.oldCheckKey) {
      // The chosen box was unticked and no other takes its place yet, so the choice goes back to
      // none.
      choice.oldCheckKey = -1;
    }
  }
  if (fresh) {
    if (previous) previous.checked = false;
    choice.oldCheckKey = fresh.key;
  }
}

/**
 * Holds the state of one refund form. The caller sets orderId, then load fills info and sets
 * ready, tick records the reason, and ApplyRefund sends both after a confirmation.
 */
export function useRefund() {
  const orderId = ref('');
  const info = ref<ApplyRefundInfo>(emptyRefundInfo());
  /** the info has come: only then may the form be sent */
  const ready = ref(false);
  const loadFailed = ref(false);
  const reasons = ref<RefundReason[]>(refundReasons());
  const choice = reactive<ReasonChoice>({ oldCheckKey: -1, reason: '' });
  const inputReason = ref('');
  const sending = oneAtATime();

  function load(): void {
    // Cleared at the start so that a retry does not keep showing the previous failure.
    loadFailed.value = false;
    api.GetApplyRefundInfo(orderId.value).then(
      (reply) => {
        const read = readRefundInfo(reply);
        // An unreadable reply fails like a rejected request, but also shows a message from here.
        if (!read) {
          loadFailed.value = true;
          infoToast('退款信息加载失败,请稍后重试');
          return;
        }
        info.value = read;
        ready.value = true;
      },
      () => (loadFailed.value = true),
    );
  }

  function tick(key: number, checked: boolean): void {
    const r = reasons.value.find((x) => x.key === key);
    if (!r) return;
    r.checked = checked;
    // Runs after the box has its new value, which is what changeCheck reads.
    changeCheck(reasons.value, choice);
  }

  function ApplyRefund(): void {
    // Returns silently before the info has come or while an application is still being sent, ahead
    // of the reason check and its message.
    if (!ready.value || sending.busy()) return;
    if (choice.oldCheckKey < 0) {
      infoToast('请选择退款原因');
      return;
    }
    // The typed text is taken at the tap, so edits made before it count. It overwrites the title
    // that changeCheck stored, even when it is empty.
    if (choice.oldCheckKey === OTHER_REASON) choice.reason = inputReason.value;
    // Counted before the dialog opens, while the order id and the reason are read once the user
    // confirms.
    const refundNumber = refundNumberOf(info.value);
    showConfirm('温馨提示', '确认退款吗?', () =>
      sending.send(
        () => api.ApplyRefund({ orderId: orderId.value, refundReason: choice.reason, refundNumber }),
        () => {
          successToast('申请退款成功');
          emit('applyRefundSuc', Number(orderId.value));
          void backPage();
        },
      ),
    );
  }

  return {
    orderId,
    info,
    ready,
    loadFailed,
    reasons,
    choice,
    inputReason,
    load,
    tick,
    ApplyRefund,
    // The wrapper keeps a handler's arguments, such as a click event, from reaching backPage.
    back: () => backPage(),
  };
}

// ---- progress

export interface RefundProgress {
  RefundFee: number;
  ActArrivalFee: number;
  RefundStatus: number;
  RefundProgresses: { Title: string; CreateTime: string; Content: string }[];
}

export const emptyProgress = (): RefundProgress => ({
  RefundFee: 0,
  ActArrivalFee: 0,
  RefundStatus: 0,
  RefundProgresses: [],
});

/**
 * Always gives an object the page can show: a reply that is no object becomes emptyProgress. Steps
 * that are no objects are dropped before the cap of 50, so they do not use up places.
 */
export function readProgress(reply: unknown): RefundProgress {
  if (!reply || typeof reply !== 'object') return emptyProgress();
  const r = reply as Record<string, unknown>;
  const steps = Array.isArray(r.RefundProgresses) ? r.RefundProgresses : [];
  return {
    RefundFee: num(r.RefundFee),
    ActArrivalFee: num(r.ActArrivalFee),
    RefundStatus: Number.isInteger(r.RefundStatus) ? (r.RefundStatus as number) : 0,
    RefundProgresses: steps
      .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
      .slice(0, 50)
      .map((s) => ({
        Title: text(s.Title, 40),
        CreateTime: text(s.CreateTime, 40),
        Content: text(s.Content, 300),
      })),
  };
}

const icon = (f: string) => `/static/image/refund/${f}.svg`;
/**
 * Any status other than -1, 2 and 3 reads as in progress, including the 0 that readProgress puts
 * in for an unreadable status.
 */
export function refundStatus(status: number): { title: string; icon: string } {
  if (status === -1) return { title: '退款失败', icon: icon('refund_fail') };
  if (status === 2) return { title: '退款成功', icon: icon('refund_complete') };
  if (status === 3) return { title: '已取消退款', icon: icon('refund_hourglass') };
  return { title: '退款中', icon: icon('refund_hourglass') };
}

/** A number as its own text; unreadable shows "--". */
export const raw = (v: number) => (Number.isFinite(v) ? String(v) : '--');

/** The penalty kept back, exact on the decimal digits and shown as that number. */
export const diffFeeOf = (p: Pick<RefundProgress, 'RefundFee' | 'ActArrivalFee'>): string =>
  Number.isFinite(p.RefundFee) && Number.isFinite(p.ActArrivalFee)
    ? String(accSub(p.RefundFee, p.ActArrivalFee))
    : '--';
