// The partner ticket pay page: the partner's order becomes an own order, whose five values the pay
// panel gets together. Reached from outside the app, so it passes the sign-in gate itself.
import { reactive } from 'vue';
import { api } from '@/utils/api';
import { getToken } from '@/utils/cache';
import { readOrder } from '@/utils/directOrder';
import { backPage } from '@/utils/nav';
import { toLogin } from '@/utils/signIn';
import { errorToast } from '@/utils/toast';

export const MSG_BAD_ORDER = '订单信息有误';

const KINDS: Record<string, number> = { KFC: -3, CINEMA: -2, STARBUCKS: -4 };

/** The partner kind's write-off type for the pay panel; an unknown source is 0. */
export function writeOffTypeOf(source: string | undefined): number {
  return source !== undefined && Object.hasOwn(KINDS, source) ? KINDS[source] : 0;
}

export interface QianZhuQuery {
  orderNo?: string;
  source?: string;
}

export function useQianZhuPay() {
  const pay = reactive({
    OrderMoney: 0,
    orderNumber: '',
    OverTime: '',
    WriteOffType: 0,
    OutOrderNumber: '',
  });
  let query: QianZhuQuery = {};
  let waitingSignIn = false;
  let hidden = false;

  function start(): void {
    const orderNo = query.orderNo;
    if (!orderNo) {
      errorToast(MSG_BAD_ORDER);
      void backPage();
      return;
    }
    api.BuyQianPig(orderNo, query.source).then(
      (reply) => {
        const order = readOrder(reply);
        if (!order) {
          errorToast(MSG_BAD_ORDER);
          void backPage();
          return;
        }
        // the panel sees all five as one change
        Object.assign(pay, {
          OrderMoney: order.Fee,
          orderNumber: order.OrderNumber,
          OverTime: order.OverTime,
          WriteOffType: writeOffTypeOf(query.source),
          OutOrderNumber: orderNo,
        });
      },
      () => {
        // the client has shown why; no panel may offer to pay an order that does not exist
        void backPage();
      },
    );
  }

  function load(q: QianZhuQuery): void {
    query = q;
    if (getToken()) {
      start();
      return;
    }
    waitingSignIn = true;
    void toLogin();
  }

  function hide(): void {
    hidden = true;
  }

  /** Back from the sign-in: go on when signed in, else leave. */
  function show(): void {
    if (!waitingSignIn || !hidden) return;
    waitingSignIn = false;
    if (getToken()) start();
    else void backPage();
  }

  return { pay, load, show, hide };
}
