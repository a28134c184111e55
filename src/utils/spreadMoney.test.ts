/*
 * Checks which values readMoney accepts or turns into null, and that sumMoney adds accepted ones
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { readMoney, sumMoney } from './spreadMoney';

describe('strict money figures', () => {
  it.each([
    [12.5, 12.5],
    ['0.145', 0.145],
    [' 3 ', 3],
    [-5, -5],
    ['', null],
    ['12abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (v, want) => {
    expect(readMoney(v)).toBe(want);
  });

  it('adds exactly and refuses a sum with an unreadable part', () => {
    expect(sumMoney([0.145, 0.3])).toBe(0.445);
    // Plain binary addition misses 0.445, which proves the exact sum above needs decimal
    // arithmetic.
    expect(0.145 + 0.3).not.toBe(0.445);
    expect(sumMoney([])).toBe(0);
    expect(sumMoney([1, 'x'])).toBeNull();
  });
});
