// The result lists against a stand-in backend: late and failed pages, the group-buy cursors and
// category, and the own-material list's site, position and loading layer.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { ApiError } from '@/utils/apiError';

const api = vi.hoisted(() => ({
  SearchApiElectricity: vi.fn(),
  GetMttgRecords: vi.fn(),
  SearchMaterialData: vi.fn(),
}));
const getLocation = vi.hoisted(() => vi.fn());
const toast = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
/**
 * The mocked getters read this object when they are called, so a test can change the site or
 * position before mounting. A null longitude and latitude stand for no usable cached position.
 */
const cached = vi.hoisted(() => ({
  siteId: 1 as number | string,
  lng: null as number | null,
  lat: null as number | null,
}));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/locationHelper', () => ({ getLocation }));
// The real module is spread first, so its other exports keep working and only the loading layer is
// replaced.
vi.mock('@/utils/toast', async (orig) => ({ ...(await orig<object>()), ...toast }));
vi.mock('@/utils/cache', async (orig) => ({
  ...(await orig<object>()),
  getSiteId: () => cached.siteId,
  getLng: () => cached.lng,
  getLat: () => cached.lat,
}));

import searchPlatform from './searchPlatform.vue';
import searchMt from './searchMt.vue';
import zepmar from './zepmar.vue';
import type { ResultListExpose } from './types';

/**
 * The cards are stubbed, yet they can still be found by name and counted, and their props can be
 * read.
 */
const stubs = { goods: true, tavMttgRecord: true, tavMaterial: true };
const items = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ SkuId: `${tag}${i}` }));
const business = () => new ApiError('business', '搜索太频繁', 400);

interface Deferred {
  fields: Record<string, any>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}
/**
 * Makes the mock park each call instead of answering it. The returned array grows in the order of
 * the requests, so calls[0] is the first one, and a test can check its fields and settle the calls
 * in whatever order it needs.
 */
function deferred(fn: ReturnType<typeof vi.fn>): Deferred[] {
  const calls: Deferred[] = [];
  fn.mockImplementation(
    (fields: Record<string, any>) =>
      new Promise((resolve, reject) => calls.push({ fields, resolve, reject })),
  );
  return calls;
}
const vmOf = (w: VueWrapper) => w.vm as unknown as ResultListExpose<any>;

beforeEach(() => {
  vi.clearAllMocks();
  cached.siteId = 1;
  cached.lng = null;
  cached.lat = null;
  // Set anew before each test because one of them changes the answer to another position.
  getLocation.mockResolvedValue({ longitude: 106.55, latitude: 29.56 });
});

describe('platform list replies', () => {
  test('a slow page 1 of the old keyword, after a new search, is dropped', async () => {
    const calls = deferred(api.SearchApiElectricity);
    const w = mount(searchPlatform, { props: { member: 'searchJd', keyWord: '手机' }, global: { stubs } });
    vmOf(w).refreshData();
    // Awaited so that the new keyword has reached the component before the next refresh reads it.
    await w.setProps({ keyWord: '耳机' });
    vmOf(w).refreshData();
    expect(calls.map((c) => c.fields.keyWord)).toEqual(['手机', '耳机']);
    // The newer request is answered first and the older one afterwards. The list must still hold
    // the 10 new entries, neither replaced by the old ones nor grown to 20.
    calls[1].resolve({ data: items('new', 10) });
    await flushPromises();
    calls[0].resolve({ data: items('old', 10) });
    await flushPromises();
    expect(vmOf(w).lastKeyWord()).toBe('耳机');
    expect((vmOf(w).dataList() as { SkuId: string }[]).map((g) => g.SkuId)[0]).toBe('new0');
    expect(w.findAllComponents({ name: 'goods' }).length).toBe(10);
  });

  test('a business rejection of page 2 shows the error footer, and a tap asks page 2 again', async () => {
    const calls = deferred(api.SearchApiElectricity);
    const w = mount(searchPlatform, { props: { member: 'searchTb', keyWord: '手机' }, global: { stubs } });
    vmOf(w).refreshData();
    // The total of 0 does not end the list, as Taobao does not page by total; a full page of 10
    // means there may be more.
    calls[0].resolve({ data: items('a', 10), total: 0 });
    await flushPromises();
    const list = w.findComponent({ name: 'pagedList' });
    // Called directly in place of scrolling to the end of the list.
    (list.vm as unknown as { loadMore(): void }).loadMore();
    expect(calls[1].fields.pageIndex).toBe(2);
    calls[1].reject(business());
    await flushPromises();
    const footer = w.find('.van-list__error-text');
    expect(footer.text()).toBe('加载失败，点击重试');
    await footer.trigger('click');
    // The retry repeats page 2 with the same keyword; going on to page 3 would leave a gap in the
    // results.
    expect(calls[2].fields).toMatchObject({ pageIndex: 2, keyWord: '手机', fromType: 0 });
    calls[2].resolve({ data: items('b', 10) });
    await flushPromises();
    // 10 entries from page 1 and 10 from the retried page 2: the failure in between did not
    // discard what was already loaded.
    expect(vmOf(w).dataList()).toHaveLength(20);
    expect(w.find('.van-list__error-text').exists()).toBe(false);
  });
});

