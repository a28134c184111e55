// The goods cards: masking on restricted iOS, what each face shows, and where a tap leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';

/**
 * Navigation, toasts, shop requests and action results all go into one list in call order, so a
 * case can check what happened, in which order, and that nothing else did. `vi.hoisted` is needed
 * because the mock factories below run before the module's ordinary constants exist.
 */
const h = vi.hoisted(() => {
  const effects: { name: string; args: unknown[] }[] = [];
  // The name comes first and the call's arguments second: `record('errorToast')('x')` appends an
  // entry with name "errorToast" and args ["x"].
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      effects.push({ name, args });
    };
  // `shopReply` is read from this object at the moment of each request, so a case can replace it
  // before the tap.
  return { effects, record, shopReply: Promise.resolve({}) as Promise<unknown> };
});
const { effects } = h;
// Only the url is logged, so a navigation entry holds one argument whatever else the caller
// passes.
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async (url: string) => h.record('navigate')(url)) }));
vi.mock('@/utils/toast', () => ({ errorToast: vi.fn(h.record('errorToast')) }));
vi.mock('@/utils/api', () => ({
  api: {
    GetShopLink: vi.fn((...args: unknown[]) => {
      // The request is logged before its reply is returned, so a rejected request still leaves its
      // entry.
      h.record('GetShopLink')(...args);
      return h.shopReply;
    }),
  },
}));
vi.mock('@/utils/dynamicHelper', () => ({
  // A fixed text stands for the screen, so the tap table can compare the exact arguments of
  // `ActionSelfResult`.
  appScreen: () => 'app-screen',
  ActionSelfResult: vi.fn(h.record('ActionSelfResult')),
}));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => false }));

import { globalData, resetGlobalData } from '@/utils/globalData';
import { getEleData } from '@/utils/cache';
import goods from './goods.vue';
import tavGoodsVertical from '../tavGoodsVertical/tavGoodsVertical.vue';
import smallGoods from '../smallGoods/smallGoods.vue';
import goodSecKills from '../goodSecKills/goodSecKills.vue';
import tavEleFanli from '../tavEleFanli/tavEleFanli.vue';
import tavMaterial from '../tavMaterial/tavMaterial.vue';
import tavMaterialHall from '../tavMaterialHall/tavMaterialHall.vue';
import tavMttgRecord from '../tavMttgRecord/tavMttgRecord.vue';
import tavMttgRecordMenu from '../tavMttgRecord/tavMttgRecordMenu.vue';
import { TEXT_CUT } from '@/utils/replyShape';
import { getZheKou, maskOf, MP_ERROR, prefix, SECKILL_SP_NAME, SP_NAME } from './goodsCard';
import type { ElectricityGoods } from '@/utils/electricityGoods';

/**
 * These two texts are what a tap on a masked card toasts. The notice and the replaced title drawn
 * on the card itself are worded differently, so the two kinds must not be exchanged in the cases.
 */
const FICTITIOUS = '由于相关规定,IOS不可以购买虚拟会员卡!';
const BANNED = '由于相关规定,该商品属于违规商品,不可销售';

/**
 * A complete, unmasked item; each case overrides only the fields it is about. The prices agree
 * with each other (199 − 30 = 169), and the commission of 10 gives the rebate of 3.46 that several
 * cases expect, so changing a default here moves the expected figures below.
 */
function item(over: Partial<ElectricityGoods> = {}): Partial<ElectricityGoods> {
  return {
    Id: 11,
    SkuId: '6100234',
    FromType: 1,
    Title: '象印保温杯不锈钢真空大容量480ml',
    MainImage: 'https://img.zepmar.example/cup.svg',
    LowestPrice: 199,
    LowestCouponPrice: 169,
    CouponFee: 30,
    Commission: 10,
    CommissionBillie: 20,
    ShopName: '象印官方旗舰店',
    SaleNumber: 3200,
    ActivityInfo: '满199减20,包邮',
    ...over,
  };
}

type Card = typeof goods | typeof tavGoodsVertical | typeof smallGoods | typeof goodSecKills;
/**
 * The cast only satisfies the types, since `mount` does not take the union of cards; the card that
 * was passed is the one mounted.
 */
const make = (card: Card, objectValue: Partial<ElectricityGoods>, extra: Record<string, unknown> = {}) =>
  mount(card as typeof goods, { props: { objectValue, ...extra } });
