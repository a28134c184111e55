/*
 * Runs `useSignInFirst` without a component: the page hook becomes a list of callbacks and the
 * session a field the tests set. Calling `show` runs what the composable registered, as a page
 * coming into view would.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useSignInFirst } from './useSignInFirst';

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], token: null as string | null }));
vi.mock('@/platform/page', () => ({ onShow: (fn: () => void) => hooks.show.push(fn) }));
vi.mock('@/utils/cache', () => ({ getToken: () => hooks.token }));

const show = () => hooks.show.forEach((fn) => fn());

describe('useSignInFirst', () => {
  beforeEach(() => {
    // Without a new list, callbacks registered by earlier tests would run on this test's shows
    // too.
    hooks.show = [];
    hooks.token = null;
  });

  test('signed in: the load starts the screen, and later shows do not start it again', () => {
    hooks.token = 't';
    const begin = vi.fn();
    const { signedIn, start } = useSignInFirst(begin);
    start();
    show();
    show();
    expect(signedIn.value).toBe(true);
    // `start` runs three times here, but only the first run gets past the `started` flag.
    expect(begin).toHaveBeenCalledTimes(1);
  });

  test('signed out: nothing starts until a show finds a session', () => {
    const begin = vi.fn();
    const { signedIn, start } = useSignInFirst(begin);
    start();
    show();
    expect(signedIn.value).toBe(false);
    expect(begin).not.toHaveBeenCalled();
    hooks.token = 't';
    show();
    expect(signedIn.value).toBe(true);
    expect(begin).toHaveBeenCalledTimes(1);
  });

  test('a sign-out while the screen lives shows the sign-in note again', () => {
    hooks.token = 't';
    const { signedIn, start } = useSignInFirst(vi.fn());
    start();
    hooks.token = null;
    // `signedIn` is refreshed only when `start` runs, so the lost token is noticed at this show.
    show();
    expect(signedIn.value).toBe(false);
  });
});
