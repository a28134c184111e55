// The goods detail's roads in, its history and favourite, and its link actions, on test doubles of
// the backend, the dispatcher and navigation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { flushPromises } from '@vue/test-utils';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be lifted
 * too. Ordinary constants would not be initialised yet.
 */
const h = vi.hoisted(() => {
  const effects: { name: string; args: unknown[] }[] = [];
  // Builds a double that logs its name and arguments in the shared effects list, then answers with
  // the given reply, or undefined without one.
  const record =
    (name: string, reply?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      effects.push({ name, args });
      return reply?.(...args);
    };
  const replies: Record<string, (...args: unknown[]) => unknown> = {};
  // Any method name read from this api yields a recorder, so no list of endpoints is needed. The
  // call is logged at once, but the reply is looked up one microtask later. An endpoint without a
  // reply resolves to null, and a reply that throws becomes a rejected promise.
  const api = new Proxy(
    {},
    {
      get: (_t, name: string) =>
        record(name, (...args) =>
          Promise.resolve().then(() => (replies[name] ? replies[name](...args) : null)),
        ),
    },
  );
  return { effects, record, replies, api };
});
vi.mock('@/utils/api', () => ({ api: h.api }));
vi.mock('@/utils/dynamicHelper', () => ({
  appScreen: () => 'app-screen',
  ActionSelfResult: h.record('ActionSelfResult'),
}));
vi.mock('@/utils/nav', () => ({
  backPage: h.record('backPage', () => Promise.resolve()),
  navigate: h.record('navigate', () => Promise.resolve()),
  toMain: h.record('toMain', () => Promise.resolve()),
}));
vi.mock('@/utils/signIn', () => ({ toLogin: h.record('toLogin', () => Promise.resolve()) }));
vi.mock('@/utils/toast', () => ({
  errorToast: h.record('errorToast'),
  showConfirm: h.record('showConfirm', (_t, _c, ok) =>
    h.replies.confirm?.() ? (ok as () => void)() : undefined,
  ),
}));
vi.mock('@/utils/appUtil', () => ({ copyContent: h.record('copyContent', () => Promise.resolve()) }));

import { globalData, resetGlobalData } from '@/utils/globalData';
import { off, on } from '@/platform/bus';
import {
  clearUser,
  getCollectRecord,
  getShareMaterialInfo,
  getShareUserId,
  getViewRecord,
  saveLoginResponse,
  saveShareInfo,
  setEleData,
} from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { BAR_CLEAR, BAR_WHITE, useElectDetail } from './useElectDetail';
import type { TpwdCopyExpose } from './types';
import type { ElectricityGoods } from '@/utils/electricityGoods';
import { SHARE_DETAIL_PAGE } from '@/utils/pagePaths';
import { TEXT_CUT } from '@/utils/replyShape';

const { effects, replies } = h;
/**
 * The argument lists of one double's calls, in call order.
 */
const calls = (name: string) => effects.filter((e) => e.name === name).map((e) => e.args);

/**
 * The numbers feed later expectations: 319 less 309 gives a diffFee of 10, Banners splits into two
 * pictures, and the commission of 10 leads to 5.44. It has no DetailImages, so a page opened with
 * it asks the backend for them.
 */
const ITEM: Partial<ElectricityGoods> = {
  Id: 7,
  SkuId: '6000000002',
  FromType: 0,
  Title: '头戴式蓝牙耳机主动降噪',
  MainImage: 'https://img.zepmar.example/h.svg',
  Banners: 'https://img.zepmar.example/h.svg,https://img.zepmar.example/q.svg',
  LowestPrice: 319,
  LowestCouponPrice: 309,
  CouponFee: 10,
  CouponUrl: 'https://coupon.zepmar.example/0/6000000002',
  Commission: 10,
  CommissionBillie: 15,
  MaterialUrl: 'https://item.zepmar.example/0/6000000002',
  ShopCode: '70000026',
  ShopName: '漫步者数码旗舰店',
  SaleNumber: 194,
};
const LINK = {
  Action: 5,
  Link: 'https://s.click.taobao.com/t?e=1',
  ShareUrl: 'https://s.click.taobao.com/1',
  TPWD: '￥AbC￥',
};

