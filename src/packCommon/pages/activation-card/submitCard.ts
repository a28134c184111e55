// Card activation: the request goes out on the channel "TelRecharge", which stays only when the card
// was activated; a refused card puts the earlier channel back.
import { api } from '@/utils/api';
import { btnClick } from '@/utils/btnClick';
import { getChannel, getUser, saveUser, setChannel } from '@/utils/cache';
import { toMain } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import { trimCode } from '@/utils/formInput';

export const CARD_CHANNEL = 'TelRecharge';
export const MSG_FILL_IN = '请填写正确的卡号和卡密';
export const MSG_ACTIVATED = '激活成功';

export interface CardForm {
  cardNumber: string;
  cardPassword: string;
}

/** Resolves once the tap is handled: activated, refused, or passed on to the sign-in. */
export function submitCard(form: CardForm): Promise<void> {
  // a code pasted with spaces around it is the same code; a blank one is no code
  const cardNumber = trimCode(form.cardNumber);
  const cardPassword = trimCode(form.cardPassword);
  if (!cardNumber || !cardPassword) {
    infoToast(MSG_FILL_IN);
    return Promise.resolve();
  }
  const earlier = getChannel();
  setChannel(CARD_CHANNEL);
  return new Promise<void>((resolve) => {
    let ran = false;
    btnClick(
      () => {
        ran = true;
        api.ActivationCard(cardNumber, cardPassword).then(
          () => {
            successToast(MSG_ACTIVATED);
            form.cardNumber = '';
            form.cardPassword = '';
            const user = getUser();
            if (user) {
              user.IsShowTelRecharge = true;
              saveUser(user);
            }
            void toMain();
            resolve();
          },
          () => {
            // the client has shown why; the channel goes back to what it was
            setChannel(earlier);
            resolve();
          },
        );
      },
      'submitCard',
      true,
    );
    // a repeated tap or the sign-in took the tap: no request, so no channel of its own either
    if (!ran) {
      setChannel(earlier);
      resolve();
    }
  });
}
