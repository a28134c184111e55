/*
 * Checks the order centre's pure functions and the path building they share with the order
 * buttons, without mounting a page or calling the backend. Replies go in as raw entries and come
 * out as two groups, while paths are built and then parsed back, so that a value damaged by
 * encoding shows up. The table of known pages is replaced by a simple prefix rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Only paths under this prefix count as pages of the app, which is what makes the refusals in the
// last test predictable.
vi.mock('@/platform/routes', () => ({
  isRoutePage: (p: string) => p.startsWith('/packOrder/pages/orderPage/'),
}));
import { gridRows, orderBtnPath } from '@/components/tavOrderBtn/orderBtnNav';
import { parseQuery, splitUrl } from '@/platform/query';
import { splitButtons, zepMarOrderPath } from './useOrderSupper';

const raw = (BtnType: number, SupplierName: string) => ({
  BtnType,
  SupplierCode: SupplierName,
  SupplierName,
  NavUrl: '/packOrder/pages/orderPage/orderElePage',
  BtnUseType: 1,
  Icon: '',
});

beforeEach(() => vi.clearAllMocks());

describe('the order centre', () => {
  it('splits the buttons by BtnType in reply order; other groups and bad entries show nowhere', () => {
    // The null entry and the one whose BtnType turns into NaN are dropped while reading; type 3 is
    // read but belongs to neither group.
    const { eCommerceData, liveData } = splitButtons([
      raw(2, 'a'),
      raw(1, 'b'),
      raw(3, 'c'),
      null,
      raw(1, 'd'),
      { BtnType: 'x' },
      raw(2, 'e'),
    ]);
    expect(eCommerceData.map((b) => b.SupplierName)).toEqual(['b', 'd']);
    expect(liveData.map((b) => b.SupplierName)).toEqual(['a', 'e']);
    expect(splitButtons({ not: 'a list' })).toEqual({ eCommerceData: [], liveData: [] });
  });

  it('five buttons in four columns make two rows, the second with three empty cells', () => {
    expect(gridRows([1, 2, 3, 4, 5], 4)).toEqual([
      [1, 2, 3, 4],
      [5, null, null, null],
    ]);
  });

  // Tab 0 has its own row because 0 is falsy and must still reach the query as '0'.
  it.each([
    [0, '0'],
    [3, '3'],
  ])('own shortcut %s opens the own list on its tab', (n, tab) => {
    const { route, queryText } = splitUrl(zepMarOrderPath(n));
    expect(route).toBe('packOrder/pages/orderPage/orderPage');
    expect(Object.entries(parseQuery(queryText))).toEqual([
      ['superCodes', 'ZepMar,Roro'],
      ['oderState', tab],
      ['orderUseType', '0'],
      ['title', 'Zepmar订单'],
    ]);
  });

  // A bare "&" would end the title early and start a second title parameter; as %26 it stays part
  // of the name.
  it('a source button opens its list with every value encoded, a name holding "&" included', () => {
    const path = orderBtnPath({
      NavUrl: '/packOrder/pages/orderPage/orderElePage',
      SupplierCode: 'JD',
      SupplierName: '京东&title=x',
      BtnUseType: 1,
    })!;
    expect(path).toBe(
      '/packOrder/pages/orderPage/orderElePage?superCodes=JD&title=%E4%BA%AC%E4%B8%9C%26title%3Dx%E8%AE%A2%E5%8D%95&orderUseType=1',
    );
    expect(parseQuery(splitUrl(path).queryText).title).toBe('京东&title=x订单');
  });

  it.each([['https://evil.example/x'], ['/packX/pages/unknown/unknown'], ['']])(
    'a NavUrl %j that is no page of the app opens nothing',
    (NavUrl) => {
      expect(orderBtnPath({ NavUrl, SupplierCode: 'JD', SupplierName: '京东', BtnUseType: 1 })).toBeNull();
    },
  );
});
