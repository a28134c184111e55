// The address chooser's public face: opened through `v-model:show` (or `showList`), its props, what it
// hands back, and a handle of methods only.
import type { CommonlyEntry } from './addressEvents';

export interface AddressListProps {
  /** whether the sheet is open */
  show?: boolean;
  /** the saved addresses as the placing page holds them */
  value?: CommonlyEntry[];
  title?: string;
}

export interface AddressListEmits {
  'update:show': [show: boolean];
  /** the list after a tap, a save or a deletion: the page binds it back */
  input: [list: CommonlyEntry[]];
  /** "确定" after a tap: the entry chosen */
  complete: [entry: CommonlyEntry];
}

export interface AddressListExpose {
  showList(): void;
  /** closes the sheet when it is open; true when it was (a back press it took) */
  isPopupClose(): boolean;
}
