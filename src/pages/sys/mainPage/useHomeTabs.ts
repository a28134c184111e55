// The bottom goods tabs of the home tab: what one tab's goods request sends (its `extend`, sort and
// cursor), how a sort choice changes that, the flash-sale countdown labels, and where the strip scrolls
// when a tab is chosen. Pure rules, so they are tested without mounting.
import { api } from '@/utils/api';
import { hideLoading } from '@/utils/toast';
import { countdownUtil, type Countdown } from '@/utils/countdown';
import { diffSeconds } from '@/utils/timeUtil';
import type { PageRequest } from '@/components/pagedList/pager';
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

export type GoodsFetch = (fields: Record<string, unknown>) => Promise<GoodsReply>;

/**
 * The query handler of a tab's paged list: one request per page. A reply to a request that a reload has
 * replaced is dropped whole, so it neither moves the cursor nor reaches the list.
 */
export function createGoodsLoader(
  tab: () => HomeTab,
  st: PaingState,
  fetch: GoodsFetch = (f) => api.GetHomeElectrivity(f),
) {
  return (req: PageRequest<Record<string, unknown>>): void => {
    if (req.pageNo === 1) st.midId = 1;
    const fields = goodsQuery(tab(), st, req.pageNo, req.pageSize);
    if (!fields) {
      hideLoading();
      req.complete([]);
      return;
    }
    // settled by its own request: another request's failure leaves this page alone
    req.load(
      fetch(fields).then(
        (reply) => {
          if (req.stale) return [];
          hideLoading();
          const { list, total } = takeReply(tab(), st, reply);
          return total === null ? list : { list, total };
        },
        (e: unknown) => {
          if (!req.stale) hideLoading();
          throw e;
        },
      ),
    );
  };
}

// ---- countdown labels of the flash-sale tabs

export const SECKILL_OPEN = '已开抢';

/**
 * Sets the label of every flash-sale tab and counts down to its next session; the returned function
 * stops them all (a reload of the tabs replaces them).
 */
export function startTabCountdowns(tabs: HomeTab[], make: () => Countdown = countdownUtil): () => void {
  const running: Countdown[] = [];
  for (const tab of tabs) {
    if (Number(tab.TabType) !== 1) continue;
    tab.SmallName = SECKILL_OPEN;
    const next = (Array.isArray(tab.Seckills) ? tab.Seckills : []).find((s) => s && s.IsAct === false);
    if (!next || !(diffSeconds(next.OpenTime) > 0)) continue;
    const cd = make();
    cd.isChinese = false;
    cd.isBrackets = false;
    cd.callbackDes = (text) => {
      tab.SmallName = String(text);
    };
    cd.finishBack = () => {
      tab.SmallName = SECKILL_OPEN;
    };
    cd.initDatetime(next.OpenTime);
    cd.Start();
    running.push(cd);
  }
  return () => running.forEach((cd) => cd.stop());
}

// ---- the strip (the search results' strip scrolls by the same rule)

export { stripOffset, stripScrollLeft, type TabBox } from '@/utils/stripScroll';
