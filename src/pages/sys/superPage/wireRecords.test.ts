/*
 * Checks how a shared post is turned into pictures, amounts, a share record and a copied promotion
 * link, then mounts the component to see its texts cut. A fixture builds one complete post, and
 * each case overrides only the fields it is about. The link request and the clipboard are
 * replaced, the latter by an array that records each copied text in order. Profit rates live in
 * global data, so they are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { globalData, resetGlobalData } from '@/utils/globalData';
import {
  copyLabel,
  createLinkCopier,
  shareAmounts,
  shareInfoOf,
  smallImagesOf,
  thumbnailOf,
  wireImages,
  type WireItem,
} from './wireRecords';
import { mount } from '@vue/test-utils';
import { TEXT_CUT } from '@/utils/replyShape';
import wire from './wire.vue';

const api = vi.hoisted(() => ({ GetLink: vi.fn() }));
// The module is offered both as a default and as a named export, so either import style reaches
// the same mock.
vi.mock('@/utils/api', () => ({ default: api, api }));
const copied = vi.hoisted(() => [] as string[]);
vi.mock('@/utils/appUtil', () => ({ copyContent: async (t: string) => void copied.push(t) }));
vi.mock('@/utils/toast', () => ({ errorToast: vi.fn() }));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => false }));

/**
 * Overrides are spread last, so an explicit undefined also replaces the default, which the
 * commission test relies on.
 */
const post = (over: Partial<WireItem> = {}): WireItem => ({
  SkuId: '683201745512',
  FromType: 0,
  Title: '赣南脐橙5斤装',
  ShopName: '省钱小助手',
  Banners: 'https://img.a.cn/a.jpg,https://img.a.cn/b.jpg,https://img.a.cn/c.jpg,https://img.a.cn/d.jpg',
  MaterialUrl: 'https://detail.tmall.com/item.htm?id=683201745512',
  CouponUrl: 'https://coupon.example.cn/c/1',
  LowestPrice: 39.9,
  LowestCouponPrice: 29.9,
  Commission: 4.78,
  ...over,
});

beforeEach(() => {
  resetGlobalData();
  // The expected amounts depend on these rates: changing the rebate, the subsidy or the service
  // charge changes the worked figures below.
  globalData.rebateRatio = { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 };
  globalData.ServiceChargeRatio = 10;
  // A reset, unlike a clear, also drops queued one-time replies, so none leaks into the next test.
  api.GetLink.mockReset();
  // Emptied in place, because the clipboard mock pushes into this very array.
  copied.length = 0;
});

describe('pictures', () => {
  // Platform 0 gets a size suffix unless the address has a query. Platform 1 has its size segment
  // swapped, only at the first occurrence and only if there is one. Other platforms keep the
  // address unchanged.
  it.each([
    ['https://img.alicdn.com/i1/a.jpg', 0, 'https://img.alicdn.com/i1/a.jpg_300x300.jpg'],
    ['https://img.alicdn.com/i1/a.jpg?x=1', 0, 'https://img.alicdn.com/i1/a.jpg?x=1'],
    [
      'https://img14.360buyimg.com/n0/s800x800_jfs/t1/a.jpg',
      1,
      'https://img14.360buyimg.com/n0/s400x400_jfs/t1/a.jpg',
    ],
    ['https://img14.360buyimg.com/n0/jfs/t1/a.jpg', 1, 'https://img14.360buyimg.com/n0/jfs/t1/a.jpg'],
    [
      'https://img14.360buyimg.com/s800x800_jfs/s800x800_jfs.jpg',
      1,
      'https://img14.360buyimg.com/s400x400_jfs/s800x800_jfs.jpg',
    ],
    ['https://img.pdd.cn/a.jpg', 2, 'https://img.pdd.cn/a.jpg'],
    ['https://img.douyin.cn/a.jpg', 7, 'https://img.douyin.cn/a.jpg'],
  ])('%s of platform %d has the thumbnail %s', (url, fromType, thumb) => {
    expect(thumbnailOf(url, fromType)).toBe(thumb);
  });

  it('a Taobao post of a, b, c, d shows the thumbnails of a, b, c and previews all four', () => {
    const images = wireImages(post().Banners);
    expect(images).toHaveLength(4);
    // The row stops at three thumbnails while the full list keeps all four pictures for the
    // preview.
    expect(smallImagesOf(images, 0)).toEqual([
      'https://img.a.cn/a.jpg_300x300.jpg',
      'https://img.a.cn/b.jpg_300x300.jpg',
      'https://img.a.cn/c.jpg_300x300.jpg',
    ]);
  });

  // The last value splits into blank pieces, which must not count as pictures.
  it.each([null, undefined, '', ' , '])('a post with Banners %j has no pictures', (Banners) => {
    expect(wireImages(Banners)).toEqual([]);
  });

  it.each([
    [0, '复制口令'],
    [7, '复制口令'],
    [1, '复制链接'],
    [2, '复制链接'],
    [4, '复制链接'],
  ])('platform %d copies with %s', (fromType, label) => {
    expect(copyLabel(fromType)).toBe(label);
  });
});

