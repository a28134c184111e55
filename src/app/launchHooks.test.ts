import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit } from '@/platform/bus';
import { setPlatformOverride } from '@/platform/device';
import { createIntentDouble, setIntentPort } from '@/platform/ports/intent';
import { createLocationDouble, setLocationPort } from '@/platform/ports/location';
import { createPushDouble, setPushPort } from '@/platform/ports/push';
import { navigate } from '@/utils/nav';
import { toLogin } from '@/utils/signIn';
import { api } from '@/utils/api';
import { showAllConfirm, showConfirm } from '@/utils/toast';
import { getToken, saveAuth } from '@/utils/cache';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { checkArguments, initLister, openGps, resetLaunchHooks } from './launchHooks';
import { registerRouteTable } from '@/platform/routes';
import { getRoute } from '@/pages';
import { HOME_PAGE } from '@/utils/pagePaths';

// the helpers ask the route table which paths are pages, as the start-up hands it over
registerRouteTable({ getRoute, homePage: HOME_PAGE });

vi.mock('@/utils/nav', async (importActual) => {
  const actual = await importActual<typeof import('@/utils/nav')>();
  const navigate = vi.fn(async () => {});
  return { ...actual, navigate, nav: { ...actual.nav, navigate } };
});
vi.mock('@/utils/signIn', () => ({ toLogin: vi.fn(async () => {}) }));
vi.mock('@/utils/toast', async (importActual) => {
  const actual = await importActual<typeof import('@/utils/toast')>();
  return { ...actual, showConfirm: vi.fn(), showAllConfirm: vi.fn() };
});

const ABOUT = '/packCommon/pages/about/about';
const flush = () => new Promise((r) => setTimeout(r, 0));

// the tap guard remembers its keys for the process: every case starts well after the last
let clock = new Date('2026-05-01T10:00:00').getTime();
let push: ReturnType<typeof createPushDouble>;
let intent: ReturnType<typeof createIntentDouble>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  clock += 60000;
  vi.setSystemTime(clock);
  clearStorageSync();
  vi.mocked(navigate).mockClear();
  vi.mocked(toLogin).mockClear();
  push = createPushDouble();
  intent = createIntentDouble();
  setPushPort(push);
  setIntentPort(intent);
  resetLaunchHooks();
  initLister();
});

afterEach(() => {
  vi.useRealTimers();
  setPushPort(null);
  setIntentPort(null);
  setLocationPort(null);
  setPlatformOverride(null);
});

function signIn(): void {
  saveAuth({ access_token: 'a', refresh_token: 'r', expires_in: 7200, create_timespan: Date.now() / 1000 });
}

