// Where the user is: from a fresh cache, from the device after the permission was granted, or from
// the backend's lookup. Always yields a result: {0, 0, 500000} when nothing is known.
import { locationPort } from '@/platform/ports/location';
import { api } from '@/utils/api';
import {
  getIsShortRejectLoaction,
  getLat,
  getLng,
  getSite,
  saveLat,
  saveLng,
  setRejectLoaction,
} from '@/utils/cache';
import { checkLocationPermission } from '@/utils/PermissionHelper';

/**
 * Coordinates are numbers from the device but texts from the backend, whose "116.4,39.9" is split
 * and not converted. adCode is left out when the device gave the position and no area code was
 * asked.
 */
export interface LocationResult {
  longitude: number | string;
  latitude: number | string;
  adCode?: number | string;
}

export const DEFAULT_AD_CODE = 500000;
const nothing = (): LocationResult => ({ longitude: 0, latitude: 0, adCode: DEFAULT_AD_CODE });

/**
 * Zero counts as present, because 0 is a valid coordinate; a plain truth test would discard it.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function store(lng: number | string, lat: number | string): void {
  saveLng(lng as number);
  saveLat(lat as number);
}

/**
 * Does not reject: a failed request, a status other than 1 or a location without a comma gives the
 * default result, and in these cases nothing is stored.
 */
async function backendLookup(): Promise<LocationResult> {
  try {
    const reply = await api.GetLocation();
    if (!reply || Number(reply.status) !== 1) return nothing();
    const parts = String(reply.location ?? '').split(',');
    if (parts.length < 2) return nothing();
    store(parts[0], parts[1]);
    return { longitude: parts[0], latitude: parts[1], adCode: reply.adCode };
  } catch {
    return nothing();
  }
}

async function adCodeLookup(longitude: number, latitude: number): Promise<LocationResult> {
  try {
    const reply = await api.GetSiteAdCode(longitude, latitude);
    if (reply && Number(reply.status) === 1) return { longitude, latitude, adCode: reply.adcode };
  } catch {
    // the position stands; only the area code is unknown
  }
  return { longitude, latitude, adCode: DEFAULT_AD_CODE };
}

/**
 * A cached position carries only the site's code, so a caller that needs the area code is located
 * anew, unless a recent refusal rules that out. With a recent refusal and no cached position the
 * default is returned without any request.
 */
export async function getLocation(needAdCode = false): Promise<LocationResult> {
  const lng = getLng();
  const lat = getLat();
  const refused = getIsShortRejectLoaction();
  if (present(lng) && present(lat) && (!needAdCode || refused)) {
    // a site stored without its code counts as none
    const cityCode = getSite()?.CityCode;
    const adCode = present(cityCode) ? (cityCode as number | string) : DEFAULT_AD_CODE;
    return { longitude: lng as number, latitude: lat as number, adCode };
  }
  if (refused) return nothing();
  try {
    await checkLocationPermission();
  } catch {
    // Recorded before the lookup is awaited, so a call made meanwhile does not ask the user again.
    setRejectLoaction();
    return backendLookup();
  }
  let position;
  try {
    position = await locationPort().getPosition('wgs84');
  } catch {
    // A failed fix is not recorded as a refusal, so it does not hold back a later permission
    // check.
    return backendLookup();
  }
  // Stored before the area code is looked up, so the position is kept even if that request fails.
  store(position.longitude, position.latitude);
  if (needAdCode) return adCodeLookup(position.longitude, position.latitude);
  return { longitude: position.longitude, latitude: position.latitude };
}

export const locationHelper = { getLocation };
export default locationHelper;