describe('forwarding', () => {
  // Amounts are texts with two decimals, so 2.60271 is shown as 2.60 and 4.302 as 4.30. A missing
  // commission counts as zero.
  it('a post without commission earns "0.00", even right after one with commission', () => {
    // 4.78 less the 10% charge is 4.302; 55% of it is 2.3661, with the 10% subsidy 2.60271
    expect(shareAmounts(post())).toEqual({ shareCommission: '2.60', baseCommission: '4.30' });
    expect(shareAmounts(post({ Commission: 0 }))).toEqual({
      shareCommission: '0.00',
      baseCommission: '0.00',
    });
    expect(shareAmounts(post({ Commission: undefined }))).toEqual({
      shareCommission: '0.00',
      baseCommission: '0.00',
    });
  });

  // The key depends on the platform: the item id for 0, the material address for 2, item id and
  // shop code joined by a dash for 3. With an empty address on platform 4, the item id stands in
  // for both key and address.
  it.each([
    [
      { FromType: 0 },
      { key: '683201745512', materialUrl: 'https://detail.tmall.com/item.htm?id=683201745512' },
    ],
    [
      { FromType: 2, MaterialUrl: 'pdd-url' },
      { key: 'pdd-url', materialUrl: 'pdd-url' },
    ],
    [{ FromType: 3, ShopCode: '0070167435' }, { key: '683201745512-0070167435' }],
    [
      { FromType: 4, MaterialUrl: '' },
      { key: '683201745512', materialUrl: '683201745512' },
    ],
  ])('the share record of %j', (over, expected) => {
    const item = post(over as Partial<WireItem>);
    // A partial match, since the record also carries the picture lists tested below. The sale
    // price is the coupon price 29.9 and the original price the plain 39.9.
    expect(shareInfoOf(item, wireImages(item.Banners))).toMatchObject({
      Title: '赣南脐橙5斤装',
      SalePrice: 29.9,
      OrgPrice: 39.9,
      MaterialId: '683201745512',
      fromType: item.FromType,
      CouponUrl: 'https://coupon.example.cn/c/1',
      ...expected,
    });
  });

  it('detail pictures are the small images when the post has them, else all its pictures', () => {
    const images = wireImages(post().Banners);
    expect(shareInfoOf(post({ SmallImages: ['s1', 's2'] }), images).DetailImages).toEqual(['s1', 's2']);
    // An empty list counts as having no small images, so the post's own pictures are used.
    expect(shareInfoOf(post({ SmallImages: [] }), images).DetailImages).toEqual(images);
    expect(shareInfoOf(post(), images).BannerImages).toEqual(images);
  });
});

describe('the promotion link of a post', () => {
  it('is asked once with the post, then copied from memory', async () => {
    api.GetLink.mockResolvedValue({ TPWD: '￥Ab12Cd￥', ShareUrl: 'https://m.tb.cn/h.x' });
    const { copyLink, shareUrl } = createLinkCopier(() => post());
    await copyLink();
    await copyLink();
    expect(api.GetLink).toHaveBeenCalledTimes(1);
    // The arguments are positional: the undefined in fifth place keeps the item id sixth.
    expect(api.GetLink).toHaveBeenCalledWith(
      0,
      0,
      'https://detail.tmall.com/item.htm?id=683201745512',
      'https://coupon.example.cn/c/1',
      undefined,
      '683201745512',
    );
    // When the reply holds both a token and a link, the token is kept and copied.
    expect([shareUrl.value, copied]).toEqual(['￥Ab12Cd￥', ['￥Ab12Cd￥', '￥Ab12Cd￥']]);
  });

  it('without a token the link is copied', async () => {
    api.GetLink.mockResolvedValue({ TPWD: '', ShareUrl: 'https://u.jd.com/x' });
    await createLinkCopier(() => post({ FromType: 1 })).copyLink();
    expect(copied).toEqual(['https://u.jd.com/x']);
  });

  it('a failed request copies nothing and the next tap asks again', async () => {
    api.GetLink.mockRejectedValueOnce(new ApiError('business', '服务器异常', 400)).mockResolvedValueOnce({
      ShareUrl: 'https://u.jd.com/y',
    });
    const { copyLink } = createLinkCopier(() => post());
    // The copier has to absorb the rejection itself; if it passed it on, this await would fail the
    // test.
    await copyLink();
    expect(copied).toEqual([]);
    await copyLink();
    // A failure is not remembered, hence two requests. The second reply has no token field at all,
    // which is treated like an empty one.
    expect([api.GetLink.mock.calls.length, copied]).toEqual([2, ['https://u.jd.com/y']]);
  });

  it('each post remembers its own link', async () => {
    api.GetLink.mockResolvedValueOnce({ ShareUrl: 'link-a' }).mockResolvedValueOnce({ ShareUrl: 'link-b' });
    const a = createLinkCopier(() => post({ SkuId: 'a' }));
    const b = createLinkCopier(() => post({ SkuId: 'b' }));
    await a.copyLink();
    await b.copyLink();
    // Only two replies are queued, so this third copy can yield link-a only from the first
    // copier's own memory.
    await a.copyLink();
    expect(copied).toEqual(['link-a', 'link-b', 'link-a']);
  });
});

describe('a post with oversized texts', () => {
  // Four characters repeated 25,000 times make a text of 100,000 characters.
  const huge = '超长文字'.repeat(25_000);
  it.each([
    ['shop name', { ShopName: huge }, 'wire-shop', TEXT_CUT.name],
    ['item title', { Title: huge }, 'wire-title', TEXT_CUT.title],
  ])('its %s is cut before layout', (_n, over, field, max) => {
    const w = mount(wire, { props: { item: post(over) } });
    const shown = w.find(`[data-test="${field}"]`).text();
    expect(shown).toHaveLength(max);
    // The shown text must be a plain prefix, so an added ellipsis would fail here even at the
    // right length.
    expect(huge.startsWith(shown)).toBe(true);
  });
});
