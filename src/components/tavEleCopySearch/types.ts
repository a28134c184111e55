// The copy-search popup's public face: opened by `load` when the clipboard offers something, its open
// state bindable through `v-model:show`, and a handle of methods only.

export interface TavEleCopySearchProps {
  /** whether the popup is open */
  show?: boolean;
  /** placed by the search results page: a search hands the text back instead of opening a page */
  isInSearch?: boolean;
}

export interface TavEleCopySearchEmits {
  'update:show': [show: boolean];
  toInSearch: [text: string];
}
export interface TavEleCopySearchExpose {
  /** reads the clipboard and offers what the backend recognises in it */
  load(): Promise<void>;
  show(): void;
  close(): void;
}
