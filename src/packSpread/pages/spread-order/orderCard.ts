// What the earning-order card shows: the source badge, the friend line, the amounts by rebate state
// (exact sums) and the state text.
import type { SpreadOrder } from '@/utils/api';
import { readMoney, sumMoney } from '@/utils/spreadMoney';
import { getCustomDate } from '@/utils/timeUtil';

/**
 * A code without an entry, such as 7, gives an empty status in `orderCard`; 0 and 99 share one
 * text.
 */
export const REBATE_STATUS: Record<number, string> = {
  [-1]: '升级后可提现',
  0: '正在路上',
  1: '已到账',
  2: '已失效',
  3: '已过期',
  99: '正在路上',
};

/** An integer code as sent (a number, or its text); null for anything else. */
function code(value: unknown): number | null {
  // Text must be a whole integer after trimming: " 1 " gives 1, while "", "1.5" and "abc" give NaN
  // and end as null. The pattern is needed because Number("") would be 0, a real state.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : null;
}

export interface OrderCard {
  badge: { text: string; kind: 'share' | 'self' | 'fans' };
  friend: string | null;
  rebate: number | null;
  subsidy: number | null;
  showSubsidy: boolean;
  total: number | null;
  status: string;
  time: string;
}

/**
 * State 1 alone counts as credited and switches rebate, subsidy and total from the estimates to
 * the paid fees. With estimates 0.145 and 0.3 and fees 1 and 2, state 0 totals 0.445 and state 1
 * totals 3.
 */
export function orderCard(item: Partial<SpreadOrder>): OrderCard {
  const reward = code(item.RewardType);
  const credited = code(item.RebateStatus) === 1;
  const status = code(item.RebateStatus);
  const badge =
    reward === 1
      ? ({ text: '分享', kind: 'share' } as const)
      : reward === 4
        ? ({ text: '自购', kind: 'self' } as const)
        : ({ text: '粉丝', kind: 'fans' } as const);
  // The estimate decides whether the subsidy is shown in every state, credited ones included; an
  // unreadable estimate hides it.
  const subsidyEstimate = readMoney(item.SubsidyEstimateFee ?? 0);
  return {
    badge,
    friend: reward === 4 ? null : `【UID:${String(item.OrderUserId ?? '')}】${String(item.NickName ?? '')}`,
    rebate: readMoney(credited ? (item.RebateFee ?? 0) : (item.EstimateFee ?? 0)),
    showSubsidy: subsidyEstimate !== null && subsidyEstimate > 0,
    subsidy: readMoney(credited ? (item.SubsidyFee ?? 0) : subsidyEstimate),
    total: credited
      ? sumMoney([item.SubsidyFee ?? 0, item.RebateFee ?? 0])
      : sumMoney([item.EstimateFee ?? 0, item.SubsidyEstimateFee ?? 0]),
    status: status === null ? '' : (REBATE_STATUS[status] ?? ''),
    time: item.CreateTime ? getCustomDate(item.CreateTime, 'YYYY/MM/DD HH:mm') : '',
  };
}
