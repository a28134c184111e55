// The visit-day picker's public face: opened through `v-model:show` (or `showDate`), the day it hands
// back, and a handle of methods only.
import type { DayCell, PriceDay, StockRange } from './calendarBlocks';

export interface TavPriceCalendarProps {
  /** whether the calendar is open */
  show?: boolean;
}

export interface TavPriceCalendarEmits {
  'update:show': [show: boolean];
  changeDay: [cell: DayCell];
}

export interface TavPriceCalendarExpose {
  /** adds the months of these stock ranges, priced by `days` */
  initDate(ranges: readonly StockRange[], days: readonly PriceDay[]): void;
  showDate(): void;
  hideDate(): void;
}
