// The handles of the search pages and of the results page's lists: methods only.
import type { PageRequest } from '@/components/pagedList/pager';
import type { TabChange } from '@/components/searchData/searchState';

export interface SearchExpose {
  /** opens the results of a keyword with the page's platform code */
  toSearch(keyword: string | undefined): void;
}

export interface SearchResultExpose {
  /** a new search: the current tab's list reloads, the others when next current */
  toSearch(text: string | undefined): void;
  /** the tab-load rule over the current tab's list */
  loadData(): void;
}

/** One result list (a platform, the group-buy shops or the own materials) as the results page drives it. */
export interface ResultListExpose<T = unknown> {
  /** the entries loaded so far; the page reads only whether there are any */
  dataList(): readonly T[];
  /** the keyword of the last page received; null before the first answer */
  lastKeyWord(): string | null;
  /** drops the entries and asks page 1 again with the current keyword */
  refreshData(): void | Promise<void>;
  /** asks one page; the paged list calls it for every page it needs */
  queryData(pageNo: number, pageSize: number, req: PageRequest<T>): void;
  /** a choice of the sort and filter bar */
  chageSeachType(change: TabChange): void;
}
