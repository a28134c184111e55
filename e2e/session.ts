// The set-up browser test files share: one browser per file, the backend reset, a page with user 1
// signed in (stored the way the app stores a sign-in), the requests the backend saw, errors and toasts.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { APP, BACKEND, launch, phonePage } from './browser';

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

/** One browser for the whole file, and the folder its screenshots go to. */
export function useBrowser(shots: string): { readonly browser: Browser } {
  const held = {} as { browser: Browser };
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    held.browser = await launch();
  });
  afterAll(async () => {
    await held.browser?.close();
  });
  return held;
}

/** The local backend back to its sample state. */
export async function resetBackend(): Promise<void> {
  await fetch(BACKEND + '__test/reset');
}

/** The fields of the requests the backend last saw on a path, oldest first. */
export async function seenRequests<T = any>(path: string): Promise<T[]> {
  const seen = (await (await fetch(BACKEND + '__test/last-requests?path=' + path)).json()) as { fields: T }[];
  return seen.map((r) => r.fields);
}

/** Collects the page's uncaught errors into `into`. */
export function watchErrors(page: Page, into: string[]): void {
  page.on('pageerror', (e) => into.push(String(e)));
}

/** Runs in the page: reports each toast text once as it appears. */
function reportToasts(): void {
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = el.textContent ?? '';
      if (el.getAttribute('data-seen') === text) continue;
      el.setAttribute('data-seen', text);
      (window as any).__seenToast(text);
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/**
 * Collects the toast texts the page shows into `into`: in the loaded document, or with `everyLoad`
 * in each document the page loads from now on.
 */
export async function watchToasts(page: Page, into: string[], everyLoad = false): Promise<void> {
  await page.exposeFunction('__seenToast', (t: string) => into.push(t));
  if (everyLoad) {
    await page.addInitScript(`addEventListener('DOMContentLoaded', ${reportToasts.toString()})`);
  } else {
    await page.evaluate(reportToasts);
  }
}

/**
 * A fresh signed-in phone page for each test, on the backend in its sample state (after `prepare`);
 * a test fails on any uncaught error of its page.
 */
export function useSignedInPage(shots: string, prepare?: () => Promise<unknown>): { readonly page: Page } {
  const run = useBrowser(shots);
  const held = {} as { page: Page };
  let errors: string[] = [];
  beforeEach(async () => {
    await resetBackend();
    await prepare?.();
    errors = [];
    held.page = await signedInPage(run.browser);
    watchErrors(held.page, errors);
  });
  afterEach(async () => {
    await held.page?.context().close();
    expect(errors).toEqual([]);
  });
  return held;
}

/** The width and height of a saved PNG file. */
export function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}
