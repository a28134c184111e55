/*
 * Drives the request client end to end, with only the HTTP transport and the UI callbacks
 * replaced. The transport records each request in sent and answers from replies by path, while the
 * clock stands at NOW until a test advances it. Payloads are read back with the server's own
 * decryptPayload, so client and server must agree on the cipher. From there the tests check
 * headers, the error and toast for each kind of failure, token renewal, the wait for a version
 * code and the merging of equal toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport, HttpFailure, type HttpRequest, type HttpResponse } from '@/platform/http';
import { clearStorageSync } from '@/platform/storage';
import { on, off } from '@/platform/bus';
import { setPlatformOverride } from '@/platform/device';
import { globalData, resetGlobalData } from '@/utils/globalData';
import { getAuth, saveAuth, setChannel, setClientId } from '@/utils/cache/entries';
import { decryptPayload, parseQueryText } from '../../server/cipher';
import {
  get,
  getBaseUrl,
  post,
  setRequestUi,
  MSG_HTTP_STATUS,
  MSG_NETWORK,
  MSG_SERVER,
  MSG_SESSION,
  SAME_FAILURE_TOAST_MS,
  toastFailure,
} from './netRequest';
import { setVersionCode } from './appUtil';
import { ApiError, type ApiErrorKind } from './apiError';

/**
 * Built from local parts (month 2 is March), so the expected ClientTime 20240315102030 holds in
 * whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 15, 10, 20, 30); // 2024-03-15 10:20:30 local
/**
 * Token records count in seconds, not milliseconds; create_timespan values are set relative to
 * this.
 */
const NOW_S = NOW.getTime() / 1000;

/**
 * A function reply can return a promise, which lets a test delay an answer or never give one.
 */
type Reply = HttpResponse | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>);
let sent: HttpRequest[];
let replies: Map<string, Reply>;
const ui = {
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  errorToast: vi.fn(),
  infoToast: vi.fn(),
  toLogin: vi.fn(),
};
const listError = vi.fn();

/**
 * The success envelope: the caller receives only InnerData.
 */
const ok = (InnerData: unknown): HttpResponse => ({ statusCode: 200, data: { StateCode: 200, InnerData } });
/**
 * Turns a full address back into the key used in replies; an address outside the base URL stays
 * whole.
 */
const path = (req: HttpRequest) => req.url.replace(getBaseUrl(), '');

/**
 * GET carries the cipher in its KSystemWork field, POST as the whole body.
 */
function plainOf(req: HttpRequest): string | null {
  const cipher =
    req.method === 'GET' ? (req.data as Record<string, string>).KSystemWork : (req.data as string);
  return decryptPayload(cipher, NOW);
}

// The client keeps state outside the tests (storage, global data, transport, UI), so each test
// starts by putting all of it in a known condition. Empty storage also means signed out, until a
// test calls saveAuth.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  clearStorageSync();
  resetGlobalData();
  // A known version code lets requests leave at once; with -1 they would wait, as the version test
  // shows.
  globalData.verSionCode = 820;
  setPlatformOverride('android');
  sent = [];
  replies = new Map();
  // The request is recorded before its reply is looked up, so one that hangs or fails in a reply
  // function still counts as sent. A path without an entry succeeds with null.
  setHttpTransport(async (req) => {
    sent.push(req);
    const r = replies.get(path(req)) ?? ok(null);
    return typeof r === 'function' ? r(req) : r;
  });
  Object.values(ui).forEach((f) => f.mockReset());
  setRequestUi(ui);
  listError.mockReset();
  on('listLoadError', listError);
});

// off needs the same function that on was given, otherwise listeners would pile up and the call
// counts of later tests would be wrong.
afterEach(() => {
  off('listLoadError', listError);
  setHttpTransport(null);
  setRequestUi(null);
  setPlatformOverride(null);
  vi.useRealTimers();
});

