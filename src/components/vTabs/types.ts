// The tab bar's handle: methods only.

export interface VTabsExpose {
  /** follows a swiper being dragged towards a tab: the indicator moves over once past halfway */
  tryChangeTab(index: number, ratio: number): void;
}
