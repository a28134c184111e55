// Everything the app keeps on the device goes through here, wrapped in a StoredEntry.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { globalData } from '@/utils/globalData';

export interface StoredEntry<T = unknown> {
  data: T;
  time: number;
  exptime: number | null;
  isUniExp: boolean;
}

export interface TokenAuth {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  create_timespan: number;
}

export interface CurrentUser {
  UserId: number;
  IsShowTelRecharge: boolean;
  SpreadLeave: number;
  IsInputInvitCode: boolean;
  IsBoundTaoBao: boolean;
  IsBoundWechat: boolean;
  IsBoundAli: boolean;
  IsSettingPassword: boolean;
}

export interface UserDetailInfo {
  UserId: number;
  NickName: string;
  HeadUrl: string;
  InvitationCode: string;
  Tel: string;
  [field: string]: unknown;
}

export type UserCapital = Record<string, unknown>;

export interface LoginResponse extends CurrentUser {
  UserInfo: UserDetailInfo;
  TokenAuth: TokenAuth;
  [field: string]: unknown;
}

export interface LoginHistory {
  tel: string;
}

export const CACHE_KEYS = {
  auth: 'Auth',
  currentUser: 'CurrentUser',
  userDetailInfo: 'UserDetailInfo',
  userCapital: 'UserCapital',
  loginHistory: 'LoginHistory',
  sendCodeTime: 'sendCodeTime',
  channel: 'Channel',
  clientId: 'clientid',
  personalize: 'Personalize',
  isShieldPush: 'IsShieldPush',
  agreePermissions: 'agreePermissions',
  rejectFlag: 'rejectFlag',
  retRejectGpsFlag: 'retRejectGpsFlag',
  loadingGifUrl: 'LoadingGifUrl',
  lastVideoTime: 'LastVideoTime',
  /** the ticket partner's session of the signed-in user */
  qianPigAuth: 'QianPigAuth',
} as const;

export const PACKAGE_ID = 'zez.urer.zepmar';
export const DEFAULT_LOADING_GIF = '/static/logo.png';

// ---- generic operations -------------------------------------------------------------------

function write(key: string, entry: StoredEntry): void {
  try {
    setStorageSync(key, entry);
  } catch (e) {
    // the cache raises nothing to its callers; in development a full store is reported on the console
    if (import.meta.env?.DEV) console.warn(`[cache] ${key} not stored:`, (e as Error).message);
  }
}

/** Stores value under key; with seconds (not 0) it reads as expired after that many seconds. */
export function save(key: string, value: unknown, seconds?: number): void {
  const now = Date.now();
  const hasExpiry = typeof seconds === 'number' && seconds !== 0 && Number.isFinite(seconds);
  write(key, {
    data: value,
    time: now,
    exptime: hasExpiry ? now + 1000 * (seconds as number) : null,
    isUniExp: hasExpiry,
  });
}

/** save without expiry. */
export function set(key: string, value: unknown): void {
  save(key, value);
}

function isEntry(v: unknown): v is StoredEntry {
  return typeof v === 'object' && v !== null && 'data' in v && 'time' in v;
}

/** An entry is expired when it carries an expiry strictly earlier than now. */
export function isExpired(entry: StoredEntry, now = Date.now()): boolean {
  return entry.isUniExp === true && typeof entry.exptime === 'number' && entry.exptime < now;
}

/**
 * Reads key: nothing stored → undefined (whatever the fallback); expired → the fallback when one
 * was passed (0, false and '' count), else null; otherwise the stored data.
 */
export function get<T = any>(key: string, ...fallback: [] | [T]): T | null | undefined {
  const entry = getStorageSync<unknown>(key);
  if (entry === undefined || entry === null) return undefined;
  if (!isEntry(entry)) return undefined;
  if (isExpired(entry)) return fallback.length ? (fallback[0] as T) : null;
  return entry.data as T;
}

/** Removes key from the store (expired entries are only removed this way or by overwriting). */
export function remove(key: string): void {
  removeStorageSync(key);
}

