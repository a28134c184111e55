/*
 * Drives the home page composable without mounting a component: start-up, site choice, the local
 * tab's prefetch, Taobao binding and the requests sent at launch, then the limits on oversized
 * replies. The API, platform and location modules are replaced, while the cache module is the real
 * one, so a case can store values before the page starts and read them back afterwards. The
 * default API answers and several helpers write to one shared log, which is how the order of steps
 * is checked. Shared state is put back before each case. A typical case installs its answers,
 * creates the page, awaits checkNetwork and then flush, because checkNetwork resolves without
 * waiting for the widgets' replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cache, get, getLocationSite, getSite, getUser, saveUser, set, setSite } from '@/utils/cache';
import { sampleUser } from '@/utils/cache/testFixtures';
import { globalData } from '@/utils/globalData';
import { api } from '@/utils/api';
import { isHomeMttgPrefetchRunning } from '@/utils/mttgPrefetch';
import { emit } from '@/platform/bus';
import { getNetworkType } from '@/platform/network';
import { checkPhoneStatePermission, checkSystemEnableLocation } from '@/utils/PermissionHelper';
import { successToast } from '@/utils/toast';
import {
  HOME_CAPS,
  KEY_BTNS,
  KEY_HALL,
  KEY_NOTIFY,
  toGroups as readGroups,
  toHall as readHall,
  toNotices as readNotices,
  toTabs as readTabs,
} from './homeRecords';
import { PREHEAT_EVENT } from './localPrefetch';
import { MSG_BOUND, useHomePage } from './useHomePage';
import { resetHomeData, startHomeData } from './homeStartData';
import { createGoodsLoader } from './goodsLoader';
import { newPaingState } from './goodsQuery';
import type { PageRequest } from '@/components/pagedList/pager';
import { markFirstScreenShown, resetFirstScreen } from '@/utils/firstScreen';

// every step's call, in order
const log = vi.hoisted(() => [] as string[]);
/**
 * Wraps a reply in an async function that records its call. The entry is pushed when the call is
 * made, not when the reply arrives, so the log shows the order of sending. Just the first argument
 * is recorded, as JSON: a call with false gives "GetHomeTabs false", a call without arguments
 * gives the bare name.
 */
const logged =
  (name: string, value: () => unknown) =>
  async (...args: unknown[]) => {
    log.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
    return value();
  };

// The mock exports one empty object, which answers() fills. The page looks up api.X at the moment
// of each call, so handlers swapped in the middle of a case take effect.
vi.mock('@/utils/api', () => ({ api: {} }));
vi.mock('@/platform/bus', () => ({ emit: vi.fn() }));
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn() }));
vi.mock('@/utils/PermissionHelper', () => ({
  checkPhoneStatePermission: vi.fn(),
  checkSystemEnableLocation: vi.fn(),
}));
// The fixed position and adCode return in the expected log entries: 106.55 and 29.56 in the
// prefetch request, 500103 as the cityCode of GetCurrentSite.
vi.mock('@/utils/locationHelper', () => ({
  getLocation: async () => {
    log.push('getLocation');
    return { longitude: 106.55, latitude: 29.56, adCode: '500103' };
  },
}));
// The void makes the promise resolve to undefined instead of the new length that push returns.
vi.mock('@/utils/appUtil', () => ({
  initDeviceId: async () => void log.push('initDeviceId'),
}));
vi.mock('@/utils/tbHelper', () => ({ rightLogin: async () => ({ openId: 'tb-open-1' }) }));
vi.mock('@/utils/toast', () => ({ successToast: vi.fn(), hideLoading: vi.fn() }));

/**
 * Waits five real timer turns. Pending promise callbacks run between turns, so chains of several
 * awaits finish, including those that start another request. It needs real timers: with fake ones
 * it would not return.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const CHONGQING = { Id: 1, SiteName: '重庆', CityCode: '500000' };
const CHENGDU = { Id: 2, SiteName: '成都', CityCode: '510100' };
const groups = [{ btns: [{ text: '淘宝', icon: 'a.svg', NavUrl: '/packElectricity/pages/tb/tb' }] }];
const halls = {
  Banner: [{ PosterUrl: 'b.svg' }],
  CenterPoster: [],
  LeftPoster: [],
  RightTopPoster: [],
  RightBottomPoster: [],
};
const notices = [{ Text: '每日签到领金币', NavUrl: '/packCommon/pages/sing/sing' }];
/**
 * TabType 3 is a tab with a sort bar and FindType 1 is one of the plain lists, so no flash-sale
 * session or countdown is involved in these cases.
 */
