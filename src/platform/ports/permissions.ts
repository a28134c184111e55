// Runtime permissions (the Android request, the iOS test) and the app's permission settings screen.
import { CallLog, portSlot } from './slot';

/** 1 granted, 0 refused this time, anything else refused for good. */
export type PermissionOutcome = number;

export interface PermissionsPort {
  requestAndroidPermission(name: string): Promise<PermissionOutcome>;
  judgeIosPermission(name: string): Promise<boolean>;
  openAppSettings(): void;
}

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

type GeoState = 'granted' | 'denied' | 'prompt' | 'unknown';

async function geolocationState(): Promise<GeoState> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' as PermissionName });
    return (status?.state as GeoState) ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Asking for the position is how a browser shows its own location prompt. */
function askBrowserForLocation(): Promise<PermissionOutcome> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.resolve(-1);
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(1),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 0 : 1),
      { timeout: 15000, maximumAge: 300000 },
    );
  });
}

/**
 * The browser's own permission model: location is the browser's geolocation permission (a blocked
 * site counts as refused for good); storage and the phone state need nothing in a browser.
 */
export const webPermissions: PermissionsPort = {
  requestAndroidPermission: async (name) => {
    if (name !== FINE_LOCATION) return 1;
    const state = await geolocationState();
    if (state === 'granted') return 1;
    if (state === 'denied') return -1;
    return askBrowserForLocation();
  },
  judgeIosPermission: async (name) => {
    if (name !== 'location') return true;
    if (!globalThis.navigator?.geolocation) return false;
    return (await geolocationState()) !== 'denied';
  },
  // a browser gives a page no way to open its settings
  openAppSettings: () => {},
};

const slot = portSlot<PermissionsPort>(webPermissions);
export const permissionsPort = slot.get;
export const setPermissionsPort = slot.set;

export function createPermissionsDouble(
  outcomes: Record<string, PermissionOutcome> = {},
  iosGranted: Record<string, boolean> = {},
): PermissionsPort & { log: CallLog; outcomes: Record<string, PermissionOutcome> } {
  const log = new CallLog();
  return {
    log,
    outcomes,
    requestAndroidPermission: async (name) => {
      log.record('requestAndroidPermission', name);
      return outcomes[name] ?? 1;
    },
    judgeIosPermission: async (name) => {
      log.record('judgeIosPermission', name);
      return iosGranted[name] ?? false;
    },
    openAppSettings: () => log.record('openAppSettings'),
  };
}
