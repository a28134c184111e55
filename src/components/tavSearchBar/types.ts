// The search bar's handle: methods only.

export interface TavSearchBarExpose {
  /** puts a text in the field, as a tapped suggestion or history entry does */
  setSearchVal(text: string): void;
}
