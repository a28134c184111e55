// Phone numbers pasted as people write them (" 138 0013 8000 ") into the forms that take one: the
// visitor form, the address page and the phone top-up hold and send its 11 digits.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { APP } from './browser';
import { seenRequests, useSignedInPage } from './session';

const SHOTS = 'test-results/phone-fields';
const SETTING = 'packCommon/pages/setting/setting';
const ADDRESS = 'packMaterial/pages/address-add/address-add';
const HF = 'packDirect/pages/recharge-hf/recharge-hf';
/**
 * 15 characters for 11 digits. Trimming the ends alone would still leave 13, so the inner spaces
 * have to go too.
 */
const PASTED = ' 138 0013 8000 ';

const session = useSignedInPage(SHOTS);
let page: Page;
beforeEach(() => {
  page = session.page;
});

const top = (route: string) => page.locator(`.zp-page[data-route="${route}"]`).last();
/**
 * Narrows a selector to elements that are showing, so hidden copies in the document are passed
 * over.
 */
const visible = (sel: string) => page.locator(`${sel}:visible`);

/**
 * One form's way through the shared test. `reach` comes first and `send` carries on from the page
 * it left, so the two cannot be called alone or in reverse.
 */
interface Road {
  /** opens the form, fills what else it needs, and gives its phone field */
  reach(): Promise<Locator>;
  /** sends the form and gives the phone number the backend got, or null when the form sends nothing */
  send(): Promise<unknown>;
}

const ROADS: [string, Road][] = [
  [
    'the visitor form',
    {
      async reach() {
        await page.goto(APP + '#/' + SETTING);
        await top(SETTING).locator('[data-row="idcard"]').click();
        await visible('[data-test="idcard-list"]').locator('[data-test="visitor-add"]').click();
        const form = visible('[data-test="visitor-form"]');
        await form.locator('[data-test="visitor-name"]').fill('王川');
        await form.locator('[data-test="visitor-idcard"]').fill('110101199003074258');
        return form.locator('[data-test="visitor-tel"]');
      },
      // The form closing is the sign that the save went through. If nothing was logged, `?.` gives
      // undefined and the comparison fails instead of throwing.
      async send() {
        await visible('[data-test="visitor-form"]').locator('[data-test="visitor-save"]').click();
        await visible('[data-test="visitor-form"]').waitFor({ state: 'hidden' });
        return (await seenRequests('SysBase/UserCommonly/SaveIdCard')).at(-1)?.tel;
      },
    },
  ],
  [
    'the address page',
    {
      async reach() {
        await page.goto(APP + '#/' + ADDRESS + '?t=0');
        const form = top(ADDRESS);
        await form.locator('[data-test="address-place"]').click();
        const sheet = page.locator('[data-test="place-sheet"]');
        await sheet.locator('textarea').fill('重庆市渝北区龙湖天街');
        await sheet.getByText('确定').click();
        await form.locator('[data-test="address-remark"]').fill('5栋2单元801');
        await form.locator('[data-test="address-name"]').fill('王川');
        return form.locator('[data-test="address-tel"]');
      },
      // Waits on the request log and not on the page. Exactly one save is expected, so a second
      // one would not pass either.
      async send() {
        await top(ADDRESS).locator('[data-test="address-save"]').click();
        await expect
          .poll(async () => (await seenRequests('SysBase/UserCommonly/SaveAddress')).length)
          .toBe(1);
        return (await seenRequests('SysBase/UserCommonly/SaveAddress')).at(-1)?.tel;
      },
    },
  ],
  [
    'the phone top-up',
    {
      async reach() {
        await page.goto(APP + '#/' + HF);
        await top(HF).locator('[data-test="denomination"]').first().waitFor();
        return top(HF).locator('[data-test="tel"]');
      },
      // Nothing is pressed here: filling in the number is enough to make the page look up its
      // carrier. Once the carrier shows, the lookup has been sent and its `tel` can be read.
      async send() {
        await top(HF).locator('[data-test="carrier"]').waitFor();
        return (await seenRequests('Material/Direct/GetTelIspType')).at(-1)?.tel;
      },
    },
  ],
];

// Each pair is spread into `name` and `road`, and `%s` puts the name in the title.
describe.each(ROADS)('%s', (name, road) => {
  test(`"${PASTED}" pasted is held and sent as 13800138000`, async () => {
    const field = await road.reach();
    // `fill` sets the whole text in one step, as a paste does, instead of typing it key by key.
    await field.fill(PASTED);
    await expect(field.inputValue()).resolves.toBe('13800138000');
    // Taken before `send`, which may close the form. Spaces in the name become dashes:
    // the-visitor-form.png.
    await page.screenshot({ path: `${SHOTS}/${name.replace(/\s/g, '-')}.png` });
    await expect(road.send()).resolves.toBe('13800138000');
  });
});
