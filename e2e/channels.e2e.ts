// The e-commerce channels as a shopper meets them: the Taobao channel with its halls and tabs, a
// goods card that hands its item to the detail; the 9.9 zone switching band and platform; the
// one-cent claim reaching the Taobao stand-in; a Meituan shop page and its expired form.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled } from './browser';

/**
 * One browser serves the whole file, while each test opens its own context, so storage written by
 * one test is not seen by the next.
 */
let browser: Browser;
let page: Page;
const SHOTS = 'test-results/channels';

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // The backend is reset before the page opens, so the requests the app sends at its start come
  // after the reset.
  await fetch(BACKEND + '__test/reset');
  page = await phonePage(browser);
  // the Taobao stand-in opens links through the browser: record what it opens instead of a new tab
  await page.addInitScript(() => {
    // An init script runs again at every document load, so the list is emptied by a reload but
    // survives a change of hash.
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(String(url));
      // Null is also what a browser returns for a blocked popup, so calling code gets no window to
      // work with.
      return null;
    }) as typeof window.open;
  });
  await page.goto(APP);
  // Tests change the hash and write storage right after this, so the app must have started first.
  await page.waitForFunction(() => !!(window as any).__zepmar?.globalData, null, { timeout: 15000 });
});
afterEach(async () => {
  await page?.context().close();
});

/**
 * Locators built on this stay inside one page, so equal elements on another page still in the
 * document are not matched.
 */
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const open = (path: string) => page.evaluate((p) => (location.hash = '#' + p), path);
// what the app sent, without the clock stamp every payload carries
async function seen(path: string): Promise<{ fields: Record<string, unknown> }[]> {
  const all = (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as {
    fields: Record<string, unknown>;
  }[];
  // ClientTime differs from run to run. Taking it out lets the tests compare whole payloads with
  // toEqual.
  return all.map(({ fields: { ClientTime: _stamp, ...fields } }) => ({ fields }));
}
/**
 * Values are stored in a wrapper whose data field holds the payload. A missing key is parsed as
 * null and gives undefined instead of throwing.
 */
const stored = (key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('zepmar:' + k) ?? 'null')?.data, key);

/**
 * Storage belongs to an origin, so this works only once the page is on the app, which beforeEach
 * sees to. Tests call it before they open the page that needs the user.
 */
async function signIn() {
  const auth = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
  await page.evaluate((a) => {
    // Writes the same wrapper that stored reads; exptime null with isUniExp false marks a record
    // without an expiry time.
    const w = (k: string, v: unknown) =>
      localStorage.setItem(
        'zepmar:' + k,
        JSON.stringify({ data: v, time: Date.now(), exptime: null, isUniExp: false }),
      );
    w('Auth', a);
    // UserId has to agree with the userId=1 for which the token above was issued.
    w('CurrentUser', {
      UserId: 1,
      IsShowTelRecharge: true,
      SpreadLeave: 1,
      IsInputInvitCode: false,
      IsBoundTaoBao: false,
      IsBoundWechat: false,
      IsBoundAli: false,
      IsSettingPassword: true,
    });
  }, auth);
}