const tabs = [{ Name: '精选', SmallName: '热门', TabType: 3, FindType: 1, FromType: 0 }];

type Api = Record<string, (...args: any[]) => Promise<unknown>>;
const fakeApi = api as unknown as Api;

/** Every request answers at once unless a case says otherwise; each call is logged. */
function answers(over: Api = {}): Api {
  // The defaults come first and `over` is spread last, so a case replaces just the requests it
  // names. A replacement is not logged unless the case wraps it in `logged` itself.
  const all: Api = {
    GetMainBtns: vi.fn(logged('GetMainBtns', () => groups)),
    AppBusHall: vi.fn(logged('AppBusHall', () => halls)),
    GetSystemNotify: vi.fn(logged('GetSystemNotify', () => notices)),
    GetHomeTabs: vi.fn(logged('GetHomeTabs', () => tabs)),
    GetHomeElectrivity: vi.fn(logged('GetHomeElectrivity', () => ({ data: [], total: 0 }))),
    GetCurrentSite: vi.fn(logged('GetCurrentSite', () => CHONGQING)),
    GetApiSite: vi.fn(
      logged('GetApiSite', () => ({ HotSites: [CHONGQING], Letters: ['C'], SiteGroups: [] })),
    ),
    GetMttgRecords: vi.fn(
      logged('GetMttgRecords', () => ({ skipCount: 10, lastLastShopId: '880009', data: [{ shopInfo: {} }] })),
    ),
    BoundSureTaoBao: vi.fn(logged('BoundSureTaoBao', () => true)),
    ...over,
  };
  // The object is emptied and refilled in place because the modules under test hold a reference to
  // this same object; a new object would not reach them.
  for (const k of Object.keys(fakeApi)) delete fakeApi[k];
  Object.assign(fakeApi, all);
  return all;
}

const events = () => vi.mocked(emit).mock.calls;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations set by an earlier case, which is why
  // the network, phone-state and location mocks are given their defaults again below.
  vi.clearAllMocks();
  localStorage.clear();
  // Emptied in place, since the mocks above push to this same array.
  log.length = 0;
  // The prefetch stamps its slot with this number, so the slot checked later must carry
  // 1767000000.
  globalData.progromId = 1767000000;
  // What startHomeData obtained is kept outside any page until a page takes it, so it would
  // otherwise carry over into the next case.
  resetHomeData();
  // most cases start with the first screen drawn; the case of the steps that wait for it says otherwise
  resetFirstScreen(true);
  answers();
  vi.mocked(getNetworkType).mockResolvedValue('wifi');
  vi.mocked(checkPhoneStatePermission).mockImplementation(async () => void log.push('phoneState'));
  vi.mocked(checkSystemEnableLocation).mockReturnValue(true);
});

