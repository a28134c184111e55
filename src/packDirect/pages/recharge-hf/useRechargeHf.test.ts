/*
 * Exercises the phone top-up logic without a page: the tab and height helpers directly, and
 * useRechargeHf through the state it returns. Requests answer from the mocks in api, while toasts,
 * dialogs and navigation are recorded in seen. The cache module is the real one, so saved numbers
 * pass through it from one instance of the composable to the next. Date is faked and moved on
 * before each test, but timers stay real, which lets flush wait for pending promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves the vi.mock factories above the imports; a plain const would not be
 * initialised yet when they run.
 */
const api = vi.hoisted(() => ({
  GetTelRechargeInfo: vi.fn(),
  GetTelIspType: vi.fn(),
  TelRechargeDirect: vi.fn(),
}));
const seen = vi.hoisted(() => ({
  toasts: [] as string[],
  nav: [] as string[],
  confirms: [] as string[],
  dialogs: [] as { content: string; confirm?: () => void }[],
}));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({
  errorToast: (t: string) => seen.toasts.push(t),
  infoToast: (t: string) => seen.toasts.push(t),
  // Resolves as an accepted question, so an order goes on; title and text are joined with '|' to
  // compare as one string.
  showConfirmSnyc: async (title: string, text: string) => void seen.confirms.push(title + '|' + text),
  // Keeps the callback instead of running it, so a test can look at the state between the question
  // and the answer.
  showAllConfirm: (_t: string, content: string, confirm?: () => void) =>
    seen.dialogs.push({ content, confirm }),
}));
vi.mock('@/utils/nav', () => ({ navigate: async (url: string) => void seen.nav.push(url) }));
vi.mock('@/utils/signIn', () => ({ toLogin: async () => void seen.nav.push('toLogin') }));

import * as cache from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { parseQuery } from '@/platform/query';
import {
  useRechargeHf,
  quickNumbers,
  quickTab,
  swiperHeight,
  tabsAfterDelete,
  tabsAfterSave,
  type TelTab,
} from './useRechargeHf';

const OWN = '13900000000';
const mine: TelTab = { text: '我的', key: OWN };
/**
 * Takes a single digit: the prefix has 10 digits, so q(1) is 13800000001 with the text "*0001".
 */
const q = (n: number) => quickTab('1380000000' + n);
/**
 * The two ids differ on purpose of comparison: id 3 gives spec 3 but material 53, so a swap would
 * show in the order test.
 */
const denomination = (id: number) => ({
  Times: '',
  OfficialPrice: id * 10,
  SalePrice: id * 10 - 0.2,
  DirectMaterialSpecId: id,
  DirectMaterialId: 50 + id,
});
const OFFERS = [
  {
    title: '快充',
    mainData: { Remark: '2小时内到账' },
    directSpec: [denomination(1), denomination(2), denomination(3), denomination(4)],
  },
  { title: '慢充', mainData: { Remark: '72小时内到账' }, directSpec: [denomination(5)] },
];
/**
 * A timer callback runs after the queued promise callbacks, so replies of already resolved mocks
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Kept outside beforeEach so the clock rises across tests: the first runs at 9,005,000, the second
 * at 9,010,000. Within a test the time stands still.
 */
let now = 9_000_000;

