// Phone top-up: the own number and the saved quick numbers as tabs, the carrier of the typed number,
// the offers with their denominations, and the order.
import { reactive } from 'vue';
import { api } from '@/utils/api';
import type { TelRechargeOffer } from '@/utils/api/directTypes';
import { btnClick } from '@/utils/btnClick';
import { getFastRechargeTel, getUserDetailInfo, setFastRechargeTel } from '@/utils/cache';
import { BUY_DIRECT_KEY, MSG_BAD_REPLY, readIsp, readOffers } from '@/utils/directOrder';
import { confirmAndPay } from '@/utils/directPurchase';
import { isTel, normalizeTel } from '@/utils/formInput';
import { errorToast, infoToast, showAllConfirm } from '@/utils/toast';

export const MINE = '我的';
export const MAX_TABS = 4;
export const TEL_LENGTH = 11;
export const MSG_NO_PHONE = '请输入充值手机号';
export const MSG_SOLD_OUT = '该商品已下架!';
export const MSG_LOAD_FAILED = '加载失败，点击重试';
export const HELP_TEXT = '长按快捷充值帐号可删除记录(除“我的”外)';
/** The loading layer stays a moment after the reply, so the page does not flash. */
export const REVEAL_DELAY = 200;

export interface TelTab {
  text: string;
  key: string;
}

export const quickTab = (tel: string): TelTab => ({ text: '*' + tel.slice(7, 11), key: tel });

/** Swiper height in layout units: 200 for one row of 3 denominations, 180 more per further row. */
export function swiperHeight(offers: readonly { directSpec: readonly unknown[] }[]): number {
  const longest = offers.reduce((n, o) => Math.max(n, o.directSpec.length), 0);
  const extraRows = Math.ceil(longest / 3) - 1;
  return extraRows >= 1 ? 200 + 180 * extraRows : 200;
}

/** The tabs after saving a number: the second tab makes room once there are four. */
export function tabsAfterSave(tabs: readonly TelTab[], tel: string): TelTab[] {
  const out = [...tabs];
  if (out.length >= MAX_TABS) out.splice(1, 1);
  out.push(quickTab(tel));
  return out;
}

/** What is stored: every tab's number, less the own number's. */
export function quickNumbers(tabs: readonly TelTab[]): string[] {
  const list = tabs.map((t) => t.key);
  return tabs[0]?.text === MINE ? list.slice(1) : list;
}

export interface AfterDelete {
  tabs: TelTab[];
  current: number;
  /** the number the field takes, or null when it keeps its text */
  fill: string | null;
}

export function tabsAfterDelete(tabs: readonly TelTab[], current: number, at: number): AfterDelete {
  const out = tabs.filter((_, i) => i !== at);
  if (at === current) {
    // the tab before it; the first tab's place goes to the new first tab
    const next = at > 0 ? at - 1 : 0;
    const tab = out[next];
    return { tabs: out, current: next, fill: tab ? tab.key : null };
  }
  if (at < current) return { tabs: out, current: current - 1, fill: null };
  return { tabs: out, current, fill: null };
}

