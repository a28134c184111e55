// Debian's Chromium driven by playwright-core, in a phone viewport.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';

export { APP, BACKEND } from './ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone whose user has allowed the app before, and the browser hands out its position. A browser
 * explains no permission; should a test run as the Android shell, its explanations count as answered.
 */
export async function phonePage(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  await ctx.addInitScript(allowedBefore);
  return ctx.newPage();
}

/** Runs in the page: the explanations of the device-id and location prompts count as answered. */
export function allowedBefore(): void {
  const key = 'zepmar:agreePermissions';
  if (localStorage.getItem(key)) return;
  const granted = ['android.permission.READ_PHONE_STATE', 'android.permission.ACCESS_FINE_LOCATION'];
  localStorage.setItem(
    key,
    JSON.stringify({ data: granted, time: Date.now(), exptime: null, isUniExp: false }),
  );
}

/**
 * Runs in the page: the home tab finds no network at its start, so it neither asks nor locates. For tests
 * that drive the location helper by hand; the requests themselves still go out.
 */
export function homeStartsOffline(): void {
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
  let first = true;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get() {
      // only the start's own check sees no network
      if (first) {
        first = false;
        return false;
      }
      return real.get!.call(this);
    },
  });
}

/**
 * Until the screen has settled for a screenshot: every picture in view has loaded and no transition
 * or finite animation runs (a spinner or a looping pulse does not count).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth;
      };
      const pictures = [...document.querySelectorAll('img')].filter(inView);
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      return pictures.every((i) => i.complete) && moving.length === 0;
    },
    null,
    { timeout: 15000, polling: 100 },
  );
}

/** Until the tap guard takes the same tap again (its second since the last guarded tap has passed). */
export async function tapGuardIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__zepmar?.tapGuardIdle === true, null, {
    timeout: 5000,
    polling: 50,
  });
}
