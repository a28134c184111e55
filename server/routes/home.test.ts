// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessError } from '../registry';
import { homeGoodsPage, homeTabs, seckillSessions, siteOfCode } from './home';

// The suite calls the exported functions directly with plain field objects, so route registration
// plays no part. Most cases run against the real clock, hence session keys are read from
// seckillSessions instead of being fixed.
describe('home goods pages', () => {
  it('every tab of the sample tabs pages on for at least ten pages with distinct entries', () => {
    for (const t of homeTabs(false)) {
      const running = t.Seckills.find((s) => s.IsAct);
      // A session key with cursor 1 opens a flash sale, "-Name" selects a whole category, and the
      // plain lists ignore extend.
      const extend = t.FindType === 0 ? `${running!.HourType}-1` : t.FindType < 0 ? `-${t.Name}` : '';
      const first = homeGoodsPage({ findType: t.FindType, extend, pageIndex: 1, pageSize: 6 });
      expect(first.total, t.Name).toBeGreaterThanOrEqual(60);
      // A flash sale advances by the cursor in extend, so raising pageIndex with a fixed extend
      // would fetch the same entries again.
      if (t.FindType === 0) continue;
      const ids = new Set<number>();
      for (let p = 1; p <= 10; p++) {
        for (const g of homeGoodsPage({ findType: t.FindType, extend, pageIndex: p, pageSize: 10 }).data)
          ids.add(g.Id);
      }
      // Ten pages of ten must give 100 different Ids; a repeated or short page would leave the set
      // smaller.
      expect(ids.size, t.Name).toBe(100);
    }
  });

  it('sorts by sales and by price in both directions', () => {
    const prices = (isAsc: boolean) =>
      homeGoodsPage({ findType: 1, extend: '', sort: 2, isAsc, pageIndex: 1, pageSize: 20 }).data.map(
        (g) => g.LowestCouponPrice,
      );
    // The spread copies the prices first, because sort works in place.
    expect(prices(true)).toEqual([...prices(true)].sort((a, b) => a - b));
    expect(prices(false)).toEqual([...prices(false)].sort((a, b) => b - a));
    const sales = homeGoodsPage({ findType: 2, sort: 1, pageIndex: 1, pageSize: 20 }).data.map(
      (g) => g.SaleNumber,
    );
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it('pages a flash sale by its cursor and refuses a session it does not know', () => {
    const running = seckillSessions()[0];
    const page1: any = homeGoodsPage({
      findType: 0,
      extend: `${running.HourType}-1`,
      pageIndex: 1,
      pageSize: 10,
    });
    const page2: any = homeGoodsPage({
      findType: 0,
      extend: `${running.HourType}-${page1.midId}`,
      pageIndex: 2,
      pageSize: 10,
    });
    // Cursor 1 with ten entries ends at entry 10, so the next cursor is 11.
    expect(page1.midId).toBe(11);
    expect(page2.data[0].Id).not.toBe(page1.data[0].Id);
    expect(() => homeGoodsPage({ findType: 0, extend: 'undefined-1' })).toThrow(BusinessError);
  });

  it('lists the running session first, then the next ones with their start times', () => {
    // Month 11 is December. At 10:30 the 10:00 session is running and four more still fit into the
    // same day.
    const list = seckillSessions(new Date(2026, 11, 30, 10, 30));
    expect(list.map((s) => [s.OpenTime.slice(11, 16), s.IsAct])).toEqual([
      ['10:00', true],
      ['12:00', false],
      ['15:00', false],
      ['20:00', false],
      ['22:00', false],
    ]);
  });

  it('finds the site of a district code', () => {
    // Only the leading four or two digits are compared, so the district digits at the end do not
    // affect the result.
    expect(siteOfCode('500103').SiteName).toBe('重庆');
    expect(siteOfCode('510104').SiteName).toBe('成都');
  });
});
