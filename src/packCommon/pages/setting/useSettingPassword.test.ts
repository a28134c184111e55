/*
 * Tests the password page's logic through the state and functions it returns: the mode picked from
 * the stored user, the order of the checks, and both kinds of submit. Each case stores a user and
 * then runs onLoad, fills the form directly in the state and calls submit. Navigation and toasts
 * are mocked, so the message shown and the way back can be asserted, while the api methods are
 * spied on within the tests that need them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { getUser, saveUser } from '@/utils/cache';
import { sampleUser } from '@/utils/cache/testFixtures';
import { Aes256Decrypt } from '@/utils/cryptoUtil';
import { backPage } from '@/utils/nav';
import { infoToast, successToast } from '@/utils/toast';
import { useSettingPassword } from './useSettingPassword';

vi.mock('@/utils/nav', () => ({ backPage: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn(), successToast: vi.fn() }));

// Storage and recorded calls start empty for each test; otherwise a count such as "one toast"
// would include those of earlier tests.
beforeEach(() => {
  clearStorageSync();
  vi.clearAllMocks();
});

/**
 * The user has to be saved before onLoad, which reads the flag once to choose the mode.
 */
function open(hasPassword: boolean) {
  saveUser(sampleUser({ IsSettingPassword: hasPassword }));
  const p = useSettingPassword();
  p.onLoad();
  return p;
}

describe('modes', () => {
  it.each([
    [false, 1, '设置密码'],
    [true, 2, '修改密码'],
  ])('IsSettingPassword %s opens mode %s, "%s"', (flag, mode, title) => {
    expect(open(flag).state).toMatchObject({ settingType: mode, title });
  });

  it('mode 1 has no way back through the title bar; mode 2 has', () => {
    open(false).onBack();
    // Checked before the second open, because both halves share one mock and the mode 2 call would
    // spoil this assertion.
    expect(backPage).not.toHaveBeenCalled();
    open(true).onBack();
    expect(backPage).toHaveBeenCalled();
  });
});

describe('the checks in their order', () => {
  // Several rows break more than one rule, so the message proves which check comes first. In "mode
  // 1: the two differ" the invitation code is empty too, yet the mismatch is what gets reported.
  it.each([
    [
      'mode 1: short new',
      false,
      { newPassword: 'abc12', confirmPassword: 'abc123', invitationCode: '0000' },
      '请输入6位新密码',
    ],
    [
      'mode 1: short confirmation',
      false,
      { newPassword: 'abc123', confirmPassword: 'abc', invitationCode: '0000' },
      '请输入6位确认密码',
    ],
    [
      'mode 1: the two differ',
      false,
      { newPassword: 'abc123', confirmPassword: 'abc124', invitationCode: '' },
      '两次密码不一致',
    ],
    [
      'mode 1: no invitation code',
      false,
      { newPassword: 'abc123', confirmPassword: 'abc123', invitationCode: '' },
      '请输入邀请码',
    ],
    [
      'mode 2: short new',
      true,
      { newPassword: 'abc', confirmPassword: 'abc', oldPassword: 'abc' },
      '请输入6位新密码',
    ],
    [
      'mode 2: short confirmation',
      true,
      { newPassword: 'abc123', confirmPassword: 'abc', oldPassword: 'abc' },
      '请输入6位确认密码',
    ],
    [
      'mode 2: short old',
      true,
      { newPassword: 'abc123', confirmPassword: 'abc124', oldPassword: 'abcde' },
      '请输入6位旧密码',
    ],
    [
      'mode 2: the two differ',
      true,
      { newPassword: 'abc123', confirmPassword: 'abc124', oldPassword: 'abcdef' },
      '两次密码不一致',
    ],
  ])('%s', async (_n, hasPassword, form, message) => {
    const setting = vi.spyOn(api, 'SettingPassword');
    const update = vi.spyOn(api, 'UpdatePassword');
    const p = open(hasPassword);
    Object.assign(p.state.formData, form);
    await p.submit();
    expect(infoToast).toHaveBeenCalledTimes(1);
    expect(infoToast).toHaveBeenLastCalledWith(message);
    // A failed check has to return before either request, whichever mode is open.
    expect(setting).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('mode 2 with a 5-character old password: inactive, and a tap still tells what is wrong', async () => {
    const p = open(true);
    Object.assign(p.state.formData, {
      newPassword: 'abc123',
      confirmPassword: 'abc123',
      oldPassword: 'abcde',
    });
    // "abcde" has 5 characters, one short of the minimum. submit does not consult isCanSubmit, so
    // the checks still run and name the old password.
    expect(p.isCanSubmit.value).toBe(false);
    await p.submit();
    expect(infoToast).toHaveBeenLastCalledWith('请输入6位旧密码');
  });
});

describe('submits', () => {
  it('a first password with "0000" marks the stored user and leaves', async () => {
    const setting = vi.spyOn(api, 'SettingPassword').mockResolvedValue(true);
    const p = open(false);
    Object.assign(p.state.formData, {
      newPassword: 'abc123',
      confirmPassword: 'abc123',
      invitationCode: '0000',
    });
    expect(p.isCanSubmit.value).toBe(true);
    await p.submit();
    // The password leaves encrypted, so it is decrypted here for the comparison; the invitation
    // code goes out as typed.
    expect(Aes256Decrypt(setting.mock.calls[0][0]!)).toBe('abc123');
    expect(setting.mock.calls[0][1]).toBe('0000');
    expect(getUser()?.IsSettingPassword).toBe(true);
    expect(successToast).toHaveBeenCalledWith('设置成功');
    expect(backPage).toHaveBeenCalled();
  });

  it('a change sends both passwords encrypted; a refusal stores and leaves nothing', async () => {
    // The first call is refused and the second accepted, so the same form can be submitted twice.
    // That the second one gets through also shows that a refusal releases the busy flag.
    const update = vi
      .spyOn(api, 'UpdatePassword')
      .mockRejectedValueOnce(new ApiError('business', '旧密码错误', 400))
      .mockResolvedValueOnce(true);
    const p = open(true);
    Object.assign(p.state.formData, {
      newPassword: 'new123',
      confirmPassword: 'new123',
      oldPassword: 'old123',
    });
    await p.submit();
    expect(backPage).not.toHaveBeenCalled();
    await p.submit();
    // Index 1 is the accepted attempt; the new password is the first argument and the old one the
    // second.
    const [n, o] = update.mock.calls[1];
    expect([Aes256Decrypt(n!), Aes256Decrypt(o!)]).toEqual(['new123', 'old123']);
    expect(successToast).toHaveBeenCalledWith('修改密码成功');
    // One way back for two submits: the refused one added none.
    expect(backPage).toHaveBeenCalledTimes(1);
  });
});
