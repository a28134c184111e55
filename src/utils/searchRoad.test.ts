import { beforeEach, describe, expect, test, vi } from 'vitest';
import { parseQuery, splitUrl } from '@/platform/query';

const navigate = vi.hoisted(() => vi.fn());
const infoToast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/nav', () => ({ navigate }));
vi.mock('@/utils/toast', () => ({ infoToast }));

import { clearSearchRecord, getSearchRecord } from '@/utils/cache';
import { entryFromType, startSearch } from './searchRoad';

const opened = () => {
  const { route, queryText } = splitUrl(navigate.mock.calls.at(-1)![0]);
  return { route, query: parseQuery(queryText) };
};

beforeEach(() => {
  vi.clearAllMocks();
  clearSearchRecord();
});

describe('searching from the entry', () => {
  test('the history keeps 20, newest first, without a second copy', () => {
    for (let i = 1; i <= 21; i++) startSearch(`词${i}`, '1');
    const list = getSearchRecord();
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('词21');
    expect(list).not.toContain('词1');
    startSearch('词5', '1');
    expect(getSearchRecord()[0]).toBe('词5');
    expect(getSearchRecord().filter((k) => k === '词5')).toHaveLength(1);
  });

  test.each(['', '   ', undefined])('a blank keyword %j is told, not stored or opened', (k) => {
    expect(startSearch(k, '1')).toBe(false);
    expect(infoToast).toHaveBeenCalledWith('请输入搜索关键字');
    expect(getSearchRecord()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('any other keyword is stored and searched exactly as typed', () => {
    startSearch(' 100%纯棉 ', '1');
    expect(getSearchRecord()).toEqual([' 100%纯棉 ']);
    expect(opened()).toEqual({
      route: 'packCommon/pages/search/search-result-nvue',
      query: { keyWord: ' 100%纯棉 ', fromType: '1' },
    });
  });

  test.each<[Record<string, string>, string]>([
    [{}, '1'],
    [{ fromType: '' }, '1'],
    [{ fromType: '10000' }, '10000'],
    [{ fromType: '6' }, '6'],
    [{ fromType: '1&x=2' }, '1&x=2'],
  ])('query %j hands on fromType %s, whole', (query, code) => {
    startSearch('手机', entryFromType(query));
    expect(opened().query).toEqual({ keyWord: '手机', fromType: code });
  });
});
