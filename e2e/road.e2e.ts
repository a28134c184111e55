// The app's main road against the local backend: the home tab, a goods card, its detail, "立即购买"
// signed out, the phone sign-in page, an SMS sign-in back on the detail, the promotion link and the
// Taobao page it opens. Beside it: replies that find the session gone open one sign-in page.
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled, tapGuardIdle } from './browser';

const HOME = 'pages/sys/mainPage/mainPageNvue';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';
const TEL_LOGIN = 'packCommon/pages/commanPage/tel-login';
const SING = 'packCommon/pages/sing/sing';
const SHOTS = 'test-results/road';

let browser: Browser;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await fetch(BACKEND + '__test/reset');
  errors = [];
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
});
afterEach(async () => {
  await page?.context().close();
  expect(errors).toEqual([]);
});

const shown = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const inPage = (route: string, name: string) => shown(route).locator(`[data-test="${name}"]`);
const toast = (text: string) => page.locator('.van-toast__text', { hasText: text }).last();

interface SeenRequest {
  fields: Record<string, unknown> | null;
  stateCode: number | null;
}
async function requestsTo(path: string): Promise<SeenRequest[]> {
  const res = await fetch(`${BACKEND}__test/last-requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as SeenRequest[];
}

/** The page on top and the only one drawn. */
async function expectTop(route: string): Promise<void> {
  await shown(route).waitFor({ state: 'visible' });
  await expect(page.locator('.zp-page:visible').count()).resolves.toBe(1);
}

/** No toast left on screen, pictures loaded, transitions done. */
async function shot(name: string): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('.van-toast')].every((e) => getComputedStyle(e).display === 'none'),
    null,
    { timeout: 5000 },
  );
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('home → goods card → detail → sign-in by SMS → back on the detail → the Taobao link opens once', async () => {
  const context = page.context();
  await context.route('https://s.click.taobao.com/**', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>淘宝</p>' }),
  );
  await page.goto(APP);
  await expectTop(HOME);
  const cards = shown(HOME).locator('[data-test="goods-list"]:visible [data-test="vertical-card"]');
  await cards.first().waitFor({ state: 'visible', timeout: 15000 });
  await shown(HOME)
    .locator('.home')
    .evaluate((el) => el.scrollTo(0, 640));
  // the cards' pictures fade in over their placeholders: the shot waits for them
  await shot('home-goods');

  // a Taobao card (platform 0) hands its record over and opens the detail
  const card = cards.first();
  await card.click();
  await expectTop(DETAIL);
  const item = await page.evaluate(
    () => JSON.parse(localStorage.getItem('zepmar:setEleData') ?? 'null')?.data,
  );
  expect(item).toMatchObject({ FromType: 0 });
  await expect(inPage(DETAIL, 'price-card').innerText()).resolves.toContain(item.Title);
  await inPage(DETAIL, 'action-bar').waitFor();
  await shot('detail-signed-out');

  // signed out, "立即购买" asks for nothing and opens the phone sign-in page
  await inPage(DETAIL, 'buy').click();
  await expectTop(TEL_LOGIN);
  await expect(requestsTo('Bussiness/Electricity/GetLink')).resolves.toEqual([]);
  await expect(shown(TEL_LOGIN).count()).resolves.toBe(1);
  await shot('tel-login');

  await inPage(TEL_LOGIN, 'sms-tel').fill('13800138000');
  await inPage(TEL_LOGIN, 'send-code').click();
  await expect.poll(() => inPage(TEL_LOGIN, 'send-code').innerText()).toMatch(/^(60|59)秒$/);
  await toast('发送成功').waitFor();
  await inPage(TEL_LOGIN, 'sms-code').fill('123456');
  await inPage(TEL_LOGIN, 'agree').click();
  await shot('tel-login-filled');
  await inPage(TEL_LOGIN, 'sms-login').click();
  await toast('登录成功').waitFor();

  // back on the detail of the same item; no sign-in page is left on the stack
  await expectTop(DETAIL);
  await expect(shown(TEL_LOGIN).count()).resolves.toBe(0);
  expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?fromType=0`);
  await expect(inPage(DETAIL, 'price-card').innerText()).resolves.toContain(item.Title);
  const [signIn] = await requestsTo('SysBase/Account/SingInTel');
  expect(signIn).toMatchObject({ stateCode: 200, fields: { tel: '13800138000', verifyCode: '123456' } });
  await shot('detail-signed-in');

  // "立即购买" turns the item into the user's link, and the dispatcher opens it in a new page
  await tapGuardIdle(page);
  const tab = context.waitForEvent('page');
  await inPage(DETAIL, 'buy').click();
  const taobao = await tab;
  expect(taobao.url()).toMatch(/^https:\/\/s\.click\.taobao\.com\/t\?e=/);
  await taobao.close();
  const links = await requestsTo('Bussiness/Electricity/GetLink');
  expect(links).toHaveLength(1);
  expect(links[0].stateCode).toBe(200);
  // the HTTP client stamps its ClientTime after the operation's own fields
  const { ClientTime, ...fields } = links[0].fields ?? {};
  expect(ClientTime).toEqual(expect.stringMatching(/^\d{14}$/));
  expect(Object.keys(fields)).toEqual([
    'fromType',
    'materialUrl',
    'couponUrl',
    'activityUrl',
    'shareUserId',
    'skuId',
    'hasApp',
  ]);
  expect(fields).toEqual({
    fromType: 0,
    materialUrl: item.MaterialUrl,
    couponUrl: item.CouponUrl,
    activityUrl: '',
    shareUserId: 0,
    skuId: item.SkuId,
    hasApp: false,
  });

  // a second tap opens the kept link and asks for nothing
  await tapGuardIdle(page);
  const again = context.waitForEvent('page');
  await inPage(DETAIL, 'buy').click();
  const second = await again;
  expect(second.url()).toBe(taobao.url());
  await second.close();
  await expect(requestsTo('Bussiness/Electricity/GetLink')).resolves.toHaveLength(1);
  await expectTop(DETAIL);
});

