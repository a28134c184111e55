/*
 * Drives the settings page's logic with the backend, dialogs, navigation, one-key login and push
 * replaced by recorders, while the cache and storage modules are used as they are. Tests can
 * therefore check what remains under each storage key, and not only what the page shows. Storage
 * links one visit to the next: a second make() in a test is a later visit that reads what the
 * first one saved. The recorders are shared by the whole file, so they are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevicePorts } from '@/platform/ports/device-ports';
import { resetRefusalToast } from '@/utils/platformRefusal';
import { ApiError } from '@/utils/apiError';

/**
 * The mock factories run before the file's ordinary constants exist, so whatever they hand out is
 * created with vi.hoisted.
 */
const api = vi.hoisted(() => ({
  GetUserInfo: vi.fn(),
  WithDrawAccount: vi.fn(),
  GetCommonlyAddressList: vi.fn(),
  GetCommonlyIdCardList: vi.fn(),
  MpWechatChangeAccount: vi.fn(),
  PerfectWechatAccount: vi.fn(),
}));
/**
 * Answers is a queue, one boolean per dialog in the order the dialogs open; the other three record
 * what the page did.
 */
const seen = vi.hoisted(() => ({
  toasts: [] as string[],
  dialogs: [] as string[],
  answers: [] as boolean[],
  nav: [] as string[],
}));
/**
 * The default number equals the one signIn stores, so a test must set another to get a real
 * change.
 */
const onekey = vi.hoisted(() => ({ enabled: false, phone: '13800138000', preLogins: 0 }));
const pushCalls = vi.hoisted(() => [] as string[]);
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({
  infoToast: (t: string) => seen.toasts.push(t),
  errorToast: (t: string) => seen.toasts.push(t),
  successToast: (t: string) => seen.toasts.push(t),
  showConfirm: (title: string, _text: string, ok: () => void, cancel: () => void) => {
    seen.dialogs.push(title);
    // An empty queue gives undefined, so a dialog the test did not plan for counts as cancelled.
    if (seen.answers.shift()) ok();
    else cancel();
  },
}));
vi.mock('@/utils/nav', () => ({
  navigate: async (u: string) => void seen.nav.push(u),
  toMain: async () => void seen.nav.push('toMain'),
}));
vi.mock('@/utils/onKeyHelper', () => ({
  isEnable: () => onekey.enabled,
  getPhoneNumber: async () => onekey.phone,
  preLogin: () => void (onekey.preLogins += 1),
}));
vi.mock('@/utils/push', () => ({
  turnOffPush: () => pushCalls.push('off'),
  turnOnPush: () => pushCalls.push('on'),
}));

import { off, on } from '@/platform/bus';
import { getStorageSync } from '@/platform/storage';
import * as cache from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { maskIdCard, useSetting } from './useSetting';

const choosers = { showAddressList: vi.fn(), showIdCardList: vi.fn(), showAliPopup: vi.fn() };
/**
 * One visit to the page. load() takes the saved values of the signed-in user, so signIn has to
 * come before make().
 */
const make = () => {
  const s = useSetting(choosers);
  s.load();
  return s;
};
/**
 * The id matters because some keys start with it, such as 7Personalize for user 7; two ids act as
 * two users on one device.
 */
const signIn = (id = 1) => cache.saveLoginResponse(sampleLoginReply({ UserId: id }, { Tel: '13800138000' }));

/**
 * CommonlyParms is the area text and Remark the detail; the page joins them without a separator.
 */
const address = (Id: number, CommonlyParms: string, Remark: string) => ({
  Id,
  RealNme: '李明',
  Tel: '13912345678',
  CommonlyParms,
  Remark,
});

beforeEach(() => {
  resetRefusalToast();
  localStorage.clear();
  cache.clearUser();
  // Fresh arrays are enough here because the mocks look up seen.toasts and the others at call
  // time.
  Object.assign(seen, { toasts: [], dialogs: [], answers: [], nav: [] });
  onekey.enabled = false;
  onekey.preLogins = 0;
  // The push mock holds this very array, so it is emptied in place and not replaced.
  pushCalls.length = 0;
  // Also drops unused one-time replies, which would otherwise answer a request of the next test.
  Object.values(api).forEach((f) => f.mockReset());
  Object.values(choosers).forEach((f) => f.mockReset());
});

