// Meituan group buys: the rating, money in fen, the deal sorting and the link each deal builds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Hoisted so that the list exists before the mock factories and the imports run; cases empty it in
 * place, so the mock keeps pushing to the same array.
 */
const h = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/utils/nav', () => ({
  navigate: vi.fn(async (url: string) => void h.opened.push(url)),
}));
vi.mock('@/utils/signIn', () => ({ toLogin: vi.fn() }));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => false }));

import { globalData, resetGlobalData } from '@/utils/globalData';
import { getMTTGInfo, saveAuth } from '@/utils/cache';
import tavMttgRecord from './tavMttgRecord.vue';
import {
  MEITUAN_APP_ID,
  MEITUAN_WP_ID,
  dealLink,
  fen,
  filledStars,
  rebateOf,
  savingOf,
  scoreOf,
  sortDeals,
  type MttgDeal,
} from './mttg';

/**
 * Sums are in fen and shopPower is the rating times ten. The three child deals cover each kind of
 * mark a line can carry: type 1, type 2, and a type with neither mark nor discount.
 */
const shop = (shopPower: number, discountPrice = 500) => ({
  dealBaseInfo: { defaultPic: 'https://p.zepmar.example/noodle.svg', dealType: 1 },
  shopInfo: {
    shopId: '18',
    shopName: '老街牛肉面',
    shopPower,
    distanceToShow: '320m',
    cateName: '面馆',
    regionName: '解放碑',
    address: '民权路28号',
  },
  couponInfo: { discountPrice },
  childs: [
    { dealType: 1, dealTitle: '双人套餐', discount: '6.4折' },
    { dealType: 2, dealTitle: '50元代金券', discount: '8折' },
    { dealType: 3, dealTitle: '体验课', discount: '' },
  ],
});

/**
 * The defaults are filled in with `??`, so a ratio of 0 or an empty page passed by a case is kept
 * instead of being replaced.
 */
const deal = (
  over: { type?: number; market?: number; final?: number; ratio?: number; page?: string } = {},
): MttgDeal => ({
  dealBaseInfo: {
    dealType: over.type ?? 1,
    dealTitle: '双人套餐',
    finalPrice: over.final ?? 680,
    marketPrice: over.market ?? 990,
  },
  couponInfo: {
    commissionRatio: over.ratio ?? 0.03,
    discountPrice: 0,
    couponPageUrl: over.page ?? 'https://w.dianping.example/deal/1?utm=zp&from=app',
    miniProgramUrl: '/pages/deal/detail?dealId=1',
  },
});

// One case saves a sign-in and another changes the global ratios; clearing both here keeps the
// cases independent of their order.
afterEach(() => {
  h.opened.length = 0;
  localStorage.clear();
  resetGlobalData();
});

describe('the shop card', () => {
  // A power of 45 is multiplied by 10 and divided by 100 to give 4.5, and the floor of that fills
  // four stars. 47 fills four as well, because a part of a star is never rounded up.
  it.each([
    [45, 4, '4.5分'],
    [40, 4, '4分'],
    [47, 4, '4.7分'],
    [50, 5, '5分'],
  ])('shopPower %i: %i filled stars and "%s"', (power, stars, text) => {
    const w = mount(tavMttgRecord, { props: { objectValue: shop(power) } });
    expect(w.find('[data-test="score"]').text()).toBe(text);
    // All five icons are rendered whatever the score, so the filled ones have to be counted by
    // their own class.
    expect(w.findAll('.van-rate__item .van-icon-star').length).toBe(5);
    expect(w.findAll('.van-rate__item .van-rate__icon--full').length).toBe(stars);
    expect(filledStars(scoreOf(power))).toBe(stars);
  });

  it('the coupon chip shows the amount in yuan, none at 0 fen; deal lines mark 团, 券 or nothing', () => {
    const w = mount(tavMttgRecord, { props: { objectValue: shop(45, 500) } });
    expect(w.find('[data-test="coupon"]').text()).toBe('券5元');
    expect(w.find('[data-test="commission"]').text()).toBe('最高返3%');
    // Each line reads discount, mark, title with nothing between them; type 3 has an empty
    // discount and no mark, which leaves the title alone.
    expect(w.findAll('[data-test="deal-line"]').map((l) => l.text())).toEqual([
      '6.4折团双人套餐',
      '8折券50元代金券',
      '体验课',
    ]);
    expect(
      mount(tavMttgRecord, { props: { objectValue: shop(45, 0) } })
        .find('[data-test="coupon"]')
        .exists(),
    ).toBe(false);
  });

  it('a tap stores the shop for 60 s; signed out it starts the sign-in, signed in it opens the shop page with catType', async () => {
    const w = mount(tavMttgRecord, { props: { objectValue: shop(45), catType: 102, showAddress: true } });
    expect(w.find('[data-test="address"]').text()).toBe('民权路28号');
    // With showAddress on, the card shows the address and leaves out the deal lines.
    expect(w.findAll('[data-test="deal-line"]')).toHaveLength(0);
    await w.trigger('click');
    // The shop is stored even when the tap ends in the sign-in, while no page has been opened yet.
    expect(getMTTGInfo()).toMatchObject({ shopInfo: { shopId: '18' } });
    expect(h.opened).toEqual([]);
    // Issued now, in whole seconds, with an hour to run, so the five-second jump below does not
    // expire it.
    saveAuth({
      access_token: 't',
      refresh_token: 'r',
      expires_in: 3600,
      create_timespan: Math.floor(Date.now() / 1000),
    });
    // Only Date is faked, so real timers and promises go on working. The clock moves five seconds
    // past the first tap and then stands still, which puts the next two taps at the same instant;
    // together they may open the shop page only once.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 5000);
    await w.trigger('click');
    await w.trigger('click');
    vi.useRealTimers();
    expect(h.opened).toEqual(['/packElectricity/pages/mttg_detail/mttg_detail?catType=102']);
  });
});

