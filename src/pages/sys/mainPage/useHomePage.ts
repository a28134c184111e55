// The home tab's jobs, apart from its drawing: the cached replies shown at once and replaced, the
// bottom tabs with the personalisation switch, the network check, the device id, the location with the
// located and chosen site, the site catalogue kept warm, the prefetch for the local tab, and the Taobao
// banner. The services come in as one record so the order of the steps can be tested.
import { reactive } from 'vue';
import { api } from '@/utils/api';
import { cache } from '@/utils/cache';
import type { Site } from '@/utils/cache';
import { emit } from '@/platform/bus';
import { getNetworkType } from '@/platform/network';
import { checkPhoneStatePermission, checkSystemEnableLocation } from '@/utils/PermissionHelper';
import { getLocation, type LocationResult } from '@/utils/locationHelper';
import { initDeviceId } from '@/utils/appUtil';
import { rightLogin } from '@/utils/tbHelper';
import { successToast } from '@/utils/toast';
import { globalData } from '@/utils/globalData';
import type { ActionItem, HallItem } from '@/utils/dynamicHelper';
import { TEXT_CUT, cutText, listOf } from '@/utils/replyShape';
import { startTabCountdowns, type HomeTab } from './useHomeTabs';
import { tellIfUnavailable } from '@/utils/platformRefusal';
import { markHomeMttgPrefetch } from '@/utils/mttgPrefetch';

export const MAIN_TABS = ['热门', '购物', '美食', '生活', '充值'] as const;
export const KEY_BTNS = 'getMainBtns';
export const KEY_HALL = 'AppBusHall';
export const KEY_NOTIFY = 'getNotify';
export const PREHEAT_EVENT = 'preheatMttgState';
export const MSG_BOUND = '绑定成功';

export interface MainBtnGroup {
  btns: ActionItem[];
}

export interface PosterItem extends HallItem {
  PosterUrl?: string;
}

export interface MainHallGroups {
  Banner: PosterItem[];
  CenterPoster: PosterItem[];
  LeftPoster: PosterItem[];
  RightTopPoster: PosterItem[];
  RightBottomPoster: PosterItem[];
}

export interface NotifyItem {
  Text: string;
  NavUrl: string;
}

export const HALL_KEYS = [
  'Banner',
  'CenterPoster',
  'LeftPoster',
  'RightTopPoster',
  'RightBottomPoster',
] as const;

export const emptyHall = (): MainHallGroups => ({
  Banner: [],
  CenterPoster: [],
  LeftPoster: [],
  RightTopPoster: [],
  RightBottomPoster: [],
});

const emptySite = (): Site => ({ Id: '', SiteName: '' });

/** What each fixed widget of the home tab can show; the rest of an oversized reply is dropped. */
export const HOME_CAPS = {
  /** the top carousel and the centre poster carousel */
  carousel: 10,
  /** the three fixed posters show one each */
  poster: 1,
  /** pages of the button grid, and buttons on one page (two rows of five) */
  buttonPages: 5,
  buttonsPerPage: 10,
  notices: 10,
  /** the goods tab strip */
  tabs: 20,
} as const;

const HALL_CAP: Record<(typeof HALL_KEYS)[number], number> = {
  Banner: HOME_CAPS.carousel,
  CenterPoster: HOME_CAPS.carousel,
  LeftPoster: HOME_CAPS.poster,
  RightTopPoster: HOME_CAPS.poster,
  RightBottomPoster: HOME_CAPS.poster,
};

/** A stored or received hall record with every list present (a missing or odd list reads as empty). */
export function toHall(v: unknown): MainHallGroups {
  const out = emptyHall();
  if (!v || typeof v !== 'object') return out;
  for (const k of HALL_KEYS) out[k] = listOf<PosterItem>((v as Record<string, unknown>)[k], HALL_CAP[k]);
  return out;
}

export function toGroups(v: unknown): MainBtnGroup[] {
  return listOf<{ btns?: unknown } | null>(v, HOME_CAPS.buttonPages).map((g) => ({
    btns: listOf<ActionItem>(g?.btns, HOME_CAPS.buttonsPerPage),
  }));
}

export function toNotices(v: unknown): NotifyItem[] {
  return listOf<Record<string, unknown> | null>(v, HOME_CAPS.notices)
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({ Text: cutText(n.Text, TEXT_CUT.line), NavUrl: cutText(n.NavUrl, 2000) }));
}

