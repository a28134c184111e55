// The seven platform result lists are one family: this table holds what differs between them (the
// platform code, the bar's tabs, the start state, how a bar choice sets the request's sort fields,
// and how paging learns where the results end).
import {
  ASC_DESC,
  DROP_DOWN,
  SELECT,
  SWITCH,
  type SortTab,
  type TabChange,
} from '@/components/searchData/searchState';

export interface SortState {
  sortType: number;
  isAsc: boolean;
  filterCoupon: boolean;
}

export interface PlatformMember {
  fromType: number;
  /** a fresh table for each list: the bar writes its directions and switches into it */
  tabs(): SortTab[];
  start: SortState;
  map(state: SortState, change: TabChange): SortState;
  /** the list ends once the loaded entries reach the reply's total */
  endsByTotal: boolean;
  /** sends the only-Tmall flag (always false) */
  onlyTmall: boolean;
}

const select = (title: string, fieldKey: number): SortTab => ({ title, fieldKey, filterType: SELECT });
const ascDesc = (title: string, fieldKey: number, isAsc?: boolean): SortTab => ({
  title,
  fieldKey,
  filterType: ASC_DESC,
  ...(isAsc === undefined ? {} : { isAsc }),
});
const dropDown = (title: string, fieldKey: number, childData: string[]): SortTab => ({
  title,
  fieldKey,
  filterType: DROP_DOWN,
  childData,
});
const switchTab = (title: string, fieldKey: number): SortTab => ({ title, fieldKey, filterType: SWITCH });

const START: SortState = { sortType: 0, isAsc: false, filterCoupon: false };
const asBool = (v: number | boolean) => v === true;
const asIndex = (v: number | boolean) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);

/** "综合" (a menu: item 0 the plain order, item i from 1 on sort type 90 + i), "销量", "价格", "过滤无券". */
function commissionMap(salesResetsAsc: boolean, withCoupon: boolean) {
  return (s: SortState, c: TabChange): SortState => {
    switch (c.fieldKey) {
      case 0: {
        const i = asIndex(c.val);
        return { ...s, sortType: i === 0 ? 0 : 90 + i };
      }
      case 1:
        return { ...s, sortType: 1, ...(salesResetsAsc ? { isAsc: false } : {}) };
      case 2:
        return { ...s, sortType: 2, isAsc: asBool(c.val) };
      case 3:
        return withCoupon ? { ...s, filterCoupon: asBool(c.val) } : s;
      default:
        return s;
    }
  };
}

const jdTabs = (withCoupon: boolean) => (): SortTab[] => [
  dropDown('综合', 0, ['综合排序', '佣金比例从高到低', '佣金从高到低']),
  select('销量', 1),
  ascDesc('价格', 2),
  ...(withCoupon ? [switchTab('过滤无券', 3)] : []),
];

export const MEMBERS = {
  searchTb: {
    fromType: 0,
    tabs: () => [
      dropDown('综合', 0, ['综合排序', '佣金比例从高到低']),
      select('销量', 1),
      ascDesc('价格', 2),
      switchTab('过滤无券', 3),
    ],
    start: START,
    map: commissionMap(false, true),
    endsByTotal: false,
    onlyTmall: true,
  },
  searchJd: {
    fromType: 1,
    tabs: jdTabs(true),
    start: START,
    map: commissionMap(true, true),
    endsByTotal: false,
    onlyTmall: false,
  },
  searchPdd: {
    fromType: 2,
    tabs: jdTabs(true),
    start: START,
    map: commissionMap(true, true),
    endsByTotal: true,
    onlyTmall: false,
  },
  searchSn: {
    fromType: 3,
    tabs: () => [select('精选', 1), select('销量', 2), ascDesc('价格', 3)],
    start: { sortType: 1, isAsc: false, filterCoupon: false },
    map: (s, c) => {
      if (c.fieldKey === 1) return { ...s, sortType: 1 };
      if (c.fieldKey === 2) return { ...s, sortType: 2 };
      if (c.fieldKey === 3) return { ...s, sortType: asBool(c.val) ? 4 : 3 };
      return s;
    },
    endsByTotal: false,
    onlyTmall: false,
  },
  searchWph: {
    fromType: 4,
    tabs: () => [ascDesc('折扣', 0, true), select('销量', 1), ascDesc('价格', 2)],
    start: { sortType: 0, isAsc: true, filterCoupon: false },
    map: (s, c) => {
      if (c.fieldKey === 0) return { ...s, sortType: 0, isAsc: asBool(c.val) };
      if (c.fieldKey === 1) return { ...s, sortType: 1, isAsc: false };
      if (c.fieldKey === 2) return { ...s, sortType: 2, isAsc: asBool(c.val) };
      return s;
    },
    endsByTotal: false,
    onlyTmall: false,
  },
  searchKl: {
    fromType: 5,
    tabs: () => [select('综合', 0), select('销量', 1), ascDesc('价格', 2), select('佣金比列', 3)],
    start: START,
    map: (s, c) => {
      if (![0, 1, 2, 3].includes(c.fieldKey)) return s;
      return { ...s, sortType: c.fieldKey, ...(c.fieldKey === 2 ? { isAsc: asBool(c.val) } : {}) };
    },
    endsByTotal: false,
    onlyTmall: false,
  },
  searchDy: {
    fromType: 7,
    tabs: jdTabs(false),
    start: START,
    map: commissionMap(true, false),
    endsByTotal: false,
    onlyTmall: false,
  },
} satisfies Record<string, PlatformMember>;

export type MemberName = keyof typeof MEMBERS;

/** The fields of one page's `SearchApiElectricity`. */
export function searchFields(
  member: PlatformMember,
  state: SortState,
  keyWord: string,
  pageIndex: number,
  pageSize: number,
): Record<string, unknown> {
  return {
    pageIndex,
    pageSize,
    keyWord,
    fromType: member.fromType,
    filterCoupon: state.filterCoupon,
    sortType: state.sortType,
    isAsc: state.isAsc,
    ...(member.onlyTmall ? { isOnlyTM: false } : {}),
  };
}
