// The application object: the launch steps in their order, the show and hide flags, the update check.
import { globalData } from '@/utils/globalData';
import { infoToast } from '@/utils/toast';
import { checkArguments, initLister, openGps, updateIsUserBrandNew } from '@/app/launchHooks';
import { mpLaunchStep } from '@/app/mpLogin';
import { getPlatform, getSystemInfoSync } from '@/platform/device';
import { devicePorts } from '@/platform/ports/device-ports';
import { updatePort, type UpdateConfig, type VersionRecord } from '@/platform/ports/update';
import { onAppHide, onAppShow, startAppState } from '@/platform/appState';
import { getLoadingGifUrl, getUser, setLoadingGifUrl } from '@/utils/cache/entries';
import { api } from '@/utils/api';
import { buildVersionCode, setVersionCode } from '@/utils/appUtil';
import * as nav from '@/utils/nav';
import { startPageStack } from '@/platform/pageStack';
import type { CheckVersionReply, FirstLoadData } from '@/utils/api/types';
import { HOME_PAGE, SETTING_PASSWORD_PAGE } from '@/utils/pagePaths';
import { startHomeData } from '@/pages/sys/mainPage/homeStartData';
import { afterFirstScreen } from '@/utils/firstScreen';
import { preLogin } from '@/utils/onKeyHelper';

/** How the launch opens its first page; the page stack fills it in once it is there. */
export interface FirstPageNavigator {
  switchTab(url: string): unknown;
  reLaunch(url: string): unknown;
}

function pageStackNavigator(): FirstPageNavigator {
  return {
    // a reload or a pasted address has already opened its page: the home tab does not replace it
    switchTab: (url) => startPageStack().then((restored) => (restored ? undefined : nav.switchTab(url))),
    reLaunch: nav.reLaunch,
  };
}

let navigator: FirstPageNavigator | null = null;

export function setFirstPageNavigator(n: FirstPageNavigator | null): void {
  navigator = n;
}

function firstPageNavigator(): FirstPageNavigator {
  navigator ??= pageStackNavigator();
  return navigator;
}

// a step that fails must not stop the launch: each runs on its own
function detached(step: () => unknown): void {
  try {
    const r = step();
    if (r && typeof (r as Promise<unknown>).catch === 'function')
      (r as Promise<unknown>).catch(() => undefined);
  } catch (e) {
    console.error(e);
  }
}

export const updateConfig: UpdateConfig = {
  async getServerNo(version, setupPage = false, onUpdate) {
    let reply: CheckVersionReply | null;
    try {
      reply = await api.CheckVersion({
        versionCode: version.versionCode,
        versionName: version.versionName,
        setupPage,
      });
    } catch {
      return; // the client has shown its message
    }
    if (reply && reply.downloadUrl) {
      if (!reply.updateType) reply.updateType = reply.forceUpdate ? 'forcibly' : 'solicit';
      onUpdate?.(reply);
    } else if (setupPage) {
      infoToast('暂无新版本');
    }
  },
  appUpdateColor: 'f00',
  appUpdateIcon: '',
};

/** The shell's version code; the build's own when the shell cannot tell it. */
export function initVersion(): Promise<void> {
  return devicePorts()
    .getAppProperties()
    .then(
      (p) => {
        const code = Number(p.versionCode);
        setVersionCode(Number.isFinite(code) && code >= 0 ? code : buildVersionCode());
      },
      () => setVersionCode(buildVersionCode()),
    );
}

export function initBarHeight(): void {
  globalData.diffForStrat = 1;
  const info = getSystemInfoSync();
  globalData.screenHeight = info.screenHeight;
  globalData.screenWidth = info.screenWidth;
  globalData.windowHeight = info.windowHeight;
  globalData.statusBar = info.statusBarHeight;
  globalData.centerPopupWidth = info.windowWidth - 50;
  globalData.customBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45);
}

export async function saveFileLoadGif(address: string): Promise<void> {
  const stored = getLoadingGifUrl();
  // a saved local copy is never replaced
  if (stored && !stored.includes('https://')) return;
  if (!address) return;
  setLoadingGifUrl(address);
  try {
    const file = await devicePorts().downloadFile(address);
    if (file.statusCode !== 200) return;
    const saved = await devicePorts().saveFile(file.tempFilePath);
    if (saved) setLoadingGifUrl(saved);
  } catch {
    // the remote address stays; the next launch tries again
  }
}

export async function initData(): Promise<void> {
  let data: FirstLoadData;
  try {
    data = await api.GetFirstLoadData();
  } catch {
    return; // the defaults stay for this run
  }
  if (!data) return;
  if (data.RebateRatio) globalData.rebateRatio = { ...data.RebateRatio };
  globalData.ExclusiveWechatNo = data.ExclusiveWechatNo ?? '';
  globalData.ServiceChargeRatio = Number(data.ServiceChargeRatio) || 0;
  // screens read it as a computed value of the shared state: no event copies it
  globalData.isMPIOS = getPlatform() === 'ios' && !data.IsIosFictitious;
  if (typeof data.TimeInterval === 'number') globalData.TimeInterval = data.TimeInterval;
  await saveFileLoadGif(data.LoadingGifUrl);
}

function openFirstPage(): void {
  const user = getUser();
  const nav = firstPageNavigator();
  if (user && !user.IsSettingPassword) {
    nav.reLaunch(SETTING_PASSWORD_PAGE);
    return;
  }
  // the home tab's data goes out now (once the version code is known), not after its chunk and mount
  void startHomeData();
  nav.switchTab(HOME_PAGE);
}

function startUpdateCheck(): void {
  const installed: VersionRecord = {
    versionCode: globalData.verSionCode,
    versionName: String(import.meta.env?.VITE_VERSION_NAME ?? ''),
  };
  devicePorts()
    .getAppProperties()
    .then(
      (p) => updatePort().start(updateConfig, { versionCode: p.versionCode, versionName: p.versionName }),
      () => updatePort().start(updateConfig, installed),
    );
}

export interface LaunchOptions {
  path?: string;
  query?: Record<string, string>;
  args?: string;
}

export function onLaunch(_options: LaunchOptions = {}): void {
  detached(() => getUser());
  detached(initVersion);
  detached(openFirstPage);
  detached(initBarHeight);
  detached(initData);
  detached(() => {
    globalData.progromId = Date.now();
  });
  // nothing of the update check is on the first screen: it waits until that has been drawn
  detached(() => afterFirstScreen().then(startUpdateCheck));
  detached(openGps);
  // a prefetch: it waits for the first screen
  detached(() => afterFirstScreen().then(preLogin));
  detached(initLister);
  detached(() => mpLaunchStep(_options));
}

export function onHide(): void {
  if (globalData.hideOffsetTimes > 0) {
    globalData.hideOffsetTimes -= 1;
    return;
  }
  globalData.isHided = true;
}

export function onShow(): void {
  globalData.isBackstage = globalData.isHided;
  globalData.isHided = false;
}

export const App = {
  globalData,
  onLaunch,
  onShow,
  onHide,
  initVersion,
  initBarHeight,
  initData,
  saveFileLoadGif,
  openGps,
  initLister,
  checkArguments,
  updateIsUserBrandNew,
};

/** Starts the application object: launch, then the first show, then show and hide as they come. */
export function startApp(options: LaunchOptions = {}): typeof App {
  onLaunch(options);
  // before the page on top hears the show: it reads the background flag this sets
  onAppShow(onShow, true);
  onAppHide(onHide);
  startAppState();
  return App;
}
