/*
 * Checks that parseQuery undoes buildPath's encoding exactly once and tolerates broken escapes.
 */
import { describe, expect, it } from 'vitest';
import { buildPath, parseQuery } from './query';

describe('query helpers', () => {
  // In %E4%B8%AD%E6 the whole run fails to decode, so it is taken piece by piece: the first three
  // bytes give 中 and the lone %E6 stays as text.
  it.each([
    ['a%26b=1', { 'a&b': '1' }],
    ['name=100%', { name: '100%' }],
    ['v=%', { v: '%' }],
    ['v=%E4%B8%AD%E6', { v: '中%E6' }],
    ['v=%2525', { v: '%25' }],
    ['v=a+b&flag&x=', { v: 'a+b', flag: '', x: '' }],
    ['?k=1&k=2', { k: '2' }],
  ])('parses %s', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  it('round-trips values that would otherwise change the query', () => {
    const values = { name: 'a&b=c', pct: '50% off', sp: 'x y', hash: '#top', plus: '1+1' };
    const path = buildPath('/packCommon/pages/search/search', values);
    expect(parseQuery(path.split('?')[1])).toEqual(values);
  });

  // The path already has a "?", so fields join with "&"; null is kept as an empty value, unlike
  // undefined.
  it('appends to an existing query and leaves undefined fields out', () => {
    expect(buildPath('/p?a=1', { b: 2, c: undefined, d: null })).toBe('/p?a=1&b=2&d=');
  });
});
