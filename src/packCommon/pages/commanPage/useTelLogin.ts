// The phone sign-in page's logic: SMS and password sign-in, the agreement gate, and the WeChat,
// Taobao and Apple sign-ins that hand an identity without account to the bind page.
import { computed, reactive } from 'vue';
import { emit } from '@/platform/bus';
import { getSystemInfoSync } from '@/platform/device';
import { appleSignIn, type AppleFullName } from '@/platform/ports/apple';
import { globalData } from '@/utils/globalData';
import { api, type ExistsAccountReply } from '@/utils/api';
import { getDeviceId, hasApp, weChatLogin } from '@/utils/appUtil';
import {
  MSG_SIGN_IN_FAILED,
  getLoginHistory,
  saveLoginHistory,
  saveLoginResponse,
  setTempAppleInfo,
  setTempTaoBaoInfo,
  setTempWechatInfo,
} from '@/utils/cache';
import { Aes256Encode } from '@/utils/cryptoUtil';
import { backPage, navigate, redirectTo, reLaunch } from '@/utils/nav';
import { rightLogin } from '@/utils/tbHelper';
import { errorToast, infoToast, showAllConfirm, successToast } from '@/utils/toast';
import { SmsKind, createSmsSender } from '@/utils/smsCode';
import { isSmsCode, isTel, normalizeCode, normalizeTel } from '@/utils/formInput';
import { tellIfUnavailable } from '@/utils/platformRefusal';
import { BIND_TEL_PAGE, FORGET_PAGE, SETTING_PASSWORD_PAGE } from '@/utils/pagePaths';

export const AGREEMENT_TEXT =
  '您对底部的用户协议和隐私政策意见对我们十分重要,请仔细阅读并同意后再继续登录,如您已阅读忘记同意,请点击已阅读并同意,否则请点击现在去阅读';

/** The first number of the system version ("iOS 13.4" and "iPadOS 13.1" give 13); NaN without one. */
export function systemMajor(system: string): number {
  const m = /\d+/.exec(system ?? '');
  return m ? Number(m[0]) : NaN;
}

/** Family, middle and given names joined without separators, each only when present. */
export function appleNickName(name: AppleFullName | null | undefined): string {
  if (!name) return '';
  return [name.familyName, name.middleName, name.givenName]
    .filter((p) => typeof p === 'string' && p)
    .join('');
}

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

export function useTelLogin() {
  const state = reactive({
    swiperIndex: 0,
    tabX: [0, 0] as [number, number],
    verifyData: { tel: '', code: '', isAgreeAgreement: false },
    passWardData: { tel: '', password: '' },
    isShowPassword: true,
    isShowTaoBao: false,
    system: '',
    platform: '',
  });

  // the SMS sign-in needs a token this page asked for: a countdown resumed from another page only
  // greys the send control, so no sign-in goes out with an empty token
  const sms = createSmsSender(SmsKind.SignIn);
  const canSmsLogin = computed(() => sms.state.sent && sms.state.token !== '');
  const showApple = computed(() => state.platform === 'ios' && systemMajor(state.system) >= 13);

  function onLoad(): void {
    state.isShowTaoBao = hasApp('淘宝');
    const info = getSystemInfoSync();
    const major = systemMajor(info.system);
    state.system = Number.isNaN(major) ? '' : String(major);
    state.platform = info.platform;
    const width = globalData.screenWidth || info.screenWidth;
    state.tabX = [0.22 * (width - 24), 0.73 * (width - 24)];
    sms.resume();
    const history = getLoginHistory();
    if (history && typeof history.tel === 'string' && history.tel) {
      state.verifyData.tel = history.tel;
      state.passWardData.tel = history.tel;
    }
  }

  function onUnload(): void {
    sms.stop();
  }

  function typeChange(index: number): void {
    state.swiperIndex = index;
  }

  const changeSwiper = typeChange;

  function changePasswordShow(): void {
    state.isShowPassword = !state.isShowPassword;
  }

  const gate = () =>
    agreementGate(
      () => state.verifyData.isAgreeAgreement,
      () => (state.verifyData.isAgreeAgreement = true),
    );

  async function sendVerifyCode(): Promise<void> {
    await sms.send(state.verifyData.tel, '请输入正确手机号');
  }

  async function verifyLogin(): Promise<void> {
    if (!canSmsLogin.value) return;
    const tel = normalizeTel(state.verifyData.tel);
    const code = normalizeCode(state.verifyData.code);
    const smsToken = sms.state.token;
    if (!isTel(tel)) return infoToast('请输入正确的11位手机号');
    if (!isSmsCode(code)) return infoToast('请输入6位验证码');
    if (!(await gate())) return;
    let reply;
    try {
      reply = await api.SingInTel(tel, smsToken, code, getDeviceId());
    } catch {
      return; // the client has shown the backend's message; the input stays
    }
    // a reply without its tokens opens no session: no set-password page without one
    if (!saveLoginResponse(reply)) return errorToast(MSG_SIGN_IN_FAILED);
    emit('updateIsUserBrandNew');
    if (reply.IsSettingPassword) {
      successToast('登录成功');
      void backPage();
    } else {
      void reLaunch(SETTING_PASSWORD_PAGE);
    }
  }

  async function passWordLogin(): Promise<void> {
    const tel = normalizeTel(state.passWardData.tel);
    const { password } = state.passWardData;
    if (!isTel(tel)) return infoToast('请输入正确的11位手机号');
    if (!password || password.length < 6) return infoToast('请输入6位及以上的密码');
    saveLoginHistory({ tel });
    if (!(await gate())) return;
    let reply;
    try {
      reply = await api.SingInNormal(tel, Aes256Encode(password));
    } catch {
      return;
    }
    if (!saveLoginResponse(reply)) return errorToast(MSG_SIGN_IN_FAILED);
    successToast('登录成功');
    void backPage();
  }

  function forgetPassword(): void {
    void navigate(FORGET_PAGE);
  }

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

  return {
    state,
    sms: sms.state,
    canSmsLogin,
    showApple,
    onLoad,
    onUnload,
    typeChange,
    changeSwiper,
    changePasswordShow,
    sendVerifyCode,
    verifyLogin,
    passWordLogin,
    forgetPassword,
    handleThirdWechatLogin,
    handleThirdTaoBaoLogin,
    appleLogin,
  };
}
