// What saving the Alipay payout account does, apart from the popup that shows it.
import { api } from '@/utils/api';
import { getUser, saveUser } from '@/utils/cache';
import { infoToast, successToast } from '@/utils/toast';

export interface AliData {
  aliName: string;
  aliAccount: string;
}

export const MSG_NO_NAME = '请输入支付宝姓名';
export const MSG_NO_ACCOUNT = '请输入支付宝帐号';
export const MSG_SAVED = '保存成功';

/** Resolves true once saved; false when a field is missing or the backend refused (its toast shown). */
export async function saveAliInfo(aliData: AliData): Promise<boolean> {
  if (!aliData.aliName) {
    infoToast(MSG_NO_NAME);
    return false;
  }
  if (!aliData.aliAccount) {
    infoToast(MSG_NO_ACCOUNT);
    return false;
  }
  try {
    await api.SaveAliInfo({ aliName: aliData.aliName, aliAccount: aliData.aliAccount });
  } catch {
    // the client has shown why; the popup keeps what was typed
    return false;
  }
  const user = getUser();
  if (user) {
    user.IsBoundAli = true;
    saveUser(user);
  }
  return true;
}

export function afterSaved(): void {
  successToast(MSG_SAVED);
}
