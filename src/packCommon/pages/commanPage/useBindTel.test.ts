/*
 * Drives useBindTel with no page around it: a test writes a hand-over record through the cache
 * setters, calls onLoad, requests a code, fills the form and submits. Navigation and toasts are
 * module mocks and the API methods are spies, while the cache is the real one, so emptied keys and
 * the saved token can be read back. The record has to be written before onLoad, which reads the
 * keys and empties them at once. A test that got past onLoad's identity check ends with onUnload,
 * which stops the SMS sender.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import {
  getTempAppleInfo,
  getTempTaoBaoInfo,
  getTempWechatInfo,
  getToken,
  setTempAppleInfo,
  setTempTaoBaoInfo,
  setTempWechatInfo,
} from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { backPage, redirectTo } from '@/utils/nav';
import { errorToast, infoToast, showAllConfirm, successToast } from '@/utils/toast';
import { NO_IDENTITY, useBindTel } from './useBindTel';

vi.mock('@/utils/nav', () => ({ backPage: vi.fn(async () => {}), redirectTo: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', () => ({
  infoToast: vi.fn(),
  successToast: vi.fn(),
  errorToast: vi.fn(),
  showAllConfirm: vi.fn(),
}));

// Clearing the storage makes each key "never written" again. vi.clearAllMocks drops recorded
// calls, without which the "not called" assertions would see calls from earlier tests.
beforeEach(() => {
  clearStorageSync();
  vi.clearAllMocks();
});

/**
 * An empty nickName still makes a usable identity: isFilled asks for an object with at least one
 * key, not for filled values.
 */
const apple = { nickName: '', user: 'apple-1' };

/**
 * The number must be in the form before sendCaptcha, which reads it from there. Afterwards the
 * sender holds the token "tok", which submitBind requires.
 */
async function sentCode(b: ReturnType<typeof useBindTel>, tel = '13800138000') {
  vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'tok' });
  b.state.formData.tel = tel;
  await b.sendCaptcha();
}

describe('the hand-over keys', () => {
  it('are read and emptied at load; only the Apple record goes with the binding, the others as never written', async () => {
    setTempAppleInfo(apple);
    const b = useBindTel();
    b.onLoad();
    expect([getTempWechatInfo(), getTempTaoBaoInfo(), getTempAppleInfo()]).toEqual(['', '', '']);
    expect(b.state.appleUserInfo).toEqual(apple);
    const bind = vi.spyOn(api, 'WechatTelLoginBindTel').mockResolvedValue(sampleLoginReply());
    await sentCode(b);
    b.state.formData.captcha = '123456';
    await b.submitBind();
    // The matcher treats an undefined property like an absent one, so this accepts either form for
    // the two unwritten identities but would fail on the empty text.
    expect(bind).toHaveBeenCalledWith({
      tel: '13800138000',
      smsToken: 'tok',
      captcha: '123456',
      userInfoResponse: undefined,
      taoBaoUserInfo: undefined,
      appleUserInfo: apple,
      deviceId: '',
    });
    b.onUnload();
  });

  it('keys emptied by an earlier visit go as the empty text', async () => {
    // Writing the empty text reproduces what onLoad leaves behind. field() turns null and
    // undefined into undefined but passes '' on unchanged.
    setTempWechatInfo('');
    setTempTaoBaoInfo({ openId: 'tb-1', nick: '淘宝用户' });
    const b = useBindTel();
    b.onLoad();
    const bind = vi.spyOn(api, 'WechatTelLoginBindTel').mockResolvedValue(sampleLoginReply());
    await sentCode(b);
    b.state.formData.captcha = '123456';
    await b.submitBind();
    expect(bind.mock.calls[0][0]).toMatchObject({ userInfoResponse: '', taoBaoUserInfo: { openId: 'tb-1' } });
    b.onUnload();
  });

  it('all three empty: the error toast and the page leaves', () => {
    // One key is emptied and two were never written, so isFilled has to reject both '' and
    // undefined. onLoad then returns before sms.resume.
    setTempWechatInfo('');
    const b = useBindTel();
    b.onLoad();
    expect(errorToast).toHaveBeenCalledWith(NO_IDENTITY);
    expect(NO_IDENTITY).toBe('附加信息不存在,请重新登录');
    expect(backPage).toHaveBeenCalled();
  });
});

