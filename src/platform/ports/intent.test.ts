/*
 * Checks which address changes the browser intent port takes for a new intent. The table cases
 * hand a fake window to createWebIntent, register a listener and then let one address arrive; the
 * listener reads the arguments, so a null left in place means it was not called. The last test
 * sets an address before the port exists and expects no arguments from it.
 */
import { describe, expect, it } from 'vitest';
import { createWebIntent } from './intent';

function fakeWindow() {
  // A real EventTarget supplies addEventListener and dispatchEvent, so the port's own hashchange
  // subscription runs against it.
  const target = new EventTarget();
  const win = Object.assign(target, {
    location: { href: 'http://app.example/#/pages/sys/mainPage/mainPageNvue' },
  });
  const arrive = (url: string) => {
    win.location.href = url;
    // The handler reads newURL before it falls back to location.href, so a plain Event has to be
    // given that property.
    const ev = Object.assign(new Event('hashchange'), { newURL: url });
    target.dispatchEvent(ev);
  };
  return { win: win as unknown as Window, arrive };
}

describe('a new intent in the browser', () => {
  it.each<[string, string, string | null]>([
    [
      '"page=" as the whole hash',
      'http://app.example/#page=/packCommon/pages/about/about',
      'page=/packCommon/pages/about/about',
    ],
    [
      '"page=" as a hash query',
      'http://app.example/#?page=/packCommon/pages/about/about',
      '?page=/packCommon/pages/about/about',
    ],
    ['"page=" in the search part only', 'http://app.example/?page=/x#/pages/sys/minePage/minePage', null],
    [
      'a page of the app whose own query has "page="',
      'http://app.example/#/packCommon/pages/coupons/coupons?page=2',
      null,
    ],
    ['a page of the app', 'http://app.example/#/packCommon/pages/about/about', null],
    ['a word ending in "page="', 'http://app.example/#homepage=1', null],
  ])('%s', (_name, url, args) => {
    const { win, arrive } = fakeWindow();
    const intent = createWebIntent(win);
    let seen: string | null = null;
    intent.onNewIntent(() => {
      seen = intent.getArguments();
    });
    arrive(url);
    expect(seen).toBe(args);
    if (args) {
      intent.clearArguments();
      // After clearing, the port is back at the empty string it starts with.
      expect(intent.getArguments()).toBe('');
    }
  });

  it('the address of a cold start is not examined', () => {
    const { win } = fakeWindow();
    (win as unknown as { location: { href: string } }).location.href =
      'http://app.example/#page=/packCommon/pages/about/about';
    expect(createWebIntent(win).getArguments()).toBe('');
  });
});
