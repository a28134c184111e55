// The home tab's jobs, apart from its drawing: the stored replies shown at once and replaced, the
// bottom tabs, the network check, the device id, the location with the located and chosen site, the
// site catalogue kept warm, and the Taobao banner.
import { reactive } from 'vue';
import { api } from '@/utils/api';
import { getChoseSite, getSite, getUser, saveUser, setChoseSite, type Site } from '@/utils/cache';
import { getNetworkType } from '@/platform/network';
import { checkPhoneStatePermission } from '@/utils/PermissionHelper';
import { initDeviceId } from '@/utils/appUtil';
import { successToast } from '@/utils/toast';
import { tellIfUnavailable } from '@/utils/platformRefusal';
import { afterFirstScreen } from '@/utils/firstScreen';
import {
  KEY_BTNS,
  KEY_HALL,
  KEY_NOTIFY,
  emptyHall,
  toGroups,
  toHall,
  toNotices,
  type MainBtnGroup,
  type MainHallGroups,
  type NotifyItem,
} from './homeRecords';
import { showStoredThenAsk } from './storedReply';
import { useBottomTabs, type BottomTabsState } from './useBottomTabs';
import { useHomeLocation, type LocationState } from './useHomeLocation';
import { takeEarlyNetworkType } from './homeStartData';

export const MSG_BOUND = '绑定成功';

export interface HomeState extends BottomTabsState, LocationState {
  isHasConnect: number;
  isInitDevice: boolean;
  mainBtnGroup: MainBtnGroup[];
  apiMainHall: MainHallGroups;
  notifys: NotifyItem[];
  showTaoBaoBound: boolean;
}

const emptySite = (): Site => ({ Id: '', SiteName: '' });

export function useHomePage() {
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
    showTaoBaoBound: false,
  }) as HomeState;
  const tabs = useBottomTabs(state);
  let askingSites = false;
  const { locate } = useHomeLocation(state);

  async function dataStart(firstLoad = true): Promise<void> {
    state.site = getSite() ?? emptySite();
    if (firstLoad) {
      const first = state.mainBtnGroup.length === 0;
      if (first) {
        showStoredThenAsk(
          KEY_BTNS,
          toGroups,
          (v) => (state.mainBtnGroup = v),
          () => api.GetMainBtns(),
        );
        showStoredThenAsk(
          KEY_HALL,
          toHall,
          (v) => (state.apiMainHall = v),
          () => api.AppBusHall(),
        );
        showStoredThenAsk(
          KEY_NOTIFY,
          toNotices,
          (v) => (state.notifys = v),
          () => api.GetSystemNotify(),
        );
      }
      if (first || state.tabsFailed) tabs.loadBottomTabs(true);
    }
    // the phone state, the device id and the location show nothing on the first screen: their
    // requests (and a prompt) wait until it has been drawn
    await afterFirstScreen();
    try {
      await checkPhoneStatePermission();
      if (!state.isInitDevice) {
        state.isInitDevice = true;
        void initDeviceId().catch(() => {});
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
      // the first check is the one the launch made (homeStartData.ts); "重试" checks again
      type = await (takeEarlyNetworkType() ?? getNetworkType());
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
    // the site catalogue is kept warm for the site page, after the first screen
    if (!askingSites && !getChoseSite()) {
      askingSites = true;
      void afterFirstScreen()
        .then(() => (getChoseSite() ? undefined : api.GetApiSite().then(setChoseSite)))
        .catch(() => {})
        .finally(() => (askingSites = false));
    }
    const user = getUser();
    state.showTaoBaoBound = user && user.UserId ? !user.IsBoundTaoBao : true;
    if (state.isHasConnect === 1 && state.tabsFailed) tabs.loadBottomTabs(true);
    if (state.loadedLocationState === 0) void dataStart(false);
  }

  function onPersonalizeChange(): void {
    tabs.loadBottomTabs(false);
  }

  async function boundTaoBao(): Promise<void> {
    let result: { openId?: string } | undefined;
    try {
      // the Taobao bridge loads on its first use
      result = await (await import('@/utils/tbHelper')).rightLogin();
    } catch (e) {
      tellIfUnavailable(e);
      return;
    }
    if (!result?.openId) return;
    try {
      await api.BoundSureTaoBao(result.openId);
    } catch {
      return;
    }
    const user = getUser();
    if (user) saveUser({ ...user, IsBoundTaoBao: true });
    state.showTaoBaoBound = false;
    successToast(MSG_BOUND);
  }

  return {
    state,
    checkNetwork,
    dataStart,
    show,
    onPersonalizeChange,
    boundTaoBao,
    loadBottomTabs: tabs.loadBottomTabs,
    setOnTabs: tabs.setOnTabs,
    stop: tabs.stop,
  };
}
