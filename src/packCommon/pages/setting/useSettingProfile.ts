// The settings page's profile: the user's record, the profile taken over from WeChat, the phone change.
import { emit } from '@/platform/bus';
import { api } from '@/utils/api';
import { weChatLogin } from '@/utils/appUtil';
import { getToken, getUserDetailInfo, setUserDetailInfo } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { getPhoneNumber, isEnable } from '@/utils/onKeyHelper';
import { UPDATE_PHONE_PAGE } from '@/utils/pagePaths';
import { MSG_SERVER } from '@/utils/netRequest';
import { errorToast, infoToast, successToast } from '@/utils/toast';
import type { SettingState } from './settingState';
import { WECHAT_PROFILE_TEXT, confirmed } from './settingTexts';
import { tellIfUnavailable } from '@/utils/platformRefusal';

/** The profile taken over from WeChat. */
export interface PerfectUserPayload {
  nickName: string;
  headUrl: string;
}

declare module '@/platform/events' {
  interface AppEvents {
    perfectUserSuccess: PerfectUserPayload;
  }
}

export function useSettingProfile(state: SettingState) {
  function show(): Promise<void> {
    // opened signed out (a notice, a launch argument): nothing to ask, and no sign-in forced on top
    if (!getToken()) return Promise.resolve();
    // a failure after a first good load keeps the rows shown before
    return api.GetUserInfo().then(
      (info) => {
        if (!info || typeof info !== 'object') {
          state.profileFailed = true;
          return errorToast(MSG_SERVER);
        }
        state.userFullInfo = info;
        state.profileLoaded = true;
        state.profileFailed = false;
      },
      () => void (state.profileFailed = true),
    );
  }

  async function perfectWechat(): Promise<void> {
    if (!(await confirmed('提示', WECHAT_PROFILE_TEXT))) return;
    let info: Record<string, unknown>;
    try {
      info = await weChatLogin();
    } catch (e) {
      tellIfUnavailable(e);
      return; // refused: nothing to say
    }
    try {
      await api.PerfectWechatAccount(info);
    } catch {
      return;
    }
    const headUrl = String(info.avatarUrl ?? '');
    const nickName = String(info.nickName ?? '');
    state.userFullInfo.HeadUrl = headUrl;
    state.userFullInfo.NickName = nickName;
    emit('perfectUserSuccess', { nickName, headUrl });
    successToast('修改成功');
  }

  async function changePhone(): Promise<void> {
    if (!isEnable()) {
      void navigate(UPDATE_PHONE_PAGE);
      return;
    }
    let tel: string;
    try {
      tel = await getPhoneNumber();
    } catch {
      return;
    }
    if (tel === String(state.userFullInfo.Tel ?? '')) {
      infoToast('手机号一致,无需修改');
      return;
    }
    try {
      await api.MpWechatChangeAccount(tel);
    } catch {
      return;
    }
    state.userFullInfo.Tel = tel;
    successToast('修改成功');
    const detail = getUserDetailInfo();
    if (detail) setUserDetailInfo({ ...detail, Tel: tel });
  }

  return { show, perfectWechat, changePhone };
}
