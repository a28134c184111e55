// Date formats, friendly dates and countdown texts, all in the phone's local time. The rules live in
// localTime (no date library, for the first screen); this adds the dayjs reading for the pages that
// compute with dates.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { readIso8601, readTime, timeUtil as localTimeUtil } from './localTime';

dayjs.extend(customParseFormat);

export {
  DEFAULT_FORMAT,
  getCurrentDateTime,
  getCustomDate,
  addCustomDateDay,
  getWeek,
  secondsToCountDown,
  secondsToMinthCountDown,
  secondsToPayCountDown,
  secondsUntil,
  diffDay,
  diffSeconds,
  friendlyDate,
} from './localTime';

export type DateInput = Date | number | string | Dayjs | null | undefined;

/** Reads an ISO 8601 text field by field; a field out of its range makes it unreadable. */
export function parseIso8601(text: string): Dayjs {
  return dayjs(readIso8601(text));
}

/** Reads a date, a time in milliseconds or a backend date text; an unreadable value is invalid. */
export function parseDate(value: DateInput): Dayjs {
  if (dayjs.isDayjs(value)) return value;
  return dayjs(readTime(value));
}

export const timeUtil = { ...localTimeUtil, parseDate };

export default timeUtil;