let popup: TpwdCopyExpose & { shown: unknown[][] };
/**
 * Calls the composable directly, with no component mounted, and runs onLoad by hand. The popup is
 * read through a function, so the page uses the one set up for the current case.
 */
const open = (query: Record<string, string>) => {
  const d = useElectDetail(() => popup);
  d.onLoad(query);
  return d;
};
/**
 * The user id 9 differs from the sharer ids used below, so a case can tell whose id was sent.
 */
const signIn = () => saveLoginResponse(sampleLoginReply({ UserId: 9 }));
// the click guard keys by time: each tap of a case comes well after the last
const later = () => vi.setSystemTime(Date.now() + 5000);

/**
 * Lives outside beforeEach so that the clock keeps moving forward from case to case.
 */
let caseTime = Date.now();
// Storage, user, settings, log and replies are shared by the whole file, so they are reset here
// before a case adds its own.
beforeEach(() => {
  localStorage.clear();
  clearUser();
  resetGlobalData();
  Object.assign(globalData, {
    ServiceChargeRatio: 10,
    rebateRatio: { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 },
  });
  // Emptied in place, as are the replies below: the recorders and the api proxy hold these very
  // objects and would not see new ones.
  effects.length = 0;
  for (const k of Object.keys(replies)) delete replies[k];
  replies.GetSingleElectricity = () => ({ ...ITEM });
  replies.GetSameElectrivity = () => [{ ...ITEM, Id: 8, SkuId: '6000000005' }];
  replies.GetDetailImages = () => ({ DetailImages: ['https://img.zepmar.example/d1.svg'], BannerImages: [] });
  replies.GetLink = () => ({ ...LINK });
  popup = { shown: [], show: (...a) => void popup.shown.push(a), close: () => {} };
  // the click guard keys by time: every case starts an hour after the last one
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, so promises and real timers still run and flushPromises works as usual.
  caseTime += 3_600_000;
  vi.setSystemTime(caseTime);
});
afterEach(() => vi.useRealTimers());

