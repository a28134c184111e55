// The order centre and the two order lists against the local backend: the mine tab opens the centre,
// a shortcut opens the own list on its tab, an unpaid order is cancelled or paid, a server button
// opens the rebate list whose filter offers its card's sources, and a rebate card opens its goods.
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { BACKEND } from './browser';
import { useSignedInPage } from './session';

const SHOTS = 'test-results/orders';
const MINE = 'pages/sys/minePage/minePage';
const CENTRE = 'packCommon/pages/order-supper/order-supper';
const OWN = 'packOrder/pages/orderPage/orderPage';
const ELE = 'packOrder/pages/orderPage/orderElePage';
const PAY = 'packCommon/pages/pay/pay';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';

const session = useSignedInPage(SHOTS);
/**
 * The helpers below read this variable when they are called, not when they are defined, so
 * refilling it before each test is enough to point them at that test's page.
 */
let page: Page;
beforeEach(() => {
  page = session.page;
});

/**
 * A route can be in the document more than once, and the last match is the one latest in document
 * order. The locator is looked up anew at each use, so it may be created before its page exists.
 */
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
/**
 * Gives the requests the backend has logged for one API path, oldest first: the tests read `[0]`
 * for the first and `at(-1)` for the newest. The path goes into the query unencoded, so it must
 * hold no `&` or `#`.
 */
