/*
 * Checks the list helpers end to end: values go in through the setters and come back through the
 * matching getters, or through a raw read by storage key where stored order or the key itself
 * matters. Time is frozen at T0 and moved by hand, so expiry edges can be tested to the
 * millisecond. Storage and the shared global data are reset before each test, which lets a test
 * count entries or expect an absent value without regard to the tests before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData, resetGlobalData } from '@/utils/globalData';
import { get, save, set } from './entries';
import * as lists from './lists';

const T0 = new Date(2024, 4, 1, 12, 0, 0).getTime();

// Date.now() must be under test control before anything is saved, because save and saveShareInfo
// compute their expiry from it. Some tests also write globalData.progromId, hence the reset.
beforeEach(() => {
  localStorage.clear();
  resetGlobalData();
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * extra is spread last, so it can add fields such as Title that take no part in matching.
 */
const goods = (FromType: number | string, SkuId: number | string, extra: Record<string, unknown> = {}) => ({
  FromType,
  SkuId,
  ...extra,
});
/**
 * FromType -999 sends a record to the separate own-material list, where Id is compared instead of
 * SkuId.
 */
const material = (Id: number | string) => ({ FromType: -999, Id, SalePrice: 9.9 });

describe('browsing history and favourites', () => {
  // Re-adding splices out the old entry and pushes the new one: [a, b] becomes [b, a]. The raw
  // read shows that storage is oldest first and that the newer Title wins; getViewRecord reverses
  // the order.
  it('viewing an item twice leaves one entry at the newest end', () => {
    lists.addViewRecord(goods(0, 'a', { Title: 'old' }));
    lists.addViewRecord(goods(1, 'b'));
    lists.addViewRecord(goods(0, 'a', { Title: 'new' }));
    expect(get('ViewRecord')).toEqual([goods(1, 'b'), goods(0, 'a', { Title: 'new' })]);
    expect(lists.getViewRecord(-1).map((g) => g.SkuId)).toEqual(['a', 'b']);
  });

  // The second add equals the first under ==, so it replaces it. The third shares the id but not
  // the platform, which leaves two entries.
  it('matches a number and its text loosely, platform and id together', () => {
    lists.addViewRecord(goods(0, 123));
    lists.addViewRecord(goods('0', '123'));
    lists.addViewRecord(goods(1, 123));
    expect(get<unknown[]>('ViewRecord')).toHaveLength(2);
  });

  // The cap is applied after the push: at 201 entries one shift removes SkuId 0, so the list runs
  // from 1 to 200.
  it('the 201st distinct item drops the oldest', () => {
    for (let i = 0; i < 201; i++) lists.addViewRecord(goods(0, i));
    const stored = get<{ SkuId: number }[]>('ViewRecord')!;
    expect(stored).toHaveLength(200);
    expect(stored[0].SkuId).toBe(1);
    expect(stored[199].SkuId).toBe(200);
  });

  // The two kinds live under different keys, so a lookup for goods never sees the material with
  // the same number. Within the material list, '7' still matches 7.
  it('own materials and platform goods with equal numbers never match', () => {
    lists.addViewRecord(goods(0, 7));
    lists.addViewRecord(material(7));
    expect(get('ViewRecord')).toEqual([goods(0, 7)]);
    expect(get('ViewRecordZMID')).toEqual([material(7)]);
    lists.addCollectRecord(material(7));
    expect(lists.getIsCollectionMaterial(goods(0, 7))).toBe(false);
    expect(lists.getIsCollectionMaterial(material('7'))).toBe(true);
  });

  // Platform 0 is a real filter, while a negative type other than -999 returns the whole platform
  // list. The material added below is absent from every row because it sits under the other key.
  it.each([
    [3, ['s2', 's1']],
    [0, ['t1']],
    [-1, ['s2', 'j1', 's1', 't1']],
    [-888, ['s2', 'j1', 's1', 't1']],
    [7, []],
  ])('getViewRecord(%d) filters and reads newest first', (type, skus) => {
    lists.addViewRecord(goods(0, 't1'));
    lists.addViewRecord(goods(3, 's1'));
    lists.addViewRecord(goods(1, 'j1'));
    lists.addViewRecord(goods(3, 's2'));
    lists.addViewRecord(material(1));
    expect(lists.getViewRecord(type).map((g) => g.SkuId)).toEqual(skus);
  });

  it('getViewRecord(-999) lists own materials newest first; nothing stored is the empty list', () => {
    expect(lists.getViewRecord(-999)).toEqual([]);
    lists.addViewRecord(material(1));
    lists.addViewRecord(material(2));
    expect(lists.getViewRecord(-999).map((m) => m.Id)).toEqual([2, 1]);
  });

  // After the re-add, storage holds b then a. Removing an unknown item finds no index and pushes
  // nothing, so the same list is written back.
  it('favourites: add, re-add, remove; removing a non-favourite stores the list unchanged', () => {
    lists.addCollectRecord(goods(0, 'a'));
    lists.addCollectRecord(goods(2, 'b'));
    lists.addCollectRecord(goods(0, 'a'));
    expect(lists.getCollectRecord(-1).map((g) => g.SkuId)).toEqual(['a', 'b']);
    lists.removeCollectionMaterial(goods(5, 'zz'));
    expect(get('CollectRecord')).toEqual([goods(2, 'b'), goods(0, 'a')]);
    lists.removeCollectionMaterial(goods(0, 'a'));
    expect(lists.getIsCollectionMaterial(goods(0, 'a'))).toBe(false);
    expect(lists.getCollectRecord(2).map((g) => g.SkuId)).toEqual(['b']);
  });

  it('history lists are stored without expiry', () => {
    lists.addViewRecord(goods(0, 'a'));
    vi.setSystemTime(T0 + 365 * 86400_000);
    expect(lists.getViewRecord(-1)).toHaveLength(1);
  });
});

