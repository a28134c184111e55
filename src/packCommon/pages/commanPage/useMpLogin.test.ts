/*
 * Exercises useMpLogin against a double of the WeChat runtime, with phone records that are really
 * encrypted, so decryptUserData runs unmocked. The usual path is loaded(), which installs the
 * double and obtains the session key, then weChatTelLogin with a sealed event, then a look at the
 * login request and at backPage. The last two tests install no double and use fake timers to
 * follow the delayed departure through onShow and onHide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import CryptoJS from 'crypto-js';
import { createMpWechatDouble, setMpWechat, type MpWechatDoubleSetup } from '@/platform/ports/mpWechat';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { get, getToken, saveSpreadUserId } from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { backPage } from '@/utils/nav';
import { infoToast, showConfirm } from '@/utils/toast';
import { LEAVE_DELAY_MS, NO_RUNTIME, PROFILE_QUESTION, decryptUserData, useMpLogin } from './useMpLogin';

vi.mock('@/utils/nav', () => ({ backPage: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn(), showConfirm: vi.fn() }));

// a session key and IV as WeChat hands them out (16 bytes each, Base64)
const KEY = CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse('0123456789abcdef'));
const IV = CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse('fedcba9876543210'));
/**
 * The inverse of decryptUserData. Key and IV are parsed to raw bytes because CryptoJS would treat
 * a string key as a passphrase and derive another key from it; with raw bytes, toString gives the
 * bare Base64 ciphertext.
 */
function sealed(record: unknown, key = KEY): string {
  return CryptoJS.AES.encrypt(
    CryptoJS.enc.Utf8.parse(JSON.stringify(record)),
    CryptoJS.enc.Base64.parse(key),
    {
      iv: CryptoJS.enc.Base64.parse(IV),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    },
  ).toString();
}
/**
 * The default watermark names wx1, the AppId that loaded() returns, so the record passes the app
 * check.
 */
const phoneEvent = (record: unknown = { phoneNumber: '13800138000', watermark: { appid: 'wx1' } }) => ({
  type: 'getphonenumber',
  detail: { errMsg: 'getPhoneNumber:ok', encryptedData: sealed(record), iv: IV },
});

beforeEach(() => {
  clearStorageSync();
  vi.clearAllMocks();
});
// Removing the double matters to the tests that expect no runtime: one left installed would make
// onLoad sign in instead.
afterEach(() => {
  vi.useRealTimers();
  setMpWechat(null);
});

/**
 * The double must be in place before onLoad, which asks for the runtime straight away. The mocked
 * reply carries KEY, so the page can open what sealed() produces by default.
 */
async function loaded(setup: MpWechatDoubleSetup = { code: 'c1' }) {
  setMpWechat(createMpWechatDouble(setup));
  vi.spyOn(api, 'GetSessionKey').mockResolvedValue({
    AppId: 'wx1',
    data: { openid: 'op-1', unionid: 'un-1', session_key: KEY },
  });
  const p = useMpLogin();
  await p.onLoad();
  return p;
}

describe('user data decryption', () => {
  it('opens a record sealed with the session key; another key, another app or garbage give null', () => {
    expect(
      decryptUserData(sealed({ phoneNumber: '1', watermark: { appid: 'wx1' } }), IV, KEY, 'wx1'),
    ).toMatchObject({
      phoneNumber: '1',
    });
    const otherKey = CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse('ffffffffffffffff'));
    // No app id is passed here, so the null comes from the wrong key and not from the watermark
    // check.
    expect(decryptUserData(sealed({ phoneNumber: '1' }, otherKey), IV, KEY)).toBeNull();
    // The key is right this time; the record opens and is refused because wx2 differs from wx1.
    expect(
      decryptUserData(sealed({ phoneNumber: '1', watermark: { appid: 'wx2' } }), IV, KEY, 'wx1'),
    ).toBeNull();
    expect(decryptUserData('bm90', IV, KEY)).toBeNull();
  });
});

