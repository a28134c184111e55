/*
 * Checks the date reading, formatting, countdown and friendly-date functions against a clock
 * frozen at NOW. Texts without an offset must read as local time, so their expected values are
 * built from local Date fields, while texts with Z or an offset are compared with Date.UTC; the
 * suite therefore does not depend on the time zone it runs in. Unreadable input must give an
 * invalid date from parseDate and an empty text from getCustomDate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as t from './timeUtil';

// a Wednesday, local time
const NOW = new Date(2024, 4, 15, 9, 5, 7);

// Functions that compare with the present read this fixed clock, so the exact second counts below
// stay stable from run to run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('formats', () => {
  const when = new Date(2024, 0, 2, 3, 4, 5);
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-01-02 03:04:05'],
    ['YYYYMMDDHHmmss', '20240102030405'],
    ['YYYYMMDD', '20240102'],
    ['YYYY-MM-DD', '2024-01-02'],
    ['YYYY.MM.DD', '2024.01.02'],
    ['YYYY/MM/DD HH:mm', '2024/01/02 03:04'],
    ['YYYY-MM-DD HH:mm', '2024-01-02 03:04'],
    ['YYYY.MM.DD HH:mm', '2024.01.02 03:04'],
    ['HH:mm', '03:04'],
    ['YYYY年MM月DD日 HH:mm:ss', '2024年01月02日 03:04:05'],
  ])('getCustomDate in %s', (format, text) => {
    // A Date and its millisecond value must format alike, since callers may hold either.
    expect(t.getCustomDate(when, format)).toBe(text);
    expect(t.getCustomDate(when.getTime(), format)).toBe(text);
  });

  it('defaults to YYYY-MM-DD HH:mm:ss, also for the current time', () => {
    expect(t.getCustomDate(when)).toBe('2024-01-02 03:04:05');
    expect(t.getCurrentDateTime()).toBe('2024-05-15 09:05:07');
    expect(t.getCurrentDateTime('YYYYMMDD')).toBe('20240515');
  });

  it.each([
    ['2024-01-02 03:04:05', new Date(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02', new Date(2024, 0, 2)],
    ['2024/01/02 03:04', new Date(2024, 0, 2, 3, 4)],
    ['2024-01-02T03:04:05', new Date(2024, 0, 2, 3, 4, 5)],
  ])('reads the backend text %s in local time', (text, date) => {
    expect(t.parseDate(text).valueOf()).toBe(date.getTime());
  });

  // Milliseconds for local date fields; the month counts from 0, so 2024, 0, 2 is the second of
  // January.
  const local = (...p: [number, number, number, number, number, number, number]) => new Date(...p).getTime();
  // Fractions of up to seven digits are cut to milliseconds, not rounded: .9999999 stays at 999
  // and does not reach the next second. An offset is subtracted to get UTC, so 03:04:05+08:00 is
  // 19:04:05 on the day before, and 03:04:05.5-05:30 is 08:34:05.5.
  it.each([
    ['2024-01-02T03:04', local(2024, 0, 2, 3, 4, 0, 0)],
    ['2024-01-02T03:04:05.1', local(2024, 0, 2, 3, 4, 5, 100)],
    ['2024-01-02T03:04:05.123', local(2024, 0, 2, 3, 4, 5, 123)],
    ['2024-01-02T03:04:05.1234567', local(2024, 0, 2, 3, 4, 5, 123)],
    ['2024-01-02T03:04:05.9999999', local(2024, 0, 2, 3, 4, 5, 999)],
    ['2024-01-02T03:04:05Z', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02T03:04:05.1234567Z', Date.UTC(2024, 0, 2, 3, 4, 5, 123)],
    ['2024-01-02T03:04:05+08:00', Date.UTC(2024, 0, 1, 19, 4, 5)],
    ['2024-01-02T03:04:05.5-05:30', Date.UTC(2024, 0, 2, 8, 34, 5, 500)],
    ['2024-01-02T03:04:05+0800', Date.UTC(2024, 0, 1, 19, 4, 5)],
    ['2024-02-29T23:59:59', local(2024, 1, 29, 23, 59, 59, 0)],
  ])('reads the ISO 8601 text %s', (text, ms) => {
    expect(t.parseDate(text).valueOf()).toBe(ms);
  });

  // Slash and dot dates may leave out leading zeros, and a bare date means local midnight.
  it.each([
    ['2024-07-04 09:05:00', local(2024, 6, 4, 9, 5, 0, 0)],
    ['2024-07-04 09:05:00.12', local(2024, 6, 4, 9, 5, 0, 120)],
    ['2024-07-04 09:05:00.1234567', local(2024, 6, 4, 9, 5, 0, 123)],
    ['2024/7/4 9:05', local(2024, 6, 4, 9, 5, 0, 0)],
    ['2024/7/4', local(2024, 6, 4, 0, 0, 0, 0)],
    ['2024.7.4 9:05:03', local(2024, 6, 4, 9, 5, 3, 0)],
    ['2024-07-04T09:05:00.1234567+08:00', Date.UTC(2024, 6, 4, 1, 5, 0, 123)],
    ['2024-07-04 09:05:00+08:00', Date.UTC(2024, 6, 4, 1, 5, 0, 0)],
    ['20240704090500', local(2024, 6, 4, 9, 5, 0, 0)],
  ])('reads the date text %s', (text, ms) => {
    expect(t.parseDate(text).valueOf()).toBe(ms);
    expect(t.getCustomDate(text)).not.toContain('Invalid');
  });

  // Mixed separators, hour 24 and a dangling dot are refused. So is the thirtieth of February,
  // which a plain Date would roll over into March.
  it.each([
    ['2024-7/4 9:05'],
    ['2024/13/4'],
    ['2024/2/30 9:05'],
    ['2024/7/4 24:00'],
    ['2024/7/4 9:05:00.'],
    ['7/4/2024'],
  ])('the text %s stays unreadable and shows empty', (text) => {
    expect(t.parseDate(text).isValid()).toBe(false);
    expect(t.getCustomDate(text)).toBe('');
  });

  // These sit just past the accepted forms above: eight fraction digits where seven pass, and 29
  // February in 2023 where 2024 has one.
  it.each([
    ['2024-01-02T03:04:05.12345678'],
    ['2024-01-02T24:00:00'],
    ['2024-02-30T01:00:00'],
    ['2023-02-29T01:00:00'],
    ['2024-01-02T03:60'],
    ['2024-01-02T03:04:05+25:00'],
    ['2024-01-02T03:04:05 +08:00'],
    ['2024-1-2T03:04:05'],
    ['2024-01-02T03'],
    ['2024-01-02t03:04:05'],
    ['2024-01-02T03:04:05.'],
    ['Tue Jan 02 2024 03:04:05 GMT+0800'],
  ])('the malformed ISO text %s is unreadable', (text) => {
    expect(t.parseDate(text).isValid()).toBe(false);
    expect(t.getCustomDate(text)).toBe('');
  });

  it('a countdown to an ISO deadline with an offset counts from that instant', () => {
    // NOW is 2024-05-15 09:05:07 local time; the deadline one hour later, written in UTC
    const deadline = new Date(NOW.getTime() + 3600_000).toISOString();
    // Ignoring the Z would shift the result by the zone's offset, so outside UTC 3600 comes out
    // only if the offset is honoured.
    expect(t.diffSeconds(deadline)).toBe(3600);
  });

  it.each([[''], [null], [undefined], ['not a date'], ['2024-13-45 99:00:00']])(
    'getCustomDate of %s is the empty text',
    (value) => {
      expect(t.getCustomDate(value)).toBe('');
    },
  );

  // 2024 is a leap year, so two days after 28 February is 1 March, and one day before 1 March is
  // the 29th.
  it('addCustomDateDay moves calendar days and keeps the time of day', () => {
    expect(t.addCustomDateDay('2024-02-28 10:30:00', 2)).toBe('2024-03-01 10:30:00');
    expect(t.addCustomDateDay('2024-03-01 10:30:00', -1, 'YYYY-MM-DD')).toBe('2024-02-29');
  });

  it.each([
    ['2024-05-12', '周日'],
    ['2024-05-13', '周一'],
    ['2024-05-15', '周三'],
    ['2024-05-18', '周六'],
  ])('getWeek of %s is %s', (date, text) => {
    expect(t.getWeek(date)).toBe(text);
  });
});

describe('countdown texts', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The day part appears only from a full day
  // on, hours, minutes and seconds keep two digits, and a fraction of a second is dropped.
  it.each([
    [90061, true, true, '(1天01时01分01秒)'],
    [0, true, true, '(00时00分00秒)'],
    [86400, true, true, '(1天00时00分00秒)'],
    [59, false, false, '00:00:59'],
    [3725, false, false, '01:02:05'],
    [90061, false, true, '(1:01:01:01)'],
    [3725.9, true, false, '01时02分05秒'],
  ])('secondsToCountDown(%d, %s, %s) is %s', (s, chinese, brackets, text) => {
    expect(t.secondsToCountDown(s, chinese, brackets)).toBe(text);
  });

  // Only minutes and seconds are shown and whole hours fall away: 3700 is 1 h 1 min 40 s and reads
  // 01:40.
  it.each([
    [3700, '01:40'],
    [59.7, '00:59'],
    [0, '00:00'],
    [90061, '01:01'],
  ])('secondsToMinthCountDown(%d) is %s', (s, text) => {
    expect(t.secondsToMinthCountDown(s)).toBe(text);
  });
});

describe('differences', () => {
  // The first row is one second short of a full day and gives 0; the third is one second short of
  // two days back and gives -1, where rounding down would give -2.
  it.each([
    ['2024-05-16 09:05:06', 0],
    ['2024-05-16 09:05:07', 1],
    ['2024-05-13 09:05:08', -1],
    ['2024-05-13 09:05:07', -2],
  ])('diffDay(%s) against now is %d, truncated toward zero', (date, days) => {
    expect(t.diffDay(date)).toBe(days);
  });

  it('diffSeconds measures against now or a given moment', () => {
    expect(t.diffSeconds('2024-05-15 09:04:17')).toBe(-50);
    // the SMS pages wait 60 + diffSeconds(sendCodeTime)
    expect(60 + t.diffSeconds(NOW.getTime() - 45_500)).toBe(15);
    expect(t.diffSeconds('2024-05-15 09:05:10', '2024-05-15 09:05:00')).toBe(10);
  });
});

describe('friendlyDate', () => {
  const ago = (ms: number) => NOW.getTime() - ms;
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // A month counts as 30 days and a year as 360, so 359 days is still 11 months. Zero and future
  // times both read as one second ago.
  it.each([
    [0, '1 秒前'],
    [999, '1 秒前'],
    [1 * S, '1 秒前'],
    [59 * S, '59 秒前'],
    [60 * S, '1 分钟前'],
    [59 * M + 59 * S, '59 分钟前'],
    [60 * M, '1 小时前'],
    [23 * H + 59 * M, '23 小时前'],
    [24 * H, '1 天前'],
    [29 * D, '29 天前'],
    [30 * D, '1 月前'],
    [45 * D, '1 月前'],
    [359 * D, '11 月前'],
    [360 * D, '1 年前'],
    [-5 * S, '1 秒前'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(t.friendlyDate(ago(ms))).toBe(text);
  });

  it('reads backend texts', () => {
    expect(t.friendlyDate('2024-05-15 08:05:07')).toBe('1 小时前');
  });
});