describe('the four ways in', () => {
  // The reply gives its numbers as texts, so the expected 2 and 3 also check the conversion. The
  // item request carrying platform 3 shows that fromType is set before the item is loaded.
  it('a share scene: the backend names sharer, platform and key; the sharer is remembered', async () => {
    replies.GetShareParam = () => ({ shareUserId: '2', fromType: '3', key: '6000000002-70000026' });
    const d = open({ scene: 's8Kd2Q' });
    await flushPromises();
    expect(calls('GetShareParam')).toEqual([['s8Kd2Q']]);
    expect(calls('GetSingleElectricity')).toEqual([['6000000002-70000026', 3]]);
    expect([d.shareUserId.value, d.fromType.value, d.state.value]).toEqual([2, 3, 'ready']);
    expect(getShareUserId('elect6000000002-70000026')).toBe(2);
    // with a sharer the profit figures stay 0
    expect(d.userCommission.value).toBe(0);
  });

  // The default item reply is still in place, so the empty GetSingleElectricity list proves that
  // loading stopped at the scene.
  it('an unknown scene: "参数错误" and the main page', async () => {
    replies.GetShareParam = () => null;
    open({ scene: 'nope' });
    await flushPromises();
    expect(calls('errorToast')).toEqual([['参数错误']]);
    expect(calls('toMain')).toHaveLength(1);
    expect(calls('GetSingleElectricity')).toEqual([]);
  });

  // The two banners come from the item's own Banners text: the default picture reply has an empty
  // BannerImages and must not wipe them.
  it('a share link: sharer and platform from the query, the item by its key', async () => {
    const d = open({ shareUserId: '5', key: '6000000002', fromType: '0' });
    await flushPromises();
    expect(calls('GetSingleElectricity')).toEqual([['6000000002', 0]]);
    expect(d.shareUserId.value).toBe(5);
    expect(d.bannerImages.value).toHaveLength(2);
    expect(d.detailData.diffFee).toBe(10);
    expect(d.DetialImages.value).toEqual(['https://img.zepmar.example/d1.svg']);
    expect(calls('GetDetailImages')).toEqual([['6000000002', '70000026', 0]]);
    expect(calls('GetSameElectrivity')).toEqual([['6000000002', 0]]);
  });

  it('a key from an order: no sharer, so the profit figures are computed', async () => {
    const d = open({ fromType: '0', electId: '6000000002' });
    await flushPromises();
    expect(d.electId.value).toBe('6000000002');
    // 10 less 10% charge, 55% of it: 4.95, plus the 10% subsidy 0.495: 5.44 cut
    expect([d.userCommission.value, d.baseCommission.value]).toEqual(['5.44', '9.00']);
    expect(d.remark.value).toBe('佣金￥4.95   平台补贴￥0.49');
  });

  // Both pages open while the ratios are zero. The text '0.00' shows that the first page did
  // compute, while the shared page still holds its initial number 0. The second flush lets the
  // watcher run after the settings change.
  it('start-up settings that arrive after the page opened update the figures, unless a sharer holds them at 0', async () => {
    Object.assign(globalData, {
      ServiceChargeRatio: 0,
      rebateRatio: { ShareProfit: 0, SubsidyProfit: 0, RebateProfit: 0, PurchaseProfit: 0 },
    });
    const d = open({ fromType: '0', electId: '6000000002' });
    const shared = open({ shareUserId: '5', key: '6000000002', fromType: '0' });
    await flushPromises();
    expect(d.userCommission.value).toBe('0.00');
    Object.assign(globalData, {
      ServiceChargeRatio: 10,
      rebateRatio: { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 },
    });
    await flushPromises();
    expect(d.userCommission.value).toBe('5.44');
    expect(shared.userCommission.value).toBe(0);
  });

  // The null row has the backend answer with no record; the 'gone' row has the request rejected.
  // Both must end in the empty state with one step back.
  it.each([[null], ['gone']])('an item the backend does not return (%s) goes back', async (mode) => {
    replies.GetSingleElectricity = () => (mode ? Promise.reject(new Error('x')) : null);
    const d = open({ fromType: '1', electId: '1' });
    await flushPromises();
    expect(calls('backPage')).toHaveLength(1);
    expect(d.state.value).toBe('empty');
  });

  // Storage is filled before opening because the handed-over record is read synchronously inside
  // onLoad. The sharer is found under 'elect' plus the item id, the share key on platform 0.
  it('the hand-over: the stored record, with the sharer of an earlier share found again', async () => {
    saveShareInfo(4, 'elect6000000002');
    setEleData({ ...ITEM, DetailImages: ['https://img.zepmar.example/own.svg'] });
    const d = open({ fromType: '0' });
    await flushPromises();
    expect(d.detailData.Title).toBe(ITEM.Title);
    expect(d.shareUserId.value).toBe(4);
    // the figures are computed whatever the sharer
    expect(d.userCommission.value).toBe('5.44');
    // its own detail pictures are used without asking
    expect(d.DetialImages.value).toEqual(['https://img.zepmar.example/own.svg']);
    expect(calls('GetDetailImages')).toEqual([]);
    expect(calls('GetSingleElectricity')).toEqual([]);
  });

  // The first opening names a platform but finds no record in the cleared storage; the second has
  // no query at all. An empty effects list also rules out toasts and navigation.
  it('nothing handed over, or no query: a defined empty state, no request', async () => {
    expect(open({ fromType: '0' }).state.value).toBe('empty');
    expect(open({}).state.value).toBe('empty');
    await flushPromises();
    expect(effects).toEqual([]);
  });

  // One banner in the reply replaces the item's own two. The share link case above covers the
  // other half, where an empty list leaves them alone.
  it('the detail pictures replace the banners only when the reply has some', async () => {
    replies.GetDetailImages = () => ({
      DetailImages: [],
      BannerImages: ['https://img.zepmar.example/b.svg'],
    });
    const d = open({ fromType: '0', electId: '6000000002' });
    await flushPromises();
    expect(d.bannerImages.value).toEqual(['https://img.zepmar.example/b.svg']);
  });

  it('Pinduoduo names the item by its address; Suning asks pictures by the item id', async () => {
    setEleData({ ...ITEM, MaterialUrl: 'https://mobile.yangkeduo.com/goods.html?goods_id=9' });
    open({ fromType: '2' });
    await flushPromises();
    expect(calls('GetSameElectrivity')[0]).toEqual(['https://mobile.yangkeduo.com/goods.html?goods_id=9', 2]);
    expect(calls('GetDetailImages')[0]).toEqual([
      'https://mobile.yangkeduo.com/goods.html?goods_id=9',
      '70000026',
      2,
    ]);
    // The log is cleared so that index 0 below means the second opening's call.
    effects.length = 0;
    setEleData({ ...ITEM });
    open({ fromType: '3' });
    await flushPromises();
    // On platform 3 the item key joins item id and shop code, while the picture request takes the
    // bare item id.
    expect(calls('GetSameElectrivity')[0]).toEqual(['6000000002-70000026', 3]);
    expect(calls('GetDetailImages')[0]).toEqual(['6000000002', '70000026', 3]);
  });
});

