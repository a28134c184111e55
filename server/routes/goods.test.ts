// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findRoute } from '../registry';
import { callRoute } from '../testCall';
import { goodsKey } from '../../src/utils/electricityGoods';
import { sampleGoods, sampleGoodsPage, SAMPLE_PLATFORMS, SAMPLE_CATEGORY_SIZE } from './goodsData';
import './goods';

const call = callRoute;

describe('sample goods', () => {
  // Wraps each platform number in an array, as one row of arguments per test.
  it.each(SAMPLE_PLATFORMS.map((p) => [p]))(
    'platform %i: every listed item is found again by its key',
    async (p) => {
      // Category 2, first page of ten: item numbers 2000 to 2009.
      for (const g of sampleGoodsPage(p, 2, 1, 10)) {
        // The key comes from the client's own goodsKey, so this fails if the client's key format
        // and the one itemNumberOf reads drift apart.
        const found = await call('Bussiness/Electricity/GetSingleElectricity', {
          key: goodsKey(g),
          fromType: p,
        });
        expect(found).toEqual(g);
      }
    },
  );

  it('pages run out, and a key that names nothing answers null', async () => {
    // With 50 items and pages of 10 this asks for page 6, the first one past the end.
    expect(sampleGoodsPage(0, 1, SAMPLE_CATEGORY_SIZE / 10 + 1, 10)).toEqual([]);
    // A numeric key, but far below the range of sample ids, so no item number comes out of it.
    expect(await call('Bussiness/Electricity/GetSingleElectricity', { key: '123', fromType: 0 })).toBeNull();
    // 6 is not among the known platforms, so the key is never examined.
    expect(await call('Bussiness/Electricity/GetSingleElectricity', { key: 'x', fromType: 6 })).toBeNull();
  });
});

describe('links', () => {
  // Platform 2 appears twice because its reply depends on whether the app asks.
  it.each([
    [0, false, { Action: 5, OnlyCopy: false }],
    [1, false, { Action: 4 }],
    [2, false, { Action: 0, WpId: 'gh_0e7477744313' }],
    [2, true, { Action: 1 }],
    [3, false, { Action: 1 }],
    [4, false, { OnlyCopy: true }],
    [7, false, { Action: 1 }],
  ])('platform %i (app %s)', async (p, hasApp, expected) => {
    const g = sampleGoods(p, 1);
    const link = await call('Bussiness/Electricity/GetLink', { fromType: p, skuId: goodsKey(g), hasApp });
    expect(link).toMatchObject(expected);
    // Holds even where the reply also carries a link with the app's own scheme.
    expect((link as { ShareUrl: string }).ShareUrl).toMatch(/^https:\/\//);
  });

  it('asks for a session, and refuses an item taken off the shelf', async () => {
    expect(findRoute('Bussiness/Electricity/GetLink')!.options.auth).toBe(true);
    // 24 is the first number that isOffShelf refuses. The item still has a valid key, so the
    // refusal is the sold-out one and not the one for an unknown item.
    const gone = sampleGoods(0, 24);
    expect(() => call('Bussiness/Electricity/GetLink', { fromType: 0, skuId: gone.SkuId })).toThrow('已抢光');
  });
});
