import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';

const api = vi.hoisted(() => ({
  GetApiMaterInfoDetail: vi.fn(),
  GetApiMaterialSaleMeal: vi.fn(),
  GetSiteIdMaterialShop: vi.fn(),
}));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async () => undefined) }));
vi.mock('@/utils/toast', () => ({ infoToast: vi.fn() }));
vi.mock('@/utils/btnClick', () => ({
  btnClick: (fn: () => void, _key: string, needsSignIn: boolean) =>
    needsSignIn && !signedIn ? undefined : fn(),
}));
vi.mock('./intro', async (actual) => ({
  ...(await actual<typeof import('./intro')>()),
  fetchIntro: vi.fn(async () => '<p>门店介绍</p>'),
}));
import { navigate } from '@/utils/nav';
import { infoToast } from '@/utils/toast';
import { fetchIntro } from './intro';
import { LIST_KEYS, get, getShareUserId, getViewRecord, getCollectRecord, setSite, set } from '@/utils/cache';
import { readWayIn, useMaterialDetail, type Measurer } from './useMaterialDetail';

let signedIn = true;
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime();
const at = (s: number) => dayjs(NOW + s * 1000).format('YYYY-MM-DD HH:mm:ss');

const detail = (over: Record<string, unknown> = {}) => ({
  Id: 101,
  Title: '重庆·解放碑双人火锅套餐',
  Describe: '鸳鸯锅底 周末通用',
  MainImage: 'https://img.zepmar.example/m.png',
  BannerImages: 'https://img.zepmar.example/a.png,https://img.zepmar.example/b.png',
  Content: '<p>好吃</p>',
  HelpList: [{ Title: '有效期', DetailInfo: '90天*||*节假日通用' }],
  SaleState: 3,
  StateChangeTime: null,
  IsAppointment: 0,
  ...over,
});
const meal = (Id: number, over: Record<string, unknown> = {}) => ({
  Id,
  MealName: '套餐' + Id,
  IsDefult: 0,
  SalePrice: 98 + Id,
  OrgPrice: 168,
  ProfitFee: 10,
  SalesedNumber: 5,
  SalesAbleNumber: 10,
  LimitOrderNumber: '3',
  MinPayNumber: '2',
  WriteOffType: 3,
  UsableStartDate: '2026-06-01',
  UsableEndDate: '@',
  AdvanceDay: 1,
  AdvanceHour: '18:00:00',
  EffectiveDateRatio: 90,
  ExceedDateRatio: 50,
  ExceedDelayDays: 7,
  ...over,
});

/** A deferred reply, so a test decides the order of arrival. */
function later() {
  let ok!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise((a, b) => ((ok = a), (fail = b)));
  return { promise, ok, fail };
}

function mountDetail(query: Record<string, string> = { key: '101' }, measurer: Measurer | null = null) {
  let d!: ReturnType<typeof useMaterialDetail>;
  const Host = defineComponent({
    setup() {
      d = useMaterialDetail(
        () => measurer,
        () => 64,
      );
      return () => h('div');
    },
  });
  const w = mount(Host);
  d.onLoad(query);
  return { d, w };
}
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
  vi.clearAllMocks();
  signedIn = true;
  api.GetApiMaterInfoDetail.mockResolvedValue(detail());
  api.GetApiMaterialSaleMeal.mockResolvedValue([meal(1), meal(2, { IsDefult: 1 })]);
  api.GetSiteIdMaterialShop.mockResolvedValue([{ Name: '一店', Contacts: '1，2' }]);
});
afterEach(() => vi.useRealTimers());

describe('ways in', () => {
  it.each([
    [{ key: '101', shareUserId: '7' }, '101', 7],
    [{ key: '101', shareUserId: 'abc' }, '101', null],
    [{ key: '101', shareUserId: '-3' }, '101', null],
    [{ key: '101', shareUserId: '1.5' }, '101', null],
    [{ key: '101' }, '101', null],
    [{ scene: 'sid=9&key=101' }, '101', 9],
    [{ scene: 'key=101' }, '101', null],
    [{ scene: 'sid=9' }, '0', null],
    [{}, '0', null],
  ])('%j opens material %s with sharer %s', (query, id, sharer) => {
    expect(readWayIn(query)).toEqual({ materialId: id, shareUserId: sharer });
  });

  it('registers the sharer and asks for the material with the current site', async () => {
    setSite({ Id: 17, SiteName: '北京', CityCode: '110000' });
    mountDetail({ key: '101', shareUserId: '7' });
    await flush();
    expect(getShareUserId('101')).toBe(7);
    expect(api.GetApiMaterInfoDetail).toHaveBeenCalledWith('101');
    expect(api.GetSiteIdMaterialShop.mock.calls[0][0]).toMatchObject({ materialId: '101', siteId: 17 });
  });
});