/**
 * null means the element is missing and "" that it is there but empty. The cases need the
 * difference: a masked membership keeps an empty title element, while a rank of 0 draws none.
 */
const text = (w: ReturnType<typeof mount>, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null);

// the click guard keys by time: every case starts a minute after the last one
let caseTime = Date.now();
beforeEach(() => {
  // The reset has to come first, as it would otherwise wipe the rates assigned next. It also takes
  // back the `isMPIOS` flag a previous case may have set.
  resetGlobalData();
  Object.assign(globalData, {
    ServiceChargeRatio: 10,
    rebateRatio: { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 },
  });
  // The list is emptied in place: the mocks and the `effects` constant hold this same array, and a
  // new one would be seen by neither.
  effects.length = 0;
  localStorage.clear();
  // A case may have left a rejected reply here, so every case starts with a good one.
  h.shopReply = Promise.resolve({ Action: 1, Deeplink: 'tbopen://shop?id=1' });
  // Only Date is faked, so promises and `flushPromises` work as usual; the clock stands still
  // within a case, which makes two taps in a row simultaneous.
  vi.useFakeTimers({ toFake: ['Date'] });
  caseTime += 60_000;
  vi.setSystemTime(caseTime);
});
afterEach(() => vi.useRealTimers());

describe('masking on restricted iOS', () => {
  it('keeps the word lists in their order', () => {
    expect(SP_NAME).toEqual(['会员', 'vip', '账号', 'Q币', 'q币', '红砖', '黄钻', '黑钻', '粉钻']);
    // Of the banned words only the number is fixed here; the other two lists are compared word by
    // word.
    expect(MP_ERROR).toHaveLength(11);
    expect(SECKILL_SP_NAME).toEqual(['会员', 'vip', '账号']);
  });

  // [card, title, isMPIOS, virtual mask, banned mask]
  const goodsLists = { spName: SP_NAME, mpError: MP_ERROR };
  // The flash-sale list has only three virtual words, so "黄钻年费" is masked on the goods card but
  // not on the flash-sale card, while the banned words are the same for both.
  const seckillLists = { spName: SECKILL_SP_NAME, mpError: MP_ERROR };
  // The vertical and small cards mask nothing, which amounts to two empty lists.
  const none = { spName: [], mpError: [] };
  // Letter case is ignored: "腾讯视频 VIP 月卡" is virtual although the list has "vip". The two masks
  // are independent, so one title can carry both, and off restricted iOS neither is set.
  it.each([
    ['goods', goodsLists, '爱奇艺VIP会员年卡', true, true, false],
    ['goods', goodsLists, '爱奇艺VIP会员年卡', false, false, false],
    ['goods', goodsLists, '腾讯视频 VIP 月卡', true, true, false],
    ['goods', goodsLists, '增值税发票打印纸', true, false, true],
    ['goods', goodsLists, 'QQ黄钻会员 发票', true, true, true],
    ['goods', goodsLists, '黄钻年费', true, true, false],
    ['goods', goodsLists, '纯棉T恤', true, false, false],
    ['seckill', seckillLists, '黄钻年费', true, false, false],
    ['seckill', seckillLists, '游戏账号', true, true, false],
    ['seckill', seckillLists, '增值税发票', true, false, true],
    ['vertical/small', none, '会员发票', true, false, false],
  ])('%s: "%s" on iOS restricted=%s', (_card, lists, title, ios, v, b) => {
    expect(maskOf(title, ios, lists)).toEqual({ isFictitious: v, isMpError: b });
  });

  it('a virtual membership: no picture, no title, "免费", the notice, and a tap only toasts', async () => {
    globalData.isMPIOS = true;
    const w = make(goods, item({ Title: '优酷VIP年卡' }), { fromType: 1 });
    expect(w.find('img.m-image__picture').exists()).toBe(false);
    // The title element stays and is emptied, so this expects "" and not null.
    expect(text(w, '[data-test="title"]')).toBe('');
    expect(text(w, '[data-test="price"]')).toContain('免费');
    expect(text(w, '[data-test="price"]')).not.toContain('199');
    expect(text(w, '[data-test="notice"]')).toBe('根据相关规定 IOS暂不可用');
    expect(w.findComponent(tavEleFanli).exists()).toBe(false);
    await w.trigger('click');
    expect(effects).toEqual([{ name: 'errorToast', args: [FICTITIOUS] }]);
  });

  it('a banned item: the banned text, no price, no badge, no bottom bar', async () => {
    globalData.isMPIOS = true;
    const w = make(goods, item({ Title: '增值税发票代开' }), { fromType: 1 });
    expect(text(w, '[data-test="title"]')).toBe('根据相关规定,该商品不予销售');
    expect(w.find('[data-test="price"]').exists()).toBe(false);
    expect(w.findComponent(tavEleFanli).exists()).toBe(false);
    expect(w.find('[data-test="shop"]').exists()).toBe(false);
    await w.trigger('click');
    expect(effects).toEqual([{ name: 'errorToast', args: [BANNED] }]);
  });

  // The two masks rank differently in two places: in the title the banned text wins, while on a
  // tap the membership toast does. Swapping the checks in either place would break this case.
  it('a title of both lists shows the banned text and the notice, and its tap names the membership', async () => {
    globalData.isMPIOS = true;
    const w = make(goods, item({ Title: '会员发票' }), { fromType: 1 });
    expect(text(w, '[data-test="title"]')).toBe('根据相关规定,该商品不予销售');
    expect(text(w, '[data-test="notice"]')).toBe('根据相关规定 IOS暂不可用');
    await w.trigger('click');
    expect(effects).toEqual([{ name: 'errorToast', args: [FICTITIOUS] }]);
  });

  it('a card made before the start-up settings arrived masks once they say so', async () => {
    const w = make(goods, item({ Title: '优酷VIP年卡' }), { fromType: 1 });
    expect(text(w, '[data-test="title"]')).toContain('优酷VIP年卡');
    // The flag is set after mounting, so the card must read it reactively; a value copied at
    // set-up would leave the title in view.
    globalData.isMPIOS = true;
    await nextTick();
    expect(text(w, '[data-test="title"]')).toBe('');
    expect(text(w, '[data-test="notice"]')).toBe('根据相关规定 IOS暂不可用');
  });

  // Lists reuse a mounted card for another record, so the masks and the chips have to be derived
  // from the current prop and not kept from the first one.
  it('a reused card follows its new record: a clean item unmasked, no chips without texts', async () => {
    globalData.isMPIOS = true;
    const w = make(goods, item({ Title: '优酷VIP年卡' }), { fromType: 1 });
    await w.setProps({ objectValue: item({ Id: 12, Title: '纯棉T恤', ActivityInfo: '' }) });
    expect(text(w, '[data-test="title"]')).toContain('纯棉T恤');
    expect(w.find('[data-test="notice"]').exists()).toBe(false);
    expect(w.find('[data-test="chips"]').exists()).toBe(false);
  });

  it.each([
    ['tavGoodsVertical', tavGoodsVertical, '会员发票'],
    ['smallGoods', smallGoods, '会员发票'],
    ['goodSecKills', goodSecKills, 'QQ黄钻 年卡'],
  ])('%s shows "%s" unmasked and opens the detail', async (_name, card, title) => {
    // Restricted iOS is on, so only the card's own word lists decide. The first two cards have
    // none, and "黄钻" is not among the flash-sale words; the same titles on the goods card would be
    // masked.
    globalData.isMPIOS = true;
    const w = make(card, item({ Title: title, grab_type: 3 }), { fromType: 0 });
    expect(text(w, '[data-test="title"]')).toContain(title);
    await w.trigger('click');
    expect(effects.at(-1)).toEqual({
      name: 'navigate',
      args: ['/packElectricity/pages/elect_detail/elect_detail?fromType=0'],
    });
    // The item is stored whole, so the detail page gets the real title.
    expect(getEleData()).toMatchObject({ Title: title });
  });
});