describe('the Taobao channel', () => {
  test('halls and goods show, a tab reloads its category, a card opens the detail with its item', async () => {
    await open('/packElectricity/pages/tb/tb');
    const tb = top('packElectricity/pages/tb/tb');
    await tb.locator('[data-test="goods-card"]').first().waitFor();
    await tb.locator('[data-test="hall-banner"] img').first().waitFor();
    await expect(tb.locator('[data-test="hall-row"]').count()).resolves.toBe(3);
    // the Taobao page copies tokens, the Douyin hall included
    await expect(tb.locator('[data-test="hall-copy"]').allInnerTexts()).resolves.toEqual([
      '复制口令',
      '复制口令',
      '复制口令',
    ]);
    // Comparing the complete list also proves that the halls were asked for once, with the type
    // sent as a string.
    expect((await seen('Bussiness/BusHall/GetBusHallList')).map((r) => r.fields)).toEqual([{ type: '0' }]);
    expect((await seen('Bussiness/Electricity/GetApiElectricity')).at(-1)?.fields).toMatchObject({
      pageIndex: 1,
      pageSize: 10,
      findType: 0,
      fromType: 0,
    });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/tb.png` });

    // The wait is set up before the tap and awaited later. Started after the tap, it could miss a
    // quick reply and run into its timeout.
    const reply = page.waitForResponse((r) => r.url().includes('Bussiness/Electricity/GetApiElectricity'));
    await tb.getByText('女装', { exact: true }).click();
    await expect
      .poll(async () => (await seen('Bussiness/Electricity/GetApiElectricity')).at(-1)?.fields.findType)
      .toBe(1);
    // the card tapped is one of the new category's, drawn from its own reply
    await reply;
    await settled(page);
    // The :visible filter leaves out cards that are in the document but not shown, which could not
    // be tapped.
    const card = tb.locator('[data-test="goods-card"]:visible').first();
    // The card's title text can begin with a platform label, which the handed-over Title lacks.
    // The pattern is anchored at the start, so '淘宝连衣裙' becomes '连衣裙' while the same word later in
    // a title stays.
    const title = (await card.locator('[data-test="title"]').innerText()).replace(/^(淘宝|天猫)/, '').trim();
    await card.click();
    await top('packElectricity/pages/elect_detail/elect_detail').waitFor({ state: 'visible' });
    expect(page.url()).toContain('#/packElectricity/pages/elect_detail/elect_detail?fromType=0');
    // The item reaches the detail through storage and not through the address, which carries
    // fromType. The stored title must be that of the tapped card.
    const handed = await stored('setEleData');
    expect(handed.Title).toBe(title);
    expect(handed.FromType).toBe(0);
  });

  test('the JD page shows its partner grid and no token labels', async () => {
    await open('/packElectricity/pages/jd/jd');
    const jd = top('packElectricity/pages/jd/jd');
    await jd.locator('[data-test="goods-card"]').first().waitFor();
    await expect(jd.locator('[data-test="partner-grid"] span').allInnerTexts()).resolves.toEqual([
      '京东超市',
      '京东进口',
      '果蔬生鲜',
      '3C数码',
      '服饰热卖',
      '京东旅行',
    ]);
    await jd.locator('[data-test="hall-copy"]').first().waitFor();
    // Here the button offers a link, where the Taobao page's halls offer a token.
    await expect(jd.locator('[data-test="hall-copy"]').first().innerText()).resolves.toBe('复制链接');
  });
});

describe('the 9.9 zone', () => {
  test('opens on Taobao band 1, then switches band and platform', async () => {
    await open('/packElectricity/pages/99/99');
    const zone = top('packElectricity/pages/99/99');
    await zone.locator('[data-platform="0"] [data-test="goods-card"]').first().waitFor();
    // Lists the payloads in the order the tests rely on: the last entry is the newest request.
    const asked = async () => (await seen('Bussiness/Electricity/GetBaoU9')).map((r) => r.fields);
    // The full comparison shows that opening the zone sends exactly one request, for platform 0
    // and band 1.
    expect(await asked()).toEqual([
      { fromType: 0, findType: 0, priceType: 1, pageIndex: 1, pageSize: 20, mid: 1 },
    ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/99.png` });

    await zone.getByText('19.9专区').click();
    // A new band starts again at page 1.
    await expect
      .poll(async () => (await asked()).at(-1))
      .toMatchObject({ fromType: 0, priceType: 2, pageIndex: 1 });
    // The search is kept to the platform bar, since the same word could also appear on a goods
    // card.
    await zone.locator('[data-test="platforms"]').getByText('京东').click();
    // priceType is still 2, so the band chosen on Taobao is kept when the platform changes.
    await expect
      .poll(async () => (await asked()).at(-1))
      .toMatchObject({ fromType: 1, findType: 0, priceType: 2 });
    await zone.locator('[data-platform="1"] [data-test="goods-card"]').first().waitFor();
    // band 2 gives JD its category strip
    await expect(zone.locator('[data-platform="1"]').getByText('数码家电').count()).resolves.toBe(1);
    const prices = await zone.locator('[data-platform="1"] [data-test="price"]').first().innerText();
    // With spaces removed, the price must lie between ¥10.00 and ¥19.99: ¥15.80 matches and ¥9.90
    // does not. The pattern has no end anchor, so text after the price is allowed.
    expect(prices.replace(/\s/g, '')).toMatch(/^¥1\d\.\d\d/);
  });
});

