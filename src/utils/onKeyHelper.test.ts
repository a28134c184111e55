import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { on, off } from '@/platform/bus';
import {
  createOnekeyDouble,
  setOnekeyPort,
  type OnekeyAuthStyle,
  type OnekeyDoubleSetup,
} from '@/platform/ports/onekey';
import { clearStorageSync } from '@/platform/storage';
import { getToken, getUser, setChannel } from '@/utils/cache';
import { Aes256Decrypt } from '@/utils/cryptoUtil';
import { navigate } from '@/utils/nav';
import { errorToast } from '@/utils/toast';
import { GetUserAgreement } from '@/utils/webLinks';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import {
  buildSign,
  getPhoneNumber,
  isEnable,
  login,
  MSG_LOGIN_FAILED,
  MSG_LOGIN_REFUSED,
  preLogin,
  resetOnKeyHelper,
} from './onKeyHelper';
import { TEL_LOGIN_PAGE } from '@/utils/pagePaths';

vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', () => ({ errorToast: vi.fn() }));

const flush = () => new Promise((r) => setTimeout(r, 0));

const signIn = sampleLoginReply(
  { UserId: 9, IsInputInvitCode: true },
  { NickName: 'n', InvitationCode: 'c', Tel: '138' },
  { access_token: 'acc', refresh_token: 'ref' },
);

let double: ReturnType<typeof createOnekeyDouble>;
function use(setup: OnekeyDoubleSetup) {
  double = createOnekeyDouble(setup);
  setOnekeyPort(double);
}

beforeEach(() => {
  clearStorageSync();
  resetOnKeyHelper();
  vi.mocked(navigate).mockClear();
  vi.mocked(errorToast).mockClear();
});
afterEach(() => setOnekeyPort(null));