describe('what the goods card shows', () => {
  it('an item: badge and title, price, struck price, sales, rebate badge, shop row and chips', () => {
    const w = make(goods, item(), { fromType: 1 });
    // The badge sits inside the title element, so its text "京东" comes directly before the item's
    // title.
    expect(text(w, '[data-test="title"]')).toBe('京东象印保温杯不锈钢真空大容量480ml');
    const price = text(w, '[data-test="price"]')!.replace(/\s/g, '');
    expect(price).toContain('¥169.00');
    expect(price).toContain('3200人已购');
    expect(w.find('.goods-price__org').text()).toContain('199');
    const fanli = w.findComponent(tavEleFanli);
    // 10 less the 10% charge, 55% of it, then the purchase 60% plus the subsidy 10%: 3.465 cut
    expect(fanli.props()).toMatchObject({ commission: '3.46', commissionBillie: 20, discountPrice: 30 });
    expect(text(w, '[data-test="shop"]')).toBe('象印官方旗舰店');
    // `ActivityInfo` is a single text, and each part between its commas becomes one chip.
    expect(w.findAll('.goods__chip').map((c) => c.text())).toEqual(['满199减20', '包邮']);
  });

  // The record says 1, which would be JD, but no `fromType` is passed, so the default platform
  // applies. `IsTianMao` is still taken from the record and turns that platform's badge into "天猫".
  it('takes the platform from its property, never from the record', () => {
    const w = make(goods, item({ FromType: 1, IsTianMao: 1 }));
    expect(w.find('.goods-badge').text()).toBe('天猫');
    expect(w.find('.goods-badge').classes()).toContain('icon_type_tm');
  });

  it('a platform without a badge shows no badge text', () => {
    expect(make(goods, item(), { fromType: 6 }).find('.goods-badge').exists()).toBe(false);
  });

  // Ranks are drawn from 1 to 99 and padded to two digits, so 7 reads "07"; 0 and 100 lie just
  // outside and draw no element.
  it.each([
    [7, '07'],
    [99, '99'],
    [0, null],
    [100, null],
  ])('rank %i: %s', (sno, shown) => {
    expect(text(make(goods, item(), { sno }), '[data-test="rank"]')).toBe(shown);
    // The width comes first and the number second.
    expect(prefix(2, 7)).toBe('07');
  });

  it('a VIP.com item: "折扣价:", pink price, discount chip, commission chip, no rebate badge', () => {
    const w = make(goods, item({ IsWph: true, LowestCouponPrice: 39.9, LowestPrice: 59.9 }), { fromType: 4 });
    expect(text(w, '[data-test="price"]')).toContain('折扣价:');
    expect(w.find('.cn-money').attributes('style')).toContain('color: #FE017F');
    const chips = w.findAll('.goods-rebate__chip').map((c) => c.text().replace(/\s+/g, ' '));
    // The discount is 39.9 / 59.9 × 10 = 6.661, shown as 6.66; the commission chip carries the
    // rate of 20% and the same 3.46 the rebate badge would show.
    expect(chips).toEqual(['折扣6.66折', '佣金20% 3.46元']);
    expect(w.findComponent(tavEleFanli).exists()).toBe(false);
    // With an original price of 0 there is nothing to divide by, so the discount is an empty text.
    expect(getZheKou({ LowestCouponPrice: 39.9, LowestPrice: 0 })).toBe('');
  });

  // The two faces treat zero differently: the badge still states an amount, while the VIP.com chip
  // is left out, so only the discount chip remains.
  it('a commission of 0: the badge shows "0.00", and a VIP.com item no commission chip', () => {
    expect(
      make(goods, item({ Commission: 0 }), { fromType: 1 })
        .find('[data-test="rebate"]')
        .text(),
    ).toBe('0.00');
    const vip = make(goods, item({ IsWph: true, Commission: 0 }), { fromType: 4 });
    expect(vip.findAll('.goods-rebate__chip')).toHaveLength(1);
  });

  // A count of -1 also means a hot sale, but one without a figure, so the bar shows the caption
  // with "商品" in place of a number of pieces. In both cases the bar takes the place of the shop
  // row.
  it.each([
    [35, '热销榜', '热销榜35件'],
    [-1, '热销中', '热销中商品'],
  ])('hot-sale count %i shows the hot-sale bar', (count, caption, shown) => {
    const w = make(goods, item({ HotSaleNumber: count, HotSaleString: caption }), { fromType: 1 });
    expect(w.find('[data-test="shop"]').exists()).toBe(false);
    expect(w.find('.goods__hot-left').text().replace(/\s/g, '')).toBe(shown);
    expect(w.find('.goods__hot-right').text()).toBe('立即抢');
  });

  it('a hot-sale count of 0 shows the shop row', () => {
    expect(
      make(goods, item({ HotSaleNumber: 0 }), { fromType: 1 })
        .find('[data-test="shop"]')
        .exists(),
    ).toBe(true);
  });

  it.each([
    [{ IsDirect: true }, '直达服务', '立即使用'],
    [{ IsEleShop: true }, '第三方官方店铺', '进入店铺'],
  ])('an entry %o shows its face', (flags, tag, button) => {
    const w = make(goods, item(flags), { fromType: 1 });
    expect(w.find('.goods__tag').text()).toBe(tag);
    expect(w.find('.goods__go').text()).toBe(button);
    expect(w.find('[data-test="price"]').exists()).toBe(false);
  });

  // Without any props the defaults must be enough to draw a card: the title element then holds
  // only the default platform's badge, and the rebate is zero.
  it('with no record it shows the empty record', () => {
    const w = mount(goods);
    expect(text(w, '[data-test="title"]')).toBe('淘宝');
    expect(w.find('[data-test="rebate"]').text()).toBe('0.00');
  });
});

