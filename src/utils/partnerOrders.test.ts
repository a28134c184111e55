/*
 * Runs toQianPigNow with the cache, the API, navigation and toasts mocked, so the outcome shows in
 * the resolved boolean and in which mocks were called. The fake cache holds one session in
 * store.auth: a test fills it to skip the token request or leaves it null to force one. The opened
 * address is read back from the path given to navigate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

const store = vi.hoisted(() => ({ auth: null as unknown }));
vi.mock('@/utils/cache', () => ({
  getQianPigAuth: () => store.auth,
  setQianPigAuth: vi.fn((a: unknown) => (store.auth = a)),
}));
vi.mock('@/utils/api', () => ({ api: { GetQianPigToken: vi.fn() } }));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', () => ({ errorToast: vi.fn() }));

import { api } from '@/utils/api';
import { setQianPigAuth } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { errorToast } from '@/utils/toast';
import { parseQuery, splitUrl } from '@/platform/query';
import { toQianPigNow } from './partnerOrders';

const FAIL = '初始化用户数据失败,请稍后再试';

/** The partner address the in-app web page is given, decoded once as the page stack does. */
function openedAddress(): URL {
  const path = vi.mocked(navigate).mock.calls[0][0];
  const { route, queryText } = splitUrl(path);
  expect(route).toBe('packCommon/pages/commonWeb/commonWeb');
  // Two layers of encoding come off here: parseQuery undoes the page path's, and URL undoes the
  // partner address's own.
  return new URL(parseQuery(queryText).openUrl);
}

// clearAllMocks drops recorded calls but not implementations, so each test that reaches
// GetQianPigToken sets its own reply.
beforeEach(() => {
  vi.clearAllMocks();
  store.auth = null;
});

describe('the partner order page', () => {
  it('uses a stored session without asking for one', async () => {
    store.auth = { token: 'tk1', platformId: 10231 };
    await expect(toQianPigNow('kfc', 'QP1', FAIL)).resolves.toBe(true);
    expect(api.GetQianPigToken).not.toHaveBeenCalled();
    const url = openedAddress();
    expect(url.origin + url.pathname).toBe('https://qianpig.zepmar.example/kfc/order/info');
    // Comparing the pairs as a list checks the order of the keys too; the numeric platformId
    // arrives as text.
    expect([...url.searchParams]).toEqual([
      ['platformId', '10231'],
      ['token', 'tk1'],
      ['orderNo', 'QP1'],
    ]);
  });

  it('asks for a session when none is stored, keeps it and opens the page', async () => {
    vi.mocked(api.GetQianPigToken).mockResolvedValue({ token: 'new', platformId: 7 });
    await toQianPigNow('cinema', 'QP2', FAIL);
    expect(setQianPigAuth).toHaveBeenCalledWith({ token: 'new', platformId: 7 });
    expect(openedAddress().searchParams.get('token')).toBe('new');
  });

  // Neither reply passes hasToken, so the session is not stored and toQianPigNow stops at the
  // toast, before navigating.
  it.each([
    ['a reply without a token', { platformId: 7 }],
    ['an empty reply', null],
  ])("%s shows the caller's text, keeps nothing and opens nothing", async (_, reply) => {
    vi.mocked(api.GetQianPigToken).mockResolvedValue(reply as never);
    await expect(toQianPigNow('starbucks', 'QP3', '初始化电影用户数据失败,请稍后再试')).resolves.toBe(false);
    expect(errorToast).toHaveBeenCalledWith('初始化电影用户数据失败,请稍后再试');
    expect(setQianPigAuth).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // partnerSession gives 'failed' here rather than null, and that difference is what keeps
  // failText from being shown.
  it("a failed session request opens nothing and adds no toast to the client's", async () => {
    vi.mocked(api.GetQianPigToken).mockRejectedValue(new Error('network'));
    await expect(toQianPigNow('kfc', 'QP4', FAIL)).resolves.toBe(false);
    await flushPromises();
    expect(errorToast).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an order number or token holding "&" or "=" cannot change the address', async () => {
    store.auth = { token: 'a&b=c', platformId: 1 };
    await toQianPigNow('kfc', 'QP&orderNo=9 1', FAIL);
    const url = openedAddress();
    // Unencoded, this order number would split at "&" into two orderNo entries, "QP" and "9 1"; a
    // single entry proves it stayed whole.
    expect(url.searchParams.getAll('orderNo')).toEqual(['QP&orderNo=9 1']);
    expect(url.searchParams.get('token')).toBe('a&b=c');
    expect([...url.searchParams.keys()]).toEqual(['platformId', 'token', 'orderNo']);
  });
});
