import { beforeEach, describe, expect, it } from 'vitest';
import { globalData, resetGlobalData } from '@/utils/globalData';
import * as n from './numberHelper';

beforeEach(() => resetGlobalData());

function ratios(
  ServiceChargeRatio: number,
  RebateProfit: number,
  PurchaseProfit: number,
  SubsidyProfit: number,
  ShareProfit = 0,
) {
  globalData.ServiceChargeRatio = ServiceChargeRatio;
  globalData.rebateRatio = { RebateProfit, PurchaseProfit, SubsidyProfit, ShareProfit };
}

describe('retain2', () => {
  it.each<[n.Amount, string]>([
    [12.349, '12.34'],
    [1.5, '1.50'],
    [7, '7.00'],
    [-1.239, '-1.23'],
    ['12.345', '12.34'],
    [0.999, '0.99'],
    [2.005, '2.00'],
    [100, '100.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [0, '0.00'],
    [-0.004, '0.00'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.00'],
    [123456789.987, '123456789.98'],
  ])('retain2(%s) is %s', (value, text) => {
    expect(n.retain2(value)).toBe(text);
  });
});

describe('exact arithmetic', () => {
  it.each<[string, number, number]>([
    ['accTimes(0.1, 0.2)', n.accTimes(0.1, 0.2), 0.02],
    ['accTimes(0.1, 3)', n.accTimes(0.1, 3), 0.3],
    ['accTimes(3, 19.9)', n.accTimes(3, 19.9), 59.7],
    ['accSub(19.9, 9.95)', n.accSub(19.9, 9.95), 9.95],
    ['accSub(1, 0.32)', n.accSub(1, 0.32), 0.68],
    ['accAdd(0.1, 0.2)', n.accAdd(0.1, 0.2), 0.3],
    ['accAdd(3.6, 0.9)', n.accAdd(3.6, 0.9), 4.5],
    ['accAdd("1.15", 2)', n.accAdd('1.15', 2), 3.15],
  ])('%s is exactly %d', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('an order total multiplies exactly before it is cut', () => {
    expect(n.retain2(n.accTimes(3, 0.7))).toBe('2.10');
  });
});

describe('calculationDistance', () => {
  it.each<[number, string]>([
    [1000, '1000 米'],
    [1001, '1.00 公里'],
    [1234, '1.23 公里'],
    [999, '999 米'],
    [15678.9, '15.67 公里'],
  ])('%d metres is %s', (metres, text) => {
    expect(n.calculationDistance(metres)).toBe(text);
  });
});

describe('profit formulas', () => {
  it('the worked example: ratio 10, rebate 50, purchase 80, subsidy 20, commission 10 on Taobao', () => {
    ratios(10, 50, 80, 20);
    expect(n.calculationRebateProfit(0, 10)).toBe('4.50');
    expect(n.calculationDetailProfit(0, 10)).toEqual({
      commission: '5.40',
      shareProfit: '5.40',
      baseProfit: '4.50',
      subsidyProfit: '0.90',
      baseCommission: '9.00',
    });
  });

  it('own materials skip the service charge', () => {
    ratios(10, 50, 80, 20);
    expect(n.calculationDetailProfit(-1, 10).baseCommission).toBe('10.00');
    expect(n.calculationRebateProfit(-1, 10)).toBe('5.00');
  });

  it.each([0, 1, 3, 7])('platform %d applies the service charge', (fromType) => {
    ratios(10, 100, 100, 0);
    expect(n.calculationRebateProfit(fromType, 10)).toBe('9.00');
  });

  it('a service charge of 32 on a commission of 10 leaves 6.80, not 6.79', () => {
    ratios(32, 100, 100, 0, 100);
    expect(n.calculationDetailProfit(0, 10).baseCommission).toBe('6.80');
    expect(n.calculationRebateProfit(0, 10)).toBe('6.80');
    expect(n.calculationShareProfit(0, 10)).toBe('6.80');
    expect(n.calculationDetailProfit(0, '10.00').commission).toBe('6.80');
  });

  it('card and detail rebates differ whenever the purchase share is not 100', () => {
    ratios(0, 50, 60, 0);
    expect(n.calculationRebateProfit(0, 10)).toBe('3.00');
    expect(n.calculationDetailProfit(0, 10).commission).toBe('5.00');
    ratios(0, 50, 100, 0);
    expect(n.calculationRebateProfit(0, 10)).toBe(n.calculationDetailProfit(0, 10).commission);
  });

  it('share profit is base × rebate × share, cut', () => {
    ratios(10, 50, 80, 20, 30);
    // 9 × 0.5 × 0.3 = 1.35
    expect(n.calculationShareProfit(0, 10)).toBe('1.35');
    expect(n.calculationShareProfit(0, 3.33)).toBe('0.44');
  });

  it('before the start-up settings arrive every profit is 0.00', () => {
    expect(n.calculationRebateProfit(0, 10)).toBe('0.00');
    expect(n.calculationShareProfit(0, 10)).toBe('0.00');
    expect(Object.values(n.calculationDetailProfit(0, 10)).slice(0, 4)).toEqual([
      '0.00',
      '0.00',
      '0.00',
      '0.00',
    ]);
  });

  it.each<[n.Amount]>([[null], [''], ['abc'], [0]])('a commission of %s shows 0.00', (commission) => {
    ratios(10, 50, 80, 20, 30);
    expect(n.calculationRebateProfit(0, commission)).toBe('0.00');
    expect(n.calculationDetailProfit(0, commission).commission).toBe('0.00');
  });
});
