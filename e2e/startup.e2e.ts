import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';
import { seenRequests } from './session';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await fetch(BACKEND + '__test/reset');
});
afterAll(async () => {
  await browser?.close();
});

test('the app starts against the local backend and loads the start-up settings', async () => {
  const page = await phonePage(browser);
  await page.goto(APP);
  await page.waitForFunction(() => (window as any).__zepmar?.globalData?.verSionCode >= 0, null, {
    timeout: 15000,
  });
  await page.waitForFunction(() => (window as any).__zepmar.globalData.ExclusiveWechatNo !== '', null, {
    timeout: 15000,
  });
  const data = await page.evaluate(() => (window as any).__zepmar.globalData);
  expect(data).toMatchObject({
    verSionCode: 820,
    ExclusiveWechatNo: 'zepmar_kefu01',
    ServiceChargeRatio: 10,
    TimeInterval: 3,
    rebateRatio: { ShareProfit: 20, SubsidyProfit: 10, RebateProfit: 55, PurchaseProfit: 60 },
    diffForStrat: 1,
    isMPIOS: false,
  });
  expect(data.progromId).toBeGreaterThan(0);

  const seen = await (
    await fetch(BACKEND + '__test/last-requests?path=SysBase/SystemInfo/GetFirstLoadData')
  ).json();
  expect(seen.length).toBeGreaterThan(0);
  const req = seen.at(-1);
  expect(req.stateCode).toBe(200);
  expect(req.headers).toMatchObject({
    encryption: '1',
    devicetype: '0',
    channel: 'Mine',
    appcode: 'ZuzezovaZar',
    pkgname: 'zez.urer.zepmar',
    version: '820',
    market: 'yyb',
    deviceid: '',
    authorization: '',
  });
  expect(req.headers.timespan).toMatch(/^\d{13}$/);
  expect(Object.keys(req.query)).toEqual(['KSystemWork']);
  expect(req.plain).toMatch(/^ClientTime=\d{14}$/);

  // the update check went out too, once the first screen was drawn, as an encrypted POST body
  const lastCheck = async () => (await seenRequests('SysBase/SystemInfo/CheckVersion')).at(-1);
  await expect
    .poll(lastCheck, { timeout: 15000 })
    .toMatchObject({ versionCode: 820, versionName: '8.0.20', setupPage: false });
});
