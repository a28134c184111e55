// The settings page's three bindings: WeChat, Taobao and the Alipay account for earnings.
import { api } from '@/utils/api';
import { weChatLogin } from '@/utils/appUtil';
import { getUser, saveUser } from '@/utils/cache';
import { rightLogin } from '@/utils/tbHelper';
import { successToast } from '@/utils/toast';
import type { Choosers, SettingState } from './settingState';
import { tellIfUnavailable } from '@/utils/platformRefusal';

export function useSettingBindings(state: SettingState, choosers: Choosers) {
  // Sets the flag in two places: in the stored user, if there is one, and in loginData, which is a
  // copy made when the page loaded and does not follow the stored record.
  function setFlag(flag: 'IsBoundWechat' | 'IsBoundTaoBao'): void {
    const user = getUser();
    if (user) {
      user[flag] = true;
      saveUser(user);
    }
    state.loginData[flag] = true;
  }

  async function bindWechat(): Promise<void> {
    if (state.loginData.IsBoundWechat) return;
    let info: Record<string, unknown>;
    try {
      info = await weChatLogin();
      // One try covers both the WeChat sign-in and the backend call, so a failure of either ends
      // up in tellIfUnavailable and the flag stays unset.
      await api.PerfectWechatAccount(info);
    } catch (e) {
      tellIfUnavailable(e);
      return;
    }
    setFlag('IsBoundWechat');
    successToast('绑定成功');
  }

  async function bindTaobao(): Promise<void> {
    if (state.loginData.IsBoundTaoBao) return;
    let record;
    try {
      record = await rightLogin();
    } catch (e) {
      tellIfUnavailable(e);
      return;
    }
    // The sign-in can also resolve without a record; the binding then ends silently and nothing is
    // sent.
    if (!record) return;
    try {
      await api.BoundSureTaoBao(record.openId);
    } catch {
      return;
    }
    setFlag('IsBoundTaoBao');
    successToast('授权成功');
  }

  async function editAli(): Promise<void> {
    try {
      const reply = await api.GetAccountAliInfo();
      // Missing fields become empty strings, so the popup has two strings to work with even after
      // an empty reply.
      state.aliData = { aliName: String(reply?.aliName ?? ''), aliAccount: String(reply?.aliAccount ?? '') };
    } catch {
      return;
    }
    choosers.showAliPopup();
  }

  function onPerfectAli(): void {
    state.loginData.IsBoundAli = true;
  }

  return { bindWechat, bindTaobao, editAli, onPerfectAli };
}
