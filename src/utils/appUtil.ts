// The phone and the app's identity: installed apps, device id, package and version, clipboard,
// album, WeChat OAuth, the refund rule text and two text tests.
import { getPlatform } from '@/platform/device';
import { devicePorts } from '@/platform/ports/device-ports';
import { globalData } from '@/utils/globalData';
import { setting } from '@/utils/settings';
import { getClientId, setClientId, PACKAGE_ID } from '@/utils/cache/entries';
import { PlatformUnavailable, isPlatformUnavailable } from '@/platform/ports/unavailable';

// the toast service is loaded when first needed, so the HTTP client (which reads the device id here)
// stays free of the user interface and runs under Node for the local tools
function successToast(text: string): void {
  void import('@/utils/toast').then((t) => t.successToast(text));
}
function errorToast(text: string): void {
  void import('@/utils/toast').then((t) => t.errorToast(text));
}

export const Environment = { OTHER: 0, H5: 1, MP_WECHAT: 2, ANDROID: 3, IOS: 4 } as const;
export type EnvironmentCode = (typeof Environment)[keyof typeof Environment];

export function getEnvironment(): EnvironmentCode {
  const p = getPlatform();
  if (p === 'android') return Environment.ANDROID;
  if (p === 'ios') return Environment.IOS;
  return Environment.OTHER;
}

export function getDeviceType(): number {
  return getPlatform() === 'ios' ? 4 : 0;
}

export function getPkgName(): string {
  return PACKAGE_ID;
}

