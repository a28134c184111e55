/*
 * Checks the stored entries on a fake clock: how long a value lives, what a sign-in reply leaves
 * in storage, and what remains after the user is cleared. Most values are kept in a wrapper with
 * their expiry time, so some tests read the raw storage beside the cache functions to see the
 * wrapper or the exact key. Several keys depend on the signed-in user, which makes the order of
 * saving, clearing and reading matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import * as cache from './entries';

/**
 * Extra is there to prove that unknown fields are left out, and the profile and token sit nested
 * because they go to entries of their own.
 */
const reply = {
  UserId: 42,
  IsShowTelRecharge: false,
  SpreadLeave: 0,
  IsInputInvitCode: true,
  IsBoundTaoBao: false,
  IsBoundWechat: true,
  IsBoundAli: false,
  IsSettingPassword: true,
  Extra: 'not a flag',
  UserInfo: {
    UserId: 42,
    NickName: '小明',
    HeadUrl: 'https://x/h.png',
    InvitationCode: 'AB12',
    Tel: '13800138000',
    Level: 3,
  },
  TokenAuth: { access_token: 'a', refresh_token: 'r', expires_in: 7200, create_timespan: 1 },
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 0, 1) });
  clearStorageSync();
  cache.clearUser();
});
afterEach(() => vi.useRealTimers());

describe('stored entries', () => {
  // Zero seconds means no expiry, not immediate expiry. The clock moves 1e10 ms, about 115 days.
  it('without seconds (or 0) never expire', () => {
    cache.save('k0', 'v', 0);
    cache.set('k1', { a: 1 });
    vi.advanceTimersByTime(1e10);
    expect(cache.get('k0')).toBe('v');
    expect(cache.get('k1')).toEqual({ a: 1 });
    expect(getStorageSync('k0')).toMatchObject({ exptime: null, isUniExp: false });
  });

  it('with 10 seconds read back until the tenth second, then as null or the fallback', () => {
    cache.save('k', 7, 10);
    vi.advanceTimersByTime(10000);
    expect(cache.get('k')).toBe(7); // exptime equal to now is not yet earlier than now
    vi.advanceTimersByTime(1);
    expect(cache.get('k')).toBeNull();
    // The fallbacks 0, false and the empty text come back unchanged, so a falsy fallback is not
    // mistaken for a missing one.
    expect(cache.get('k', 0)).toBe(0);
    expect(cache.get('k', false)).toBe(false);
    expect(cache.get('k', '')).toBe('');
    expect(getStorageSync('k')).toBeDefined(); // a read never deletes
  });

  // Callers can tell the cases apart: an expired entry gives null or the fallback, a key never
  // written gives undefined. A value stored without the wrapper counts as never written.
  it('a key never written yields nothing even with a fallback; a bare foreign value too', () => {
    expect(cache.get('none', 5)).toBeUndefined();
    setStorageSync('bare', 'x');
    expect(cache.get('bare')).toBeUndefined();
  });
});

