// The password retrieval page's logic: a new password for an account proven by an SMS code.
import { computed, reactive } from 'vue';
import { api } from '@/utils/api';
import { Aes256Encode } from '@/utils/cryptoUtil';
import { getCurrentPages, navigateBack } from '@/platform/pageStack';
import { backPage } from '@/utils/nav';
import { infoToast } from '@/utils/toast';
import { SmsKind, createSmsSender } from '@/utils/smsCode';
import { isSmsCode, isTel, normalizeCode, normalizeTel } from '@/utils/formInput';

export function useForget() {
  const state = reactive({
    formData: { tel: '', verifyCode: '', newpassword: '', confirmPassword: '' },
    showPasswrod: false,
  });
  const sms = createSmsSender(SmsKind.Retrieve);

  // a countdown resumed from another page does not make the form sendable: the token must be this page's
  const isCanSubmit = computed(() => {
    const f = state.formData;
    return (
      f.newpassword.length >= 6 &&
      f.confirmPassword.length >= 6 &&
      isTel(normalizeTel(f.tel)) &&
      isSmsCode(normalizeCode(f.verifyCode)) &&
      sms.state.token !== ''
    );
  });

  function onLoad(): void {
    sms.resume();
  }

  function onUnload(): void {
    sms.stop();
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
    await sms.send(state.formData.tel, '请输入正确手机号');
  }

  async function submitData(): Promise<void> {
    if (!isCanSubmit.value) return;
    const f = state.formData;
    if (f.newpassword !== f.confirmPassword) return infoToast('两次密码输入不一致,请检查');
    try {
      await api.RetrievePassword(
        normalizeTel(f.tel),
        sms.state.token,
        normalizeCode(f.verifyCode),
        Aes256Encode(f.newpassword),
      );
    } catch {
      return;
    }
    infoToast('找回密码成功');
    backOne();
  }

  return {
    state,
    sms: sms.state,
    isCanSubmit,
    onLoad,
    onUnload,
    backOne,
    togglePassword,
    sendVerifyCode,
    submitData,
  };
}
