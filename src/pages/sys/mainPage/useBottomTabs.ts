// The home tab's bottom goods tabs: loaded on the first load and on a personalisation change, with
// the countdown labels of the flash-sale tabs; a failure leaves the section empty, to be asked again.
import { api } from '@/utils/api';
import { getPersonalize } from '@/utils/cache';
import type { HomeTab } from './goodsQuery';
import { startTabCountdowns } from './tabCountdowns';
import { takeEarlyTabs } from './homeStartData';
import { toTabs } from './homeRecords';

export interface BottomTabsState {
  bottomTabs: HomeTab[];
  /** GetHomeTabs failed: asked again by "重试" and on the next show */
  tabsFailed: boolean;
  /** bumped by every reload of the bottom tabs, so their lists start afresh */
  tabsVersion: number;
}

export function useBottomTabs(state: BottomTabsState) {
  /** called after the bottom tabs arrive, with whether this was the first load (the page measures) */
  let onTabs: (first: boolean) => void = () => {};
  let stopCountdowns: () => void = () => {};
  let ticket = 0;

  function loadBottomTabs(first: boolean): void {
    stopCountdowns();
    stopCountdowns = () => {};
    state.bottomTabs = [];
    state.tabsVersion++;
    const mine = ++ticket;
    const isNoPersonalize = !getPersonalize();
    // the launch may have asked already (homeStartData.ts)
    const reply = takeEarlyTabs(isNoPersonalize) ?? api.GetHomeTabs(isNoPersonalize);
    reply.then(
      (tabs) => {
        if (mine !== ticket) return;
        state.tabsFailed = false;
        state.bottomTabs = toTabs(tabs);
        stopCountdowns = startTabCountdowns(state.bottomTabs);
        onTabs(first);
      },
      () => {
        if (mine !== ticket) return;
        state.tabsFailed = true;
      },
    );
  }

  return {
    loadBottomTabs,
    setOnTabs(fn: (first: boolean) => void) {
      onTabs = fn;
    },
    stop() {
      stopCountdowns();
    },
  };
}
