// Sites and own materials against the local backend: a city chosen in the site chooser rebuilds the
// app for it; a material opened by a share link shows its sections, is favourited, survives a reload,
// hands its shops to the shops page with their phone sheet, and its purchase opens the order
// confirmation. Screenshots at 390×844 go to test-results/materials/.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled, tapGuardIdle } from './browser';
import { signedInPage } from './session';

const SHOTS = 'test-results/materials';
const HOME = 'pages/sys/mainPage/mainPageNvue';
const DETAIL = 'packMaterial/pages/material-detail/material-detail';
let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await page?.context().close();
  expect(errors).toEqual([]);
});

const at = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const watchErrors = (p: Page) => p.on('pageerror', (e) => errors.push(String(e)));
const seen = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as {
    fields: Record<string, any>;
  }[];

describe('sites', () => {
  test('choosing a city brings the home tab back rebuilt with that city in its top bar', async () => {
    await fetch(BACKEND + '__test/reset');
    errors.length = 0;
    page = await phonePage(browser);
    watchErrors(page);
    await page.goto(APP);
    const site = at(HOME).locator('[data-test="site"]');
    await expect.poll(() => site.innerText(), { timeout: 15000 }).toContain('重庆');
    await site.click();
    const chooser = at('pages/sys/site-chose/site-chose');
    await chooser.locator('[data-test="hot-sites"]').waitFor();
    await expect(chooser.locator('[data-test="near-sites"]').innerText()).resolves.toContain('重庆');
    await expect(chooser.locator('[data-test="site-index"] span').count()).resolves.toBeGreaterThanOrEqual(
      12,
    );
    await chooser.locator('[data-test="site-index"] span', { hasText: 'S' }).click();
    await chooser.locator('[data-test="site-row"]', { hasText: '深圳' }).waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS}/site-chose.png` });

    // the name search, then its suggestion
    await chooser.locator('input').fill('苏');
    await chooser
      .locator('[data-test="site-helper"] [data-test="suggestion"]', { hasText: '苏州' })
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/site-search.png` });
    await chooser.locator('[data-test="site-helper"]').getByText('苏州').click();

    await expect
      .poll(() => at(HOME).locator('[data-test="site"]').innerText(), { timeout: 15000 })
      .toContain('苏州');
    await expect(page.locator('.zp-page').count()).resolves.toBe(1);
    await page.screenshot({ path: `${SHOTS}/home-after-choice.png` });
    // the new site came back as the most recent choice
    await tapGuardIdle(page);
    await at(HOME).locator('[data-test="site"]').click();
    const chooserAgain = at('pages/sys/site-chose/site-chose').locator('[data-test="near-sites"]');
    await expect(chooserAgain.innerText()).resolves.toContain('苏州');
  });
});

