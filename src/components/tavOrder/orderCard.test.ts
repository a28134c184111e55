/*
 * Checks the own-order card's rules as plain functions, without mounting a component. One table
 * runs combinations of state, redemption type, refund right, source and address changes through
 * the button and amount rules together. The remaining cases cover the pay kind of partner orders
 * and then the pay page's address, which builds on that kind.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitUrl } from '@/platform/query';
import type { Order } from '@/utils/api/orderTypes';
import { amountOf, cardButtons, payKindOf, toPayPath, type CardButton } from './orderCard';

/**
 * An unpaid order that is not a partner's, with TotalFee 128 and PayFee 118 kept apart so that a
 * case can tell which of the two was used.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  Id: 7,
  OrderNumber: 'ZM7',
  OrderState: 0,
  OrderStateDes: '待支付',
  OutSupper: '',
  OutOrderNumber: '',
  SaleMealId: 301,
  MaterialId: 2001,
  Title: '火锅',
  MealName: '双人餐',
  MainImage: '',
  MaterialNumber: 1,
  Price: 64,
  TotalFee: 128,
  PayFee: 118,
  WriteOffType: 3,
  ModifyAddressCount: 0,
  IsCanRefund: false,
  PayOverTime: '2026-03-01 10:15:00',
  CreateTime: '',
  IsFree: 0,
  UserId: 1,
  ShareUserId: 0,
  UserEstimateProfit: 0,
  UserProfit: 0,
  SpreadEstimateFee: 0,
  SpreadProfit: 0,
  HeadUrl: '',
  NickName: '',
  Remark: '',
  ...fields,
});

describe('the own order card', () => {
  // OrderState, WriteOffType, IsCanRefund, OutSupper, address changes → buttons, label, amount
  it.each<[number, number, boolean, string, number, CardButton[], string | null, number | null]>([
    [0, 3, false, '', 0, ['cancel', 'pay'], '总价格', 128],
    [0, -3, false, 'QianPig', 0, ['pay'], '总价格', 128],
    [1, 0, true, '', 0, ['modifyAddress', 'applyRefund'], '实付款', 118],
    [1, 0, true, '', 1, ['modifiedAddress', 'applyRefund'], '实付款', 118],
    [1, 0, false, '', 0, ['modifyAddress'], '实付款', 118],
    [1, 1, true, '', 0, [], '实付款', 118],
    [31, 3, true, '', 0, [], '实付款', 118],
    [5, 1, true, '', 0, [], '实付款', 118],
    [6, 3, false, '', 0, ['showRefund'], '实付款', 118],
    [7, 3, false, '', 0, ['showRefund'], '实付款', 118],
    [9, 0, false, '', 0, ['showRefund'], '实付款', 118],
    [32, 3, true, '', 0, ['applyRefund'], '实付款', 118],
    [32, 3, false, '', 0, [], '实付款', 118],
    [-33, 3, true, '', 0, ['applyRefund'], null, null],
    [-1, 3, true, '', 0, ['applyRefund'], null, null],
    [-1, 3, false, '', 0, [], null, null],
    [4, 0, true, '', 0, [], '实付款', 118],
    [112, 3, true, '', 0, [], '实付款', 118],
  ])(
    'state %s, type %s, refund %s, source "%s", %s changes',
    (s, w, refund, source, changes, buttons, label, fee) => {
      const o = order({ OrderState: s, WriteOffType: w, IsCanRefund: refund, OutSupper: source });
      // The comparison includes the order, which is the left-to-right order on the card. In state
      // 1 a changed address replaces the modify button but leaves the refund one, and a type other
      // than 0 gets no button even with the refund right.
      expect(cardButtons(o, changes)).toEqual(buttons);
      const amount = amountOf(o);
      // Negative states have no amount; the null is spread into a pair so that it fits the table's
      // last two columns.
      expect(amount ? [amount.label, amount.fee] : [null, null]).toEqual([label, fee]);
    },
  );

  // A partner order is judged by its package alone: package 55 has type 3 but pays as -2, the
  // fallback for any package other than -200 and -300. Other orders keep their own type.
  it.each([
    ['', 301, 3, 3],
    ['QianPig', -200, -3, -3],
    ['QianPig', -300, -4, -4],
    ['QianPig', -100, -2, -2],
    ['QianPig', 55, 3, -2],
  ])('source "%s" with package %s and type %s pays as %s', (OutSupper, SaleMealId, WriteOffType, kind) => {
    expect(payKindOf(order({ OutSupper, SaleMealId, WriteOffType }))).toBe(kind);
  });

  it('pays through the pay page with its five keys in order, every value encoded', () => {
    const path = toPayPath(
      order({ OutSupper: 'QianPig', SaleMealId: -300, OutOrderNumber: 'QP&1', TotalFee: 27 }),
    );
    // The route comes back without its leading slash. Package -300 has become "-4", the fee is
    // TotalFee rather than PayFee, and "QP&1" survives as one value only because the "&" was
    // encoded.
    const { route, queryText } = splitUrl(path);
    expect(route).toBe('packCommon/pages/pay/pay');
    expect(Object.entries(parseQuery(queryText))).toEqual([
      ['orderNumber', 'ZM7'],
      ['fee', '27'],
      ['writeOffType', '-4'],
      ['overTime', '2026-03-01 10:15:00'],
      ['outOrderNumber', 'QP&1'],
    ]);
  });
});
