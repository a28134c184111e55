// The WeChat, Taobao and Apple sign-ins of the phone sign-in page: an identity with an account signs in,
// one without is handed to the bind page.
import { appleSignIn, type AppleFullName } from '@/platform/ports/apple';
import { api, type ExistsAccountReply } from '@/utils/api';
import { weChatLogin } from '@/utils/appUtil';
import {
  MSG_SIGN_IN_FAILED,
  saveLoginResponse,
  setTempAppleInfo,
  setTempTaoBaoInfo,
  setTempWechatInfo,
} from '@/utils/cache';
import { backPage, redirectTo } from '@/utils/nav';
import { rightLogin } from '@/utils/tbHelper';
import { errorToast, successToast } from '@/utils/toast';
import { tellIfUnavailable } from '@/utils/platformRefusal';
import { BIND_TEL_PAGE } from '@/utils/pagePaths';

/** Family, middle and given names joined without separators, each only when present. */
export function appleNickName(name: AppleFullName | null | undefined): string {
  if (!name) return '';
  return [name.familyName, name.middleName, name.givenName]
    .filter((p) => typeof p === 'string' && p)
    .join('');
}

/** `gate` is the agreement gate: each sign-in passes it before anything is asked of the platform. */
export function useExternalSignIn(gate: () => Promise<boolean>) {
  function finishExternal(reply: ExistsAccountReply | null | undefined, handOver: () => void): void {
    if (!reply) return;
    if (reply.isExistsAccount === true) {
      if (!reply.data || !saveLoginResponse(reply.data)) return errorToast(MSG_SIGN_IN_FAILED);
      successToast('登录成功');
      void backPage();
      return;
    }
    handOver();
    void redirectTo(BIND_TEL_PAGE);
  }

  async function wechatLogin(): Promise<void> {
    let info: Record<string, unknown>;
    try {
      info = await weChatLogin();
    } catch (e) {
      tellIfUnavailable(e);
      return; // refused or cancelled: the page stays as it was
    }
    let reply;
    try {
      reply = await api.APPWechatTelLogin({ openId: info.openId, wechatUId: info.unionId });
    } catch {
      return;
    }
    finishExternal(reply, () => setTempWechatInfo(info));
  }

  async function handleThirdWechatLogin(): Promise<void> {
    if (await gate()) await wechatLogin();
  }

  async function taoBaoLogin(): Promise<void> {
    let user;
    try {
      user = await rightLogin();
    } catch (e) {
      tellIfUnavailable(e);
      return;
    }
    if (!user) return;
    let reply;
    try {
      reply = await api.APPTaoBaoLogin({ taoBaoOpenId: user.openId });
    } catch {
      return;
    }
    finishExternal(reply, () => setTempTaoBaoInfo(user));
  }

  async function handleThirdTaoBaoLogin(): Promise<void> {
    if (await gate()) await taoBaoLogin();
  }

  async function appleLogin(): Promise<void> {
    if (!(await gate())) return;
    let info;
    try {
      await appleSignIn().login();
      info = await appleSignIn().getUserInfo();
    } catch {
      return;
    }
    if (!info?.openId) return;
    let reply;
    try {
      reply = await api.APPAppleLogin({ appleOpenId: info.openId, isNotRealUser: info.realUserStatus !== 1 });
    } catch {
      return;
    }
    finishExternal(reply, () =>
      setTempAppleInfo({ nickName: appleNickName(info.fullName), user: info.openId }),
    );
  }

  return { handleThirdWechatLogin, handleThirdTaoBaoLogin, appleLogin };
}
