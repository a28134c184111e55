// The pay result: it says "paid" only once the backend reports the order as paid.
import { ref } from 'vue';
import { api } from '@/utils/api';
import { getToken } from '@/utils/cache';
import type { OrderInfo } from '@/utils/api/orderTypes';
import { reLaunch, toMain } from '@/utils/nav';
import { buildPath } from '@/platform/query';
import { ORDER_INFO_PAGE } from '@/utils/pagePaths';
import { infoToast } from '@/utils/toast';

export const MSG_QUERY_FAILED = '查询失败，请稍后再试';
export const MSG_PAID = '恭喜您，支付成功！';

export type ResultState =
  | { kind: 'signIn' }
  | { kind: 'loading' }
  | { kind: 'paid' }
  | { kind: 'other'; text: string }
  | { kind: 'failed' };

export function usePaySuccess() {
  const orderId = ref('');
  const state = ref<ResultState>({ kind: 'loading' });

  // Reads the id that load stored, so load has to run first; a retry can then call this again
  // without passing the id.
  async function check(): Promise<void> {
    if (!getToken()) {
      state.value = { kind: 'signIn' };
      return;
    }
    state.value = { kind: 'loading' };
    let info: OrderInfo | null;
    try {
      info = (await api.GetOrderInfo(orderId.value)) as OrderInfo | null;
    } catch {
      state.value = { kind: 'failed' };
      return;
    }
    // A null reply or a missing state gives NaN and ends as failed. Otherwise the sign decides: 31
    // is paid, while 0 or -1 shows the backend's text cut to 30 characters, or the fixed fallback
    // when that text is empty.
    const code = Number(info?.OrderState);
    if (!info || !Number.isFinite(code)) state.value = { kind: 'failed' };
    else if (code > 0) state.value = { kind: 'paid' };
    else state.value = { kind: 'other', text: String(info.OrderStateDes ?? '').slice(0, 30) || '订单未支付' };
  }

  function load(o: string | undefined): void {
    if (!o) {
      infoToast(MSG_QUERY_FAILED);
      void toMain();
      return;
    }
    // Must be set before check runs, because check and toOrder take the id from this ref.
    orderId.value = o;
    void check();
  }

  const toOrder = () => reLaunch(buildPath(ORDER_INFO_PAGE, { o: orderId.value }));

  return { orderId, state, load, check, toOrder, toMain };
}