describe('sign-out and account deletion', () => {
  // Fills the session's data together with data that has to outlive it, so one run shows both what
  // is removed and what stays.
  function storeEverything() {
    signIn();
    cache.saveUserCapital({ SumFee: 1 });
    cache.saveLoginHistory({ tel: '13800138000' });
    cache.setChannel('TelRecharge');
    cache.setPersonalize(false);
    cache.setIsShieldPush(true);
    cache.setDefaultAddress({ Contacts: '李明', Tel: '1', Address: 'A' });
    cache.addViewRecord({ FromType: 0, SkuId: 'a' });
  }
  const cleared = ['Auth', 'CurrentUser', 'UserCapital', 'UserDetailInfo'];
  // 1Personalize and 1defaultAddress carry the id of user 1, who finds them again at the next
  // sign-in.
  const kept = ['LoginHistory', 'Channel', '1Personalize', 'IsShieldPush', '1defaultAddress', 'ViewRecord'];

  // Sign-out takes one yes and deletion two, in the order of the dialog titles listed.
  it.each([
    ['sign-out', (s: ReturnType<typeof make>) => s.signOut(), [true], ['温馨提示']],
    ['deletion', (s: ReturnType<typeof make>) => s.deleteAccount(), [true, true], ['系统警告', '再次确认']],
  ])('%s clears the session only, relaunches home and readies one-key', async (_n, run, answers, dialogs) => {
    storeEverything();
    api.WithDrawAccount.mockResolvedValue(true);
    // showConfirm takes its answers off the queue, so the row's own array is copied first.
    seen.answers = [...answers];
    await run(make());
    expect(seen.dialogs).toEqual(dialogs);
    // The second argument names the key in the failure message, since one loop checks several.
    for (const key of cleared) expect(getStorageSync(key), key).toBeUndefined();
    for (const key of kept) expect(getStorageSync(key), key).toBeDefined();
    expect(cache.getUserId()).toBe('');
    expect(seen.nav).toEqual(['toMain']);
    expect(onekey.preLogins).toBe(1);
  });

  it.each([
    ['sign-out cancelled', (s: ReturnType<typeof make>) => s.signOut(), [false]],
    ['deletion cancelled at the first dialog', (s: ReturnType<typeof make>) => s.deleteAccount(), [false]],
    [
      'deletion cancelled at the second dialog',
      (s: ReturnType<typeof make>) => s.deleteAccount(),
      [true, false],
    ],
  ])('%s keeps everything', async (_n, run, answers) => {
    storeEverything();
    seen.answers = [...answers];
    await run(make());
    // The deletion request may go out only after the second yes, so a first yes alone must send
    // nothing.
    expect(api.WithDrawAccount).not.toHaveBeenCalled();
    expect(cache.getUser()).toBeDefined();
    expect(seen.nav).toEqual([]);
  });

  it('a refused deletion keeps the user signed in', async () => {
    storeEverything();
    // Both dialogs are accepted, so only the refused request can stop the clearing. deleteAccount
    // still resolves: the error is handled inside and does not reach the caller.
    api.WithDrawAccount.mockRejectedValue(new ApiError('business', '注销失败', 400));
    seen.answers = [true, true];
    await make().deleteAccount();
    expect(cache.getUser()).toBeDefined();
    expect(seen.nav).toEqual([]);
  });
});

describe('the switches', () => {
  it('personalisation is stored for this user and announced', () => {
    // User 7 rather than the default 1 shows that the storage key follows the id.
    signIn(7);
    const got: unknown[] = [];
    const h = (v: unknown) => got.push(v);
    on('PersonalizeChange', h);
    const s = make();
    // With nothing stored yet, personalisation counts as on.
    expect(s.state.personalizeState).toBe(true);
    s.personalizeChange(false);
    // The bus is shared by the file, so the handler is removed once the change has been announced.
    off('PersonalizeChange', h);
    expect(got).toEqual([false]);
    // The stored record wraps the value, which sits under data.
    expect(getStorageSync('7Personalize')).toMatchObject({ data: false });
    expect(make().state.personalizeState).toBe(false);
  });

  it('silencing push stops notices and shows on at the next visit', () => {
    signIn();
    // The switch is inverted: true means silence, so it turns push off.
    make().shieldPushChange(true);
    expect(pushCalls).toEqual(['off']);
    expect(make().state.isShieldPush).toBe(true);
  });
});