describe('payload', () => {
  it('GET with no data encrypts ClientTime alone and sends KSystemWork only', async () => {
    await get('SysBase/SystemInfo/GetFirstLoadData');
    const req = sent[0];
    expect(Object.keys(req.data as object)).toEqual(['KSystemWork']);
    expect(plainOf(req)).toBe('ClientTime=20240315102030');
  });

  // The & inside keyWord stays raw, so the decrypted text is compared whole; parsing it as a query
  // would split that value in two.
  it('GET joins the fields in order, unencoded, with ClientTime last', async () => {
    await get('Bussiness/X/Y', { pageIndex: 1, keyWord: 'a&b 优惠', isNew: true });
    expect(plainOf(sent[0])).toBe('pageIndex=1&keyWord=a&b 优惠&isNew=true&ClientTime=20240315102030');
  });

  // The old value is overwritten but keeps its first place, unlike a ClientTime the client adds
  // itself, which goes last.
  it('ClientTime already in the record is replaced in place', async () => {
    await post('Bussiness/X/Y', { ClientTime: 'old', a: 1 });
    expect(plainOf(sent[0])).toBe('{"ClientTime":"20240315102030","a":1}');
  });

  it('POST of one field sends the bare Base64 cipher of compact JSON', async () => {
    await post('SysBase/Account/UpdateIsUserBrandNew', { deviceId: 'dev-1' });
    expect(typeof sent[0].data).toBe('string');
    expect(sent[0].data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(plainOf(sent[0])).toBe('{"deviceId":"dev-1","ClientTime":"20240315102030"}');
  });

  // JSON leaves out undefined and functions, so both records end up as ClientTime alone. The last
  // check requires that the stamp is not written into the caller's own object.
  it.each([
    ['empty', {}],
    ['only unwritable fields', { a: undefined, f: () => 1 }],
  ])('POST of an %s record sends ClientTime alone and leaves the record alone', async (_n, record) => {
    await post('SysBase/X/Y', record);
    expect(plainOf(sent[0])).toBe('{"ClientTime":"20240315102030"}');
    expect('ClientTime' in record).toBe(false);
  });

  // Only the data fields are encrypted; the query in the path stays readable in the address.
  // pageIndex comes back as the string '2' because query text carries no types.
  it('a path with its own query keeps it beside the encrypted field', async () => {
    await get('Material/Hall/GetHallDirectList?directClassName=美食', { pageIndex: 2 });
    expect(sent[0].url).toBe(getBaseUrl() + 'Material/Hall/GetHallDirectList?directClassName=美食');
    expect(parseQueryText(plainOf(sent[0])!)).toEqual({ pageIndex: '2', ClientTime: '20240315102030' });
  });

  it.each([
    ['SysBase/Site/GetApiSite', 'base + path'],
    ['https://other.example.com/a', 'unchanged'],
    ['http://127.0.0.1:8787/x', 'unchanged'],
  ])('address of %s is %s', async (url, how) => {
    await get(url);
    expect(sent[0].url).toBe(how === 'unchanged' ? url : getBaseUrl() + url);
  });
});

describe('headers', () => {
  // X-Extra survives because the client has no header of that name, while the caller's channel
  // gives way to the stored one. The token is 10 seconds into its 3600, so no renewal comes first.
  it('writes the header set in its order over same-named caller headers', async () => {
    setChannel('TelRecharge');
    setClientId('oaid-123');
    saveAuth({ access_token: 'AT', refresh_token: 'RT', expires_in: 3600, create_timespan: NOW_S - 10 });
    await get('A/B/C', {}, '', { header: { channel: 'mine-own', 'X-Extra': '1' } });
    const h = sent[0].header;
    expect(h).toEqual({
      'X-Extra': '1',
      channel: 'TelRecharge',
      encryption: '1',
      devicetype: '0',
      appcode: 'ZuzezovaZar',
      pkgName: 'zez.urer.zepmar',
      version: '820',
      market: 'yyb',
      deviceId: 'oaid-123',
      timeSpan: String(NOW.getTime()),
      Authorization: 'AT',
    });
    // The first two keys are the caller's channel and X-Extra: overwriting channel changes its
    // value but not its place. The order is therefore checked from the third key on.
    expect(Object.keys(h).slice(2)).toEqual([
      'encryption',
      'devicetype',
      'appcode',
      'pkgName',
      'version',
      'market',
      'deviceId',
      'timeSpan',
      'Authorization',
    ]);
  });

  // Nothing has been stored in this test, so channel, deviceId and Authorization show their
  // fallbacks.
  it('signed out on iOS: devicetype 4, channel Mine, empty deviceId and Authorization', async () => {
    setPlatformOverride('ios');
    await post('A/B/C');
    expect(sent[0].header).toMatchObject({
      devicetype: '4',
      channel: 'Mine',
      deviceId: '',
      Authorization: '',
    });
  });

  // The header must be missing altogether here, not empty as it is for a signed-out request to the
  // own host. The other app headers still go out.
  it('sends no bearer token to another host', async () => {
    saveAuth({ access_token: 'AT', refresh_token: 'RT', expires_in: 3600, create_timespan: NOW_S });
    await get('https://partner.example.com/x');
    expect(sent[0].header).not.toHaveProperty('Authorization');
    expect(sent[0].header.appcode).toBe('ZuzezovaZar');
  });

  // The body is exactly the caller's record: without encryption no ClientTime is added either.
  it('encryption off sends the plain fields but still says encryption 1', async () => {
    await post('A/B/C', { a: 1 }, '', { isEncryption: false });
    expect(sent[0].data).toBe('{"a":1}');
    expect(sent[0].header.encryption).toBe('1');
  });
});

/**
 * For an HTTP failure the second item holds the HTTP status, such as 502; it is null when there
 * was no reply or the reply was no envelope.
 */
type Rejection = [ApiErrorKind, number | null, string];

describe('envelope and failure tables', () => {
  // StateCode 280 is the odd row: it rejects with the backend's message but shows no toast, even
  // with showError on. List listeners are told only of HTTP, network and time-out failures, and
  // only 512 leads to the sign-in.
  const rows: Array<
    [string, Reply | 'offline' | 'timeout', boolean, Rejection, string | null, boolean, boolean]
  > = [
    // name, reply, showError, rejection [kind, stateCode, message], toast, listLoadError, toLogin
    [
      '400 shown',
      { statusCode: 200, data: { StateCode: 400, errorMessage: '手机号错误' } },
      true,
      ['business', 400, '手机号错误'],
      '手机号错误',
      false,
      false,
    ],
    [
      '400 silent',
      { statusCode: 200, data: { StateCode: 400, errorMessage: '手机号错误' } },
      false,
      ['business', 400, '手机号错误'],
      null,
      false,
      false,
    ],
    [
      '500',
      { statusCode: 200, data: { StateCode: 500 } },
      true,
      ['server', 500, MSG_SERVER],
      MSG_SERVER,
      false,
      false,
    ],
    [
      '512',
      { statusCode: 200, data: { StateCode: 512 } },
      true,
      ['session', 512, MSG_SESSION],
      MSG_SESSION,
      false,
      true,
    ],
    [
      '280',
      { statusCode: 200, data: { StateCode: 280, ErrorCode: -1, errorMessage: '您已绑定过邀请人' } },
      true,
      ['server', 280, '您已绑定过邀请人'],
      null,
      false,
      false,
    ],
    [
      'status 502',
      { statusCode: 502, data: 'Bad gateway' },
      true,
      ['http', 502, MSG_HTTP_STATUS],
      MSG_HTTP_STATUS,
      true,
      false,
    ],
    [
      '200 not an envelope',
      { statusCode: 200, data: '<html>' },
      true,
      ['server', null, MSG_SERVER],
      MSG_SERVER,
      false,
      false,
    ],
    ['no reply', 'offline', true, ['network', null, MSG_NETWORK], MSG_NETWORK, true, false],
    ['timed out', 'timeout', true, ['timeout', null, MSG_NETWORK], MSG_NETWORK, true, false],
  ];

  it.each(rows)('%s', async (_name, reply, showError, rejection, toast, listErr, login) => {
    // These two cases replace the transport itself, because no reply object can express a missing
    // answer. The second HttpFailure argument marks a time-out, which changes the error's kind but
    // not its message.
    if (reply === 'offline' || reply === 'timeout') {
      setHttpTransport(async () => {
        throw new HttpFailure('net::ERR_INTERNET_DISCONNECTED', reply === 'timeout');
      });
    } else replies.set('A/B/C', reply);
    // Should the post resolve, the result is a plain string whose rejected is undefined, and the
    // ApiError check below fails.
    const result = await post('A/B/C', {}, '加载中', { showError }).then(
      () => 'resolved',
      (e) => ({ rejected: e }),
    );
    const rejected = (result as { rejected: unknown }).rejected;
    expect(rejected).toBeInstanceOf(ApiError);
    const e = rejected as ApiError;
    expect([e.kind, e.stateCode, e.message]).toEqual(rejection);
    // Both toast kinds are pooled, so the table fixes the text and the number of toasts, not which
    // of the two callbacks showed them.
    const toasts = [...ui.errorToast.mock.calls, ...ui.infoToast.mock.calls].map((c) => c[0]);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(listError).toHaveBeenCalledTimes(listErr ? 1 : 0);
    expect(ui.toLogin).toHaveBeenCalledTimes(login ? 1 : 0);
    // the loading indicator is hidden before any toast
    expect(ui.showLoading).toHaveBeenCalledWith('加载中');
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    // Infinity stands in when no toast was shown, so the order check below still passes for the
    // silent rows.
    const firstToast = Math.min(
      ...[...ui.errorToast.mock.invocationCallOrder, ...ui.infoToast.mock.invocationCallOrder, Infinity],
    );
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(firstToast);
  });

  // Leaves out the '400 silent' row: its missing toast comes from showError being off, not from
  // the error itself, so it says nothing about what toastFailure would show.
  it.each(rows.filter((r) => r[2]))(
    '%s, quiet: the client shows nothing, and toastFailure shows what it would have',
    async (_name, reply, _showError, rejection, toast, listErr, login) => {
      if (reply === 'offline' || reply === 'timeout') {
        setHttpTransport(async () => {
          throw new HttpFailure('net::ERR_INTERNET_DISCONNECTED', reply === 'timeout');
        });
      } else replies.set('A/B/C', reply);
      const e: unknown = await post('A/B/C', {}, '', { quiet: true }).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ApiError);
      expect([(e as ApiError).kind, (e as ApiError).stateCode, (e as ApiError).message]).toEqual(rejection);
      // A function, since the calls are read twice: before toastFailure, when there must be none,
      // and after it.
      const toasts = () => [...ui.errorToast.mock.calls, ...ui.infoToast.mock.calls].map((c) => c[0]);
      expect(toasts()).toEqual([]);
      // lists and the sign-in still hear of it
      expect(listError).toHaveBeenCalledTimes(listErr ? 1 : 0);
      expect(ui.toLogin).toHaveBeenCalledTimes(login ? 1 : 0);
      // The error alone must carry enough to decide on the toast; for 280 that decision is again
      // to show nothing.
      toastFailure(e);
      expect(toasts()).toEqual(toast ? [toast] : []);
    },
  );

  // The failure happens before the transport is reached, yet the loading text is already up. It
  // must still be hidden, and lists must still hear of the failure, or they would stay in their
  // loading state.
  it('a request that cannot be built leaves no loading layer behind and ends list loading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const looped: Record<string, unknown> = { pageIndex: 1 };
    looped.self = looped; // JSON cannot write it, so nothing can be encrypted
    await expect(post('A/B/C', looped, '加载中')).rejects.toThrow();
    expect(sent).toHaveLength(0);
    expect(ui.showLoading).toHaveBeenCalledWith('加载中');
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(ui.errorToast).toHaveBeenCalledWith(MSG_HTTP_STATUS);
    expect(listError).toHaveBeenCalledTimes(1);
  });

  it('200 resolves with InnerData; no loading text shows no indicator', async () => {
    replies.set('A/B/C', ok({ x: 1 }));
    await expect(get('A/B/C')).resolves.toEqual({ x: 1 });
    expect(ui.showLoading).not.toHaveBeenCalled();
    expect(ui.hideLoading).not.toHaveBeenCalled();
  });
});

