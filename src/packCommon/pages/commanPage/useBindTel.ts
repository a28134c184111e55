// The bind page's logic: ties a number, proven by an SMS code, to the WeChat, Taobao or Apple identity
// that the sign-in page handed over, and signs the user in.
import { computed, reactive } from 'vue';
import { emit } from '@/platform/bus';
import { api } from '@/utils/api';
import { getDeviceId } from '@/utils/appUtil';
import {
  MSG_SIGN_IN_FAILED,
  getTempAppleInfo,
  getTempTaoBaoInfo,
  getTempWechatInfo,
  saveLoginResponse,
  setTempAppleInfo,
  setTempTaoBaoInfo,
  setTempWechatInfo,
} from '@/utils/cache';
import { backPage, redirectTo } from '@/utils/nav';
import { errorToast, infoToast, showAllConfirm, successToast } from '@/utils/toast';
import {
  SEND_LABEL,
  SmsKind,
  isTel,
  requestSmsCode,
  resendCountdown,
  resumableSeconds,
} from '@/utils/smsCode';
import { SETTING_PASSWORD_PAGE } from './useTelLogin';

export const NO_IDENTITY = '附加信息不存在,请重新登录';

/** A hand-over record as stored; an emptied key reads as the empty text, a key never written as undefined. */
type HandOver = unknown;

const isFilled = (v: HandOver): boolean =>
  v !== undefined &&
  v !== null &&
  v !== '' &&
  !(typeof v === 'object' && Object.keys(v as object).length === 0);

export function useBindTel() {
  const state = reactive({
    formData: { tel: '', captcha: '', smsToken: '' },
    isSendCaptcha: false,
    isSendIng: false,
    sendCaptchaText: SEND_LABEL,
    wechatInfo: undefined as HandOver,
    taoBaoUserInfo: undefined as HandOver,
    appleUserInfo: undefined as HandOver,
  });

  const isCanSubmit = computed(
    () =>
      state.isSendCaptcha &&
      state.formData.smsToken !== '' &&
      isTel(state.formData.tel) &&
      state.formData.captcha.length === 6,
  );

  const countdown = resendCountdown(
    (label) => (state.sendCaptchaText = label),
    (running) => (state.isSendIng = running),
  );
  let sending = false;

  /** Reads the three identities and empties their keys at once, so a record serves one visit only. */
  function onLoad(): void {
    state.wechatInfo = getTempWechatInfo();
    state.taoBaoUserInfo = getTempTaoBaoInfo();
    state.appleUserInfo = getTempAppleInfo();
    setTempWechatInfo('');
    setTempTaoBaoInfo('');
    setTempAppleInfo('');
    if (![state.wechatInfo, state.taoBaoUserInfo, state.appleUserInfo].some(isFilled)) {
      errorToast(NO_IDENTITY);
      void backPage();
      return;
    }
    const left = resumableSeconds();
    if (left > 0) {
      state.isSendCaptcha = true;
      countdown.start(left);
    }
  }

  function onUnload(): void {
    countdown.stop();
  }

  async function sendCaptcha(): Promise<void> {
    const tel = state.formData.tel;
    if (!isTel(tel)) {
      infoToast('请输入正确手机号');
      return;
    }
    if (state.isSendIng || sending) return;
    sending = true;
    const token = await requestSmsCode(SmsKind.Bind, tel).finally(() => (sending = false));
    if (token === null) return;
    state.isSendCaptcha = true;
    countdown.start(60);
    successToast('发送成功');
    state.formData.smsToken = token;
  }

  // the identity that led here as read; the other two as the empty text, or left out when never written
  const field = (v: HandOver) => (v === undefined || v === null ? undefined : v);

  async function submitBind(): Promise<void> {
    const { tel, captcha, smsToken } = state.formData;
    if (!isTel(tel)) return infoToast('请输入正确的手机号码');
    if (!smsToken || captcha.length !== 6 || !state.isSendCaptcha) return infoToast('请填写正确的验证码');
    let reply;
    try {
      reply = await api.WechatTelLoginBindTel({
        tel,
        smsToken,
        captcha,
        userInfoResponse: field(state.wechatInfo),
        taoBaoUserInfo: field(state.taoBaoUserInfo),
        appleUserInfo: field(state.appleUserInfo),
        deviceId: getDeviceId(),
      });
    } catch {
      return;
    }
    if (!saveLoginResponse(reply)) return errorToast(MSG_SIGN_IN_FAILED);
    successToast('绑定成功');
    emit('updateIsUserBrandNew');
    if (reply.IsSettingPassword) {
      void backPage();
      return;
    }
    showAllConfirm(
      '温馨提示',
      '您暂未设置登录密码,是否设置',
      () => void redirectTo(SETTING_PASSWORD_PAGE),
      () => void backPage(),
      true,
      '立即前往',
      '暂不设置',
    );
  }

  return { state, isCanSubmit, onLoad, onUnload, sendCaptcha, submitBind };
}