describe('an item with oversized texts', () => {
  // Four characters repeated 25,000 times make 100,000, far beyond what the page should lay out.
  const huge = '超长文字'.repeat(25_000);
  // Each row gives the oversized field, a reader for the shown text and the length it must be cut
  // to.
  it.each([
    ['title', { Title: huge }, (d: ReturnType<typeof open>) => d.shownTitle.value, TEXT_CUT.title],
    ['shop name', { ShopName: huge }, (d: ReturnType<typeof open>) => d.shownShopName.value, TEXT_CUT.name],
  ])(
    'its %s is cut before layout; a long press still copies the whole title',
    async (_n, over, shown, max) => {
      replies.GetSingleElectricity = () => ({ ...ITEM, ...over });
      const d = open({ fromType: '0', electId: '6000000002' });
      await flushPromises();
      expect(shown(d)).toHaveLength(max);
      // The length alone would pass for any text of that size; this checks that the shown text is
      // the beginning of the original.
      expect(huge.startsWith(shown(d))).toBe(true);
      d.copyTitle();
      // Only the first argument is compared, against the title held in detailData and not the
      // shortened one on show.
      expect(calls('copyContent')[0][0]).toBe(d.detailData.Title);
    },
  );
});

describe('history and favourite', () => {
  // The 205 openings on platform 1 overfill the history, then ITEM is opened twice on platform 0.
  // It must appear once, at index 0, and with the page's platform 0 in place of the 1 in its
  // record.
  it("adds the item with the page's platform, once, newest last, at most 200", async () => {
    for (let i = 0; i < 205; i++) addViewed(String(i));
    setEleData({ ...ITEM, FromType: 1 });
    open({ fromType: '0' });
    open({ fromType: '0' });
    const list = getViewRecord(-1);
    expect(list).toHaveLength(200);
    expect(list[0]).toMatchObject({ SkuId: ITEM.SkuId, FromType: 0 });
    expect(list.filter((r) => r.SkuId === ITEM.SkuId)).toHaveLength(1);
  });

  // Opening an item is enough to add it to the history, since a handed-over record is filed
  // synchronously during onLoad.
  function addViewed(sku: string) {
    setEleData({ ...ITEM, SkuId: sku });
    open({ fromType: '1' });
  }

  // Signed out, the tap leads to the sign-in and the flag must not flip. No flush is needed,
  // because favourites are read and written synchronously.
  it('a favourite needs sign-in; it toggles, and the unload tells the flag', () => {
    setEleData({ ...ITEM });
    const d = open({ fromType: '0' });
    d.toggleCollect();
    expect(calls('toLogin')).toHaveLength(1);
    expect(d.isCollect.value).toBe(false);

    signIn();
    later();
    d.toggleCollect();
    expect(d.isCollect.value).toBe(true);
    expect(getCollectRecord(0)).toHaveLength(1);
    // a new opening of the same item reads the flag
    expect(open({ fromType: '0' }).isCollect.value).toBe(true);

    const told: unknown[] = [];
    const listener = (v: unknown) => told.push(v);
    on('CollectState', listener);
    // onUnload is called by hand, once with the favourite set and once after it is removed, so the
    // listener should hear true and then false.
    d.onUnload();
    later();
    d.toggleCollect();
    d.onUnload();
    // The bus outlives the case, so the listener is taken off again.
    off('CollectState', listener);
    expect(told).toEqual([
      { Mid: ITEM.SkuId, IsCollect: true, MaterialType: 1 },
      { Mid: ITEM.SkuId, IsCollect: false, MaterialType: 1 },
    ]);
    expect(getCollectRecord(0)).toEqual([]);
  });
});

