// One row of the coin ledger as shown: what it was for, when, and the signed amount.
import { getCustomDate } from '@/utils/timeUtil';

export interface CoinLedgerEntry {
  SourceDescription: string;
  LedgerTime: string;
  Coins: number;
}

export interface LedgerRow {
  what: string;
  time: string;
  /** "+5", "-200", "0" */
  amount: string;
}

export function ledgerRow(e: CoinLedgerEntry): LedgerRow {
  const coins = Math.trunc(Number(e.Coins) || 0);
  return {
    what: String(e.SourceDescription ?? ''),
    time: getCustomDate(e.LedgerTime, 'YYYY/MM/DD HH:mm'),
    amount: (coins > 0 ? '+' : '') + String(coins),
  };
}
