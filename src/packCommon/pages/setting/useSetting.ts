// The settings page's rules: profile from WeChat, phone change, default address and visitor, the two
// switches, the three bindings, account deletion and sign-out.
import { reactive } from 'vue';
import { emit } from '@/platform/bus';
import { api, type UserCommonly } from '@/utils/api';
import { weChatLogin } from '@/utils/appUtil';
import {
  clearUser,
  getDefaultAddress,
  getDefaultIdCard,
  getIsShieldPush,
  getPersonalize,
  getToken,
  getUser,
  getUserDetailInfo,
  saveUser,
  setDefaultAddress,
  setDefaultIdCard,
  setIsShieldPush,
  setPersonalize,
  setUserDetailInfo,
  type CurrentUser,
  type DefaultAddress,
  type DefaultIdCard,
} from '@/utils/cache';
import { navigate, toMain } from '@/utils/nav';
import { getPhoneNumber, isEnable, preLogin } from '@/utils/onKeyHelper';
import { turnOffPush, turnOnPush } from '@/utils/push';
import { rightLogin } from '@/utils/tbHelper';
import { infoToast, showConfirm, successToast } from '@/utils/toast';
import { tellIfUnavailable } from '@/utils/platformRefusal';
import { UPDATE_PHONE_PAGE } from '@/utils/pagePaths';

/** The profile taken over from WeChat. */
export interface PerfectUserPayload {
  nickName: string;
  headUrl: string;
}

declare module '@/platform/events' {
  interface AppEvents {
    /** the personalised-recommendation switch changed: its new value */
    PersonalizeChange: boolean;
    perfectUserSuccess: PerfectUserPayload;
  }
}

export const NO_ADDRESS = '暂无常用收货地址';
export const NO_ID_CARD = '暂无常用游客信息';
export const WECHAT_PROFILE_TEXT = '修改头像和昵称需和微信保持同步,需要获取您最新的微信信息,请问是否同意?';
export const DELETE_TEXT = ['注销账号后原账号将不可用', '数据将处于脱敏状态', '无法再次登陆和找回。'].join(
  '\n',
);
export const DELETE_AGAIN_TEXT = '再次确认您是否要注销账号,注销后将永久不可使用';

export type CommonlyEntry = UserCommonly & { check?: boolean };

/** The chooser widgets as the page hands them in. */
export interface Choosers {
  showAddressList(): void;
  showIdCardList(list: CommonlyEntry[], limit: number): void;
  showAliPopup(): void;
}

export function addressText(a: DefaultAddress): string {
  return a.Address + '·' + a.Contacts + ' · ' + a.Tel;
}

/** An identity card number shows only its first 3 and last 4 characters. */
export function maskIdCard(id: string): string {
  const text = String(id ?? '');
  if (text.length <= 7) return text;
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
}

export function idCardText(c: DefaultIdCard): string {
  return c.RealName + '[' + maskIdCard(c.IdCard) + ']';
}

const fullAddress = (e: Pick<UserCommonly, 'CommonlyParms' | 'Remark'>) =>
  String(e.CommonlyParms ?? '') + String(e.Remark ?? '');

function confirm(title: string, text: string): Promise<boolean> {
  return new Promise((resolve) =>
    showConfirm(
      title,
      text,
      () => resolve(true),
      () => resolve(false),
    ),
  );
}

