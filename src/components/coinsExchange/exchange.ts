// 200 coins make 1 yuan; the yuan amount is cut, not rounded, to two decimals.
import Big from 'big.js';
import { retain2 } from '@/utils/numberHelper';

export const COINS_PER_YUAN = 200;

export function yuanOf(coins: number): string {
  const n = Number(coins);
  if (!Number.isFinite(n)) return '0.00';
  return retain2(new Big(n).div(COINS_PER_YUAN).toString());
}