describe('token renewal', () => {
  const renewed = {
    access_token: 'NEW-AT',
    refresh_token: 'NEW-RT',
    expires_in: 7200,
    create_timespan: NOW_S,
  };

  // The token was created 61 seconds ago with a lifetime of 60. The renewal takes 250 ms, so all
  // ten requests meet it while it is under way and have to share it rather than start their own.
  it('ten requests with an expired token send one RefreshToken and all go out with the new token', async () => {
    saveAuth({
      access_token: 'OLD-AT',
      refresh_token: 'OLD-RT',
      expires_in: 60,
      create_timespan: NOW_S - 61,
    });
    replies.set(
      'SysBase/Account/RefreshToken',
      () => new Promise((r) => setTimeout(() => r(ok(renewed)), 250)),
    );
    const all = Promise.all(Array.from({ length: 10 }, (_, i) => get(`A/B/C${i}`)));
    // The delayed reply hangs on the fake clock, so the time has to be advanced before the
    // promises are awaited; awaiting first would never finish.
    await vi.advanceTimersByTimeAsync(1000);
    await all;
    const refreshes = sent.filter((r) => path(r) === 'SysBase/Account/RefreshToken');
    expect(refreshes).toHaveLength(1);
    // The renewal authorizes itself with the refresh token, in the header as well as in the body,
    // as the access token has expired.
    expect(refreshes[0].header.Authorization).toBe('OLD-RT');
    expect(JSON.parse(plainOf(refreshes[0])!)).toMatchObject({ refresh_token: 'OLD-RT' });
    const others = sent.filter((r) => path(r) !== 'SysBase/Account/RefreshToken');
    expect(others).toHaveLength(10);
    expect(others.map((r) => r.header.Authorization)).toEqual(Array(10).fill('NEW-AT'));
    expect(getAuth()).toEqual(renewed);
  });

  // The three durations all lie below the request time-out, so the waiters must hold out for the
  // real answer and not give up early with an empty token.
  it.each([
    ['250 ms', 250],
    ['2.5 s', 2500],
    ['20 s', 20000],
  ])('three waiters of a renewal taking %s all go out with the renewed token', async (_n, ms) => {
    saveAuth({
      access_token: 'OLD-AT',
      refresh_token: 'OLD-RT',
      expires_in: 60,
      create_timespan: NOW_S - 61,
    });
    replies.set(
      'SysBase/Account/RefreshToken',
      () => new Promise((r) => setTimeout(() => r(ok(renewed)), ms)),
    );
    const first = get('A/B/first');
    // Gives the first request time to start the renewal, so the next three join one already
    // running.
    await vi.advanceTimersByTimeAsync(10);
    const waiters = Promise.all([get('A/B/w1'), get('A/B/w2'), get('A/B/w3')]);
    await vi.advanceTimersByTimeAsync(ms + 100);
    await Promise.all([first, waiters]);
    const others = sent.filter((r) => path(r) !== 'SysBase/Account/RefreshToken');
    expect(others.map((r) => [path(r), r.header.Authorization])).toEqual([
      ['A/B/first', 'NEW-AT'],
      ['A/B/w1', 'NEW-AT'],
      ['A/B/w2', 'NEW-AT'],
      ['A/B/w3', 'NEW-AT'],
    ]);
    expect(sent.filter((r) => path(r) === 'SysBase/Account/RefreshToken')).toHaveLength(1);
  });

  // The wait ends between 59 and 60.1 seconds: after 59,000 ms only the renewal has been sent, and
  // 1,100 ms later the held request leaves with an empty Authorization instead of hanging for
  // good.
  it('a renewal that never answers lets its waiters go after the request time-out, without a token', async () => {
    saveAuth({
      access_token: 'OLD-AT',
      refresh_token: 'OLD-RT',
      expires_in: 60,
      create_timespan: NOW_S - 61,
    });
    replies.set('SysBase/Account/RefreshToken', () => new Promise<HttpResponse>(() => undefined));
    const p = get('A/B/C');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sent.map(path)).toEqual(['SysBase/Account/RefreshToken']);
    await vi.advanceTimersByTimeAsync(1_100);
    await p;
    expect(sent.map((r) => [path(r), r.header.Authorization])).toEqual([
      ['SysBase/Account/RefreshToken', 'OLD-RT'],
      ['A/B/C', ''],
    ]);
  });

  // Created 100 seconds ago with a lifetime of 100, the token ends exactly at NOW_S, and that
  // second already counts as expired. The next test sets 101, which leaves one second and sends
  // the token unchanged.
  it('a token expiring exactly at the current second is renewed first', async () => {
    saveAuth({
      access_token: 'OLD-AT',
      refresh_token: 'OLD-RT',
      expires_in: 100,
      create_timespan: NOW_S - 100,
    });
    replies.set('SysBase/Account/RefreshToken', ok(renewed));
    await get('A/B/C');
    expect(sent.map(path)).toEqual(['SysBase/Account/RefreshToken', 'A/B/C']);
    expect(sent[1].header.Authorization).toBe('NEW-AT');
  });

  it('one second before expiry the stored token is sent as it is', async () => {
    saveAuth({
      access_token: 'OLD-AT',
      refresh_token: 'OLD-RT',
      expires_in: 101,
      create_timespan: NOW_S - 100,
    });
    await get('A/B/C');
    expect(sent.map(path)).toEqual(['A/B/C']);
    expect(sent[0].header.Authorization).toBe('OLD-AT');
  });

  // A StateCode 400 would normally show its errorMessage, but the user did not ask for this
  // request. The stored record must also stay as it was, neither cleared nor overwritten by the
  // failed reply.
  it('a failed renewal stays silent and the requests go out with an empty Authorization', async () => {
    const old = {
      access_token: 'OLD-AT',
      refresh_token: 'OLD-RT',
      expires_in: 60,
      create_timespan: NOW_S - 61,
    };
    saveAuth(old);
    replies.set('SysBase/Account/RefreshToken', {
      statusCode: 200,
      data: { StateCode: 400, errorMessage: '过期' },
    });
    const both = Promise.all([get('A/B/C'), get('A/B/D')]);
    await vi.advanceTimersByTimeAsync(500);
    await both;
    expect(ui.errorToast).not.toHaveBeenCalled();
    const others = sent.filter((r) => path(r) !== 'SysBase/Account/RefreshToken');
    expect(others.map((r) => r.header.Authorization)).toEqual(['', '']);
    expect(getAuth()).toEqual(old);
  });
});

