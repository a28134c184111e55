// Opening and leaving pages by path. Going back never lands on a sign-in page. A failed navigation
// passes silently. Signing in (one-key first, then the phone sign-in page) is in signIn.ts.
import * as stack from '@/platform/pageStack';
import { globalData } from '@/utils/globalData';
import { HOME_PAGE } from '@/utils/pagePaths';

const SIGN_IN_ROUTES = ['commanPage/tel-login', 'commanPage/mpLoginPage'];

function quietly(p: Promise<void>, what: string): Promise<void> {
  return p.catch((e: unknown) => {
    console.warn(what, e);
  });
}

export function navigate(url: string): Promise<void> {
  return quietly(stack.navigateTo(url), 'navigate');
}

export function redirectTo(url: string): Promise<void> {
  return quietly(stack.redirectTo(url), 'redirectTo');
}

export function reLaunch(url: string): Promise<void> {
  return quietly(stack.reLaunch(url), 'reLaunch');
}

export function switchTab(url: string): Promise<void> {
  return quietly(stack.switchTab(url), 'switchTab');
}

export function toMain(): Promise<void> {
  return reLaunch(HOME_PAGE);
}

function isSignInRoute(route: string): boolean {
  return SIGN_IN_ROUTES.some((r) => route.includes(r));
}

/** A sign-in page is the page on top: whoever would start a sign-in leaves it to that one. */
export function isSignInShown(): boolean {
  const top = stack.getCurrentPages().at(-1);
  return top !== undefined && isSignInRoute(top.route);
}

/** Pages above the topmost open sign-in page (0 when it is on top); -1 when none is open. */
export function signInDepth(): number {
  const pages = stack.getCurrentPages();
  for (let i = pages.length - 1; i >= 0; i--) if (isSignInRoute(pages[i].route)) return pages.length - 1 - i;
  return -1;
}

export function backPage(n = 1): Promise<void> {
  const pages = stack.getCurrentPages();
  if (pages.length <= 1) return switchTab(HOME_PAGE);
  const shown = pages[Math.max(0, pages.length - 1 - n)];
  if (isSignInRoute(shown.route)) return toMain();
  return quietly(stack.navigateBack(n), 'navigateBack');
}

/** True once after a return from the background: the first screen that asks refreshes. */
export function isOnShowed(): boolean {
  const value = globalData.isBackstage;
  if (value) globalData.isBackstage = false;
  return value;
}

export const nav = { navigate, redirectTo, reLaunch, switchTab, toMain, backPage, isOnShowed };
