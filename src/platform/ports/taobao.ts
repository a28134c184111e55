// The Taobao trade SDK (a native plugin on the phone). Every answer carries a status, as the SDK reports it.
import { openURL } from '../opener';
import { CallLog, portSlot } from './slot';
import { PlatformUnavailable } from './unavailable';

/**
 * Both implementations below report failure as status false in a resolved promise, so a caller
 * must check status; a catch alone misses a failed login.
 */
export interface TbReply<T = unknown> {
  status: boolean;
  data?: T;
  error?: unknown;
}

export interface TaobaoOpenOptions {
  openType: string;
  nativeFailMode: string;
  schemeType: string;
  backUrl: string;
  extParams?: Record<string, unknown>;
  trackParams?: Record<string, unknown>;
  pid: string;
  url: string;
  [option: string]: unknown;
}

export interface TaobaoUser {
  openId: string;
  [field: string]: unknown;
}

export interface TaobaoOpenData {
  code?: string;
  error?: unknown;
  [field: string]: unknown;
}

export interface TaobaoSdk {
  init(): Promise<TbReply>;
  /** Whether the SDK holds a signed-in Taobao user. */
  isLogin(): Promise<boolean>;
  login(): Promise<TbReply>;
  logout(): Promise<TbReply>;
  getUserInfo(): Promise<TbReply<TaobaoUser>>;
  isTmallInstalled(): Promise<boolean>;
  open(options: TaobaoOpenOptions): Promise<TbReply<TaobaoOpenData>>;
}

export type UrlOpener = (url: string) => boolean;

/**
 * A browser has no Taobao app and no Taobao account: sign-in and authorisation fail, and a link
 * is opened as a web page by the given opener (the SDK's own fallback when the app is missing).
 */
export function createWebTaobao(openUrl: UrlOpener): TaobaoSdk {
  return {
    init: async () => ({ status: true }),
    isLogin: async () => false,
    login: async () => ({ status: false, error: new PlatformUnavailable('Taobao') }),
    logout: async () => ({ status: true }),
    getUserInfo: async () => ({ status: false }),
    isTmallInstalled: async () => false,
    open: async (options) => {
      // 'auto' is answered with status false and the error inside data, and the opener is not
      // called. Any other openType uses only url, and the opener's boolean becomes the status: an
      // opener returning false gives { status: false } without data.
      if (options.openType === 'auto')
        return { status: false, data: { error: 'no authorisation in a browser' } };
      return { status: openUrl(options.url) };
    },
  };
}

const slot = portSlot<TaobaoSdk>(createWebTaobao(openURL));
export const taobaoSdk = slot.get;
export const setTaobaoSdk = slot.set;

export interface TaobaoDoubleSetup {
  initStatus?: boolean;
  loggedIn?: boolean;
  loginStatus?: boolean;
  user?: TaobaoUser | null;
  tmallInstalled?: boolean;
  openReply?: TbReply<TaobaoOpenData>;
}

export function createTaobaoDouble(
  setup: TaobaoDoubleSetup = {},
): TaobaoSdk & { log: CallLog; state: TaobaoDoubleSetup } {
  const log = new CallLog();
  // The spread comes last, so a key passed as undefined replaces its default: { loginStatus:
  // undefined } makes login fail. The methods read state at call time, so a test can change the
  // returned state between calls, while the setup object passed in keeps its own loggedIn.
  const state: TaobaoDoubleSetup = {
    initStatus: true,
    loggedIn: false,
    loginStatus: true,
    user: { openId: 'tb-open-1' },
    ...setup,
  };
  return {
    log,
    state,
    init: async () => {
      log.record('init');
      return { status: !!state.initStatus };
    },
    isLogin: async () => {
      log.record('isLogin');
      return !!state.loggedIn;
    },
    login: async () => {
      log.record('login');
      // A failed login leaves loggedIn as it was, so a user already signed in stays signed in.
      if (state.loginStatus) state.loggedIn = true;
      return { status: !!state.loginStatus };
    },
    logout: async () => {
      log.record('logout');
      state.loggedIn = false;
      return { status: true };
    },
    getUserInfo: async () => {
      log.record('getUserInfo');
      // With user set to null, even a signed-in session gets status false here.
      return state.loggedIn && state.user ? { status: true, data: state.user } : { status: false };
    },
    isTmallInstalled: async () => {
      log.record('isTmallInstalled');
      return !!state.tmallInstalled;
    },
    open: async (options) => {
      log.record('open', options);
      // Without openReply the answer has no data, so a test that needs a code must supply one.
      return state.openReply ?? { status: true };
    },
  };
}
