import { describe, expect, it } from 'vitest';
import { cutText, listOf } from './replyShape';

describe('listOf', () => {
  it.each([
    ['a long array', Array.from({ length: 5000 }, (_, i) => i), 3, [0, 1, 2]],
    ['a short array', [1, 2], 3, [1, 2]],
    ['null', null, 3, []],
    ['an object', { length: 3 }, 3, []],
    ['a text', 'abc', 3, []],
  ])('%s', (_n, value, cap, want) => {
    expect(listOf(value, cap)).toEqual(want);
  });
});

describe('cutText', () => {
  it.each([
    ['a 100 KB title', '好'.repeat(100_000), 5, '好好好好好'],
    ['a short text', '泽小马', 5, '泽小马'],
    ['a number', 12.5, 5, '12.5'],
    ['NaN', NaN, 5, ''],
    ['null', null, 5, ''],
    ['an object', { a: 1 }, 5, ''],
    ['a pair not split', 'abcd😀', 5, 'abcd'],
  ])('%s', (_n, value, max, want) => {
    expect(cutText(value, max)).toBe(want);
  });
});