describe('one-key sign-in outcomes', () => {
  it.each<
    [string, OnekeyDoubleSetup, { signedIn: boolean; toast?: string; page?: boolean; preLogin: boolean }]
  >([
    [
      'accepted',
      { loginReply: { isOk: true, data: { data: { StateCode: 200, InnerData: signIn } } } },
      { signedIn: true, preLogin: false },
    ],
    [
      'accepted without tokens',
      {
        loginReply: {
          isOk: true,
          data: { data: { StateCode: 200, InnerData: { ...signIn, TokenAuth: null } } },
        },
      },
      { signedIn: false, toast: '登录失败,请稍后再试', preLogin: false },
    ],
    [
      'refused by the backend',
      { loginReply: { isOk: true, data: { data: { StateCode: 400, errorMessage: '账号已冻结' } } } },
      { signedIn: false, toast: '账号已冻结', preLogin: false },
    ],
    [
      'refused by the backend without a message',
      { loginReply: { isOk: true, data: { data: { StateCode: 400, errorMessage: '' } } } },
      { signedIn: false, toast: MSG_LOGIN_REFUSED, preLogin: false },
    ],
    [
      'serverless failure',
      { loginReply: { isOk: false } },
      { signedIn: false, toast: MSG_LOGIN_FAILED, page: true, preLogin: false },
    ],
    ['serverless call fails', { loginReply: new Error('offline') }, { signedIn: false, preLogin: false }],
    ['30002 another way', { auth: { code: 30002 } }, { signedIn: false, page: true, preLogin: true }],
    ['30003 closed', { auth: { code: 30003 } }, { signedIn: false, preLogin: true }],
    [
      'other carrier error',
      { auth: { code: 30008 } },
      { signedIn: false, toast: MSG_LOGIN_FAILED, page: true, preLogin: true },
    ],
  ])('%s', async (_name, setup, want) => {
    use(setup);
    const events: string[] = [];
    const brandNew = () => events.push(getToken() ? 'after-store' : 'before-store');
    on('updateIsUserBrandNew', brandNew);
    const done = vi.fn(() => events.push(getToken() ? 'done-after-store' : 'done-before'));
    await expect(login(done)).resolves.toBe(true);
    off('updateIsUserBrandNew', brandNew);
    expect(getToken() !== '').toBe(want.signedIn);
    expect(events).toEqual(want.signedIn ? ['before-store', 'done-after-store'] : []);
    expect(vi.mocked(errorToast).mock.calls.map((c) => c[0])).toEqual(want.toast ? [want.toast] : []);
    expect(vi.mocked(navigate).mock.calls.map((c) => c[0])).toEqual(want.page ? [TEL_LOGIN_PAGE] : []);
    expect(double.log.names().includes('preLogin')).toBe(want.preLogin);
    expect(double.log.names()).toContain('closeAuthView');
  });

  it('sends the carrier token with the sign built from time, app code and channel', async () => {
    use({ loginReply: { isOk: true, data: { data: { StateCode: 200, InnerData: signIn } } } });
    setChannel('huawei');
    await login();
    const [data] = double.log.of('getOnekeyPhoneNumber')[0] as [Record<string, string>];
    expect(data).toMatchObject({
      access_token: 'carrier-token',
      openid: 'open-1',
      appCode: 'ZuzezovaZar',
      channel: 'huawei',
    });
    expect(Aes256Decrypt(data.sign)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d_ZuzezovaZar_huawei$/);
    expect(getUser()?.UserId).toBe(9);
  });

  it('the authorisation pages carry the sign-in and number-fetch settings', async () => {
    use({ loginReply: new Error('offline'), phoneReply: '13800000000' });
    await login();
    await getPhoneNumber();
    const [[signIn], [number]] = double.log.of('login') as [[OnekeyAuthStyle], [OnekeyAuthStyle]];
    const button = { color: '#FDDC45', disabledColor: 'rgba(253,220,69,0.5)', textColor: '#212121' };
    const terms = [{ url: GetUserAgreement(), title: '平台用户协议' }];
    expect(signIn).toEqual({
      authButton: button,
      privacyTerms: { defaultCheckBoxState: false, checkBoxSize: 20, privacyItems: terms },
    });
    expect(number).toEqual({
      authButton: { ...button, title: '绑定此手机号' },
      otherLoginButton: { visible: true, title: '我再想想' },
      privacyTerms: { defaultCheckBoxState: false, privacyItems: terms },
    });
  });

  it('the sign uses "Mine" without a stored channel', () => {
    expect(Aes256Decrypt(buildSign('2026-01-02 03:04:05'))).toBe('2026-01-02 03:04:05_ZuzezovaZar_Mine');
  });
});

describe('availability', () => {
  it('is enabled before any pre-fetch answer, follows each answer, and a disabled login hands back', async () => {
    use({ preLoginOk: false });
    expect(isEnable()).toBe(true);
    preLogin();
    await flush();
    expect(isEnable()).toBe(false);
    await expect(login()).resolves.toBe(false);
    expect(double.log.names()).not.toContain('login');
    double.setup.preLoginOk = true;
    preLogin();
    await flush();
    expect(isEnable()).toBe(true);
  });
});

describe('phone number fetch', () => {
  it('yields the number and closes the page', async () => {
    use({ phoneReply: '13800000000' });
    await expect(getPhoneNumber()).resolves.toBe('13800000000');
    expect(double.log.names()).toEqual(['login', 'getPhoneNumber', 'closeAuthView']);
  });

  it.each<[string, string | Error]>([
    ['the serverless call fails', new Error('offline')],
    ['the reply carries no number', ''],
  ])('%s: the fetch fails and the page closes, with no new pre-fetch', async (_name, phoneReply) => {
    use({ phoneReply });
    await expect(getPhoneNumber()).rejects.toBeTruthy();
    expect(double.log.names()).toEqual(['login', 'getPhoneNumber', 'closeAuthView']);
  });

  it('a cancelled fetch fails and pre-fetches again', async () => {
    use({ auth: { code: 30002 } });
    await expect(getPhoneNumber()).rejects.toBeTruthy();
    expect(double.log.names()).toEqual(['login', 'closeAuthView', 'preLogin']);
  });
});