describe('searchMt', () => {
  test('a new keyword asks page 1 with the cursors 0 and "0" at the newly found position', async () => {
    const calls = deferred(api.GetMttgRecords);
    const w = mount(searchMt, { props: { keyWord: '火锅' }, global: { stubs } });
    // refreshData finds the position before it sends, so the request exists only after this await.
    await vmOf(w).refreshData();
    calls[0].resolve({ skipCount: 10, lastLastShopId: 'shop-10', data: items('s', 10) });
    await flushPromises();
    (w.findComponent({ name: 'pagedList' }).vm as unknown as { loadMore(): void }).loadMore();
    // Both cursors come from the reply to page 1 and are handed back unchanged with page 2.
    expect(calls[1].fields).toMatchObject({ pageIndex: 2, skipCount: 10, lastLastShopId: 'shop-10' });
    calls[1].resolve({ skipCount: 20, lastLastShopId: 'shop-20', data: items('t', 10) });
    await flushPromises();

    getLocation.mockResolvedValue({ longitude: 104.06, latitude: 30.67 });
    await w.setProps({ keyWord: '蛋糕' });
    await vmOf(w).refreshData();
    // Compared as a whole, so a cursor left over from the old keyword, 20 or 'shop-20', or the
    // earlier position would fail the test.
    expect(calls[2].fields).toEqual({
      pageIndex: 1,
      skipCount: 0,
      pageSize: 10,
      lng: 104.06,
      lat: 30.67,
      keyWords: '蛋糕',
      sortType: 0,
      catType: 100,
      lastLastShopId: '0',
    });
  });

  test('"教育培训" asks catType 103 and hands it to the cards; "价格" twice sends 3 both times', async () => {
    const calls = deferred(api.GetMttgRecords);
    const w = mount(searchMt, { props: { keyWord: '英语' }, global: { stubs } });
    await vmOf(w).refreshData();
    // Not awaited: a bar choice reuses the known position, so its request is already there on the
    // next line. Entry 3 moves the category from the starting 100 to 103.
    vmOf(w).chageSeachType({ fieldKey: 0, val: 3 });
    expect(calls.at(-1)!.fields).toMatchObject({ catType: 103, sortType: 0, pageIndex: 1 });
    calls.at(-1)!.resolve({ skipCount: 2, lastLastShopId: 'x', data: items('e', 2) });
    await flushPromises();
    const cards = w.findAllComponents({ name: 'tavMttgRecord' });
    // The cards get the category the list was asked with, one value for each of the two entries.
    expect(cards.map((c) => c.props('catType'))).toEqual([103, 103]);
    // The price tab reports a direction, true and then false, but this list has a single price
    // order, so both taps send sort type 3.
    vmOf(w).chageSeachType({ fieldKey: 3, val: true });
    vmOf(w).chageSeachType({ fieldKey: 3, val: false });
    expect(calls.slice(-2).map((c) => c.fields.sortType)).toEqual([3, 3]);
    // a bar choice does not locate again
    expect(getLocation).toHaveBeenCalledTimes(1);
  });
});

describe('zepmar', () => {
  test('without a site it asks site 1; a lapsed position is found before the search', async () => {
    const calls = deferred(api.SearchMaterialData);
    const w = mount(zepmar, { props: { keyWord: '火锅' }, global: { stubs } });
    await vmOf(w).refreshData();
    // With no cached position the list has to locate first, and the found coordinates are already
    // in the request it then sends.
    expect(getLocation).toHaveBeenCalledTimes(1);
    expect(calls[0].fields).toMatchObject({
      siteId: 1,
      lng: 106.55,
      lat: 29.56,
      keyword: '火锅',
      findType: 0,
    });
  });

  test('a cached position is sent as it is, without locating', async () => {
    cached.siteId = 7;
    cached.lng = 106.1;
    cached.lat = 29.1;
    const calls = deferred(api.SearchMaterialData);
    const w = mount(zepmar, { props: { keyWord: '面' }, global: { stubs } });
    await vmOf(w).refreshData();
    // The mock would have answered with other coordinates, so the cached ones in the request also
    // show that they were not overwritten.
    expect(getLocation).not.toHaveBeenCalled();
    expect(calls[0].fields).toMatchObject({ siteId: 7, lng: 106.1, lat: 29.1 });
  });

  test('"价格" ascending, then "附近": findType 1 still ascending', async () => {
    const calls = deferred(api.SearchMaterialData);
    const w = mount(zepmar, { props: { keyWord: '火锅' }, global: { stubs } });
    // Neither request is answered in this test; the second choice goes out at once and builds on
    // the state the first one left, which is why the direction stays ascending.
    vmOf(w).chageSeachType({ fieldKey: 3, val: true });
    vmOf(w).chageSeachType({ fieldKey: 1, val: 1 });
    expect(calls.map((c) => [c.fields.findType, c.fields.isAsc])).toEqual([
      [3, true],
      [1, true],
    ]);
  });

  test.each(['answer', 'failure'])('a bar choice shows "加载中" until its request ends (%s)', async (end) => {
    const calls = deferred(api.SearchMaterialData);
    const w = mount(zepmar, { props: { keyWord: '火锅' }, global: { stubs } });
    // a search from the results page shows no layer
    await vmOf(w).refreshData();
    expect(toast.showLoading).not.toHaveBeenCalled();
    // The first search is finished before the bar is used, so calls[1] below is the bar's own
    // request.
    calls[0].resolve([]);
    await flushPromises();
    vmOf(w).chageSeachType({ fieldKey: 2, val: 1 });
    expect(toast.showLoading).toHaveBeenCalledWith('加载中');
    // Gives an early hide the chance to happen: the layer must stay up while the request is still
    // open.
    await flushPromises();
    expect(toast.hideLoading).not.toHaveBeenCalled();
    // Both endings have to take the layer down; hiding it only on an answer would leave the user
    // stuck behind it after a failure.
    if (end === 'answer') calls[1].resolve([]);
    else calls[1].reject(business());
    await flushPromises();
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);
  });
});
