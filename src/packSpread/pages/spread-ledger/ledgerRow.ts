// One funds-ledger movement as shown: the mark and colour by the sign of `Fee`, the amount without its
// own minus beside the "-" mark, and the balance cut to two decimals.
import type { LedgerEntry } from '@/utils/api';
import { readMoney } from '@/utils/spreadMoney';
import { retain2 } from '@/utils/numberHelper';
import { getCustomDate } from '@/utils/timeUtil';

export const IN_COLOUR = '#7bcf5c';
export const OUT_COLOUR = '#ff360e';

export interface LedgerRow {
  what: string;
  mark: '+' | '-';
  colour: string;
  /** the absolute amount; null when unreadable */
  amount: number | null;
  time: string;
  /** "12.34", or "--" when unreadable */
  balance: string;
}

export function ledgerRow(e: Partial<LedgerEntry>): LedgerRow {
  const fee = readMoney(e.Fee ?? 0);
  const balance = e.BalanceFee === undefined || e.BalanceFee === null ? 0 : readMoney(e.BalanceFee);
  return {
    what: String(e.SourceDescription ?? ''),
    mark: fee !== null && fee < 0 ? '-' : '+',
    colour: fee !== null && fee > 0 ? IN_COLOUR : OUT_COLOUR,
    amount: fee === null ? null : Math.abs(fee),
    time: e.LedgerTime ? getCustomDate(e.LedgerTime, 'YYYY/MM/DD HH:mm') : '',
    balance: balance === null ? '--' : retain2(balance),
  };
}
