// The flash-sale page's rules: the session to open on, the tips of the session row, and one goods page
// of the chosen session with its cursor. A reply to a load that a newer one replaced is dropped whole.
import { api } from '@/utils/api';
import { hideLoading } from '@/utils/toast';
import type { PageRequest } from '@/components/pagedList/pager';

export interface SeckillTime {
  HourType: number | string;
  OpenTime: string;
  IsAct?: boolean;
}

export interface SecKillState {
  defaultHourType: number;
  seckillTimeData: SeckillTime[];
  checkIndex: number;
  midId: number | string;
}

export const newSecKillState = (): SecKillState => ({
  defaultHourType: 0,
  seckillTimeData: [],
  checkIndex: 0,
  midId: 1,
});

/** The query's `HourType` as a whole number; anything else counts as 0. */
export function parseHourType(v: unknown): number {
  const text = String(v ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** The first session with that `HourType`, or the first session. */
export function pickIndex(sessions: SeckillTime[], hourType: number): number {
  const at = sessions.findIndex((s) => Number(s?.HourType) === hourType);
  return at >= 0 ? at : 0;
}

/** The first session of the list is the one running now. */
export const sessionTip = (i: number): string => (i === 0 ? '正在疯抢' : '提前抢');

type Fetch = (fields: Record<string, unknown>) => Promise<{ data?: unknown; midId?: unknown }>;

export function createSecKillLoader(st: SecKillState, fetch: Fetch = (f) => api.GetHomeElectrivity(f)) {
  return (req: PageRequest<Record<string, unknown>>): void => {
    const session = st.seckillTimeData[st.checkIndex];
    if (!session) {
      hideLoading();
      req.complete([]);
      return;
    }
    if (req.pageNo === 1) st.midId = 1;
    const fields = {
      findType: 0,
      extend: `${session.HourType}-${st.midId}`,
      pageIndex: req.pageNo,
      pageSize: req.pageSize,
    };
    // settled by its own request: another request's failure leaves this page alone
    req.load(
      fetch(fields).then(
        (reply) => {
          if (req.stale) return [];
          if (reply && reply.midId !== undefined && reply.midId !== null)
            st.midId = reply.midId as number | string;
          const data = Array.isArray(reply?.data) ? (reply.data as Record<string, unknown>[]) : [];
          hideLoading();
          return data.map((g) => ({ ...g, fromType: 0 }));
        },
        (e: unknown) => {
          if (!req.stale) hideLoading();
          throw e;
        },
      ),
    );
  };
}