describe('default address and visitor', () => {
  it('a chosen address is stored as text and detail together and shown with its contact', async () => {
    signIn();
    const s = make();
    expect(s.state.lastAddress).toBe('暂无常用收货地址');
    s.completeAddress(address(2, '重庆市江北区观音桥', '2单元502室'));
    // The joined address comes first, then '·', the contact, ' · ' and the phone, as addressText
    // writes it.
    expect(s.state.lastAddress).toBe('重庆市江北区观音桥2单元502室·李明 · 13912345678');
    // a later visit ticks the saved entry
    api.GetCommonlyAddressList.mockResolvedValue([
      address(1, '重庆市渝中区', '1201室'),
      address(2, '重庆市江北区观音桥', '2单元502室'),
      address(3, '重庆市江北区观音桥', '2单元502室'),
    ]);
    const later = make();
    // The text is there right after load(), before the address list is asked for, so it comes from
    // storage.
    expect(later.state.lastAddress).toBe('重庆市江北区观音桥2单元502室·李明 · 13912345678');
    await later.openAddress();
    // Entries 2 and 3 have the same text, contact and phone, yet only one may be ticked: the first
    // match.
    expect(later.state.baseAddressData.map((e) => e.check)).toEqual([false, true, false]);
    expect(choosers.showAddressList).toHaveBeenCalledTimes(1);
    // loaded once per visit
    await later.openAddress();
    expect(api.GetCommonlyAddressList).toHaveBeenCalledTimes(1);
  });

  it('a completion without a chosen entry changes nothing', () => {
    signIn();
    const s = make();
    // Closing the chooser without a choice hands over an empty object; saving it would replace the
    // address with blanks.
    s.completeAddress({});
    expect(s.state.lastAddress).toBe('暂无常用收货地址');
    expect(cache.getDefaultAddress()).toBeUndefined();
  });

  it('a second user on the device sees neither address nor visitor of the first', () => {
    signIn(1);
    const s = make();
    s.completeAddress(address(2, 'A', 'B'));
    // Visitors arrive as an array, unlike the single address, and their CommonlyParms holds the
    // card number.
    s.completeIdCard([{ Id: 9, RealNme: '张晓雨', Tel: '1', CommonlyParms: '500103199001011234' }]);
    // Ending the session leaves user 1's address and visitor in storage, so user 2 must be kept
    // from them by the key and not by deletion.
    cache.clearUser();
    signIn(2);
    const other = make();
    expect(other.state.lastAddress).toBe('暂无常用收货地址');
    expect(other.state.lastIdCard).toBe('暂无常用游客信息');
    cache.clearUser();
    signIn(1);
    expect(make().state.lastIdCard).toBe('张晓雨[500***********1234]');
  });

  it('the visitor list comes unticked with a limit of one', async () => {
    signIn();
    api.GetCommonlyIdCardList.mockResolvedValue([
      { Id: 1, RealNme: 'A', Tel: '1', CommonlyParms: 'x', check: true },
    ]);
    const s = make();
    await s.openIdCard();
    // The entry came with check: true, so the page has to reset the tick itself; the 1 is the
    // number of visitors that may be chosen.
    expect(choosers.showIdCardList).toHaveBeenCalledWith([expect.objectContaining({ check: false })], 1);
  });

  // An 18-character number keeps 3 + 4 and hides 11. With 7 characters the two kept parts already
  // cover the whole text, so it comes back unmasked.
  it.each([
    ['500103199001011234', '500***********1234'],
    ['50010519881212567X', '500***********567X'],
    ['1234567', '1234567'],
  ])('masks %s as %s', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked);
  });
});

