/*
 * Drives the vault's state without a component, with the API, cached level, navigation and toasts
 * mocked. Each case calls onShowLoad as a page show would, flushes the promises, then reads the
 * computed values. The mutable object "seen" carries the level into the composable and collects
 * the toasts coming out, so it is refilled before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ GetCapitalFeeInfo: vi.fn(), GetUserReport: vi.fn() }));
const seen = vi.hoisted(() => ({ level: 1, toasts: [] as string[] }));
vi.mock('@/utils/api', () => ({ api }));
// Reads seen.level at call time, so a case can change the level after the mock is in place.
vi.mock('@/utils/cache', () => ({ getSpreadLeave: () => seen.level }));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn() }));
vi.mock('@/utils/toast', () => ({ infoToast: (t: string) => seen.toasts.push(t) }));

import { flushPromises } from '@vue/test-utils';
import { useSpreadVault } from './useSpreadVault';

/**
 * Lets a case decide when, and in what order, replies arrive. The Promise constructor runs its
 * callback synchronously, so resolve is already assigned on return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  seen.level = 1;
  seen.toasts = [];
  api.GetCapitalFeeInfo.mockReset().mockResolvedValue({ Balance: 10.37, SumFee: 20 });
  api.GetUserReport.mockReset().mockResolvedValue([]);
});

describe('the vault', () => {
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('level %i shows the fans entries: %s', async (level, fans) => {
    seen.level = level;
    const v = useSpreadVault();
    v.onShowLoad();
    // onShowLoad returns nothing to await, so flushing is how a case waits for both loads.
    await flushPromises();
    expect(v.showFans.value).toBe(fans);
    expect(v.figures.Balance.value).toBe(10.37);
  });

  it('sums the report exactly; an empty report gives zeros', async () => {
    // Queued for one call only; the later change of period falls back to the default empty report.
    api.GetUserReport.mockResolvedValueOnce([
      { SupplierName: '淘宝', OrderCount: 3, EstimateFee: 0.145, Profit: 0 },
      { SupplierName: '京东', OrderCount: 1, EstimateFee: 0.3, Profit: 0.1 },
    ]);
    const v = useSpreadVault();
    v.onShowLoad();
    await flushPromises();
    // 0.145 + 0.3 must come out as 0.445, with no floating-point remainder.
    expect(v.sums.value).toEqual({ orderCount: 4, estimate: 0.445, profit: 0.1 });
    expect(v.lines.value[0]).toEqual({
      SupplierName: '淘宝',
      OrderCount: '3',
      EstimateFee: '0.145',
      Profit: '0',
    });
    v.changeFindType(1);
    await flushPromises();
    expect(v.sums.value).toEqual({ orderCount: 0, estimate: 0, profit: 0 });
  });

  it('the current tab sends nothing; another tab asks with its queryType', async () => {
    const v = useSpreadVault();
    v.onShowLoad();
    await flushPromises();
    // Period 0 is already the starting one, so the single recorded call is the one from the show.
    v.changeFindType(0);
    expect(api.GetUserReport.mock.calls).toEqual([[0]]);
    v.changeFindType(4);
    expect(api.GetUserReport.mock.calls).toEqual([[0], [4]]);
  });

  it('drops a late reply of a period the user has left', async () => {
    const today = deferred<unknown[]>();
    const month = deferred<unknown[]>();
    // Replies are handed out in call order: the show takes today's, the change to period 3 takes
    // the month's.
    api.GetUserReport.mockReturnValueOnce(today.promise).mockReturnValueOnce(month.promise);
    const v = useSpreadVault();
    v.onShowLoad();
    v.changeFindType(3);
    month.resolve([{ SupplierName: '京东', OrderCount: 15, EstimateFee: 16.3, Profit: 8.4 }]);
    await flushPromises();
    // Today's request was sent first but answers last, when its ticket is no longer current, so
    // the month's row must survive.
    today.resolve([{ SupplierName: '淘宝', OrderCount: 3, EstimateFee: 0.145, Profit: 0 }]);
    await flushPromises();
    expect(v.lines.value.map((l) => l.SupplierName)).toEqual(['京东']);
  });

  it('a show after cash-out reloads the figures and the chosen period', async () => {
    const v = useSpreadVault();
    v.onShowLoad();
    await flushPromises();
    v.changeFindType(2);
    api.GetCapitalFeeInfo.mockResolvedValueOnce({ Balance: 8.87, CashoutUnAuditFee: 51.5 });
    v.onShowLoad();
    await flushPromises();
    expect(v.figures.Balance.value).toBe(8.87);
    expect(v.figures.CashoutUnAuditFee.value).toBe(51.5);
    // The second show must ask for period 2, not fall back to 0.
    expect(api.GetUserReport.mock.calls.at(-1)).toEqual([2]);
  });

  it('a bad reply is told, and the figures stay; unreadable money is null ("--")', async () => {
    const v = useSpreadVault();
    v.onShowLoad();
    await flushPromises();
    api.GetCapitalFeeInfo.mockResolvedValueOnce('oops');
    api.GetUserReport.mockResolvedValueOnce({ rows: [] });
    v.onShowLoad();
    await flushPromises();
    // One toast from each loader: a string is no capital object, and an object wrapping rows is no
    // array.
    expect(seen.toasts).toEqual(['数据异常,请稍后重试', '数据异常,请稍后重试']);
    expect(v.figures.Balance.value).toBe(10.37);
    api.GetCapitalFeeInfo.mockResolvedValueOnce({ Balance: 'NaN' });
    v.onShowLoad();
    await flushPromises();
    expect(v.figures.Balance.value).toBeNull();
  });
});
