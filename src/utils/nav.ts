// Opening and leaving pages by path. Going back never lands on a sign-in page, and signing in
// prefers the one-key sign-in over the phone sign-in page. A failed navigation passes silently.
import * as stack from '@/platform/pageStack';
import { globalData } from '@/app/globalData';
import { isAvailable, login } from '@/utils/onKeyHelper';
import { HOME_PAGE, TEL_LOGIN_PAGE } from '@/pages';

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

export function backPage(n = 1): Promise<void> {
  const pages = stack.getCurrentPages();
  if (pages.length <= 1) return switchTab(HOME_PAGE);
  const shown = pages[Math.max(0, pages.length - 1 - n)];
  if (SIGN_IN_ROUTES.some((r) => shown.route.includes(r))) return toMain();
  return quietly(stack.navigateBack(n), 'navigateBack');
}

export function toLogin(): Promise<void> {
  if (isAvailable()) {
    login().catch((e: unknown) => console.warn('one-key sign-in', e));
    return Promise.resolve();
  }
  return navigate(TEL_LOGIN_PAGE);
}

/** True once after a return from the background: the first screen that asks refreshes. */
export function isOnShowed(): boolean {
  const value = globalData.isBackstage;
  if (value) globalData.isBackstage = false;
  return value;
}

export const nav = { navigate, redirectTo, reLaunch, switchTab, toMain, backPage, toLogin, isOnShowed };
