// The suggestion list's handle: methods only.
export interface SearchHelperExpose {
  /** asks the suggestions for the current value (it does so by itself on every change) */
  GetHelperResult(): Promise<void>;
  /** empties the list; `helperHidden` follows with true */
  Clear(): void;
  /** fills the list itself (with `customClickHelper`) */
  setSearchText(list: string[]): void;
}