// The table fixes the order in which a tap is decided: shop first, then the virtual mask, the
// banned mask, top-up, direct, and last the plain detail page. Each case with two flags or a
// masked title sits on the border between two of these steps, so reordering the checks makes one
// of them fail.
describe('the tap of the goods card', () => {
  const DETAIL = '/packElectricity/pages/elect_detail/elect_detail?fromType=3';
  // [case, record flags, iOS restricted, effects]
  it.each([
    [
      'a shop, even masked',
      { IsEleShop: true, SkuId: 'shop 1&2', Title: 'VIP会员店' },
      true,
      [
        ['GetShopLink', [0, 3, 'shop 1&2']],
        ['ActionSelfResult', ['app-screen', { Action: 1, Deeplink: 'tbopen://shop?id=1' }]],
      ],
    ],
    [
      'a virtual membership before top-up',
      { IsRechargeTel: true, Title: '会员充值' },
      true,
      [['errorToast', [FICTITIOUS]]],
    ],
    ['a banned item before direct', { IsDirect: true, Title: '点券代充' }, true, [['errorToast', [BANNED]]]],
    ['the same titles off restricted iOS', { Title: '会员发票' }, false, [['navigate', [DETAIL]]]],
    [
      'top-up before direct',
      { IsRechargeTel: true, IsDirect: true },
      false,
      [['navigate', ['/packDirect/pages/recharge-hf/recharge-hf']]],
    ],
    [
      'direct, its id encoded',
      { IsDirect: true, SkuId: 'a&b=c 1' },
      false,
      [['navigate', ['/packDirect/pages/directBuy/directBuy?dmId=a%26b%3Dc%201']]],
    ],
    ['a plain item', {}, false, [['navigate', [DETAIL]]]],
  ])('%s', async (_case, flags, ios, expected) => {
    // The flag is set before mounting, so the card is masked from its first render.
    globalData.isMPIOS = ios;
    const w = make(goods, item(flags), { fromType: 3 });
    await w.trigger('click');
    // A shop tap goes on only after the link request has answered, so its second effect is there
    // only after this wait.
    await flushPromises();
    // The whole list is compared, so an extra effect fails the case as well. The shop id goes to
    // the request as it is, while the direct id is encoded for the url: "a&b=c 1" becomes
    // "a%26b%3Dc%201".
    expect(effects.map((e) => [e.name, e.args])).toEqual(expected);
  });

  it('a plain item is handed over whole before the detail opens', async () => {
    await make(goods, item(), { fromType: 3 }).trigger('click');
    // The detail url carries only the platform, so the item itself has to reach the page through
    // the cache.
    expect(getEleData()).toMatchObject({ SkuId: '6100234', Title: '象印保温杯不锈钢真空大容量480ml' });
  });

  // The clock stands still, so the second tap falls within the click guard. The rejected link must
  // be caught by the card: no `ActionSelfResult` follows, and Vitest would report an unhandled
  // rejection as an error.
  it('a double tap on a shop asks once; a failed shop link leaves the card as it was', async () => {
    h.shopReply = Promise.reject(new Error('网络不佳'));
    const w = make(goods, item({ IsEleShop: true }), { fromType: 0 });
    await w.trigger('click');
    await w.trigger('click');
    await flushPromises();
    expect(effects.map((e) => e.name)).toEqual(['GetShopLink']);
  });
});