describe('a session the backend no longer knows', () => {
  test('the sign-in page opens once for the several requests of one page', async () => {
    // a stored token that looks valid to the app, unknown to the backend
    await page.addInitScript(() => {
      if (sessionStorage.getItem('road-e2e-seeded')) return;
      sessionStorage.setItem('road-e2e-seeded', '1');
      const entry = (data: unknown) =>
        JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false });
      localStorage.setItem(
        'zepmar:Auth',
        entry({
          access_token: 'f'.repeat(48),
          refresh_token: 'e'.repeat(48),
          expires_in: 7200,
          create_timespan: Math.floor(Date.now() / 1000),
        }),
      );
    });
    await page.goto(APP);
    await expectTop(HOME);
    await page.evaluate((p) => {
      location.hash = '#/' + p;
    }, SING);
    await expectTop(TEL_LOGIN);
    await toast('账号信息已经失效,请重新登录').waitFor();
    const refused = (
      await Promise.all(
        ['SysBase/UserInfo/GetCoins', 'SysBase/Sing/GetSing', 'Bussiness/UserNewbie/GetMyUserNewbie'].map(
          requestsTo,
        ),
      )
    ).flat();
    expect(refused.map((r) => r.stateCode)).toEqual([512, 512, 512]);
    // every reply has come back: still one sign-in page, over the page that asked
    await settled(page);
    await expect(shown(TEL_LOGIN).count()).resolves.toBe(1);
    await expect(shown(SING).count()).resolves.toBe(1);
    await shot('session-gone');
    await page.goBack();
    await expectTop(SING);
    await expect(shown(TEL_LOGIN).count()).resolves.toBe(0);
  });
});
