// The sort bar's handle: methods only.
import type { SortTab } from './searchState';

export interface SearchDataExpose {
  initTabs(tabs: SortTab[]): void;
  checkData(index: number): void;
  checkMenu(index: number): void;
}
