// The one HTTP client of the backend: headers, token renewal, the monthly payload cipher and the
// reply envelope, with one fixed message for every kind of failure.
import { request as httpRequest, HttpFailure, NETWORK_TIMEOUT, type HttpRequest } from '@/platform/http';
import { emit, type AppEventName } from '@/platform/bus';
import { getAuth, getChannel, saveAuth, type TokenAuth } from '@/utils/cache/entries';
import { getDeviceId, getDeviceType, getMarket, getPkgName, getVersion } from '@/utils/appUtil';
import { Aes256TimeEncode } from '@/utils/cryptoUtil';
import { baseSetting, withTrailingSlash } from '@/utils/settings';
import { globalData } from '@/utils/globalData';
import { ApiError } from '@/utils/apiError';

export { ApiError, isApiError, type ApiErrorKind } from '@/utils/apiError';

declare module '@/platform/events' {
  interface AppEvents {
    /** a request failed (no reply, or an HTTP status other than 200) */
    listLoadError: void;
  }
}

export const APP_CODE = 'ZuzezovaZar';
export const REFRESH_TOKEN_PATH = 'SysBase/Account/RefreshToken';
export const LIST_LOAD_ERROR = 'listLoadError' satisfies AppEventName;

export const MSG_NETWORK = '网络不佳,请稍后再试.';
export const MSG_HTTP_STATUS = '请求失败,请稍后再试...';
export const MSG_SERVER = '服务器异常';
export const MSG_SESSION = '账号信息已经失效,请重新登录';

export interface ResponseEnvelope<T = unknown> {
  StateCode: number;
  InnerData: T;
  errorMessage?: string;
  ErrorCode?: number;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  url?: string;
  data?: Record<string, unknown> | string;
  header?: Record<string, string>;
  showError?: boolean;
  isEncryption?: boolean | 0 | 1;
  loadingText?: string;
  /** The caller tells the user of a failure itself (`toastFailure`): the client shows no toast. */
  quiet?: boolean;
}

/** What the client shows; the app wires its toast and sign-in services in, tests replace them. */
export interface RequestUi {
  showLoading(text: string): void;
  hideLoading(): void;
  errorToast(text: string): void;
  infoToast(text: string): void;
  toLogin(): void;
}

// nothing is shown until start-up wires the toast service in: the client itself draws no UI
const defaultUi: RequestUi = {
  showLoading: () => undefined,
  hideLoading: () => undefined,
  errorToast: () => undefined,
  infoToast: () => undefined,
  toLogin: () => undefined,
};

let ui: RequestUi = defaultUi;

export function setRequestUi(partial: Partial<RequestUi> | null): void {
  ui = partial ? { ...defaultUi, ...partial } : defaultUi;
  failureToastShown.clear();
}

// Requests that fail together (the backend down during a reload) tell the user once: the same
// fixed message is not shown again while its toast is still up.
export const SAME_FAILURE_TOAST_MS = 2000;
const failureToastShown = new Map<string, number>();

function failureToast(show: (text: string) => void, text: string, quiet = false): void {
  if (quiet) return;
  const now = Date.now();
  if (now - (failureToastShown.get(text) ?? -Infinity) < SAME_FAILURE_TOAST_MS) return;
  failureToastShown.set(text, now);
  show(text);
}

let baseUrl = baseSetting('VITE_BASE_URL');

export function getBaseUrl(): string {
  return baseUrl;
}

/** For tests and the benchmark. */
export function setBaseUrl(url: string): void {
  baseUrl = withTrailingSlash(url);
}

export function getAppCode(): string {
  return APP_CODE;
}

export function isRefreshing(): boolean {
  return renewal !== null;
}

// ---- address -----------------------------------------------------------------------------

function isFullAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

