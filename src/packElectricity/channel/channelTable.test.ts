// The channel table: what each platform's page asks for on every tab, and how its list ends.
import { describe, expect, it } from 'vitest';
import { createPager } from '@/components/pagedList/pager';
import {
  CHANNELS,
  goodsRequest,
  pageSettlement,
  rewindBy,
  scrollLook,
  type ChannelKey,
} from './channelTable';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));

/** Runs one page through the list's pager the way the page settles it: finished or not. */
function endsAfter(key: ChannelKey, page: number, total: number): boolean {
  const pager = createPager<{ i: number }>({
    pageSize: () => 10,
    onQuery: (req) => {
      const { list, total: t } = pageSettlement(CHANNELS[key], { data: rows(page), total });
      if (t !== undefined) req.completeByTotal(list, t);
      else req.complete(list);
    },
  });
  pager.reload();
  return pager.state.status === 'finished';
}

describe('platform × tab → request fields', () => {
  it.each([
    ['tb', 0, 0, '日用小家电'],
    ['tb', 11, 0, '办公文具'],
    ['jd', 0, 1, '精选好券'],
    ['jd', 14, 1, '户外运动'],
    ['pdd', 0, 2, '大家电'],
    ['sn', 8, 3, '酒水饮品'],
    ['wph', 9, 4, '运动户外'],
    ['kl', 0, 5, '数码家电'],
    // the same name as tab 0, its own index
    ['kl', 10, 5, '数码家电'],
  ] as const)('%s tab %i asks fromType %i, findType = the tab (%s)', (key, tab, fromType, name) => {
    const row = CHANNELS[key];
    expect(row.tabs[tab]).toBe(name);
    expect(goodsRequest(row, tab, 2, 10)).toEqual({ pageIndex: 2, pageSize: 10, findType: tab, fromType });
  });

  it('each page has the tab count of its platform', () => {
    const counts = Object.fromEntries(Object.values(CHANNELS).map((r) => [r.key, r.tabs.length]));
    expect(counts).toEqual({ tb: 12, jd: 15, pdd: 15, sn: 9, wph: 10, kl: 14 });
  });
});

describe('how paging ends', () => {
  it.each([
    // Pinduoduo ends by the reply's total, the others by a short page
    ['pdd', 10, 45, false],
    ['pdd', 10, 10, true],
    ['pdd', 4, 45, false],
    ['tb', 10, 0, false],
    ['tb', 4, 0, true],
    ['jd', 10, 10, false],
    ['kl', 0, 0, true],
  ] as const)('%s: a page of %i with total %i → finished %s', (key, page, total, finished) => {
    expect(endsAfter(key, page, total)).toBe(finished);
  });
});

describe('bar colour and title by scroll offset', () => {
  it.each([
    ['tb', 49, 0, ''],
    ['tb', 50, 0.5, ''],
    ['tb', 100, 1, ''],
    ['tb', 101, 1, '淘宝专区'],
    ['wph', 69, 0.69, ''],
    ['wph', 70, 1, '唯品会专区'],
    ['kl', 120, 1, '考拉海购'],
  ] as const)('%s at %i px: alpha %f, title "%s"', (key, s, alpha, title) => {
    expect(scrollLook(CHANNELS[key], s)).toEqual({ alpha, title });
  });

  it('a new first page comes back under the pinned strip only when the list is past it', () => {
    expect(rewindBy(900, 400, 64)).toBe(-(900 - 400 + 64));
    expect(rewindBy(300, 400, 64)).toBe(0);
  });
});
