/*
 * Drives the direct buy page's state object without mounting a component. The backend calls,
 * toasts, navigation and sign-in are replaced by mocks, while the cache, the query parser and the
 * order helpers run for real. Each test starts from a signed-in user with default replies, usually
 * opens a page through handedOver, types an account and then checks the state or what the mocks
 * recorded. Page methods such as input and buyDirect return nothing to await, so a test has to
 * flush before it looks at the effect of a reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before the imports, so the objects they use must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  GetCustomDirect: vi.fn(),
  GetDirectSpec: vi.fn(),
  GetTelIspType: vi.fn(),
  BuyDirect: vi.fn(),
}));
/**
 * The mocks look up these arrays at call time, which is why beforeEach can swap in fresh ones
 * between tests.
 */
const seen = vi.hoisted(() => ({ toasts: [] as string[], nav: [] as string[], confirms: [] as string[] }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/toast', () => ({
  errorToast: (t: string) => seen.toasts.push(t),
  showConfirmSnyc: async (title: string, text: string) => void seen.confirms.push(title + '|' + text),
}));
vi.mock('@/utils/nav', () => ({ navigate: async (url: string) => void seen.nav.push(url) }));
vi.mock('@/utils/signIn', () => ({ toLogin: async () => void seen.nav.push('toLogin') }));

import * as cache from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import type { DirectSpecGroup } from '@/utils/api/directTypes';
import { parseQuery } from '@/platform/query';
import { useDirectBuy } from './useDirectBuy';

const denomination = (id: number, price = 10) => ({
  Times: id + '元',
  OfficialPrice: price,
  SalePrice: price - 0.5,
  DirectMaterialSpecId: id,
  DirectMaterialId: 7,
});
const group = (SpecName: string, ...ids: number[]): DirectSpecGroup => ({
  SpecName,
  SpecList: ids.map((i) => denomination(i)),
});
/**
 * Two names contain 电信, so that carrier matches two groups, while 移动 matches one.
 */
const TEL_GROUPS = [
  group('中国移动', 1, 2),
  group('中国联通', 3),
  group('中国电信', 4),
  group('电信快充', 5),
];
/**
 * The default name contains 话费, which turns phone mode on; a test that wants a plain account must
 * override MaterialName.
 */
const product = (over: Record<string, unknown> = {}) => ({
  MaterialId: 7,
  MaterialName: '全国话费',
  MaterialType: '手机号',
  LogoSrc: '',
  Remark: '',
  ...over,
});

let now = 5_000_000;
/**
 * A zero timeout fires only after the promise callbacks already queued, so resolved mock replies
 * have been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  localStorage.clear();
  cache.clearUser();
  cache.saveLoginResponse(sampleLoginReply());
  Object.assign(seen, { toasts: [], nav: [], confirms: [] });
  // Resetting also drops implementations, so the defaults must be set afterwards. GetCustomDirect
  // gets none, and a test that loads by query has to supply its reply.
  for (const f of Object.values(api)) f.mockReset();
  api.GetDirectSpec.mockResolvedValue(TEL_GROUPS);
  // The third answer names a carrier that no group contains, which gives the no-match case.
  api.GetTelIspType.mockImplementation(async (tel: string) =>
    tel.startsWith('138')
      ? { area_operator: '广东广州 移动', operators: '移动' }
      : tel.startsWith('133')
        ? { area_operator: '上海 电信', operators: '电信' }
        : { area_operator: '未知', operators: '卫星' },
  );
  api.BuyDirect.mockResolvedValue({ OrderNumber: 'D20240601', Fee: 9.5, OverTime: '2024-06-01 12:30:00' });
  // Modules keep their state from test to test, so the clock moves on five seconds for anything
  // that remembers a time.
  now += 5000;
  // Only Date is faked; with setTimeout faked as well, flush would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

/**
 * The product must be in the cache before load, which reads it when the query is empty. Awaiting
 * load also covers the denomination request, whose reply clears the account, so typing has to come
 * after it.
 */
