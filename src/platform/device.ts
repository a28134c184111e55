// Device and window metrics. The platform comes from the user agent; a development override
// ("zepmar:platform" in sessionStorage or ?platform= on the page address) lets tests run as android or ios.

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

let override: PlatformName | null = null;

/** Tests and the development override set the platform explicitly; null goes back to the user agent. */
export function setPlatformOverride(p: PlatformName | null): void {
  override = p;
}

export function getPlatform(): PlatformName {
  if (override) return override;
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

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window;
  const width = Math.min(w?.innerWidth ?? 375, 500);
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