describe('links', () => {
  // The leading 0 in the request is the sharer id, as nobody shared this item. After the second
  // tap the dispatcher has run twice but GetLink only once, which shows the stored link being
  // reused.
  it('purchase: GetLink with the fields in order, the dispatcher gets the reply; a second tap reuses it', async () => {
    signIn();
    setEleData({ ...ITEM });
    const d = open({ fromType: '0' });
    d.purchase();
    await flushPromises();
    expect(calls('GetLink')).toEqual([[0, 0, ITEM.MaterialUrl, ITEM.CouponUrl, '', ITEM.SkuId]]);
    expect(calls('ActionSelfResult')).toEqual([['app-screen', LINK]]);
    later();
    d.purchase();
    await flushPromises();
    expect(calls('GetLink')).toHaveLength(1);
    expect(calls('ActionSelfResult')).toHaveLength(2);
  });

  // A failed request resolves to null inside, so nothing reaches the dispatcher. The reply is then
  // swapped for a good one, and the second tap must send a second request.
  it('a refused link is not kept: the next tap asks again', async () => {
    signIn();
    replies.GetLink = () => Promise.reject(new ApiError('business', '该商品已抢光', 400));
    setEleData({ ...ITEM });
    const d = open({ fromType: '0' });
    d.collectCoupons();
    await flushPromises();
    expect(calls('ActionSelfResult')).toEqual([]);
    replies.GetLink = () => ({ ...LINK });
    later();
    d.collectCoupons();
    await flushPromises();
    expect(calls('GetLink')).toHaveLength(2);
    expect(calls('ActionSelfResult')).toHaveLength(1);
  });

  it('without sign-in a purchase only starts the sign-in', async () => {
    setEleData({ ...ITEM });
    open({ fromType: '0' }).purchase();
    await flushPromises();
    expect(calls('toLogin')).toHaveLength(1);
    expect(calls('GetLink')).toEqual([]);
  });

  // The request starts with sharer 5, not the signed-in user 9. On platform 4 the third argument
  // is the item id, although the item has a MaterialUrl.
  it("a shared item's purchase sends the sharer; VIP.com sends its item id as the material", async () => {
    signIn();
    const d = open({ shareUserId: '5', key: '6000000002', fromType: '4' });
    await flushPromises();
    d.purchase();
    await flushPromises();
    expect(calls('GetLink')).toEqual([[5, 4, ITEM.SkuId, ITEM.CouponUrl, '', ITEM.SkuId]]);
  });

  // Platforms 0 and 7 take the token and open the popup; platform 1 takes the share address and
  // goes to the clipboard. Two taps must give two requests, unlike the purchase link, and both use
  // the user's own id.
  it.each([
    [0, 'popup', '￥AbC￥'],
    [7, 'popup', '￥AbC￥'],
    [1, 'copy', LINK.ShareUrl],
  ])('copy on platform %i: asked anew for the own id, then the %s', async (type, how, text) => {
    signIn();
    setEleData({ ...ITEM });
    const d = open({ fromType: String(type) });
    for (let i = 0; i < 2; i++) {
      later();
      d.copyLink();
      await flushPromises();
    }
    expect(calls('GetLink')).toHaveLength(2);
    expect(calls('GetLink')[0][0]).toBe(9);
    if (how === 'popup')
      expect(popup.shown).toEqual([
        [type, text],
        [type, text],
      ]);
    else
      expect(calls('copyContent')).toEqual([
        [text, '复制成功'],
        [text, '复制成功'],
      ]);
    // a copy never fills the purchase link
    expect(d.linkInfo()).toBeNull();
  });

  // An empty ShareUrl counts as no text, so the error toast replaces the copy.
  it('a copy reply without the text copies nothing and says so', async () => {
    signIn();
    replies.GetLink = () => ({ ShareUrl: '' });
    setEleData({ ...ITEM });
    open({ fromType: '1' }).copyLink();
    await flushPromises();
    expect(calls('copyContent')).toEqual([]);
    expect(calls('errorToast')).toHaveLength(1);
  });

  // Nobody is signed in here, which shows that the shop needs no sign-in. The first tap is
  // declined by default, so no shop link is requested.
  it('a Taobao shop asks for confirmation first; the shop link sends the sharer and the shop code', async () => {
    replies.GetShopLink = () => ({ Action: 5, Link: 'https://shop.taobao.com' });
    const d = open({ shareUserId: '5', key: '6000000002', fromType: '0' });
    await flushPromises();
    d.toShop();
    await flushPromises();
    expect(calls('showConfirm')).toHaveLength(1);
    expect(calls('GetShopLink')).toEqual([]);
    replies.confirm = () => true;
    later();
    // Two taps at the same faked moment: the click guard lets one through, hence the single
    // request expected below.
    d.toShop();
    d.toShop();
    await flushPromises();
    expect(calls('GetShopLink')).toEqual([[5, 0, '70000026']]);
    expect(calls('ActionSelfResult')).toEqual([
      ['app-screen', { Action: 5, Link: 'https://shop.taobao.com' }],
    ]);
  });

  // The flush before the tap matters: ITEM has no detail pictures of its own, so the expected
  // d1.svg comes from the GetDetailImages reply. On platform 3 the key joins item id and shop
  // code.
  it('share to earn hands the share page its record', async () => {
    signIn();
    setEleData({ ...ITEM });
    const d = open({ fromType: '3' });
    await flushPromises();
    d.shareEarn();
    expect(calls('navigate')).toEqual([[SHARE_DETAIL_PAGE]]);
    expect(getShareMaterialInfo()).toEqual({
      Title: ITEM.Title,
      BannerImages: ITEM.Banners!.split(','),
      SalePrice: 309,
      OrgPrice: 319,
      ShareRewardFee: '5.44',
      BaseCommission: '9.00',
      MaterialId: ITEM.SkuId,
      fromType: 3,
      materialUrl: ITEM.MaterialUrl,
      CouponUrl: ITEM.CouponUrl,
      key: '6000000002-70000026',
      DetailImages: ['https://img.zepmar.example/d1.svg'],
    });
  });
});

describe('the top bar', () => {
  // The turning point itself still counts as clear: 200 leaves the bar as it is at the top, and
  // 201 turns it white.
  it.each([
    [0, BAR_CLEAR, '', false],
    [200, BAR_CLEAR, '', false],
    [201, BAR_WHITE, '商品详情', true],
  ])('at %i px', (top, color, title, back) => {
    const d = open({});
    // Scrolling far down first turns the bar white, so the rows for 0 and 200 prove that it clears
    // again instead of merely keeping its initial look.
    d.onScroll(500);
    d.onScroll(top);
    expect([d.barBgColor.value, d.barTitle.value, d.isShowBack.value, d.barShadow.value]).toEqual([
      color,
      title,
      back,
      back,
    ]);
  });
});
