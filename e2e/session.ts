// A browser page of the app with user 1 signed in, stored the way the app stores a sign-in.
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, phonePage } from './browser';

/** Signs user 1 in the way the app stores a sign-in: the token record and the user's flags. */
export async function signedInPage(b: Browser): Promise<Page> {
  const auth = await (await fetch(BACKEND + '__test/issue-token?userId=1')).json();
  const p = await phonePage(b);
  await p.addInitScript((token) => {
    if (sessionStorage.getItem('signed-in-once')) return;
    sessionStorage.setItem('signed-in-once', '1');
    const entry = (data: unknown) =>
      JSON.stringify({ data, time: Date.now(), exptime: null, isUniExp: false });
    localStorage.setItem('zepmar:Auth', entry(token));
    localStorage.setItem(
      'zepmar:CurrentUser',
      entry({
        UserId: 1,
        IsShowTelRecharge: true,
        SpreadLeave: 1,
        IsInputInvitCode: false,
        IsBoundTaoBao: false,
        IsBoundWechat: false,
        IsBoundAli: false,
        IsSettingPassword: true,
      }),
    );
  }, auth);
  await p.goto(APP);
  await p.waitForFunction(() => typeof (window as any).__zepmar?.tapMainButton === 'function', null, {
    timeout: 15000,
  });
  return p;
}
