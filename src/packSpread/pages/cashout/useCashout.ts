// Cash-out: the payout account by channel and its binding, the amount as typed, its checks and one
// application at a time. After an application the balance is the backend's, read afresh.
import { computed, reactive } from 'vue';
import Big from 'big.js';
import { devicePorts } from '@/platform/ports/device-ports';
import { api, type CashoutAccountInfo } from '@/utils/api';
import { weChatLogin } from '@/utils/appUtil';
import { BAD_LIST_REPLY } from '@/utils/pageReply';
import { readMoney } from '@/utils/spreadMoney';
import { infoToast, showConfirmSnyc, successToast } from '@/utils/toast';

export const TEXTS = {
  noAmount: '请输入提现金额',
  belowMinimum: '提现金额1元起',
  overBalance: '你没有那么多余额可以提哦~~~~',
  noAli: '暂未绑定支付宝帐号',
  noWechat: '暂未绑定微信帐号',
  applied: '提现申请成功,将在24小时内审核!',
  wechatBound: '完善微信信息成功',
  noWechatApp: '请在Zepmar App中使用该功能',
};

export const CHANNELS = [
  { value: 0, title: '微信' },
  { value: 1, title: '支付宝' },
];

/** Digits with one point and two decimals at most. */
const AMOUNT = /^\d*(\.\d{0,2})?$/;

/** The typed text if it is an amount in the making, else the text before it. */
export function acceptAmount(typed: string, before: string): string {
  return AMOUNT.test(typed) ? typed : before;
}

/** The amount as an exact decimal; text that is no amount yet (".", "") counts as 0. */
function amountOf(fee: string | number): Big {
  const text = String(fee).trim();
  try {
    return /^(\d+(\.\d*)?|\.\d+)$/.test(text) ? new Big(text) : new Big(0);
  } catch {
    return new Big(0);
  }
}

const emptyAccount = (): CashoutAccountInfo => ({
  BalanceFee: 0,
  AliAccount: '',
  AliName: '',
  WeChatOpenId: '',
  WeChatUid: '',
  NickName: '',
});

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface CashoutHooks {
  /** opens the Alipay account popup */
  openAliPopup(): void;
}

export function useCashout(hooks: CashoutHooks) {
  const state = reactive({
    checkIndex: 1,
    /** the typed text, or the whole number set by "全部提现" */
    cashoutFee: '' as string | number,
    account: emptyAccount(),
    aliData: { aliName: '', aliAccount: '' },
    /** from the tap on "立即提现" to the reply of its application */
    applying: false,
  });

  /** null while the backend's balance does not read as an amount */
  const balance = computed(() => readMoney(state.account.BalanceFee));
  const canCashoutFee = computed(() =>
    balance.value === null ? 0 : new Big(balance.value).round(0, Big.roundDown).toNumber(),
  );
  const aliBound = computed(() => state.account.AliAccount !== '');
  const wechatBound = computed(() => state.account.WeChatUid !== '');

  function initData(): Promise<void> {
    return api.GetApiCashoutAccountInfo().then(
      (reply) => {
        if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
          infoToast(BAD_LIST_REPLY);
          return;
        }
        state.account = {
          ...reply,
          BalanceFee: reply.BalanceFee,
          AliAccount: text(reply.AliAccount),
          AliName: text(reply.AliName),
          WeChatOpenId: text(reply.WeChatOpenId),
          WeChatUid: text(reply.WeChatUid),
          NickName: text(reply.NickName),
        };
        state.aliData = { aliName: state.account.AliName, aliAccount: state.account.AliAccount };
      },
      () => undefined, // the client has told the user; the page keeps its figures
    );
  }

  function changeCashoutType(value: number): void {
    state.checkIndex = value;
  }

  function typeAmount(typed: string): string {
    state.cashoutFee = acceptAmount(typed, String(state.cashoutFee));
    return String(state.cashoutFee);
  }

  function cashoutAllFee(): void {
    state.cashoutFee = canCashoutFee.value;
  }

  function onPerfectAli(data: { aliName?: string; aliAccount?: string }): void {
    state.account.AliAccount = text(data?.aliAccount);
    state.account.AliName = text(data?.aliName);
    state.aliData = { aliName: state.account.AliName, aliAccount: state.account.AliAccount };
  }

  async function wechatAvailable(): Promise<boolean> {
    try {
      return (await devicePorts().getOAuthProviders()).includes('weixin');
    } catch {
      return false;
    }
  }

  async function bindWechat(): Promise<void> {
    if (!(await wechatAvailable())) {
      infoToast(TEXTS.noWechatApp);
      return;
    }
    let info: Record<string, unknown>;
    try {
      info = await weChatLogin();
    } catch {
      return; // cancelled on the phone
    }
    try {
      await api.PerfectWechatAccount({ userInfoResponse: info });
    } catch {
      return; // the client has told the user; the card stays unbound
    }
    state.account.WeChatOpenId = text(info.openId);
    state.account.WeChatUid = text(info.unionId);
    state.account.NickName = text(info.nickName);
    successToast(TEXTS.wechatBound);
  }

  function dialogPerfectCashoutAccount(): void {
    if (state.checkIndex === 1) hooks.openAliPopup();
    else void bindWechat();
  }

  /** The message that stops an application, or null when it may go. */
  function amountProblem(): string | null {
    const fee = state.cashoutFee;
    if (fee === '' || fee === 0 || (typeof fee === 'string' && fee.trim() === '')) return TEXTS.noAmount;
    const amount = amountOf(fee);
    if (amount.lt(1)) return TEXTS.belowMinimum;
    if (balance.value === null || new Big(balance.value).lt(amount)) return TEXTS.overBalance;
    return null;
  }

  async function cashoutClick(): Promise<void> {
    if (state.applying) return;
    const problem = amountProblem();
    if (problem) {
      infoToast(problem);
      return;
    }
    const bound = state.checkIndex === 1 ? aliBound.value : wechatBound.value;
    if (!bound) {
      infoToast(state.checkIndex === 1 ? TEXTS.noAli : TEXTS.noWechat);
      dialogPerfectCashoutAccount();
      return;
    }
    state.applying = true;
    try {
      try {
        await showConfirmSnyc('温馨提示', '确认提现吗?');
      } catch {
        return; // "取消"
      }
      const fee = typeof state.cashoutFee === 'string' ? state.cashoutFee.trim() : state.cashoutFee;
      try {
        await api.ApplyCashout(state.checkIndex, fee);
      } catch {
        return; // the client has shown the backend's message; nothing changes
      }
      successToast(TEXTS.applied);
      await initData();
    } finally {
      state.applying = false;
    }
  }

  return {
    state,
    balance,
    canCashoutFee,
    aliBound,
    wechatBound,
    initData,
    changeCashoutType,
    typeAmount,
    cashoutAllFee,
    onPerfectAli,
    dialogPerfectCashoutAccount,
    cashoutClick,
  };
}
