import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { get, post } from '@/utils/netRequest';
import { openURL } from '@/platform/opener';
import { createTaobaoDouble, setTaobaoSdk } from '@/platform/ports/taobao';
import { createJdDouble, setJdSdk } from '@/platform/ports/jd';
import { createMiniProgramDouble, setMiniProgramPort } from '@/platform/ports/miniProgram';
import { createGameCenterDouble, setGameCenterPort } from '@/platform/ports/gameCenter';
import { resetTbHelper } from '@/utils/tbHelper';
import { resetJdHelpler } from '@/utils/jdHelpler';
import {
  ActionResult,
  ActionSelfResult,
  COPY_TEXT,
  copyLink,
  DoAction,
  HallProcess,
  MSG_NO_SIM,
  MSG_QIANPIG_FAILED,
  MSG_SIMULATOR,
  toOpenDyGame,
  toQianPigFilm,
  type ActionItem,
  type DispatchScreen,
  type HallItem,
} from './dynamicHelper';
import type { LinkResult, QianPigAuth } from '@/utils/api/types';
import { registerRouteTable } from '@/platform/routes';
import { getRoute } from '@/pages';
import { HOME_PAGE } from '@/utils/pagePaths';

// the helpers ask the route table which paths are pages, as the start-up hands it over
registerRouteTable({ getRoute, homePage: HOME_PAGE });

vi.mock('@/utils/netRequest', () => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/platform/opener', async (importActual) => {
  const actual = await importActual<typeof import('@/platform/opener')>();
  return { ...actual, openURL: vi.fn((url: string) => actual.canOpenURL(url)) };
});

const getMock = vi.mocked(get);
const postMock = vi.mocked(post);
const openMock = vi.mocked(openURL);

const flush = () => new Promise((r) => setTimeout(r, 0));

interface Harness {
  screen: DispatchScreen;
  pages: string[];
  copies: [string, string | undefined][];
  toasts: string[];
  confirms: { title: string; text: string; ok?: () => void; cancel?: () => void }[];
  guard: { key?: string; needLogin?: boolean }[];
  getLink: ReturnType<typeof vi.fn>;
  getToken: ReturnType<typeof vi.fn>;
  store: Record<string, unknown>;
  tb: ReturnType<typeof createTaobaoDouble>;
  jd: ReturnType<typeof createJdDouble>;
  mp: ReturnType<typeof createMiniProgramDouble>;
  game: ReturnType<typeof createGameCenterDouble>;
  signedIn: boolean;
}

let h: Harness;

function harness(): Harness {
  const x = {
    pages: [] as string[],
    copies: [] as [string, string | undefined][],
    toasts: [] as string[],
    confirms: [] as Harness['confirms'],
    guard: [] as Harness['guard'],
    getLink: vi.fn(async (): Promise<LinkResult> => ({
      ShareUrl: 'https://s.example/share',
      TPWD: '￥tpwd￥',
    })),
    getToken: vi.fn(async (): Promise<QianPigAuth> => ({ token: 'tok&1', platformId: 7 })),
    store: {} as Record<string, unknown>,
    tb: createTaobaoDouble(),
    jd: createJdDouble(),
    mp: createMiniProgramDouble(),
    game: createGameCenterDouble(false, '中国联通'),
    signedIn: true,
  } as Harness;
  x.screen = {
    btnClick: (action, key, needLogin) => {
      x.guard.push({ key, needLogin });
      if (!needLogin || x.signedIn) action();
    },
    appUtil: {
      hasApp: (name) => name === '淘宝',
      copyContent: (text, tip) => void x.copies.push([text, tip]),
    },
    api: { GetLink: x.getLink as any, GetQianPigToken: x.getToken as any },
    cache: {
      getQianPigAuth: () => x.store.QianPigAuth as QianPigAuth | undefined,
      setQianPigAuth: (a) => void (x.store.QianPigAuth = a),
      setHallData: (hall) => void (x.store.HallData = hall),
      getUserId: () => 42,
    },
    nav: { navigate: (url) => void x.pages.push(url) },
    toast: {
      errorToast: (t) => void x.toasts.push(t),
      showConfirm: (title, text, ok, cancel) => void x.confirms.push({ title, text, ok, cancel }),
    },
  };
  setTaobaoSdk(x.tb);
  setJdSdk(x.jd);
  setMiniProgramPort(x.mp);
  setGameCenterPort(x.game);
  return x;
}

