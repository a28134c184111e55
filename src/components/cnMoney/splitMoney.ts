import Big from 'big.js';

export interface MoneyParts {
  moneyData: string;
  decimalData: string;
}

/** What an amount that cannot be read shows: never a zero that looks real. */
export const UNREADABLE_MONEY: Readonly<MoneyParts> = { moneyData: '--', decimalData: '' };

/**
 * Rounds the amount to the given decimals (half up, exactly) and splits integer and decimal digits.
 * A number or a decimal text is read; anything else (an empty or foreign text, NaN, null) is
 * unreadable. No amount at all (undefined) is zero.
 */
export function splitMoney(money: number | string | null | undefined, decimalNumber: number): MoneyParts {
  const places = Math.max(0, Math.floor(Number(decimalNumber) || 0));
  let value: Big;
  try {
    if (money === undefined) value = new Big(0);
    else if (typeof money === 'number') value = new Big(money);
    else if (typeof money === 'string') value = new Big(money.trim());
    else return { ...UNREADABLE_MONEY };
  } catch {
    return { ...UNREADABLE_MONEY };
  }
  const rounded = value.round(places, Big.roundHalfUp);
  // a small negative amount that rounds to zero is shown without a sign
  const text = (rounded.eq(0) ? new Big(0) : rounded).toFixed(places);
  const point = text.indexOf('.');
  if (point >= 0) return { moneyData: text.slice(0, point), decimalData: text.slice(point + 1) };
  return { moneyData: text, decimalData: '0'.repeat(places) };
}
