/*
 * Exercises the phone sign-in logic as plain function calls, with no component mounted: a test
 * builds the page object, fills its reactive state, calls a handler and checks the outcome.
 * Navigation and toasts are replaced by stubs and backend calls by spies, while the cache and
 * storage modules stay real, so a stored token or history can be read back. Storage, mock call
 * records, platform ports and the dialog answer are shared by the tests, so hooks reset them
 * around each one. The last group sends the same set of incomplete replies through every sign-in
 * road listed there, the mini-program's included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { off, on } from '@/platform/bus';
import { setDevicePorts } from '@/platform/ports/device-ports';
import { createAppleDouble, setAppleSignIn } from '@/platform/ports/apple';
import { clearStorageSync, getStorageSync, storageKeys } from '@/platform/storage';
import { api } from '@/utils/api';
import { getLoginHistory, getTempAppleInfo, getTempWechatInfo, getToken, set } from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { Aes256Decrypt } from '@/utils/cryptoUtil';
import { backPage, navigate, reLaunch, redirectTo } from '@/utils/nav';
import { errorToast, infoToast, showAllConfirm, successToast } from '@/utils/toast';
import { systemMajor, useTelLogin } from './useTelLogin';
import { AGREEMENT_TEXT } from './agreementGate';
import { appleNickName } from './useExternalSignIn';
import { resetRefusalToast } from '@/utils/platformRefusal';
import { createCipheriv } from 'node:crypto';
import { createTaobaoDouble, setTaobaoSdk } from '@/platform/ports/taobao';
import { createMpWechatDouble, setMpWechat } from '@/platform/ports/mpWechat';
import { useMpLogin } from './useMpLogin';

// Vitest hoists these mocks above the imports, so the page logic and the assertions get the same
// stub functions. No real navigation takes place; a test only sees which path was asked for.
vi.mock('@/utils/nav', () => ({
  backPage: vi.fn(async () => {}),
  navigate: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}));
vi.mock('@/utils/toast', () => ({
  infoToast: vi.fn(),
  successToast: vi.fn(),
  errorToast: vi.fn(),
  showAllConfirm: vi.fn(),
  showConfirm: vi.fn(),
}));

/** How the agreement dialog is answered in a test. */
let dialogAnswer: 'confirm' | 'cancel' = 'confirm';

// Runs before a test builds its page, because onLoad reads the countdown start and the login
// history from storage: a value left by an earlier test would change the first state.
beforeEach(() => {
  resetRefusalToast();
  clearStorageSync();
  // Clears the recorded calls but keeps implementations, so the counts and the "not called" checks
  // below concern the current test alone.
  vi.clearAllMocks();
  dialogAnswer = 'confirm';
  // Answers the dialog synchronously through its third (confirm) or fourth (cancel) argument. The
  // answer is looked up when the dialog opens, so a test may change dialogAnswer after this hook
  // has run.
  vi.mocked(showAllConfirm).mockImplementation((_t, _c, onConfirm, onCancel) => {
    if (dialogAnswer === 'confirm') onConfirm?.();
    else onCancel?.();
  });
});
// Undoes the fake clock of the countdown test and the device and Apple doubles. The browser test
// further down relies on finding none of them installed.
afterEach(() => {
  vi.useRealTimers();
  setDevicePorts(null);
  setAppleSignIn(null);
});

/**
 * Builds the page and runs onLoad as its host would. The agreement box is set afterwards, so the
 * argument decides what the gate finds.
 */
function page(agreed = true) {
  const p = useTelLogin();
  p.onLoad();
  p.state.verifyData.isAgreeAgreement = agreed;
  return p;
}

/**
 * Gets the page past the first check of verifyLogin, which returns silently while no SMS token is
 * held. It also leaves the 60-second countdown running, so callers end with onUnload.
 */
async function withCode(p: ReturnType<typeof useTelLogin>, tel = '13800138000') {
  vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 'tok-1' });
  p.state.verifyData.tel = tel;
  await p.sendVerifyCode();
}

