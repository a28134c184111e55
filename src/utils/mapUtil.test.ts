/*
 * Checks when a map client exists and how its reverse geocoding passes on success and failure. The
 * location double supplies the client and logs how it was created, while the platform override and
 * the stubbed key decide whether there is one. The module keeps its client between calls, so each
 * test begins with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride } from '@/platform/device';
import { createLocationDouble, setLocationPort } from '@/platform/ports/location';
import { infoToast } from '@/utils/toast';
import { getAmapPlugin, getRegeo, resetMapUtil } from './mapUtil';

vi.mock('@/utils/toast', () => ({ infoToast: vi.fn() }));

const KEY = '0123456789abcdef0123456789abcdef';
let loc: ReturnType<typeof createLocationDouble>;

beforeEach(() => {
  // Without this, a client made from an earlier test's double would be returned and the new double
  // would see no call.
  resetMapUtil();
  vi.mocked(infoToast).mockClear();
  vi.stubEnv('VITE_AMAP_ANDROID_KEY', KEY);
  loc = createLocationDouble();
  setLocationPort(loc);
});
afterEach(() => {
  vi.unstubAllEnvs();
  setLocationPort(null);
  setPlatformOverride(null);
});

describe('the map client', () => {
  it('on Android is created once with the Android key and kept', () => {
    setPlatformOverride('android');
    const first = getAmapPlugin();
    // The null check matters: two null results would also pass the identity check that follows.
    expect(first).not.toBeNull();
    expect(getAmapPlugin()).toBe(first);
    expect(loc.log.of('createReverseGeocoder')).toEqual([[KEY]]);
  });

  it.each(['ios', 'web'] as const)('on %s there is no key and no client', async (platform) => {
    setPlatformOverride(platform);
    expect(getAmapPlugin()).toBeNull();
    await expect(getRegeo()).rejects.toBeTruthy();
    expect(loc.log.calls).toEqual([]);
    // Having no client is reported by the rejection alone; the toast belongs to a request that was
    // made and failed.
    expect(infoToast).not.toHaveBeenCalled();
  });

  it('an Android build without a key has no client', () => {
    setPlatformOverride('android');
    // Replaces the key stubbed in beforeEach, so the platform is right and only the key is
    // lacking.
    vi.stubEnv('VITE_AMAP_ANDROID_KEY', '');
    expect(getAmapPlugin()).toBeNull();
  });
});

describe('reverse geocoding', () => {
  beforeEach(() => setPlatformOverride('android'));

  it('yields the service list unchanged', async () => {
    const list = [{ formattedAddress: '重庆市渝中区解放碑', adcode: '500103' }];
    loc.setup.regeo = list;
    await expect(getRegeo()).resolves.toBe(list);
    expect(infoToast).not.toHaveBeenCalled();
  });

  it('a failure shows "获取地址失败" and fails', async () => {
    loc.setup.regeo = new Error('service down');
    await expect(getRegeo()).rejects.toThrow('service down');
    expect(infoToast).toHaveBeenCalledWith('获取地址失败');
  });
});