async function handedOver(over: Record<string, unknown> = {}) {
  cache.setDirectInfo(product(over));
  const page = useDirectBuy();
  await page.load({});
  return page;
}

describe('opening the buy page', () => {
  it('a handed-over product sets title, hint, input kind and phone mode from its record', async () => {
    const tel = await handedOver();
    expect(tel.state).toMatchObject({
      title: '购买全国话费服务',
      hint: '请输入手机号',
      textInput: false,
      phoneMode: true,
    });
    expect(tel.state.specs.map((s) => s.DirectMaterialSpecId)).toEqual([1, 2]);
    const nick = await handedOver({ MaterialName: '游戏点券', MaterialType: '昵称' });
    expect(nick.state).toMatchObject({ hint: '请输入昵称', textInput: true, phoneMode: false });
  });

  it.each([
    ['QQ号', 'abc12', '12'],
    ['游戏角色名', 'abc12', 'abc12'],
  ])('a %s account keeps %j as %j', async (MaterialType, typed, kept) => {
    const page = await handedOver({ MaterialName: '会员', MaterialType });
    page.input(typed);
    expect(page.state.account).toBe(kept);
  });

  it('only phone mode cuts the account at 11 characters', async () => {
    const qq = await handedOver({ MaterialName: '腾讯视频会员', MaterialType: 'QQ号' });
    qq.input('1234567890123');
    expect(qq.state.account).toBe('1234567890123');
    const tel = await handedOver();
    tel.input('1380013800099');
    expect(tel.state.account).toBe('13800138000');
  });

  it.each([
    [{ dmId: '3021' }, ['3021']],
    [{ directName: '话费' }, [0, '话费']],
  ])(
    'by %j asks for the product and keeps the default title; "话费" still means phone mode',
    async (q, args) => {
      api.GetCustomDirect.mockResolvedValue({ mainData: product(), directSpec: TEL_GROUPS });
      const page = useDirectBuy();
      await page.load(q);
      expect(api.GetCustomDirect).toHaveBeenCalledWith(...args);
      expect(page.state).toMatchObject({ title: '购买产品', phoneMode: true, load: 'ready' });
    },
  );

  it('without query and hand-over says the product has expired instead of an empty form', async () => {
    const page = useDirectBuy();
    await page.load({});
    expect(page.state.load).toBe('expired');
    expect(api.GetDirectSpec).not.toHaveBeenCalled();
  });

  it('a reply of the wrong shape is told, not drawn', async () => {
    api.GetCustomDirect.mockResolvedValue({ mainData: 'x', directSpec: null });
    const page = useDirectBuy();
    await page.load({ dmId: '1' });
    expect(seen.toasts).toEqual(['数据异常,请稍后重试']);
    expect(page.state.groups).toEqual([]);
  });
});

describe('the carrier filter', () => {
  it.each([
    ['no match', '15000000000', [], [], 0],
    ['one match', '13800000000', ['中国移动'], [1, 2], 0],
    ['several: the last one is highlighted and shown', '13300000000', ['中国电信', '电信快充'], [5], 1],
  ])('%s', async (_, tel, names, specIds, highlighted) => {
    const page = await handedOver();
    page.input(tel);
    await flush();
    expect(page.state.groups.map((g) => g.SpecName)).toEqual(names);
    expect(page.state.specs.map((s) => s.DirectMaterialSpecId)).toEqual(specIds);
    expect(page.state.groupIndex).toBe(highlighted);
  });

  it('a tapped chip among several matches stays chosen', async () => {
    const page = await handedOver();
    page.input('13300000000');
    await flush();
    // Tapping a chip asks for the carrier again and passes the tapped group along; without that,
    // the second reply would move the highlight back to index 1.
    page.chooseGroup(0);
    await flush();
    expect(page.state.groupIndex).toBe(0);
    expect(page.state.specs.map((s) => s.DirectMaterialSpecId)).toEqual([4]);
  });

  it('a reply for a number no longer in the field is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    // Holds back the first lookup. The second input has 10 digits and sends no request, so the
    // late answer meets a changed account.
    api.GetTelIspType.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const page = await handedOver();
    page.input('13300000000');
    page.input('1330000000');
    answer({ area_operator: '上海 电信', operators: '电信' });
    await flush();
    expect(page.state.areaText).toBe('');
    expect(page.state.groups).toHaveLength(4);
  });

  it('a cleared field leaves the groups; another length shows them all again', async () => {
    const page = await handedOver();
    page.input('13800000000');
    await flush();
    page.input('');
    expect(page.state.groups.map((g) => g.SpecName)).toEqual(['中国移动']);
    // Ten digits restore the full list, and 中国移动 is found again at index 0, so its denominations
    // stay.
    page.input('1380000000');
    expect(page.state.groups).toHaveLength(4);
    expect(page.state.specs.map((s) => s.DirectMaterialSpecId)).toEqual([1, 2]);
  });
});

