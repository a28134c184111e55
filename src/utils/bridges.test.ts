import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride } from '@/platform/device';
import { createTaobaoDouble, setTaobaoSdk, type TaobaoOpenOptions } from '@/platform/ports/taobao';
import { createJdDouble, setJdSdk } from '@/platform/ports/jd';
import { api } from '@/utils/api';
import * as jd from './jdHelpler';
import * as tb from './tbHelper';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives an openUrl call time
 * to initialise and open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let sdk: ReturnType<typeof createTaobaoDouble>;
// Without the helper resets, the number of "init" entries would depend on which tests ran earlier.
// The new double brings an empty log and default replies.
beforeEach(() => {
  tb.resetTbHelper();
  jd.resetJdHelpler();
  sdk = createTaobaoDouble();
  setTaobaoSdk(sdk);
});
afterEach(() => {
  setTaobaoSdk(null);
  setJdSdk(null);
  setPlatformOverride(null);
});

/**
 * The log keeps an argument list for each call; the options are the first argument of "open".
 */
const opened = () => sdk.log.of('open').map((a) => a[0] as TaobaoOpenOptions);

describe('Taobao', () => {
  // Each row gives the platform, whether Tmall is installed, the caller's options and the part of
  // the final options that matters. toMatchObject ignores the remaining fields. In the first row
  // the caller's pid and url lose to the build setting and to the address passed as the first
  // argument.
  it.each<[string, 'ios' | 'android', boolean, Partial<TaobaoOpenOptions>, Partial<TaobaoOpenOptions>]>([
    [
      'a caller cannot override pid or url',
      'android',
      false,
      { pid: 'mm_evil', url: 'https://evil' },
      { pid: String(import.meta.env.VITE_TAOBAO_PID), url: 'https://s.click.taobao.com/t' },
    ],
    [
      'tmall without the Tmall app opens in Taobao',
      'android',
      false,
      { schemeType: 'tmall' },
      { schemeType: 'taobao' },
    ],
    ['tmall with the Tmall app stays', 'android', true, { schemeType: 'tmall' }, { schemeType: 'tmall' }],
    [
      'iOS returns nowhere',
      'ios',
      false,
      {},
      { backUrl: '', openType: 'native', nativeFailMode: 'download' },
    ],
    ['Android returns to the app scheme', 'android', false, {}, { backUrl: 'baichuandemo://' }],
  ])('%s', async (_n, platform, tmall, options, want) => {
    // Platform and installed state must be in place before the call, since the options are worked
    // out from them.
    setPlatformOverride(platform);
    sdk.state.tmallInstalled = tmall;
    await tb.openTBUrl('https://s.click.taobao.com/t', options);
    expect(opened()[0]).toMatchObject(want);
  });

  // Two links give two "open" entries but a single "init", so the success of the first call is
  // remembered.
  it('openUrl initialises once, then opens the link with empty track records', async () => {
    tb.openUrl(null, { Link: 'https://s.click.taobao.com/a' });
    await flush();
    tb.openUrl(null, { Link: 'https://s.click.taobao.com/b' });
    await flush();
    expect(sdk.log.of('init')).toHaveLength(1);
    expect(opened().map((o) => [o.url, o.extParams, o.trackParams])).toEqual([
      ['https://s.click.taobao.com/a', {}, {}],
      ['https://s.click.taobao.com/b', {}, {}],
    ]);
  });

  // Two "init" entries and one "open" show that a failure is not remembered: the first call stops
  // after its failed start, and the second starts afresh and opens.
  it('a failed initialisation opens nothing and is tried again', async () => {
    sdk.state.initStatus = false;
    tb.openUrl(null, { Link: 'x' });
    await flush();
    sdk.state.initStatus = true;
    tb.openUrl(null, { Link: 'x' });
    await flush();
    expect(sdk.log.of('init')).toHaveLength(2);
    expect(opened()).toHaveLength(1);
  });

  // The handler gets the whole reply, status included, not just its data.
  it('openTBUrl hands the SDK result to a result handler', async () => {
    sdk.state.openReply = { status: true, data: { code: 'r' } };
    const seen: unknown[] = [];
    await tb.openTBUrl('https://s.click.taobao.com/t', {}, (r) => seen.push(r));
    expect(seen).toEqual([{ status: true, data: { code: 'r' } }]);
  });

  it('rightLogin without a Taobao user signs in without signing out', async () => {
    await expect(tb.rightLogin()).resolves.toEqual({ openId: 'tb-open-1' });
    expect(sdk.log.of('logout')).toEqual([]);
    expect(sdk.log.of('login')).toHaveLength(1);
  });

  it('rightLogin signs a present user out first, then in, and yields the user', async () => {
    sdk.state.loggedIn = true;
    await expect(tb.rightLogin()).resolves.toEqual({ openId: 'tb-open-1' });
    const names = sdk.log.names();
    expect(names.indexOf('logout')).toBeLessThan(names.indexOf('login'));
  });

  // In the second row the reply carries an error and a code together, and the error wins. The
  // "status false" row has no data at all, so the helper has to cope with its absence.
  it.each<[string, Partial<typeof sdk.state>, boolean]>([
    ['authorised', { openReply: { status: true, data: { code: 'c-1' } } }, true],
    ['refused with an error', { openReply: { status: true, data: { error: 'denied', code: 'c-1' } } }, false],
    ['status false', { openReply: { status: false } }, false],
    ['Taobao sign-in fails', { loginStatus: false }, false],
    ['the SDK does not start', { initStatus: false }, false],
  ])('binding: %s', async (_n, state, ok) => {
    // The double is changed in place because the helper already holds this very object.
    Object.assign(sdk.state, state);
    const bound = vi.spyOn(api, 'BoundTaoBao').mockResolvedValue(undefined);
    // boundTaoBao reports through its two callbacks, so they are turned into one promise. If
    // neither were called, the test would hang until its time-out.
    const result = await new Promise<string>((resolve) =>
      tb.boundTaoBao(
        null,
        () => resolve('ok'),
        () => resolve('fail'),
      ),
    );
    expect(result).toBe(ok ? 'ok' : 'fail');
    // The backend is told of a binding only after an authorised reply, and then once, with the
    // code as its sole argument.
    expect(bound.mock.calls).toEqual(ok ? [['c-1']] : []);
    if (ok) expect(opened()[0].url).toContain('response_type=code&force_auth=true&view=wap&redirect_uri=');
  });

  // The address is compared as a whole, so the order of its parameters counts and the redirect
  // address must keep its slashes and colon as they are. The "auto" open type differs from the
  // "native" seen for ordinary links on iOS.
  it('taokeLogin with a signed-in Taobao user asks for the code at once, redirect address unencoded', async () => {
    Object.assign(sdk.state, { loggedIn: true, openReply: { status: true, data: { code: 'c-2' } } });
    await expect(tb.taokeLogin()).resolves.toBe('c-2');
    expect(sdk.log.of('login')).toEqual([]);
    const env = import.meta.env;
    expect(opened()[0]).toMatchObject({
      openType: 'auto',
      url:
        `${env.VITE_TAOBAO_OAUTH_URL}?client_id=${env.VITE_TAOBAO_CLIENT_ID}&response_type=code` +
        `&force_auth=true&view=wap&redirect_uri=${env.VITE_APP_WEB_URL}Zm/`,
    });
  });

  // The log holds nothing but two "init" entries: each call tries to start the SDK again, and
  // neither goes on to sign in or open a page.
  it('an SDK that does not start fails the sign-in instead of leaving it waiting', async () => {
    sdk.state.initStatus = false;
    await expect(tb.rightLogin()).rejects.toBeTruthy();
    await expect(tb.getCode()).rejects.toBeTruthy();
    expect(sdk.log.names()).toEqual(['init', 'init']);
  });

  // Unlike the two sign-in calls, getUserInfo resolves with undefined when there is no user, so
  // callers must test the value.
  it('the browser stand-in never reports a Taobao sign-in', async () => {
    setTaobaoSdk(null);
    await expect(tb.rightLogin()).rejects.toBeTruthy();
    await expect(tb.getCode()).rejects.toBeTruthy();
    await expect(tb.getUserInfo()).resolves.toBeUndefined();
  });
});

describe('JD', () => {
  // The exact log shows that both entries belong to the second call. This `sdk` is a JD double
  // that hides the Taobao one of the outer scope.
  it('a result without Link opens nothing and does not initialise', async () => {
    const sdk = createJdDouble();
    setJdSdk(sdk);
    jd.openUrl(null, {});
    jd.openUrl(null, { Link: 'https://item.jd.com/1.html' });
    await flush();
    expect(sdk.log.calls).toEqual([
      { name: 'init', args: [] },
      { name: 'open', args: [{ url: 'https://item.jd.com/1.html' }] },
    ]);
  });
});

describe('the browser stand-ins', () => {
  // Only the https address may reach window.open; plain http and a script address are dropped by
  // both helpers.
  it.each([
    ['https://s.click.taobao.com/t', true],
    ['javascript:alert(1)', false],
    ['http://s.click.taobao.com/t', false],
  ])('Taobao and JD links fall back to a web page: %s opens %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setTaobaoSdk(null);
    setJdSdk(null);
    tb.openUrl(null, { Link: url });
    jd.openUrl(null, { Link: url });
    await flush();
    await flush();
    // The two equal entries are one from each helper. An empty list proves something only because
    // pending work was flushed first.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opens ? [url, url] : []);
  });
});
