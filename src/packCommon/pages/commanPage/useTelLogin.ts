// The phone sign-in page's logic: SMS and password sign-in behind the agreement gate; the external
// sign-ins come from useExternalSignIn.
import { computed, reactive } from 'vue';
import { emit } from '@/platform/bus';
import { getSystemInfoSync } from '@/platform/device';
import { globalData } from '@/utils/globalData';
import { api } from '@/utils/api';
import { getDeviceId, hasApp } from '@/utils/appUtil';
import { MSG_SIGN_IN_FAILED, getLoginHistory, saveLoginHistory, saveLoginResponse } from '@/utils/cache';
import { Aes256Encode } from '@/utils/cryptoUtil';
import { backPage, navigate, reLaunch } from '@/utils/nav';
import { errorToast, infoToast, successToast } from '@/utils/toast';
import { SmsKind, createSmsSender } from '@/utils/smsCode';
import { isSmsCode, isTel, normalizeCode, normalizeTel } from '@/utils/formInput';
import { FORGET_PAGE, SETTING_PASSWORD_PAGE } from '@/utils/pagePaths';
import { agreementGate } from './agreementGate';
import { useExternalSignIn } from './useExternalSignIn';

/** The first number of the system version ("iOS 13.4" and "iPadOS 13.1" give 13); NaN without one. */
export function systemMajor(system: string): number {
  // The fallback guards against a version that is missing at run time despite the type. exec
  // returns null when there is no digit, and that becomes NaN.
  const m = /\d+/.exec(system ?? '');
  return m ? Number(m[0]) : NaN;
}

/**
 * Holds the form state and wires the sign-in roads to one agreement gate. The page calls onLoad
 * before showing the form and onUnload when it goes, which stops the countdown. Both logins check
 * the input, await the gate, send the request, save the reply and only then navigate.
 */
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
  const canSmsLogin = computed(() => sms.state.token !== '');
  // An unknown version is NaN, and NaN >= 13 is false, so the icon stays hidden.
  const showApple = computed(() => state.platform === 'ios' && systemMajor(state.system) >= 13);

  function onLoad(): void {
    state.isShowTaoBao = hasApp('淘宝');
    const info = getSystemInfoSync();
    const major = systemMajor(info.system);
    state.system = Number.isNaN(major) ? '' : String(major);
    state.platform = info.platform;
    // Falls back to the device's own width while the global one is unset or 0.
    const width = globalData.screenWidth || info.screenWidth;
    // At a width of 375 the base is 351, giving about 77.2 and 256.2.
    state.tabX = [0.22 * (width - 24), 0.73 * (width - 24)];
    sms.resume();
    const history = getLoginHistory();
    // The record comes from storage, so its shape is checked before use; only the number is taken
    // over.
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

  // Reads the box at the moment of the call and ticks it through the second callback, so an
  // agreement given in one road holds for the others.
  const gate = () =>
    agreementGate(
      () => state.verifyData.isAgreeAgreement,
      () => (state.verifyData.isAgreeAgreement = true),
    );

  const external = useExternalSignIn(gate);

  async function sendVerifyCode(): Promise<void> {
    await sms.send(state.verifyData.tel, '请输入正确手机号');
  }

  async function verifyLogin(): Promise<void> {
    if (!canSmsLogin.value) return;
    // Number, code and token are copied before the gate is awaited, so changes made while the
    // dialog is open don't alter what is sent.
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
    // Comes after the reply is saved, so listeners already find the new session.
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
    // The password is measured as typed, without normalizing: "abcde" is refused, "abcdef" passes.
    if (!password || password.length < 6) return infoToast('请输入6位及以上的密码');
    // Saved before the gate, so the number is remembered even if the agreement is declined; the
    // password is never part of it.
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

  // Exposes the sender's state but not the sender, so the page requests codes through
  // sendVerifyCode. The external handlers are spread last and would replace an earlier key of the
  // same name.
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
    ...external,
  };
}