describe('the profile rows', () => {
  // A rejected request was already reported by the client, so the page adds no toast. A null or a
  // text arrives as a success, so the page has to detect it and tell the user.
  it.each([
    [
      'a refused request (told by the client)',
      () => Promise.reject(new ApiError('server', '服务器异常', null)),
      [],
    ],
    ['an empty reply', () => Promise.resolve(null), ['服务器异常']],
    ['a text', () => Promise.resolve('<html>'), ['服务器异常']],
  ])('%s: no rows, the failure and a retry that loads them', async (_n, reply, told) => {
    signIn();
    // The reply is a function, so the rejected promise is created only when the request is made,
    // where it is handled. It serves one call, and the retry gets the good reply below.
    api.GetUserInfo.mockImplementationOnce(reply);
    const s = make();
    await s.show();
    expect([s.state.profileLoaded, s.state.profileFailed]).toEqual([false, true]);
    expect(seen.toasts).toEqual(told);
    api.GetUserInfo.mockResolvedValueOnce({ NickName: '泽小马', Tel: '13800138000' });
    await s.show();
    // A good reply must also clear the failure flag, or the error would stay beside the loaded
    // rows.
    expect([s.state.profileLoaded, s.state.profileFailed]).toEqual([true, false]);
    expect(s.state.userFullInfo.NickName).toBe('泽小马');
  });

  it('a failure after a good load keeps the rows it showed', async () => {
    signIn();
    // The second reply is unusable; it must not overwrite the rows with nothing.
    api.GetUserInfo.mockResolvedValueOnce({ NickName: '泽小马' }).mockResolvedValueOnce(null);
    const s = make();
    await s.show();
    await s.show();
    expect(s.state.profileLoaded).toBe(true);
    expect(s.state.userFullInfo.NickName).toBe('泽小马');
  });

  it('signed out: nothing is asked and no failure shown', async () => {
    const s = make();
    await s.show();
    expect(api.GetUserInfo).not.toHaveBeenCalled();
    // Being signed out is a third state, neither loaded nor failed, so no retry is offered.
    expect([s.state.profileLoaded, s.state.profileFailed]).toEqual([false, false]);
  });
});

describe('the phone row', () => {
  it('without one-key opens the phone change page', async () => {
    signIn();
    await make().changePhone();
    expect(seen.nav).toEqual(['/packCommon/pages/setting/update-phone']);
  });

  it('with one-key: the same number needs no change and sends nothing', async () => {
    signIn();
    onekey.enabled = true;
    api.GetUserInfo.mockResolvedValue({ Tel: '13800138000' });
    const s = make();
    await s.show();
    // The one-key number and the profile's are both 13800138000, so the page stops before sending.
    await s.changePhone();
    expect(seen.toasts).toEqual(['手机号一致,无需修改']);
    expect(api.MpWechatChangeAccount).not.toHaveBeenCalled();
  });

  it('with one-key: a new number is sent, shown and stored in the profile', async () => {
    signIn();
    onekey.enabled = true;
    onekey.phone = '13912345678';
    api.GetUserInfo.mockResolvedValue({ Tel: '13800138000' });
    api.MpWechatChangeAccount.mockResolvedValue(true);
    const s = make();
    await s.show();
    await s.changePhone();
    expect(api.MpWechatChangeAccount).toHaveBeenCalledWith('13912345678');
    expect(s.state.userFullInfo.Tel).toBe('13912345678');
    // The new number goes to the cached profile as well as the page, or the old one would return
    // wherever the cache is read.
    expect(cache.getUserDetailInfo()?.Tel).toBe('13912345678');
    expect(seen.toasts).toEqual(['修改成功']);
  });
});

describe('bindings', () => {
  it('an account already bound to WeChat does nothing', async () => {
    // The flag comes with the login reply, so the page knows of the binding without asking.
    cache.saveLoginResponse(sampleLoginReply({ IsBoundWechat: true }));
    await make().bindWechat();
    expect(api.PerfectWechatAccount).not.toHaveBeenCalled();
    expect(seen.toasts).toEqual([]);
  });

  it('without WeChat (a browser) the binding changes nothing and says where it works', async () => {
    signIn();
    // no WeChat in the test's device ports
    const s = make();
    await s.bindWechat();
    expect(s.state.loginData.IsBoundWechat).toBe(false);
    // Unlike a refused authorisation, a platform that lacks the feature is explained to the user.
    expect(seen.toasts).toEqual(['请在Zepmar App中使用该功能']);
  });

  it('a refused WeChat authorisation changes nothing and says nothing', async () => {
    signIn();
    setDevicePorts({
      // The provider has to be listed, so that the flow gets as far as the login that then fails.
      getOAuthProviders: async () => ['weixin'],
      oauthLogin: async () => Promise.reject(new Error('cancelled')),
    });
    const s = make();
    await s.bindWechat();
    // Ports are shared by the file; they are taken back before the checks, so a failing check
    // cannot leave them in place.
    setDevicePorts(null);
    expect(s.state.loginData.IsBoundWechat).toBe(false);
    expect(seen.toasts).toEqual([]);
  });
});
