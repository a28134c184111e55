// The phone's integrations as a browser has them: no one-key sign-in (the sign-in gate opens the
// phone sign-in page), location from the browser's geolocation once the user allows it, the
// backend's lookup when the browser refuses, and a new intent that opens its page once.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { APP, BACKEND, homeStartsOffline, launch } from './browser';
import { mainBtnGroup } from '../server/routes/dispatch';

let browser: Browser;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  await fetch(BACKEND + '__test/reset');
});
afterAll(async () => {
  await browser?.close();
});

async function openApp(
  options: Parameters<Browser['newContext']>[0] = {},
  shell?: 'android',
): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    ...options,
  });
  // the home tab locates at its start: these tests drive the location helper alone
  await context.addInitScript(homeStartsOffline);
  // the packaged shell declares itself before the app starts
  if (shell) await context.addInitScript((platform) => ((window as any).zepmarShell = { platform }), shell);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(APP);
  await page.waitForFunction(() => typeof (window as any).__zepmar?.getLocation === 'function', null, {
    timeout: 15000,
  });
  return { context, page };
}

const top = (page: Page, route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const dialog = (page: Page) => page.locator('.van-dialog:visible');

describe('sign-in without one-key', () => {
  test('a tap that needs a signed-in user ends on the phone sign-in page, without the one-key message', async () => {
    const { context, page } = await openApp();
    const index = mainBtnGroup()[0].findIndex((b) => b.CheckLogin === true);
    expect(index).toBeGreaterThanOrEqual(0);
    const texts: string[] = [];
    await page.exposeFunction('__seenToast', (t: string) => texts.push(t));
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text'))
          (window as any).__seenToast(el.textContent);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await expect(page.evaluate((i) => (window as any).__zepmar.tapMainButton(0, i), index)).resolves.toBe(
      true,
    );
    await top(page, 'packCommon/pages/commanPage/tel-login').waitFor({ state: 'visible' });
    expect(page.url()).toContain('#/packCommon/pages/commanPage/tel-login');
    expect(texts.filter((t) => t.includes('登录失败'))).toEqual([]);
    await context.close();
  });
});

describe('location in the browser', () => {
  test('allowed: the browser position with no explanation of ours, then the cache without asking', async () => {
    const { context, page } = await openApp({
      permissions: ['geolocation'],
      geolocation: { longitude: 106.5516, latitude: 29.563 },
    });
    const first = page.evaluate(() => (window as any).__zepmar.getLocation(true));
    await expect(first).resolves.toEqual({ longitude: 106.5516, latitude: 29.563, adCode: '500103' });
    // the call has answered without anyone answering a dialog: none may be up
    await expect(dialog(page).count()).resolves.toBe(0);

    // within 300 s and without the area code: the cached position, no dialog
    const again = await page.evaluate(() => (window as any).__zepmar.getLocation());
    expect(again).toEqual({ longitude: 106.5516, latitude: 29.563, adCode: 500000 });
    // the call has answered without anyone answering a dialog: none may be up
    await expect(dialog(page).count()).resolves.toBe(0);

    const lookups = await (
      await fetch(BACKEND + '__test/last-requests?path=SysBase/Site/GetSiteAdCode')
    ).json();
    expect(lookups.at(-1)?.fields).toMatchObject({ lng: '106.5516', lat: '29.563' });
    await context.close();
  });

  test('refused by the browser: the backend lookup answers, and the refusal is remembered', async () => {
    await fetch(BACKEND + '__test/reset');
    const { context, page } = await openApp();
    const first = page.evaluate(() => (window as any).__zepmar.getLocation(true));
    await expect(first).resolves.toEqual({
      longitude: '106.551556',
      latitude: '29.563009',
      adCode: '500103',
    });
    await expect(dialog(page).count()).resolves.toBe(0);
    const seen = await (await fetch(BACKEND + '__test/last-requests?path=SysBase/Site/GetLocation')).json();
    expect(seen).toHaveLength(1);

    // the refusal spares the user for 300 s: the cached lookup, no dialog, no request
    const again = await page.evaluate(() => (window as any).__zepmar.getLocation(true));
    expect(again).toEqual({ longitude: '106.551556', latitude: '29.563009', adCode: 500000 });
    // the call has answered without anyone answering a dialog: none may be up
    await expect(dialog(page).count()).resolves.toBe(0);
    const after = await (await fetch(BACKEND + '__test/last-requests?path=SysBase/Site/GetLocation')).json();
    expect(after).toHaveLength(1);
    await context.close();
  });

  test('in the Android shell, "取消" on its explanation: the position is not asked and the backend answers', async () => {
    const { context, page } = await openApp(
      {
        permissions: ['geolocation'],
        geolocation: { longitude: 1, latitude: 1 },
      },
      'android',
    );
    const first = page.evaluate(() => (window as any).__zepmar.getLocation());
    // the Android shell's dialogs are the app-drawn ones
    const explanation = page.locator('.zp-ndialog', {
      hasText: '为了获取到您附近站点来提供附近周边产品服务',
    });
    await explanation.getByText('取消').click();
    await expect(first).resolves.toEqual({
      longitude: '106.551556',
      latitude: '29.563009',
      adCode: '500103',
    });
    await context.close();
  });
});

test('a new intent opens its page once: going back does not open it again', async () => {
  const { context, page } = await openApp();
  await top(page, 'pages/sys/mainPage/mainPageNvue').waitFor({ state: 'visible' });
  await page.evaluate(() => {
    location.hash = '#page=/packCommon/pages/about/about';
  });
  await top(page, 'packCommon/pages/about/about').waitFor({ state: 'visible' });
  await page.goBack();
  await top(page, 'pages/sys/mainPage/mainPageNvue').waitFor({ state: 'visible' });
  // intents are handled in the order they arrive: once a later one has opened its page, whatever the
  // way back could have set off is done with
  await page.evaluate(() => {
    location.hash = '#page=/packCommon/pages/setting/setting';
  });
  await top(page, 'packCommon/pages/setting/setting').waitFor({ state: 'visible' });
  const stack = await page
    .locator('.zp-page')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  expect(stack).toEqual(['pages/sys/mainPage/mainPageNvue', 'packCommon/pages/setting/setting']);
  expect(errors).toEqual([]);
  await context.close();
});
