// The demo travel-date picker's months: one grid per month, padded so each first day sits under its weekday.
import dayjs from 'dayjs';
import { diffDay } from '@/utils/timeUtil';

export interface DayCell {
  week: number;
  /**
   * The empty string marks a padding cell: it is what `tapCell` tests to refuse a tap.
   */
  day: number | '';
  date: string;
  selected: boolean;
  price: number;
  priceText: string;
}

export interface CalendarMonth {
  key: string;
  year: number;
  month: string;
  days: DayCell[];
}

export const RANGE_START = '2022-01-01';
export const RANGE_END = '2022-02-01';

function blank(week: number): DayCell {
  return { week, day: '', date: '', selected: false, price: 0, priceText: '' };
}

export function buildMonths(start = RANGE_START, end = RANGE_END): CalendarMonth[] {
  const first = dayjs(start, 'YYYY-MM-DD');
  // The end date is exclusive: the default range gives 31 days, so 1 February adds no month.
  const count = diffDay(end, start);
  const months: CalendarMonth[] = [];
  for (let i = 0; i < count; i++) {
    const d = first.add(i, 'day');
    const month = d.format('MM');
    const key = `${d.year()}-${month}`;
    let current = months[months.length - 1];
    if (!current || current.key !== key) {
      current = { key, year: d.year(), month, days: [] };
      // Padding is counted from the first day in the range that falls in this month. 2022-01-01 is
      // a Saturday, `d.day()` is 6, so six blanks with weeks 0 to 5 come first.
      for (let w = 0; w < d.day(); w++) current.days.push(blank(w));
      months.push(current);
    }
    // The month is zero-padded in `date` but the day is not: 5 January becomes `2022-01-5`, and
    // lookups by date must use that form.
    current.days.push({
      week: d.day(),
      day: d.date(),
      date: `${d.year()}-${month}-${d.date()}`,
      selected: false,
      price: 50,
      priceText: '￥50',
    });
  }
  return months;
}

export interface Selection {
  month: number;
  cell: number;
}

/** Flips the remembered cell, or moves the selection to this one. */
export function tapCell(
  months: CalendarMonth[],
  last: Selection | null,
  month: number,
  cell: number,
): Selection | null {
  const target = months[month]?.days[cell];
  if (!target || target.day === '') return last;
  // The selection is kept even when this tap switches the cell off, so a third tap switches it on
  // again.
  if (last && last.month === month && last.cell === cell) {
    target.selected = !target.selected;
    return last;
  }
  if (last) {
    const previous = months[last.month]?.days[last.cell];
    if (previous) previous.selected = false;
  }
  target.selected = true;
  return { month, cell };
}