beforeEach(() => {
  localStorage.clear();
  cache.clearUser();
  // Puts new arrays into the same object, because the mock factories hold on to seen itself.
  Object.assign(seen, { toasts: [], nav: [], confirms: [], dialogs: [] });
  // mockReset drops recorded calls and replies alike, so the default replies have to be set after
  // it.
  for (const f of Object.values(api)) f.mockReset();
  api.GetTelRechargeInfo.mockResolvedValue(OFFERS);
  api.GetTelIspType.mockResolvedValue({ area_operator: '北京 移动', operators: '移动' });
  api.TelRechargeDirect.mockResolvedValue({ OrderNumber: 'T1', Fee: 29.8, OverTime: '2024-06-01 12:30:00' });
  now += 5000;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

describe('quick numbers', () => {
  // Four tabs reach MAX_TABS, so index 1 is removed before the new number is appended. With 我的
  // first that is q(1); without it q(2) goes and q(1) stays.
  it.each([
    [
      'own number and three saved: the oldest saved goes, 我的 stays first',
      [mine, q(1), q(2), q(3)],
      [q(2).key, q(3).key, q(9).key],
    ],
    [
      'no own number and four saved: the second goes, not the first',
      [q(1), q(2), q(3), q(4)],
      [q(1).key, q(3).key, q(4).key, q(9).key],
    ],
    ['room left: appended', [mine], [q(9).key]],
  ])('saving: %s', (_, tabs, stored) => {
    expect(quickNumbers(tabsAfterSave(tabs, q(9).key))).toEqual(stored);
  });

  // Columns after the tabs: current index, deleted index, expected index, expected fill. Deleting
  // 0 while 2 is current gives 1 and no fill, since the selected number is the same; deleting the
  // only tab leaves none to fill from.
  it.each([
    ['the current tab: the one before it, with its number', [mine, q(1), q(2)], 2, 2, 1, q(1).key],
    ['a tab before the current one: the current stays, one lower', [q(1), q(2), q(3)], 2, 0, 1, null],
    ['a tab after the current one: nothing moves', [q(1), q(2), q(3)], 0, 2, 0, null],
    ['the current first tab: the new first tab, with its number', [q(1), q(2)], 0, 0, 0, q(2).key],
    ['the only tab: the field keeps its text', [q(1)], 0, 0, 0, null],
  ])('deleting %s', (_, tabs, current, at, nextCurrent, fill) => {
    const r = tabsAfterDelete(tabs, current, at);
    expect(r.tabs).toHaveLength(tabs.length - 1);
    expect([r.current, r.fill]).toEqual([nextCurrent, fill]);
  });

  it('tab texts show the last four digits', () => {
    expect(quickTab('13812345678').text).toBe('*5678');
  });

  it('a saved number survives a new opening; the own number is never stored', async () => {
    cache.saveLoginResponse(sampleLoginReply());
    // Only Tel is replaced. OWN has the 11 digits that initTabs demands before it makes a 我的 tab.
    cache.setUserDetailInfo({ ...cache.getUserDetailInfo()!, Tel: OWN });
    const page = useRechargeHf();
    await page.load();
    expect(page.state.tel).toBe(OWN);
    expect(page.canSave()).toBe(false);
    page.inputChange('13700001111');
    page.saveTel();
    expect(cache.getFastRechargeTel()).toEqual(['13700001111']);
    // A second instance starts with empty state, so the saved number can reach it only through the
    // cache.
    const again = useRechargeHf();
    await again.load();
    expect(again.state.tabs.map((t) => t.text)).toEqual(['我的', '*1111']);
  });

  it('a long-pressed 我的 tab asks nothing; another asks and then deletes', async () => {
    cache.saveLoginResponse(sampleLoginReply());
    cache.setUserDetailInfo({ ...cache.getUserDetailInfo()!, Tel: OWN });
    cache.setFastRechargeTel(['13700001111']);
    const page = useRechargeHf();
    await page.load();
    page.delRechargeTel(0);
    expect(seen.dialogs).toEqual([]);
    // Selecting the tab first makes the deleted one current, so confirming also moves the
    // selection to 0 and refills the field with OWN.
    page.rechargeTelTabClick(1);
    page.delRechargeTel(1);
    expect(seen.dialogs[0].content).toBe('确认删除[13700001111]快捷充值项吗?');
    seen.dialogs[0].confirm?.();
    expect([page.state.current, page.state.tel]).toEqual([0, OWN]);
    expect(cache.getFastRechargeTel()).toEqual([]);
  });
});

describe('offers', () => {
  // The longest offer decides the height. 4 denominations need one extra row, 200 + 180 = 380; 7
  // need two, 560; 0 still gets the single-row 200.
  it.each([
    [0, 200],
    [3, 200],
    [4, 380],
    [7, 560],
  ])('%i denominations: swiper %i high', (n, height) => {
    expect(swiperHeight([{ directSpec: Array(n).fill(0) }, { directSpec: [1] }])).toBe(height);
  });

  it('a failed load takes the loading layer away and offers a retry', async () => {
    // Only the first request fails; the retry falls back to OFFERS from beforeEach.
    api.GetTelRechargeInfo.mockRejectedValueOnce(new Error('x'));
    const page = useRechargeHf();
    await page.load();
    expect(page.state).toMatchObject({ loading: false, failed: true });
    await page.loadOffers();
    expect(page.state.failed).toBe(false);
    expect(page.state.offers).toHaveLength(2);
  });
});

describe('ordering', () => {
  // Signs in before loading, so an order is not diverted to sign-in. The offers are in state on
  // return, though loading stays true until the reveal timer fires.
  async function loaded() {
    cache.saveLoginResponse(sampleLoginReply());
    const page = useRechargeHf();
    await page.load();
    return page;
  }

  it('10 digits: no carrier and no order', async () => {
    const page = await loaded();
    page.inputChange('1380000000');
    await flush();
    expect(page.state.carrier).toBe('');
    page.telRechargeBuy();
    expect(seen.toasts).toEqual(['请输入充值手机号']);
  });

  // The last row has 11 digits and is still refused, so length alone does not make a phone number:
  // no lookup, no save and no order follow.
  it.each([
    [' 138 0013 8000 ', '13800138000', true],
    ['１３８００１３８０００', '13800138000', true],
    ['138-0013-8000', '13800138000', true],
    ['23800138000', '23800138000', false],
  ])('typed as "%s" the field holds %s (a phone number: %s)', async (typed, tel, valid) => {
    const page = await loaded();
    page.inputChange(typed);
    await flush();
    expect(page.state.tel).toBe(tel);
    expect(api.GetTelIspType.mock.calls).toEqual(valid ? [[tel]] : []);
    expect(page.canSave()).toBe(valid);
    page.telRechargeBuy();
    await flush();
    expect(seen.toasts).toEqual(valid ? [] : ['请输入充值手机号']);
    expect(seen.confirms).toEqual(valid ? ['购买提示|你确定要购买此服务吗?\n充值账号:' + tel] : []);
  });

  it('without denominations: the product is gone', async () => {
    // Set before loaded(), which sends the request. An empty list leaves no offer at index 0,
    // hence no denomination.
    api.GetTelRechargeInfo.mockResolvedValue([]);
    const page = await loaded();
    page.inputChange('13800001111');
    page.telRechargeBuy();
    expect(seen.toasts).toEqual(['该商品已下架!']);
  });

  it('the chosen denomination of the current offer is ordered and the pay page opens', async () => {
    const page = await loaded();
    page.inputChange('13800001111');
    await flush();
    expect(page.state.carrier).toBe('北京 移动');
    page.swiperChange(0);
    // Index 2 is the third denomination, id 3, which becomes spec 3 and material 53 in the
    // request.
    page.checkChange(0, 2);
    page.telRechargeBuy();
    await flush();
    await flush();
    expect(seen.confirms).toEqual(['购买提示|你确定要购买此服务吗?\n充值账号:13800001111']);
    expect(api.TelRechargeDirect).toHaveBeenCalledWith({
      directMaterialId: 53,
      directSpecId: 3,
      account: '13800001111',
    });
    const [path, query] = seen.nav[0].split('?');
    expect(path).toBe('/packCommon/pages/pay/pay');
    expect(parseQuery(query).overTime).toBe('2024-06-01 12:30:00');
  });

  it('signed out: sign-in instead', async () => {
    // No login is saved here. Number and offers are valid, so neither early return of
    // telRechargeBuy can explain the missing order.
    const page = useRechargeHf();
    await page.load();
    page.inputChange('13800001111');
    page.telRechargeBuy();
    await flush();
    expect(seen.nav).toEqual(['toLogin']);
    expect(api.TelRechargeDirect).not.toHaveBeenCalled();
  });
});