/** Every kind of outcome the dispatcher can have, so a row can say which single one happened. */
function effects(): Record<string, unknown[]> {
  const all: Record<string, unknown[]> = {
    page: h.pages,
    request: [
      ...getMock.mock.calls.map((c) => ['GET', ...c]),
      ...postMock.mock.calls.map((c) => ['POST', ...c]),
      ...h.getLink.mock.calls.map((c) => ['GetLink', ...c]),
      ...h.getToken.mock.calls.map((c) => ['GetQianPigToken', ...c]),
    ],
    copy: h.copies,
    confirm: h.confirms,
    deeplink: openMock.mock.calls.map((c) => c[0]),
    miniProgram: h.mp.log.of('launchMiniProgram'),
    jd: h.jd.log.of('open'),
    taobao: h.tb.log.of('open'),
    game: h.game.log.of('startMain').map((a) => a[0]),
    toast: h.toasts,
  };
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v.length > 0));
}

beforeEach(() => {
  resetTbHelper();
  resetJdHelpler();
  getMock.mockReset().mockResolvedValue({});
  postMock.mockReset().mockResolvedValue({});
  openMock.mockClear();
  h = harness();
});

afterEach(() => {
  setTaobaoSdk(null);
  setJdSdk(null);
  setMiniProgramPort(null);
  setGameCenterPort(null);
});

const ABOUT = '/packCommon/pages/about/about';
const mp = { id: 'gh_mp', path: 'pages/index?x=1', type: 0 };

