// The price calendar's month blocks: each stock range starts blocks of its own, a block starts with
// blanks up to its first day's weekday, and each day takes its price and flags from the day list.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DATE = 'YYYY-MM-DD';
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/** A range longer than this is cut: the calendar is a picker, not an archive. */
export const MAX_DAYS = 400;

export interface StockRange {
  stockStartDate: string;
  stockEndDate: string;
  SalePrice: number;
}

export interface PriceDay {
  date: string;
  val: number | string;
  week: string;
  disable: boolean;
  check: boolean;
}

export interface DayCell {
  week: number;
  title: number;
  date: string;
  check: boolean;
  disable: boolean;
  priceStr: string;
  price: number | string;
}
/** A blank cell has none of a day's fields. */
export type CalendarCell = DayCell | Record<string, never>;

export interface CalendarMonth {
  key: string;
  year: number;
  month: string;
  dateData: CalendarCell[];
}

export const isDay = (c: CalendarCell): c is DayCell => 'date' in c;

/** Range texts are read with their format ("YYYY-MM-DD HH:mm:ss", or a bare date). */
export function parseRangeDate(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string') return null;
  const d = dayjs(text, text.length > 10 ? DATE_TIME : DATE, true);
  return d.isValid() ? d : null;
}

const noPrice = (v: unknown) => v === 0 || v === '' || v === null || v === undefined || v === '0';

export interface BuiltBlocks {
  blocks: CalendarMonth[];
  /** the default day: month index and cell index */
  chosen: [number, number] | null;
}

export function buildBlocks(ranges: readonly StockRange[], days: readonly PriceDay[]): BuiltBlocks {
  const byDate = new Map<string, PriceDay>();
  for (const d of days) if (!byDate.has(d.date)) byDate.set(d.date, d);
  const blocks: CalendarMonth[] = [];
  let chosen: [number, number] | null = null;
  for (const range of ranges) {
    const start = parseRangeDate(range.stockStartDate);
    const end = parseRangeDate(range.stockEndDate);
    if (!start || !end) continue;
    // every range starts its own block, even in a month another range has used
    let lastKey = '';
    const count = Math.min(MAX_DAYS, Math.trunc(end.diff(start, 'day', true)) + 1);
    for (let i = 0; i < count; i++) {
      const day = start.add(i, 'day');
      const key = day.format('YYYY-MM');
      if (key !== lastKey) {
        lastKey = key;
        const m = day.month() + 1;
        blocks.push({
          key,
          year: day.year(),
          month: m < 10 ? '0' + m : String(m),
          dateData: Array.from({ length: day.day() }, () => ({})),
        });
      }
      const date = day.format(DATE);
      const priced = byDate.get(date);
      const usable = priced !== undefined && !noPrice(priced.val);
      const disable = usable ? priced.disable : true;
      const cell: DayCell = {
        week: day.day(),
        title: day.date(),
        date,
        check: usable ? priced.check && !disable : false,
        disable,
        priceStr: disable ? '' : '￥' + priced!.val,
        price: usable ? priced.val : '',
      };
      const block = blocks[blocks.length - 1];
      block.dateData.push(cell);
      if (cell.check) {
        // one chosen day: a later default replaces an earlier one
        if (chosen) {
          const prev = blocks[chosen[0]].dateData[chosen[1]];
          if (isDay(prev)) prev.check = false;
        }
        chosen = [blocks.length - 1, block.dateData.length - 1];
      }
    }
  }
  return { blocks, chosen };
}
