// The own purchase road: from a material's detail, an appointment package with visitors up to its
// codes; a shipped package (handed over as the detail hands it) with a new address from the address
// page; and the settings page's default address.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { APP, BACKEND } from './browser';
import { seenRequests as requests, useSignedInPage, watchToasts } from './session';
import { packageOf, purchaseDataOf } from '../server/routes/checkout';

const SHOTS = 'test-results/checkout';
const CONFIRM = 'packOrder/pages/order-confirm/order-confirm';
const PAY = 'packCommon/pages/pay/pay';
const INFO = 'packOrder/pages/order-detail/order-info';
const ADDRESS = 'packMaterial/pages/address-add/address-add';
const SETTING = 'packCommon/pages/setting/setting';
const DETAIL = 'packMaterial/pages/material-detail/material-detail';

/**
 * The callback asks the backend for a code delay of 1500 milliseconds; the wait for the order
 * state further down allows 15 seconds.
 */
const session = useSignedInPage(SHOTS, () => fetch(BACKEND + '__test/orders/code-delay?ms=1500'));
let page: Page;
beforeEach(() => {
  // The page is read from the session before each test, not once at load, so a page replaced
  // between tests is picked up.
  page = session.page;
});

/**
 * The same route can be in the document more than once when pages are stacked; last takes the one
 * latest in document order.
 */
const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
const visible = (sel: string) => page.locator(`${sel}:visible`);

