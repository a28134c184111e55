/*
 * Checks how the tabs of the two order lists become GetMyOrder requests and what happens to the
 * reply, with the api and the error toast mocked. The page functions build the request themselves,
 * so the tests read it from the first recorded call. The setup clears the earlier calls, which
 * keeps that first call the one made by the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/api', () => ({ api: { GetMyOrder: vi.fn() } }));
vi.mock('@/utils/toast', () => ({ errorToast: vi.fn() }));
import { api } from '@/utils/api';
import { errorToast } from '@/utils/toast';
import { ELE_TABS, eleOrderPage, ownOrderPage, ownTabs, tabIndexOf } from './orderLists';

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(api.GetMyOrder).mockResolvedValue([]);
});

const filter = { superCodes: 'ZepMar,Roro', isFanseOrder: false, fansUid: null };

describe('order list tabs', () => {
  it.each([
    ['0', ['全部', '待使用', '待发货', '待收货', '售后/退款'], false],
    ['2', ['全部', '待发货', '充值中', '售后/退款'], true],
    ['1', [], false],
    [undefined, [], false],
  ])('orderUseType %s', (type, tabs, filterTab) => {
    // An unknown or missing type gives no tabs and no filter.
    expect(ownTabs(type)).toEqual({ tabs, filter: filterTab });
  });

  it.each([
    ['2', 5, 2],
    [undefined, 5, 0],
    ['7', 5, 0],
    ['1.5', 5, 0],
    ['3', 5, 3],
  ])('tab %s of %s → %s', (value, count, index) => {
    // A missing value, an index past the last tab and a fraction all fall back to the first tab.
    expect(tabIndexOf(value, count)).toBe(index);
  });

  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
    [3, 2],
  ])('own tab %s asks queryType %s', async (tab, queryType) => {
    // queryType is the tab index minus one, so the first tab, '全部', asks for -1.
    await ownOrderPage(tab, 1, 10, '0', filter);
    expect(vi.mocked(api.GetMyOrder).mock.calls[0][0].queryType).toBe(queryType);
  });

  it('the rebate list opens on "已结算" for OrderState 3, asking queryType 2', async () => {
    const tab = tabIndexOf('3', ELE_TABS.length);
    expect(ELE_TABS[tab]).toBe('已结算');
    await eleOrderPage(tab, 1, 10, filter);
    expect(vi.mocked(api.GetMyOrder).mock.calls[0][0].queryType).toBe(2);
  });
});

describe('GetMyOrder', () => {
  it('the own list sends its fields in order, orderUseType as text', async () => {
    await ownOrderPage(2, 3, 10, '2', { superCodes: 'ZepMar', isFanseOrder: true, fansUid: '2101' });
    const fields = vi.mocked(api.GetMyOrder).mock.calls[0][0];
    // Entries are compared to fix the order of the fields as well as their values. Tab 2 becomes
    // queryType 1.
    expect(Object.entries(fields)).toEqual([
      ['queryType', 1],
      ['pageSize', 10],
      ['pageIndex', 3],
      ['isEle', false],
      ['outSupperCodes', 'ZepMar'],
      ['orderUseType', '2'],
      ['isFanse', true],
      ['fansUid', '2101'],
    ]);
  });

  it('the rebate list sends no orderUseType', async () => {
    await eleOrderPage(0, 1, 20, { superCodes: 'JD', isFanseOrder: false, fansUid: null });
    // An orderUseType key would show up as an extra pair even if its value were undefined.
    expect(Object.entries(vi.mocked(api.GetMyOrder).mock.calls[0][0])).toEqual([
      ['queryType', -1],
      ['pageSize', 20],
      ['pageIndex', 1],
      ['isEle', true],
      ['outSupperCodes', 'JD'],
      ['isFanse', false],
      ['fansUid', null],
    ]);
  });

  it('renders at most the page it asked for, and a reply that is not a list fails with a message', async () => {
    // The reply holds 5000 orders for a page size of 10, so the cut has to happen after the reply
    // arrives.
    const many = Array.from({ length: 5000 }, (_, i) => ({ Id: i + 1, OrderState: 1 }));
    vi.mocked(api.GetMyOrder).mockResolvedValueOnce(many);
    await expect(ownOrderPage(0, 1, 10, '0', filter)).resolves.toHaveLength(10);
    vi.mocked(api.GetMyOrder).mockResolvedValueOnce({ list: 'x' });
    // The promise rejects besides showing the message, so the caller cannot take the bad reply for
    // an empty page.
    await expect(ownOrderPage(0, 1, 10, '0', filter)).rejects.toThrow();
    expect(errorToast).toHaveBeenCalledWith('订单加载失败,请稍后再试');
  });
});
