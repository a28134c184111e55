// The sort and filter bar's rules: which tab is chosen, the directions and switches it writes into the
// parent's tab records, the one drop-down menu, and the one change event each tap reports.

export interface SortTab {
  title: string;
  /** unique within the table; the chosen tab is held by this key */
  fieldKey: number;
  /** 0 select, 1 drop-down, 2 ascending/descending, 3 switch */
  filterType: number;
  childData?: string[];
  /** absent counts as descending */
  isAsc?: boolean;
  /** absent counts as off */
  isFilter?: boolean;
}

export interface TabChange {
  fieldKey: number;
  val: number | boolean;
}

export interface BarState {
  tabs: SortTab[];
  checkVal: number;
  menuData: string[];
  /** one highlighted entry for the whole bar, not one per drop-down */
  menuCheckIndex: number;
  showMenu: boolean;
  menuTop: number;
  menuLeft: number;
}

export const SELECT = 0;
export const DROP_DOWN = 1;
export const ASC_DESC = 2;
export const SWITCH = 3;

export const newBarState = (): BarState => ({
  tabs: [],
  checkVal: 0,
  menuData: [],
  menuCheckIndex: 0,
  showMenu: false,
  menuTop: 0,
  menuLeft: 0,
});

/** The table replaces the tabs and its first tab is chosen; the menu stays as it was. */
export function initTabs(st: BarState, tabs: SortTab[]): void {
  st.tabs = tabs;
  st.checkVal = tabs[0]?.fieldKey ?? 0;
}

export interface TapResult {
  /** the change to report, if any */
  change?: TabChange;
  /** a drop-down that opens afresh: measure the tab, then place and open the menu */
  measure?: boolean;
}

/** A tap on the tab at position i. */
export function checkData(st: BarState, i: number): TapResult {
  const tab = st.tabs[i];
  if (!tab) return {};
  const kind = Number(tab.filterType);
  if (kind !== DROP_DOWN) st.showMenu = false;
  switch (kind) {
    case SELECT:
      st.checkVal = tab.fieldKey;
      return { change: { fieldKey: tab.fieldKey, val: 1 } };
    case DROP_DOWN:
      if (st.checkVal === tab.fieldKey && st.menuData.length) {
        st.showMenu = true;
        return {};
      }
      st.checkVal = tab.fieldKey;
      st.menuData = Array.isArray(tab.childData) ? [...tab.childData] : [];
      return { measure: true };
    case ASC_DESC:
      tab.isAsc = st.checkVal === tab.fieldKey ? !(tab.isAsc === true) : true;
      st.checkVal = tab.fieldKey;
      return { change: { fieldKey: tab.fieldKey, val: tab.isAsc } };
    case SWITCH:
      tab.isFilter = !(tab.isFilter === true);
      return { change: { fieldKey: tab.fieldKey, val: tab.isFilter } };
    default:
      return {};
  }
}

/** A pick of menu entry j. */
export function checkMenu(st: BarState, j: number): TabChange {
  st.menuCheckIndex = j;
  st.showMenu = false;
  return { fieldKey: st.checkVal, val: j };
}

export interface TabRect {
  left: number;
  width: number;
  height: number;
}

/**
 * Where the menu opens, just below the tapped drop-down: on natively rendered pages from the screen's
 * top left, on web-view pages from the top left of the area that holds the bar.
 */
export function menuPosition(
  native: boolean,
  i: number,
  rect: TabRect,
  customBar: number,
): { menuTop: number; menuLeft: number } {
  if (native) return { menuTop: customBar + rect.height + 70, menuLeft: rect.width * i + 10 };
  return { menuTop: rect.height + 10, menuLeft: rect.left };
}

/** Share of the row: a switch takes one and a half, every other kind one. */
export const tabShare = (tab: SortTab): number => (Number(tab.filterType) === SWITCH ? 1.5 : 1);

const IMG = '/static/image/common/';
export const ARROW = {
  top: IMG + 'filter_top.svg',
  topCheck: IMG + 'filter_top_check.svg',
  bottom: IMG + 'filter_bottom.svg',
  bottomCheck: IMG + 'filter_bottom_check.svg',
} as const;

/** The arrows a tab shows: one for a drop-down, two stacked for up and down, none otherwise. */
export function arrowsOf(tab: SortTab, checked: boolean, showMenu: boolean): string[] {
  const kind = Number(tab.filterType);
  if (kind === DROP_DOWN) {
    if (!checked) return [ARROW.bottom];
    return [showMenu ? ARROW.topCheck : ARROW.bottomCheck];
  }
  if (kind === ASC_DESC) {
    if (!checked) return [ARROW.top, ARROW.bottom];
    return tab.isAsc === true ? [ARROW.topCheck, ARROW.bottom] : [ARROW.top, ARROW.bottomCheck];
  }
  return [];
}
