// Dates in the phone's local time without a date library, so that the first screen loads none:
// reading the backend's date texts, writing dates with the date library's format tokens (its English
// names), differences, and countdown and elapsed-time texts. timeUtil builds on it and adds the dayjs
// reading for the pages that compute with dates.

export const DEFAULT_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A date, a time in milliseconds, a backend date text or a date of the date library. */
export type DateValue = Date | number | string | { valueOf(): number } | null | undefined;

// ISO 8601 with a "T": seconds and up to seven fraction digits optional (the backend's .NET clock
// sends seven), then an offset or "Z" (one instant) or none (local time)
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,7}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

// The other forms the backend's clocks write: "-", "/" or "." between date fields (one kind per
// text), one- or two-digit fields, a space before the time, up to seven fraction digits, an offset
const DATE_TEXT =
  /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?: +(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,7}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

// "YYYYMMDDHHmmss" and "YYYYMMDD" (the client's own clock texts)
const DIGITS = /^(\d{4})(\d{2})(\d{2})(?:(\d{2})(\d{2})(\d{2}))?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The time of a Date made from the value, so that values out of a Date's range are unreadable. */
const timeOf = (ms: number) => new Date(ms).getTime();

/** Reads an ISO 8601 text field by field; a field out of its range makes it unreadable (NaN). */
export function readIso8601(text: string): number {
  const m = ISO_8601.exec(text);
  return m ? fromFields(m) : NaN;
}