/** The goods tabs as the strip shows them: at most its cap, names cut to their line. */
export function toTabs(v: unknown): HomeTab[] {
  return listOf<HomeTab | null>(v, HOME_CAPS.tabs)
    .filter((t): t is HomeTab => !!t && typeof t === 'object')
    .map((t) => ({ ...t, Name: cutText(t.Name, 8), SmallName: cutText(t.SmallName, 8) }));
}

export interface HomeServices {
  api: {
    GetMainBtns(): Promise<unknown>;
    AppBusHall(): Promise<unknown>;
    GetSystemNotify(): Promise<unknown>;
    GetHomeTabs(isNoPersonalize?: boolean): Promise<unknown>;
    GetCurrentSite(fields: Record<string, unknown>): Promise<Site>;
    GetApiSite(): Promise<unknown>;
    GetMttgRecords(fields: Record<string, unknown>): Promise<unknown>;
    BoundSureTaoBao(openId?: string): Promise<unknown>;
  };
  cache: {
    get(key: string): unknown;
    set(key: string, value: unknown): void;
    getSite(): Site | null | undefined;
    setSite(site: Site): void;
    setLocationSite(site: Site): void;
    getChoseSite(): unknown;
    setChoseSite(list: unknown): void;
    saveMttgData(page: number, data: unknown): void;
    getPersonalize(): boolean;
    getUser(): { UserId?: unknown; IsBoundTaoBao?: boolean } | undefined;
    saveUser(user: any): void;
  };
  getNetworkType(): Promise<string>;
  checkPhoneStatePermission(): Promise<void>;
  checkSystemEnableLocation(): boolean;
  getLocation(needAdCode?: boolean): Promise<LocationResult>;
  initDeviceId(): Promise<void>;
  rightLogin(): Promise<{ openId?: string } | undefined>;
  emit(name: string, ...args: unknown[]): void;
  successToast(text: string): void;
}

export const defaultHomeServices = (): HomeServices => ({
  api: api as unknown as HomeServices['api'],
  cache: cache as unknown as HomeServices['cache'],
  getNetworkType,
  checkPhoneStatePermission,
  checkSystemEnableLocation,
  getLocation,
  initDeviceId,
  rightLogin: rightLogin as HomeServices['rightLogin'],
  emit,
  successToast,
});

export interface HomeState {
  isHasConnect: number;
  site: Site;
  lng: number | string | null;
  lat: number | string | null;
  loadedLocationState: number;
  isInitDevice: boolean;
  mainBtnGroup: MainBtnGroup[];
  apiMainHall: MainHallGroups;
  notifys: NotifyItem[];
  bottomTabs: HomeTab[];
  /** GetHomeTabs failed: asked again by "重试" and on the next show */
  tabsFailed: boolean;
  /** bumped by every reload of the bottom tabs, so their lists start afresh */
  tabsVersion: number;
  isMPIOS: boolean;
  showTaoBaoBound: boolean;
}

