// The bookable days of an appointment package: each stock range from today (a range that began
// earlier moves up to today), each day enabled while its booking deadline lies ahead.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {
  DATE,
  DATE_TIME,
  MAX_DAYS,
  parseRangeDate,
  type PriceDay,
  type StockRange,
} from '@/components/tavPriceCalendar/calendarBlocks';

dayjs.extend(customParseFormat);

const WEEK = '日一二三四五六';

export interface DayList {
  ranges: StockRange[];
  days: PriceDay[];
  /** the first enabled day, "" when none */
  playTime: string;
}

/** "HH:mm:ss" as hours, minutes, seconds; anything else is midnight. */
function clock(text: unknown): [number, number, number] {
  const m = typeof text === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim()) : null;
  if (!m) return [0, 0, 0];
  return [Math.min(23, Number(m[1])), Math.min(59, Number(m[2])), Math.min(59, Number(m[3] ?? 0))];
}

export function bookingDeadline(date: Dayjs, advanceDay: number, advanceHour: unknown): Dayjs {
  const [h, m, s] = clock(advanceHour);
  return date.startOf('day').subtract(advanceDay, 'day').hour(h).minute(m).second(s);
}

const priceOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function buildDayList(
  replies: unknown,
  advanceDay: number,
  advanceHour: unknown,
  now: Dayjs = dayjs(),
): DayList {
  const ranges: StockRange[] = [];
  const days: PriceDay[] = [];
  let playTime = '';
  const list = Array.isArray(replies) ? replies.slice(0, 50) : [];
  const today = now.startOf('day');
  for (const r of list) {
    if (!r || typeof r !== 'object') continue;
    const raw = r as Record<string, unknown>;
    let start = parseRangeDate(raw.stockStartDate);
    const end = parseRangeDate(raw.stockEndDate);
    if (!start || !end) continue;
    // only a range that began before today moves up; a later one keeps its own first day
    if (start.isBefore(today)) start = start.add(Math.trunc(now.diff(start, 'day', true)), 'day');
    const price = priceOf(raw.SalePrice);
    ranges.push({
      stockStartDate: start.format(DATE_TIME),
      stockEndDate: end.format(DATE_TIME),
      SalePrice: price,
    });
    const count = Math.min(MAX_DAYS, Math.trunc(end.diff(start, 'day', true)) + 1);
    for (let i = 0; i < count; i++) {
      const d = start.add(i, 'day');
      // a day without a price cannot be booked, so it is never the default either
      const enabled = price > 0 && bookingDeadline(d, advanceDay, advanceHour).isAfter(now);
      const check = enabled && !playTime;
      if (check) playTime = d.format(DATE);
      days.push({ date: d.format(DATE), val: price, week: '周' + WEEK[d.day()], disable: !enabled, check });
    }
  }
  return { ranges, days, playTime };
}
