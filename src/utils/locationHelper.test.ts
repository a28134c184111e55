/*
 * Drives getLocation through its cache, permission, device and backend paths with the last three
 * replaced by doubles, and checks both the result and which of them were reached. The table holds
 * one combination of stored state and replies per row; the two tests after it follow state from
 * one call to the next, a remembered refusal and a stored fix. The cache functions are not mocked,
 * so what a row saves is read back by getLocation itself. The doubles have to be in place before
 * getLocation runs, since it reaches them during the call.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { createLocationDouble, setLocationPort } from '@/platform/ports/location';
import { clearStorageSync } from '@/platform/storage';
import { api } from '@/utils/api';
import { getLat, getLng, saveLat, saveLng, setRejectLoaction, setSite } from '@/utils/cache';
import { checkLocationPermission } from '@/utils/PermissionHelper';
import { getLocation } from './locationHelper';

vi.mock('@/utils/PermissionHelper', () => ({ checkLocationPermission: vi.fn() }));

/**
 * An omitted field is the negative case: without permission the check rejects, without fix the
 * device yields an error, and without backend or adcode that request throws just like 'fail'. So a
 * row names only what it needs, and an unexpected request still shows up in the recorded list.
 */
interface Row {
  cached?: boolean;
  /**
   * true stores a site with code 500100, 'no code' stores one whose CityCode is the empty text,
   * and an omitted value stores no site. The last two both have to end in 500000.
   */
  site?: boolean | 'no code';
  refused?: boolean;
  needAdCode?: boolean;
  permission?: boolean;
  fix?: boolean;
  backend?: { status: number; location: string; adCode: string } | 'fail';
  adcode?: { status: number; adcode: string } | 'fail';
}

/**
 * Differs from the cached pair 1 and 2 and from the backend's 116.4 and 39.9, so the coordinates
 * in a result tell which source they came from.
 */
const device = { longitude: 106.5, latitude: 29.5 };

beforeEach(() => {
  // Only Date is faked, so promises and timers run as usual while the clock stands still until
  // setSystemTime moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-01T10:00:00'));
  clearStorageSync();
});
afterEach(() => {
  vi.useRealTimers();
  setLocationPort(null);
});