export function createHomePage(services: HomeServices = defaultHomeServices()) {
  const s = services;
  const state = reactive<HomeState>({
    isHasConnect: -1,
    site: emptySite(),
    lng: null,
    lat: null,
    loadedLocationState: -1,
    isInitDevice: false,
    mainBtnGroup: [],
    apiMainHall: emptyHall(),
    notifys: [],
    bottomTabs: [],
    tabsFailed: false,
    tabsVersion: 0,
    isMPIOS: globalData.isMPIOS,
    showTaoBaoBound: false,
  }) as HomeState;
  /** called after the bottom tabs arrive, with whether this was the first load (the page measures) */
  let onTabs: (first: boolean) => void = () => {};
  let stopCountdowns: () => void = () => {};
  let tabsTicket = 0;

  function cached<T>(key: string, read: (v: unknown) => T, put: (v: T) => void, ask: () => Promise<unknown>) {
    const stored = s.cache.get(key);
    if (stored !== undefined && stored !== null) put(read(stored));
    ask().then(
      (reply) => {
        put(read(reply));
        s.cache.set(key, reply);
      },
      () => {
        // the stored value stays on screen; the HTTP client has told the user
      },
    );
  }

  function loadBottomTabs(first: boolean): void {
    stopCountdowns();
    stopCountdowns = () => {};
    state.bottomTabs = [];
    state.tabsVersion++;
    const ticket = ++tabsTicket;
    s.api.GetHomeTabs(!s.cache.getPersonalize()).then(
      (reply) => {
        if (ticket !== tabsTicket) return;
        state.tabsFailed = false;
        state.bottomTabs = toTabs(reply);
        stopCountdowns = startTabCountdowns(state.bottomTabs);
        onTabs(first);
      },
      () => {
        if (ticket !== tabsTicket) return;
        state.tabsFailed = true;
      },
    );
  }

  function prefetch(lng: number | string, lat: number | string): void {
    // the local tab waits for this page only while the mark is set
    markHomeMttgPrefetch(true);
    s.api.GetMttgRecords({ skipCount: 0, pageSize: 10, lng, lat, lastLastShopId: '0' }).then(
      (reply) => {
        s.cache.saveMttgData(1, reply);
        markHomeMttgPrefetch(false);
        s.emit(PREHEAT_EVENT, 1);
      },
      () => {
        markHomeMttgPrefetch(false);
        s.emit(PREHEAT_EVENT, -1);
      },
    );
  }

  function resolveSite(cityCode: unknown): void {
    s.api.GetCurrentSite({ cityCode }).then(
      (site) => {
        if (!site || typeof site !== 'object') return;
        if (!state.site?.SiteName) {
          state.site = site;
          s.cache.setSite(site);
        }
        s.cache.setLocationSite(site);
      },
      () => {},
    );
  }

  async function locate(): Promise<void> {
    if (!s.checkSystemEnableLocation()) {
      state.loadedLocationState = 0;
      return;
    }
    const where = await s.getLocation(true);
    state.lng = where.longitude;
    state.lat = where.latitude;
    state.loadedLocationState = 1;
    prefetch(where.longitude, where.latitude);
    resolveSite(where.adCode);
  }

  async function dataStart(firstLoad = true): Promise<void> {
    state.site = s.cache.getSite() ?? emptySite();
    if (firstLoad) {
      const first = state.mainBtnGroup.length === 0;
      if (first) {
        cached(
          KEY_BTNS,
          toGroups,
          (v) => (state.mainBtnGroup = v),
          () => s.api.GetMainBtns(),
        );
        cached(
          KEY_HALL,
          toHall,
          (v) => (state.apiMainHall = v),
          () => s.api.AppBusHall(),
        );
        cached(
          KEY_NOTIFY,
          toNotices,
          (v) => (state.notifys = v),
          () => s.api.GetSystemNotify(),
        );
      }
      if (first || state.tabsFailed) loadBottomTabs(true);
    }
    try {
      await s.checkPhoneStatePermission();
      if (!state.isInitDevice) {
        state.isInitDevice = true;
        void s.initDeviceId().catch(() => {});
      }
    } catch {
      // a refused phone-state permission only skips the device id
    }
    await locate();
  }

  /** The mount's network check; "重试" repeats it. */
  async function checkNetwork(): Promise<void> {
    let type = 'unknown';
    try {
      type = await s.getNetworkType();
    } catch {
      // unknown counts as connected: the requests will tell
    }
    if (type === 'none') {
      state.isHasConnect = 0;
      return;
    }
    state.isHasConnect = 1;
    await dataStart(true);
  }

  /** The show step after the strip's measuring and the clipboard check (done by the page). */
  function show(): void {
    if (!s.cache.getChoseSite()) {
      s.api.GetApiSite().then(
        (list) => s.cache.setChoseSite(list),
        () => {},
      );
    }
    const user = s.cache.getUser();
    state.showTaoBaoBound = user && user.UserId ? !user.IsBoundTaoBao : true;
    if (state.isHasConnect === 1 && state.tabsFailed) loadBottomTabs(true);
    if (state.loadedLocationState === 0) void dataStart(false);
  }

  function onPersonalizeChange(): void {
    loadBottomTabs(false);
  }

  async function boundTaoBao(): Promise<void> {
    let result: { openId?: string } | undefined;
    try {
      result = await s.rightLogin();
    } catch (e) {
      tellIfUnavailable(e);
      return;
    }
    if (!result?.openId) return;
    try {
      await s.api.BoundSureTaoBao(result.openId);
    } catch {
      return;
    }
    const user = s.cache.getUser();
    if (user) s.cache.saveUser({ ...user, IsBoundTaoBao: true });
    state.showTaoBaoBound = false;
    s.successToast(MSG_BOUND);
  }

  return {
    state,
    checkNetwork,
    dataStart,
    show,
    onPersonalizeChange,
    boundTaoBao,
    loadBottomTabs,
    setOnTabs(fn: (first: boolean) => void) {
      onTabs = fn;
    },
    stop() {
      stopCountdowns();
    },
  };
}