function readDateText(text: string): number {
  const m = DATE_TEXT.exec(text);
  if (!m) return NaN;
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

// The digits forms are read strictly: the fields must come back unchanged from the local date they
// make, so a day past the month's end, hour 24, a year below 100 or a local time that a clock change
// skips is unreadable
function readDigits(text: string): number {
  const m = DIGITS.exec(text);
  if (!m) return NaN;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((f) =>
    Number(f ?? 0),
  );
  const d = new Date(year, month - 1, day, hour, minute, second);
  const same =
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute &&
    d.getSeconds() === second;
  return same ? d.getTime() : NaN;
}

function fromFields(m: ArrayLike<string | undefined>): number {
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  // fractions beyond the millisecond are cut, not rounded: the time never moves ahead
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  if (!m[8] && !m[9]) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (m[9]) {
    const oh = Number(m[10]);
    const om = Number(m[11]);
    if (oh > 23 || om > 59) return NaN;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return timeOf(utc.getTime() - offsetMinutes * 60000);
}

const isLibraryDate = (value: unknown): value is { valueOf(): number } =>
  !!value && typeof value === 'object' && !!(value as { $isDayjsObject?: unknown }).$isDayjsObject;

/**
 * The time in milliseconds of a date, a time in milliseconds or a backend date text; NaN when it is
 * unreadable. Texts are read with their explicit forms, never guessed by the engine.
 */
export function readTime(value: DateValue): number {
  if (typeof value === 'number') return timeOf(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.includes('T')) return readIso8601(text);
    const t = readDateText(text);
    return Number.isNaN(t) ? readDigits(text) : t;
  }
  if (value instanceof Date) return value.getTime();
  // a date of the date library, known by its mark
  if (isLibraryDate(value)) return timeOf(value.valueOf());
  return NaN;
}

// the date library's format tokens, with its English names
const FORMAT_TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;
const MONTHS = 'January_February_March_April_May_June_July_August_September_October_November_December'.split(
  '_',
);
const WEEKDAYS = 'Sunday_Monday_Tuesday_Wednesday_Thursday_Friday_Saturday'.split('_');
const INVALID_DATE = 'Invalid Date';
const LIBRARY_DEFAULT_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

const pad = (n: number, length: number) => String(n).padStart(length, '0');

/** The offset from UTC in minutes, rounded to a quarter hour as the date library does. */
const utcOffset = (d: Date) => -Math.round(d.getTimezoneOffset() / 15) * 15;

function zoneText(d: Date): string {
  const minutes = Math.abs(utcOffset(d));
  return (utcOffset(d) >= 0 ? '+' : '-') + pad(Math.floor(minutes / 60), 2) + ':' + pad(minutes % 60, 2);
}

/** The time written with the date library's tokens; "[...]" is kept as it stands. */
export function formatTime(ms: number, format?: string): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return INVALID_DATE;
  const [y, M, D, W, H, m, s] = [
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getDay(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ];
  const zone = zoneText(d);
  const token: Record<string, () => string> = {
    YY: () => String(y).slice(-2),
    YYYY: () => pad(y, 4),
    M: () => String(M + 1),
    MM: () => pad(M + 1, 2),
    MMM: () => MONTHS[M].slice(0, 3),
    MMMM: () => MONTHS[M],
    D: () => String(D),
    DD: () => pad(D, 2),
    d: () => String(W),
    dd: () => WEEKDAYS[W].slice(0, 2),
    ddd: () => WEEKDAYS[W].slice(0, 3),
    dddd: () => WEEKDAYS[W],
    H: () => String(H),
    HH: () => pad(H, 2),
    h: () => pad(H % 12 || 12, 1),
    hh: () => pad(H % 12 || 12, 2),
    a: () => (H < 12 ? 'am' : 'pm'),
    A: () => (H < 12 ? 'AM' : 'PM'),
    m: () => String(m),
    mm: () => pad(m, 2),
    s: () => String(s),
    ss: () => pad(s, 2),
    SSS: () => pad(d.getMilliseconds(), 3),
    Z: () => zone,
    ZZ: () => zone.replace(':', ''),
  };
  return (format || LIBRARY_DEFAULT_FORMAT).replace(FORMAT_TOKENS, (match, literal?: string) =>
    literal ? literal : token[match](),
  );
}

function isEmpty(value: DateValue): boolean {
  return value === null || value === undefined || value === '';
}

export function getCurrentDateTime(format = DEFAULT_FORMAT): string {
  return formatTime(Date.now(), format);
}

/** The value in the format; the empty text for an empty or unreadable value. */
export function getCustomDate(value: DateValue, format = DEFAULT_FORMAT): string {
  if (isEmpty(value)) return '';
  const t = readTime(value);
  return Number.isNaN(t) ? '' : formatTime(t, format);
}

/** Moves by calendar days, keeping the time of day. */
export function addCustomDateDay(date: DateValue, days: number, format = DEFAULT_FORMAT): string {
  const t = readTime(date);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  d.setDate(d.getDate() + Math.round(Number(days)));
  return formatTime(d.getTime(), format);
}

export function getWeek(date: DateValue): string {
  const t = readTime(date);
  return Number.isNaN(t) ? '' : '周' + '日一二三四五六'.charAt(new Date(t).getDay());
}

const pad2 = (n: number) => pad(n, 2);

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
export function secondsUntil(deadline: DateValue, now: number = Date.now()): number {
  const t = readTime(deadline);
  if (Number.isNaN(t)) return 0;
  return Math.max(0, Math.floor((t - now) / 1000));
}

/** Truncated toward zero, never −0 (the date library's whole units). */
const truncate = (n: number) => (n < 0 ? Math.ceil(n) || 0 : Math.floor(n));

/** date − other in whole days, truncated toward zero; a clock change between them does not count. */
export function diffDay(date: DateValue, other: DateValue = Date.now()): number {
  const a = readTime(date);
  const b = readTime(other);
  const zoneDelta = (utcOffset(new Date(b)) - utcOffset(new Date(a))) * 60000;
  return truncate((a - b - zoneDelta) / 86400000);
}

/** date − other in whole seconds, truncated toward zero. */
export function diffSeconds(date: DateValue, other: DateValue = Date.now()): number {
  return truncate((readTime(date) - readTime(other)) / 1000);
}

/** The time elapsed since then, in the largest unit that is at least 1 (a month is 30 days). */
export function friendlyDate(time: DateValue): string {
  const then = readTime(time);
  if (Number.isNaN(then)) return '';
  // a moment a little ahead of the phone's clock still reads as just now
  const r = Math.max(0, Math.floor((Date.now() - then) / 1000));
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

/** The time service every page reaches. */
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
};
