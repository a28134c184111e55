// The bottom goods tabs of the home tab: what one tab's goods request sends (its `extend`, sort and
// cursor), how a sort choice changes that, and how a reply reaches the list. Rules, tested without
// mounting.
import type { SortTab } from '@/components/searchData/searchState';

export interface SeckillSession {
  IsAct: boolean;
  /** date-time text of the session's start */
  OpenTime: string;
  HourType: number | string;
}

export interface HomeChild {
  TabCid: number | string;
  Name: string;
  Icon?: string;
}

export interface HomeTab {
  Name: string;
  SmallName: string;
  /** 1 flash-sale tab with a countdown label, 3 a tab with a sort bar, others plain */
  TabType: number;
  /** 0 flash-sale goods, below 0 goods of a category, above 0 other lists */
  FindType: number;
  /** platform of the tab's goods */
  FromType: number;
  Seckills?: SeckillSession[];
  ChildTabs?: HomeChild[];
  [field: string]: unknown;
}

/** What one tab's list sends besides the page. */
export interface PaingState {
  sortType: number;
  isAsc: boolean;
  midId: number | string;
  clickTabItem: HomeChild | null;
}

/** The page size of every bottom tab's list. */
export const GOODS_PAGE_SIZE = 10;

export const newPaingState = (): PaingState => ({ sortType: 0, isAsc: true, midId: 1, clickTabItem: null });

/** The sort bar of a tab with TabType 3: "精选" and "销量" and "最新" select, "价格" up and down. */
export const SORT_TABS = (): SortTab[] => [
  { title: '精选', fieldKey: 0, filterType: 0 },
  { title: '销量', fieldKey: 1, filterType: 0 },
  { title: '最新', fieldKey: 3, filterType: 0 },
  { title: '价格', fieldKey: 2, filterType: 2 },
];

export const hasSortBar = (tab: Pick<HomeTab, 'TabType'>): boolean => Number(tab.TabType) === 3;

export function runningSession(tab: Pick<HomeTab, 'Seckills'>): SeckillSession | undefined {
  return (Array.isArray(tab.Seckills) ? tab.Seckills : []).find((s) => s?.IsAct === true);
}

/**
 * The `extend` of a tab's goods request; null for a flash-sale tab with no running session, which asks
 * for nothing (it would name no session).
 */
export function tabExtend(tab: HomeTab, st: PaingState): string | null {
  const findType = Number(tab.FindType);
  if (findType === 0) {
    const session = runningSession(tab);
    return session ? `${session.HourType}-${st.midId}` : null;
  }
  if (findType < 0) {
    const c = st.clickTabItem;
    return c ? `${c.TabCid}-${c.Name}` : `-${tab.Name}`;
  }
  return '';
}

/** The fields of `GetHomeElectrivity` for one page, or null when the tab asks for nothing. */
export function goodsQuery(
  tab: HomeTab,
  st: PaingState,
  pageIndex: number,
  pageSize: number,
): Record<string, unknown> | null {
  const extend = tabExtend(tab, st);
  if (extend === null) return null;
  return { findType: Number(tab.FindType), extend, sort: st.sortType, isAsc: st.isAsc, pageIndex, pageSize };
}

/** A change of the sort bar: "最新" sends the same sort as "销量"; only "价格" sets the direction. */
export function applySortChange(st: PaingState, change: { fieldKey: number; val: unknown }): void {
  const key = Number(change.fieldKey);
  st.sortType = key === 3 ? 1 : key;
  if (key === 2) st.isAsc = change.val === true;
}

export interface GoodsReply {
  data?: unknown;
  total?: unknown;
  midId?: unknown;
}

/** A reply's entries, each marked with the tab's platform; its cursor moves the list's cursor on. */
export function takeReply(
  tab: HomeTab,
  st: PaingState,
  reply: GoodsReply | null | undefined,
): { list: Record<string, unknown>[]; total: number | null } {
  if (reply && reply.midId !== undefined && reply.midId !== null) st.midId = reply.midId as number | string;
  const data = Array.isArray(reply?.data) ? (reply.data as Record<string, unknown>[]) : [];
  const total = Number(reply?.total);
  return {
    list: data.map((g) => ({ ...g, eleFromType: tab.FromType })),
    total: reply && reply.total !== undefined && Number.isFinite(total) ? total : null,
  };
}
