/*
 * Covers the two halves of the earning-order page: the request fields built from tab, friend id
 * and chips, and the card values derived from one order. The request tests drive `useSpreadOrder`
 * in the order a user would, loading the route query, tapping chips, then asking for a page. The
 * card tests call `orderCard` directly, and the last ones mount the component to check the
 * rendered text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { SpreadOrder } from '@/utils/api';
import itemSpreadOrder from './itemSpreadOrder.vue';
import { orderCard } from './orderCard';
import { useSpreadOrder } from './useSpreadOrder';

/**
 * Finds chips by title across both lists, which works because no title occurs in both. An unknown
 * title would make `toggle` fail on undefined.
 */
function tap(orders: ReturnType<typeof useSpreadOrder>, titles: string[]) {
  const all = [...orders.state.profitSourceData, ...orders.state.purchaseSourceData];
  for (const t of titles) orders.toggle(all.find((c) => c.title === t)!);
}

describe('earning-order requests', () => {
  // `want` holds queryType, friend id, profit keys and channel keys. The tab is sent minus one, so
  // tab 0 asks with -1 and type "3" with 2; type "9" is outside the tabs and falls back to 0. Keys
  // follow the chip list, not the taps: 团队 then 自购 gives "4,3". A second tap on 直推 takes it out
  // again, and "12a3" keeps its digits only.
  it.each([
    { query: {}, taps: [], friend: undefined, want: [-1, '', '', ''] },
    { query: { type: '1' }, taps: [], friend: undefined, want: [0, '', '', ''] },
    { query: { firendUserId: '1024' }, taps: [], friend: undefined, want: [-1, '1024', '', ''] },
    { query: { type: '3' }, taps: ['团队', '自购'], friend: undefined, want: [2, '', '4,3', ''] },
    { query: {}, taps: ['饿了么', '京东'], friend: undefined, want: [-1, '', '', 'JD,ELM'] },
    {
      query: {},
      taps: ['拼多多', 'Zepmar', '直推', '直推'],
      friend: '88',
      want: [-1, '88', '', 'ZepMaro,Pdd'],
    },
    { query: { type: '9' }, taps: [], friend: '12a3', want: [-1, '123', '', ''] },
  ])('$query, taps $taps, friend $friend → $want', ({ query, taps, friend, want }) => {
    const orders = useSpreadOrder();
    orders.onLoadQuery(query);
    tap(orders, taps);
    if (friend !== undefined) orders.setFriendId(friend);
    expect(orders.queryFor(1)).toEqual(want);
  });

  it('a reset without "立即筛选" leaves the shown list and its later pages alone', () => {
    const orders = useSpreadOrder();
    orders.onLoadQuery({ firendUserId: '1024' });
    tap(orders, ['分享']);
    // This first page request stores the query that page 2 must still return after the reset.
    expect(orders.queryFor(1)).toEqual([-1, '1024', '1', '']);
    orders.initFilterData();
    expect(orders.state.firendUserId).toBe('');
    expect(orders.state.profitSourceData.every((c) => !c.selected)).toBe(true);
    // closing the popup asks nothing; the next page of the shown list keeps its query
    expect(orders.queryFor(2)).toEqual([-1, '1024', '1', '']);
    // "立即筛选" reloads from page 1 with the cleared filter
    expect(orders.queryFor(1)).toEqual([-1, '', '', '']);
  });
});

/**
 * The estimates and the credited fees differ on purpose, so a card reading the wrong pair shows a
 * wrong number.
 */
const order = (o: Partial<SpreadOrder>): SpreadOrder => ({
  OrderNumber: '221000001',
  RewardType: 2,
  Title: '南孚电池',
  OrderUserId: 1024,
  NickName: '阿杰',
  RebateStatus: 0,
  RebateFee: 1,
  EstimateFee: 0.145,
  SubsidyFee: 2,
  SubsidyEstimateFee: 0.3,
  CreateTime: '2026-12-01 08:30:00',
  ...o,
});

describe('the earning-order card', () => {
  it.each([
    // RewardType, RebateStatus, SubsidyEstimateFee → badge, friend, rebate, subsidy shown, total, state
    [1, 1, 0.3, '分享', true, 1, 2, true, 3, '已到账'],
    [4, 0, 0.3, '自购', false, 0.145, 0.3, true, 0.445, '正在路上'],
    [2, 1, 0, '粉丝', true, 1, 2, false, 3, '已到账'],
    [3, -1, 0, '粉丝', true, 0.145, 0, false, 0.145, '升级后可提现'],
    [2, 2, 0.3, '粉丝', true, 0.145, 0.3, true, 0.445, '已失效'],
    [2, 3, 0.3, '粉丝', true, 0.145, 0.3, true, 0.445, '已过期'],
    [2, 99, 0.3, '粉丝', true, 0.145, 0.3, true, 0.445, '正在路上'],
    [2, 7, 0.3, '粉丝', true, 0.145, 0.3, true, 0.445, ''],
  ])(
    'reward %i, state %i, subsidy estimate %d',
    (
      RewardType,
      RebateStatus,
      SubsidyEstimateFee,
      badge,
      friend,
      rebate,
      subsidy,
      showSubsidy,
      total,
      status,
    ) => {
      const card = orderCard(order({ RewardType, RebateStatus, SubsidyEstimateFee }));
      expect(card.badge.text).toBe(badge);
      expect(card.friend !== null).toBe(friend);
      expect(card.rebate).toBe(rebate);
      expect(card.showSubsidy).toBe(showSubsidy);
      // The subsidy is compared only when shown; in the credited row with estimate 0 the card
      // holds 2, not the listed value's display.
      if (showSubsidy) expect(card.subsidy).toBe(subsidy);
      expect(card.total).toBe(total);
      expect(card.status).toBe(status);
    },
  );

  // The card's total is 0.445; the rounding to 0.45 happens only when the component renders it.
  it('shows the exact total 0.45 for 0.145 + 0.3, the friend line and the time', () => {
    const w = mount(itemSpreadOrder, { props: { item: order({}) } });
    const text = w.text();
    expect(w.get('[data-test="total"]').text()).toBe('¥0.45');
    expect(text).toContain('好友信息：【UID:1024】阿杰');
    expect(text).toContain('形成时间：2026/12/01 08:30');
    expect(w.find('[data-test="subsidy"]').exists()).toBe(true);
  });

  it('an unreadable amount shows "--", not a zero', () => {
    const w = mount(itemSpreadOrder, { props: { item: order({ EstimateFee: 'abc' as unknown as number }) } });
    expect(w.get('[data-test="total"]').text()).toBe('--');
  });
});