describe('start-up', () => {
  it('shows the stored replies at once, then the new replies, and stores them', async () => {
    const storedGroups = [{ btns: [{ text: '旧按钮', icon: '', NavUrl: '' }] }];
    set(KEY_BTNS, storedGroups);
    // The stored hall has no banner, so the banner seen at the end can come from the new reply
    // alone.
    set(KEY_HALL, { ...halls, Banner: [] });
    set(KEY_NOTIFY, [{ Text: '旧公告', NavUrl: '' }]);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Each request stays pending on the shared gate, which gives the case a moment when the stored
    // values are on screen and no reply has come.
    const later = <T>(v: T) => vi.fn(async () => gate.then(() => v));
    answers({
      GetMainBtns: later(groups),
      AppBusHall: later(halls),
      GetSystemNotify: later(notices),
    });
    const home = useHomePage();
    // This resolves although the gate is still shut: dataStart starts the three requests without
    // awaiting them.
    await home.checkNetwork();
    // before any reply: the stored values
    expect(home.state.mainBtnGroup[0].btns[0]).toMatchObject({ text: '旧按钮' });
    expect(home.state.notifys[0].Text).toBe('旧公告');
    release();
    await flush();
    expect(home.state.mainBtnGroup).toEqual(groups);
    expect(home.state.apiMainHall.Banner).toEqual(halls.Banner);
    expect(home.state.notifys).toEqual(notices);
    // The new replies must also have overwritten the stored ones, so the next start shows them
    // first.
    expect(get(KEY_BTNS)).toEqual(groups);
    expect(get(KEY_NOTIFY)).toEqual(notices);
  });

  it('runs its steps in order: the four first loads together, then phone state, device id, location, prefetch and site', async () => {
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    // The first four requests leave without waiting for one another, so they are sorted before
    // comparing and their mutual order is left open.
    expect(log.slice(0, 4).sort()).toEqual([
      'AppBusHall',
      'GetHomeTabs false',
      'GetMainBtns',
      'GetSystemNotify',
    ]);
    // From here the order is fixed, because dataStart awaits the phone-state check before the
    // device id and the location. Entries are compared as JSON text, so the order of the fields in
    // a request counts too.
    expect(log.slice(4)).toEqual([
      'phoneState',
      'initDeviceId',
      'getLocation',
      'GetMttgRecords {"skipCount":0,"pageSize":10,"lng":106.55,"lat":29.56,"lastLastShopId":"0"}',
      'GetCurrentSite {"cityCode":"500103"}',
    ]);
    expect(home.state.loadedLocationState).toBe(1);
    expect(home.state.bottomTabs).toEqual(tabs);
  });

  it('before the first screen is drawn, phone state, location and the site catalogue wait for it', async () => {
    resetFirstScreen(false);
    const home = useHomePage();
    // Kept as a promise on purpose: dataStart waits for the first screen, so awaiting it here
    // would block before markFirstScreenShown is reached.
    const started = home.checkNetwork();
    home.show();
    await flush();
    // Sorting changes the log itself, which is harmless as it is emptied on the next line.
    expect(log.sort()).toEqual(['AppBusHall', 'GetHomeTabs false', 'GetMainBtns', 'GetSystemNotify']);
    log.length = 0;
    markFirstScreenShown();
    await started;
    await flush();
    // The site catalogue asked for by show() and the location steps run side by side after the
    // first screen, so the entries are checked without an order.
    expect(log).toEqual(
      expect.arrayContaining([
        'GetApiSite',
        'phoneState',
        'initDeviceId',
        'getLocation',
        'GetCurrentSite {"cityCode":"500103"}',
      ]),
    );
    expect(home.state.loadedLocationState).toBe(1);
  });

  it('a failed stored-value request keeps the stored value and says nothing', async () => {
    set(KEY_NOTIFY, notices);
    answers({ GetSystemNotify: vi.fn(async () => Promise.reject(new Error('网络错误'))) });
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(home.state.notifys).toEqual(notices);
  });

  it('without a network: the overlay and nothing else; "重试" after coming back fills the page', async () => {
    let type = 'none';
    vi.mocked(getNetworkType).mockImplementation(async () => type);
    const home = useHomePage();
    await home.checkNetwork();
    expect(home.state.isHasConnect).toBe(0);
    expect(log).toEqual([]);
    // The check returns before dataStart when the type is "none", so the location state keeps its
    // initial -1, which differs from 0, the value for a location service that is off.
    expect(home.state.loadedLocationState).toBe(-1);
    type = 'wifi';
    // The button groups are still empty after the offline attempt, so dataStart treats this call
    // as the first load and asks for all the widgets.
    await home.checkNetwork();
    await flush();
    expect(home.state.isHasConnect).toBe(1);
    expect(home.state.mainBtnGroup).toEqual(groups);
  });

  it('a failed GetHomeTabs is asked again on the next show and by "重试"', async () => {
    let fail = true;
    const GetHomeTabs = vi.fn(async () => (fail ? Promise.reject(new Error('网络错误')) : tabs));
    answers({ GetHomeTabs });
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(home.state.tabsFailed).toBe(true);
    fail = false;
    // show() asks for the tabs again because the network check had passed and tabsFailed is set;
    // offline it would leave them alone.
    home.show();
    await flush();
    expect(GetHomeTabs).toHaveBeenCalledTimes(2);
    expect(home.state.bottomTabs).toEqual(tabs);
    // loaded: a later retry does not ask again
    await home.checkNetwork();
    // By now the button groups are filled and tabsFailed is false, and dataStart needs one of the
    // two to be otherwise before it asks for the tabs.
    expect(GetHomeTabs).toHaveBeenCalledTimes(2);
  });

  it('sends isNoPersonalize from the personalisation setting and reloads on its change', async () => {
    // The request carries the opposite of the setting: personalisation off sends true, on sends
    // false.
    cache.setPersonalize(false);
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(fakeApi.GetHomeTabs).toHaveBeenLastCalledWith(true);
    cache.setPersonalize(true);
    home.onPersonalizeChange();
    // Checked before flush: the old tabs go at once, not when the new reply arrives.
    expect(home.state.bottomTabs).toEqual([]);
    await flush();
    expect(fakeApi.GetHomeTabs).toHaveBeenLastCalledWith(false);
    // Starting from 0, the two loads bring the version to 2.
    expect(home.state.tabsVersion).toBe(2);
  });
});

