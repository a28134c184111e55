// Requests answered 512 together share one sign-in, wired as start-up wires the client.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  routes: [] as string[],
  oneKey: false,
  // a navigation or one-key flow that has started and not yet settled
  hold: null as Promise<void> | null,
}));

vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => m.routes.map((route) => ({ route })),
  navigateTo: vi.fn(async (url: string) => {
    if (m.hold) await m.hold;
    m.routes.push(url.replace(/^\//, ''));
  }),
  navigateBack: vi.fn(async (n = 1) => {
    m.routes.splice(-n, n);
  }),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/utils/onKeyHelper', () => ({
  isAvailable: () => m.oneKey,
  login: vi.fn(async () => {
    if (m.hold) await m.hold;
    return true;
  }),
}));

import * as stack from '@/platform/pageStack';
import * as oneKey from '@/utils/onKeyHelper';
import { setHttpTransport } from '@/platform/http';
import { clearStorageSync } from '@/platform/storage';
import { globalData, resetGlobalData } from '@/utils/globalData';
import { post, setRequestUi } from './netRequest';
import { toLogin } from './signIn';

const HOME = 'pages/sys/mainPage/mainPageNvue';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';
const TEL = 'packCommon/pages/commanPage/tel-login';
const MP = 'packCommon/pages/commanPage/mpLoginPage';

let release: () => void = () => undefined;
const infoToast = vi.fn();

/** Two signed-in requests sent together, both answered that the session is gone. */
async function twoAnswered512(): Promise<void> {
  const results = await Promise.allSettled([post('A/B/One'), post('A/B/Two')]);
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
}

beforeEach(() => {
  vi.clearAllMocks();
  clearStorageSync();
  resetGlobalData();
  globalData.verSionCode = 820;
  m.routes = [HOME, DETAIL];
  m.oneKey = false;
  m.hold = null;
  setHttpTransport(async () => ({ statusCode: 200, data: { StateCode: 512 } }));
  setRequestUi({ infoToast, toLogin: () => void toLogin() });
});

afterEach(() => {
  release();
  setHttpTransport(null);
  setRequestUi(null);
});

function holdFlows(): void {
  m.hold = new Promise<void>((r) => (release = r));
}

describe('a sign-in started by session-gone replies', () => {
  it.each([
    { name: 'the page opens at once', held: false },
    { name: 'the page is still opening when the second reply comes', held: true },
  ])('two replies together open one sign-in page: $name', async ({ held }) => {
    if (held) holdFlows();
    await twoAnswered512();
    release();
    await vi.waitFor(() => expect(m.routes.at(-1)).toBe(TEL));
    expect(stack.navigateTo).toHaveBeenCalledTimes(1);
    expect(m.routes).toEqual([HOME, DETAIL, TEL]);
    expect(infoToast).toHaveBeenCalledTimes(1);
  });

  it.each([TEL, MP])('opens none over the sign-in page %s', async (route) => {
    m.routes = [HOME, DETAIL, route];
    await twoAnswered512();
    expect(stack.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['one page', [HOME, TEL, DETAIL]],
    ['two pages', [HOME, MP, DETAIL, HOME]],
  ])('a page opened by its address %s over an open sign-in page opens no second one', async (_n, routes) => {
    m.routes = [...routes];
    await twoAnswered512();
    await Promise.resolve();
    expect(stack.navigateTo).not.toHaveBeenCalled();
    expect(stack.navigateBack).not.toHaveBeenCalled();
    expect(m.routes).toEqual(routes);
  });

  it('opens the sign-in page again once the first one has been left', async () => {
    await twoAnswered512();
    await vi.waitFor(() => expect(m.routes.at(-1)).toBe(TEL));
    await stack.navigateBack(1);
    await twoAnswered512();
    await vi.waitFor(() => expect(stack.navigateTo).toHaveBeenCalledTimes(2));
    expect(m.routes).toEqual([HOME, DETAIL, TEL]);
  });

  it('runs one one-key sign-in while its flow is still open, a new one after it ends', async () => {
    m.oneKey = true;
    holdFlows();
    await twoAnswered512();
    const first = toLogin();
    expect(oneKey.login).toHaveBeenCalledTimes(1);
    release();
    await first;
    await toLogin();
    expect(oneKey.login).toHaveBeenCalledTimes(2);
    expect(stack.navigateTo).not.toHaveBeenCalled();
  });
});