describe('the dispatcher rules', () => {
  const session: QianPigAuth = { token: 'stored-1', platformId: 3 };
  const jdLink = 'https://item.jd.com/1.html';
  const tbLink = 'https://s.click.taobao.com/x';
  // [case, what runs, the effects seen: one list per kind, or the number of calls of that kind]
  it.each<[string, () => void, Record<string, unknown>]>([
    // entries
    [
      'entry NavUrl page path',
      () => DoAction(h.screen, { NavUrl: ABOUT + '?id=3' }),
      { page: [ABOUT + '?id=3'] },
    ],
    [
      'entry NavUrl wins over ApiName: no request',
      () => DoAction(h.screen, { NavUrl: ABOUT, ApiName: 'Bussiness/X/Y' }),
      { page: [ABOUT] },
    ],
    [
      'entry GET ApiName sends hasApp alone',
      () =>
        DoAction(h.screen, {
          ApiName: 'Bussiness/X/Get',
          ApiMothed: 'get',
          ApiParms: '{"a":1}',
          CheckAppName: '淘宝',
        }),
      { request: [['GET', 'Bussiness/X/Get', { hasApp: true }, '加载中']] },
    ],
    [
      'entry POST ApiName sends its parameters and hasApp',
      () => DoAction(h.screen, { ApiName: 'Bussiness/X/Post', ApiParms: '{"a":1}' }),
      { request: [['POST', 'Bussiness/X/Post', { a: 1, hasApp: false }, '加载中']] },
    ],
    [
      'entry POST without ApiParms sends hasApp alone',
      () => DoAction(h.screen, { ApiName: 'Bussiness/X/Post', ApiMothed: 'GET', CheckAppName: '饿了么' }),
      { request: [['POST', 'Bussiness/X/Post', { hasApp: false }, '加载中']] },
    ],
    [
      'entry POST whose reply carries Action 4 goes to the JD bridge',
      () => {
        postMock.mockResolvedValue({ Action: 4, Link: jdLink });
        DoAction(h.screen, { ApiName: 'Bussiness/X/Post' });
      },
      { request: [['POST', 'Bussiness/X/Post', { hasApp: false }, '加载中']], jd: [[{ url: jdLink }]] },
    ],
    [
      'entry Action 5 applies to the target of its GET reply',
      () => {
        getMock.mockResolvedValue({ Link: tbLink });
        DoAction(h.screen, { ApiName: 'Bussiness/X/Get', ApiMothed: 'get', Action: 5 });
      },
      { request: 1, taobao: 1 },
    ],
    [
      'entry reply with a page path opens it whatever the entry Action',
      () => {
        getMock.mockResolvedValue({ NavUrl: ABOUT });
        DoAction(h.screen, { ApiName: 'Bussiness/X/Get', ApiMothed: 'get', Action: 1 });
      },
      { request: 1, page: [ABOUT] },
    ],
    [
      'entry without NavUrl or ApiName is its own target: Action 1',
      () => DoAction(h.screen, { Action: 1, Deeplink: 'tmall://page.tm/x' }),
      { deeplink: ['tmall://page.tm/x'] },
    ],
    [
      'entry as its own target: Action 0',
      () => DoAction(h.screen, { Action: 0, WpId: 'gh_mp', Link: mp.path }),
      { miniProgram: [[{ id: 'weixin' }, mp]] },
    ],
    [
      'entry as its own target: OnlyCopy asks first',
      () => DoAction(h.screen, { OnlyCopy: true, ShareUrl: 'https://s' }),
      { confirm: 1 },
    ],
    ['entry as its own target: Action 3', () => DoAction(h.screen, { Action: 3, Link: tbLink }), {}],
    // replies
    [
      'reply Action 0 launches the mini program',
      () => ActionSelfResult(h.screen, { Action: 0, WpId: 'gh_mp', Link: mp.path }),
      { miniProgram: [[{ id: 'weixin' }, mp]] },
    ],
    [
      'reply Action 1 opens the deep link',
      () => ActionSelfResult(h.screen, { Action: 1, Deeplink: 'tbopen://item?id=1' }),
      { deeplink: ['tbopen://item?id=1'] },
    ],
    [
      'reply Action 4 goes to the JD bridge',
      () => ActionSelfResult(h.screen, { Action: 4, Link: jdLink }),
      { jd: [[{ url: jdLink }]] },
    ],
    [
      'reply Action "5" (text) goes to the Taobao bridge',
      () => ActionSelfResult(h.screen, { Action: '5', Link: tbLink }),
      { taobao: 1 },
    ],
    [
      'entry Action 0 beats reply Action 5; the target comes from the reply',
      () =>
        ActionResult(
          h.screen,
          { Action: 5, WpId: 'gh_mp', Link: mp.path },
          { Action: 0, WpId: 'other', Link: 'other' },
        ),
      { miniProgram: [[{ id: 'weixin' }, mp]] },
    ],
    [
      'entry Action 1 beats reply Action 4',
      () => ActionResult(h.screen, { Action: 4, Deeplink: 'tbopen://x', Link: jdLink }, { Action: 1 }),
      { deeplink: ['tbopen://x'] },
    ],
    [
      'reply NavUrl beats its Action',
      () => ActionSelfResult(h.screen, { NavUrl: ABOUT, Action: 5, Link: 'x' }),
      { page: [ABOUT] },
    ],
    [
      'reply OnlyCopy asks first',
      () => ActionSelfResult(h.screen, { OnlyCopy: true, ShareUrl: 'https://s' }),
      { confirm: 1 },
    ],
    // built-in destinations
    [
      'built-in LocalSales opens the local hall',
      () => DoAction(h.screen, { NavUrl: 'LocalSales' }),
      { page: ['/pages/sys/hallPage/hallPage'] },
    ],
    [
      'built-in names match exactly: "localsales" is a path, not a page',
      () => DoAction(h.screen, { NavUrl: 'localsales' }),
      {},
    ],
    [
      'built-in QianPigFilm with a stored session opens the partner page without a request',
      () => {
        h.store.QianPigAuth = session;
        DoAction(h.screen, { NavUrl: 'QianPigFilm' });
      },
      { page: 1 },
    ],
    [
      'built-in QianPigKfc without a session asks for one, then opens the page',
      () => ActionSelfResult(h.screen, { NavUrl: 'QianPigKfc' }),
      { request: [['GetQianPigToken']], page: 1 },
    ],
    [
      'built-in OpenDyGame starts the game centre',
      () => DoAction(h.screen, { NavUrl: 'OpenDyGame' }),
      { game: ['42'] },
    ],
    // halls
    [
      'hall with a link fetches it and ignores NavUrl',
      () => HallProcess(h.screen, { IsToLink: true, HallFromType: 1, HallExtral: 'act', NavUrl: ABOUT }),
      { request: [['GetLink', 0, 1, null, null, 'act']] },
    ],
    [
      'hall link reply that can only be copied asks first',
      () => {
        h.getLink.mockResolvedValueOnce({ OnlyCopy: true, ShareUrl: 'https://s' });
        HallProcess(h.screen, { IsToLink: true, HallFromType: 2 });
      },
      { request: 1, confirm: 1 },
    ],
    [
      'hall NavUrl "LocalSales" is a page path, and not a route page',
      () => HallProcess(h.screen, { NavUrl: 'LocalSales' }),
      {},
    ],
    [
      'hall NavUrl "QianPigFilm" is not a built-in destination either',
      () => HallProcess(h.screen, { NavUrl: 'QianPigFilm' }),
      {},
    ],
    [
      'hall NavUrl opens its page',
      () => HallProcess(h.screen, { NavUrl: ABOUT, HallName: 'x' }),
      { page: [ABOUT] },
    ],
  ])('%s', async (_name, run, want) => {
    run();
    await flush();
    await flush();
    const seen = effects();
    expect(Object.keys(seen).sort()).toEqual(Object.keys(want).sort());
    for (const [kind, expected] of Object.entries(want)) {
      if (typeof expected === 'number') expect(seen[kind]).toHaveLength(expected);
      else expect(seen[kind]).toEqual(expected);
    }
  });

  it.each([2, 3, 9, null, undefined, ''])('Action %s does nothing', async (code) => {
    ActionSelfResult(h.screen, {
      Action: code as number,
      Deeplink: 'https://a.example',
      Link: 'https://b.example',
      WpId: 'w',
    });
    await flush();
    expect(effects()).toEqual({});
  });

  it('an entry reply is acted on with the entry: the entry Action applies to the reply target', async () => {
    postMock.mockResolvedValue({ Deeplink: 'pinduoduo://goods?id=2' });
    DoAction(h.screen, { ApiName: 'Bussiness/X/Link', Action: 1 });
    await flush();
    await flush();
    expect(openMock).toHaveBeenCalledWith('pinduoduo://goods?id=2');
  });

  it('an entry whose reply has a page path opens that page', async () => {
    getMock.mockResolvedValue({ NavUrl: ABOUT });
    DoAction(h.screen, { ApiName: 'Bussiness/X/Link', ApiMothed: 'get' });
    await flush();
    await flush();
    expect(h.pages).toEqual([ABOUT]);
  });

  it('a failed entry request does nothing more', async () => {
    postMock.mockRejectedValue(new ApiError('network', '网络不佳,请稍后再试.'));
    DoAction(h.screen, { ApiName: 'Bussiness/X/Link', Action: 1 });
    await flush();
    expect(Object.keys(effects())).toEqual(['request']);
  });

  it('an entry is guarded under "DoAction" with its sign-in flag; signed out it goes no further', async () => {
    h.signedIn = false;
    DoAction(h.screen, { NavUrl: ABOUT, CheckLogin: true });
    DoAction(h.screen, { NavUrl: ABOUT });
    expect(h.guard).toEqual([
      { key: 'DoAction', needLogin: true },
      { key: 'DoAction', needLogin: false },
    ]);
    expect(h.pages).toEqual([ABOUT]);
  });

  it('OnlyCopy copies the share link without a tip on "确定" only', () => {
    ActionSelfResult(h.screen, { OnlyCopy: true, ShareUrl: 'https://s.example/1' });
    const [dialog] = h.confirms;
    expect([dialog.title, dialog.text]).toEqual(['温馨提示', COPY_TEXT]);
    dialog.cancel?.();
    expect(h.copies).toEqual([]);
    dialog.ok?.();
    expect(h.copies).toEqual([['https://s.example/1', '']]);
  });

  it('a hall with a link sends GetLink as a hall entry and acts on the reply', async () => {
    h.getLink.mockResolvedValueOnce({ Action: 4, Link: 'https://item.jd.com/2.html' });
    HallProcess(h.screen, { IsToLink: true, HallFromType: 1, HallExtral: 'act-1' });
    await flush();
    await flush();
    expect(h.getLink).toHaveBeenCalledWith(0, 1, null, null, 'act-1');
    expect(h.jd.log.of('open')).toEqual([[{ url: 'https://item.jd.com/2.html' }]]);
  });

  it('a hall that opens a page hands its whole record over under HallData', () => {
    const hall: HallItem = {
      NavUrl: '/packHall/pages/hall-guide/hall-guide?id=1',
      HallName: 'h',
      MainColor: '#f00',
    };
    HallProcess(h.screen, hall);
    expect(h.store.HallData).toBe(hall);
    expect(h.pages).toEqual(['/packHall/pages/hall-guide/hall-guide?id=1']);
  });

  it.each([
    [0, '￥tpwd￥'],
    [7, '￥tpwd￥'],
    [1, 'https://s.example/share'],
  ])('hall copy of platform %d copies %s with "复制成功"', async (fromType, text) => {
    copyLink(h.screen, { HallFromType: fromType, HallExtral: 'a' });
    await flush();
    expect(h.copies).toEqual([[text, '复制成功']]);
  });

  it('a hall copy whose reply lacks the link copies nothing and claims no success', async () => {
    h.getLink.mockResolvedValueOnce({ ShareUrl: 'https://s.example/share' });
    copyLink(h.screen, { HallFromType: 0 });
    await flush();
    expect(h.copies).toEqual([]);
  });
});