// ---- session and user ---------------------------------------------------------------------

function storedUserId(): number | '' {
  const u = get<CurrentUser>(CACHE_KEYS.currentUser);
  return u && u.UserId != null ? u.UserId : '';
}

// taken once when the service loads; only saveLoginResponse and clearUser change it
let userId: number | '' = storedUserId();

type PushBinder = (alias: string, tag: string) => void;
let pushBinder: PushBinder | null = null;

/** The push service registers how it binds the alias and tag after a sign-in. */
export function setPushBinder(binder: PushBinder | null): void {
  pushBinder = binder;
}

export function saveAuth(auth: TokenAuth): void {
  set(CACHE_KEYS.auth, auth);
}

export function getAuth(): TokenAuth | undefined {
  return get<TokenAuth>(CACHE_KEYS.auth) ?? undefined;
}

export function getToken(): string {
  return getAuth()?.access_token ?? '';
}

export function saveUser(user: CurrentUser): void {
  set(CACHE_KEYS.currentUser, user);
}

export function getUser(): CurrentUser | undefined {
  return get<CurrentUser>(CACHE_KEYS.currentUser) ?? undefined;
}

export function getUserId(): number | '' {
  return userId;
}

export function setUserDetailInfo(info: UserDetailInfo): void {
  set(CACHE_KEYS.userDetailInfo, info);
}

export function getUserDetailInfo(): UserDetailInfo | undefined {
  return get<UserDetailInfo>(CACHE_KEYS.userDetailInfo) ?? undefined;
}

export function saveUserCapital(capital: UserCapital): void {
  set(CACHE_KEYS.userCapital, capital);
}

export function getUserCapital(): UserCapital | null {
  return get<UserCapital>(CACHE_KEYS.userCapital) ?? null;
}

/** Some sign-in operations wrap the reply in a field `data`. */
function unwrapLogin(reply: LoginResponse | { data: LoginResponse }): LoginResponse {
  const r = reply as Record<string, unknown>;
  if (r && typeof r.data === 'object' && r.data !== null && !('TokenAuth' in r)) {
    return r.data as LoginResponse;
  }
  return reply as LoginResponse;
}

/** What every sign-in says when its reply carries no session. */
export const MSG_SIGN_IN_FAILED = '登录失败,请稍后再试';

/** A sign-in reply that opens a session: a user id and an access and refresh token. */
export function isLoginResponse(reply: unknown): reply is LoginResponse {
  if (!reply || typeof reply !== 'object') return false;
  const r = unwrapLogin(reply as LoginResponse) as Partial<LoginResponse> | null;
  if (!r || typeof r !== 'object') return false;
  const auth = r.TokenAuth as Partial<TokenAuth> | undefined;
  const id = r.UserId as unknown;
  return (
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    !!auth &&
    typeof auth === 'object' &&
    typeof auth.access_token === 'string' &&
    auth.access_token !== '' &&
    typeof auth.refresh_token === 'string' &&
    auth.refresh_token !== ''
  );
}

/** Stores the session of a sign-in reply; false (and nothing stored) when the reply carries none. */
export function saveLoginResponse(reply: LoginResponse | { data: LoginResponse }): boolean {
  if (!isLoginResponse(reply)) return false;
  const r = unwrapLogin(reply);
  saveUser({
    UserId: r.UserId,
    IsShowTelRecharge: r.IsShowTelRecharge,
    SpreadLeave: r.SpreadLeave,
    IsInputInvitCode: r.IsInputInvitCode,
    IsBoundTaoBao: r.IsBoundTaoBao,
    IsBoundWechat: r.IsBoundWechat,
    IsBoundAli: r.IsBoundAli,
    IsSettingPassword: r.IsSettingPassword,
  });
  userId = r.UserId;
  setUserDetailInfo(r.UserInfo);
  saveAuth(r.TokenAuth);
  pushBinder?.(String(userId), PACKAGE_ID);
  return true;
}

