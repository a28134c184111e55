/*
 * Runs the silent sign-in and the launch step against a WeChat double and spied backend requests.
 * A case that needs the mini-program installs it through `runtime()`, and the hook after the case
 * takes it out again, so a case without that call runs as a browser does. Outcomes are read back
 * from the cache, which is why storage is emptied before a case starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { off, on } from '@/platform/bus';
import { createMpWechatDouble, setMpWechat, type MpWechatDoubleSetup } from '@/platform/ports/mpWechat';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { getSpreadUserId, getToken, getWeiXinOpenId, saveUser } from '@/utils/cache';
import { sampleLoginReply, sampleUser } from '@/utils/cache/testFixtures';
import { MpWechatLogin, mpLaunchStep, spidOfScene } from './mpLogin';

/**
 * `mpLaunchStep` starts the sign-in without handing back its promise, so a case cannot await it. A
 * zero timer fires after the queued promise callbacks, and by then the mocked requests have been
 * answered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The ids sit one level down: the sign-in reads `openid` and `unionid` from the inner `data`, not
 * from beside `AppId`.
 */
const session = { AppId: 'wx1', data: { openid: 'op-1', unionid: 'un-1', session_key: 'k' } };

function runtime(setup: MpWechatDoubleSetup = { code: 'c1' }) {
  const double = createMpWechatDouble(setup);
  setMpWechat(double);
  return double;
}

beforeEach(() => {
  clearStorageSync();
  // Spies sit on the shared `api` object and may outlast a case; without this, calls from an
  // earlier case would count against `not.toHaveBeenCalled`.
  vi.clearAllMocks();
});
afterEach(() => setMpWechat(null));

describe('MpWechatLogin', () => {
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])(
    'State %s resolves %s; only a signed-in reply stores the session and announces it',
    async (State, result) => {
      runtime();
      vi.spyOn(api, 'GetSessionKey').mockResolvedValue(session);
      // The three rows reply with the same login data, so `State` alone decides: 2 ends with token
      // "mp" and one event, while 1 and 0 end with an empty token and no event.
      const login = vi
        .spyOn(api, 'MpWechatLogin')
        .mockResolvedValue({ State, data: sampleLoginReply({}, {}, { access_token: 'mp' }) });
      const announced = vi.fn();
      // Registered before the sign-in, because the event goes out before the promise resolves.
      on('LoginSuccess', announced);
      await expect(MpWechatLogin(7)).resolves.toBe(result);
      // The bus outlives the row, so the listener has to be taken off here.
      off('LoginSuccess', announced);
      expect(login).toHaveBeenCalledWith({ openId: 'op-1', wechatUId: 'un-1', spreadUserId: 7 });
      // The open id is stored before the sign-in request goes out, so it stays even when the reply
      // refuses the user.
      expect(getWeiXinOpenId()).toBe('op-1');
      expect(getToken()).toBe(result ? 'mp' : '');
      expect(announced.mock.calls).toEqual(result ? [[true]] : []);
    },
  );

  // The last column says whether the session request would succeed. It is true for the first two
  // rows, so their false can come only from the missing code.
  it.each<[string, MpWechatDoubleSetup, boolean]>([
    ['WeChat login fails', { loginFails: true }, true],
    ['no code', {}, true],
    ['the session request fails', { code: 'c1' }, false],
  ])('%s: false, and no sign-in request', async (_n, setup, sessionOk) => {
    runtime(setup);
    // The rejection is built inside the function, when the request is made; a row that stops
    // earlier leaves no unhandled rejected promise behind.
    vi.spyOn(api, 'GetSessionKey').mockImplementation(() =>
      sessionOk ? Promise.resolve(session) : Promise.reject(new ApiError('network', '网络不佳,请稍后再试.')),
    );
    const login = vi.spyOn(api, 'MpWechatLogin');
    await expect(MpWechatLogin(0)).resolves.toBe(false);
    expect(login).not.toHaveBeenCalled();
  });

  it('a browser has no mini-program runtime: false at once', async () => {
    const sessionKey = vi.spyOn(api, 'GetSessionKey');
    await expect(MpWechatLogin(0)).resolves.toBe(false);
    expect(sessionKey).not.toHaveBeenCalled();
  });
});

describe('the launch step', () => {
  // Decoded, the first scene is "spid=123&from=poster" and gives 123. "spid=abc" has the parameter
  // but fails the digits test, so it gives null.
  it.each([
    ['spid%3D123%26from%3Dposter', 123],
    ['spid=45', 45],
    ['from=poster', null],
    ['spid=12%26x', 12],
    ['spid=abc', null],
  ])('scene "%s" gives the inviter %s', (scene, id) => {
    expect(spidOfScene(scene)).toBe(id);
  });

  it('the main page with an invitation scene stores the inviter and signs in silently with it', async () => {
    runtime();
    vi.spyOn(api, 'GetSessionKey').mockResolvedValue(session);
    // State 1 refuses the sign-in, yet the inviter is still expected in storage: it is saved
    // before the sign-in starts.
    const login = vi.spyOn(api, 'MpWechatLogin').mockResolvedValue({ State: 1, data: sampleLoginReply() });
    mpLaunchStep({ path: 'pages/sys/mainPage/mainPage', query: { scene: 'spid%3D88' } });
    await flush();
    expect(getSpreadUserId()).toBe(88);
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ spreadUserId: 88 }));
  });

  // The inviter counts only when the main page and a scene come together. Each row lacks one of
  // them, and the sign-in still runs, with 0.
  it.each([
    ['another page', { path: 'pages/sys/minePage/minePage', query: { scene: 'spid%3D88' } }],
    ['no scene', { path: 'pages/sys/mainPage/mainPage' }],
  ])('%s: the inviter is 0 and nothing is stored', async (_n, options) => {
    runtime();
    vi.spyOn(api, 'GetSessionKey').mockResolvedValue(session);
    const login = vi.spyOn(api, 'MpWechatLogin').mockResolvedValue({ State: 1, data: sampleLoginReply() });
    mpLaunchStep(options);
    await flush();
    expect(getSpreadUserId()).toBe(0);
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ spreadUserId: 0 }));
  });

  it('a stored user, or no mini-program runtime: the step does nothing', async () => {
    const double = runtime();
    saveUser(sampleUser());
    mpLaunchStep({ path: 'pages/sys/mainPage/mainPage', query: { scene: 'spid%3D88' } });
    // The first call was stopped by the stored user. Now the user is cleared and the runtime
    // removed, so the second call can be stopped only by the missing runtime.
    setMpWechat(null);
    clearStorageSync();
    mpLaunchStep({ path: 'pages/sys/mainPage/mainPage', query: { scene: 'spid%3D88' } });
    await flush();
    expect(double.log.calls).toEqual([]);
    expect(getSpreadUserId()).toBe(0);
  });
});