describe('what the server may open', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'http://plain.example/',
    'intent://evil#Intent;end',
    'unknownapp://x',
  ])('the deep link %s is refused', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    ActionSelfResult(h.screen, { Action: 1, Deeplink: url });
    await flush();
    expect(openMock).toHaveReturnedWith(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    'https://evil.example/phish',
    '//evil.example/x',
    'javascript:alert(1)',
    '/packCommon/pages/nope/nope',
    '/../../etc/passwd',
  ])('the page path %s opens nothing', (path) => {
    DoAction(h.screen, { NavUrl: path });
    ActionSelfResult(h.screen, { NavUrl: path });
    HallProcess(h.screen, { NavUrl: path });
    expect(h.pages).toEqual([]);
  });
});

describe('built-in destinations', () => {
  it('a partner tap without a session fetches one, stores it and opens the page; the next reuses it', async () => {
    DoAction(h.screen, { NavUrl: 'QianPigKfc' });
    await flush();
    expect(h.getToken).toHaveBeenCalledTimes(1);
    expect(h.store.QianPigAuth).toEqual({ token: 'tok&1', platformId: 7 });
    DoAction(h.screen, { NavUrl: 'QianPigFilm' });
    await flush();
    expect(h.getToken).toHaveBeenCalledTimes(1);
    expect(h.pages).toHaveLength(2);
    const [path, query] = h.pages[1].split('?');
    expect(path).toBe('/packCommon/pages/commonWeb/commonWeb');
    const q = new URLSearchParams(query);
    // the token's "&" cannot leak into the query of either address
    expect(q.get('openUrl')).toBe(
      import.meta.env.VITE_QIANPIG_WEB_URL + 'cinema/?platformId=7&token=tok%261',
    );
    expect(q.get('barText')).toBe('超值电影');
  });

  it('a session reply without a token ends silently; a stored one without a token shows the message', async () => {
    h.getToken.mockResolvedValueOnce({ platformId: 1 });
    DoAction(h.screen, { NavUrl: 'QianPigStarbucks' });
    await flush();
    expect(effects()).toEqual({ request: [['GetQianPigToken']] });
    expect(h.store.QianPigAuth).toBeUndefined();
    h.store.QianPigAuth = { token: '', platformId: 1 };
    DoAction(h.screen, { NavUrl: 'QianPigStarbucks' });
    expect(h.toasts).toEqual([MSG_QIANPIG_FAILED]);
  });

  it.each<[boolean, string, string[], string[]]>([
    [true, '中国移动', [MSG_SIMULATOR], []],
    [false, '', [MSG_NO_SIM], []],
    [false, '中国联通', [], ['42']],
  ])('game centre (simulator %s, operator "%s")', (simulator, operator, toasts, started) => {
    const game = createGameCenterDouble(simulator, operator);
    setGameCenterPort(game);
    toOpenDyGame(h.screen);
    expect(h.toasts).toEqual(toasts);
    expect(game.log.of('startMain').map((a) => a[0])).toEqual(started);
  });

  it('a mini program without a WeChat service ends silently; the last weixin service is used', async () => {
    const none = createMiniProgramDouble([]);
    setMiniProgramPort(none);
    ActionSelfResult(h.screen, { Action: 0, WpId: 'w', Link: 'p' });
    await flush();
    expect(none.log.names()).toEqual(['getShareServices']);
    const two = createMiniProgramDouble([
      { id: 'weixin', description: 'a' },
      { id: 'qq' },
      { id: 'weixin', description: 'b' },
    ]);
    setMiniProgramPort(two);
    ActionSelfResult(h.screen, { Action: 0, WpId: 'w', Link: 'p' });
    await flush();
    expect(two.log.of('launchMiniProgram')[0][0]).toEqual({ id: 'weixin', description: 'b' });
  });
});

