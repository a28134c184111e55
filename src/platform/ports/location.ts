// The phone's position, the system location switch with its settings screens, and the map
// service's reverse geocoding.
import { openURL } from '../opener';
import { CallLog, portSlot } from './slot';

export interface DevicePosition {
  longitude: number;
  latitude: number;
}

export type IosLocationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface ReverseGeocoder {
  /** The service's result list for the current position. */
  regeo(): Promise<unknown[]>;
}

export interface LocationPort {
  /** Android: whether the GPS location provider is switched on. */
  isGpsProviderEnabled(): boolean;
  /** iOS: whether location services are on, and the app's authorisation. */
  iosLocationState(): Promise<{ servicesEnabled: boolean; authorization: IosLocationAuthorization }>;
  openLocationSourceSettings(): void;
  /** iOS settings address, "App-Prefs:root=Privacy&path=LOCATION". */
  openSettingsAddress(address: string): void;
  getPosition(coordinates: 'wgs84'): Promise<DevicePosition>;
  createReverseGeocoder(key: string): ReverseGeocoder | null;
  /** The system map at a place; false when nothing could be opened. */
  openMapAt(place: MapPlace): boolean;
}

export interface MapPlace {
  latitude: number;
  longitude: number;
  name: string;
  address: string;
}

/**
 * The map web page of a place from the address template (VITE_MAP_URL_TEMPLATE): each of {lat},
 * {lng}, {name} and {address} is replaced by its encoded value, so no value can change the address.
 */
export function mapAddress(template: string, place: MapPlace): string {
  const values: Record<string, string> = {
    lat: String(place.latitude),
    lng: String(place.longitude),
    name: place.name,
    address: place.address,
  };
  return template.replace(/\{(lat|lng|name|address)\}/g, (_, key: string) => encodeURIComponent(values[key]));
}

function browserPosition(): Promise<DevicePosition> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(new Error('no geolocation'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(e),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

/** The browser's geolocation (which is WGS-84); a browser has no map client and no settings screens. */
export const webLocation: LocationPort = {
  isGpsProviderEnabled: () => !!globalThis.navigator?.geolocation,
  iosLocationState: async () => {
    const servicesEnabled = !!globalThis.navigator?.geolocation;
    let authorization: IosLocationAuthorization = 'notDetermined';
    try {
      const s = await globalThis.navigator?.permissions?.query({ name: 'geolocation' as PermissionName });
      if (s?.state === 'granted') authorization = 'authorized';
      if (s?.state === 'denied') authorization = 'denied';
    } catch {
      /* the browser does not tell */
    }
    return { servicesEnabled, authorization };
  },
  openLocationSourceSettings: () => {},
  openSettingsAddress: () => {},
  getPosition: () => browserPosition(),
  createReverseGeocoder: () => null,
  // a browser has no system map: the map service's web page (https only) opens instead
  openMapAt: (place) => {
    const template = String(import.meta.env.VITE_MAP_URL_TEMPLATE ?? '');
    if (!template || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return false;
    return openURL(mapAddress(template, place));
  },
};

const slot = portSlot<LocationPort>(webLocation);
export const locationPort = slot.get;
export const setLocationPort = slot.set;

export interface LocationDoubleSetup {
  gpsOn?: boolean;
  ios?: { servicesEnabled: boolean; authorization: IosLocationAuthorization };
  position?: DevicePosition | Error;
  regeo?: unknown[] | Error;
}

export function createLocationDouble(
  setup: LocationDoubleSetup = {},
): LocationPort & { log: CallLog; setup: LocationDoubleSetup } {
  const log = new CallLog();
  const s: LocationDoubleSetup = {
    gpsOn: true,
    ios: { servicesEnabled: true, authorization: 'authorized' },
    position: { longitude: 106.55, latitude: 29.56 },
    ...setup,
  };
  return {
    log,
    setup: s,
    isGpsProviderEnabled: () => {
      log.record('isGpsProviderEnabled');
      return !!s.gpsOn;
    },
    iosLocationState: async () => {
      log.record('iosLocationState');
      return s.ios!;
    },
    openLocationSourceSettings: () => log.record('openLocationSourceSettings'),
    openSettingsAddress: (a) => log.record('openSettingsAddress', a),
    getPosition: async (c) => {
      log.record('getPosition', c);
      if (!s.position || s.position instanceof Error) throw s.position ?? new Error('no fix');
      return s.position;
    },
    openMapAt: (place) => {
      log.record('openMapAt', place);
      return true;
    },
    createReverseGeocoder: (key) => {
      log.record('createReverseGeocoder', key);
      return {
        regeo: async () => {
          log.record('regeo');
          if (s.regeo instanceof Error) throw s.regeo;
          return s.regeo ?? [];
        },
      };
    },
  };
}
