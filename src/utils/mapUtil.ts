// The map service's reverse geocoding, keyed per environment (only Android has a key).
import { locationPort, type ReverseGeocoder } from '@/platform/ports/location';
import { Environment, getEnvironment } from '@/utils/appUtil';
import { infoToast } from '@/utils/toast';

/**
 * Kept from the first successful creation until resetMapUtil; a later change of key, environment
 * or port has no effect on it. A null result is not remembered, so the next call tries again.
 */
let client: ReverseGeocoder | null = null;

function keyFor(env: number): string {
  return env === Environment.ANDROID ? String(import.meta.env.VITE_AMAP_ANDROID_KEY ?? '') : '';
}

export function getAmapPlugin(): ReverseGeocoder | null {
  if (client) return client;
  const key = keyFor(getEnvironment());
  if (!key) return null;
  client = locationPort().createReverseGeocoder(key);
  return client;
}

export function resetMapUtil(): void {
  client = null;
}

export async function getRegeo(): Promise<unknown[]> {
  const map = getAmapPlugin();
  // Thrown ahead of the try block, so no toast appears.
  if (!map) throw new Error('no map client');
  try {
    // The await keeps a rejection inside this try block; a bare return would skip the toast.
    return await map.regeo();
  } catch (e) {
    infoToast('获取地址失败');
    throw e;
  }
}

export const mapUtil = { getAmapPlugin, getRegeo };
export default mapUtil;
