/*
 * Runs useForget through load, code request, form filling and submit, with the API methods spied
 * on and toasts and backPage mocked. The cases separate the two barriers before a request:
 * isCanSubmit, which stops a submit silently, and the comparison of the passwords, which shows a
 * toast. The last case follows a successful submit down to the arguments sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { set } from '@/utils/cache';
import { Aes256Decrypt } from '@/utils/cryptoUtil';
import { infoToast } from '@/utils/toast';
import { useForget } from './useForget';

vi.mock('@/utils/nav', () => ({ backPage: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn(), successToast: vi.fn() }));

beforeEach(() => {
  clearStorageSync();
  vi.clearAllMocks();
});

/**
 * Leaving out confirm repeats the password, so a single argument gives a matching pair.
 */
async function filled(password = 'abc123', confirm = password) {
  const f = useForget();
  f.onLoad();
  vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'tok' });
  f.state.formData.tel = '13800138000';
  await f.sendVerifyCode();
  Object.assign(f.state.formData, { verifyCode: '123456', newpassword: password, confirmPassword: confirm });
  return f;
}

describe('the retrieval page', () => {
  it('two different 6-character passwords: the toast, nothing sent', async () => {
    const retrieve = vi.spyOn(api, 'RetrievePassword');
    // Both passwords have six characters, so isCanSubmit is true and submitData gets as far as
    // comparing them.
    const f = await filled('abc123', 'abc124');
    await f.submitData();
    expect(infoToast).toHaveBeenLastCalledWith('两次密码输入不一致,请检查');
    expect(retrieve).not.toHaveBeenCalled();
    f.onUnload();
  });

  it('a 5-character password leaves the button inactive and a tap does nothing', async () => {
    const retrieve = vi.spyOn(api, 'RetrievePassword');
    const f = await filled('abc12');
    expect(f.isCanSubmit.value).toBe(false);
    // submitData checks isCanSubmit itself, so an inactive button is not the only thing holding
    // back the request.
    await f.submitData();
    expect(infoToast).not.toHaveBeenCalled();
    expect(retrieve).not.toHaveBeenCalled();
    f.onUnload();
  });

  it("a countdown resumed from another page does not make the submit possible without this page's token", () => {
    // A code sent 20 seconds ago leaves the countdown running after resume, but sms.state.token is
    // still empty because this page requested none.
    set('sendCodeTime', Date.now() - 20_000);
    const f = useForget();
    f.onLoad();
    Object.assign(f.state.formData, {
      tel: '13800138000',
      verifyCode: '123456',
      newpassword: 'abc123',
      confirmPassword: 'abc123',
    });
    expect(f.sms.running).toBe(true);
    expect(f.isCanSubmit.value).toBe(false);
    f.onUnload();
  });

  it('success sends the encrypted password and says "找回密码成功"', async () => {
    const retrieve = vi.spyOn(api, 'RetrievePassword').mockResolvedValue(true);
    const f = await filled();
    f.backOne = vi.fn();
    await f.submitData();
    const [tel, token, code, password] = retrieve.mock.calls[0];
    expect([tel, token, code]).toEqual(['13800138000', 'tok', '123456']);
    // Decrypting the sent value shows that it carries the typed password in encrypted form.
    expect(Aes256Decrypt(password!)).toBe('abc123');
    expect(infoToast).toHaveBeenLastCalledWith('找回密码成功');
    f.onUnload();
  });
});