describe('the send control', () => {
  // The order of the two checks matters: with the countdown running, a ten-digit number must still
  // bring the toast, while a valid one is dropped without a second request. The call count
  // therefore stays at 1 through all three sends.
  it('checks the number first, also while a countdown runs; during one an 11-digit number sends nothing', async () => {
    const send = vi.spyOn(api, 'SendSms').mockResolvedValue({ SmsToken: 't' });
    const p = page();
    p.state.verifyData.tel = '13800138000';
    await p.sendVerifyCode();
    expect(send).toHaveBeenCalledTimes(1);
    expect(successToast).toHaveBeenCalledWith('发送成功');
    expect(p.sms).toMatchObject({ running: true, sent: true, label: '60秒' });

    p.state.verifyData.tel = '1380013800';
    await p.sendVerifyCode();
    expect(infoToast).toHaveBeenLastCalledWith('请输入正确手机号');
    p.state.verifyData.tel = '13800138000';
    await p.sendVerifyCode();
    expect(send).toHaveBeenCalledTimes(1);
    // Stops the countdown, which would otherwise keep ticking into later tests.
    p.onUnload();
  });

  // The rejection must not escape sendVerifyCode, or the await itself would fail the test. No
  // countdown begins, so the user isn't locked out for 60 seconds by a code that was never sent.
  it('a refused request leaves the control and the sign-in as they were', async () => {
    vi.spyOn(api, 'SendSms').mockRejectedValue(
      new ApiError('business', '验证码发送过于频繁,请稍后再试', 400),
    );
    const p = page();
    p.state.verifyData.tel = '13800138000';
    await p.sendVerifyCode();
    expect(p.sms).toMatchObject({ running: false, sent: false, label: '发送验证码' });
    expect(successToast).not.toHaveBeenCalled();
  });
});

describe('SMS sign-in', () => {
  it('does nothing at all before this page asked for a code, also with a countdown resumed from another page', async () => {
    // The clock stands 20 seconds after the stored send time, so of 60 seconds 40 remain and the
    // label reads "40秒". Both values must be in place before page(), since onLoad resumes the
    // countdown.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 20) });
    set('sendCodeTime', new Date(2024, 4, 1, 10, 0, 0).getTime());
    const signIn = vi.spyOn(api, 'SingInTel');
    const p = page();
    expect(p.sms).toMatchObject({ running: true, label: '40秒' });
    // A running countdown isn't enough: the flag follows the token, and the token belongs to the
    // page that requested the code. verifyLogin then stops before its input checks, which is why
    // valid input brings neither a request nor a toast.
    expect(p.canSmsLogin.value).toBe(false);
    p.state.verifyData.tel = '13800138000';
    p.state.verifyData.code = '123456';
    await p.verifyLogin();
    expect(signIn).not.toHaveBeenCalled();
    expect(infoToast).not.toHaveBeenCalled();
    p.onUnload();
  });

  // Each row breaks one field and leaves the other valid, so the message can only come from the
  // field under test. Codes of 5 and 7 digits enclose the one accepted length, 6.
  it.each([
    ['a 10-digit number', '1380013800', '123456', '请输入正确的11位手机号'],
    ['a 5-digit code', '13800138000', '12345', '请输入6位验证码'],
    ['a 7-digit code', '13800138000', '1234567', '请输入6位验证码'],
  ])('%s: "%s"', async (_n, tel, code, message) => {
    const signIn = vi.spyOn(api, 'SingInTel');
    const p = page();
    await withCode(p);
    // Has to follow withCode, which writes a valid number into the same field to obtain the token.
    p.state.verifyData.tel = tel;
    p.state.verifyData.code = code;
    await p.verifyLogin();
    expect(infoToast).toHaveBeenLastCalledWith(message);
    expect(signIn).not.toHaveBeenCalled();
    p.onUnload();
  });

  // The flag decides where a successful sign-in ends. Both outcomes store the token and emit the
  // event once; they differ only in the toast and the navigation. The second column serves the
  // test title alone.
  it.each([
    [true, 'back to the page that asked, with "登录成功"'],
    [false, 'relaunched into the password page, without "登录成功"'],
  ])('IsSettingPassword %s: %s', async (hasPassword) => {
    const brandNew = vi.fn();
    on('updateIsUserBrandNew', brandNew);
    const signIn = vi
      .spyOn(api, 'SingInTel')
      .mockResolvedValue(sampleLoginReply({ IsSettingPassword: hasPassword }, {}, { access_token: 'acc' }));
    const p = page();
    await withCode(p);
    p.state.verifyData.code = '123456';
    await p.verifyLogin();
    // Removed before the first expectation, so a failing check can't leave this listener on the
    // shared bus for the tests that follow.
    off('updateIsUserBrandNew', brandNew);
    // The token "tok-1" comes from the SendSms reply in withCode: the sign-in has to return it
    // together with the code the user typed.
    expect(signIn).toHaveBeenCalledWith('13800138000', 'tok-1', '123456', '');
    expect(getToken()).toBe('acc');
    expect(brandNew).toHaveBeenCalledTimes(1);
    if (hasPassword) {
      expect(successToast).toHaveBeenLastCalledWith('登录成功');
      expect(backPage).toHaveBeenCalled();
    } else {
      // Checks for this one text rather than for no call at all, because requesting the code has
      // already shown "发送成功" through the same stub.
      expect(successToast).not.toHaveBeenCalledWith('登录成功');
      expect(reLaunch).toHaveBeenCalledWith('/packCommon/pages/setting/setting-password');
    }
    p.onUnload();
  });

  // verifyLogin catches the rejection and returns before anything is saved, so the typed code
  // stays in the field for correction.
  it('a rejected code keeps the page, its input and the signed-out state', async () => {
    vi.spyOn(api, 'SingInTel').mockRejectedValue(new ApiError('business', '验证码错误,请重新输入', 400));
    const p = page();
    await withCode(p);
    p.state.verifyData.code = '654321';
    await p.verifyLogin();
    expect(getToken()).toBe('');
    expect(p.state.verifyData.code).toBe('654321');
    expect(backPage).not.toHaveBeenCalled();
    p.onUnload();
  });
});

