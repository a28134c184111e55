// Device and window metrics. The platform is what a packaged shell declares, never the user agent:
// Chrome on an Android phone is a browser, and asks with the browser's own prompts. The shell puts
// `zepmarShell` = { platform: 'android' } (or 'ios') on the window before the app's script runs;
// "android" or "ios" stored under "zepmar:platform" in sessionStorage makes a browser run as that
// shell while developing.

export type PlatformName = 'android' | 'ios' | 'web';

/** What a packaged shell declares on the window (`zepmarShell`) before the app starts. */
export interface ShellDeclaration {
  platform: 'android' | 'ios';
}

export const SHELL_GLOBAL = 'zepmarShell';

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
// read once: the shell's declaration and the stored choice stay the same for the run
let detected: PlatformName | null = null;

/** Tests set the platform explicitly; null detects it again. */
export function setPlatformOverride(p: PlatformName | null): void {
  override = p;
  detected = null;
}

const isPhone = (p: unknown): p is 'android' | 'ios' => p === 'android' || p === 'ios';

function detectPlatform(): PlatformName {
  const shell = (globalThis as Record<string, unknown>)[SHELL_GLOBAL] as
    Partial<ShellDeclaration> | undefined;
  if (shell && typeof shell === 'object' && isPhone(shell.platform)) return shell.platform;
  try {
    const fromSession = globalThis.sessionStorage?.getItem('zepmar:platform');
    if (isPhone(fromSession)) return fromSession;
  } catch {
    /* storage blocked */
  }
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
    // a browser draws the page below the phone's status bar; a shell's page runs under it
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