describe('the one-cent purchase', () => {
  test('a claim confirmed by the user reaches the Taobao stand-in with the gift link', async () => {
    await signIn();
    await open('/packElectricity/pages/1point/1point');
    const one = top('packElectricity/pages/1point/1point');
    const card = one.locator('[data-test="point-good"]').first();
    await card.waitFor();
    await expect(card.locator('[data-test="state"]').innerText()).resolves.toContain('去领取');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/1point.png` });

    await card.locator('[data-test="strip"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.innerText()).resolves.toContain(
      '新人一分购权益只能购买一件商品,你确定要选择此商品吗?',
    );
    await dialog.getByRole('button', { name: '确定' }).click();
    // The link is opened some time after the confirmation, so the list is polled. Matching a
    // one-element array also fails if the link is opened twice.
    await expect
      .poll(() => page.evaluate(() => (window as any).__opened as string[]))
      .toEqual([expect.stringMatching(/^https:\/\/s\.click\.taobao\.com\/zepmar-gift-\d+$/)]);
    expect((await seen('Bussiness/Electricity/GetGiftLink')).length).toBe(1);

    // tomorrow's preview: every card waits
    await one.getByText('明日预告').click();
    // The day is asked for as an offset, with 1 meaning tomorrow.
    await expect
      .poll(async () => (await seen('Bussiness/OnePoint/GetPoints')).at(-1)?.fields.appendDay)
      .toBe(1);
    // The set folds equal labels into one, so a single entry means that every card shows this
    // state. An empty list gives an empty array and keeps the poll waiting.
    await expect
      .poll(async () => [...new Set(await one.locator('[data-test="state"]').allInnerTexts())])
      .toEqual(['即将开始']);
  });
});

describe('the Meituan shop page', () => {
  test('shows the handed-over shop with its vouchers first, and an expired hand-over shows a way back', async () => {
    await signIn();
    // The shopId given here must come back as shopIds in the GetMttgRecords request checked below.
    const shop = {
      dealBaseInfo: { defaultPic: BACKEND + 'static/channels/shop-noodle.webp' },
      shopInfo: {
        shopId: '182736451',
        shopName: '老街牛肉面(解放碑店)',
        shopPower: 47,
        distanceToShow: '320m',
        cateName: '面馆',
        regionName: '解放碑',
        address: '渝中区民权路28号英利国际1楼',
      },
      couponInfo: { discountPrice: 500 },
      childs: [],
    };
    // Unlike the records written by signIn, this one expires: 60 seconds after it is written, with
    // isUniExp set to true. The time is read once so that both stamps agree.
    await page.evaluate((s) => {
      const now = Date.now();
      localStorage.setItem(
        'zepmar:MTTGInfo',
        JSON.stringify({ data: s, time: now, exptime: now + 60000, isUniExp: true }),
      );
    }, shop);
    await open('/packElectricity/pages/mttg_detail/mttg_detail?catType=100');
    const shopPage = top('packElectricity/pages/mttg_detail/mttg_detail');
    await shopPage.locator('[data-test="set-meal"]').first().waitFor();
    await expect(shopPage.locator('[data-test="voucher"]').count()).resolves.toBe(2);
    // The list is searched for a matching entry instead of taking the last one, because the order
    // of the two requesters is not fixed. catType comes from the address, so it is the string
    // '100'.
    await expect(shopPage.locator('[data-test="set-meal"]').count()).resolves.toBe(3);
    // the home tab's prefetch of nearby shops asks the same operation meanwhile: find the shop's own
    expect((await seen('Other/JTK/GetMttgRecords')).map((r) => r.fields)).toContainEqual(
      expect.objectContaining({ pageIndex: 1, pageSize: 50, shopIds: '182736451', catType: '100' }),
    );
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mttg.png` });
    // no Meituan app and no WeChat in a browser: the tap opens nothing and breaks nothing
    await shopPage.locator('[data-test="deal-btn"]').first().click();
    await settled(page);
    expect(await page.evaluate(() => (window as any).__opened)).toEqual([]);

    // Removing the record stands in for its expiry without waiting out the minute. The reload is
    // needed as well, since it discards whatever the running app still holds in memory.
    await page.evaluate(() => localStorage.removeItem('zepmar:MTTGInfo'));
    await page.reload();
    await top('packElectricity/pages/mttg_detail/mttg_detail').locator('[data-test="gone"]').waitFor();
    await expect(top('packElectricity/pages/mttg_detail/mttg_detail').innerText()).resolves.toContain(
      '门店信息已失效',
    );
  });
});
