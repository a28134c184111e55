/*
 * Checks the pure helpers of the local tab with fixed inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { barColorAt, gridRows, toElm, toMeiTuan } from './localTab';

describe('the local tab', () => {
  // Alpha is the offset divided by 200 and held between 0 and 1: 100 gives 0.5, 250 stays at 1,
  // and -20 counts as 0.
  it.each([
    [0, 'rgba(255,102,9,0)'],
    [100, 'rgba(255,102,9,0.5)'],
    [200, 'rgba(255,102,9,1)'],
    [250, 'rgba(255,102,9,1)'],
    [-20, 'rgba(255,102,9,0)'],
  ])('the top bar at offset %i is %s', (offset, colour) => {
    expect(barColorAt(offset)).toBe(colour);
  });

  it('seven buttons in five columns: a row of five, then two with three empty cells', () => {
    const rows = gridRows([1, 2, 3, 4, 5, 6, 7], 5);
    expect(rows).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, null, null, null],
    ]);
  });

  it('the entry cards open the partner pages at their activity', () => {
    expect(toMeiTuan(2)).toBe('/packDirect/pages/meituan/meituan?currentActiviyIndex=2');
    expect(toElm(0)).toBe('/packDirect/pages/elm/elm?currentActiviyIndex=0');
  });
});