describe('sites', () => {
  it('a user without a chosen site gets the located one as chosen and as located', async () => {
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    // No site was stored, so dataStart began with the empty site, and the located one fills the
    // page, the chosen site and the located site.
    expect(home.state.site).toEqual(CHONGQING);
    expect(getSite()).toEqual(CHONGQING);
    expect(getLocationSite()).toEqual(CHONGQING);
  });

  it('a user with a chosen site keeps it; the located city only becomes the located site', async () => {
    // Stored before the page starts, because dataStart reads the chosen site into the state ahead
    // of locating.
    setSite(CHENGDU);
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(home.state.site).toEqual(CHENGDU);
    expect(getSite()).toEqual(CHENGDU);
    expect(getLocationSite()).toEqual(CHONGQING);
  });

  it('the show step keeps the site catalogue warm, only when none is stored', async () => {
    const home = useHomePage();
    home.show();
    await flush();
    // The first request has finished and cleared its in-progress flag, so what stops this show
    // from asking is the stored catalogue.
    home.show();
    expect(fakeApi.GetApiSite).toHaveBeenCalledTimes(1);
    expect(cache.getChoseSite()).toMatchObject({ Letters: ['C'] });
  });
});

describe('prefetch for the local tab', () => {
  it('stamps the slot with its page and the run, then announces 1', async () => {
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    // The reply is stored whole, cursor fields included, beside the page number and the run's
    // number.
    expect(get('localMttg')).toEqual({
      ProgromId: 1767000000,
      page: 1,
      data: { skipCount: 10, lastLastShopId: '880009', data: [{ shopInfo: {} }] },
    });
    expect(events()).toEqual([[PREHEAT_EVENT, 1]]);
  });

  // The reply is a function so that the rejected promise comes into being after the gate opens,
  // when a handler is already waiting for it.
  it.each([
    ['stores', () => Promise.resolve({ skipCount: 10, lastLastShopId: '1', data: [] })],
    ['fails', () => Promise.reject(new Error('失败'))],
  ])('marks its prefetch under way until it %s, for the local tab', async (_c, reply) => {
    let answer!: () => void;
    const gate = new Promise<void>((ok) => (answer = ok));
    answers({ GetMttgRecords: vi.fn(() => gate.then(reply)) });
    const home = useHomePage();
    // Returns while the prefetch is still held back, so start-up does not wait for the prefetch to
    // settle.
    await home.checkNetwork();
    await flush();
    expect(isHomeMttgPrefetchRunning()).toBe(true);
    answer();
    await flush();
    expect(isHomeMttgPrefetchRunning()).toBe(false);
  });

  it('a failed prefetch announces -1 and leaves the slot as it was', async () => {
    // The old slot carries another run's number, 5, so any write by the failed prefetch would show
    // in the comparison below.
    set('localMttg', { ProgromId: 5, page: 1, data: 'old' });
    answers({ GetMttgRecords: vi.fn(async () => Promise.reject(new Error('失败'))) });
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(events()).toEqual([[PREHEAT_EVENT, -1]]);
    expect(get('localMttg')).toEqual({ ProgromId: 5, page: 1, data: 'old' });
  });

  it('location service off: no prefetch; the next show after it is on locates and announces 1', async () => {
    let on = false;
    // The mock reads `on` at each call, so changing the variable later acts like the user
    // switching the service on.
    vi.mocked(checkSystemEnableLocation).mockImplementation(() => on);
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(home.state.loadedLocationState).toBe(0);
    expect(fakeApi.GetMttgRecords).not.toHaveBeenCalled();
    on = true;
    // A location state of 0 makes show() run dataStart(false), which skips the widgets and the
    // tabs and goes through the permission and location steps again.
    home.show();
    await flush();
    expect(home.state.loadedLocationState).toBe(1);
    expect(events()).toEqual([[PREHEAT_EVENT, 1]]);
    // the first load is not repeated by the show
    expect(fakeApi.GetMainBtns).toHaveBeenCalledTimes(1);
  });

  it('a refused phone-state permission only skips the device id', async () => {
    // The rejection lands in dataStart's own catch, which leaves out initDeviceId; locate is
    // called after that block and still runs.
    vi.mocked(checkPhoneStatePermission).mockRejectedValue(new Error('no'));
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(log).not.toContain('initDeviceId');
    expect(log).toContain('getLocation');
  });
});