describe('the bind page checks, in their order', () => {
  it.each([
    ['a 10-digit number', '1380013800', '123456', true, '请输入正确的手机号码'],
    ['no code requested', '13800138000', '123456', false, '请填写正确的验证码'],
    ['a 5-digit code', '13800138000', '12345', true, '请填写正确的验证码'],
  ])('%s', async (_n, tel, captcha, requested, message) => {
    // Any object with a key gets past onLoad's identity check, so the outcome depends on the form
    // alone.
    setTempWechatInfo({ openId: 'o' });
    const bind = vi.spyOn(api, 'WechatTelLoginBindTel');
    const b = useBindTel();
    b.onLoad();
    if (requested) await sentCode(b);
    // Assigned after sentCode, which puts its own valid number in the form. In the first row the
    // token and code are therefore good and the 10-digit number alone stops the submit.
    b.state.formData.tel = tel;
    b.state.formData.captcha = captcha;
    await b.submitBind();
    expect(infoToast).toHaveBeenLastCalledWith(message);
    expect(bind).not.toHaveBeenCalled();
    b.onUnload();
  });

  it('a code request needs 11 digits and keeps its token; the submit is drawn active only then', async () => {
    setTempWechatInfo({ openId: 'o' });
    const b = useBindTel();
    b.onLoad();
    // Three digits are turned down by the sender, with the wording that sendCaptcha passes in;
    // submitBind words its own number check differently.
    b.state.formData.tel = '138';
    await b.sendCaptcha();
    expect(infoToast).toHaveBeenLastCalledWith('请输入正确手机号');
    await sentCode(b);
    b.state.formData.captcha = '123456';
    expect(b.sms).toMatchObject({ sent: true, label: '60秒' });
    expect(b.isCanSubmit.value).toBe(true);
    b.onUnload();
  });
});

describe('after binding', () => {
  it.each([
    [
      '立即前往',
      'confirm',
      () => expect(redirectTo).toHaveBeenCalledWith('/packCommon/pages/setting/setting-password'),
    ],
    ['暂不设置', 'cancel', () => expect(backPage).toHaveBeenCalled()],
  ])('an account without a password is offered the password page: "%s"', async (_n, answer, check) => {
    // Answers inside the call itself, so the chosen navigation has already been started when
    // submitBind resolves.
    vi.mocked(showAllConfirm).mockImplementation((_t, _c, ok, cancel) =>
      answer === 'confirm' ? ok?.() : cancel?.(),
    );
    setTempWechatInfo({ openId: 'o' });
    vi.spyOn(api, 'WechatTelLoginBindTel').mockResolvedValue(
      sampleLoginReply({ IsSettingPassword: false }, {}, { access_token: 'b' }),
    );
    const b = useBindTel();
    b.onLoad();
    await sentCode(b);
    b.state.formData.captcha = '123456';
    await b.submitBind();
    expect(successToast).toHaveBeenCalledWith('绑定成功');
    expect(getToken()).toBe('b');
    expect(vi.mocked(showAllConfirm).mock.calls[0].slice(0, 2)).toEqual([
      '温馨提示',
      '您暂未设置登录密码,是否设置',
    ]);
    // Positions 2 and 3 hold the two callbacks; slicing from 4 leaves the flag and the button
    // labels.
    expect(vi.mocked(showAllConfirm).mock.calls[0].slice(4)).toEqual([true, '立即前往', '暂不设置']);
    check();
    b.onUnload();
  });

  it('a binding reply without its tokens is a failure: nothing stored, no "绑定成功"', async () => {
    setTempWechatInfo({ openId: 'o' });
    // Without TokenAuth saveLoginResponse returns false, and submitBind returns before the success
    // toast, the event and the password question.
    vi.spyOn(api, 'WechatTelLoginBindTel').mockResolvedValue({
      ...sampleLoginReply(),
      TokenAuth: undefined as never,
    });
    const b = useBindTel();
    b.onLoad();
    await sentCode(b);
    b.state.formData.captcha = '123456';
    await b.submitBind();
    expect(errorToast).toHaveBeenCalledWith('登录失败,请稍后再试');
    expect(successToast).not.toHaveBeenCalledWith('绑定成功');
    expect(getToken()).toBe('');
    expect(showAllConfirm).not.toHaveBeenCalled();
    expect(backPage).not.toHaveBeenCalled();
    b.onUnload();
  });
});