describe('the mini-program sign-in page', () => {
  it('keeps the session and stores the open id at load', async () => {
    const p = await loaded();
    expect(p.state.appId).toBe('wx1');
    expect(get('openId')).toBe('op-1');
  });

  it('signs in with the vouched number and the stored inviter, then leaves', async () => {
    // getSpreadUserId is read at the moment of sign-in; with nothing stored the request would
    // carry 0.
    saveSpreadUserId(31);
    const p = await loaded();
    const login = vi
      .spyOn(api, 'MpTelLogin')
      .mockResolvedValue({ isRegister: false, data: sampleLoginReply({}, {}, { access_token: 'mt' }) });
    await p.weChatTelLogin(phoneEvent());
    expect(login).toHaveBeenCalledWith({
      tel: '13800138000',
      openId: 'op-1',
      wechatUId: 'un-1',
      spreadUserId: 31,
    });
    expect(getToken()).toBe('mt');
    expect(backPage).toHaveBeenCalled();
  });

  // Each row ends at a different condition: the errMsg, the event type, the decryption, and the
  // missing phoneNumber in a record that opens correctly.
  it.each([
    ['a refused request', { type: 'getphonenumber', detail: { errMsg: 'getPhoneNumber:fail user deny' } }],
    ['another event', { type: 'tap', detail: { errMsg: 'getPhoneNumber:ok' } }],
    [
      'an unreadable number',
      { type: 'getphonenumber', detail: { errMsg: 'getPhoneNumber:ok', encryptedData: 'x', iv: IV } },
    ],
    ['a record without a number', phoneEvent({ watermark: { appid: 'wx1' } })],
  ])('%s does nothing', async (_n, event) => {
    const p = await loaded();
    const login = vi.spyOn(api, 'MpTelLogin');
    await p.weChatTelLogin(event);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    [
      'agrees and WeChat gives the profile',
      true,
      {
        errMsg: 'getUserProfile:ok',
        userInfo: { nickName: '小马', province: '重庆', avatarUrl: 'https://a/h.png' },
      },
      true,
    ],
    ['agrees but WeChat refuses', true, { errMsg: 'getUserProfile:fail auth deny' }, false],
    ['declines', false, undefined, false],
  ])(
    'a first registration asks for the profile; the user %s: it leaves by backPage',
    async (_n, agree, profile, perfected) => {
      vi.mocked(showConfirm).mockImplementation((_t, _c, ok, cancel) => (agree ? ok?.() : cancel?.()));
      const p = await loaded({ code: 'c1', profile });
      vi.spyOn(api, 'MpTelLogin').mockResolvedValue({ isRegister: true, data: sampleLoginReply() });
      // The rejection is deliberate: completing the profile is optional, and a failure there must
      // still end in a single backPage.
      const perfect = vi
        .spyOn(api, 'PerfectInfo')
        .mockRejectedValue(new ApiError('network', '网络不佳,请稍后再试.'));
      await p.weChatTelLogin(phoneEvent());
      // completeProfile does not wait for the profile chain, so weChatTelLogin can resolve before
      // the chain's finally calls backPage.
      await vi.waitFor(() => expect(backPage).toHaveBeenCalledTimes(1));
      expect(vi.mocked(showConfirm).mock.calls[0].slice(0, 2)).toEqual(['提示', PROFILE_QUESTION]);
      if (perfected)
        expect(perfect).toHaveBeenCalledWith({
          nickName: '小马',
          province: '重庆',
          headUrl: 'https://a/h.png',
        });
      else expect(perfect).not.toHaveBeenCalled();
    },
  );

  it('in a browser it says there is no mini-program, and leaves', async () => {
    vi.useFakeTimers();
    const sessionKey = vi.spyOn(api, 'GetSessionKey');
    const p = useMpLogin();
    await p.onLoad();
    expect(p.state.unavailable).toBe(true);
    expect(infoToast).toHaveBeenCalledWith(NO_RUNTIME);
    // onLoad only marks the page unavailable and shows the message. The timer starts here, so
    // leaving depends on onShow being called after onLoad.
    p.onShow();
    expect(backPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LEAVE_DELAY_MS);
    expect(backPage).toHaveBeenCalledTimes(1);
    expect(sessionKey).not.toHaveBeenCalled();
    await p.tapPhoneButton();
    // One message comes from onLoad and one from the button tap, which returns before asking the
    // runtime for a number.
    expect(vi.mocked(infoToast).mock.calls).toEqual([[NO_RUNTIME], [NO_RUNTIME]]);
  });

  it('covered by another page before the delay ends, it does not take that page away', async () => {
    vi.useFakeTimers();
    const p = useMpLogin();
    await p.onLoad();
    p.onShow();
    // Hidden at 750 of 1500 ms: onHide cancels the timer, so the 3000 ms that follow bring no
    // backPage. Showing the page again starts a full new delay, not the remaining half.
    vi.advanceTimersByTime(LEAVE_DELAY_MS / 2);
    p.onHide();
    vi.advanceTimersByTime(LEAVE_DELAY_MS * 2);
    expect(backPage).not.toHaveBeenCalled();
    p.onShow();
    vi.advanceTimersByTime(LEAVE_DELAY_MS);
    expect(backPage).toHaveBeenCalledTimes(1);
    p.onUnload();
  });
});
