// Money figures of the distribution pages read strictly: a value that is not a finite number is
// unreadable (shown "--"), never a zero that looks real. Sums are exact decimals.
import Big from 'big.js';

/** The amount as a number, or null when the value does not read as one. */
export function readMoney(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}

/** The exact sum (0.145 + 0.3 is 0.445, not 0.44499…), or null when any value is unreadable. */
export function sumMoney(values: unknown[]): number | null {
  let total = new Big(0);
  for (const v of values) {
    const n = readMoney(v);
    if (n === null) return null;
    total = total.plus(new Big(n));
  }
  return total.toNumber();
}
