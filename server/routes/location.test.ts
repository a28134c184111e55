// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callRoute } from '../testCall';
import { CITY_CENTRES } from './location';
import { SITES } from './materials';
import './home';

/** The site the home tab settles on for a position: the area code, then the site of that code. */
async function locatedSite(lng: number, lat: number) {
  const code = await callRoute('SysBase/Site/GetSiteAdCode', { lng, lat }, null, 'GET');
  // Without a code there is nothing to look a site up by, so the second call is skipped.
  if (code.status !== 1) return null;
  return callRoute('SysBase/Site/GetCurrentSite', { cityCode: code.adcode }, null);
}

const catalogue = () =>
  (callRoute('SysBase/Site/GetApiSite', {}, null).SiteGroups as { SiteEntitys: { Id: number }[] }[]).flatMap(
    (g) => g.SiteEntitys,
  );

describe('the located city', () => {
  it('a position in Hangzhou is the catalogue site Hangzhou', async () => {
    // by the West Lake
    const site = await locatedSite(120.148, 30.242);
    // The point is about 0.03 degrees from the Hangzhou centre, well within the reach of 0.45.
    expect(site).toMatchObject({ SiteName: '杭州', CityCode: '330100' });
    expect(catalogue().map((s) => s.Id)).toContain(site.Id);
  });

  it.each(SITES.map((s) => [s.SiteName, s] as const))('the centre of %s is that site', async (_name, s) => {
    // Chongqing has no entry in CITY_CENTRES, so its point is given here. It lies in the box of
    // 500103, so this case also needs the district code to lead to the Chongqing site.
    const [lng, lat] = s.CityCode === '500000' ? [106.551556, 29.563009] : CITY_CENTRES[s.CityCode];
    expect(await locatedSite(lng, lat)).toMatchObject({ Id: s.Id, SiteName: s.SiteName });
  });

  // The Suzhou point is about 0.04 degrees from Suzhou and 0.35 from Wuxi. Both are within reach,
  // so only the comparison of distances decides.
  it.each([
    ['a Chongqing district', 106.57, 29.56, '500103'],
    ['Chongqing outside the districts', 107.4, 29.7, '500000'],
    ['Suzhou, not its neighbour Wuxi', 120.62, 31.32, '320500'],
  ])('%s has its own code', async (_where, lng, lat, adcode) => {
    expect(await callRoute('SysBase/Site/GetSiteAdCode', { lng, lat }, null, 'GET')).toEqual({
      status: 1,
      adcode,
    });
  });

  // The text x becomes NaN, which is refused before any distance is measured.
  it.each([
    ['far from every sample city', 87.62, 43.83],
    ['not a position', 'x', ''],
  ])('a position %s has no code', async (_what, lng, lat) => {
    expect(await callRoute('SysBase/Site/GetSiteAdCode', { lng, lat }, null, 'GET')).toEqual({
      status: 0,
      adcode: '',
    });
  });
});
