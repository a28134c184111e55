// Favourites and history filters as a table over the nine chips, on both pages.
import { beforeEach, describe, expect, it } from 'vitest';
import { addCollectRecord, addViewRecord } from '@/utils/cache';
import { chipsFor, readRecords, type RecordKind } from './recordChips';

/**
 * `FromType` is the code the chips filter by.
 */
const goods = (FromType: number, SkuId: string) => ({ FromType, SkuId, Title: `商品${SkuId}` });
/**
 * Has no `SkuId`, so `skus` below names it by its `Id`: `material(11)` reads as `m11`.
 */
const material = (Id: number) => ({ FromType: -999, Id, MaterialName: `本地套餐${Id}` });

// Each case starts from the same stored records, so none depends on what an earlier case left
// behind.
beforeEach(() => {
  localStorage.clear();
  // oldest first; the pages read newest first
  for (const g of [
    goods(0, 'tb1'),
    goods(1, 'jd1'),
    goods(5, 'kl1'),
    goods(6, 'mt1'),
    goods(0, 'tb2'),
    goods(7, 'dy1'),
  ])
    addCollectRecord(g);
  addCollectRecord(material(11));
  // A code that the favourites above lack, so a mix-up of the two stores would show in the table.
  addViewRecord(goods(2, 'pdd-seen'));
  addViewRecord(material(12));
});

const skus = (kind: RecordKind, code: number) => readRecords(kind, code).map((r) => r.SkuId ?? `m${r.Id}`);

describe('the nine chips', () => {
  it('favourites and history carry the same codes, in order, with their own words; the first is chosen', () => {
    expect(chipsFor('collect').map((c) => [c.fromType, c.Name])).toEqual([
      [-1, '全部'],
      [0, '淘宝收藏'],
      [1, '京东收藏'],
      [2, '拼多多收藏'],
      [3, '苏宁收藏'],
      [4, '唯品会收藏'],
      [7, '抖音收藏'],
      [-999, 'Zepmar本地收藏'],
      [-888, '返序收藏'],
    ]);
    // The first name stays bare, while the others get the word of their kind appended.
    expect(chipsFor('view').map((c) => c.Name)).toEqual([
      '全部',
      '淘宝记录',
      '京东记录',
      '拼多多记录',
      '苏宁记录',
      '唯品会记录',
      '抖音记录',
      'Zepmar本地记录',
      '返序记录',
    ]);
    expect(
      chipsFor('view')
        .filter((c) => c.Checked)
        .map((c) => c.fromType),
    ).toEqual([-1]);
  });

  // Codes 5 and 6 have no chip of their own, so `kl1` and `mt1` turn up under -1 and -888 alone.
  // The own materials are missing from both of those and are listed under -999.
  it.each<[RecordKind, number, string[]]>([
    ['collect', -1, ['dy1', 'tb2', 'mt1', 'kl1', 'jd1', 'tb1']],
    ['collect', 0, ['tb2', 'tb1']],
    ['collect', 1, ['jd1']],
    ['collect', 2, []],
    ['collect', 3, []],
    ['collect', 4, []],
    ['collect', 7, ['dy1']],
    ['collect', -999, ['m11']],
    ['collect', -888, ['dy1', 'tb2', 'mt1', 'kl1', 'jd1', 'tb1']],
    ['view', -1, ['pdd-seen']],
    ['view', 0, []],
    ['view', 2, ['pdd-seen']],
    ['view', -999, ['m12']],
    ['view', -888, ['pdd-seen']],
  ])('%s chip %i lists %o', (kind, code, expected) => {
    expect(skus(kind, code)).toEqual(expected);
  });

  it('nothing stored: every chip reads an empty list', () => {
    localStorage.clear();
    // Two kinds times nine chips: 18 reads, each of which must give an empty array rather than
    // null or an exception.
    for (const kind of ['collect', 'view'] as const)
      for (const chip of chipsFor(kind)) expect(readRecords(kind, chip.fromType)).toEqual([]);
  });
});