describe('an oversized title', () => {
  it.each([
    ['goods', goods],
    ['vertical', tavGoodsVertical],
    ['small', smallGoods],
    ['flash-sale', goodSecKills],
  ] as const)('the %s card cuts a 100 KB title before layout', async (_n, card) => {
    // Four characters repeated 25,000 times make 100,000 characters.
    const long = '超长标题'.repeat(25_000);
    const w = make(card, item({ Title: long }));
    const shown = text(w, '[data-test="title"]') ?? '';
    // The limit is loose because the title element may also hold the platform badge.
    expect(shown.length).toBeLessThan(100);
    expect(shown).toContain('超长标题');
  });

  const huge = '超长文字'.repeat(25_000);
  // The smallest group-buy record used here: the name is under test, and the other two parts are
  // empty objects.
  const mttg = (shopName: string) => ({ shopInfo: { shopName }, dealBaseInfo: {}, couponInfo: {} });
  // Each row mounts its card inside a function, so the mounting happens within the case, after
  // `beforeEach` has reset the shared state, and not while the table is built.
  it.each([
    ['own-material', 'title', () => mount(tavMaterial, { props: { objectValue: { Id: 1, Title: huge } } })],
    [
      'hall material',
      'title',
      () => mount(tavMaterialHall, { props: { objectValue: { Id: 1, Title: huge } } }),
    ],
    ['group-buy', 'shop-name', () => mount(tavMttgRecord, { props: { objectValue: mttg(huge) } })],
    [
      'own-material',
      'describe',
      () => mount(tavMaterial, { props: { objectValue: { Id: 1, Title: '', Describe: huge } } }),
    ],
    [
      'hall material',
      'describe',
      () => mount(tavMaterialHall, { props: { objectValue: { Id: 1, Title: '', Describe: huge } } }),
    ],
    [
      'group-buy',
      'deal-title',
      () =>
        mount(tavMttgRecordMenu, { props: { objectValue: { dealType: 1, dealTitle: huge, discount: '' } } }),
    ],
  ] as const)('the %s card cuts a 100 KB %s before layout', (_n, field, show) => {
    const shown = text(show(), `[data-test="${field}"]`) ?? '';
    // A missing element would give "", which passes both checks below, so an empty text has to be
    // refused first.
    expect(shown.length).toBeGreaterThan(0);
    // Names and longer texts have limits of their own; only the shop name uses the one for names.
    expect(shown.length).toBeLessThanOrEqual(field === 'shop-name' ? TEXT_CUT.name : TEXT_CUT.title);
    // The shown text must be an exact beginning of the original, so nothing, not even an ellipsis,
    // may be added to it.
    expect(huge.startsWith(shown)).toBe(true);
  });
});