describe('password sign-in', () => {
  // The input checks come before the history is written, so a rejected form leaves no record. The
  // rows cover an empty and an overlong number, then an empty password and one a character short
  // of the minimum of 6.
  it.each([
    ['an empty number', '', 'secret1', '请输入正确的11位手机号'],
    ['a 12-digit number', '138001380001', 'secret1', '请输入正确的11位手机号'],
    ['an empty password', '13800138000', '', '请输入6位及以上的密码'],
    ['a 5-character password', '13800138000', 'abcde', '请输入6位及以上的密码'],
  ])('%s: the toast, and no history stored', async (_n, tel, password, message) => {
    const p = page();
    p.state.passWardData = { tel, password };
    await p.passWordLogin();
    expect(infoToast).toHaveBeenLastCalledWith(message);
    expect(getLoginHistory()).toBeUndefined();
  });

  // Six characters is the shortest password accepted. The number is saved before the gate is
  // awaited, so it is remembered even though the user then declines and no request goes out.
  it('a 6-character password with the box unticked stores the number, then asks for the agreement', async () => {
    dialogAnswer = 'cancel';
    const signIn = vi.spyOn(api, 'SingInNormal');
    const p = page(false);
    p.state.passWardData = { tel: '13800138000', password: 'abcdef' };
    await p.passWordLogin();
    // toEqual compares the whole record, so a password stored beside the number would fail here.
    expect(getLoginHistory()).toEqual({ tel: '13800138000' });
    expect(showAllConfirm).toHaveBeenCalledWith(
      '温馨提示',
      AGREEMENT_TEXT,
      expect.any(Function),
      expect.any(Function),
      true,
      '已阅读并同意',
      '现在去阅读',
    );
    expect(signIn).not.toHaveBeenCalled();
    expect(p.state.verifyData.isAgreeAgreement).toBe(false);
  });

  // Starts unticked with the default answer "confirm", so the tick can only come from the gate's
  // own callback.
  it('"已阅读并同意" ticks the box and signs in with the encrypted password', async () => {
    const signIn = vi
      .spyOn(api, 'SingInNormal')
      .mockResolvedValue(sampleLoginReply({}, {}, { access_token: 'p' }));
    const p = page(false);
    p.state.passWardData = { tel: '13800138000', password: 'zepmar123' };
    await p.passWordLogin();
    expect(p.state.verifyData.isAgreeAgreement).toBe(true);
    const [tel, password] = signIn.mock.calls[0];
    expect(tel).toBe('13800138000');
    expect(password).not.toBe('zepmar123');
    // Decrypting the argument proves that the backend can recover the password, without tying the
    // test to one particular ciphertext.
    expect(Aes256Decrypt(password!)).toBe('zepmar123');
    expect(successToast).toHaveBeenCalledWith('登录成功');
    expect(backPage).toHaveBeenCalled();
    // Joins the values under all storage keys into one text, so the plain password would be found
    // wherever it was saved. Finding the phone number shows that the dump isn't simply empty.
    const stored = JSON.stringify(storageKeys().map((k) => getStorageSync(k)));
    expect(stored).toContain('13800138000');
    expect(stored).not.toContain('zepmar123');
  });

  // The stored record carries a password on purpose: onLoad copies only the number out of it, so
  // the extra field must not reach the form.
  it('the next visit fills both numbers from the history and leaves the password empty', () => {
    set('LoginHistory', { tel: '13800138000', password: 'leaked' });
    const p = page();
    expect(p.state.verifyData.tel).toBe('13800138000');
    expect(p.state.passWardData).toEqual({ tel: '13800138000', password: '' });
  });

  it('"忘记密码？" opens the retrieval page on top', () => {
    page().forgetPassword();
    expect(navigate).toHaveBeenCalledWith('/packCommon/pages/commanPage/forget');
  });
});

