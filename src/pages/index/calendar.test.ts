/*
 * Checks the calendar's month grids and its single selection, where cells are addressed by month
 * index and cell index, blanks included.
 */
import { expect, it } from 'vitest';
import { buildMonths, tapCell } from './calendar';

it('January 2022 starts on a Saturday: six empty cells, then all 31 days', () => {
  const months = buildMonths();
  expect(months.map((m) => m.key)).toEqual(['2022-01']);
  const days = months[0].days;
  expect(days.slice(0, 6).every((c) => c.day === '')).toBe(true);
  expect(days.slice(6).map((c) => c.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  // Index 6 is the first real day; its date text leaves the day unpadded.
  expect(days[6]).toMatchObject({ week: 6, date: '2022-01-1', price: 50, priceText: '￥50' });
});

it('a range across months starts a new padded grid', () => {
  // The end date is exclusive: 30 and 31 January, then 1 February, a Tuesday, after two blanks.
  const months = buildMonths('2022-01-30', '2022-02-02');
  expect(months.map((m) => [m.key, m.days.length])).toEqual([
    ['2022-01', 0 + 2], // 30 January 2022 is a Sunday
    ['2022-02', 2 + 1],
  ]);
});

it('tapping a selected day again unselects it; another day then is the only one selected', () => {
  const months = buildMonths();
  const selected = () => months[0].days.filter((c) => c.selected).map((c) => c.day);
  let sel = tapCell(months, null, 0, 10);
  sel = tapCell(months, sel, 0, 10);
  expect(selected()).toEqual([]);
  // With six leading blanks, index 12 is day 7.
  sel = tapCell(months, sel, 0, 12);
  expect(selected()).toEqual([7]);
  sel = tapCell(months, sel, 0, 15);
  expect(selected()).toEqual([10]);
  // Index 2 is a blank, so the same selection comes back.
  expect(tapCell(months, sel, 0, 2)).toBe(sel);
});