async function openConfirm(saleMealId: number): Promise<void> {
  // The record is built by the server's own helpers, so it keeps the shape the backend works with.
  // An id without a package would fail here.
  const record = purchaseDataOf(packageOf(saleMealId)!);
  // the picture as the running backend serves it
  record.materialInfo.MainImage = record.materialInfo.MainImage.replace(/^https?:\/\/[^/]+\//, BACKEND);
  // The confirmation page works from this stored record, so it has to be written before the
  // address is opened.
  await page.evaluate((r) => {
    localStorage.setItem(
      'zepmar:purchaseData',
      JSON.stringify({ data: r, time: Date.now(), exptime: null, isUniExp: false }),
    );
  }, record);
  await page.goto(APP + '#/' + CONFIRM);
  await top(CONFIRM).locator('[data-test="submit"]').waitFor();
}

/** Whether the element keeps its place on the screen over ten frames. */
function stillFor(el: Locator): Promise<boolean> {
  return el.evaluate(
    (node) =>
      new Promise<boolean>((done) => {
        // The starting position is compared in each of the next ten frames. The first difference,
        // however small, answers false at once; only ten equal readings answer true.
        const y = node.getBoundingClientRect().top;
        let frames = 10;
        const next = () => {
          if (node.getBoundingClientRect().top !== y) done(false);
          else if (--frames === 0) done(true);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
  );
}

/** No toast or loading layer left over the screen. */
async function settle(): Promise<void> {
  // Polling gives a toast up to eight seconds to leave by itself, so it neither shows in a
  // screenshot nor covers a button.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 8000 }).toBe(0);
}

describe('order confirmation', () => {
  test('from the detail, an appointment package with visitors: two units, a day, a new visitor, the contact, paid up to its codes', async () => {
    // the family park of the first site: one visitor per ticket, booked for a day
    await page.goto(`${APP}#/${DETAIL}?key=109`);
    await top(DETAIL).locator('[data-test="buy"]').waitFor({ state: 'visible', timeout: 15000 });
    const toasts: string[] = [];
    // The watch starts before the tap on buy, so toasts from the confirmation onwards are
    // available for the error message below.
    await watchToasts(page, toasts);
    await top(DETAIL).locator('[data-test="buy"]').click();
    const confirm = top(CONFIRM);
    await confirm.locator('[data-test="submit"]').waitFor();
    await confirm.locator('[data-test="plus"]').click();
    await expect(confirm.locator('[data-test="visitor"]')).toBeDefined();
    // The visitor slots follow the quantity: one tap on plus makes two tickets, hence two slots
    // and a total of 198.00, or 99.00 each.
    await expect.poll(() => confirm.locator('[data-test="visitor"]').count()).toBe(2);
    await expect(confirm.locator('[data-test="total"]').innerText()).resolves.toBe('￥198.00');

    // a later day of the calendar with its own price
    await confirm.locator('[data-test="play-time"]').click();
    const cells = visible('[data-test="calendar-cell"]');
    await cells.first().waitFor();
    // the sheet has slid up
    await expect
      .poll(() =>
        page.locator('.price-calendar').evaluate((el) => el.getAnimations({ subtree: true }).length),
      )
      .toBe(0);
    // Cells marked off and cells without a date are skipped, so nth(3) is the fourth selectable
    // day whatever weekday the month begins on.
    const target = page
      .locator('[data-test="calendar-cell"]:not(.price-calendar__cell--off)[data-date]')
      .nth(3);
    // The date is kept because it must appear in the play-time row and again as PlayTime in the
    // saved order.
    const date = (await target.getAttribute('data-date'))!;
    await page.screenshot({ path: `${SHOTS}/calendar.png` });
    await target.click();
    await expect.poll(() => confirm.locator('[data-test="play-time"]').innerText()).toContain(date);

    // the visitor chooser: one saved visitor ticked, one added through the form
    await confirm.locator('[data-test="fill-visitor"]').first().click();
    const chooser = visible('[data-test="idcard-list"]');
    // This visitor and the one added below fill the two slots of the two tickets.
    await chooser.locator('[data-test="visitor-row"]').first().click();
    await chooser.locator('[data-test="visitor-add"]').click();
    const form = visible('[data-test="visitor-form"]');
    await form.locator('[data-test="visitor-name"]').fill('王川');
    // The last digit satisfies the check rule for resident ID numbers: the weighted sum of the
    // first 17 digits is 202, 202 mod 11 is 4, and 4 maps to check digit 8. Changing another digit
    // alone would break it.
    await form.locator('[data-test="visitor-idcard"]').fill('110101199003074258');
    await form.locator('[data-test="visitor-tel"]').fill('13700001111');
    await form.locator('[data-test="visitor-save"]').click();
    // The form lies over the chooser, so it must be gone before the chooser is tapped again.
    await form.waitFor({ state: 'hidden' });
    // The new visitor is found by name, so the test does not depend on where the list places the
    // entry.
    await chooser.locator('[data-test="visitor-row"]', { hasText: '王川' }).click();
    await chooser.locator('[data-test="visitor-done"]').click();
    await chooser.waitFor({ state: 'hidden' });
    await expect.poll(() => confirm.locator('[data-test="visitors"]').innerText()).toContain('王川');

    await confirm.locator('[data-test="contacts"]').fill('泽小马');
    // Typed with spaces on purpose: the saved order must carry 13800138000 without them.
    await confirm.locator('[data-test="contacts-tel"]').fill(' 138 0013 8000 ');
    await settle();
    await confirm.locator('.confirm__card').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/confirm-visitors.png` });
    // The first tap comes before the terms are ticked and must be answered with the notice. Since
    // exactly one SaveOrder is expected later, this also shows that the refused tap sent no order.
    await confirm.locator('[data-test="submit"]').click();
    await page.getByText('请先勾选并同意退款规定协议').waitFor();
    // the page glides to the terms; a tap lands once it has stopped
    const agree = confirm.locator('[data-test="agree"]');
    // Each poll watches ten frames, and a page still gliding gives false, which starts another
    // round for up to five seconds.
    await expect.poll(() => stillFor(agree), { timeout: 5000 }).toBe(true);
    await agree.click();
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true');
    await confirm.locator('[data-test="submit"]').click();

    const pay = top(PAY);
    // a refused order says why in a toast: the failure carries it
    await pay
      .locator('[data-test="pay-go"]')
      .waitFor({ state: 'visible' })
      .catch((e: Error) => {
        throw new Error(`no pay page; toasts seen: ${toasts.join(' | ')}\n${e.message}`);
      });
    const saved = await requests('Trade/Order/SaveOrder');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      MaterialNumber: 2,
      PlayTime: date,
      Contacts: '泽小马',
      ContactsTel: '13800138000',
    });
    // The rows of paramData carry the visitors, so the ID typed into the form must be among them.
    expect(saved[0].paramData.map((r: any) => r.IdCard)).toContain('110101199003074258');
    // the confirmation was replaced, not stacked under the pay page
    await expect(page.locator(`.zp-page[data-route="${CONFIRM}"]`).count()).resolves.toBe(0);
    await pay.locator('[data-test="pay-go"]').click();
    const sheet = page.locator('.van-dialog');
    await sheet.getByText('确认支付').click();
    const info = top(INFO);
    // The state changes only after the payment has gone through and may first show another text,
    // so it is polled until it matches exactly.
    await expect
      .poll(() => info.locator('[data-test="order-state"]').innerText(), { timeout: 15000 })
      .toBe('订单状态：待使用');
    // The label is followed by a full-width colon and must have at least one digit after it, so a
    // code still blank does not pass.
    await expect(info.locator('[data-test="qr-text"]').first().innerText()).resolves.toMatch(/^核销码：\d+/);
    await settle();
    await page.screenshot({ path: `${SHOTS}/order-info.png` });
  });

  test('a shipped package: a new address from the address page fills the delivery card', async () => {
    // This test skips the detail page: the package is placed in storage and the confirmation is
    // opened directly.
    await openConfirm(950003);
    const confirm = top(CONFIRM);
    await confirm.locator('[data-test="address"]').click();
    const chooser = visible('[data-test="address-list"]');
    await chooser.locator('[data-test="address-add"]').click();
    // Adding an address leads to a page of its own, unlike the visitor form, which opens over the
    // confirmation.
    const form = top(ADDRESS);
    await form.locator('[data-test="address-place"]').click();
    const sheet = page.locator('[data-test="place-sheet"]');
    await sheet.locator('textarea').fill('重庆市渝北区龙湖天街');
    await sheet.getByText('确定').click();
    await expect.poll(() => form.locator('[data-test="address-place"]').innerText()).toContain('龙湖天街');
    await form.locator('[data-test="address-remark"]').fill('5栋2单元801');
    await form.locator('[data-test="address-name"]').fill('王川');
    await form.locator('[data-test="address-tel"]').fill('13700001111');
    await page.screenshot({ path: `${SHOTS}/address-add.png` });
    await form.locator('[data-test="address-save"]').click();
    // Saving leads back to the confirmation, where the address list must still be open or open
    // again for the new row to be picked.
    await top(CONFIRM).waitFor({ state: 'visible' });
    const back = visible('[data-test="address-list"]');
    const row = back.locator('[data-test="address-row"]', { hasText: '龙湖天街' });
    await row.click();
    await back.locator('[data-test="address-done"]').click();
    // The delivery card joins the chosen place and the remark without a space: '重庆市渝北区龙湖天街' and
    // '5栋2单元801' become one address.
    await expect
      .poll(() => confirm.locator('[data-test="address"]').innerText())
      .toContain('重庆市渝北区龙湖天街5栋2单元801');
    await confirm.locator('[data-test="contacts"]').fill('王川');
    await confirm.locator('[data-test="contacts-tel"]').fill('13700001111');
    // The terms are ticked before the only submit, so the notice and the glide of the first test
    // do not occur here.
    await confirm.locator('[data-test="agree"]').click();
    await settle();
    await page.screenshot({ path: `${SHOTS}/confirm-address.png` });
    await confirm.locator('[data-test="submit"]').click();
    await top(PAY).locator('[data-test="pay-go"]').waitFor({ state: 'visible' });
    const saved = await requests('Trade/Order/SaveOrder');
    // The joined address must also be what the order sends, in the first paramData row of the
    // latest request.
    expect(saved.at(-1)!.paramData[0]).toMatchObject({ Address: '重庆市渝北区龙湖天街5栋2单元801' });
  });

  test('the settings page picks a default address', async () => {
    await page.goto(APP + '#/' + SETTING);
    const setting = top(SETTING);
    await setting.locator('[data-row="address"]').click();
    const chooser = visible('[data-test="address-list"]');
    await chooser.locator('[data-test="address-row"]', { hasText: '李明' }).click();
    await chooser.locator('[data-test="address-done"]').click();
    // The row shows address, name and phone as one text. The wait fails the test if that text does
    // not appear, so no further check is needed.
    await setting.getByText('重庆市江北区观音桥北城天街12号2单元502室·李明 · 13912345678').waitFor();
  });
});