const requests = async (path: string) =>
  (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as { fields: any }[];
/**
 * Changes only the hash, so the running app routes to the page without a reload and keeps its
 * state.
 */
const open = (route: string) => page.evaluate((hash) => (location.hash = hash), '#/' + route);

/**
 * Goes through the mine tab as a user would, and returns only when a first order button shows.
 * Callers depend on that wait, because `count()` reads the page at once and does not retry.
 */
async function openCentre(): Promise<void> {
  await open(MINE);
  await top(MINE).getByText('我的订单').click();
  await top(CENTRE).locator('[data-test="order-btn"]').first().waitFor({ state: 'visible' });
}

test('the mine tab opens the centre; "待收货" opens the own list asking queryType 2', async () => {
  await openCentre();
  const centre = top(CENTRE);
  await expect(centre.locator('[data-test="live-card"] [data-test="order-btn"]').count()).resolves.toBe(5);
  await expect(centre.locator('[data-test="ele-card"] [data-test="order-btn"]').count()).resolves.toBe(8);
  await expect(centre.getByText('其他订单').count()).resolves.toBe(0);
  await page.screenshot({ path: `${SHOTS}/centre.png` });

  await centre.getByText('待收货').click();
  const own = top(OWN);
  // The first order card shows that the list has been answered, so the request log can be read
  // straight after it.
  await own.locator('[data-test="own-order"]').first().waitFor({ state: 'visible' });
  const asked = await requests('Trade/Order/GetMyOrder');
  // Only the listed fields are compared, but strictly by type: `queryType` is the number 2, while
  // `orderUseType` is the string '0'.
  expect(asked[0].fields).toMatchObject({
    queryType: 2,
    isEle: false,
    outSupperCodes: 'ZepMar,Roro',
    orderUseType: '0',
  });
  await expect(own.locator('.common-bar, [class*="bar"]').first().innerText()).resolves.toContain(
    'Zepmar订单',
  );
});

test('"全部": an unpaid order is cancelled and leaves the list; another one is paid from its card', async () => {
  await openCentre();
  await top(CENTRE).getByText('全部订单').click();
  const own = top(OWN);
  // Found by order id and not by position, so the locator still means the same order after the
  // list has changed.
  const unpaid = own.locator('[data-test="own-order"][data-order-id="1001"]');
  await unpaid.waitFor({ state: 'visible' });
  await page.screenshot({ path: `${SHOTS}/own-list.png` });

  await unpaid.locator('[data-test="btn-cancel"]').click();
  const dialog = page.locator('.van-dialog');
  await dialog.getByText('你是否要取消此订单?').waitFor({ state: 'visible' });
  await dialog.getByText('确定').click();
  // The row has to leave the DOM, not just be hidden. The log is read after that, and its length
  // of 1 shows that one confirmation sent one cancel.
  await unpaid.waitFor({ state: 'detached' });
  const cancels = await requests('Trade/Order/CancelOrder');
  expect(cancels).toHaveLength(1);
  expect(cancels[0].fields).toMatchObject({ orderId: 1001 });

  // the partner order waiting for payment has no cancel, and pays as its kind
  const partner = own.locator('[data-test="own-order"][data-order-id="1012"]');
  // A count of 0 would also hold for a row that is not there; the click on the same row's pay
  // button that follows needs the row to exist.
  await expect(partner.locator('[data-test="btn-cancel"]').count()).resolves.toBe(0);
  await partner.locator('[data-test="btn-pay"]').click();
  const pay = top(PAY);
  await pay.locator('[data-test="pay-go"]').waitFor({ state: 'visible' });
  // Decoding turns escapes such as `%26` back into `&`, so the order number, which has an `&`
  // inside it, can be compared as written.
  const hash = decodeURIComponent(new URL(page.url()).hash);
  expect(hash).toContain('writeOffType=-3');
  expect(hash).toContain('outOrderNumber=QP2026&KF0012');
});

test('a server button opens the rebate list; its filter offers its card; two sources retitle it', async () => {
  await openCentre();
  // Without `exact` the text would match as a substring, and a click fails when its locator
  // matches more than one element.
  await top(CENTRE).locator('[data-test="ele-card"]').getByText('京东', { exact: true }).click();
  const ele = top(ELE);
  await ele.locator('[data-test="ele-order"]').first().waitFor({ state: 'visible' });
  await expect((await requests('Trade/Order/GetMyOrder'))[0].fields).toMatchObject({
    queryType: -1,
    isEle: true,
    outSupperCodes: 'JD',
  });

  await ele.getByText('过滤').click();
  const filter = page.locator('[data-test="supper-filter"]');
  await filter.waitFor({ state: 'visible' });
  const chips = filter.locator('[data-test="supper-chip"]');
  // The whole list is compared in document order, so a missing, added or moved chip fails here.
  await expect(chips.allInnerTexts()).resolves.toEqual([
    '淘宝',
    '京东',
    '拼多多',
    '唯品会',
    '苏宁易购',
    '考拉海购',
    '抖音',
  ]);
  // The list was opened for JD alone, so that chip must be the only one already ticked.
  await expect(
    filter.locator('[data-test="supper-chip"][aria-checked="true"]').allInnerTexts(),
  ).resolves.toEqual(['京东']);
  // the sheet has finished sliding in
  await page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'));
  await page.screenshot({ path: `${SHOTS}/filter.png` });
  await chips.filter({ hasText: '淘宝' }).click();
  await filter.locator('[data-test="supper-sure"]').click();
  await filter.waitFor({ state: 'hidden' });
  await expect.poll(() => ele.innerText()).toContain('淘宝、京东订单');
  // Polled because the new request follows the closing of the sheet, and `at(-1)` skips the
  // earlier JD request. The codes are not in click order: 京东 was ticked first and 淘宝 added, yet
  // 'TB,JD' is sent, which is the order of the chips.
  await expect
    .poll(async () => (await requests('Trade/Order/GetMyOrder')).at(-1)?.fields.outSupperCodes)
    .toBe('TB,JD');
  await ele.locator('[data-test="ele-order"]').first().waitFor({ state: 'visible' });
  await page.screenshot({ path: `${SHOTS}/ele-list.png` });
});

test('a rebate card\'s "查看详情" opens the goods detail', async () => {
  await openCentre();
  await top(CENTRE).locator('[data-test="ele-card"]').getByText('京东', { exact: true }).click();
  const ele = top(ELE);
  const card = ele.locator('[data-test="ele-order"]').first();
  await card.waitFor({ state: 'visible' });
  await card.locator('[data-test="ele-down"]').click();
  await top(DETAIL).waitFor({ state: 'visible' });
  const hash = new URL(page.url()).hash;
  // The id may be any number, but `fromType=1` must stand directly before it in the hash.
  expect(hash).toMatch(/fromType=1&electId=\d+/);
  expect(await requests('Trade/Order/GetSkuId')).toHaveLength(1);
});
