// The result list's handle: methods only.
import type { SortTab } from '@/components/searchData/searchState';

export interface SearchResultListExpose {
  initTabs(tabs: SortTab[]): void;
  reload(): void;
}