describe('the variants', () => {
  // No `fromType` is passed and the record says 0, so both the badge and the 1 in the url come
  // from this card's own default, which differs from the goods card's.
  it('the vertical card defaults to JD and shows "原价:" before the struck price', async () => {
    const w = make(tavGoodsVertical, item({ FromType: 0 }));
    expect(w.find('.goods-badge').text()).toBe('京东');
    expect(text(w, '[data-test="price"]')).toContain('原价:');
    await w.trigger('click');
    expect(effects.at(-1)?.args[0]).toBe('/packElectricity/pages/elect_detail/elect_detail?fromType=1');
  });

  // The goods card gives a direct entry a face of its own without a price; here the entry keeps
  // the item's price, and only the tap treats it as direct.
  it('the vertical card draws a direct entry as an item and opens its purchase page', async () => {
    const w = make(tavGoodsVertical, item({ IsDirect: true, SkuId: '88' }));
    expect(text(w, '[data-test="price"]')).toContain('169');
    await w.trigger('click');
    expect(effects.at(-1)?.args[0]).toBe('/packDirect/pages/directBuy/directBuy?dmId=88');
  });

  it.each([
    [tavGoodsVertical, 10, ['折扣6.66折', '返3.46元']],
    [tavGoodsVertical, 0, ['折扣6.66折']],
    [smallGoods, 10, ['折扣6.66折', '返3.46元']],
  ])('VIP.com chips instead of the rebate badge', (card, commission, chips) => {
    const w = make(
      card,
      item({ IsWph: true, Commission: commission, LowestCouponPrice: 39.9, LowestPrice: 59.9 }),
      {
        fromType: 4,
      },
    );
    // Only direct children are read, so a span nested inside a chip is not counted as another
    // chip.
    expect(w.findAll('[data-test="wph"] > span').map((c) => c.text())).toEqual(chips);
    expect(w.findComponent(tavEleFanli).exists()).toBe(false);
  });

  // The title "会员专享" on restricted iOS would only toast on the goods card; this card does not
  // mask, so each kind of entry still opens its own destination.
  it.each([
    [{}, ['navigate', ['/packElectricity/pages/elect_detail/elect_detail?fromType=2']]],
    [{ IsEleShop: true, SkuId: '57301966' }, ['GetShopLink', [0, 2, '57301966']]],
    [{ IsDirect: true, SkuId: '3021' }, ['navigate', ['/packDirect/pages/directBuy/directBuy?dmId=3021']]],
    [{ IsRechargeTel: true }, ['navigate', ['/packDirect/pages/recharge-hf/recharge-hf']]],
  ])('the compact card tells its parent first, then %o opens its own road', async (flags, first) => {
    globalData.isMPIOS = true;
    const w = make(smallGoods, item({ ...flags, Title: '会员专享' }), { fromType: 2 });
    await w.trigger('click');
    expect(w.emitted('onClicked')).toHaveLength(1);
    // Only the first effect is compared, since a shop entry may log the action result after its
    // request.
    expect([effects[0].name, effects[0].args]).toEqual(first);
  });

  // Only 2 blocks the tap. An unknown state such as 0 has an empty, uncoloured label but still
  // opens, so the label must not be used to decide whether a tap counts.
  it.each([
    [1, '提前抢', true, true],
    [2, '已售罄', false, false],
    [3, '马上抢', true, true],
    [0, '', false, true],
  ])('flash sale grab_type %i: "%s", red %s, opens %s', async (grab, label, red, opens) => {
    const w = make(goodSecKills, item({ grab_type: grab }), { fromType: 0 });
    expect(w.find('[data-test="grab"]').text()).toBe(label);
    expect(w.find('[data-test="grab"]').classes().includes('kgoods__btn--red')).toBe(red);
    await w.trigger('click');
    expect(effects.length > 0).toBe(opens);
  });

  it('a banned flash-sale item has no price row and no button; a tap toasts unless sold out', async () => {
    globalData.isMPIOS = true;
    const w = make(goodSecKills, item({ Title: '发票打印', grab_type: 3 }), { fromType: 0 });
    expect(w.find('[data-test="grab"]').exists()).toBe(false);
    await w.trigger('click');
    expect(effects).toEqual([{ name: 'errorToast', args: [BANNED] }]);
    // The first card's toast is removed, so that the list shows only what the sold-out card does.
    effects.length = 0;
    await make(goodSecKills, item({ Title: '发票打印', grab_type: 2 }), { fromType: 0 }).trigger('click');
    expect(effects).toEqual([]);
  });

  // The flash-sale card has no face for these entries, so even the title element is missing, not
  // just empty.
  it('a flash-sale direct or shop entry draws nothing in its frame', () => {
    expect(
      make(goodSecKills, item({ IsDirect: true }))
        .find('[data-test="title"]')
        .exists(),
    ).toBe(false);
  });
});

