// The site chooser's rules: the recent row (located city first, then the recent choices of other
// cities), the catalogue read from the cache or the backend, the name search, and a choice.
import { reactive } from 'vue';
import { api } from '@/utils/api';
import type { SiteGroup, SiteList } from '@/utils/api/types';
import {
  getChoseSite,
  getLocationSite,
  getSiteRecord,
  setChoseSite,
  setSite,
  type Site,
} from '@/utils/cache';
import { toMain } from '@/utils/nav';

/** Area codes are compared as text: a number and a text of the same digits are one city. */
export const sameCity = (a: Site, b: Site): boolean => String(a.CityCode ?? '') === String(b.CityCode ?? '');

const isSite = (v: unknown): v is Site =>
  !!v && typeof v === 'object' && typeof (v as Site).SiteName === 'string' && (v as Site).SiteName !== '';

export interface RecentRow {
  row: Site[];
  selectedIndex: number;
}

export function recentRow(record: Site[], located: Site | null | undefined): RecentRow {
  const recent = record.filter(isSite);
  if (!isSite(located)) return { row: recent, selectedIndex: 0 };
  const selectedIndex = recent.length > 0 && !sameCity(recent[0], located) ? 1 : 0;
  return { row: [located, ...recent.filter((s) => !sameCity(s, located))], selectedIndex };
}

// the catalogue is capped, so a runaway reply cannot lay out thousands of rows
const SITE_CAP = 2000;

export interface Catalogue {
  hotSite: Site[];
  letter: string[];
  siteGroups: SiteGroup[];
}

/** The three lists of a catalogue reply; null when it is not one. */
export function readCatalogue(raw: unknown): Catalogue | null {
  if (!raw || typeof raw !== 'object') return null;
  const list = raw as Partial<SiteList>;
  if (!Array.isArray(list.SiteGroups) && !Array.isArray(list.HotSites)) return null;
  const groups = (Array.isArray(list.SiteGroups) ? list.SiteGroups : [])
    .filter((g): g is SiteGroup => !!g && typeof g === 'object' && typeof g.Letter === 'string')
    .map((g) => ({ ...g, SiteEntitys: (Array.isArray(g.SiteEntitys) ? g.SiteEntitys : []).filter(isSite) }));
  let left = SITE_CAP;
  for (const g of groups) {
    g.SiteEntitys = g.SiteEntitys.slice(0, Math.max(0, left));
    left -= g.SiteEntitys.length;
  }
  return {
    hotSite: (Array.isArray(list.HotSites) ? list.HotSites : []).filter(isSite).slice(0, 50),
    letter: (Array.isArray(list.Letters) ? list.Letters : []).filter(
      (l): l is string => typeof l === 'string',
    ),
    siteGroups: groups,
  };
}

/** The group entries whose name holds the text (case-sensitive), in group order; hot sites are not searched. */
export function matchSites(groups: SiteGroup[], typed: string): Site[] {
  return groups.flatMap((g) => g.SiteEntitys).filter((s) => s.SiteName.includes(typed));
}

export function useSiteChose() {
  const state = reactive({
    nearSite: [] as Site[],
    selectedIndex: 0,
    hotSite: [] as Site[],
    letter: [] as string[],
    siteGroups: [] as SiteGroup[],
    isShowSearchHelper: false,
    tempSelectSite: [] as Site[],
    searchText: '',
  });

  function apply(c: Catalogue): void {
    state.hotSite = c.hotSite;
    state.letter = c.letter;
    state.siteGroups = c.siteGroups;
  }

  function loadApiSite(): void {
    const stored = readCatalogue(getChoseSite());
    if (stored) apply(stored);
    else {
      api.GetApiSite().then(
        (reply) => {
          const c = readCatalogue(reply);
          if (!c) return;
          apply(c);
          setChoseSite(reply);
        },
        () => {
          // the client has told the user; the recent row still works and the next visit asks again
        },
      );
    }
    const r = recentRow(getSiteRecord(), getLocationSite());
    state.nearSite = r.row.slice(0, 3);
    state.selectedIndex = r.selectedIndex;
  }

  function selectSite(site: Site): void {
    setSite(site);
    void toMain();
  }

  function search(typed: string): void {
    state.searchText = typed;
    if (!typed) {
      state.isShowSearchHelper = false;
      state.tempSelectSite = [];
      return;
    }
    state.isShowSearchHelper = true;
    state.tempSelectSite = matchSites(state.siteGroups, typed);
  }

  function helperClick(name: string): void {
    const site = state.tempSelectSite.find((s) => s.SiteName === name);
    if (site) selectSite(site);
  }

  return { state, loadApiSite, selectSite, search, helperClick };
}
