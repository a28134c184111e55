// Sign-in and account security against the local backend: SMS and password sign-in back to the page
// that asked, a wrong code, a new number on to the password page, retrieval, binding and phone change.
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage, settled } from './browser';

const HOME = 'pages/sys/mainPage/mainPageNvue';
const TEL_LOGIN = 'packCommon/pages/commanPage/tel-login';
/**
 * The page under the sign-in page. A successful sign-in has to uncover it again, which is how the
 * tests tell "back where it asked" from merely "home".
 */
const ASKING = 'packCommon/pages/coupons/coupons';
const SHOTS = 'test-results/signin';

let browser: Browser;
let page: Page;
/**
 * Uncaught exceptions of the current test's page. The listener pushes to whatever array the
 * variable holds, so the list is renewed before each page is made.
 */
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
  // Attached before the first navigation, so that errors thrown while the app starts are caught
  // too.
  page.on('pageerror', (e) => errors.push(String(e)));
});
afterEach(async () => {
  // The context is closed before the check, so a test that fails on a page error still releases
  // its page.
  await page?.context().close();
  expect(errors).toEqual([]);
});

/**
 * Matches a page by route whether it is visible or covered. That lets a count of zero prove that a
 * page has left the document, not just the screen.
 */
const shown = (route: string) => page.locator(`.zp-page[data-route="${route}"]`);
const inPage = (route: string, test: string) => shown(route).locator(`[data-test="${test}"]`);
/**
 * Several toasts can be in the document at once; the last match is taken. The text is matched as a
 * part, so a longer message also fits.
 */
const toast = (text: string) => page.locator('.van-toast__text', { hasText: text }).last();
/** No toast or loading layer left on screen (a toast stays 2 s), and transitions done. */
async function calm(): Promise<void> {
  // Hidden toasts may stay in the document, so their computed display is tested rather than their
  // presence. With no toast at all `every` is true at once. The 5 seconds leave room for a toast's
  // 2.
  await page.waitForFunction(
    () => [...document.querySelectorAll('.van-toast')].every((e) => getComputedStyle(e).display === 'none'),
    null,
    { timeout: 5000 },
  );
  await settled(page);
}
/**
 * Waits for a calm screen by default. Pass false for a page that closes by itself, because it
 * could be gone before the toasts are.
 */