/** The store channel the build was made for ("yyb"); sent as the header `market`. */
export function getMarket(): string {
  return setting('VITE_STORE_CHANNEL');
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** How long a request waits for the shell to tell the version code before the build's own is used. */
export const VERSION_WAIT_MS = 1000;

let versionWaiters: Array<() => void> = [];

/** The version code of the build settings. */
export function buildVersionCode(): number {
  const code = Number(setting('VITE_VERSION_CODE'));
  return Number.isFinite(code) && code >= 0 ? code : 0;
}

/** Stores the version code the launch learned; requests waiting for it go at once. */
export function setVersionCode(code: number): void {
  globalData.verSionCode = code;
  const waiting = versionWaiters;
  versionWaiters = [];
  for (const go of waiting) go();
}

/**
 * The version code once the launch has learned it. A shell that never tells it (its call hangs)
 * holds requests back only briefly: then the build's own code is taken for the rest of the run.
 */
export async function getVersion(): Promise<number> {
  if (globalData.verSionCode >= 0) return globalData.verSionCode;
  await new Promise<void>((resolve) => {
    const go = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(go, VERSION_WAIT_MS);
    versionWaiters.push(go);
  });
  if (globalData.verSionCode < 0) setVersionCode(buildVersionCode());
  return globalData.verSionCode;
}

export function getDeviceId(): string {
  return getClientId() ?? '';
}

export async function initIMEI(): Promise<void> {
  try {
    const info = await devicePorts().getDeviceInfo();
    if (info.imei) setClientId(info.imei);
  } catch {
    // no IMEI: the device id stays unset
  }
}

export async function initDeviceId(): Promise<void> {
  const platform = getPlatform();
  if (platform === 'ios') {
    try {
      const info = await devicePorts().getDeviceInfo();
      if (info.uuid) setClientId(info.uuid);
    } catch {
      // the device id stays unset
    }
    return;
  }
  if (platform !== 'android') return;
  let oaid: string | null = null;
  try {
    oaid = await devicePorts().getOaid();
  } catch {
    oaid = null;
  }
  if (oaid) setClientId(oaid);
  else await initIMEI();
}

const APPS: Record<string, { pname: string; action: string }> = {
  淘宝: { pname: 'com.taobao.taobao', action: 'taobao://' },
  美团: { pname: 'com.sankuai.meituan', action: 'imeituan://' },
  美团优选: { pname: 'com.sankuai.youxuan', action: 'imeituan://' },
  京东: { pname: 'com.jingdong.app.mall', action: 'openApp.jdMobile://' },
  拼多多: { pname: 'com.xunmeng.pinduoduo', action: 'pinduoduo://' },
  苏宁易购: { pname: 'com.suning.mobile.ebuy', action: 'suning://' },
  唯品会: { pname: 'com.achievo.vipshop', action: 'vipshop://' },
  考拉海购: { pname: 'com.kaola', action: 'kaola://' },
  抖音: { pname: 'com.ss.android.ugc.aweme', action: 'snssdk1128://' },
};

export function hasApp(name: string): boolean {
  const row = Object.prototype.hasOwnProperty.call(APPS, name) ? APPS[name] : undefined;
  if (!row) return false;
  const platform = getPlatform();
  try {
    if (platform === 'android') return devicePorts().isApplicationExist({ pname: row.pname });
    if (platform === 'ios') return devicePorts().isApplicationExist({ action: row.action });
  } catch {
    return false;
  }
  return false;
}

export async function copyContent(text: string, tip = '复制成功'): Promise<void> {
  try {
    await devicePorts().setClipboardData(text);
  } catch {
    return;
  }
  if (tip) successToast(tip);
}

/** The clipboard text; the empty text when it cannot be read. */
export function getCopyContent(): Promise<string> {
  return devicePorts()
    .getClipboardData()
    .catch(() => '');
}

export async function saveLocalImage(path: string): Promise<true> {
  try {
    await devicePorts().saveImageToPhotosAlbum(path);
    return true;
  } catch {
    errorToast('保存失败');
    throw false;
  }
}

async function savePicture(item: string): Promise<boolean> {
  try {
    let path = item;
    if (item.includes('https://')) {
      const res = await devicePorts().downloadFile(item);
      if (res.statusCode !== 200) return false;
      path = res.tempFilePath;
    }
    await devicePorts().saveImageToPhotosAlbum(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Saves the pictures to the album one after another and tells what really happened: "保存成功"
 * only when every picture was saved, otherwise how many were saved, or that none was.
 */
export async function saveBatchImage(list: string[]): Promise<{ saved: number; total: number }> {
  const total = list.length;
  let saved = 0;
  for (const item of list) if (await savePicture(item)) saved += 1;
  if (total > 0) {
    if (saved === total) successToast('保存成功');
    else if (saved === 0) errorToast('图片保存失败,请稍后再试');
    else errorToast(`已保存${saved}张,${total - saved}张保存失败`);
  }
  return { saved, total };
}

export function getUrlParam(text: string, name: string): string | false {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // a stray "%" leaves the text as it is
  }
  for (const pair of decoded.split('&')) {
    const parts = pair.split('=');
    if (parts[0] === name && parts.length > 1) return parts[1];
  }
  return false;
}

const UNSIGNED = /^\d+(\.\d+)?$/;
const NEGATIVE = /^-(\d*[1-9]\d*(\.\d+)?|\d+\.\d*[1-9]\d*)$/;

export function isNumber(value: unknown): boolean {
  const text = String(value);
  return UNSIGNED.test(text) || NEGATIVE.test(text);
}

export async function weChatLogin(): Promise<Record<string, unknown>> {
  const ports = devicePorts();
  try {
    const providers = await ports.getOAuthProviders();
    if (!providers.includes('weixin')) throw new PlatformUnavailable('WeChat sign-in');
    await ports.oauthLogin('weixin');
    return await ports.oauthUserInfo('weixin');
  } catch (e) {
    // no WeChat here is told apart from a refused or cancelled sign-in
    throw isPlatformUnavailable(e) ? e : false;
  }
}

export function getRefundTips(
  EffectiveDateRatio: number,
  ExceedDateRatio: number,
  ExceedDelayDays: number,
): string {
  if (EffectiveDateRatio === 0) {
    return '此套餐为限时限量特惠产品，根据商家政策，不退不换，请谨慎下单。（注：非个人原因导致无法使用的，可全额退款）';
  }
  return (
    '此产品为限时限量特惠团单，为防止资源浪费，请您在有效期内及时消费。如需退款，有效期内收取' +
    (100 - EffectiveDateRatio) +
    '%违约金，逾期' +
    (ExceedDelayDays > 0 ? ExceedDelayDays + '天内' : '即') +
    '收取' +
    (100 - ExceedDateRatio) +
    '%违约金，逾期半年以上视为放弃使用，将自动作废。（注：非个人原因导致无法使用的，可全额退款）'
  );
}

export const appUtil = {
  getDeviceType,
  getPkgName,
  getMarket,
  getVersion,
  sleep,
  getDeviceId,
  initDeviceId,
  initIMEI,
  hasApp,
  copyContent,
  getCopyContent,
  saveBatchImage,
  saveLocalImage,
  getUrlParam,
  isNumber,
  weChatLogin,
  getRefundTips,
};