export function fullAddress(url: string): string {
  return isFullAddress(url) ? url : baseUrl + url;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The bearer token goes only to the backend's own origin. */
export function isOwnBackend(url: string): boolean {
  // a path under the base address (what nearly every request is) needs no parsing
  if (baseUrl.endsWith('/') && originOf(baseUrl) !== null && url.startsWith(baseUrl)) return true;
  const own = originOf(baseUrl);
  return own !== null && originOf(url) === own;
}

// ---- token -------------------------------------------------------------------------------

export function isTokenExpired(auth: TokenAuth, nowMs = Date.now()): boolean {
  return nowMs / 1000 >= Number(auth.create_timespan) + Number(auth.expires_in);
}

// One renewal at a time: every request that finds it under way waits for that same renewal (bounded
// by the request time-out) and goes out with what it brought, so a slow renewal never lets a waiter
// leave with the stale token.
let renewal: Promise<string> | null = null;

async function renew(refreshToken: string): Promise<string> {
  try {
    const auth = await send(
      { method: 'POST', url: REFRESH_TOKEN_PATH, data: { refresh_token: refreshToken }, showError: false },
      true,
    );
    const renewed = auth as TokenAuth | null;
    if (!renewed || typeof renewed.access_token !== 'string') return '';
    saveAuth(renewed);
    return renewed.access_token;
  } catch {
    return '';
  }
}

function withinTimeout(p: Promise<string>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), NETWORK_TIMEOUT);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

export function refreshAuth(refreshToken: string): Promise<string> {
  if (!renewal) {
    renewal = withinTimeout(renew(refreshToken)).finally(() => {
      renewal = null;
    });
  }
  return renewal;
}

/** The stored token while it is valid (no wait), else the renewal's promise. */
function accessToken(): string | Promise<string> {
  const auth = getAuth();
  if (!auth) return '';
  if (isTokenExpired(auth)) return refreshAuth(auth.refresh_token);
  return auth.access_token ?? '';
}

export async function getAccessToken(): Promise<string> {
  return accessToken();
}

// ---- payload -----------------------------------------------------------------------------

