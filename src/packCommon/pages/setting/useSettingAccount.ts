// The settings page's way out of the account: sign-out, and deletion after two confirmations.
import { api } from '@/utils/api';
import { clearUser } from '@/utils/cache';
import { toMain } from '@/utils/nav';
import { preLogin } from '@/utils/onKeyHelper';
import { DELETE_AGAIN_TEXT, DELETE_TEXT, confirmed } from './settingTexts';

export function useSettingAccount() {
  // Both exits end here. The stored user is cleared before the move to the main page and the
  // pre-login start.
  function leave(): void {
    clearUser();
    void toMain();
    preLogin();
  }

  async function signOut(): Promise<void> {
    if (await confirmed('温馨提示', '确认退出登录吗?')) leave();
  }

  async function deleteAccount(): Promise<void> {
    // Declining either prompt ends the deletion before any request goes out.
    if (!(await confirmed('系统警告', DELETE_TEXT))) return;
    if (!(await confirmed('再次确认', DELETE_AGAIN_TEXT))) return;
    try {
      await api.WithDrawAccount();
    } catch {
      // A failed request keeps the user signed in, because leave() comes after the try.
      return;
    }
    leave();
  }

  return { signOut, deleteAccount };
}
