// The phone's payment service (WeChat Pay, Alipay): it takes the provider's order data from the
// backend as it is, never an amount, and tells when its sheet has closed.
import { uiModal, uiToast } from '../ui';
import { CallLog, portSlot } from './slot';

export type PayProvider = 'wxpay' | 'alipay';
export type PayOutcome = 'paid' | 'cancelled' | 'failed';

export interface PaymentPort {
  /** Resolves when the payment sheet closes; never rejects. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>;
}

export const MSG_NO_PAYMENT = '当前环境暂不支持支付';

/** A browser has no payment service: the user is told and nothing is paid. */
export const webPayment: PaymentPort = {
  requestPayment: async () => {
    uiToast(MSG_NO_PAYMENT);
    return 'failed';
  },
};

const slot = portSlot<PaymentPort>(webPayment);
export const paymentPort = slot.get;
export const setPaymentPort = slot.set;

function describe(provider: PayProvider, orderInfo: unknown): string {
  const info = (orderInfo ?? {}) as { subject?: unknown; totalFee?: unknown };
  const lines = [provider === 'wxpay' ? '微信支付(沙箱)' : '支付宝支付(沙箱)'];
  if (typeof info.subject === 'string') lines.push(info.subject.slice(0, 40));
  if (typeof info.totalFee === 'string' && /^\d+(\.\d{1,2})?$/.test(info.totalFee)) {
    lines.push('应付 ¥' + info.totalFee);
  }
  lines.push('沙箱环境,不产生真实扣款');
  return lines.join('\n');
}

/**
 * The development and test stand-in for the provider: a sheet "模拟支付". It reports paid only once
 * the backend has accepted the payment (`confirm` resolves true); a release build never installs it.
 */
export function createSandboxPayment(confirm: (orderInfo: unknown) => Promise<boolean>): PaymentPort {
  return {
    requestPayment: async (provider, orderInfo) => {
      const ok = await uiModal({
        title: '模拟支付',
        content: describe(provider, orderInfo),
        showCancel: true,
        confirmText: '确认支付',
        cancelText: '取消',
      });
      if (!ok) return 'cancelled';
      try {
        return (await confirm(orderInfo)) === true ? 'paid' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}

export function createPaymentDouble(
  outcome: PayOutcome = 'paid',
): PaymentPort & { log: CallLog; outcome: PayOutcome; hold: boolean; release: () => void } {
  const log = new CallLog();
  let waiting: (() => void)[] = [];
  const double = {
    log,
    outcome,
    /** keep the sheet open until release() */
    hold: false,
    release: () => {
      const w = waiting;
      waiting = [];
      for (const fn of w) fn();
    },
    requestPayment: async (provider: PayProvider, orderInfo: unknown) => {
      log.record('requestPayment', provider, orderInfo);
      if (double.hold) await new Promise<void>((r) => waiting.push(r));
      return double.outcome;
    },
  };
  return double;
}