function plainText(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** name=value pairs in field order, not URL-encoded (the cipher text is what travels). */
export function queryText(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((k) => `${k}=${plainText(record[k])}`)
    .join('&');
}

function isUnwritable(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The request stamp, local time "YYYYMMDDHHmmss": written by hand, as every request stamps one. */
export function clientStamp(d: Date): string {
  return (
    String(d.getFullYear()).padStart(4, '0') +
    pad2(d.getMonth() + 1) +
    pad2(d.getDate()) +
    pad2(d.getHours()) +
    pad2(d.getMinutes()) +
    pad2(d.getSeconds())
  );
}

export function encryptPayload(
  method: 'GET' | 'POST',
  data: Record<string, unknown>,
  now: Date = new Date(),
): Record<string, string> | string {
  const clientTime = clientStamp(now);
  const dateText = clientTime.slice(0, 8);
  let record = data;
  // a record JSON would write as {} (no fields, or none JSON can write) carries ClientTime alone
  if (Object.keys(record).every((k) => isUnwritable(record[k]))) record = { ClientTime: clientTime };
  else record.ClientTime = clientTime;
  if (method === 'GET') return { KSystemWork: Aes256TimeEncode(queryText(record), dateText) };
  return Aes256TimeEncode(JSON.stringify(record), dateText);
}

// ---- envelope ----------------------------------------------------------------------------

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && 'StateCode' in body;
}

export function handleEnvelope(body: unknown, showError: boolean, quiet = false): Promise<unknown> {
  if (!isEnvelope(body)) {
    failureToast(ui.errorToast, MSG_SERVER, quiet);
    return Promise.reject(new ApiError('server', MSG_SERVER, null));
  }
  const extra = { errorCode: body.ErrorCode ?? null, innerData: body.InnerData };
  switch (body.StateCode) {
    case 200:
      return Promise.resolve(body.InnerData);
    case 400: {
      const message = typeof body.errorMessage === 'string' ? body.errorMessage : '';
      if (showError && !quiet && message) ui.errorToast(message);
      return Promise.reject(new ApiError('business', message, 400, extra));
    }
    case 500:
      failureToast(ui.errorToast, MSG_SERVER, quiet);
      return Promise.reject(new ApiError('server', MSG_SERVER, 500, extra));
    case 512:
      failureToast(ui.infoToast, MSG_SESSION, quiet);
      ui.toLogin();
      return Promise.reject(new ApiError('session', MSG_SESSION, 512, extra));
    default: {
      // a state this client does not know: handed over untouched, with the backend's own words for
      // the caller that knows it
      const message =
        typeof body.errorMessage === 'string' && body.errorMessage ? body.errorMessage : MSG_SERVER;
      return Promise.reject(new ApiError('server', message, body.StateCode, extra));
    }
  }
}

// ---- request steps -----------------------------------------------------------------------

async function prepare(
  options: RequestOptions,
  method: 'GET' | 'POST',
  isRenewal: boolean,
): Promise<{ url: string; header: Record<string, string>; data: HttpRequest['data'] }> {
  const url = fullAddress(options.url ?? '');
  const isEncryption = options.isEncryption !== false && options.isEncryption !== 0;
  const header: Record<string, string> = { ...(options.header ?? {}) };
  header.encryption = '1';
  header.devicetype = String(getDeviceType());
  header.channel = getChannel();
  header.appcode = getAppCode();
  header.pkgName = getPkgName();

  // known after the first moments of the launch: no wait then
  const version = globalData.verSionCode >= 0 ? globalData.verSionCode : await getVersion();
  header.version = String(version);
  header.market = getMarket();
  header.deviceId = getDeviceId();
  header.timeSpan = String(Date.now());

  if (isOwnBackend(url)) {
    // the renewal goes out at once with the refresh token; it never waits for itself
    const token = isRenewal ? (getAuth()?.refresh_token ?? '') : accessToken();
    header.Authorization = typeof token === 'string' ? token : await token;
  } else {
    delete header.Authorization;
  }

  const raw = options.data;
  let data: HttpRequest['data'];
  if (isEncryption) {
    const record = raw && typeof raw === 'object' ? raw : {};
    data = encryptPayload(method, record);
  } else if (typeof raw === 'string') {
    data = raw;
  } else if (method === 'GET') {
    const rec: Record<string, string> = {};
    for (const [k, v] of Object.entries(raw ?? {})) rec[k] = plainText(v);
    data = rec;
  } else {
    data = JSON.stringify(raw ?? {});
  }
  return { url, header, data };
}

async function send(options: RequestOptions, isRenewal = false): Promise<unknown> {
  const loadingText = options.loadingText ?? '';
  const method = options.method ?? 'GET';
  const showError = options.showError !== false;
  const quiet = options.quiet === true;
  if (loadingText) ui.showLoading(loadingText);
  const hide = () => {
    if (loadingText) ui.hideLoading();
  };

  let prepared: { url: string; header: Record<string, string>; data: HttpRequest['data'] };
  try {
    prepared = await prepare(options, method, isRenewal);
  } catch (e) {
    // nothing went out (a broken build setting or an unserialisable record): the user must not be
    // left behind a loading layer, and lists must leave their loading state
    console.error('request not sent', options.url, e);
    hide();
    failureToast(ui.errorToast, MSG_HTTP_STATUS, quiet);
    emit(LIST_LOAD_ERROR);
    throw new ApiError('http', MSG_HTTP_STATUS, null, { cause: e });
  }
  const { url, header, data } = prepared;

  let reply;
  try {
    reply = await httpRequest({ method, url, header, data, timeout: NETWORK_TIMEOUT });
  } catch (failure) {
    hide();
    failureToast(ui.errorToast, MSG_NETWORK, quiet);
    emit(LIST_LOAD_ERROR);
    const timedOut = failure instanceof HttpFailure && failure.timedOut;
    throw new ApiError(timedOut ? 'timeout' : 'network', MSG_NETWORK, null, { cause: failure });
  }
  hide();
  if (reply.statusCode !== 200) {
    failureToast(ui.errorToast, MSG_HTTP_STATUS, quiet);
    emit(LIST_LOAD_ERROR);
    throw new ApiError('http', MSG_HTTP_STATUS, reply.statusCode);
  }
  return handleEnvelope(reply.data, showError, quiet);
}

/** The toast the client shows for this failure, for a quiet request's caller to show when it chooses. */
export function toastFailure(error: unknown): void {
  if (!(error instanceof ApiError)) return;
  if (error.kind === 'session') failureToast(ui.infoToast, error.message);
  else if (error.kind === 'business') {
    if (error.message) ui.errorToast(error.message);
  } else if (error.kind !== 'server' || error.stateCode === null || error.stateCode === 500) {
    // a state the client does not know is the caller's, untold
    failureToast(ui.errorToast, error.message);
  }
}

function request(method: 'GET' | 'POST') {
  return <T = any>(
    url: string,
    data: Record<string, unknown> = {},
    loadingText = '',
    options: RequestOptions = {},
  ): Promise<T> =>
    send({ ...options, method, data, url, loadingText, showError: options.showError ?? true }) as Promise<T>;
}

export const get = request('GET');
export const post = request('POST');

export const netRequest = { get, post, getAppCode };
