/*
 * Runs each level code through both lookups, so text codes, zero, null and fractions must all give
 * a matching name and badge.
 */
import { describe, expect, it } from 'vitest';
import { getSpreadLeaveBadge, getSpreadLeaveName } from './spreadLeave';

describe('promoter level names', () => {
  it.each([
    [1, '初级推广', '初级'],
    ['2', '高级推广', '高级'],
    [3, '特级推广', '特级'],
    [0, '', ''],
    [4, '', ''],
    ['', '', ''],
    [null, '', ''],
    ['1.5', '', ''],
  ])('%j → %s / %s', (level, name, badge) => {
    expect(getSpreadLeaveName(level)).toBe(name);
    expect(getSpreadLeaveBadge(level)).toBe(badge);
  });
});