describe('a material', () => {
  test('opened by a share link: sections, favourite, reload, shops and the phone sheet, purchase', async () => {
    await fetch(BACKEND + '__test/reset');
    errors.length = 0;
    page = await signedInPage(browser);
    watchErrors(page);
    await page.goto(`${APP}#/${DETAIL}?key=101&shareUserId=7`);
    const detail = at(DETAIL);
    await detail.locator('[data-test="title"]').waitFor({ state: 'visible', timeout: 15000 });
    await expect(detail.locator('[data-test="title"]').innerText()).resolves.toBe('重庆·解放碑双人火锅套餐');
    await expect(detail.locator('[data-test="state"]').innerText()).resolves.toBe('抢购中');
    await expect(detail.locator('[data-test="meal"]').count()).resolves.toBe(2);
    await expect(detail.locator('[data-test="shops"]').innerText()).resolves.toContain('1家名店使用');
    await expect(page.locator('.tav-loading').count()).resolves.toBe(0);
    expect((await seen('Bussiness/Shop/GetSiteIdMaterialShop')).at(-1)?.fields).toMatchObject({
      materialId: '101',
      siteId: 1,
    });
    const share = await page.evaluate(() => JSON.parse(localStorage.getItem('zepmar:ShareInfo') ?? 'null'));
    expect(share.data).toEqual([expect.objectContaining({ shareUserId: 7, materialId: '101' })]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/detail.png` });

    // the sections: the introduction is cleaned, the notes hold the refund text
    await detail.locator('[data-test="tabs"] span', { hasText: '图文介绍' }).click();
    const intro = detail.locator('[data-test="intro"]');
    await intro.waitFor({ state: 'visible' });
    await expect(intro.innerText()).resolves.toContain('鸳鸯锅底');
    const introHtml = await intro.innerHTML();
    expect(introHtml).not.toMatch(/<script|onerror|javascript:|Powered by|Froala Editor|froala\.com/);
    await expect.poll(() => detail.locator('[data-test="tabs"] .md__tab--on').innerText()).toBe('图文介绍');
    await expect.poll(() => detail.locator('[data-test="bar"]').innerText()).toContain('商品详情');
    await page.screenshot({ path: `${SHOTS}/detail-intro.png` });
    await detail.locator('[data-test="tabs"] span', { hasText: '购买须知' }).click();
    await expect(detail.locator('[data-test="refund"]').innerText()).resolves.toContain('10%违约金');
    await expect.poll(() => detail.locator('[data-test="tabs"] .md__tab--on').innerText()).toBe('购买须知');

    // favourite, then reload: it shows again with no overlay left up
    await detail.locator('[data-test="collect"]').click();
    await expect.poll(() => detail.locator('.md__star--on').count()).toBe(1);
    await page.reload();
    await at(DETAIL).locator('[data-test="title"]').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => page.locator('.tav-loading').count()).toBe(0);
    await expect(at(DETAIL).locator('.md__star--on').count()).resolves.toBe(1);
    const history = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('zepmar:ViewRecordZMID') ?? 'null'),
    );
    expect(history.data.map((r: any) => [r.Id, r.FromType])).toEqual([[101, -999]]);

    // the shops and the phone sheet
    await at(DETAIL).locator('[data-test="shops"]').click();
    const shops = at('packMaterial/pages/shop/shop');
    await shops.locator('[data-test="shop-card"]').first().waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS}/shops.png` });
    await shops.locator('[data-test="call"]').first().click();
    const sheet = page.locator('.tav-call-phone');
    await sheet.waitFor();
    await expect(sheet.locator('.tav-call-phone__row').allInnerTexts()).resolves.toEqual([
      '拨打：023-63801234',
      '拨打：13800001111',
      '取消拨打',
    ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/shops-phone.png` });
    await sheet.getByText('取消拨打').click();
    await sheet.waitFor({ state: 'hidden' });
    await page.goBack();

    // the purchase hands over its record and opens the order confirmation
    await at(DETAIL).locator('[data-test="buy"]').waitFor({ state: 'visible' });
    await at(DETAIL).locator('[data-test="buy"]').click();
    await at('packOrder/pages/order-confirm/order-confirm').waitFor({ state: 'visible' });
    const bought = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('zepmar:purchaseData') ?? 'null'),
    );
    expect(bought.data.saleMeal).toMatchObject({ Id: 1011, LimitOrderNumber: 3, MinPayNumber: 1 });
  });

  test('an introduction served at an address shows cleaned, and a presale cannot be bought', async () => {
    await fetch(BACKEND + '__test/reset');
    errors.length = 0;
    page = await phonePage(browser);
    watchErrors(page);
    await page.goto(`${APP}#/${DETAIL}?scene=${encodeURIComponent('key=102')}`);
    const detail = at(DETAIL);
    await detail.locator('[data-test="intro"]').waitFor({ state: 'visible', timeout: 15000 });
    await expect(detail.locator('[data-test="intro"]').innerText()).resolves.toContain('精选本地好店');
    expect(await page.evaluate(() => (window as any).__introScript)).toBeUndefined();
    await expect(detail.locator('[data-test="state"]').innerText()).resolves.toMatch(
      /^预售中\(2天\d\d时\d\d分\d\d秒\)$/,
    );
    await expect(detail.locator('[data-test="buy"]').innerText()).resolves.toBe('即将开售');
    await detail.locator('[data-test="buy"]').click();
    await page.getByText('即将开售,请耐心等待').waitFor();
    const share = await page.evaluate(() => localStorage.getItem('zepmar:ShareInfo'));
    expect(share).toBeNull();
    await page.screenshot({ path: `${SHOTS}/detail-presale.png` });
  });
});