describe('push taps', () => {
  it.each<[string, unknown, boolean, string[], number]>([
    ['type 1 as a record', { type: 1, url: ABOUT, isCheckLogin: false }, false, [ABOUT], 0],
    ['type 1 as JSON text', JSON.stringify({ type: 1, url: ABOUT }), false, [ABOUT], 0],
    [
      'type 1 needing sign-in, signed out: the sign-in starts instead',
      { type: 1, url: ABOUT, isCheckLogin: true },
      false,
      [],
      1,
    ],
    ['type 1 needing sign-in, signed in', { type: 1, url: ABOUT, isCheckLogin: true }, true, [ABOUT], 0],
    ['type 1 to an outside address opens nothing', { type: 1, url: 'https://evil.example/' }, false, [], 0],
    ['type 1 to an unknown page opens nothing', { type: 1, url: '/pages/nope/nope' }, false, [], 0],
    ['text that is not JSON', '{type:1', false, [], 0],
    ['another type', { type: 3, url: ABOUT }, false, [], 0],
  ])('%s', (_name, payload, signedIn, pages, logins) => {
    if (signedIn) signIn();
    expect(getToken() !== '').toBe(signedIn);
    push.fireClick({ payload });
    expect(vi.mocked(navigate).mock.calls.map((c) => c[0])).toEqual(pages);
    expect(toLogin).toHaveBeenCalledTimes(logins);
  });

  it('two notice taps within a second share one key: one page opens', () => {
    push.fireClick({ payload: { type: 1, url: ABOUT } });
    vi.setSystemTime(Date.now() + 500);
    push.fireClick({ payload: { type: 1, url: '/packCommon/pages/setting/setting' } });
    vi.setSystemTime(Date.now() + 1000);
    push.fireClick({ payload: { type: 1, url: '/packCommon/pages/setting/setting' } });
    expect(vi.mocked(navigate).mock.calls.map((c) => c[0])).toEqual([
      ABOUT,
      '/packCommon/pages/setting/setting',
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an unnamed hall opens its page',
      { NavUrl: '/packHall/pages/hall-guide/hall-guide', HallName: '' },
      ['/packHall/pages/hall-guide/hall-guide'],
    ],
    ['a named hall is dropped', { NavUrl: '/packHall/pages/hall-guide/hall-guide', HallName: '双十一' }, []],
  ])('type 2: %s', async (_name, hall, pages) => {
    const query = vi.spyOn(api, 'GetHallQuery').mockResolvedValue(hall);
    push.fireClick({ payload: { type: 2, id: 12 } });
    await flush();
    expect(query).toHaveBeenCalledWith({ id: 12 });
    expect(vi.mocked(navigate).mock.calls.map((c) => c[0])).toEqual(pages);
  });

  it('hall taps share their own key: a second within a second is dropped, a page tap still opens', async () => {
    const hall = { NavUrl: '/packHall/pages/hall-guide/hall-guide', HallName: '' };
    vi.spyOn(api, 'GetHallQuery').mockResolvedValue(hall);
    push.fireClick({ payload: { type: 2, id: 1 } });
    await flush();
    vi.setSystemTime(Date.now() + 500);
    push.fireClick({ payload: { type: 2, id: 2 } });
    await flush();
    push.fireClick({ payload: { type: 1, url: ABOUT } });
    expect(vi.mocked(navigate).mock.calls.map((c) => c[0])).toEqual([hall.NavUrl, ABOUT]);
  });

  it('a received notice is posted again as a local notice; on iOS only a "receive" one', () => {
    push.fireReceive({ title: 't', content: 'c', payload: { type: 1, url: ABOUT } });
    setPlatformOverride('ios');
    push.fireReceive({ title: 't', content: 'c', payload: {}, type: 'click' });
    push.fireReceive({ title: 't2', content: 'c2', payload: { id: 1 }, type: 'receive' });
    expect(push.log.of('createLocalNotice')).toEqual([
      ['c', JSON.stringify({ type: 1, url: ABOUT }), 't'],
      ['c2', '{"id":1}', 't2'],
    ]);
  });

  it.each<[string, unknown]>([
    ['a record', { type: 1, url: ABOUT }],
    ['JSON text', JSON.stringify({ type: 1, url: ABOUT })],
  ])(
    'a received notice whose payload is %s opens its page when its local notice is tapped',
    (_n, payload) => {
      push.fireReceive({ title: 't', content: 'c', payload });
      push.tapLocalNotice();
      expect(vi.mocked(navigate).mock.calls.map((c) => c[0])).toEqual([ABOUT]);
    },
  );
});

describe('new intents', () => {
  it.each<[string, string, string[]]>([
    ['with "page="', 'zepmar://open?page=' + ABOUT, [ABOUT]],
    [
      'with a query, up to a second "page="',
      'x?page=' + ABOUT + '?id=1page=/pages/index/index',
      [ABOUT + '?id=1'],
    ],
    ['without "page="', 'zepmar://open?id=1', []],
    ['"page=" naming no page of the app', 'x?page=https://evil.example', []],
  ])('%s', (_name, args, pages) => {
    intent.deliver(args);
    expect(vi.mocked(navigate).mock.calls.map((c) => c[0])).toEqual(pages);
    expect(intent.log.names()).toEqual(['getArguments', 'clearArguments']);
  });

  it('an empty argument opens nothing', () => {
    checkArguments();
    expect(navigate).not.toHaveBeenCalled();
  });
});

it('the sign-in report posts the device id, and nothing without one', () => {
  const report = vi.spyOn(api, 'UpdateIsUserBrandNew').mockResolvedValue(undefined);
  emit('updateIsUserBrandNew');
  expect(report).not.toHaveBeenCalled();
  setStorageSync('clientid', 'dev-1');
  emit('updateIsUserBrandNew');
  expect(report).toHaveBeenCalledWith('dev-1');
});

describe('location-service prompt', () => {
  it('Android with GPS off asks; a refusal spares the next launch within 60 s only', () => {
    setPlatformOverride('android');
    const loc = createLocationDouble({ gpsOn: false });
    setLocationPort(loc);
    openGps();
    const [title, text, ok, cancel] = vi.mocked(showConfirm).mock.calls[0];
    expect([title, text]).toEqual(['系统提示', '为了更好的为您提供周边产品展示,请打开定位服务功能']);
    ok?.();
    expect(loc.log.names()).toContain('openLocationSourceSettings');
    cancel?.();
    openGps();
    expect(showConfirm).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 61000);
    openGps();
    expect(showConfirm).toHaveBeenCalledTimes(2);
  });

  it('iOS with the authorisation denied shows the one-button modal every time, leading to the privacy settings', async () => {
    setPlatformOverride('ios');
    const loc = createLocationDouble({ ios: { servicesEnabled: true, authorization: 'denied' } });
    setLocationPort(loc);
    await openGps();
    await openGps();
    expect(showAllConfirm).toHaveBeenCalledTimes(2);
    const call = vi.mocked(showAllConfirm).mock.calls[0];
    expect(call[0]).toBe('提示');
    expect(call[4]).toBe(false);
    call[2]?.();
    expect(loc.log.of('openSettingsAddress')).toEqual([['App-Prefs:root=Privacy&path=LOCATION']]);
  });
});
