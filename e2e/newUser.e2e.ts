// What a new user meets at 390 x 844: Chrome on an Android phone is a browser (only the browser's own
// prompts, no status bar of the app's), the mine tab's bar turns opaque within what the page can
// scroll, and a page whose chunk is still on its way has its bar with back at once.
import { afterEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { APP, BACKEND, settled } from './browser';
import { seenRequests, useBrowser } from './session';

const SHOTS = 'test-results/newUser';
const HOME = 'pages/sys/mainPage/mainPageNvue';
const MINE = 'pages/sys/minePage/minePage';
const FEED = 'pages/sys/superPage/superPage';
const JD = 'packElectricity/pages/jd/jd';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const run = useBrowser(SHOTS);
let context: BrowserContext | null = null;

afterEach(async () => {
  await context?.close();
  context = null;
});

/** Runs in the page: every dialog text that shows, the app's own and the drawn Android one alike. */
function watchDialogs(): void {
  const seen: string[] = ((window as any).__dialogs = []);
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-dialog, .zp-ndialog')) {
      const text = (el.textContent ?? '').trim();
      if (text && getComputedStyle(el).display !== 'none' && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Runs in the page: user 1 signed in the way the app stores a sign-in, before the app starts. */
function storeSignIn(token: unknown): void {
  if (sessionStorage.getItem('signed-in-once')) return;
  sessionStorage.setItem('signed-in-once', '1');
  const put = (key: string, data: unknown) =>
    localStorage.setItem(
      'zepmar:' + key,
      JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false }),
    );
  put('Auth', token);
  put('CurrentUser', { UserId: 1, SpreadLeave: 1, IsShowTelRecharge: true, IsSettingPassword: true });
  put('UserDetailInfo', { UserId: 1, NickName: '泽小马', HeadUrl: '', InvitationCode: 'ZP8A2K' });
}

/** A new user's phone: nothing answered before, location allowed by the browser. */
async function newPhone(options: { signedIn?: boolean; userAgent?: string } = {}): Promise<Page> {
  await fetch(BACKEND + '__test/reset');
  context = await run.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    userAgent: options.userAgent,
    permissions: ['geolocation'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  if (options.signedIn) {
    const token = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
    await context.addInitScript(storeSignIn, token);
  }
  return context.newPage();
}

const shown = (page: Page, route: string) => page.locator(`.zp-page[data-route="${route}"]`);

describe('Chrome on an Android phone', () => {
  test('is a browser: the location start-up and a picture save ask only what the browser asks', async () => {
    const page = await newPhone({ signedIn: true, userAgent: ANDROID_CHROME });
    await page.addInitScript(watchDialogs);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.goto(APP);
    const dialogs = () => page.evaluate(() => (window as any).__dialogs as string[]);
    // the start locates through the browser's position: the site comes from it, nothing explained first
    const site = shown(page, HOME).locator('[data-test="site"]');
    await expect
      .poll(
        async () => ({
          dialogs: await dialogs(),
          site: (await site.isVisible()) && (await site.innerText()),
        }),
        {
          timeout: 20000,
        },
      )
      .toEqual({ dialogs: [], site: expect.stringContaining('重庆') });
    expect((await seenRequests('SysBase/Site/GetSiteAdCode')).at(-1)).toMatchObject({ lng: '106.5516' });
    // the page starts right under the browser's bar: no status bar of an app above it
    const data = await page.evaluate(() => (window as any).__zepmar.globalData);
    expect([data.statusBar, data.customBar]).toEqual([0, 45]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/android-chrome-home.png` });

    // "下载发圈" saves the post's pictures as the browser's downloads, with no storage explanation
    await page.locator('.zp-tabbar').getByText('Zep圈').click();
    const post = shown(page, FEED).locator('[data-test="wire"]').first();
    await post.waitFor({ state: 'visible' });
    await post.locator('[data-test="wire-download"]').click();
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' });
    await expect.poll(() => downloads.length).toBe(3);
    await expect(dialogs()).resolves.toEqual([]);
  });
});

describe('the mine tab', () => {
  for (const signedIn of [true, false]) {
    test(`${signedIn ? 'signed in' : 'signed out'}: scrolled to its end, the bar is opaque and its title stands clear`, async () => {
      const page = await newPhone({ signedIn });
      await page.goto(APP + '#/' + MINE);
      const mine = shown(page, MINE);
      await mine
        .getByText(signedIn ? '泽小马' : '立即登录')
        .first()
        .waitFor();
      await mine.locator('.van-swipe-item img').first().waitFor();
      await settled(page);
      const scroller = mine.locator('.paged-list__scroll');
      const range = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
      const bar = mine.locator('.common-bar');
      const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
      await expect(background()).resolves.toBe('rgba(0, 0, 0, 0)');
      // the short page reaches its end before the 100 px the fade would take on a long one
      expect(range).toBeGreaterThan(0);
      expect(range).toBeLessThan(100);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(background).toBe('rgb(255, 255, 255)');
      const title = mine.locator('.common-bar__title');
      await expect(title.innerText()).resolves.toBe(signedIn ? '【UID:1】泽小马' : '个人中心');
      // the scrolled title takes the badge's place instead of lying over it
      await expect(mine.locator('[data-test="badge"]').count()).resolves.toBe(0);
      const [text, icon] = await Promise.all([
        title.evaluate((el) => {
          const r = document.createRange();
          r.selectNodeContents(el);
          return r.getBoundingClientRect().right;
        }),
        mine.locator('.common-bar__icon').first().boundingBox(),
      ]);
      expect(text).toBeLessThanOrEqual(icon!.x);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/mine-${signedIn ? 'signed-in' : 'signed-out'}-end.png` });
    });
  }
});

