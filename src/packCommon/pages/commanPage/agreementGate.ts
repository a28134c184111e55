// The agreement gate every sign-in of the phone sign-in page passes first.
import { showAllConfirm } from '@/utils/toast';

export const AGREEMENT_TEXT =
  '您对底部的用户协议和隐私政策意见对我们十分重要,请仔细阅读并同意后再继续登录,如您已阅读忘记同意,请点击已阅读并同意,否则请点击现在去阅读';

/**
 * Shows the agreement dialog unless the box is ticked. Resolves true to go on ("已阅读并同意" ticks the
 * box), false when the user goes to read first.
 */
export function agreementGate(agreed: () => boolean, tick: () => void): Promise<boolean> {
  if (agreed()) return Promise.resolve(true);
  return new Promise((resolve) => {
    showAllConfirm(
      '温馨提示',
      AGREEMENT_TEXT,
      () => {
        tick();
        resolve(true);
      },
      () => resolve(false),
      true,
      '已阅读并同意',
      '现在去阅读',
    );
  });
}