describe('external sign-ins', () => {
  // Only the two ids go to the backend, with unionId sent as wechatUId. The nickname and avatar
  // travel to the bind page through the temporary cache, which is why the whole record is
  // compared.
  it('WeChat without an account hands the whole record to the bind page in place of this one', async () => {
    const info = { openId: 'o1', unionId: 'u1', nickName: '微信用户', avatarUrl: 'a' };
    setDevicePorts({
      getOAuthProviders: async () => ['weixin'],
      oauthLogin: async () => {},
      oauthUserInfo: async () => info,
    });
    const ask = vi
      .spyOn(api, 'APPWechatTelLogin')
      .mockResolvedValue({ isExistsAccount: false, data: null as never });
    await page().handleThirdWechatLogin();
    expect(ask).toHaveBeenCalledWith({ openId: 'o1', wechatUId: 'u1' });
    expect(getTempWechatInfo()).toEqual(info);
    expect(redirectTo).toHaveBeenCalledWith('/packCommon/pages/commanPage/bind-tel');
    expect(getToken()).toBe('');
  });

  it('WeChat with an account signs in and goes back', async () => {
    setDevicePorts({
      getOAuthProviders: async () => ['weixin'],
      oauthLogin: async () => {},
      oauthUserInfo: async () => ({ openId: 'o1', unionId: 'u1' }),
    });
    vi.spyOn(api, 'APPWechatTelLogin').mockResolvedValue({
      isExistsAccount: true,
      data: sampleLoginReply({}, {}, { access_token: 'w' }),
    });
    await page().handleThirdWechatLogin();
    expect(getToken()).toBe('w');
    expect(successToast).toHaveBeenCalledWith('登录成功');
    expect(backPage).toHaveBeenCalled();
  });

  // No port is installed here, so all three handlers must stop before any request. Three taps
  // share a single notice: comparing the full call list fails on a second toast as well as on a
  // missing one.
  it('in a browser WeChat, Taobao and Apple are absent: nothing is asked or stored, and the tap says so once', async () => {
    const wx = vi.spyOn(api, 'APPWechatTelLogin');
    const apple = vi.spyOn(api, 'APPAppleLogin');
    const p = page();
    await p.handleThirdWechatLogin();
    await p.appleLogin();
    await p.handleThirdTaoBaoLogin();
    expect(wx).not.toHaveBeenCalled();
    expect(apple).not.toHaveBeenCalled();
    expect([successToast, redirectTo, backPage].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(vi.mocked(infoToast).mock.calls).toEqual([['请在Zepmar App中使用该功能']]);
    expect(p.state.isShowTaoBao).toBe(false);
    expect(p.showApple.value).toBe(false);
  });

  // An empty name object must give an empty string, not a text such as "undefined". The flag sent
  // is the inverse of the status: 1 means a real user, so isNotRealUser is false.
  it('an Apple user without names hands over an empty nickname; realUserStatus 1 is a real user', async () => {
    setAppleSignIn(createAppleDouble({ openId: 'apple-1', fullName: {}, realUserStatus: 1 }));
    const ask = vi
      .spyOn(api, 'APPAppleLogin')
      .mockResolvedValue({ isExistsAccount: false, data: null as never });
    await page().appleLogin();
    expect(ask).toHaveBeenCalledWith({ appleOpenId: 'apple-1', isNotRealUser: false });
    expect(getTempAppleInfo()).toEqual({ nickName: '', user: 'apple-1' });
    expect(redirectTo).toHaveBeenCalledWith('/packCommon/pages/commanPage/bind-tel');
  });

  // The double logs the calls it receives, so an empty log proves that the gate is answered before
  // Apple's sign-in is touched.
  it('a declined agreement starts no external sign-in', async () => {
    dialogAnswer = 'cancel';
    const double = createAppleDouble({ openId: 'apple-1' });
    setAppleSignIn(double);
    await page(false).appleLogin();
    expect(double.log.calls).toEqual([]);
  });
});

describe('small rules', () => {
  // The first run of digits counts, so "12.4.1" gives 12 and not 1241. The NaN row works because
  // toBe compares with Object.is, for which NaN equals itself.
  it.each([
    ['iOS 13.4', 13],
    ['iPadOS 13.1', 13],
    ['12.4.1', 12],
    ['Android 14', 14],
    ['', NaN],
  ])('the system "%s" has the major version %s', (text, major) => {
    expect(systemMajor(text)).toBe(major);
  });

  // The parts join in the order family, middle, given, whatever the order of the keys: Cook + D +
  // Tim. A null part adds nothing, and a null name gives an empty text.
  it.each([
    [{ familyName: '张', middleName: null, givenName: '三' }, '张三'],
    [{ givenName: 'Tim', familyName: 'Cook', middleName: 'D' }, 'CookDTim'],
    [null, ''],
  ])('Apple names %j join as "%s"', (name, joined) => {
    expect(appleNickName(name)).toBe(joined);
  });

  // 13 is the lowest iOS version that shows the icon. Android 14 passes the number check and still
  // fails on the platform. The fields are set after page() because onLoad fills them from the
  // device.
  it.each([
    ['ios', '13', true],
    ['ios', '12', false],
    ['android', '14', false],
  ])('Apple icon on %s %s: %s', (platform, system, shown) => {
    const p = page();
    p.state.platform = platform;
    p.state.system = system;
    expect(p.showApple.value).toBe(shown);
  });

  // Both positions are fractions of the same width, so their ratio is 0.73 / 0.22, about 3.32, on
  // any screen. That keeps the test independent of the width the test DOM reports.
  it('the tab indicator positions follow the screen width', () => {
    const p = useTelLogin();
    p.onLoad();
    const [a, b] = p.state.tabX;
    expect(b / a).toBeCloseTo(0.73 / 0.22);
  });
});

// the session key and IV WeChat hands the mini-program, and the phone number it vouches for, sealed
const MP_KEY = Buffer.from('0123456789abcdef');
/**
 * Sixteen characters, thus 16 bytes, for the key and the IV alike: aes-128-cbc accepts no other
 * length for either.
 */
const MP_IV = Buffer.from('fedcba9876543210');
/**
 * Builds the event the phone button delivers, with the record encrypted and base64-encoded. The
 * GetSessionKey stub below hands out the same key, so the two must change together or the record
 * can't be opened.
 */
function mpPhoneEvent() {
  const c = createCipheriv('aes-128-cbc', MP_KEY, MP_IV);
  const record = JSON.stringify({ phoneNumber: '13800138000', watermark: { appid: 'wx1' } });
  const encryptedData = Buffer.concat([c.update(record, 'utf8'), c.final()]).toString('base64');
  return {
    type: 'getphonenumber',
    detail: { errMsg: 'getPhoneNumber:ok', encryptedData, iv: MP_IV.toString('base64') },
  };
}

describe('a sign-in reply without its session', () => {
  // These two doubles are installed only in this group, and the hook at the top of the tests
  // doesn't remove them.
  afterEach(() => {
    setTaobaoSdk(null);
    setMpWechat(null);
  });
  // The flag is false so that a reply wrongly accepted on the SMS road would relaunch into the
  // password page, which the checks below forbid.
  const full = () => sampleLoginReply({ IsSettingPassword: false });
  // The object replies each lack one required part and keep the rest intact, so no other defect
  // can hide a missing check. The last two aren't objects at all: reading a field of null without
  // a guard would throw instead of showing the message.
  const replies: [string, unknown][] = [
    ['no TokenAuth', { ...full(), TokenAuth: undefined }],
    ['an empty access token', { ...full(), TokenAuth: { ...full().TokenAuth, access_token: '' } }],
    [
      'no refresh token',
      { ...full(), TokenAuth: { access_token: 'a', expires_in: 7200, create_timespan: 1 } },
    ],
    ['no user id', { ...full(), UserId: undefined }],
    ['null', null],
    ['a text', '登录成功'],
  ];
  // Each road sets up its own doubles, drives the sign-in to its end and resolves only then, so
  // the shared assertions can run straight after it.
  const roads: [string, (reply: unknown) => Promise<void>][] = [
    [
      'SMS',
      async (reply) => {
        vi.spyOn(api, 'SingInTel').mockResolvedValue(reply as never);
        const p = page();
        await withCode(p);
        p.state.verifyData.code = '123456';
        await p.verifyLogin();
        p.onUnload();
      },
    ],
    [
      'password',
      async (reply) => {
        vi.spyOn(api, 'SingInNormal').mockResolvedValue(reply as never);
        const p = page();
        p.state.passWardData = { tel: '13800138000', password: 'zepmar123' };
        await p.passWordLogin();
      },
    ],
    [
      'WeChat',
      async (reply) => {
        setDevicePorts({
          getOAuthProviders: async () => ['weixin'],
          oauthLogin: async () => {},
          oauthUserInfo: async () => ({ openId: 'o1', unionId: 'u1' }),
        });
        // An existing account leads to the step that saves the reply; without one the page would
        // go to the bind page and never examine the data.
        vi.spyOn(api, 'APPWechatTelLogin').mockResolvedValue({ isExistsAccount: true, data: reply as never });
        await page().handleThirdWechatLogin();
      },
    ],
    [
      'Taobao',
      async (reply) => {
        setTaobaoSdk(createTaobaoDouble({ user: { openId: 'tb-open-1' } }));
        vi.spyOn(api, 'APPTaoBaoLogin').mockResolvedValue({ isExistsAccount: true, data: reply as never });
        await page().handleThirdTaoBaoLogin();
      },
    ],
    [
      'Apple',
      async (reply) => {
        setAppleSignIn(createAppleDouble({ openId: 'apple-1', realUserStatus: 1 }));
        vi.spyOn(api, 'APPAppleLogin').mockResolvedValue({ isExistsAccount: true, data: reply as never });
        await page().appleLogin();
      },
    ],
    [
      'mini-program',
      async (reply) => {
        setMpWechat(createMpWechatDouble({ code: 'c1' }));
        // session_key is the key that sealed the event, in base64, and AppId matches the watermark
        // inside the record.
        vi.spyOn(api, 'GetSessionKey').mockResolvedValue({
          AppId: 'wx1',
          data: { openid: 'op-1', unionid: 'un-1', session_key: MP_KEY.toString('base64') },
        });
        vi.spyOn(api, 'MpTelLogin').mockResolvedValue({ isRegister: false, data: reply as never });
        const p = useMpLogin();
        await p.onLoad();
        await p.weChatTelLogin(mpPhoneEvent());
      },
    ],
  ];
  // Pairs every road with every reply: 6 × 6 = 36 cases. The two names come first in each tuple
  // because the title's placeholders take the values in order.
  const cases = roads.flatMap(([road, run]) =>
    replies.map(([what, reply]) => [road, what, run, reply] as const),
  );

  it.each(cases)(
    '%s sign-in, %s: "登录失败,请稍后再试", nothing stored, the page stays',
    async (_r, _w, run, reply) => {
      await run(reply);
      expect(errorToast).toHaveBeenCalledWith('登录失败,请稍后再试');
      // Names the text because the SMS road has already shown "发送成功" while obtaining its token.
      expect(successToast).not.toHaveBeenCalledWith('登录成功');
      expect(getToken()).toBe('');
      expect(getStorageSync('CurrentUser')).toBeFalsy();
      expect(backPage).not.toHaveBeenCalled();
      expect(reLaunch).not.toHaveBeenCalled();
      expect(redirectTo).not.toHaveBeenCalled();
    },
  );
});
