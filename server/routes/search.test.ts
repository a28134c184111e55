// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerPlain } from '../registry';
import { callRoute } from '../testCall';
import { sampleGoods } from './goodsData';
import { sampleToken } from './search';
import './channels';

/**
 * The null in the third place stands for the user id, so these requests arrive with nobody signed
 * in.
 */
const call = (path: string, fields: Record<string, unknown>) => callRoute(path, fields, null);
/**
 * The defaults come before the spread, so a test can override any of them. With sortType 0 the
 * platforms used here keep the catalogue's own order.
 */
const search = (fields: Record<string, unknown>) =>
  call('Bussiness/Electricity/SearchApiElectricity', { pageSize: 10, sortType: 0, isAsc: false, ...fields });

describe('the local search backend', () => {
  it('platform searches: five pages or more for a common word, none for nonsense, a total for Pinduoduo', () => {
    // The word also names a whole category, so matchGoods adds that category's items to the title
    // matches. Five full pages of ten need at least 50 finds.
    const pages = [1, 2, 3, 4, 5].map((p) => search({ keyWord: '手机', fromType: 1, pageIndex: p }));
    expect(pages.every((p) => p.data.length === 10)).toBe(true);
    expect(search({ keyWord: 'zzqqxx', fromType: 0, pageIndex: 1 }).data).toEqual([]);
    // Platform 2 is the one whose total carries the number of finds before paging; the others
    // answer 0.
    const pdd = search({ keyWord: '手机', fromType: 2, pageIndex: 1 });
    expect(pdd.total).toBeGreaterThanOrEqual(50);
  });

  it('sorts by the fields sent', () => {
    // sortType 2 orders by the price after coupon, and isAsc true puts the cheapest first.
    const prices = search({ keyWord: '手机', fromType: 0, pageIndex: 1, sortType: 2, isAsc: true }).data.map(
      (g: { LowestCouponPrice: number }) => g.LowestCouponPrice,
    );
    // The copy matters because sort works in place: without it the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const coupons = search({ keyWord: '手机', fromType: 0, pageIndex: 1, filterCoupon: true }).data;
    expect(coupons.every((g: { CouponFee: number }) => g.CouponFee > 0)).toBe(true);
  });

  it('copied text: a sample link or token names its goods, other text gets no data', () => {
    // An item number is category times 1000 plus place, so 2003 is place 3 of category 2.
    const jd = sampleGoods(1, 2003);
    expect(
      call('Bussiness/Electricity/GetCopyApiElectricity', { url: `快看 ${jd.MaterialUrl}` }),
    ).toMatchObject({
      fromType: 1,
      data: { SkuId: jd.SkuId },
    });
    const tb = sampleGoods(0, 1005);
    // The token holds the SkuId in base 36, from which namedGoods works out both the item and its
    // platform.
    expect(call('Bussiness/Electricity/GetCopyApiElectricity', { url: sampleToken(tb) }).data.SkuId).toBe(
      tb.SkuId,
    );
    expect(call('Bussiness/Electricity/GetCopyApiElectricity', { url: '冬季羽绒服' })).not.toHaveProperty(
      'data',
    );
  });

  it('link conversion reaches all three states', () => {
    const link = sampleGoods(2, 1005).MaterialUrl;
    // The line break ends the first link. The second names no sample item, so it counts towards
    // count but not sucCount and stays in the text as it was.
    const ok = call('Bussiness/Electricity/TranslateLink', { content: `${link}\nhttps://example.com/x` });
    expect(ok).toMatchObject({ count: 2, sucCount: 1 });
    expect(ok.result).toContain('https://s.zepmar.example/t/2/');
    expect(call('Bussiness/Electricity/TranslateLink', { content: 'https://example.com/x' })).toMatchObject({
      count: 1,
      sucCount: 0,
    });
    // With no link the match is null, which is taken as an empty list, so the text comes back
    // unchanged.
    expect(call('Bussiness/Electricity/TranslateLink', { content: '没有链接的文字' })).toMatchObject({
      count: 0,
      result: '没有链接的文字',
    });
  });

  it('suggestions for common prefixes, none for the empty text', () => {
    // Each result is a pair of word and score, and the score falls by 37 from 1000.
    const reply = (q: string) =>
      JSON.parse(String(answerPlain('/sug', new URLSearchParams({ code: 'utf-8', q }))!.body)).result;
    expect(reply('火锅').map((e: string[]) => e[0])).toContain('火锅底料');
    expect(reply('')).toEqual([]);
  });

  it('group-buy search filters by keyword and category; materials by keyword', () => {
    const shops = (fields: Record<string, unknown>) =>
      call('Other/JTK/GetMttgRecords', {
        pageIndex: 1,
        skipCount: 0,
        pageSize: 10,
        lastLastShopId: '0',
        ...fields,
      }).data.length;
    expect(shops({ keyWords: '火锅', catType: 100 })).toBeGreaterThan(0);
    // Only the category differs from the call before, so the zero shows that both filters apply
    // together.
    expect(shops({ keyWords: '火锅', catType: 103 })).toBe(0);
    // This route answers with the bare list, not with a record holding data.
    const found = call('Material/MaterialInfo/SearchMaterialData', {
      keyword: '火锅',
      pageIndex: 1,
      pageSize: 10,
      siteId: 1,
    });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((m: { Title: string }) => !m.Title.includes('美发'))).toBe(true);
  });
});
