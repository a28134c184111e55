// The 9.9 zone and the hot-sale list by touch: a finger drawn across the category chips scrolls the
// chips to the later categories and leaves the platform where it was; drawn across a list, it
// moves to the next platform.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { APP, phonePage } from './browser';
import { resetBackend, useBrowser, watchErrors } from './session';

const SHOTS = 'test-results/special-chips';
const run = useBrowser(SHOTS);
let page: Page;
const errors: string[] = [];

beforeEach(async () => {
  await resetBackend();
  errors.length = 0;
});
afterEach(async () => {
  await page?.context().close();
  expect(errors).toEqual([]);
});

/** Until every finite animation and transition (the swipes, picture fades) has ended. */
const quiet = () =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** A finger drawn from right to left across the middle of an element, as a touch screen sends it. */
async function swipeLeft(on: Locator): Promise<void> {
  const box = (await on.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 340);
  for (const x of [300, 250, 200, 150, 100, 60]) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

describe.each([
  ['the 9.9 zone', 'packElectricity/pages/99/99', 'baoU9'],
  ['the hot-sale list', 'packElectricity/pages/hot-sale/hot-sale', 'hotSale'],
])('%s by touch', (_name, route, shot) => {
  test('a swipe on the chips scrolls them and keeps the platform; a swipe on a list switches it', async () => {
    page = await phonePage(run.browser);
    watchErrors(page, errors);
    await page.goto(APP + '#/' + route);
    const special = page.locator(`.zp-page[data-route="${route}"]`);
    const platform = special.locator('[data-test="platforms"] .tav-tabs__item--active');
    const panel = (i: number) => special.locator(`[data-platform="${i}"]`);
    const cards = (i: number) => panel(i).locator('[data-test="goods-card"]');
    await cards(0).first().waitFor({ timeout: 20000 });
    await quiet();

    const chips = panel(0).locator('.panel__strip .tav-tabs');
    const lastChip = chips.locator('.tav-tabs__item').last();
    expect(await lastChip.evaluate((el) => el.getBoundingClientRect().left)).toBeGreaterThan(390);
    await swipeLeft(chips);
    await quiet();
    expect(await chips.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    await expect(platform.innerText()).resolves.toBe('淘宝');
    await expect(chips.locator('.tav-tabs__item--active').innerText()).resolves.toBe('全部');
    expect((await panel(0).boundingBox())!.x).toBe(0);
    await page.screenshot({ path: `${SHOTS}/${shot}-chips-scrolled.png` });

    // the later categories are in reach: a tap on one shows its list
    await lastChip.click();
    await expect.poll(() => chips.locator('.tav-tabs__item--active').innerText()).toBe('户外运动');

    // JD's panel has no chips: a swipe on its list goes on to Pinduoduo
    await special.locator('[data-test="platforms"] .tav-tabs__item', { hasText: '京东' }).click();
    await cards(1).first().waitFor();
    await quiet();
    await swipeLeft(cards(1).first());
    await expect.poll(() => platform.innerText()).toBe('拼多多');
    await cards(2).first().waitFor();
    await quiet();
    expect((await panel(2).boundingBox())!.x).toBe(0);
    await page.screenshot({ path: `${SHOTS}/${shot}-swiped-to-pdd.png` });
  });
});