const shot = async (name: string, settle = true) => {
  if (settle) await calm();
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Checks that the route is visible and that it is the one visible page. The count is read once,
 * without retrying, so a page that is still sliding away would fail it.
 */
async function expectTop(route: string): Promise<void> {
  await shown(route).waitFor({ state: 'visible' });
  await expect(page.locator('.zp-page:visible').count()).resolves.toBe(1);
}

async function openByAddress(path: string): Promise<void> {
  // Setting just the hash keeps the document and the running app, so the pages already open remain
  // underneath.
  await page.evaluate((p) => {
    location.hash = '#/' + p;
  }, path);
}

/**
 * A request as the backend recorded it. Both members can be null, which is why the tests read
 * `fields` with optional chaining.
 */
interface SeenRequest {
  fields: Record<string, unknown> | null;
  stateCode: number | null;
}
/**
 * Reads the backend's own record of calls, so a test can check what was really sent, or with an
 * empty list that nothing was.
 */
async function requestsTo(path: string): Promise<SeenRequest[]> {
  const res = await fetch(`${BACKEND}__test/last-requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as SeenRequest[];
}

/** The app on its home tab, a page that needs a signed-in user on top, then the sign-in page over it. */
async function askForSignIn(): Promise<void> {
  // Each page must be on top before the next address is set; otherwise the order of the pages, and
  // so the place a sign-in returns to, would be uncertain.
  await page.goto(APP);
  await expectTop(HOME);
  await openByAddress(ASKING);
  await expectTop(ASKING);
  await openByAddress(TEL_LOGIN);
  await expectTop(TEL_LOGIN);
}

/** Stores a signed-in session (user 1) before the app starts, as a previous sign-in would have. */
async function startSignedIn(): Promise<void> {
  // The token is issued by the backend instead of being made up here, so later calls of the app
  // can carry it as user 1's.
  const auth = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
  const entries = {
    Auth: auth,
    CurrentUser: {
      UserId: 1,
      IsShowTelRecharge: true,
      SpreadLeave: 1,
      IsInputInvitCode: false,
      IsBoundTaoBao: false,
      IsBoundWechat: false,
      IsBoundAli: false,
      IsSettingPassword: true,
    },
    UserDetailInfo: {
      UserId: 1,
      NickName: '泽小马',
      HeadUrl: '',
      InvitationCode: 'ZP8A2K',
      Tel: '13800138000',
    },
  };
  await storeBeforeStart(entries);
}

/**
 * Puts entries into localStorage ahead of the app's own scripts. It has to be called before the
 * first `goto`, since an init script does not act on a document already loaded.
 */
async function storeBeforeStart(entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    // An init script runs again on every document load. This mark in sessionStorage lasts as long
    // as the tab, so a reload does not overwrite what the app has changed since, such as a
    // hand-over entry it has emptied.
    if (sessionStorage.getItem('signin-e2e-seeded')) return;
    sessionStorage.setItem('signin-e2e-seeded', '1');
    for (const [key, data] of Object.entries(values))
      localStorage.setItem(
        'zepmar:' + key,
        JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false }),
      );
  }, entries);
}

/**
 * Taps a send control and waits until its code is sent. The label may already have ticked from 60
 * to 59 when it is first read, so both are accepted. Pages with two such controls pass the name of
 * the one they mean.
 */
async function sendCode(route: string, button = 'send-code'): Promise<void> {
  await inPage(route, button).click();
  // a toast of an earlier code may still be up: the control's own label tells that this one was sent
  await expect.poll(() => inPage(route, button).innerText()).toMatch(/^(60|59)秒$/);
  await toast('发送成功').waitFor();
}

describe('SMS sign-in', () => {
  test('code "123456" signs in and ends back on the page that asked, never on a sign-in page', async () => {
    await askForSignIn();
    await shot('tel-login');
    // before any code the sign-in is drawn off and a tap sends nothing
    await inPage(TEL_LOGIN, 'sms-login').click();
    // The backend's record is what proves the tap did nothing; the screen alone would not show a
    // request.
    await expect(requestsTo('SysBase/Account/SingInTel')).resolves.toEqual([]);

    // Ten digits, one short, must be refused by the page with a message; the full number follows.
    await inPage(TEL_LOGIN, 'sms-tel').fill('1380013800');
    await inPage(TEL_LOGIN, 'send-code').click();
    await toast('请输入正确手机号').waitFor();
    await inPage(TEL_LOGIN, 'sms-tel').fill('13800138000');
    await sendCode(TEL_LOGIN);
    const [sms] = await requestsTo('SysBase/Account/SendSms');
    expect(sms.fields?.smsSign).toEqual(expect.any(String));
    // The signature sent along must not carry the phone number in readable form.
    expect(String(sms.fields?.smsSign)).not.toContain('13800138000');

    await inPage(TEL_LOGIN, 'sms-code').fill('123456');
    await inPage(TEL_LOGIN, 'agree').click();
    // The calm screen awaited here also lets the "sent" toast go before the sign-in's own toast is
    // looked for.
    await shot('tel-login-counting');
    await inPage(TEL_LOGIN, 'sms-login').click();
    await toast('登录成功').waitFor();
    await expectTop(ASKING);
    // Zero in the document, covered pages included: the sign-in page was removed, so it does not
    // lie beneath the asking page.
    await expect(shown(TEL_LOGIN).count()).resolves.toBe(0);
    expect(new URL(page.url()).hash).toBe('#/' + ASKING);
    // Stored values are wrapped, with the real content under `data`; a missing entry becomes null
    // instead of making the parse fail.
    const session = await page.evaluate(() => JSON.parse(localStorage.getItem('zepmar:Auth') ?? 'null'));
    expect(session?.data?.access_token).toMatch(/^[0-9a-f]{48}$/);
    const [signIn] = await requestsTo('SysBase/Account/SingInTel');
    // `toMatchObject` ignores further fields. The token differs from run to run, so just its form
    // is checked, on the next line.
    expect(signIn).toMatchObject({ stateCode: 200, fields: { tel: '13800138000', verifyCode: '123456' } });
    expect(signIn.fields?.smsToken).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a wrong code shows the backend message and leaves the page and its input as they were', async () => {
    await askForSignIn();
    await inPage(TEL_LOGIN, 'sms-tel').fill('13800138000');
    await sendCode(TEL_LOGIN);
    await inPage(TEL_LOGIN, 'sms-code').fill('654321');
    await inPage(TEL_LOGIN, 'agree').click();
    await inPage(TEL_LOGIN, 'sms-login').click();
    await toast('验证码错误,请重新输入').waitFor();
    await expectTop(TEL_LOGIN);
    await expect(inPage(TEL_LOGIN, 'sms-code').inputValue()).resolves.toBe('654321');
    // The loading layer has to be gone before storage is read, so that the failed attempt is over
    // when the missing session is checked.
    await page.locator('.van-toast--loading').last().waitFor({ state: 'hidden' });
    await expect(page.evaluate(() => localStorage.getItem('zepmar:Auth'))).resolves.toBeNull();
  });

  test('a new number signs up and goes on to the password page, its only page, then home', async () => {
    await askForSignIn();
    await inPage(TEL_LOGIN, 'sms-tel').fill('13912345678');
    await sendCode(TEL_LOGIN);
    await inPage(TEL_LOGIN, 'sms-code').fill('123456');
    await inPage(TEL_LOGIN, 'agree').click();
    await inPage(TEL_LOGIN, 'sms-login').click();

    const PASSWORD = 'packCommon/pages/setting/setting-password';
    await expectTop(PASSWORD);
    // Counts covered pages too. One means that the home, asking and sign-in pages were all
    // dropped, which is why the bar has no back button either.
    await expect(page.locator('.zp-page').count()).resolves.toBe(1);
    await expect(toast('登录成功').count()).resolves.toBe(0);
    await expect(shown(PASSWORD).locator('.common-bar__back').count()).resolves.toBe(0);
    await expect(inPage(PASSWORD, 'password-note').innerText()).resolves.toBe('暂未设置,请设置密码');
    await shot('setting-password-first');

    await inPage(PASSWORD, 'new-password').fill('abc123');
    await inPage(PASSWORD, 'confirm-password').fill('abc123');
    // The passwords agree, so the refusal that follows comes from the empty invitation code alone.
    await inPage(PASSWORD, 'password-submit').click();
    await toast('请输入邀请码').waitFor();
    await inPage(PASSWORD, 'invitation-code').fill('0000');
    await inPage(PASSWORD, 'password-submit').click();
    await toast('设置成功').waitFor();
    await expectTop(HOME);
    // The stored user must be updated as well; otherwise the app would go on treating the account
    // as one without a password.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('zepmar:CurrentUser') ?? 'null'));
    expect(user?.data?.IsSettingPassword).toBe(true);
    const [setting] = await requestsTo('SysBase/Account/SettingPassword');
    expect(setting).toMatchObject({ stateCode: 200, fields: { invitationCode: '0000' } });
    // The password must not go over the wire as it was typed.
    expect(setting.fields?.newPassword).not.toBe('abc123');
  });
});

describe('password sign-in', () => {
  test('the agreement is asked for, then user 1 signs in with its password and is back where it asked', async () => {
    await askForSignIn();
    await inPage(TEL_LOGIN, 'tab-password').click();
    await inPage(TEL_LOGIN, 'password-tel').fill('13800138000');
    await inPage(TEL_LOGIN, 'password').fill('zepmar123');
    await expect(inPage(TEL_LOGIN, 'password').getAttribute('type')).resolves.toBe('password');
    await shot('tel-login-password');
    // typing into the form sliding in must not shift the pager sideways
    const button = await inPage(TEL_LOGIN, 'password-login').boundingBox();
    // The whole button has to lie between 10 and 380 pixels across. One from 20 to 370 passes,
    // while a pager shifted 15 to the left would start it at 5 and fail.
    expect(button!.x).toBeGreaterThan(10);
    expect(button!.x + button!.width).toBeLessThan(380);
    // The agreement was left unticked on purpose, so this tap opens the dialog. Confirming it must
    // carry on with the sign-in, without a second tap on the button.
    await inPage(TEL_LOGIN, 'password-login').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.innerText()).resolves.toContain('您对底部的用户协议和隐私政策意见对我们十分重要');
    await shot('tel-login-agreement');
    await dialog.locator('.van-dialog__confirm').click();
    await toast('登录成功').waitFor();
    await expectTop(ASKING);
    const [signIn] = await requestsTo('SysBase/Account/SingInNormal');
    expect(signIn).toMatchObject({ stateCode: 200, fields: { tel: '13800138000' } });
    expect(signIn.fields?.password).not.toBe('zepmar123');
    // the number is remembered for the next visit, the password never
    const history = await page.evaluate(() => localStorage.getItem('zepmar:LoginHistory'));
    // `toEqual` allows no further field with a value, so a password stored beside the number would
    // fail here.
    expect(JSON.parse(history ?? 'null')?.data).toEqual({ tel: '13800138000' });
    // Joins all of localStorage, keys and values, into one string, so the password is found
    // wherever it might have been put.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('zepmar123');
  });

  test('a wrong password shows the backend message; the next visit has the number filled in', async () => {
    await askForSignIn();
    // Ticked first here, so the tap goes straight to the backend and the message about the
    // password is what appears.
    await inPage(TEL_LOGIN, 'agree').click();
    await inPage(TEL_LOGIN, 'tab-password').click();
    await inPage(TEL_LOGIN, 'password-tel').fill('13800138000');
    await inPage(TEL_LOGIN, 'password').fill('wrong-pass');
    await inPage(TEL_LOGIN, 'password-login').click();
    await toast('手机号或密码错误').waitFor();
    await expectTop(TEL_LOGIN);
    // Leaving and opening the page again shows that the number comes from storage and not from a
    // form that was still open.
    await page.goBack();
    await expectTop(ASKING);
    await openByAddress(TEL_LOGIN);
    await expectTop(TEL_LOGIN);
    // One remembered number fills both forms, even though the sign-in failed; the password stays
    // empty.
    await expect(inPage(TEL_LOGIN, 'sms-tel').inputValue()).resolves.toBe('13800138000');
    await expect(inPage(TEL_LOGIN, 'password-tel').inputValue()).resolves.toBe('13800138000');
    await expect(inPage(TEL_LOGIN, 'password').inputValue()).resolves.toBe('');
  });
});

describe('retrieval, binding, phone change', () => {
  test('a retrieved password returns to the sign-in page, where it signs in at once', async () => {
    const FORGET = 'packCommon/pages/commanPage/forget';
    await askForSignIn();
    await inPage(TEL_LOGIN, 'tab-password').click();
    await inPage(TEL_LOGIN, 'forget').click();
    await expectTop(FORGET);
    await inPage(FORGET, 'forget-tel').fill('13800138000');
    await sendCode(FORGET);
    await inPage(FORGET, 'forget-code').fill('123456');
    await inPage(FORGET, 'forget-password').fill('newpass1');
    // Differs in the last character, so the page must refuse it. The code typed above is not
    // entered again and still has to work for the corrected attempt.
    await inPage(FORGET, 'forget-confirm').fill('newpass2');
    await inPage(FORGET, 'forget-submit').click();
    await toast('两次密码输入不一致,请检查').waitFor();
    await inPage(FORGET, 'forget-confirm').fill('newpass1');
    await shot('forget');
    await inPage(FORGET, 'forget-submit').click();
    await toast('找回密码成功').waitFor();
    await expectTop(TEL_LOGIN);

    // the password tab works at once
    await inPage(TEL_LOGIN, 'agree').click();
    await inPage(TEL_LOGIN, 'tab-password').click();
    await inPage(TEL_LOGIN, 'password-tel').fill('13800138000');
    // Signing in with the new password proves that the backend took the change, beyond the success
    // toast.
    await inPage(TEL_LOGIN, 'password').fill('newpass1');
    await inPage(TEL_LOGIN, 'password-login').click();
    await toast('登录成功').waitFor();
    await expectTop(ASKING);
  });

  test('the bind page ties a number to a handed-over WeChat identity and signs in', async () => {
    const BIND = 'packCommon/pages/commanPage/bind-tel';
    // The identity is stored before the app starts, in the place where the bind page looks for it.
    await storeBeforeStart({
      TempWechatInfo: { openId: 'wx-open-1', unionId: 'wx-union-1', nickName: '微信用户' },
    });
    await page.goto(APP);
    await expectTop(HOME);
    await openByAddress(ASKING);
    await expectTop(ASKING);
    await openByAddress(BIND);
    await expectTop(BIND);
    // the hand-over keys are emptied as the page loads
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('zepmar:TempWechatInfo') ?? 'null')?.data),
      )
      .toBe('');
    await inPage(BIND, 'bind-tel').fill('13800138000');
    await sendCode(BIND);
    await inPage(BIND, 'bind-code').fill('123456');
    await shot('bind-tel');
    await inPage(BIND, 'bind-submit').click();
    await toast('绑定成功').waitFor();
    await expectTop(ASKING);
    const [bind] = await requestsTo('SysBase/Account/WechatTelLoginBindTel');
    // The nested identity is matched in part as well: `openId` must have arrived, and its other
    // fields are not checked here.
    expect(bind).toMatchObject({
      stateCode: 200,
      fields: { tel: '13800138000', captcha: '123456', userInfoResponse: { openId: 'wx-open-1' } },
    });
    // The key itself must be absent, not merely null, as there was just a WeChat identity to bind.
    expect(bind.fields).not.toHaveProperty('taoBaoUserInfo');

    // a second visit finds nothing to bind and leaves at once
    await openByAddress(BIND);
    // The first visit emptied the stored identity, so this one has nothing to send; the page
    // closes and uncovers the asking page.
    await toast('附加信息不存在,请重新登录').waitFor();
    await expectTop(ASKING);
  });

  test('the phone change proves the current number, then moves the account to the new one', async () => {
    const UPDATE = 'packCommon/pages/setting/update-phone';
    // The session has to be stored before the app opens; its `Tel` is the number this page shows
    // as the current one.
    await startSignedIn();
    await page.goto(APP);
    await expectTop(HOME);
    await openByAddress(UPDATE);
    await expectTop(UPDATE);
    await expect(inPage(UPDATE, 'current-tel').innerText()).resolves.toBe('13800138000');
    // Step 1 has its own send control and code field. The current number is not typed, just proved
    // by its code.
    await sendCode(UPDATE, 'source-send');
    await inPage(UPDATE, 'source-code').fill('123456');
    await shot('update-phone-step1');
    await inPage(UPDATE, 'source-submit').click();
    await toast('验证通过，请输入新手机号码').waitFor();
    // step 2's control is its own: it sends at once while step 1 still counted
    await expect(inPage(UPDATE, 'new-send').innerText()).resolves.toBe('发送验证码');
    // Ten digits are refused before a code is sent, so the control does not start counting and can
    // be tapped again at once.
    await inPage(UPDATE, 'new-tel').fill('1395555666');
    await inPage(UPDATE, 'new-send').click();
    await toast('请输入11位手机号码').waitFor();
    await inPage(UPDATE, 'new-tel').fill('13955556666');
    await sendCode(UPDATE, 'new-send');
    await inPage(UPDATE, 'new-code').fill('123456');
    await shot('update-phone-step2');
    await inPage(UPDATE, 'new-submit').click();
    await toast('更换手机成功').waitFor();
    await expectTop(HOME);
    // The stored details must carry the new number too, or the app would go on showing the old
    // one.
    const info = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('zepmar:UserDetailInfo') ?? 'null'),
    );
    expect(info?.data?.Tel).toBe('13955556666');
  });

  test('the password change page asks for the old password; the mini-program page leaves in a browser', async () => {
    const PASSWORD = 'packCommon/pages/setting/setting-password';
    const MP = 'packCommon/pages/commanPage/mpLoginPage';
    await startSignedIn();
    await page.goto(APP);
    await expectTop(HOME);
    await openByAddress(PASSWORD);
    await expectTop(PASSWORD);
    await expect(shown(PASSWORD).locator('.common-bar__title').innerText()).resolves.toBe('修改密码');
    // The real password without its last character. The new pair is already valid, so the message
    // must come from the old password.
    await inPage(PASSWORD, 'old-password').fill('zepmar12');
    await inPage(PASSWORD, 'new-password').fill('zepmar456');
    await inPage(PASSWORD, 'confirm-password').fill('zepmar456');
    await shot('setting-password-change');
    await inPage(PASSWORD, 'password-submit').click();
    await toast('旧密码错误').waitFor();
    // Just the old password is typed again; the new pair has to survive the refusal for this
    // submit to succeed.
    await inPage(PASSWORD, 'old-password').fill('zepmar123');
    await inPage(PASSWORD, 'password-submit').click();
    await toast('修改密码成功').waitFor();
    await expectTop(HOME);
    // Clears the success toast first, so that it does not appear in the next screenshot.
    await calm();

    await openByAddress(MP);
    await inPage(MP, 'mp-unavailable').waitFor();
    // Taken without waiting for calm, because this page leaves by itself and the picture has to
    // catch it before home is back.
    await shot('mp-login', false);
    await expectTop(HOME);
  });
});
