// Date formats, friendly dates and countdown texts, all in the phone's local time.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DEFAULT_FORMAT = 'YYYY-MM-DD HH:mm:ss';

// Texts the backend sends; each is read with its explicit format, never guessed by the engine.
const TEXT_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD',
  'YYYY.MM.DD HH:mm:ss',
  'YYYY.MM.DD HH:mm',
  'YYYY.MM.DD',
  'YYYYMMDDHHmmss',
  'YYYYMMDD',
];

// ISO 8601 with a "T": seconds and up to seven fraction digits optional (the backend's .NET clock
// sends seven), then an offset or "Z" (one instant) or none (local time)
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,7}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// The other forms the backend's clocks write: "-", "/" or "." between date fields (one kind per
// text), one- or two-digit fields, a space before the time, up to seven fraction digits, an offset
const DATE_TEXT =
  /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?: +(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,7}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/** Reads an ISO 8601 text field by field; a field out of its range makes it unreadable. */
export function parseIso8601(text: string): Dayjs {
  const m = ISO_8601.exec(text);
  return m ? fromFields(m) : dayjs(NaN);
}

function parseDateText(text: string): Dayjs {
  const m = DATE_TEXT.exec(text);
  if (!m) return dayjs(NaN);
  // drop the separator so the fields line up with the ISO form's
  return fromFields([
    m[0],
    m[1],
    m[3],
    m[4],
    m[5] ?? '0',
    m[6] ?? '0',
    m[7],
    m[8],
    m[9],
    m[10],
    m[11],
    m[12],
  ]);
}

function fromFields(m: ArrayLike<string | undefined>): Dayjs {
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  // fractions beyond the millisecond are cut, not rounded: the time never moves ahead
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return dayjs(NaN);
  if (hour > 23 || minute > 59 || second > 59) return dayjs(NaN);
  if (!m[8] && !m[9]) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return dayjs(local);
  }
  let offsetMinutes = 0;
  if (m[9]) {
    const oh = Number(m[10]);
    const om = Number(m[11]);
    if (oh > 23 || om > 59) return dayjs(NaN);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return dayjs(utc.getTime() - offsetMinutes * 60000);
}

export type DateInput = Date | number | string | Dayjs | null | undefined;

/** Reads a date, a time in milliseconds or a backend date text; an unreadable value is invalid. */
export function parseDate(value: DateInput): Dayjs {
  if (dayjs.isDayjs(value)) return value;
  if (value instanceof Date || typeof value === 'number') return dayjs(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.includes('T')) return parseIso8601(text);
    const d = parseDateText(text);
    if (d.isValid()) return d;
    for (const format of TEXT_FORMATS) {
      const d = dayjs(text, format, true);
      if (d.isValid()) return d;
    }
  }
  return dayjs(NaN);
}

function isEmpty(value: DateInput): boolean {
  return value === null || value === undefined || value === '';
}

export function getCurrentDateTime(format = DEFAULT_FORMAT): string {
  return dayjs().format(format);
}

/** The value in the format; the empty text for an empty or unreadable value. */
export function getCustomDate(value: DateInput, format = DEFAULT_FORMAT): string {
  if (isEmpty(value)) return '';
  const d = parseDate(value);
  return d.isValid() ? d.format(format) : '';
}

/** Moves by calendar days, keeping the time of day. */
export function addCustomDateDay(date: DateInput, days: number, format = DEFAULT_FORMAT): string {
  const d = parseDate(date);
  return d.isValid() ? d.add(days, 'day').format(format) : '';
}

export function getWeek(date: DateInput): string {
  const d = parseDate(date);
  return d.isValid() ? '周' + '日一二三四五六'.charAt(d.day()) : '';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function secondsToCountDown(seconds: number, chinese = true, brackets = true): string {
  const s = Number.isFinite(Number(seconds)) ? Math.max(0, Number(seconds)) : 0;
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s - days * 86400) / 3600);
  const minutes = Math.floor((s - days * 86400 - hours * 3600) / 60);
  const secs = Math.floor(s - days * 86400 - hours * 3600 - minutes * 60);
  let text = '';
  if (days > 0) text += days + (chinese ? '天' : ':');
  text += chinese
    ? pad2(hours) + '时' + pad2(minutes) + '分' + pad2(secs) + '秒'
    : pad2(hours) + ':' + pad2(minutes) + ':' + pad2(secs);
  return brackets ? '(' + text + ')' : text;
}

/** "mm:ss": the minutes within the hour and the seconds; whole hours and days are dropped. */
export function secondsToMinthCountDown(seconds: number): string {
  const s = Number.isFinite(Number(seconds)) ? Math.max(0, Number(seconds)) : 0;
  const minutes = Math.floor((s % 3600) / 60);
  const secs = Math.floor(s % 60);
  return pad2(minutes) + ':' + pad2(secs);
}

/** A time left to pay: "HH:MM:SS" from one hour up, "MM:SS" below. */
export function secondsToPayCountDown(seconds: number): string {
  const s = Number.isFinite(Number(seconds)) ? Math.max(0, Math.floor(Number(seconds))) : 0;
  const hours = Math.floor(s / 3600);
  const rest = pad2(Math.floor((s % 3600) / 60)) + ':' + pad2(s % 60);
  return hours > 0 ? pad2(hours) + ':' + rest : rest;
}

/** Whole seconds from now to a deadline text; 0 when it has passed or cannot be read. */
export function secondsUntil(deadline: DateInput, now: number = Date.now()): number {
  const d = parseDate(deadline);
  if (!d.isValid()) return 0;
  return Math.max(0, Math.floor((d.valueOf() - now) / 1000));
}

/** date − other in whole days, truncated toward zero. */
export function diffDay(date: DateInput, other: DateInput = Date.now()): number {
  return parseDate(date).diff(parseDate(other), 'day');
}

/** date − other in whole seconds, truncated toward zero. */
export function diffSeconds(date: DateInput, other: DateInput = Date.now()): number {
  return parseDate(date).diff(parseDate(other), 'second');
}

/** The time elapsed since then, in the largest unit that is at least 1 (a month is 30 days). */
export function friendlyDate(time: DateInput): string {
  const then = parseDate(time);
  if (!then.isValid()) return '';
  // a moment a little ahead of the phone's clock still reads as just now
  const r = Math.max(0, Math.floor((Date.now() - then.valueOf()) / 1000));
  const minutes = Math.floor(r / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const months = Math.floor(days / 30);
  const years = Math.floor(months / 12);
  const steps: [number, string][] = [
    [years, '%n% 年前'],
    [months, '%n% 月前'],
    [days, '%n% 天前'],
    [hours, '%n% 小时前'],
    [minutes, '%n% 分钟前'],
  ];
  for (const [n, template] of steps) {
    if (n > 0) return template.replace('%n%', String(n));
  }
  return '%n% 秒前'.replace('%n%', String(r === 0 ? 1 : r));
}

export const timeUtil = {
  getCurrentDateTime,
  getCustomDate,
  addCustomDateDay,
  getWeek,
  secondsToCountDown,
  secondsToMinthCountDown,
  diffDay,
  diffSeconds,
  friendlyDate,
  parseDate,
};

export default timeUtil;