describe('replies', () => {
  it.each([
    ['material first', ['detail', 'meals']],
    ['packages first', ['meals', 'detail']],
  ])('%s: one history entry of FromType -999 with the chosen package figures', async (_c, order) => {
    const replies = { detail: later(), meals: later() };
    api.GetApiMaterInfoDetail.mockReturnValue(replies.detail.promise);
    api.GetApiMaterialSaleMeal.mockReturnValue(replies.meals.promise);
    const { d } = mountDetail();
    for (const r of order) {
      if (r === 'detail') replies.detail.ok(detail());
      else replies.meals.ok([meal(1), meal(2, { IsDefult: 1 })]);
      await flush();
    }
    d.activeSaleMeal(d.meals.value[0]);
    const seen = getViewRecord(-999);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ Id: 101, FromType: -999, SalePrice: 100, SalesedNumber: 5 });
  });

  it.each([
    ['the marked one', [meal(1), meal(2, { IsDefult: 1 })], 2],
    ['without a mark, the first in stock', [meal(1, { SalesAbleNumber: 0 }), meal(2), meal(3)], 2],
    ['none in stock and none marked: none', [meal(1, { SalesAbleNumber: 0 })], 0],
  ])('the chosen package is %s', async (_c, list, chosen) => {
    api.GetApiMaterialSaleMeal.mockResolvedValue(list);
    const { d } = mountDetail();
    await flush();
    expect(d.chosen.value.Id).toBe(chosen);
    expect(d.meals.value.filter((m) => m.IsDefult).map((m) => m.Id)).toEqual(chosen ? [chosen] : []);
  });

  it('a package without stock cannot be chosen; another can', async () => {
    api.GetApiMaterialSaleMeal.mockResolvedValue([
      meal(1, { IsDefult: 1 }),
      meal(2, { SalesAbleNumber: 0 }),
      meal(3),
    ]);
    const { d } = mountDetail();
    await flush();
    d.activeSaleMeal(d.meals.value[1]);
    expect(d.chosen.value.Id).toBe(1);
    d.activeSaleMeal(d.meals.value[2]);
    expect(d.chosen.value.Id).toBe(3);
    expect(d.meals.value.map((m) => m.IsDefult)).toEqual([false, false, true]);
  });

  it('a failed detail leaves the loading state for the retry notice, and a tap asks again', async () => {
    api.GetApiMaterInfoDetail.mockRejectedValueOnce(new Error('offline'));
    const { d } = mountDetail();
    await flush();
    expect(d.state.value).toBe('failed');
    d.retry();
    await flush();
    expect(d.state.value).toBe('ready');
    expect(d.material.Title).toBe('重庆·解放碑双人火锅套餐');
  });

  it('a reply of the wrong shape is a failure, not a blank page', async () => {
    api.GetApiMaterInfoDetail.mockResolvedValue('<html>');
    const { d } = mountDetail();
    await flush();
    expect(d.state.value).toBe('failed');
  });

  it.each([
    [[], ['套餐详情', '图文介绍']],
    [[{ Title: 'a', DetailInfo: 'x*||*y' }], ['套餐详情', '图文介绍', '购买须知']],
  ])('notes %j give the tabs %j', async (HelpList, tabs) => {
    api.GetApiMaterInfoDetail.mockResolvedValue(detail({ HelpList }));
    const { d } = mountDetail();
    await flush();
    expect(d.tabs.value).toEqual(tabs);
  });

  it('an introduction address is fetched; inline HTML is not', async () => {
    api.GetApiMaterInfoDetail.mockResolvedValue(
      detail({ Content: 'https://api.zepmar.example/intro/1.html' }),
    );
    const { d } = mountDetail();
    await flush();
    expect(fetchIntro).toHaveBeenCalledWith('https://api.zepmar.example/intro/1.html');
    expect(d.introHtml.value).toBe('<p>门店介绍</p>');
  });
});

describe('sale state', () => {
  it.each([
    [4, 30, 4, '即将开售', '(00时00分30秒)'],
    [4, -5, 3, '立即购买', '(00时00分00秒)'],
    [4, null, 4, '即将开售', '(00时00分00秒)'],
    [2, -5, 1, '已下架', '(00时00分00秒)'],
    [3, null, 3, '立即购买', '(00时00分00秒)'],
  ])(
    'state %i with its time %s s ahead shows as %i, "%s", countdown %s',
    async (s, ahead, shown, button, text) => {
      api.GetApiMaterInfoDetail.mockResolvedValue(
        detail({ SaleState: s, StateChangeTime: ahead === null ? null : at(ahead) }),
      );
      const { d } = mountDetail();
      await flush();
      expect(d.material.SaleState).toBe(shown);
      expect(d.buyText.value).toBe(button);
      expect(d.countdownText.value).toBe(text);
    },
  );

  it('a presale goes on sale when its countdown ends; one without a time stays a presale', async () => {
    api.GetApiMaterInfoDetail.mockResolvedValue(detail({ SaleState: 4, StateChangeTime: at(3) }));
    const { d } = mountDetail();
    await flush();
    await vi.advanceTimersByTimeAsync(4000);
    expect(d.material.SaleState).toBe(3);
  });
});

