import Big from 'big.js';

export interface MoneyParts {
  moneyData: string;
  decimalData: string;
}

/** What an amount that cannot be read shows: never "NaN", "1e+21" or a zero as if real. */
export const UNREADABLE_MONEY = '--';
const UNREADABLE: MoneyParts = { moneyData: UNREADABLE_MONEY, decimalData: '' };
// plain decimal text only: "88.91abc", "1e21", "0x10" and " " are not amounts
const DECIMAL_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
// beyond this an amount is no money the app shows
const MAX_AMOUNT = 1e15;

function readAmount(money: unknown): Big | null {
  if (money === undefined) return new Big(0);
  if (typeof money === 'number') {
    return Number.isFinite(money) && Math.abs(money) < MAX_AMOUNT ? new Big(money) : null;
  }
  if (typeof money !== 'string' || !DECIMAL_TEXT.test(money.trim())) return null;
  const value = new Big(money.trim());
  return value.abs().lt(MAX_AMOUNT) ? value : null;
}

/** A backend amount as a number for the money text: NaN (shown "--") unless it reads strictly. */
export function moneyValue(money: unknown): number {
  const value = money === undefined ? null : readAmount(money);
  return value ? value.toNumber() : NaN;
}

/**
 * Rounds the amount to the given decimals (half up, exactly) and splits integer and decimal digits;
 * an amount that is not a finite number shows "--".
 */
export function splitMoney(money: unknown, decimalNumber: number): MoneyParts {
  const places = Math.max(0, Math.floor(Number(decimalNumber) || 0));
  const value = readAmount(money);
  if (!value) return UNREADABLE;
  const rounded = value.round(places, Big.roundHalfUp);
  // a small negative amount that rounds to zero is shown without a sign
  const text = (rounded.eq(0) ? new Big(0) : rounded).toFixed(places);
  const point = text.indexOf('.');
  if (point >= 0) return { moneyData: text.slice(0, point), decimalData: text.slice(point + 1) };
  return { moneyData: text, decimalData: '0'.repeat(places) };
}