// a type-level check that the entry type carries the fields the widgets hand in
const _entry: ActionItem = {
  NavUrl: '',
  ApiName: '',
  ApiMothed: 'get',
  ApiParms: '{}',
  CheckAppName: '',
  CheckLogin: false,
  Action: 0,
};
void _entry;

describe('the partner session', () => {
  it('is kept in the cache for an hour, then fetched again', async () => {
    const cache = await vi.importActual<typeof import('@/utils/cache')>('@/utils/cache');
    const screen: DispatchScreen = { ...h.screen, cache };
    const start = new Date('2026-03-01T10:00:00');
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    try {
      const tap = async (secondsLater: number) => {
        vi.setSystemTime(start.getTime() + secondsLater * 1000);
        toQianPigFilm(screen);
        await flush();
      };
      await tap(0);
      await tap(3599);
      expect(h.getToken).toHaveBeenCalledTimes(1);
      await tap(3601);
      expect(h.getToken).toHaveBeenCalledTimes(2);
      expect(h.pages).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is never written to the log on its way through the real nav and page stack', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    const { nav } = await vi.importActual<typeof import('@/utils/nav')>('@/utils/nav');
    const opened: string[] = [];
    const screen: DispatchScreen = {
      ...h.screen,
      nav: {
        navigate: (url) => {
          opened.push(url);
          return void nav.navigate(url);
        },
      },
    };
    h.getToken.mockResolvedValueOnce({ token: 'secret-token-9', platformId: 2 });
    DoAction(screen, { NavUrl: 'QianPigFilm' });
    await flush();
    await flush();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain('secret-token-9');
    const text = logged.map((a) =>
      a instanceof Error ? `${a.message} ${a.stack}` : (JSON.stringify(a) ?? String(a)),
    );
    expect(text.join('\n')).not.toContain('secret-token-9');
  });
});