describe('Taobao banner', () => {
  it('shows for a signed-out user and for a user without Taobao; binding hides it and saves the flag', async () => {
    const home = useHomePage();
    // With no user stored the banner defaults to visible; with a user it follows the opposite of
    // IsBoundTaoBao.
    home.show();
    expect(home.state.showTaoBaoBound).toBe(true);
    saveUser(sampleUser({ IsBoundTaoBao: true }));
    home.show();
    expect(home.state.showTaoBaoBound).toBe(false);
    saveUser(sampleUser({ IsBoundTaoBao: false }));
    home.show();
    expect(home.state.showTaoBaoBound).toBe(true);
    await home.boundTaoBao();
    expect(fakeApi.BoundSureTaoBao).toHaveBeenCalledWith('tb-open-1');
    // The flag is written to the stored user after the server accepts the binding, so a later
    // show() keeps the banner hidden.
    expect(getUser()?.IsBoundTaoBao).toBe(true);
    expect(home.state.showTaoBaoBound).toBe(false);
    expect(successToast).toHaveBeenCalledWith(MSG_BOUND);
  });

  it('a failed binding leaves the banner in place', async () => {
    saveUser(sampleUser());
    answers({ BoundSureTaoBao: vi.fn(async () => Promise.reject(new Error('失败'))) });
    const home = useHomePage();
    home.show();
    // boundTaoBao catches the rejection and returns ahead of saving the user, hiding the banner
    // and showing the toast, so this await does not throw.
    await home.boundTaoBao();
    expect(home.state.showTaoBaoBound).toBe(true);
    expect(getUser()?.IsBoundTaoBao).toBe(false);
  });
});

