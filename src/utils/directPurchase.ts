// The last step of a direct recharge and of a phone top-up: the user confirms the account, the order
// is placed and its pay page opens. A cancel or a failed order leaves the page as it was (the client
// has told the user of the failure); an order reply of the wrong shape is reported.
import { BUY_TITLE, MSG_BAD_REPLY, buyConfirmText, payPagePath, readOrder } from '@/utils/directOrder';
import { navigate } from '@/utils/nav';
import { errorToast, showConfirmSnyc } from '@/utils/toast';

export function confirmAndPay(account: string, placeOrder: () => Promise<unknown>): Promise<void> {
  return showConfirmSnyc(BUY_TITLE, buyConfirmText(account)).then(
    () =>
      placeOrder().then(
        (reply) => {
          const order = readOrder(reply);
          if (!order) errorToast(MSG_BAD_REPLY);
          else void navigate(payPagePath(order, 0));
        },
        () => {},
      ),
    () => {},
  );
}
