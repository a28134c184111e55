/*
 * Pins the goods record's derived values to fixed expectations: the keys that name an item on each
 * platform, the share link and its reading back, the filling of gaps in a backend record, and the
 * lists and badges drawn from it. The key cases spread one shared item and set only FromType, so a
 * differing result comes from the platform alone.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/platform/query';
import {
  activityList,
  bannerList,
  detailImageKey,
  emptyGoods,
  goodsKey,
  materialUrlOf,
  platformBadge,
  shareDetailPath,
  shareMaterialId,
  toGoods,
} from './electricityGoods';

/**
 * The address carries its own "?", "=" and "&", which would break a share link that left it
 * unencoded. The shop code's leading zeros would vanish if it were ever turned into a number.
 */
const item = {
  SkuId: '6100234',
  MaterialUrl: 'https://mobile.yangkeduo.com/goods.html?goods_id=9&x=1',
  ShopCode: '0070123',
};

describe('the keys of an item by platform', () => {
  // [FromType, goods key, material URL, detail-picture key]
  it.each([
    [0, '6100234', item.MaterialUrl, '6100234'],
    [1, '6100234', item.MaterialUrl, '6100234'],
    [2, item.MaterialUrl, item.MaterialUrl, item.MaterialUrl],
    [3, '6100234-0070123', item.MaterialUrl, '6100234'],
    [4, '6100234', '6100234', '6100234'],
    [5, '6100234', item.MaterialUrl, '6100234'],
    [6, '6100234', item.MaterialUrl, '6100234'],
    [7, '6100234', item.MaterialUrl, '6100234'],
  ])('FromType %i', (fromType, key, material, detail) => {
    const g = { ...item, FromType: fromType };
    expect(goodsKey(g)).toBe(key);
    expect(materialUrlOf(g)).toBe(material);
    expect(detailImageKey(g)).toBe(detail);
    expect(shareMaterialId(g)).toBe('elect' + key);
  });

  // The second argument is taken before the stored FromType: 3 over a stored 0 adds the shop code
  // to the key.
  it("the caller's platform wins over the record's", () => {
    const g = { ...item, FromType: 0 };
    expect(goodsKey(g, 3)).toBe('6100234-0070123');
    expect(materialUrlOf(g, 4)).toBe('6100234');
    expect(detailImageKey(g, 2)).toBe(item.MaterialUrl);
  });

  // Platform 3 keeps its hyphen even without a shop code, hence "1-".
  it('missing parts give empty texts, never "undefined"', () => {
    expect(goodsKey({ SkuId: '1', FromType: 2 })).toBe('');
    expect(goodsKey({ SkuId: '1', FromType: 3 })).toBe('1-');
    expect(materialUrlOf({ SkuId: '1', FromType: 1 })).toBe('');
  });
});

describe('the share link', () => {
  it('carries a Pinduoduo address as its key, encoded, and reads back the same', () => {
    const path = shareDetailPath(3, { ...item, FromType: 2 });
    expect(path).toBe(
      '/packElectricity/pages/elect_detail/elect_detail?shareUserId=3&key=' +
        encodeURIComponent(item.MaterialUrl) +
        '&fromType=2',
    );
    // Unencoded, the "&x=1" inside the address would read back as a parameter of its own. Values
    // return as text, so the sharer 3 comes back as "3".
    expect(parseQuery(path.split('?').slice(1).join('?'))).toEqual({
      shareUserId: '3',
      key: item.MaterialUrl,
      fromType: '2',
    });
  });
});

describe('the record as the screens read it', () => {
  it('fills what the backend left out with the empty record', () => {
    // A null price falls back to 0, while Extra, unknown to the empty record, is carried through.
    const g = toGoods({ SkuId: '5', Title: '保温杯', LowestPrice: null, Extra: 1 });
    expect(g).toMatchObject({ ...emptyGoods(), SkuId: '5', Title: '保温杯', Extra: 1 });
    expect(toGoods(null)).toEqual(emptyGoods());
  });

  it('splits banners and promotion texts, and gives none for empty texts', () => {
    expect(bannerList({ Banners: 'https://a/1.svg,https://a/2.svg' })).toEqual([
      'https://a/1.svg',
      'https://a/2.svg',
    ]);
    expect(bannerList({ Banners: '' })).toEqual([]);
    expect(activityList({ ActivityInfo: '满99减10,包邮' })).toEqual(['满99减10', '包邮']);
    expect(activityList({ ActivityInfo: '' })).toEqual([]);
  });

  // IsTianMao counts only for platform 0, so the 京东 row keeps its badge with a 1. A null platform
  // must be caught before conversion, because Number(null) is 0 and would give the 淘宝 badge.
  it.each([
    [0, 1, '天猫', 'icon_type_tm'],
    [0, 0, '淘宝', 'icon_type_tb'],
    [1, 1, '京东', 'icon_type_jd'],
    [2, 0, '拼多多', 'icon_type_pdd'],
    [3, 0, '苏宁', 'icon_type_sn'],
    [4, 0, '唯品会', 'icon_type_wph'],
    [5, 0, '考拉', 'icon_type_kldg'],
    [6, 0, '', ''],
    [7, 0, '抖音', 'icon_type_dy'],
    [null, 0, '', ''],
  ])('badge of %s (IsTianMao %i): %s', (fromType, tm, text, cls) => {
    expect(platformBadge(fromType, tm)).toEqual({ text, cls });
  });
});