// Each row gives a name, the setup, the expected result and what was reached: asked for the
// permission check, fixed for the request to the device, requests for the backend calls in order.
it.each<[string, Row, Record<string, unknown>, { asked: boolean; fixed: boolean; requests: string[] }]>([
  [
    'cached, no area code asked',
    { cached: true, site: true },
    { longitude: 1, latitude: 2, adCode: 500100 },
    { asked: false, fixed: false, requests: [] },
  ],
  [
    'cached, the site stored without a city code',
    { cached: true, site: 'no code' },
    { longitude: 1, latitude: 2, adCode: 500000 },
    { asked: false, fixed: false, requests: [] },
  ],
  [
    'cached, no site stored',
    { cached: true },
    { longitude: 1, latitude: 2, adCode: 500000 },
    { asked: false, fixed: false, requests: [] },
  ],
  [
    'cached, area code asked, no refusal: located anew',
    { cached: true, needAdCode: true, permission: true, fix: true, adcode: { status: 1, adcode: '110000' } },
    { ...device, adCode: '110000' },
    { asked: true, fixed: true, requests: ['GetSiteAdCode'] },
  ],
  [
    'cached, area code asked, recent refusal',
    { cached: true, site: true, needAdCode: true, refused: true },
    { longitude: 1, latitude: 2, adCode: 500100 },
    { asked: false, fixed: false, requests: [] },
  ],
  [
    'nothing cached, recent refusal',
    { refused: true },
    { longitude: 0, latitude: 0, adCode: 500000 },
    { asked: false, fixed: false, requests: [] },
  ],
  [
    'device fix without area code has no adCode',
    { permission: true, fix: true },
    device,
    { asked: true, fixed: true, requests: [] },
  ],
  [
    'area code lookup not found keeps the fix',
    { permission: true, fix: true, needAdCode: true, adcode: { status: 0, adcode: '' } },
    { ...device, adCode: 500000 },
    { asked: true, fixed: true, requests: ['GetSiteAdCode'] },
  ],
  [
    'area code lookup fails keeps the fix',
    { permission: true, fix: true, needAdCode: true, adcode: 'fail' },
    { ...device, adCode: 500000 },
    { asked: true, fixed: true, requests: ['GetSiteAdCode'] },
  ],
  [
    'no fix: backend lookup',
    { permission: true, fix: false, backend: { status: 1, location: '116.4,39.9', adCode: '110105' } },
    { longitude: '116.4', latitude: '39.9', adCode: '110105' },
    { asked: true, fixed: true, requests: ['GetLocation'] },
  ],
  [
    'refused: backend lookup',
    { permission: false, backend: { status: 1, location: '116.4,39.9', adCode: '110105' } },
    { longitude: '116.4', latitude: '39.9', adCode: '110105' },
    { asked: true, fixed: false, requests: ['GetLocation'] },
  ],
  [
    'backend location without a comma',
    { permission: false, backend: { status: 1, location: '116.4', adCode: '1' } },
    { longitude: 0, latitude: 0, adCode: 500000 },
    { asked: true, fixed: false, requests: ['GetLocation'] },
  ],
  [
    'backend not found',
    { permission: false, backend: { status: 0, location: '', adCode: '' } },
    { longitude: 0, latitude: 0, adCode: 500000 },
    { asked: true, fixed: false, requests: ['GetLocation'] },
  ],
  [
    'backend fails',
    { permission: false, backend: 'fail' },
    { longitude: 0, latitude: 0, adCode: 500000 },
    { asked: true, fixed: false, requests: ['GetLocation'] },
  ],
])('%s', async (_name, row, want, seen) => {
  if (row.cached) {
    saveLng(1);
    saveLat(2);
  }
  if (row.site) setSite({ Id: 1, SiteName: '重庆', CityCode: row.site === true ? 500100 : '' } as never);
  if (row.refused) setRejectLoaction();
  // The mocked check is shared by the whole module, so calls counted in an earlier row would make
  // asked true here without the reset.
  vi.mocked(checkLocationPermission).mockReset();
  if (row.permission) vi.mocked(checkLocationPermission).mockResolvedValue();
  else vi.mocked(checkLocationPermission).mockRejectedValue(new Error('refused'));
  // An Error as the position makes the device request fail, which sends getLocation on to the
  // backend lookup.
  const loc = createLocationDouble({ position: row.fix ? device : new Error('no fix') });
  setLocationPort(loc);
  const requests: string[] = [];
  vi.spyOn(api, 'GetLocation').mockImplementation(async () => {
    // Recorded before the reply is chosen, so a request that then fails is counted too.
    requests.push('GetLocation');
    if (row.backend === 'fail' || !row.backend) throw new ApiError('network', '网络不佳,请稍后再试.');
    return row.backend;
  });
  vi.spyOn(api, 'GetSiteAdCode').mockImplementation(async () => {
    requests.push('GetSiteAdCode');
    if (row.adcode === 'fail' || !row.adcode) throw new ApiError('network', '网络不佳,请稍后再试.');
    return row.adcode;
  });

  await expect(getLocation(!!row.needAdCode)).resolves.toEqual(want);
  expect(vi.mocked(checkLocationPermission).mock.calls.length > 0).toBe(seen.asked);
  // Tells whether the device was asked, not whether it answered: the 'no fix' row expects true
  // although the position fails.
  expect(loc.log.names().includes('getPosition')).toBe(seen.fixed);
  expect(requests).toEqual(seen.requests);
});

it('a refusal is remembered for 300 s: the next call asks nothing and sends nothing', async () => {
  vi.mocked(checkLocationPermission).mockReset().mockRejectedValue(new Error('refused'));
  const lookup = vi
    .spyOn(api, 'GetLocation')
    .mockRejectedValue(new ApiError('network', '网络不佳,请稍后再试.'));
  // The first call is refused, records the refusal and falls back to the failing lookup. The
  // second runs at the same standing clock time, finds the refusal and returns the default at
  // once, so both counts stay at 1.
  await getLocation();
  await expect(getLocation()).resolves.toEqual({ longitude: 0, latitude: 0, adCode: 500000 });
  expect(checkLocationPermission).toHaveBeenCalledTimes(1);
  expect(lookup).toHaveBeenCalledTimes(1);
  // 301 s is just past the 300 s, so the third call asks for the permission again and its count
  // becomes 2.
  vi.setSystemTime(Date.now() + 301000);
  await getLocation();
  expect(checkLocationPermission).toHaveBeenCalledTimes(2);
});

it('a device fix is cached for the next call', async () => {
  vi.mocked(checkLocationPermission).mockReset().mockResolvedValue();
  setLocationPort(createLocationDouble({ position: device }));
  await getLocation();
  expect([getLng(), getLat()]).toEqual([106.5, 29.5]);
});
