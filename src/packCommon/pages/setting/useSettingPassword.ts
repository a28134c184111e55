// The password page's logic: a first password with an invitation code, or a change of the password.
import { computed, reactive } from 'vue';
import { api } from '@/utils/api';
import { getUser, saveUser } from '@/utils/cache';
import { Aes256Encode } from '@/utils/cryptoUtil';
import { backPage } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';

/** 1: set a first password; 2: change it. */
export type SettingType = 1 | 2;

export function useSettingPassword() {
  const state = reactive({
    settingType: 1 as SettingType,
    title: '设置密码',
    formData: { newPassword: '', confirmPassword: '', oldPassword: '', invitationCode: '' },
    showPasswrod: false,
  });

  // Looks at lengths and the presence of the code, not at equality: "abc123" with "abc124" still
  // counts as submittable, and the mismatch is reported on submit.
  const isCanSubmit = computed(() => {
    const f = state.formData;
    const both = f.newPassword.length >= 6 && f.confirmPassword.length >= 6;
    return state.settingType === 1 ? both && f.invitationCode !== '' : both && f.oldPassword.length >= 6;
  });

  function onLoad(): void {
    // Anything but a stored true, a missing user included, opens mode 1.
    state.settingType = getUser()?.IsSettingPassword === true ? 2 : 1;
    state.title = state.settingType === 1 ? '设置密码' : '修改密码';
  }

  function togglePassword(): void {
    state.showPasswrod = !state.showPasswrod;
  }

  /** The title bar's back control: only a change may be left this way. */
  function onBack(): void {
    if (state.settingType === 2) void backPage();
  }

  // Held from the start of a submit until its request settles, so a second tap in between sends
  // nothing.
  let busy = false;

  async function setPassword(): Promise<void> {
    const f = state.formData;
    // The checks stop at the first failure, so one tap gives one message.
    if (f.newPassword.length < 6) return infoToast('请输入6位新密码');
    if (f.confirmPassword.length < 6) return infoToast('请输入6位确认密码');
    if (f.newPassword !== f.confirmPassword) return infoToast('两次密码不一致');
    if (!f.invitationCode) return infoToast('请输入邀请码');
    try {
      await api.SettingPassword(Aes256Encode(f.newPassword), f.invitationCode);
    } catch {
      return;
    }
    const user = getUser();
    // onLoad reads this flag; without the update the page would open in mode 1 again and ask for
    // an invitation code. The spread keeps the user's other fields.
    if (user) saveUser({ ...user, IsSettingPassword: true });
    successToast('设置成功');
    void backPage();
  }

  async function updatePassword(): Promise<void> {
    const f = state.formData;
    if (f.newPassword.length < 6) return infoToast('请输入6位新密码');
    if (f.confirmPassword.length < 6) return infoToast('请输入6位确认密码');
    // Comes before the comparison of the two new entries: with "abc123", "abc124" and an old
    // "abcde", the message is about the old password.
    if (f.oldPassword.length < 6) return infoToast('请输入6位旧密码');
    if (f.newPassword !== f.confirmPassword) return infoToast('两次密码不一致');
    try {
      await api.UpdatePassword(Aes256Encode(f.newPassword), Aes256Encode(f.oldPassword));
    } catch {
      // After a refusal the page stays open with the form as typed, ready for another try.
      return;
    }
    successToast('修改密码成功');
    void backPage();
  }

  /** A tap always submits, active or not: the checks tell the user what is missing. */
  async function submit(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await (state.settingType === 2 ? updatePassword() : setPassword());
    } finally {
      // Runs after a failed check as well, so the next tap is not blocked.
      busy = false;
    }
  }

  return { state, isCanSubmit, onLoad, onBack, togglePassword, submit };
}
