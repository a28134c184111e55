// The paged list's handle: methods only. Its state shows in what it draws and in the request objects
// of its query events.

export interface PagedListExpose<T> {
  /** page 1 again (pull-down refresh, a new sort or tab) */
  reload(): void;
  refresh(): void;
  /** page 1, unless the list holds rows already or is asking (a tab that loads when first shown) */
  loadOnce(): void;
  loadMore(): void;
  /** settle the page asked now with its rows (a short page ends the list) */
  complete(list: T[]): void;
  /** settle the page asked now, ending the list once `total` rows are in */
  completeByTotal(list: T[], total: number): void;
  /** the page asked now failed: the list offers to ask it again */
  fail(): void;
  clear(): void;
  scrollToTop(smooth?: boolean): void;
  scrollToNodeTop(top: number, smooth?: boolean): void;
  scrollToY(y: number, smooth?: boolean): void;
  setSpecialEffects(opts?: { headerHeight?: number }): void;
}
