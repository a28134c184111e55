// The Taobao trade SDK: initialisation, Taobao sign-in and user, the OAuth code, and opening Taobao
// links with the maker's affiliate id so that purchases earn commission.
import { getPlatform } from '@/platform/device';
import {
  taobaoSdk,
  type TaobaoOpenData,
  type TaobaoOpenOptions,
  type TaobaoUser,
  type TbReply,
} from '@/platform/ports/taobao';
import { api } from '@/utils/api';
import { baseSetting, setting } from '@/utils/settings';
import { isPlatformUnavailable } from '@/platform/ports/unavailable';

export interface LinkTarget {
  Link?: string;
}

let tbInited = false;

export function isInited(): boolean {
  return tbInited;
}

/** For tests: the flag lives for the run. */
export function resetTbHelper(): void {
  tbInited = false;
}

/** The OAuth authorisation address; the redirect address is sent as it is, as Taobao expects. */
export function oauthAddress(): string {
  return (
    setting('VITE_TAOBAO_OAUTH_URL') +
    '?' +
    [
      'client_id=' + setting('VITE_TAOBAO_CLIENT_ID'),
      'response_type=code',
      'force_auth=true',
      'view=wap',
      'redirect_uri=' + baseSetting('VITE_APP_WEB_URL') + 'Zm/',
    ].join('&')
  );
}

/** Resolves with whether the SDK is ready; a failed initialisation is tried again by the next call. */
function initialise(): Promise<boolean> {
  if (tbInited) return Promise.resolve(true);
  return Promise.resolve()
    .then(() => taobaoSdk().init())
    .then(
      (reply) => {
        tbInited = reply?.status === true;
        return tbInited;
      },
      () => false,
    );
}

export function init(onReady?: () => void): void {
  if (tbInited) {
    onReady?.();
    return;
  }
  void initialise().then((ok) => {
    if (ok) onReady?.();
  });
}

/** For the operations that yield a result: an SDK that cannot start fails them instead of leaving them waiting. */
async function ready(): Promise<void> {
  if (!(await initialise())) throw new Error('the Taobao SDK did not start');
}

export async function login(): Promise<void> {
  const sdk = taobaoSdk();
  if (await sdk.isLogin()) return;
  const reply = await sdk.login();
  if (reply?.status !== true) {
    throw isPlatformUnavailable(reply?.error) ? reply.error : new Error('taobao sign-in failed');
  }
}

export function openTBUrl(
  url: string,
  options: Partial<TaobaoOpenOptions> = {},
  onResult?: (result: TbReply<TaobaoOpenData>) => void,
): Promise<TbReply<TaobaoOpenData> | undefined> {
  const record: TaobaoOpenOptions = {
    openType: 'native',
    nativeFailMode: 'download',
    schemeType: 'taobao',
    backUrl: getPlatform() === 'ios' ? '' : 'baichuandemo://',
    ...options,
    pid: setting('VITE_TAOBAO_PID'),
    url,
  };
  const sdk = taobaoSdk();
  const tmallCheck = record.schemeType === 'tmall' ? sdk.isTmallInstalled() : Promise.resolve(true);
  return tmallCheck.then(async (hasTmall) => {
    if (!hasTmall) record.schemeType = 'taobao';
    const result = await sdk.open(record);
    if (typeof onResult === 'function') onResult(result);
    return result;
  });
}

export async function taokeLogin(): Promise<string> {
  if (!(await taobaoSdk().isLogin())) await login();
  const reply = await openTBUrl(oauthAddress(), { openType: 'auto' });
  const data = reply?.data;
  if (reply?.status === true && data && !data.error && data.code) return String(data.code);
  throw new Error('taobao authorisation refused');
}

export async function getCode(): Promise<string> {
  await ready();
  return taokeLogin();
}

export function boundTaoBao(_screen: unknown, onOk?: () => void, onFail?: () => void): void {
  getCode()
    .then((code) => api.BoundTaoBao(code))
    .then(
      () => onOk?.(),
      () => onFail?.(),
    );
}

export function openUrl(_screen: unknown, result: LinkTarget): void {
  init(() => {
    void openTBUrl(result.Link ?? '', { extParams: {}, trackParams: {} }).catch(() => {});
  });
}

export async function getUserInfo(): Promise<TaobaoUser | undefined> {
  const reply = await taobaoSdk().getUserInfo();
  return reply?.status === true ? reply.data : undefined;
}

/** Ends any Taobao session and signs in afresh, so the user can pick the account to bind. */
export async function rightLogin(): Promise<TaobaoUser | undefined> {
  await ready();
  const sdk = taobaoSdk();
  if (await sdk.isLogin()) await sdk.logout();
  await login();
  return getUserInfo();
}

export const tbHelper = {
  init,
  login,
  taokeLogin,
  openTBUrl,
  getCode,
  boundTaoBao,
  openUrl,
  getUserInfo,
  rightLogin,
};
export default tbHelper;
