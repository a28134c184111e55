/*
 * Runs platform detection over combinations of user agent, shell declaration and stored choice,
 * and checks the platform together with the status bar height that follows from it. Each row goes
 * through runAs, which sets up the globals and then drops the cached result, since detection
 * otherwise happens once and is kept. Globals and session storage are cleared after each row, so
 * no declaration or stored choice reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getPlatform,
  getSystemInfoSync,
  setPlatformOverride,
  SHELL_GLOBAL,
  type PlatformName,
} from './device';

const UA = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36',
  iphoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

/** A run of the app: the browser's user agent, what a shell declared, what a developer stored. */
function runAs(ua: string, shell: unknown, session: string | null = null): void {
  vi.stubGlobal('navigator', { ...globalThis.navigator, userAgent: ua });
  // With undefined the global stays absent, as in a plain browser; any other value, even a bare
  // text, is put there for detection to judge.
  if (shell !== undefined) vi.stubGlobal(SHELL_GLOBAL, shell);
  if (session) sessionStorage.setItem('zepmar:platform', session);
  // detect again for this run
  setPlatformOverride(null);
}

afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
  setPlatformOverride(null);
});

describe('the platform is what the shell declares, not the user agent', () => {
  // Detection tries the declaration, then the stored choice, then settles on web. In the last row
  // the declared android beats the stored ios, so the bar is 24 and not 44.
  it.each<[string, string, unknown, string | null, PlatformName, number]>([
    // name, user agent, shell declaration, stored choice, platform, status bar
    ['Chrome on an Android phone', UA.androidChrome, undefined, null, 'web', 0],
    ['Safari on an iPhone', UA.iphoneSafari, undefined, null, 'web', 0],
    ['a desktop browser', UA.desktop, undefined, null, 'web', 0],
    ['the Android shell', UA.androidWebView, { platform: 'android' }, null, 'android', 24],
    ['the iOS shell', UA.iphoneSafari, { platform: 'ios' }, null, 'ios', 44],
    ['a declaration whatever the user agent', UA.desktop, { platform: 'android' }, null, 'android', 24],
    ['a declaration of no known platform', UA.androidChrome, { platform: 'harmony' }, null, 'web', 0],
    ['a bare text in place of a declaration', UA.androidChrome, 'android', null, 'web', 0],
    ['a developer running a browser as the iOS shell', UA.desktop, undefined, 'ios', 'ios', 44],
    ['a stored choice of no known platform', UA.androidChrome, undefined, 'web', 'web', 0],
    ['the shell over a stored choice', UA.androidWebView, { platform: 'android' }, 'ios', 'android', 24],
  ])('%s', (_name, ua, shell, session, platform, statusBar) => {
    runAs(ua, shell, session);
    expect(getPlatform()).toBe(platform);
    expect(getSystemInfoSync()).toMatchObject({ platform, statusBarHeight: statusBar });
  });
});