export function clearUser(): void {
  removeStorageSync(CACHE_KEYS.auth);
  removeStorageSync(CACHE_KEYS.currentUser);
  removeStorageSync(CACHE_KEYS.userCapital);
  removeStorageSync(CACHE_KEYS.userDetailInfo);
  // the partner token belongs to this user: the next account must fetch its own
  removeStorageSync(CACHE_KEYS.qianPigAuth);
  userId = '';
}

export function getSpreadLeave(): number {
  return getUser()?.SpreadLeave || 0;
}

export function saveSpreadLevel(level: number): void {
  const user = getUser();
  if (!user) return;
  user.SpreadLeave = level;
  saveUser(user);
}

export function saveLoginHistory(record: LoginHistory): void {
  set(CACHE_KEYS.loginHistory, { tel: record.tel });
}

export function getLoginHistory(): LoginHistory | undefined {
  return get<LoginHistory>(CACHE_KEYS.loginHistory) ?? undefined;
}

export function setSendCodeTime(): void {
  set(CACHE_KEYS.sendCodeTime, Date.now());
}

export function getLastSendCodeTime(): number | undefined {
  return get<number>(CACHE_KEYS.sendCodeTime) ?? undefined;
}

// ---- settings and flags -------------------------------------------------------------------

export function setChannel(name: string): void {
  set(CACHE_KEYS.channel, name);
}

export function getChannel(): string {
  return get<string>(CACHE_KEYS.channel) || 'Mine';
}

/** The device id is the one value kept bare. */
export function getClientId(): string | undefined {
  const v = getStorageSync<unknown>(CACHE_KEYS.clientId);
  return typeof v === 'string' && v ? v : undefined;
}

export function setClientId(id: string): void {
  try {
    setStorageSync(CACHE_KEYS.clientId, id);
  } catch {
    // kept in memory by the caller for this run
  }
}

function personalizeKey(): string {
  return String(userId) + CACHE_KEYS.personalize;
}

export function setPersonalize(on: boolean): void {
  set(personalizeKey(), on);
}

export function getPersonalize(): boolean {
  const v = get<unknown>(personalizeKey());
  return typeof v === 'boolean' ? v : true;
}

export function setIsShieldPush(flag: boolean): void {
  set(CACHE_KEYS.isShieldPush, flag);
}

export function getIsShieldPush(): boolean {
  if (get<boolean>(CACHE_KEYS.isShieldPush) === true) return true;
  set(CACHE_KEYS.isShieldPush, false);
  return false;
}

export function setArgeePermission(name: string): void {
  const list = get<string[]>(CACHE_KEYS.agreePermissions);
  set(CACHE_KEYS.agreePermissions, [...(Array.isArray(list) ? list : []), name]);
}

export function getArgeePermission(name: string): boolean {
  const list = get<string[]>(CACHE_KEYS.agreePermissions);
  return Array.isArray(list) && list.includes(name);
}

export function setRejectLoaction(): void {
  save(CACHE_KEYS.rejectFlag, 1, 300);
}

export function getIsShortRejectLoaction(): boolean {
  return get(CACHE_KEYS.rejectFlag) === 1;
}

export function setRejectGps(): void {
  save(CACHE_KEYS.retRejectGpsFlag, 1, 60);
}

export function getShortRejectGps(): boolean {
  return get(CACHE_KEYS.retRejectGpsFlag) === 1;
}

export function setLoadingGifUrl(url: string): void {
  set(CACHE_KEYS.loadingGifUrl, url);
}

/** The stored value, nothing when none is stored (readers fall back to DEFAULT_LOADING_GIF). */
export function getLoadingGifUrl(): string | undefined {
  return get<string>(CACHE_KEYS.loadingGifUrl) || undefined;
}

/** ms is when the last video ended; the next one may be watched TimeInterval minutes later. */
export function setLastVideoTime(ms: number): void {
  set(CACHE_KEYS.lastVideoTime, ms + 60 * globalData.TimeInterval * 1000);
}

export function getLastVideoTime(): number | undefined {
  return get<number>(CACHE_KEYS.lastVideoTime) ?? undefined;
}
