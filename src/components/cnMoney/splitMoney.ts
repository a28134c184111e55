import Big from 'big.js';

export interface MoneyParts {
  moneyData: string;
  decimalData: string;
}

/** Rounds the amount to the given decimals (half up, exactly) and splits integer and decimal digits. */
export function splitMoney(money: unknown, decimalNumber: number): MoneyParts {
  const places = Math.max(0, Math.floor(Number(decimalNumber) || 0));
  let value: Big;
  try {
    value = new Big(typeof money === 'number' || typeof money === 'string' ? money || 0 : 0);
  } catch {
    value = new Big(0);
  }
  const rounded = value.round(places, Big.roundHalfUp);
  // a small negative amount that rounds to zero is shown without a sign
  const text = (rounded.eq(0) ? new Big(0) : rounded).toFixed(places);
  const point = text.indexOf('.');
  if (point >= 0) return { moneyData: text.slice(0, point), decimalData: text.slice(point + 1) };
  return { moneyData: text, decimalData: '0'.repeat(places) };
}
