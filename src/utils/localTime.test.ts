// localTime stands in for dayjs on the first screen: wherever it could read, write or count a date
// differently, dayjs (with the strict reading timeUtil used before) is the reference, in zones with
// clock changes and offsets that are not whole hours.
import { afterAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {
  addCustomDateDay,
  diffDay,
  diffSeconds,
  formatTime,
  getCustomDate,
  getWeek,
  readTime,
} from './localTime';

dayjs.extend(customParseFormat);

const ZONE = process.env.TZ;
afterAll(() => {
  if (ZONE === undefined) delete process.env.TZ;
  else process.env.TZ = ZONE;
});

const ZONES = [
  'Asia/Shanghai',
  'America/New_York',
  'Australia/Lord_Howe',
  'Asia/Kolkata',
  'America/St_Johns',
  'UTC',
];

// month ends, a leap day, midnight and noon, the clock changes of New York (10 March and 3 November
// 2024) and Lord Howe (7 April and 6 October 2024), a year below 1000
const MOMENTS: [number, number, number, number, number, number, number][] = [
  [2024, 0, 31, 23, 59, 59, 999],
  [2024, 1, 29, 0, 0, 0, 0],
  [2023, 1, 28, 12, 0, 0, 5],
  [2024, 11, 31, 12, 30, 0, 50],
  [2024, 2, 10, 1, 59, 59, 0],
  [2024, 2, 10, 3, 0, 0, 0],
  [2024, 10, 3, 1, 30, 0, 0],
  [2024, 3, 7, 1, 45, 0, 0],
  [2024, 9, 6, 2, 15, 0, 0],
  [2024, 6, 4, 9, 5, 3, 7],
];

const FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYYMMDDHHmmss',
  'YYYY年MM月DD日 HH:mm:ss',
  'MM-DD',
  'YY M D H m s SSS',
  'MMM MMMM d dd ddd dddd',
  'h hh a A',
  'Z ZZ',
  'YYY Y [YYYY-MM] [today] DD',
  '',
];

describe.each(ZONES)('in %s', (zone) => {
  process.env.TZ = zone;
  const times = () => MOMENTS.map((m) => new Date(...m).getTime());

  it('writes every token as dayjs does', () => {
    process.env.TZ = zone;
    for (const t of [...times(), -62135596800000 + 86400000 * 400])
      for (const format of FORMATS)
        expect([t, format, formatTime(t, format)]).toEqual([t, format, dayjs(t).format(format)]);
  });

  it('moves by calendar days and measures whole days as dayjs does', () => {
    process.env.TZ = zone;
    for (const t of times())
      for (const days of [1, -1, 30, -59, 2.5, 365]) {
        expect(addCustomDateDay(t, days)).toBe(dayjs(t).add(days, 'day').format('YYYY-MM-DD HH:mm:ss'));
        const other = dayjs(t).add(days, 'day').add(-1, 'hour').valueOf();
        expect([t, days, diffDay(t, other)]).toEqual([t, days, dayjs(t).diff(dayjs(other), 'day')]);
        expect(diffSeconds(t, other)).toBe(dayjs(t).diff(dayjs(other), 'second'));
      }
  });

  it.each([
    ['20240704090500'],
    ['20240704'],
    ['20240229'],
    ['20230229'],
    ['20240431'],
    ['20241301'],
    ['20240704240000'],
    ['20240704236000'],
    ['00500101'],
    ['00000101'],
    ['01000101'],
    ['2024070409050'],
    ['202407040905000'],
    ['2024070'],
    // a local time that New York's clock skips, and one it passes twice
    ['20240310023000'],
    ['20241103013000'],
    // the same for Lord Howe's half-hour change
    ['20241006021500'],
    ['20240407014500'],
  ])('reads the digits text %s as the strict dayjs reading does', (text) => {
    process.env.TZ = zone;
    const strict = [dayjs(text, 'YYYYMMDDHHmmss', true), dayjs(text, 'YYYYMMDD', true)].find((d) =>
      d.isValid(),
    );
    expect(readTime(text)).toBe(strict ? strict.valueOf() : NaN);
  });
});

describe('unreadable and empty values', () => {
  it.each([[NaN], [Infinity], [8.64e15 + 1], [new Date(NaN)], [dayjs(NaN)], [null], [undefined], ['']])(
    '%s reads as NaN and writes as nothing',
    (value) => {
      expect(readTime(value)).toBeNaN();
      expect(getCustomDate(value)).toBe('');
      expect(getWeek(value)).toBe('');
      expect(addCustomDateDay(value, 1)).toBe('');
    },
  );

  it('an unreadable time writes as dayjs writes it, and a day shift by no number too', () => {
    expect(formatTime(NaN, 'YYYY')).toBe(dayjs(NaN).format('YYYY'));
    expect(addCustomDateDay('2024-07-04 09:05:00', NaN)).toBe(
      dayjs('2024-07-04 09:05:00').add(NaN, 'day').format(),
    );
  });

  it('differences with an unreadable side are NaN, as with dayjs', () => {
    expect(diffSeconds('nonsense', 0)).toBeNaN();
    expect(diffDay(0, 'nonsense')).toBeNaN();
  });

  it('takes a dayjs date and a millisecond time with a fraction as dayjs does', () => {
    expect(readTime(dayjs(1720055100123))).toBe(1720055100123);
    expect(readTime(1720055100123.9)).toBe(dayjs(1720055100123.9).valueOf());
    // a plain object is no date
    expect(readTime({ valueOf: () => 5 })).toBeNaN();
  });
});
