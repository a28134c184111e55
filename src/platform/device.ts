// Device and window metrics. The platform comes from the user agent; "android" or "ios" stored under
// "zepmar:platform" in sessionStorage before the app starts makes a browser run as that phone.

export type PlatformName = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: PlatformName;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  model: string;
  system: string;
}

// the widest phone column (--app-width in styles/global.css), and the width without a window
const PHONE_COLUMN_MAX = 500;
const DEFAULT_WIDTH = 375;

let override: PlatformName | null = null;
// read once: the user agent and the stored choice stay the same for the run
let detected: PlatformName | null = null;

/** Tests set the platform explicitly; null goes back to the detected one. */
export function setPlatformOverride(p: PlatformName | null): void {
  override = p;
}

function detectPlatform(): PlatformName {
  try {
    const fromSession = globalThis.sessionStorage?.getItem('zepmar:platform');
    if (fromSession === 'android' || fromSession === 'ios') return fromSession;
  } catch {
    /* storage blocked */
  }
  const ua = globalThis.navigator?.userAgent ?? '';
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

export function getPlatform(): PlatformName {
  if (override) return override;
  detected ??= detectPlatform();
  return detected;
}

/** Width of the phone column the app is drawn in. */
export function columnWidth(): number {
  return Math.min(globalThis.window?.innerWidth ?? DEFAULT_WIDTH, PHONE_COLUMN_MAX);
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window;
  const width = columnWidth();
  const platform = getPlatform();
  return {
    platform,
    // a browser has no status bar of its own above the page; a phone shell reports the real one
    statusBarHeight: platform === 'ios' ? 44 : platform === 'android' ? 24 : 0,
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: width,
    screenHeight: w?.screen?.height ?? w?.innerHeight ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 2,
    model: platform,
    system: globalThis.navigator?.userAgent ?? '',
  };
}