describe('the rebate badge', () => {
  const badge = (props: Record<string, unknown>) => mount(tavEleFanli, { props });
  it.each([
    [{ discountPrice: 0 }, null],
    [{ discountPrice: 5 }, '券5元'],
  ])('coupon chip of %o', (props, shown) => {
    // `text` gives null for a missing chip, which `?.` turns into undefined; the last `?? null`
    // turns it back, because `toBe` tells the two apart.
    expect(text(badge(props), '[data-test="coupon"]')?.replace(/\s/g, '') ?? null).toBe(shown);
  });
  // Zero and negative amounts become "0.00", whether the zero is a number or a text, so a rebate
  // is never shown below nothing; a ready text such as "3.45" passes unchanged.
  it.each([
    ['0.00', '0.00'],
    [0, '0.00'],
    [-1, '0.00'],
    ['3.45', '3.45'],
  ])('rebate %s shows %s', (commission, shown) => {
    expect(badge({ commission }).find('[data-test="rebate"]').text()).toBe(shown);
  });
  it('rate and rebate, or only the free text', () => {
    expect(badge({ commissionBillie: 20, commission: '1.20' }).find('[data-test="commission"]').text()).toBe(
      '佣金20%1.20',
    );
    // The free text replaces both figures: the 9 and the 20% are given here to show that neither
    // appears beside it.
    const free = badge({ fanliText: '最高返3%', commission: 9, commissionBillie: 20 });
    expect(free.find('[data-test="commission"]').text()).toBe('最高返3%');
  });
});
