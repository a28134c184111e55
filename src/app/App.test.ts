import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync } from '@/platform/storage';
import { setPlatformOverride } from '@/platform/device';
import { setHttpTransport, type HttpRequest } from '@/platform/http';
import { setDevicePorts } from '@/platform/ports/device-ports';
import { setUpdatePort } from '@/platform/ports/update';
import { globalData, resetGlobalData } from '@/utils/globalData';
import { getLoadingGifUrl, saveUser, setLoadingGifUrl, type CurrentUser } from '@/utils/cache/entries';
import { setRequestUi } from '@/utils/netRequest';
import { buildVersionCode, VERSION_WAIT_MS } from '@/utils/appUtil';
import { decryptPayload } from '../../server/cipher';
import { sampleUser } from '@/utils/cache/testFixtures';
import { HOME_PAGE, SETTING_PASSWORD_PAGE } from '@/utils/pagePaths';
import { resetHomeData } from '@/pages/sys/mainPage/homeStartData';
import {
  initBarHeight,
  onHide,
  onLaunch,
  onShow,
  saveFileLoadGif,
  setFirstPageNavigator,
  updateConfig,
} from './App';

const shown = vi.hoisted(() => ({ info: [] as string[] }));
vi.mock('@/utils/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/toast')>()),
  infoToast: (t: string) => shown.info.push(t),
}));

const nav = { switchTab: vi.fn(), reLaunch: vi.fn() };
const first = {
  RebateRatio: { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 },
  ExclusiveWechatNo: 'kefu',
  ServiceChargeRatio: 10,
  IsIosFictitious: false,
  TimeInterval: 3,
  LoadingGifUrl: 'https://cdn.example.com/loading.gif',
};
let sent: HttpRequest[];
const user = (IsSettingPassword: boolean): CurrentUser => sampleUser({ IsSettingPassword });

beforeEach(() => {
  vi.useFakeTimers();
  resetHomeData();
  clearStorageSync();
  resetGlobalData();
  nav.switchTab.mockReset();
  nav.reLaunch.mockReset();
  setFirstPageNavigator(nav);
  setRequestUi({ showLoading() {}, hideLoading() {}, errorToast() {}, infoToast() {}, toLogin() {} });
  setUpdatePort({ start: () => undefined });
  sent = [];
  setHttpTransport(async (req) => {
    sent.push(req);
    if (req.url.endsWith('GetFirstLoadData'))
      return { statusCode: 200, data: { StateCode: 200, InnerData: first } };
    return { statusCode: 200, data: { StateCode: 200, InnerData: null } };
  });
});

afterEach(() => {
  setFirstPageNavigator(null);
  setHttpTransport(null);
  setRequestUi(null);
  setDevicePorts(null);
  setUpdatePort(null);
  setPlatformOverride(null);
  vi.useRealTimers();
});

describe('first page', () => {
  it.each([
    ['no stored user', null, 'switchTab', HOME_PAGE],
    ['a user with a password', user(true), 'switchTab', HOME_PAGE],
    ['a user without a password', user(false), 'reLaunch', SETTING_PASSWORD_PAGE],
  ] as const)('%s', (_n, stored, how, url) => {
    if (stored) saveUser(stored);
    onLaunch();
    expect(nav[how]).toHaveBeenCalledWith(url);
    expect(nav[how === 'switchTab' ? 'reLaunch' : 'switchTab']).not.toHaveBeenCalled();
  });
});

describe('bars', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)('%s with a %i px status bar', (platform, statusBar, customBar) => {
    setPlatformOverride(platform);
    initBarHeight();
    expect(globalData).toMatchObject({ diffForStrat: 1, statusBar, customBar });
    expect(globalData.centerPopupWidth).toBe(globalData.screenWidth - 50);
  });
});

