// The phone's position, the system location switch with its settings screens, and the map
// service's reverse geocoding.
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
  /**
   * The result may be null, as it is in the browser port, so a caller has to test it before
   * calling regeo.
   */
  createReverseGeocoder(key: string): ReverseGeocoder | null;
}

/**
 * Turns the callback API into a promise. It rejects with an Error when the API is missing, but
 * otherwise with the browser's own position error, which is not an Error instance, so a catch
 * can't rely on instanceof Error.
 */
function browserPosition(): Promise<DevicePosition> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(new Error('no geolocation'));
  return new Promise((resolve, reject) => {
    // A fix may take up to 15 seconds, and a cached one up to 60 seconds old is accepted.
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(e),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

/** The browser's geolocation (which is WGS-84); a browser has no map client and no settings screens. */
export const webLocation: LocationPort = {
  // Tells only whether the browser has the API; it stays true when the user has blocked location
  // for the site.
  isGpsProviderEnabled: () => !!globalThis.navigator?.geolocation,
  iosLocationState: async () => {
    const servicesEnabled = !!globalThis.navigator?.geolocation;
    // This value remains when the state is 'prompt', when the browser has no Permissions API and
    // when the query throws. 'restricted' is not produced here.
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
  // The coordinates argument can be dropped because 'wgs84' is the one value its type allows.
  getPosition: () => browserPosition(),
  createReverseGeocoder: () => null,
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
  // Given fields win over the defaults, even when set to undefined: { position: undefined } makes
  // getPosition throw 'no fix'. This is a new object, so a test that wants another answer later
  // must change the double's setup, not the object it passed in; the methods read it at each call.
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
      // A stored Error is thrown as it is, while a missing position gets the 'no fix' error.
      if (!s.position || s.position instanceof Error) throw s.position ?? new Error('no fix');
      return s.position;
    },
    createReverseGeocoder: (key) => {
      log.record('createReverseGeocoder', key);
      // Unlike the browser port, the double gives a geocoder for whatever key it receives; failure
      // is acted out in regeo by an Error in the setup, and no setup means an empty list.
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