describe('search keywords and sites', () => {
  // Keywords are stored newest first, so trimming the length to 20 cuts k1 from the tail. Adding
  // k5 again first filters it out, leaving 19, and then puts it in front, so no other keyword is
  // lost.
  it('the 21st keyword drops the oldest; an old keyword moves to the front', () => {
    for (let i = 1; i <= 21; i++) lists.addSearchRecord('k' + i);
    let rec = lists.getSearchRecord();
    expect(rec).toHaveLength(20);
    expect([rec[0], rec[19]]).toEqual(['k21', 'k2']);
    lists.addSearchRecord('k5');
    rec = lists.getSearchRecord();
    expect(rec).toHaveLength(20);
    expect(rec[0]).toBe('k5');
    expect(rec.filter((k) => k === 'k5')).toHaveLength(1);
    lists.clearSearchRecord();
    expect(lists.getSearchRecord()).toEqual([]);
  });

  it('a third site drops the oldest; a recent site chosen again moves to the front', () => {
    // All three names are two characters long, so every site gets Id 2. The test therefore passes
    // only if recent sites are matched by SiteName; matching by Id would collapse them into one.
    const site = (n: string) => ({ Id: n.length, SiteName: n, CityCode: '500000' });
    lists.setSite(site('重庆'));
    lists.setSite(site('成都'));
    lists.setSite(site('西安'));
    expect(lists.getSiteRecord().map((s) => s.SiteName)).toEqual(['西安', '成都']);
    lists.setSite(site('成都'));
    expect(lists.getSiteRecord().map((s) => s.SiteName)).toEqual(['成都', '西安']);
    expect(lists.getSite()?.SiteName).toBe('成都');
  });

  it('the located site is stored apart from the chosen one', () => {
    lists.setLocationSite({ Id: 1, SiteName: '重庆' });
    expect(lists.getLocationSite()?.SiteName).toBe('重庆');
    expect(lists.getSite()).toBeUndefined();
    expect(lists.getSiteRecord()).toEqual([]);
  });
});

describe('share attribution', () => {
  // An entry lapses only when now is greater than its exptime, so the exact end millisecond still
  // counts. 0 means no sharer.
  it('a share saved at T is found until T + 1,440,000 ms and not after', () => {
    lists.saveShareInfo(42, 'elect123');
    vi.setSystemTime(T0 + 1_440_000);
    expect(lists.getShareUserId('elect123')).toBe(42);
    vi.setSystemTime(T0 + 1_440_001);
    expect(lists.getShareUserId('elect123')).toBe(0);
  });

  it('a new share of the same item replaces the earlier one; lapsed entries are purged on save', () => {
    lists.saveShareInfo(1, 'elect1');
    lists.saveShareInfo(2, 'm9');
    vi.setSystemTime(T0 + 1000);
    lists.saveShareInfo(3, 'elect1');
    expect(lists.getShareUserId('elect1')).toBe(3);
    expect(get<unknown[]>('ShareInfo')).toHaveLength(2);
    // m9 expired at T0 + 1,440,000 and is dropped by this save. elect1 was shared again at T0 +
    // 1000, so it lasts until T0 + 1,441,000 and stays.
    vi.setSystemTime(T0 + 1_440_500);
    lists.saveShareInfo(4, 'x');
    expect(get<{ materialId: string }[]>('ShareInfo')!.map((e) => e.materialId)).toEqual(['elect1', 'x']);
  });

  it('an unknown item has no sharer', () => {
    expect(lists.getShareUserId('nothing')).toBe(0);
  });
});

