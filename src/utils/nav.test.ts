/*
 * Runs backPage, navigate, toLogin and isOnShowed against a mocked page stack and a mocked one-key
 * module. Tests describe the open pages in m.routes and the one-key state in m.oneKey; the mocks
 * read both when called, so a test sets them before it acts. What counts is which stack function
 * was called and with what path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before the file's ordinary constants exist, so the state they read has to
 * come from vi.hoisted.
 */
const m = vi.hoisted(() => ({ routes: [] as string[], oneKey: false }));

vi.mock('@/platform/pageStack', () => ({
  // Bottom page first: the last route is the page on top.
  getCurrentPages: () => m.routes.map((route) => ({ route })),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/utils/onKeyHelper', () => ({
  isAvailable: () => m.oneKey,
  login: vi.fn(() => Promise.resolve(true)),
}));

import * as stack from '@/platform/pageStack';
import * as oneKey from '@/utils/onKeyHelper';
import { globalData, resetGlobalData } from '@/utils/globalData';
import { backPage, isOnShowed, navigate } from './nav';
import { toLogin } from './signIn';

/**
 * Without a leading slash, as the stack records routes; the expected navigation calls add it.
 */
const HOME = 'pages/sys/mainPage/mainPageNvue';
const DETAIL = 'packElectricity/pages/elect_detail/elect_detail';
const TEL = 'packCommon/pages/commanPage/tel-login';
const MP = 'packCommon/pages/commanPage/mpLoginPage';

// Clearing drops the recorded calls but keeps the resolving implementations. m.routes is not
// reset, so a test that depends on the stack sets its own.
beforeEach(() => {
  vi.clearAllMocks();
  resetGlobalData();
  m.oneKey = false;
});

describe('backPage', () => {
  // The page tested is at max(0, length - 1 - n). With three pages, n = 1 gives index 1, and n = 7
  // gives -5, raised to 0, the bottom page; navigateBack still receives the 7.
  it.each([
    { name: 'one page open: the home tab', routes: [DETAIL], n: 1, expect: ['switchTab', '/' + HOME] },
    { name: 'a plain page below: back', routes: [HOME, 'p/x', DETAIL], n: 1, expect: ['navigateBack', 1] },
    {
      name: 'the phone sign-in page below: relaunch home',
      routes: [HOME, TEL, DETAIL],
      n: 1,
      expect: ['reLaunch', '/' + HOME],
    },
    {
      name: 'the mini-program sign-in page below: relaunch home',
      routes: [HOME, MP, DETAIL],
      n: 1,
      expect: ['reLaunch', '/' + HOME],
    },
    {
      name: 'a sign-in page further down is not tested',
      routes: [HOME, TEL, 'p/x', DETAIL],
      n: 1,
      expect: ['navigateBack', 1],
    },
    {
      name: 'n beyond the stack tests the bottom page',
      routes: [HOME, 'p/x', DETAIL],
      n: 7,
      expect: ['navigateBack', 7],
    },
    {
      name: 'n beyond the stack with a sign-in page at the bottom',
      routes: [TEL, 'p/x', DETAIL],
      n: 7,
      expect: ['reLaunch', '/' + HOME],
    },
  ])('$name', async (c) => {
    m.routes = c.routes;
    await backPage(c.n);
    const [op, arg] = c.expect as [keyof typeof stack, unknown];
    expect(stack[op]).toHaveBeenCalledWith(arg);
    // Exactly one way of leaving may be taken, so the other two must stay untouched.
    for (const other of ['switchTab', 'navigateBack', 'reLaunch'] as const) {
      if (other !== op) expect(stack[other]).not.toHaveBeenCalled();
    }
  });
});

describe('nav', () => {
  it('swallows a failed navigation', async () => {
    // Rejects for one call only; the later tests get the resolving mock again.
    vi.mocked(stack.navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(navigate('/nope')).resolves.toBeUndefined();
  });

  it('toLogin opens the phone sign-in page when one-key is not available', async () => {
    m.routes = [HOME, DETAIL];
    await toLogin();
    expect(stack.navigateTo).toHaveBeenCalledWith('/' + TEL);
    expect(oneKey.login).not.toHaveBeenCalled();
  });

  it('toLogin starts the one-key sign-in and opens no page when available', async () => {
    m.routes = [HOME, DETAIL];
    m.oneKey = true;
    await toLogin();
    expect(oneKey.login).toHaveBeenCalled();
    expect(stack.navigateTo).not.toHaveBeenCalled();
  });

  // The first call clears the flag, so the second one already reads false.
  it('isOnShowed is true once after a return from the background', () => {
    globalData.isBackstage = true;
    expect([isOnShowed(), isOnShowed()]).toEqual([true, false]);
  });
});