describe('buying and favourites', () => {
  it.each([
    [1, '商品已下架'],
    [4, '即将开售,请耐心等待'],
  ])('state %i tells "%s" and opens nothing', async (s, msg) => {
    api.GetApiMaterInfoDetail.mockResolvedValue(detail({ SaleState: s }));
    const { d } = mountDetail();
    await flush();
    d.purchaseMaterial();
    expect(infoToast).toHaveBeenCalledWith(msg);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([2, 3])(
    'state %i stores "purchaseData" (whole numbers) and opens the order confirmation',
    async (s) => {
      api.GetApiMaterInfoDetail.mockResolvedValue(detail({ SaleState: s, StateChangeTime: at(600) }));
      const { d } = mountDetail();
      await flush();
      set(LIST_KEYS.purchaseData, { old: true });
      d.purchaseMaterial();
      expect(get(LIST_KEYS.purchaseData)).toEqual({
        materialInfo: {
          Id: 101,
          Title: '重庆·解放碑双人火锅套餐',
          Describe: '鸳鸯锅底 周末通用',
          MainImage: 'https://img.zepmar.example/m.png',
          IsAppointment: 0,
        },
        saleMeal: {
          Id: 2,
          MealName: '套餐2',
          SalePrice: 100,
          AdvanceDay: 1,
          AdvanceHour: '18:00:00',
          ExceedDateRatio: 50,
          EffectiveDateRatio: 90,
          ExceedDelayDays: 7,
          UsableStartDate: '2026-06-01',
          WriteOffType: 3,
          LimitOrderNumber: 3,
          MinPayNumber: 2,
        },
      });
      expect(navigate).toHaveBeenCalledWith('/packOrder/pages/order-confirm/order-confirm');
    },
  );

  it('unreadable limits give no limit and one unit', async () => {
    api.GetApiMaterialSaleMeal.mockResolvedValue([
      meal(1, { IsDefult: 1, LimitOrderNumber: 'x', MinPayNumber: null }),
    ]);
    const { d } = mountDetail();
    await flush();
    d.purchaseMaterial();
    expect(get(LIST_KEYS.purchaseData).saleMeal).toMatchObject({ LimitOrderNumber: 0, MinPayNumber: 1 });
  });

  it('signed out, buying and favouriting go to sign-in (nothing stored)', async () => {
    signedIn = false;
    const { d } = mountDetail();
    await flush();
    d.purchaseMaterial();
    d.collectionMaterial();
    expect(get(LIST_KEYS.purchaseData)).toBeUndefined();
    expect(d.isCollect.value).toBe(false);
  });

  it('the favourite toggles on the device', async () => {
    const { d } = mountDetail();
    await flush();
    d.collectionMaterial();
    expect(d.isCollect.value).toBe(true);
    expect(getCollectRecord(-999).map((r) => r.Id)).toEqual([101]);
    d.collectionMaterial();
    expect(getCollectRecord(-999)).toEqual([]);
  });

  it('the shops are handed over, or a toast tells there are none', async () => {
    const { d } = mountDetail();
    await flush();
    d.toShopList();
    expect(get(LIST_KEYS.shopList)).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('/packMaterial/pages/shop/shop');
    d.shops.value = [];
    d.toShopList();
    expect(infoToast).toHaveBeenCalledWith('暂无商铺可用.');
  });
});

describe('bar and tabs on scroll', () => {
  const frame = (tops: (number | null)[]) => ({ sectionTops: async () => tops, scrollTo: vi.fn() });
  const withFrame = (m: ReturnType<typeof frame>) => mountDetail({ key: '101' }, m).d;

  it.each([
    [80, 'rgba(255,255,255,0)', '', 0],
    [81, 'rgba(255,255,255,1)', '商品详情', 0],
    [881, 'rgba(255,255,255,1)', '商品详情', 1],
    [2000, 'rgba(255,255,255,1)', '商品详情', 2],
  ])('offset %i: bar %s titled "%s", tab %i', async (offset, color, title, tab) => {
    const d = withFrame(frame([600, 1000, 1500]));
    await flush();
    await vi.advanceTimersByTimeAsync(300);
    expect(d.thresholds.value).toEqual([481, 881, 1381]);
    d.scrollChange(offset);
    expect([d.barColor.value, d.barTitle.value, d.activeTab.value]).toEqual([color, title, tab]);
  });

  it('a tab tap highlights it and scrolls its section 50 px under the bar, whatever the scroll then says', async () => {
    const m = frame([600, 1000, 1500]);
    const d = withFrame(m);
    await flush();
    await d.tabChange(2);
    expect(m.scrollTo).toHaveBeenCalledWith(1500 - 64 - 50);
    d.scrollChange(900);
    expect(d.activeTab.value).toBe(2);
    await vi.advanceTimersByTimeAsync(1100);
    d.scrollChange(900);
    expect(d.activeTab.value).toBe(1);
  });
});