export function useRechargeHf() {
  const state = reactive({
    tabs: [] as TelTab[],
    current: 0,
    tel: '',
    carrier: '',
    offers: [] as TelRechargeOffer[],
    chosen: [] as number[],
    offerIndex: 0,
    height: 200,
    loading: true,
    failed: false,
  });
  let revealTimer: ReturnType<typeof setTimeout> | undefined;

  function initTabs(): void {
    const tabs: TelTab[] = [];
    const own = getUserDetailInfo()?.Tel;
    if (typeof own === 'string' && own.length === TEL_LENGTH) {
      tabs.push({ text: MINE, key: own });
      state.tel = own;
    }
    for (const tel of getFastRechargeTel()) {
      if (typeof tel === 'string' && tel.length === TEL_LENGTH && tel !== own) tabs.push(quickTab(tel));
    }
    state.tabs = tabs;
    state.current = 0;
    lookUpCarrier(state.tel);
  }

  function loadOffers(): Promise<void> {
    state.loading = true;
    state.failed = false;
    return api.GetTelRechargeInfo().then(
      (reply) => {
        const offers = readOffers(reply);
        if (!offers) {
          errorToast(MSG_BAD_REPLY);
          state.loading = false;
          state.failed = true;
          return;
        }
        state.offers = offers;
        state.chosen = offers.map(() => 0);
        state.offerIndex = 0;
        state.height = swiperHeight(offers);
        clearTimeout(revealTimer);
        revealTimer = setTimeout(() => (state.loading = false), REVEAL_DELAY);
      },
      () => {
        state.loading = false;
        state.failed = true;
      },
    );
  }

  function load(): Promise<void> {
    initTabs();
    return loadOffers();
  }

  function lookUpCarrier(tel: string): void {
    if (!isTel(tel)) {
      state.carrier = '';
      return;
    }
    api.GetTelIspType(tel).then(
      (reply) => {
        // the reply counts only while the field still holds its number
        const isp = readIsp(reply);
        if (isp && state.tel === tel) state.carrier = isp.area_operator;
      },
      () => {},
    );
  }

  function inputChange(raw: string): void {
    // typed or pasted as people write numbers: full-width digits, spaces, separators
    state.tel = normalizeTel(raw).replace(/\D+/g, '').slice(0, TEL_LENGTH);
    lookUpCarrier(state.tel);
  }

  function rechargeTelTabClick(position: number): void {
    const tab = state.tabs[position];
    if (position < 0 || !tab) return;
    state.tel = tab.key;
    state.current = position;
    lookUpCarrier(tab.key);
  }

  /** The save button shows for a phone number that no tab holds. */
  function canSave(): boolean {
    return isTel(state.tel) && !state.tabs.some((t) => t.key === state.tel);
  }

  function saveTel(): void {
    if (!canSave()) return;
    state.tabs = tabsAfterSave(state.tabs, state.tel);
    state.current = state.tabs.length - 1;
    setFastRechargeTel(quickNumbers(state.tabs));
  }

  function delRechargeTel(position: number): void {
    const tab = state.tabs[position];
    if (!tab || tab.text === MINE) return;
    showAllConfirm('温馨提示', '确认删除[' + tab.key + ']快捷充值项吗?', () => {
      const at = state.tabs.indexOf(tab);
      if (at < 0) return;
      const next = tabsAfterDelete(state.tabs, state.current, at);
      state.tabs = next.tabs;
      state.current = next.current;
      if (next.fill !== null) {
        state.tel = next.fill;
        lookUpCarrier(next.fill);
      }
      setFastRechargeTel(quickNumbers(state.tabs));
    });
  }

  function recharTelHelpClick(): void {
    showAllConfirm('温馨提示', HELP_TEXT, undefined, undefined, false, '我知道了');
  }

  function checkChange(offer: number, denomination: number): void {
    if (offer >= 0 && offer < state.chosen.length) state.chosen[offer] = denomination;
  }

  function swiperChange(position: number): void {
    state.offerIndex = position;
  }

  function telRechargeBuy(): void {
    if (!isTel(state.tel)) {
      infoToast(MSG_NO_PHONE);
      return;
    }
    const offer = state.offers[state.offerIndex];
    const denomination = offer?.directSpec[state.chosen[state.offerIndex] ?? 0] ?? offer?.directSpec[0];
    if (!denomination) {
      errorToast(MSG_SOLD_OUT);
      return;
    }
    btnClick(
      () => {
        const account = state.tel;
        void confirmAndPay(account, () =>
          api.TelRechargeDirect({
            directMaterialId: denomination.DirectMaterialId,
            directSpecId: denomination.DirectMaterialSpecId,
            account,
          }),
        );
      },
      BUY_DIRECT_KEY,
      true,
    );
  }

  function dispose(): void {
    clearTimeout(revealTimer);
  }

  return {
    state,
    load,
    loadOffers,
    canSave,
    inputChange,
    rechargeTelTabClick,
    saveTel,
    delRechargeTel,
    recharTelHelpClick,
    checkChange,
    swiperChange,
    telRechargeBuy,
    dispose,
  };
}
