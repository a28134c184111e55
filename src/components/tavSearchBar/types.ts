// The search bar's handle: methods only.
export interface TavSearchBarExpose {
  /** shows a text in the field without reporting a change */
  setSearchVal(text: string): void;
}
