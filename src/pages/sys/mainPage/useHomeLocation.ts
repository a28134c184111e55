// Where the home tab is: the device position, the prefetch for the local tab, and the located city's
// site, which becomes the chosen one while the user has chosen none and is always the located one.
import { setLocationSite, setSite, type Site } from '@/utils/cache';
import { api } from '@/utils/api';
import { checkSystemEnableLocation } from '@/utils/PermissionHelper';
import { getLocation } from '@/utils/locationHelper';
import { prefetchLocalShops } from './localPrefetch';

export interface LocationState {
  site: Site;
  lng: number | string | null;
  lat: number | string | null;
  /** -1 not tried yet, 0 the location service was off at the last try, 1 located */
  loadedLocationState: number;
}

export function useHomeLocation(state: LocationState) {
  function resolveSite(cityCode: unknown): void {
    api.GetCurrentSite({ cityCode }).then(
      (site) => {
        if (!site || typeof site !== 'object') return;
        if (!state.site?.SiteName) {
          state.site = site;
          setSite(site);
        }
        setLocationSite(site);
      },
      () => {},
    );
  }

  async function locate(): Promise<void> {
    if (!checkSystemEnableLocation()) {
      state.loadedLocationState = 0;
      return;
    }
    const where = await getLocation(true);
    state.lng = where.longitude;
    state.lat = where.latitude;
    state.loadedLocationState = 1;
    prefetchLocalShops(where.longitude, where.latitude);
    resolveSite(where.adCode);
  }

  return { locate };
}
