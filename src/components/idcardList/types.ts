// The visitor chooser's public face: its props, what it hands back, and a handle of methods only.
import type { VisitorEntry } from './useIdcardList';

export interface IdcardListProps {
  /** whether the sheet is open; `showList` also opens it, with its limit */
  show?: boolean;
  /** the saved visitors with their ticks, as the placing page holds them */
  value?: VisitorEntry[];
}

export interface IdcardListEmits {
  'update:show': [show: boolean];
  input: [list: VisitorEntry[]];
  /** "确定": the ticked visitors */
  complete: [ticked: VisitorEntry[]];
}

export interface IdcardListExpose {
  /** opens the sheet; at most `max` visitors can be ticked */
  showList(list?: unknown, max?: number): void;
}
