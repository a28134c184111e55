// The vault's state: the earnings summary, the report of the chosen period and its exact sums. Every
// show reloads both; a report reply for a period the user has left is dropped.
import { computed, reactive } from 'vue';
import { buildPath } from '@/platform/query';
import { api, type UserCapitalReply, type UserReportRow } from '@/utils/api';
import { getSpreadLeave } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { CASHOUT_PAGE, SPREAD_LEDGER_PAGE, SPREAD_ORDER_PAGE, SPREAD_TEAM_PAGE } from '@/utils/pagePaths';
import { createStaleGuard } from '@/utils/staleGuard';
import { readMoney, sumMoney } from '@/utils/spreadMoney';
import { BAD_LIST_REPLY as BAD_REPLY } from '@/utils/pageReply';
import { infoToast } from '@/utils/toast';

export { BAD_REPLY };

/**
 * The position is the findType number sent to GetUserReport, so 3 asks for 本月; the order must not
 * change on its own.
 */
export const PERIOD_TABS = ['今日', '昨日', '本周', '本月', '上月', '全部'];
/** Report rows drawn at most: a period has a handful of order sources. */
export const MAX_REPORT_ROWS = 50;

/**
 * Text for drawing only; the sums are taken from the raw rows instead.
 */
export interface ReportLine {
  SupplierName: string;
  OrderCount: string;
  EstimateFee: string;
  Profit: string;
}

/**
 * Tests the type rather than truthiness, so 0 stays "0" while null, undefined and objects become
 * empty text.
 */
const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function useSpreadVault() {
  const state = reactive({
    spreadLevel: 0,
    findType: 0,
    capital: {} as Partial<UserCapitalReply>,
    rows: [] as UserReportRow[],
  });
  const guard = createStaleGuard();

  const showFans = computed(() => state.spreadLevel > 0);
  // A field that is absent or null counts as 0, so the figures are readable before the first
  // reply; a value that cannot be read as money, such as "NaN", gives null instead.
  const figure = (key: keyof UserCapitalReply) => computed(() => readMoney(state.capital[key] ?? 0));
  const figures = {
    SumFee: figure('SumFee'),
    Balance: figure('Balance'),
    SelfFee: figure('SelfFee'),
    CashoutFee: figure('CashoutFee'),
    FansFee: figure('FansFee'),
    CashoutUnAuditFee: figure('CashoutUnAuditFee'),
    EstimateFee: figure('EstimateFee'),
  };
  const sums = computed(() => ({
    orderCount: sumMoney(state.rows.map((r) => r.OrderCount)),
    estimate: sumMoney(state.rows.map((r) => r.EstimateFee)),
    profit: sumMoney(state.rows.map((r) => r.Profit)),
  }));
  const lines = computed<ReportLine[]>(() =>
    state.rows.map((r) => ({
      SupplierName: asText(r.SupplierName),
      OrderCount: asText(r.OrderCount),
      EstimateFee: asText(r.EstimateFee),
      Profit: asText(r.Profit),
    })),
  );

  function loadCapital(): Promise<void> {
    return api.GetCapitalFeeInfo().then(
      (reply) => {
        // Arrays are excluded by hand because typeof reports them as "object" too. The reply
        // replaces the whole capital instead of merging, so a field it leaves out reads as 0, not
        // as its earlier value.
        if (reply && typeof reply === 'object' && !Array.isArray(reply)) state.capital = reply;
        else infoToast(BAD_REPLY);
      },
      () => undefined, // the client has told the user; the figures stay
    );
  }

  function loadReport(): Promise<void> {
    // Taken before the request goes out, so each newer call outdates the tickets before it. If
    // period 0 is still loading when the user picks 3, the reply for 0 fails the check below.
    const ticket = guard.next();
    return api.GetUserReport(state.findType).then(
      (reply) => {
        // Comes before the shape check, so an outdated bad reply shows no toast either.
        if (!guard.isCurrent(ticket)) return;
        if (!Array.isArray(reply)) {
          infoToast(BAD_REPLY);
          return;
        }
        // Cuts before filtering, so unusable entries among the first 50 use up places. Dropping
        // null entries matters because sums and lines read fields from every row.
        state.rows = reply
          .slice(0, MAX_REPORT_ROWS)
          .filter((r): r is UserReportRow => !!r && typeof r === 'object');
      },
      () => undefined,
    );
  }

  function changeFindType(index: number): void {
    if (index === state.findType) return;
    // Must be set before loadReport, which reads the period from the state.
    state.findType = index;
    void loadReport();
  }

  function onShowLoad(): void {
    // Read again on every show, so a level that changed meanwhile updates showFans.
    state.spreadLevel = getSpreadLeave();
    void loadCapital();
    void loadReport();
  }

  const open = (url: string) => void navigate(url);
  const links = {
    toLedger: () => open(SPREAD_LEDGER_PAGE),
    toOrders: () => open(buildPath(SPREAD_ORDER_PAGE, { type: 0 })),
    toPending: () => open(buildPath(SPREAD_ORDER_PAGE, { type: 1 })),
    toCashout: () => open(CASHOUT_PAGE),
    toTeam: () => open(SPREAD_TEAM_PAGE),
  };

  return { state, showFans, figures, sums, lines, changeFindType, onShowLoad, loadReport, ...links };
}
