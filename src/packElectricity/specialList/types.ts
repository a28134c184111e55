// The handles of the 9.9 zone's and the hot-sale rankings' parts: methods only.

/** A category list, as its platform panel drives it. */
export interface DataPagingExpose {
  /** loads when the list holds nothing, on a reset, or when its rows belong to another band or ranking */
  loadData(reset: boolean): void;
}

/** A platform panel, as the page drives it: the list in view loads by the rule above. */
export interface PlatformPanelExpose {
  loadData(reset: boolean): void;
}