describe('ordering', () => {
  it.each([
    ['no denominations', { groups: [] }, '', '该商品已下架!'],
    ['no account', {}, '', '请输入充值账号'],
    ['10 digits in phone mode', {}, '1380000000', '请输入充值手机号'],
    ['no carrier match', {}, '15000000000', '暂不支持该号码充值'],
  ])('%s: %s', async (_, opts: { groups?: DirectSpecGroup[] }, account, message) => {
    if (opts.groups) api.GetDirectSpec.mockResolvedValue(opts.groups);
    const page = await handedOver();
    page.input(account);
    await flush();
    page.buyDirect();
    await flush();
    expect(seen.toasts).toEqual([message]);
    expect(seen.confirms).toEqual([]);
    expect(api.BuyDirect).not.toHaveBeenCalled();
  });

  it('signed out: sign-in instead of the order', async () => {
    cache.clearUser();
    const page = await handedOver();
    // The number has to be valid, because the form checks run first and would end the attempt with
    // a toast.
    page.input('13800000000');
    await flush();
    page.buyDirect();
    await flush();
    expect(seen.nav).toEqual(['toLogin']);
    expect(api.BuyDirect).not.toHaveBeenCalled();
  });

  it('confirms with the account, sends BuyDirect and opens the pay page with the deadline intact', async () => {
    const page = await handedOver();
    page.input('13800000000');
    await flush();
    // Must follow the flush, since the carrier reply sets the chosen denomination back to 0. Index
    // 1 of 中国移动 is id 2.
    page.chooseSpec(1);
    page.buyDirect();
    await flush();
    await flush();
    expect(seen.confirms).toEqual(['购买提示|你确定要购买此服务吗?\n充值账号:13800000000']);
    expect(api.BuyDirect).toHaveBeenCalledWith({
      directMaterialId: 7,
      directSpecId: 2,
      account: '13800000000',
    });
    expect(seen.nav).toHaveLength(1);
    // The deadline holds a space and colons, so the query is parsed back rather than compared as
    // raw text.
    const [path, query] = seen.nav[0].split('?');
    expect(path).toBe('/packCommon/pages/pay/pay');
    expect(parseQuery(query)).toEqual({
      orderNumber: 'D20240601',
      fee: '9.5',
      overTime: '2024-06-01 12:30:00',
      writeOffType: '0',
    });
  });

  it('an order reply without its number opens nothing', async () => {
    api.BuyDirect.mockResolvedValue({ Fee: 1 });
    const page = await handedOver({ MaterialName: '会员', MaterialType: 'QQ号' });
    // Outside phone mode any non-empty account passes and no carrier lookup starts, so no flush is
    // needed before ordering.
    page.input('10001');
    page.buyDirect();
    await flush();
    await flush();
    expect(seen.nav).toEqual([]);
    expect(seen.toasts).toEqual(['数据异常,请稍后重试']);
  });
});
