// Money rules: amounts are cut (never rounded) to two decimals, and every step is exact decimal
// arithmetic, so 1 − 0.32 is 0.68 and 10 × 0.68 is 6.8, not 6.7999….
import Big from 'big.js';
import { globalData } from '@/utils/globalData';

export type Amount = number | string | null | undefined;

function toBig(value: Amount): Big | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

const orZero = (value: Amount) => toBig(value) ?? new Big(0);

function cut2(value: Big): string {
  const text = value.toFixed(2, Big.roundDown);
  // a tiny negative amount cuts to zero, shown without a sign
  return text === '-0.00' ? '0.00' : text;
}

/** The amount cut to two decimals; nothing, a non-number and 0 give "0.00". */
export function retain2(value: Amount): string {
  const b = toBig(value);
  return b ? cut2(b) : '0.00';
}

export function accTimes(a: Amount, b: Amount): number {
  return orZero(a).times(orZero(b)).toNumber();
}

export function accAdd(a: Amount, b: Amount): number {
  return orZero(a).plus(orZero(b)).toNumber();
}

export function accSub(a: Amount, b: Amount): number {
  return orZero(a).minus(orZero(b)).toNumber();
}

export function calculationDistance(metres: Amount): string {
  const m = toBig(metres);
  if (m && m.gt(1000)) return retain2(m.div(1000).toString()) + ' 公里';
  return String(metres ?? 0) + ' 米';
}

const percent = (p: Amount) => orZero(p).div(100);

/** The commission net of the service charge; own materials (negative codes) pay none. */
function baseOf(fromType: number, commission: Amount): Big {
  const s = Number(fromType) < 0 ? new Big(0) : percent(globalData.ServiceChargeRatio);
  return orZero(commission).times(new Big(1).minus(s));
}

function ratios() {
  const r = globalData.rebateRatio ?? {
    ShareProfit: 0,
    SubsidyProfit: 0,
    RebateProfit: 0,
    PurchaseProfit: 0,
  };
  return {
    rebate: percent(r.RebateProfit),
    purchase: percent(r.PurchaseProfit),
    subsidy: percent(r.SubsidyProfit),
    share: percent(r.ShareProfit),
  };
}

/** The rebate a goods card shows. */
export function calculationRebateProfit(fromType: number, commission: Amount): string {
  const r = ratios();
  const rebate = baseOf(fromType, commission).times(r.rebate);
  return cut2(rebate.times(r.purchase).plus(rebate.times(r.subsidy)));
}

export interface DetailProfit {
  commission: string;
  shareProfit: string;
  baseProfit: string;
  subsidyProfit: string;
  baseCommission: string;
}

/** The amounts of the goods detail and the deal-alert feed (the purchase share is not applied). */
export function calculationDetailProfit(fromType: number, commission: Amount): DetailProfit {
  const r = ratios();
  const base = baseOf(fromType, commission);
  const rebate = base.times(r.rebate);
  const subsidy = rebate.times(r.subsidy);
  const total = cut2(rebate.plus(subsidy));
  return {
    commission: total,
    shareProfit: retain2(total),
    baseProfit: cut2(rebate),
    subsidyProfit: cut2(subsidy),
    baseCommission: cut2(base),
  };
}

/** The share profit of a promoter. */
export function calculationShareProfit(fromType: number, commission: Amount): string {
  const r = ratios();
  return cut2(baseOf(fromType, commission).times(r.rebate).times(r.share));
}

export const numberHelper = {
  retain2,
  accTimes,
  accAdd,
  accSub,
  calculationDistance,
  calculationRebateProfit,
  calculationDetailProfit,
  calculationShareProfit,
};

export default numberHelper;
