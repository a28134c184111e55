/*
 * Drives the site chooser against the real cache module, with only the backend call and the jump
 * to the main page mocked. The pure helpers for the recent row and the name search are checked
 * through tables. The composable is checked by seeding the cache, calling it, and reading its
 * state and the cache back. Storage and recorded calls are cleared before each test, so a test
 * sees only the sites it stored itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the object they close over has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ GetApiSite: vi.fn() }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/nav', () => ({ toMain: vi.fn(async () => undefined) }));
import { toMain } from '@/utils/nav';
import { getChoseSite, getSite, getSiteRecord, setChoseSite, setLocationSite, set } from '@/utils/cache';
import { matchSites, recentRow, useSiteChose } from './siteChose';

const site = (SiteName: string, CityCode: string | number, Id = 1) => ({ Id, SiteName, CityCode });
const A = site('重庆', '500000', 1);
const B = site('成都', '510100', 2);
const L_OF_B = site('成都市', 510100, 9); // a number and a text of the same digits: one city
const L = site('贵阳', '520100', 3);
const names = (list: { SiteName: string }[]) => list.map((s) => s.SiteName);

/**
 * The hot sites appear again in group C, which exposes a search that reads both lists. The two 太平
 * entries share a name but differ in code and id.
 */
const catalogue = {
  HotSites: [A, B],
  Letters: ['C', 'G', 'T'],
  SiteGroups: [
    { Letter: 'C', SiteEntitys: [A, B, site('长沙', '430100', 7)] },
    { Letter: 'G', SiteEntitys: [L, site('广州', '440100', 10)] },
    { Letter: 'T', SiteEntitys: [site('太平', '1', 40), site('太平', '2', 41)] },
  ],
};

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
});

describe('the recent row', () => {
  // In the second row the last choice is 500000 and the located city 510100, so the index is 1 and
  // points at 重庆, while 成都 drops out as the located city.
  it.each([
    ['located only', [], L, ['贵阳'], 0],
    ["recent [A, B], located in B's city", [A, B], L_OF_B, ['成都市', '重庆'], 1],
    ["recent [A], located in A's city", [A], site('重庆市', 500000), ['重庆市'], 0],
    ['recent [A, B], nothing located', [A, B], null, ['重庆', '成都'], 0],
    ['nothing at all', [], null, [], 0],
  ])('%s', (_case, record, located, row, selected) => {
    const r = recentRow(record, located);
    expect(names(r.row)).toEqual(row);
    expect(r.selectedIndex).toBe(selected);
  });
});

describe('choosing a site', () => {
  // The choice moves to the front: a third city pushes out the oldest, and choosing a recorded
  // city again reorders instead of duplicating.
  it.each([
    [[], A, ['重庆']],
    [[A, B], site('长沙', '430100'), ['长沙', '重庆']],
    [[site('长沙', '430100'), A], A, ['重庆', '长沙']],
    // two cities of one name: the record keeps the newer one only
    [[site('太平', '1'), A], site('太平', '2'), ['太平', '重庆']],
  ])('after %j, choosing %j stores %j and rebuilds the app', (before, chosen, after) => {
    set('SiteRecord', before);
    const c = useSiteChose();
    c.selectSite(chosen);
    expect(names(getSiteRecord())).toEqual(after);
    // The name cannot tell the two 太平 apart; the code proves the newer one stayed.
    expect(getSiteRecord()[0].CityCode).toBe(chosen.CityCode);
    expect(getSite()).toEqual(chosen);
    expect(toMain).toHaveBeenCalledTimes(1);
  });
});

describe('loading the catalogue', () => {
  it('takes a stored catalogue without asking', () => {
    setChoseSite(catalogue);
    const c = useSiteChose();
    c.loadApiSite();
    expect(api.GetApiSite).not.toHaveBeenCalled();
    expect(c.state.letter).toEqual(['C', 'G', 'T']);
    expect(names(c.state.hotSite)).toEqual(['重庆', '成都']);
  });

  it('asks the backend otherwise and stores its reply; the recent row does not wait for it', async () => {
    // The reply is held back so the recent row can be checked while the request is still pending.
    let answer!: (v: unknown) => void;
    api.GetApiSite.mockReturnValue(new Promise((ok) => (answer = ok)));
    setLocationSite(L);
    const c = useSiteChose();
    c.loadApiSite();
    expect(names(c.state.nearSite)).toEqual(['贵阳']);
    answer(catalogue);
    // One microtask turn is enough, because the reply handler sits directly on this promise.
    await Promise.resolve();
    expect(c.state.siteGroups).toHaveLength(3);
    expect(getChoseSite()).toEqual(catalogue);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('x'))],
    ['a reply of the wrong shape', () => Promise.resolve('<html>')],
  ])('after %s the lists stay empty, nothing is stored and the recent row still works', async (_c, reply) => {
    api.GetApiSite.mockImplementation(reply);
    set('SiteRecord', [A]);
    const c = useSiteChose();
    c.loadApiSite();
    // A timer runs after all pending promise callbacks, so the empty lists are not merely a reply
    // that has yet to arrive.
    await new Promise((ok) => setTimeout(ok));
    expect(c.state.siteGroups).toEqual([]);
    expect(c.state.letter).toEqual([]);
    expect(getChoseSite()).toBeUndefined();
    expect(names(c.state.nearSite)).toEqual(['重庆']);
  });
});

describe('the name search', () => {
  it.each([
    ['长', ['长沙']],
    ['州', ['广州']],
    ['重', ['重庆']], // the hot sites are not searched a second time
    ['北京', []],
  ])('"%s" suggests %j', (typed, found) => {
    expect(names(matchSites(catalogue.SiteGroups, typed))).toEqual(found);
  });

  it('enters search mode, chooses the first of duplicate names, and leaves it when cleared', () => {
    setChoseSite(catalogue);
    const c = useSiteChose();
    c.loadApiSite();
    c.search('北京');
    expect(c.state.isShowSearchHelper).toBe(true);
    expect(c.state.tempSelectSite).toEqual([]);
    c.search('太平');
    c.helperClick('太平');
    // The helper passes only a name, so the first match in group order wins: id 40, not 41.
    expect(getSite()?.Id).toBe(40);
    c.search('');
    expect(c.state.isShowSearchHelper).toBe(false);
  });
});
