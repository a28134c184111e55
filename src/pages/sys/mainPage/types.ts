// The handle of one bottom goods list of the home tab: methods only.
import type { PageRequest } from '@/components/pagedList/pager';
import type { HomeChild, SeckillSession } from './goodsQuery';

export interface TavBottomPaingExpose {
  /** draws the list if needed and couples its scrolling to the home tab's outer list */
  setSpecialEffects(headerHeight: number): void;
  /** the paged list's query handler: one request per page */
  queryList(pageNo: number, pageSize: number, req: PageRequest<Record<string, unknown>>): void;
  /** a choice of the sort bar */
  chageSeachType(change: { fieldKey: number; val: unknown }): void;
  /** a tapped child category */
  tabCidClick(item: HomeChild): void;
  /** a tapped flash-sale session: opens the flash-sale page at it */
  toSecKill(session: SeckillSession): void;
}
