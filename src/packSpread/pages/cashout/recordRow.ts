// One cash-out application as shown: time, state text and colour, amount, and the refusal remark.
import type { CashoutRecord } from '@/utils/api';
import { readMoney } from '@/utils/spreadMoney';
import { retain2 } from '@/utils/numberHelper';
import { getCustomDate } from '@/utils/timeUtil';

export const CASHOUT_STATE: Record<number, { text: string; colour: string }> = {
  0: { text: '待审核', colour: '#FF8726' },
  1: { text: '打款中', colour: '#FF8726' },
  2: { text: '已到账', colour: '#2DB379' },
  [-1]: { text: '审核失败', colour: '#F94545' },
};

export interface RecordRow {
  time: string;
  state: { text: string; colour: string };
  title: string;
  fee: string;
  /** the remark line, only for a refused application */
  remark: string | null;
}

export function recordRow(r: Partial<CashoutRecord>): RecordRow {
  const code = typeof r.State === 'number' ? r.State : Number.NaN;
  const fee = readMoney(r.Fee ?? 0);
  return {
    time: r.CreateTime ? getCustomDate(r.CreateTime, 'YYYY-MM-DD HH:mm') : '',
    state: CASHOUT_STATE[code] ?? { text: '', colour: '#333333' },
    title: String(r.Title ?? ''),
    fee: fee === null ? '--' : retain2(fee),
    remark: code === -1 ? '备注：' + String(r.CheckRemark ?? '') : null,
  };
}
