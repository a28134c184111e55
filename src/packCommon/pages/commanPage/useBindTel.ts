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
import { SmsKind, createSmsSender } from '@/utils/smsCode';
import { isSmsCode, isTel, normalizeCode, normalizeTel } from '@/utils/formInput';
import { SETTING_PASSWORD_PAGE } from '@/utils/pagePaths';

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
    formData: { tel: '', captcha: '' },
    wechatInfo: undefined as HandOver,
    taoBaoUserInfo: undefined as HandOver,
    appleUserInfo: undefined as HandOver,
  });

  const sms = createSmsSender(SmsKind.Bind);
  const isCanSubmit = computed(
    () =>
      sms.state.token !== '' &&
      isTel(normalizeTel(state.formData.tel)) &&
      isSmsCode(normalizeCode(state.formData.captcha)),
  );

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
    sms.resume();
  }

  function onUnload(): void {
    sms.stop();
  }

  async function sendCaptcha(): Promise<void> {
    await sms.send(state.formData.tel, '请输入正确手机号');
  }

  // the identity that led here as read; the other two as the empty text, or left out when never written
  const field = (v: HandOver) => (v === undefined || v === null ? undefined : v);

  async function submitBind(): Promise<void> {
    const tel = normalizeTel(state.formData.tel);
    const captcha = normalizeCode(state.formData.captcha);
    const smsToken = sms.state.token;
    if (!isTel(tel)) return infoToast('请输入正确的手机号码');
    if (!smsToken || !isSmsCode(captcha)) return infoToast('请填写正确的验证码');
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

  return { state, sms: sms.state, isCanSubmit, onLoad, onUnload, sendCaptcha, submitBind };
}
