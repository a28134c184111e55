/*
 * Feeds small literal orders to the rebate-order card's functions and compares the returned
 * values; no component is mounted.
 */
import { describe, expect, it } from 'vitest';
import { deleteState, earningsOf, fanEarnings, imageOf, shownFee } from './eleOrderCard';

describe('the rebate order card', () => {
  it.each([-1, 0, 4, 22, 7, 8, 113, 112])('state %s may be deleted', (s) => expect(deleteState).toContain(s));
  // These states are a sample outside the list, so adding one of them to `deleteState` fails here.
  it.each([1, 5, 6, 31])('state %s may not', (s) => expect(deleteState).not.toContain(s));

  // The last row is both free and in state 112: `IsFree` is tested first, so the result is "free"
  // and carries no money.
  it.each([
    [
      { IsFree: 0, OrderState: 4, UserEstimateProfit: 2.1, UserProfit: 0 },
      { kind: 'estimate', money: 2.1 },
    ],
    [
      { IsFree: 0, OrderState: 112, UserEstimateProfit: 6, UserProfit: 6.23 },
      { kind: 'actual', money: 6.23 },
    ],
    [{ IsFree: 1, OrderState: 112, UserEstimateProfit: 6, UserProfit: 6 }, { kind: 'free' }],
  ])('earnings of %j', (o, earnings) => expect(earningsOf(o)).toEqual(earnings));

  // State 112 picks `SpreadProfit`, other states the estimate. `NaN` is not finite, so the row
  // ends in "--".
  it.each([
    [{ OrderState: 112, SpreadEstimateFee: 4.47, SpreadProfit: 4.5 }, '你的推广收益:4.5'],
    [{ OrderState: 4, SpreadEstimateFee: 1.19, SpreadProfit: 0 }, '你的预计推广收益:1.19'],
    [{ OrderState: 4, SpreadEstimateFee: Number.NaN, SpreadProfit: 0 }, '你的预计推广收益:--'],
  ])('the fan row of %j', (o, text) => expect(fanEarnings(o)).toBe(text));

  it('a Meituan order shows the Meituan icon; the amount is what was paid, else the order amount', () => {
    expect(imageOf({ OutSupper: 'MeiTuan', MainImage: 'x.png' })).toBe('/static/image/mainButton/mt.svg');
    expect(imageOf({ OutSupper: 'JD', MainImage: 'x.png' })).toBe('x.png');
    // A `PayFee` of 0 counts as unpaid, so the order amount 59 is shown.
    expect(shownFee({ PayFee: 0, TotalFee: 59 })).toBe(59);
    expect(shownFee({ PayFee: 58, TotalFee: 59 })).toBe(58);
  });
});