describe('session and user', () => {
  it('saveLoginResponse stores exactly the eight flags, the profile and the token', () => {
    const binder = vi.fn();
    cache.setPushBinder(binder);
    cache.saveLoginResponse(reply);
    // Both key lists are sorted, so only the set of stored fields matters, not their order.
    expect(Object.keys(cache.getUser()!).sort()).toEqual(
      [
        'UserId',
        'IsShowTelRecharge',
        'SpreadLeave',
        'IsInputInvitCode',
        'IsBoundTaoBao',
        'IsBoundWechat',
        'IsBoundAli',
        'IsSettingPassword',
      ].sort(),
    );
    expect(cache.getUserId()).toBe(42);
    expect(cache.getUserDetailInfo()).toEqual(reply.UserInfo);
    expect(cache.getToken()).toBe('a');
    // The binder receives the user id as text, while getUserId returns the number.
    expect(binder).toHaveBeenCalledWith('42', 'zez.urer.zepmar');
    // The binder is not a stored entry, so clearing storage would not remove it before the next
    // test.
    cache.setPushBinder(null);
  });

  it('accepts a reply wrapped in data', () => {
    cache.saveLoginResponse({ data: reply });
    expect(cache.getUser()?.UserId).toBe(42);
  });

  // Signed out, the call must not create a user entry holding nothing but a level; the level then
  // reads as 0.
  it('saveSpreadLevel writes while signed in and does nothing signed out', () => {
    cache.saveSpreadLevel(2);
    expect(cache.getUser()).toBeUndefined();
    expect(cache.getSpreadLeave()).toBe(0);
    cache.saveLoginResponse(reply);
    cache.saveSpreadLevel(2);
    expect(cache.getSpreadLeave()).toBe(2);
  });

  it('clearUser removes the session only', () => {
    cache.saveLoginResponse(reply);
    cache.saveUserCapital({ Balance: 1 });
    cache.setPersonalize(false);
    cache.saveLoginHistory({ tel: '13800138000' });
    cache.setChannel('TelRecharge');
    cache.clearUser();
    // The empty results differ by reader: undefined for the session entries, null for the capital,
    // and the empty text for token and user id.
    expect([cache.getAuth(), cache.getUser(), cache.getUserDetailInfo()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(cache.getUserCapital()).toBeNull();
    expect(cache.getToken()).toBe('');
    expect(cache.getUserId()).toBe('');
    expect(cache.getLoginHistory()).toEqual({ tel: '13800138000' });
    expect(cache.getChannel()).toBe('TelRecharge');
    // The raw key is read because the user is gone by now, and getPersonalize would no longer look
    // under the id 42.
    expect(getStorageSync('42Personalize')).toMatchObject({ data: false });
  });
});

describe('settings and flags', () => {
  it('defaults on a fresh install', () => {
    expect(cache.getChannel()).toBe('Mine');
    expect(cache.getPersonalize()).toBe(true);
    expect(cache.getIsShieldPush()).toBe(false);
    // Reading the flag on a fresh install leaves its default in storage as well as returning it.
    expect(getStorageSync('IsShieldPush')).toMatchObject({ data: false });
    expect(cache.getLoadingGifUrl()).toBeUndefined();
  });

  // The switch turned off while signed out lies under "Personalize". After sign-in the key starts
  // with the user id, nothing is stored there yet, and the default true applies.
  it('the Personalize switch belongs to the signed-in user', () => {
    cache.setPersonalize(false);
    expect(getStorageSync('Personalize')).toMatchObject({ data: false });
    cache.saveLoginResponse(reply);
    expect(cache.getPersonalize()).toBe(true);
  });

  // Asking twice leaves two equal items; the lookup needs only one of them.
  it('permissions are appended without a duplicate test', () => {
    cache.setArgeePermission('CAMERA');
    cache.setArgeePermission('CAMERA');
    expect(cache.get('agreePermissions')).toEqual(['CAMERA', 'CAMERA']);
    expect(cache.getArgeePermission('CAMERA')).toBe(true);
    expect(cache.getArgeePermission('LOCATION')).toBe(false);
  });

  // Each refusal still holds at its last full millisecond, 300000 or 60000, and reads as false one
  // later.
  it.each([
    ['location refusal', cache.setRejectLoaction, cache.getIsShortRejectLoaction, 300],
    ['gps prompt refusal', cache.setRejectGps, cache.getShortRejectGps, 60],
  ])('%s holds for its seconds', (_n, set, read, seconds) => {
    set();
    vi.advanceTimersByTime(seconds * 1000);
    expect(read()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(read()).toBe(false);
  });

  // With no wrapper around it, the id has no expiry time and has to be read through getClientId,
  // not the general `get`.
  it('the device id is stored bare', () => {
    cache.setClientId('oaid-1');
    expect(getStorageSync('clientid')).toBe('oaid-1');
    expect(cache.getClientId()).toBe('oaid-1');
  });
});