describe('the data chain started at launch', () => {
  // Compared as JSON text further down, so the order of these fields must match the request.
  const firstPage = { findType: 1, extend: '', sort: 0, isAsc: true, pageIndex: 1, pageSize: 10 };
  const pageReq = (settled: unknown[]) =>
    ({
      pageNo: 1,
      pageSize: 10,
      stale: false,
      complete: (list: unknown[]) => settled.push(['complete', list]),
      completeByTotal: (list: unknown[], total: number) => settled.push(['total', list, total]),
      fail: () => settled.push(['fail']),
      load: (p: Promise<unknown>) =>
        p.then(
          (v) =>
            settled.push(Array.isArray(v) ? ['complete', v] : ['total', (v as any).list, (v as any).total]),
          () => settled.push(['fail']),
        ),
    }) as unknown as PageRequest<Record<string, unknown>>;

  it('asks for the tabs, then page 1 of the first tab, before any page; the page and its list take both', async () => {
    await startHomeData();
    await flush();
    // The order is forced: page 1 is asked for with the fields of the first tab, which are known
    // once the tabs have arrived.
    expect(log).toEqual(['GetHomeTabs false', `GetHomeElectrivity ${JSON.stringify(firstPage)}`]);
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(home.state.bottomTabs).toEqual(tabs);
    const settled: unknown[] = [];
    createGoodsLoader(() => home.state.bottomTabs[0], newPaingState())(pageReq(settled));
    await flush();
    // The default goods reply has total 0, which is a valid total and not a missing one, so the
    // page settles by total even with an empty list.
    expect(settled).toEqual([['total', [], 0]]);
    expect(
      [fakeApi.GetHomeTabs, fakeApi.GetHomeElectrivity].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1]);
  });

  it('sends nothing offline, and the page shows the overlay from that same check', async () => {
    // Just the next check answers "none"; later ones fall back to "wifi". If the page made its own
    // check it would see "wifi", so the overlay shown below proves that it took the launch's
    // result.
    vi.mocked(getNetworkType).mockResolvedValueOnce('none');
    await startHomeData();
    await flush();
    expect(log).toEqual([]);
    const home = useHomePage();
    await home.checkNetwork();
    expect([home.state.isHasConnect, log]).toEqual([0, []]);
    // "重试" checks again
    await home.checkNetwork();
    expect(home.state.isHasConnect).toBe(1);
  });

  it('a failed early GetHomeTabs leaves the section empty, asked again on the next show', async () => {
    answers({ GetHomeTabs: vi.fn(async () => Promise.reject(new Error('网络错误'))) });
    await startHomeData();
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect([home.state.bottomTabs, home.state.tabsFailed]).toEqual([[], true]);
    // Without tabs there is no first tab to build a goods request from, so the chain ends there.
    expect(fakeApi.GetHomeElectrivity).not.toHaveBeenCalled();
    // Replaces one handler directly and leaves the others, along with their recorded calls, as
    // they are.
    fakeApi.GetHomeTabs = vi.fn(async () => tabs);
    home.show();
    await flush();
    expect(home.state.bottomTabs).toEqual(tabs);
  });

  it('a page asking with another setting or other fields sends its own request', async () => {
    await startHomeData();
    await flush();
    // The early request went out with false; the page now needs true, so that reply does not fit
    // and a second GetHomeTabs follows.
    cache.setPersonalize(false);
    const home = useHomePage();
    await home.checkNetwork();
    await flush();
    expect(fakeApi.GetHomeTabs).toHaveBeenCalledTimes(2);
    const st = newPaingState();
    // The early page was asked with sort 0. Sort 2 makes the fields differ, so the loader sends
    // its own request, counted right after the call without a flush.
    st.sortType = 2;
    createGoodsLoader(() => tabs[0], st)(pageReq([]));
    expect(fakeApi.GetHomeElectrivity).toHaveBeenCalledTimes(2);
  });
});

describe('oversized replies of the fixed widgets', () => {
  const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
  const huge = '长'.repeat(100_000);
  // Each row holds a label, a function that reads the oversized reply and measures the result, and
  // the size expected. The reading is wrapped in a function so that it runs inside its own case.
  it.each([
    ['5000 button pages', () => readGroups(many(5000, () => ({ btns: [] }))).length, HOME_CAPS.buttonPages],
    [
      '5000 buttons on a page',
      () => readGroups([{ btns: many(5000, (i) => ({ text: `按钮${i}` })) }])[0].btns.length,
      HOME_CAPS.buttonsPerPage,
    ],
    ['5000 notices', () => readNotices(many(5000, (i) => ({ Text: `公告${i}` }))).length, HOME_CAPS.notices],
    ['a 100 KB notice', () => readNotices([{ Text: huge }])[0].Text.length, 60],
    ['5000 banners', () => readHall({ Banner: many(5000, () => ({})) }).Banner.length, HOME_CAPS.carousel],
    ['5000 left posters', () => readHall({ LeftPoster: many(5000, () => ({})) }).LeftPoster.length, 1],
    ['5000 goods tabs', () => readTabs(many(5000, (i) => ({ Name: `标签${i}` }))).length, HOME_CAPS.tabs],
    ['a 100 KB tab name', () => readTabs([{ Name: huge }])[0].Name.length, 8],
    ['tabs that are not records', () => readTabs([null, 3, 'x']).length, 0],
  ])('%s: the widget keeps what it can show', (_n, read, cap) => {
    // Some rows compare with HOME_CAPS and follow a change there; the limits 60, 8 and 1 are
    // written out here and have to be changed by hand. The last row expects 0 because null, a
    // number and a string are dropped instead of becoming empty tabs.
    expect(read()).toBe(cap);
  });
});