export function useSetting(choosers: Choosers) {
  const state = reactive({
    userFullInfo: {} as { HeadUrl?: string; NickName?: string; Tel?: string; [k: string]: unknown },
    loginData: {} as Partial<CurrentUser>,
    lastAddress: NO_ADDRESS,
    lastIdCard: NO_ID_CARD,
    baseAddressData: [] as CommonlyEntry[],
    baseIdCardData: [] as CommonlyEntry[],
    aliData: { aliName: '', aliAccount: '' },
    personalizeState: true,
    isShieldPush: false,
  });

  function load(): void {
    state.loginData = { ...(getUser() ?? {}) };
    const address = getDefaultAddress();
    state.lastAddress = address ? addressText(address) : NO_ADDRESS;
    const card = getDefaultIdCard();
    state.lastIdCard = card ? idCardText(card) : NO_ID_CARD;
    state.personalizeState = getPersonalize();
    state.isShieldPush = getIsShieldPush();
  }

  function show(): Promise<void> {
    // opened signed out (a notice, a launch argument): nothing to ask, and no sign-in forced on top
    if (!getToken()) return Promise.resolve();
    return api.GetUserInfo().then(
      (info) => {
        if (info && typeof info === 'object') state.userFullInfo = info;
      },
      () => undefined,
    );
  }

  function setFlag(flag: 'IsBoundWechat' | 'IsBoundTaoBao'): void {
    const user = getUser();
    if (user) {
      user[flag] = true;
      saveUser(user);
    }
    state.loginData[flag] = true;
  }

  async function perfectWechat(): Promise<void> {
    if (!(await confirm('提示', WECHAT_PROFILE_TEXT))) return;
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

  async function openAddress(): Promise<void> {
    if (!state.baseAddressData.length) {
      const stored = getDefaultAddress();
      let list: CommonlyEntry[];
      try {
        list = (await api.GetCommonlyAddressList()) ?? [];
      } catch {
        return;
      }
      let ticked = false;
      state.baseAddressData = (Array.isArray(list) ? list : []).map((e) => {
        const check = !ticked && !!stored && fullAddress(e) === stored.Address;
        if (check) ticked = true;
        return { ...e, check };
      });
    }
    choosers.showAddressList();
  }

  function completeAddress(entry: Partial<CommonlyEntry> | null | undefined): void {
    if (!entry || entry.Id == null || entry.Id === 0) return;
    const record: DefaultAddress = {
      Contacts: String(entry.RealNme ?? ''),
      Tel: String(entry.Tel ?? ''),
      Address: fullAddress(entry as UserCommonly),
    };
    setDefaultAddress(record);
    state.lastAddress = addressText(record);
  }

  async function openIdCard(): Promise<void> {
    if (!state.baseIdCardData.length) {
      let list: CommonlyEntry[];
      try {
        list = (await api.GetCommonlyIdCardList()) ?? [];
      } catch {
        return;
      }
      state.baseIdCardData = (Array.isArray(list) ? list : []).map((e) => ({ ...e, check: false }));
    }
    choosers.showIdCardList(state.baseIdCardData, 1);
  }

  function completeIdCard(ticked: CommonlyEntry[] | null | undefined): void {
    const first = ticked?.[0];
    if (!first) return;
    const record: DefaultIdCard = {
      RealName: String(first.RealNme ?? ''),
      IdCard: String(first.CommonlyParms ?? ''),
      Tel: String(first.Tel ?? ''),
    };
    setDefaultIdCard(record);
    state.lastIdCard = idCardText(record);
  }

  function personalizeChange(on: boolean): void {
    state.personalizeState = on;
    setPersonalize(on);
    emit('PersonalizeChange', on);
  }

  function shieldPushChange(on: boolean): void {
    state.isShieldPush = on;
    if (on) turnOffPush();
    else turnOnPush();
    setIsShieldPush(on);
  }

  async function bindWechat(): Promise<void> {
    if (state.loginData.IsBoundWechat) return;
    let info: Record<string, unknown>;
    try {
      info = await weChatLogin();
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
      state.aliData = { aliName: String(reply?.aliName ?? ''), aliAccount: String(reply?.aliAccount ?? '') };
    } catch {
      return;
    }
    choosers.showAliPopup();
  }

  function onPerfectAli(): void {
    state.loginData.IsBoundAli = true;
  }

  function leave(): void {
    clearUser();
    void toMain();
    preLogin();
  }

  async function signOut(): Promise<void> {
    if (await confirm('温馨提示', '确认退出登录吗?')) leave();
  }

  async function deleteAccount(): Promise<void> {
    if (!(await confirm('系统警告', DELETE_TEXT))) return;
    if (!(await confirm('再次确认', DELETE_AGAIN_TEXT))) return;
    try {
      await api.WithDrawAccount();
    } catch {
      return;
    }
    leave();
  }

  return {
    state,
    load,
    show,
    perfectWechat,
    changePhone,
    openAddress,
    completeAddress,
    openIdCard,
    completeIdCard,
    personalizeChange,
    shieldPushChange,
    bindWechat,
    bindTaobao,
    editAli,
    onPerfectAli,
    signOut,
    deleteAccount,
  };
}
