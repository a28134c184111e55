// The password retrieval page's logic: a new password for an account proven by an SMS code.
import { computed, reactive } from 'vue';
import { api } from '@/utils/api';
import { Aes256Encode } from '@/utils/cryptoUtil';
import { getCurrentPages, navigateBack } from '@/platform/pageStack';
import { backPage } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import {
  SEND_LABEL,
  SmsKind,
  isTel,
  requestSmsCode,
  resendCountdown,
  resumableSeconds,
} from '@/utils/smsCode';

export function useForget() {
  const state = reactive({
    formData: { tel: '', smsToken: '', verifyCode: '', newpassword: '', confirmPassword: '' },
    showPasswrod: false,
    isSendIng: false,
    verifyText: SEND_LABEL,
    /** a code was requested by this page during this visit */
    isSendVerify: false,
  });

  // a countdown resumed from another page does not make the form sendable: the token must be this page's
  const isCanSubmit = computed(() => {
    const f = state.formData;
    return (
      f.newpassword.length >= 6 &&
      f.confirmPassword.length >= 6 &&
      isTel(f.tel) &&
      f.verifyCode.length === 6 &&
      state.isSendVerify &&
      f.smsToken !== ''
    );
  });

  const countdown = resendCountdown(
    (label) => (state.verifyText = label),
    (running) => (state.isSendIng = running),
  );
  let sending = false;

  function onLoad(): void {
    const left = resumableSeconds();
    if (left > 0) countdown.start(left);
  }

  function onUnload(): void {
    countdown.stop();
  }

  /** One page back, to the sign-in page below (which backPage would skip); alone on the stack: home. */
  function backOne(): void {
    if (getCurrentPages().length > 1) void navigateBack(1).catch(() => undefined);
    else void backPage();
  }

  function togglePassword(): void {
    state.showPasswrod = !state.showPasswrod;
  }

  async function sendVerifyCode(): Promise<void> {
    const tel = state.formData.tel;
    if (!isTel(tel)) {
      infoToast('请输入正确手机号');
      return;
    }
    if (state.isSendIng || sending) return;
    sending = true;
    const token = await requestSmsCode(SmsKind.Retrieve, tel).finally(() => (sending = false));
    if (token === null) return;
    state.isSendVerify = true;
    countdown.start(60);
    successToast('发送成功');
    state.formData.smsToken = token;
  }

  async function submitData(): Promise<void> {
    if (!isCanSubmit.value) return;
    const f = state.formData;
    if (f.newpassword !== f.confirmPassword) return infoToast('两次密码输入不一致,请检查');
    try {
      await api.RetrievePassword(f.tel, f.smsToken, f.verifyCode, Aes256Encode(f.newpassword));
    } catch {
      return;
    }
    infoToast('找回密码成功');
    backOne();
  }

  return { state, isCanSubmit, onLoad, onUnload, backOne, togglePassword, sendVerifyCode, submitData };
}