describe('launch', () => {
  it('waits for the version code, then loads the start-up settings into globalData', async () => {
    const waiting: Array<(v: { versionCode: number; versionName: string }) => void> = [];
    setDevicePorts({ getAppProperties: () => new Promise((r) => waiting.push(r)) });
    setPlatformOverride('ios');
    onLaunch();
    // every step ran although the version is still unknown
    expect(nav.switchTab).toHaveBeenCalled();
    expect(globalData.progromId).toBe(Date.now());
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(0);
    waiting.forEach((answer) => answer({ versionCode: 820, versionName: '8.0.20' }));
    await vi.advanceTimersByTimeAsync(200);
    expect(globalData.verSionCode).toBe(820);
    const req = sent.find((r) => r.url.endsWith('GetFirstLoadData'))!;
    expect(decryptPayload((req.data as Record<string, string>).KSystemWork)).toMatch(/^ClientTime=\d{14}$/);
    expect(globalData).toMatchObject({
      rebateRatio: first.RebateRatio,
      ExclusiveWechatNo: 'kefu',
      ServiceChargeRatio: 10,
      TimeInterval: 3,
      isMPIOS: true,
    });
    expect(getLoadingGifUrl()).toBe(first.LoadingGifUrl);
  });

  it.each([
    ['never answers', () => new Promise<never>(() => undefined), VERSION_WAIT_MS],
    ['fails', () => Promise.reject(new Error('no app properties')), 0],
  ])(
    'a shell whose app-properties call %s: requests go with the build version code',
    async (_n, props, wait) => {
      setDevicePorts({ getAppProperties: props });
      onLaunch();
      await vi.advanceTimersByTimeAsync(Math.max(0, wait - 100));
      if (wait) expect(sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(200);
      const req = sent.find((r) => r.url.endsWith('GetFirstLoadData'))!;
      expect(req.header.version).toBe(String(buildVersionCode()));
      expect(globalData.verSionCode).toBe(buildVersionCode());
      expect(globalData.rebateRatio.RebateProfit).toBe(55);
    },
  );

  it.each([
    ['a user with a password', true, true],
    ['a user without a password (the set-password page opens)', false, false],
  ])('%s: the home tabs leave once the version code is known, before any page', async (_n, pw, asked) => {
    saveUser(user(pw));
    const waiting: Array<(v: { versionCode: number; versionName: string }) => void> = [];
    setDevicePorts({ getAppProperties: () => new Promise((r) => waiting.push(r)) });
    onLaunch();
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(0);
    waiting.forEach((answer) => answer({ versionCode: 820, versionName: '8.0.20' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.some((r) => r.url.endsWith('GetHomeTabs'))).toBe(asked);
  });

  it('with the version known at once, the first request waits on no timer', async () => {
    onLaunch();
    // only promise steps, no clock: the web shell answers its version at once
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.some((r) => r.url.endsWith('GetFirstLoadData'))).toBe(true);
  });

  it('on Android isMPIOS stays false whatever the backend says', async () => {
    setPlatformOverride('android');
    onLaunch();
    await vi.advanceTimersByTimeAsync(300);
    expect(globalData.rebateRatio.RebateProfit).toBe(55);
    expect(globalData.isMPIOS).toBe(false);
  });

  it('a failed GetFirstLoadData keeps the defaults', async () => {
    setHttpTransport(async () => ({ statusCode: 503, data: '' }));
    onLaunch();
    await vi.advanceTimersByTimeAsync(300);
    expect(globalData).toMatchObject({ TimeInterval: 5, ServiceChargeRatio: 0, isMPIOS: false });
  });
});

describe('loading image', () => {
  it('a saved local file stays', async () => {
    setLoadingGifUrl('_doc/loading.gif');
    await saveFileLoadGif('https://cdn.example.com/new.gif');
    expect(getLoadingGifUrl()).toBe('_doc/loading.gif');
  });

  it('a stored remote address is replaced, downloaded and saved', async () => {
    setLoadingGifUrl('https://cdn.example.com/old.gif');
    const downloadFile = vi.fn(async () => ({ statusCode: 200, tempFilePath: '_tmp/1.gif' }));
    setDevicePorts({ downloadFile, saveFile: async () => '_doc/1.gif' });
    await saveFileLoadGif('https://cdn.example.com/new.gif');
    expect(downloadFile).toHaveBeenCalledWith('https://cdn.example.com/new.gif');
    expect(getLoadingGifUrl()).toBe('_doc/1.gif');
  });

  it('a failed download leaves the remote address stored', async () => {
    await saveFileLoadGif('https://cdn.example.com/new.gif');
    expect(getLoadingGifUrl()).toBe('https://cdn.example.com/new.gif');
  });
});

describe('hide and show', () => {
  it('a share hand-over does not count as going to the background', () => {
    onShow();
    expect(globalData.isBackstage).toBe(false);
    globalData.hideOffsetTimes += 1;
    onHide();
    expect(globalData).toMatchObject({ hideOffsetTimes: 0, isHided: false });
    onShow();
    expect(globalData.isBackstage).toBe(false);
  });

  it('two hides then a show set isBackstage once', () => {
    onHide();
    onHide();
    expect(globalData.isHided).toBe(true);
    onShow();
    expect(globalData).toMatchObject({ isBackstage: true, isHided: false });
    onShow();
    expect(globalData.isBackstage).toBe(false);
  });
});

describe('updateConfig', () => {
  it.each([
    [{ downloadUrl: 'https://d/x.apk', forceUpdate: true }, 'forcibly'],
    [{ downloadUrl: 'https://d/x.apk', forceUpdate: false }, 'solicit'],
    [{ downloadUrl: 'https://d/x.apk', updateType: 'solicit', forceUpdate: true }, 'solicit'],
  ])('%j → %s', async (reply, type) => {
    setHttpTransport(async () => ({ statusCode: 200, data: { StateCode: 200, InnerData: reply } }));
    globalData.verSionCode = 820;
    const cb = vi.fn();
    await updateConfig.getServerNo({ versionCode: 800, versionName: '8.0.0' }, false, cb);
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ updateType: type }));
  });

  it.each([
    [false, []],
    [true, ['暂无新版本']],
  ])('no download address with the setup-page flag %s: no callback, toasts %j', async (setupPage, toasts) => {
    shown.info.length = 0;
    setHttpTransport(async () => ({
      statusCode: 200,
      data: { StateCode: 200, InnerData: { downloadUrl: '' } },
    }));
    globalData.verSionCode = 820;
    const cb = vi.fn();
    await updateConfig.getServerNo({ versionCode: 820, versionName: '8.0.20' }, setupPage, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(shown.info).toEqual(toasts);
  });
});