/** Holds the page's chunks matching `chunk` until `release`; `asked` counts the requests held. */
async function holdChunks(page: Page, chunk: RegExp): Promise<{ readonly asked: number; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const held = { asked: 0, release };
  await page.route(chunk, async (route) => {
    held.asked++;
    await released;
    await route.continue();
  });
  return held;
}

describe('a page whose chunk is still on its way', () => {
  test('has its bar with back at once, which works, and gives way to the page once it arrives', async () => {
    const page = await newPhone();
    // the JD channel's own chunks are held until the test lets them go
    const held = await holdChunks(page, /\/assets\/packElectricity-(jd|eleChannel)-[\w-]{8}\.js$/);
    await page.goto(APP);
    await shown(page, HOME).waitFor({ state: 'visible' });
    const open = () => page.evaluate((p) => (location.hash = '#/' + p), JD);

    await open();
    const jd = shown(page, JD);
    const frameBar = jd.locator('[data-test="frame-bar"]');
    await frameBar.waitFor({ state: 'visible' });
    // the chunk is asked for and held
    await expect.poll(() => held.asked).toBeGreaterThan(0);
    await expect(frameBar.locator('.zp-back').isVisible()).resolves.toBe(true);
    await page.screenshot({ path: `${SHOTS}/chunk-loading.png` });
    // back leaves the page that has not arrived
    await frameBar.locator('.zp-back').click();
    await shown(page, HOME).waitFor({ state: 'visible' });
    await expect(jd.count()).resolves.toBe(0);

    await open();
    await frameBar.waitFor({ state: 'visible' });
    held.release();
    await jd.locator('[data-test="goods-card"]').first().waitFor({ timeout: 20000 });
    // the page's own bar has taken the frame's place
    await expect(jd.locator('[data-test="frame-bar"], .zp-sysbar').count()).resolves.toBe(0);
    await expect(jd.locator('.common-bar, [data-test="left"]').first().isVisible()).resolves.toBe(true);
    await expect(page.locator('.zp-tabbar').isVisible()).resolves.toBe(false);
  });

  test('a tab page draws no bar while it loads', async () => {
    const page = await newPhone();
    const held = await holdChunks(page, /\/assets\/[^/]*minePage[^/]*\.js$/);
    await page.goto(APP);
    await shown(page, HOME).waitFor({ state: 'visible' });
    await page.locator('.zp-tabbar__item', { hasText: '我的' }).click();
    await shown(page, MINE).waitFor({ state: 'visible' });
    await expect.poll(() => held.asked).toBeGreaterThan(0);
    await expect(shown(page, MINE).locator('.zp-sysbar').count()).resolves.toBe(0);
    held.release();
    await shown(page, MINE).locator('.common-bar').waitFor({ state: 'visible' });
  });
});
