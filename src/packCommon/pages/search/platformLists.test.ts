// The seven platform lists: a bar choice, made through the bar's own rules, gives the request fields
// the member's table asks for; Pinduoduo ends by the reply's total.
import { describe, expect, test } from 'vitest';
import {
  checkData,
  checkMenu,
  initTabs,
  newBarState,
  type TabChange,
} from '@/components/searchData/searchState';
import { createPager } from '@/components/pagedList/pager';
import { MEMBERS, searchFields, type MemberName } from './platformLists';
import { dataPage } from './resultPage';

/**
 * A plain string taps the tab with that title; a pair taps it and then picks the menu entry of
 * that index.
 */
type Step = string | [string, number];

/** Taps the bar as the user would (a title, or a title and a menu entry) and sends each request. */
function requests(name: MemberName, steps: Step[]) {
  const row = MEMBERS[name];
  const bar = newBarState();
  // The bar writes directions and switches into its tabs, so each run takes a fresh table and
  // starts from the same point.
  initTabs(bar, row.tabs());
  let state = { ...row.start };
  // The request sent before any tap, which is why each expected list begins with the member's
  // start state.
  const sent = [searchFields(row, state, '手机', 1, 10)];
  for (const step of steps) {
    const [title, entry] = Array.isArray(step) ? step : [step, undefined];
    const i = bar.tabs.findIndex((t) => t.title === title);
    // A mistyped title fails loudly here instead of passing as a tap without effect.
    if (i < 0) throw new Error(`no tab ${title}`);
    let change: TabChange | undefined = checkData(bar, i).change;
    // For a menu tab the first tap only opens it; the change that counts is the one from the
    // chosen entry.
    if (entry !== undefined) change = checkMenu(bar, entry);
    // A tap that yields no change sends no request.
    if (!change) continue;
    // Each change is applied to the state left by the previous one, so a direction or coupon
    // switch can outlast a later choice.
    state = row.map(state, change);
    sent.push(searchFields(row, state, '手机', 1, 10));
  }
  return sent.map(({ sortType, isAsc, filterCoupon }) => ({ sortType, isAsc, filterCoupon }));
}

const f = (sortType: number, isAsc = false, filterCoupon = false) => ({ sortType, isAsc, filterCoupon });

describe('bar choices to request fields', () => {
  // Menu entry 1 gives sort type 90 + 1 = 91, and entry 0 returns to 0. After "价格" has set
  // ascending, "销量" keeps it for Taobao but clears it for JD. Suning puts the direction into the
  // sort type, 4 and then 3, and leaves isAsc false. The VIP.com discount tab starts ascending, so
  // its first tap turns it descending.
  test.each<[string, MemberName, Step[], ReturnType<typeof f>[]]>([
    ['Taobao "佣金比例从高到低"', 'searchTb', [['综合', 1]], [f(0), f(91)]],
    [
      'JD "佣金从高到低", then "综合排序"',
      'searchJd',
      [
        ['综合', 2],
        ['综合', 0],
      ],
      [f(0), f(92), f(0)],
    ],
    [
      'Taobao "价格" then "销量" keeps ascending',
      'searchTb',
      ['价格', '销量'],
      [f(0), f(2, true), f(1, true)],
    ],
    ['JD "价格" then "销量" turns descending', 'searchJd', ['价格', '销量'], [f(0), f(2, true), f(1, false)]],
    ['"过滤无券" twice', 'searchTb', ['过滤无券', '过滤无券'], [f(0), f(0, false, true), f(0)]],
    ['Suning "价格" anew, then again', 'searchSn', ['价格', '价格'], [f(1), f(4), f(3)]],
    ['VIP.com first request, then the first tap on "折扣"', 'searchWph', ['折扣'], [f(0, true), f(0, false)]],
    [
      'VIP.com "销量" is always descending',
      'searchWph',
      ['价格', '销量'],
      [f(0, true), f(2, true), f(1, false)],
    ],
    [
      'Kaola "佣金比列" keeps the direction',
      'searchKl',
      ['价格', '佣金比列'],
      [f(0), f(2, true), f(3, true)],
    ],
    ['"销量" chosen again reloads with the same fields', 'searchJd', ['销量', '销量'], [f(0), f(1), f(1)]],
  ])('%s', (_name, member, steps, expected) => {
    expect(requests(member, steps)).toEqual(expected);
  });

  test('Douyin has no coupon filter; only Taobao sends the only-Tmall flag', () => {
    expect(MEMBERS.searchDy.tabs().map((t) => t.title)).toEqual(['综合', '销量', '价格']);
    // Even a change for field 3 leaves the state as it was, since this member's map ignores the
    // coupon switch.
    expect(MEMBERS.searchDy.map(MEMBERS.searchDy.start, { fieldKey: 3, val: true }).filterCoupon).toBe(false);
    const fields = (name: MemberName) => searchFields(MEMBERS[name], MEMBERS[name].start, 'k', 1, 10);
    expect(fields('searchTb')).toMatchObject({ isOnlyTM: false, fromType: 0 });
    for (const name of ['searchJd', 'searchPdd', 'searchSn', 'searchWph', 'searchKl', 'searchDy'] as const)
      expect(fields(name)).not.toHaveProperty('isOnlyTM');
    expect(Object.values(MEMBERS).map((m) => m.fromType)).toEqual([0, 1, 2, 3, 4, 5, 7]);
  });
});

describe('where the results end', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ SkuId: String(i) }));

  test('Pinduoduo stops asking once the loaded entries reach the total, the others at a short page', async () => {
    // Both have 20 results in pages of 10. Pinduoduo knows after page 2 that 20 of 20 are loaded;
    // JD sees only a full page and must ask for page 3, which comes back empty.
    for (const [name, total, pages] of [
      ['searchPdd', 20, 2],
      ['searchJd', 20, 3],
    ] as const) {
      const asked: number[] = [];
      const pager = createPager({
        pageSize: () => 10,
        onQuery: (req) => {
          asked.push(req.pageNo);
          // Page 3 of 20 results leaves min(10, 20 - 20) = 0 rows; the outer max keeps the length
          // from going negative on later pages.
          const rows = goods(Math.max(0, Math.min(10, total - (req.pageNo - 1) * 10)));
          req.load(Promise.resolve(dataPage({ data: rows, total }, 10, MEMBERS[name].endsByTotal)));
        },
      });
      pager.reload();
      // More rounds than either list needs, so a request sent after the end would show in asked.
      // The two awaits let the pager take in the reply before it is asked for more.
      for (let i = 0; i < 5; i++) {
        await Promise.resolve();
        await Promise.resolve();
        pager.loadMore();
      }
      expect(asked, name).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
      expect(pager.state.status).toBe('finished');
    }
  });

  // Such a reply must throw: taken as an empty page, it would end the list as if there were no
  // more results.
  test.each([null, { data: 'x' }, { data: [], total: 'many' }, [1, 2]])(
    'a reply of another shape fails the page: %j',
    (reply) => {
      expect(() => dataPage(reply, 10, true)).toThrow();
    },
  );

  test('a page never holds more than it asked for', () => {
    expect(dataPage({ data: goods(5000) }, 10, false)).toHaveLength(10);
  });
});
