// The parcel of a shipped order: its carrier and state by the tracking service's codes, and the
// tracking events, newest first.
import { ref } from 'vue';
import { api } from '@/utils/api';
import { ApiError } from '@/utils/apiError';
import { copyContent } from '@/utils/appUtil';

export interface ExpressSuper {
  code: string;
  name: string;
  icon: string;
}

const badge = (file: string) => `/static/image/express/${file}.svg`;

/** The carriers, in this order; EMS wears the postal badge. */
export const EXPRESS_SUPERS: ExpressSuper[] = [
  { code: 'SF', name: '顺丰速运', icon: badge('SF') },
  { code: 'HTKY', name: '百世快递', icon: badge('HTKY') },
  { code: 'ZTO', name: '中通快递', icon: badge('ZTO') },
  { code: 'STO', name: '申通快递', icon: badge('STO') },
  { code: 'YTO', name: '圆通速递', icon: badge('YTO') },
  { code: 'YD', name: '韵达速递', icon: badge('YD') },
  { code: 'YZPY', name: '邮政快递包裹', icon: badge('YZPY') },
  { code: 'EMS', name: 'EMS', icon: badge('YZPY') },
  { code: 'HHTT', name: '天天快递', icon: badge('HHTT') },
  { code: 'JD', name: '京东快递', icon: badge('JD') },
  { code: 'UC', name: '优速快递', icon: badge('UC') },
  { code: 'DBL', name: '德邦快递', icon: badge('DBL') },
  { code: 'ZJS', name: '宅急送', icon: badge('ZJS') },
];

/**
 * Codes are not in order of progress: 201 and 202 come between 2 and 3, so comparing them by size
 * would misplace a parcel.
 */
const STATES: Record<number, string> = {
  0: '等待揽收',
  1: '已揽收',
  2: '在途中',
  201: '到达派件城市',
  202: '派件中',
  3: '已签收',
  4: '问题件',
};

/**
 * A code outside the table, including the -1 of an empty record, gives an empty string.
 */
export const getStateText = (state: number): string => STATES[state] ?? '';
/**
 * The match is exact and case-sensitive. An unknown or empty code gives null, so callers need a
 * display without name or icon.
 */
export const carrierOf = (code: string): ExpressSuper | null =>
  EXPRESS_SUPERS.find((c) => c.code === code) ?? null;

export interface TraceItem {
  AcceptTime: string;
  AcceptStation: string;
}

/**
 * Every field is present after readTrace, so the page needs no undefined checks: missing texts are
 * empty, a missing count is 0 and a missing state is -1.
 */
export interface OrderTrace {
  MainImage: string;
  Title: string;
  MealName: string;
  MaterialNumber: number;
  Address: string;
  Tel: string;
  ExpressSuperCode: string;
  ExpressNo: string;
  ExpressState: number;
  Traces: TraceItem[];
}

/**
 * Strings are cut to max characters, numbers become their decimal text (66 gives "66"), and
 * anything else becomes an empty string.
 */
const text = (v: unknown, max = 300) =>
  typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '';

/**
 * Builds a new object on each call, so no two callers share a Traces array. The state starts at -1
 * because 0 is a real state.
 */
export const emptyTrace = (): OrderTrace => ({
  MainImage: '',
  Title: '',
  MealName: '',
  MaterialNumber: 0,
  Address: '',
  Tel: '',
  ExpressSuperCode: '',
  ExpressNo: '',
  ExpressState: -1,
  Traces: [],
});

/** The reply as the page reads it; a reply without a record leaves every field empty. */
export function readTrace(reply: unknown): OrderTrace {
  if (!reply || typeof reply !== 'object') return emptyTrace();
  const r = reply as Record<string, unknown>;
  // A missing or malformed list becomes an empty one, so the filter below can run. Non-object
  // entries are dropped before the cut to 200, so they use up none of that allowance.
  const traces = Array.isArray(r.Traces) ? r.Traces : [];
  return {
    MainImage: text(r.MainImage, 1000),
    Title: text(r.Title),
    MealName: text(r.MealName),
    MaterialNumber: Number.isInteger(r.MaterialNumber) ? (r.MaterialNumber as number) : 0,
    Address: text(r.Address),
    Tel: text(r.Tel, 40),
    ExpressSuperCode: text(r.ExpressSuperCode, 20),
    ExpressNo: text(r.ExpressNo, 60).trim(),
    ExpressState: Number.isInteger(r.ExpressState) ? (r.ExpressState as number) : -1,
    Traces: traces
      .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
      .slice(0, 200)
      .map((t) => ({ AcceptTime: text(t.AcceptTime, 40), AcceptStation: text(t.AcceptStation, 500) })),
  };
}

/** A parcel has left the sender once it has a waybill number, whatever its carrier code. */
export const isDispatched = (t: OrderTrace): boolean => t.ExpressNo.length > 0;

/**
 * Each call creates its own refs. Set orderId before calling load, which reads it at the moment of
 * the request.
 */
export function useLogistics() {
  const orderId = ref('');
  const trace = ref<OrderTrace>(emptyTrace());
  const carrier = ref<ExpressSuper | null>(null);
  // Starts true so that the page shows its loading look before the first load is called.
  const loading = ref(true);
  /** the client's message of a failed request, shown with a retry */
  const failure = ref('');

  async function load(): Promise<void> {
    loading.value = true;
    // Clearing the old message first lets a retry show loading instead of the previous failure.
    failure.value = '';
    try {
      // The reply is parsed before any ref changes, so a rejected request leaves the previous
      // trace and carrier in place.
      const t = readTrace(await api.GetOrderTraces(orderId.value));
      trace.value = t;
      carrier.value = carrierOf(t.ExpressSuperCode);
    } catch (e) {
      // Only an ApiError with a non-empty message is shown as it is; other errors fall back to the
      // general text.
      failure.value = e instanceof ApiError && e.message ? e.message : '加载失败,请稍后重试';
    } finally {
      // Runs after success and failure alike, so the skeletons cannot outlast the request.
      loading.value = false;
    }
  }

  function copyNo(): void {
    // Without a waybill number the tap does nothing, so an empty text is never copied.
    if (trace.value.ExpressNo) void copyContent(trace.value.ExpressNo);
  }

  return { orderId, trace, carrier, loading, failure, load, copyNo };
}