describe('money in fen and the shop page rules', () => {
  it('fen become exact yuan; the saving is list minus paid price as a plain decimal', () => {
    // An undefined amount becomes NaN and is turned into 0, where big.js would throw on it.
    expect([fen(990), fen(680), fen(1), fen(undefined)]).toEqual([9.9, 6.8, 0.01, 0]);
    expect(savingOf(deal({ market: 990, final: 680 }))).toBe('3.1');
    // 13800 − 8800 = 5000 fen gives "50", without trailing zeros.
    expect(savingOf(deal({ market: 13800, final: 8800 }))).toBe('50');
  });

  it('the rebate of a set meal runs the profit formula of platform 6; a ratio of 0 reads 0.00', () => {
    // The charge of 10 is a percentage and becomes the factor 0.9 below; ShareProfit takes no part
    // in that product.
    Object.assign(globalData, {
      ServiceChargeRatio: 10,
      rebateRatio: { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 },
    });
    // 88 yuan × 0.03 = 2.64 commission; × 0.9 (service charge) × 0.55 × (0.6 + 0.1) = 0.9147 → 0.91
    expect(rebateOf(deal({ final: 8800, ratio: 0.03 }))).toBe('0.91');
    // The commission is 680 fen × 0 = 0, so rebateOf returns its fixed text without calling the
    // profit formula.
    expect(rebateOf(deal({ ratio: 0 }))).toBe('0.00');
  });

  it('vouchers first, then set meals, each in reply order', () => {
    // The final price serves only as a label from 1 to 5 that makes the order visible. Type 5 is
    // neither voucher nor set meal and still goes to the second list, so no deal gets lost.
    const data = [
      deal({ type: 1, final: 1 }),
      deal({ type: 2, final: 2 }),
      deal({ type: 1, final: 3 }),
      deal({ type: 2, final: 4 }),
      deal({ type: 5, final: 5 }),
    ];
    const { quan, tc } = sortDeals(data);
    expect(quan.map((d) => d.dealBaseInfo.finalPrice)).toEqual([2, 4]);
    expect(tc.map((d) => d.dealBaseInfo.finalPrice)).toEqual([1, 3, 5]);
    expect(sortDeals(null)).toEqual({ quan: [], tc: [] });
  });
});

describe('the link a deal builds', () => {
  // Expected in every result: the mini program's fields stay filled even when the deep link is
  // used.
  const mp = { AppId: MEITUAN_APP_ID, WpId: MEITUAN_WP_ID, Link: '/pages/deal/detail?dealId=1' };
  it('without the Meituan app: the mini program at the deal path', () => {
    expect(dealLink(deal(), false)).toEqual({ Action: 0, ...mp });
  });
  it('with the app: a deep link whose url value is the encoded coupon page', () => {
    const link = dealLink(deal(), true);
    expect(link).toMatchObject({ Action: 1, ...mp });
    // The page address has its own "?" and "&". Left unencoded, `from=app` would turn into a
    // separate parameter of the deep link and be cut off the page address.
    expect(link.Deeplink).toBe(
      'imeituan://www.meituan.com/web?url=' +
        encodeURIComponent('https://w.dianping.example/deal/1?utm=zp&from=app'),
    );
    // Decoding the link's query must give back the whole address, so it is encoded exactly once.
    expect(new URLSearchParams(String(link.Deeplink).split('?')[1]).get('url')).toBe(
      'https://w.dianping.example/deal/1?utm=zp&from=app',
    );
  });
  // None of these passes the https pattern in dealLink, so Action stays 0 and no deep link is set
  // although the app is installed.
  it.each(['javascript:alert(1)', 'http://w.dianping.example/deal/1', ''])(
    'with the app but a coupon page "%s": the mini program',
    (page) => {
      expect(dealLink(deal({ page }), true)).toEqual({ Action: 0, ...mp });
    },
  );
});