describe('expiring slots', () => {
  type Slot = [string, (v: unknown) => void, () => unknown, number];
  // The seconds are written out instead of taken from SLOT_SECONDS, so changing a lifetime there
  // makes the matching row fail.
  const slots: Slot[] = [
    ['ChoseSite', lists.setChoseSite, lists.getChoseSite, 21600],
    ['Lng', (v) => lists.saveLng(v as number), lists.getLng, 300],
    ['Lat', (v) => lists.saveLat(v as number), lists.getLat, 300],
    ['QianPigAuth', lists.setQianPigAuth, lists.getQianPigAuth, 3600],
    ['DirectInfo', lists.setDirectInfo, lists.getDirectInfo, 10],
    ['MTTGInfo', lists.setMTTGInfo, lists.getMTTGInfo, 60],
  ];

  // Callers can tell two empty cases apart: undefined when nothing was stored, null when the value
  // expired. The expiry comparison is strict, so the value is still returned at exactly the last
  // second.
  it.each(slots)(
    '%s holds through its expiry and reads null one second later',
    (key, setter, getter, seconds) => {
      expect(getter()).toBeUndefined();
      const value = { v: key };
      setter(value);
      vi.setSystemTime(T0 + seconds * 1000);
      expect(getter()).toEqual(value);
      vi.setSystemTime(T0 + (seconds + 1) * 1000);
      expect(getter()).toBeNull();
    },
  );

  // Unlike the slots above, this getter folds both undefined and null into 0.
  it('SpreadUserId reads 0 when absent or after 1440 s', () => {
    expect(lists.getSpreadUserId()).toBe(0);
    lists.saveSpreadUserId(77);
    vi.setSystemTime(T0 + 1440_000);
    expect(lists.getSpreadUserId()).toBe(77);
    vi.setSystemTime(T0 + 1441_000);
    expect(lists.getSpreadUserId()).toBe(0);
  });

  it('FastRechargeTel is the empty list when absent and never expires', () => {
    expect(lists.getFastRechargeTel()).toEqual([]);
    lists.setFastRechargeTel(['13800000000']);
    vi.setSystemTime(T0 + 10 * 365 * 86400_000);
    expect(lists.getFastRechargeTel()).toEqual(['13800000000']);
  });
});

describe('group-buy slot', () => {
  const page = { skipCount: 10, lastLastShopId: '88', data: [{ ShopId: 1 }] };

  // A read needs both the run stamp and the page number to match, so asking for page 2 gives null
  // even though the slot is filled.
  it('holds the page it was stored for, in the run that stored it', () => {
    globalData.progromId = 1000;
    lists.saveMttgData(1, page);
    expect(lists.getMttgData(1)).toEqual(page);
    expect(lists.getMttgData(2)).toBeNull();
  });

  // Changing progromId simulates the restart: the slot is still stored, but it carries stamp 1000
  // and is refused.
  it('reads null after a restart, whose run stamp differs', () => {
    globalData.progromId = 1000;
    lists.saveMttgData(1, page);
    globalData.progromId = 2000;
    expect(lists.getMttgData(1)).toBeNull();
  });

  // There is one key for all pages, so saving page 2 overwrites page 1.
  it('keeps only the page preloaded last', () => {
    globalData.progromId = 5;
    lists.saveMttgData(1, page);
    lists.saveMttgData(2, { ...page, skipCount: 20 });
    expect(lists.getMttgData(1)).toBeNull();
    expect(lists.getMttgData(2)).toEqual({ ...page, skipCount: 20 });
  });

  // The string is stored in a valid envelope, so get returns it; the object check in getMttgData
  // is what rejects it.
  it('a foreign value under the key reads null', () => {
    set('localMttg', 'junk');
    expect(lists.getMttgData(1)).toBeNull();
  });
});

describe('hand-over keys', () => {
  type HandOver = [string, (v: unknown) => void, () => unknown];
  // The first column is the literal storage key, which the test also reads directly. Renaming a
  // key in LIST_KEYS breaks its row even if setter and getter still agree.
  const keys: HandOver[] = [
    ['setEleData', lists.setEleData, lists.getEleData],
    ['shareMaterialInfo', lists.setShareMaterialInfo as (v: unknown) => void, lists.getShareMaterialInfo],
    ['HallData', lists.setHallData, lists.getHallData],
    ['TempWechatInfo', lists.setTempWechatInfo, lists.getTempWechatInfo],
    ['TempTaoBaoInfo', lists.setTempTaoBaoInfo, lists.getTempTaoBaoInfo],
    ['TempAppleInfo', lists.setTempAppleInfo, lists.getTempAppleInfo],
    ['WeiXinOpenId', (v) => lists.setWeiXinOpenId(v as string), lists.getWeiXinOpenId],
  ];

  it.each(keys)(
    '%s is stored whole under its key, without expiry, and overwritten by the next',
    (key, setter, getter) => {
      expect(getter()).toBeUndefined();
      setter({ n: 1 });
      // The second value has to replace the first completely, with no merging of fields, so a
      // screen never reads leftovers from an earlier hand-over.
      setter({ n: 2, deep: { a: [1] } });
      vi.setSystemTime(T0 + 30 * 86400_000);
      expect(getter()).toEqual({ n: 2, deep: { a: [1] } });
      expect(get(key)).toEqual({ n: 2, deep: { a: [1] } });
    },
  );

  // save without seconds stores no expiry, exactly as set does, so screens can use the generic
  // pair with their own key.
  it('screens keep their own keys through save and get', () => {
    save('purchaseData', { materialInfo: { Id: 1 } });
    expect(get('purchaseData')).toEqual({ materialInfo: { Id: 1 } });
  });
});