describe('version wait', () => {
  // Advancing by 0 ms runs only what is already due. The request must therefore be woken by
  // setVersionCode itself, not by a later check on a timer, and it must read the new code, 821,
  // for its header.
  it('a request made before the version code is known leaves as soon as it is known', async () => {
    globalData.verSionCode = -1;
    const p = get('A/B/C');
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(0);
    setVersionCode(821);
    await vi.advanceTimersByTimeAsync(0);
    await p;
    expect(sent).toHaveLength(1);
    expect(sent[0].header.version).toBe('821');
  });
});

describe('failure toasts', () => {
  const offline = () =>
    setHttpTransport(async () => {
      throw new HttpFailure('net::ERR_CONNECTION_REFUSED');
    });

  // Only the toast is merged. Each list waits for its own request, so the event has to come three
  // times.
  it('requests that fail together show one toast; every list still hears of each failure', async () => {
    offline();
    const results = await Promise.allSettled([get('A/B/C'), post('D/E/F'), get('G/H/I')]);
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(ui.errorToast.mock.calls).toEqual([[MSG_NETWORK]]);
    expect(listError).toHaveBeenCalledTimes(3);
  });

  // The window belongs to the message: the 502 toast in between does not reopen it for
  // MSG_NETWORK. One millisecond before SAME_FAILURE_TOAST_MS the repeat is swallowed, and at the
  // full time it shows. The swallowed repeat does not extend the window either, or the last
  // request would stay silent too.
  it('a different message still shows, and the same one shows again once its toast is gone', async () => {
    offline();
    await get('A/B/C').catch(() => undefined);
    setHttpTransport(async (req) => {
      if (path(req) === 'X/Y/Z') return { statusCode: 502, data: '' };
      throw new HttpFailure('offline');
    });
    await get('X/Y/Z').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(SAME_FAILURE_TOAST_MS - 1);
    await get('A/B/C').catch(() => undefined);
    expect(ui.errorToast.mock.calls.map((c) => c[0])).toEqual([MSG_NETWORK, MSG_HTTP_STATUS]);
    await vi.advanceTimersByTimeAsync(1);
    await get('A/B/C').catch(() => undefined);
    expect(ui.errorToast.mock.calls.map((c) => c[0])).toEqual([MSG_NETWORK, MSG_HTTP_STATUS, MSG_NETWORK]);
  });

  // Equal text is no reason to merge here: two posts refused with the same message give two
  // toasts, even in the same instant.
  it('business messages are not merged: each request tells its own', async () => {
    replies.set('A/B/C', { statusCode: 200, data: { StateCode: 400, errorMessage: '库存不足' } });
    await Promise.allSettled([post('A/B/C'), post('A/B/C')]);
    expect(ui.errorToast.mock.calls).toEqual([['库存不足'], ['库存不足']]);
  });
});
