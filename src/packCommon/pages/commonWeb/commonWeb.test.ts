// @vitest-environment-options {"happyDOM":{"settings":{"disableJavaScriptFileLoading":true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { buildPath } from '@/platform/query';

const WEB = '/packCommon/pages/commonWeb/commonWeb';
/**
 * The page that lies beneath the web page in every test, so that closing the web page has
 * somewhere to return to.
 */
const ABOUT = '/packCommon/pages/about/about';

let wrapper: VueWrapper | null = null;
/**
 * Only the types are imported up here. The modules are loaded anew in start(), and a static import
 * would hold an instance the mounted app doesn't use.
 */
let stack: typeof import('@/platform/pageStack');
let appState: typeof import('@/platform/appState');
let open: ReturnType<typeof vi.spyOn>;

/**
 * Gives each test a fresh app: the registry is emptied first, so the page stack and app state
 * start without leftovers. The frame is installed before Root is mounted, and all imports follow
 * the reset so that they share the same new instances.
 */
async function start(): Promise<void> {
  vi.resetModules();
  stack = await import('@/platform/pageStack');
  (await import('@/app/frame/install')).installFrame();
  appState = await import('@/platform/appState');
  const Root = (await import('@/Root.vue')).default;
  wrapper = mount(Root, { attachTo: document.body });
  await flushPromises();
  await stack.navigateTo(ABOUT);
  await flushPromises();
}

/**
 * An object is encoded by buildPath, while a string goes into the path untouched, for queries that
 * must arrive exactly as written.
 */
async function openWeb(query: Record<string, string> | string): Promise<VueWrapper['element']> {
  await stack.navigateTo(typeof query === 'string' ? WEB + '?' + query : buildPath(WEB, query));
  // the page's chunk loads lazily; it has drawn once it shows a frame or a notice
  return vi.waitFor(() => {
    // Takes the last match, the topmost page if the route is on the stack more than once. The
    // throw below makes waitFor try again until the page has drawn.
    const hosts = document.querySelectorAll('.zp-page[data-route="packCommon/pages/commonWeb/commonWeb"]');
    const page = hosts[hosts.length - 1];
    if (!page?.querySelector('iframe, .notice')) throw new Error('not drawn yet');
    return page;
  });
}

const route = () => stack.getCurrentPages().map((p) => p.route);

beforeEach(async () => {
  sessionStorage.clear();
  history.replaceState(null, '', '/');
  document.body.innerHTML = '';
  // Stubbed before the app starts, because the page may call it while opening. No window appears
  // and the calls can be compared.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
  // the test DOM loads each frame as a blank page of its own, never from the network (a frame it were
  // told not to load would be reported on the worker's console, past the test's)
  const settings = (window as unknown as { happyDOM: { settings: Record<string, any> } }).happyDOM.settings;
  settings.enableIframePageLoading = true;
  // Returning a Response here answers the request in place of the network, so every frame gets the
  // same small page.
  settings.fetch.interceptor = {
    beforeAsyncRequest: async () =>
      new Response('<!doctype html><title>framed</title>', { headers: { 'Content-Type': 'text/html' } }),
  };
  await start();
});

afterEach(async () => {
  wrapper?.unmount();
  wrapper = null;
  // the home tab the frame opened loads its chunk lazily: let it arrive before the test DOM goes
  const { HOME_PAGE } = await import('@/utils/pagePaths');
  // loaderFor is given the route without its leading slash and returns a loader, which is called
  // at once. A failed load is ignored, since only its end is awaited.
  await (
    await import('@/pages')
  )
    .loaderFor(HOME_PAGE.slice(1))()
    .catch(() => undefined);
});

describe('the in-app web page', () => {
  it('frames an https address in a sandbox under the given title', async () => {
    // The encoded "%26" inside the token tests the decoding: the address must come out unchanged,
    // whereas decoding it twice would turn the token into "t" followed by a separate parameter.
    const address = 'https://qianpig.zepmar.example/cinema/?platformId=7&token=t%261';
    const page = await openWeb({ openUrl: address, barText: '超值电影' });
    const frame = page.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(address);
    // Both lists are sorted, so the order is free, but one permission more or less fails the test.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    expect(page.querySelector('.zp-sysbar__title')?.textContent).toBe('超值电影');
    expect(open).not.toHaveBeenCalled();
    // the progress line leaves once the frame reports its load
    await vi.waitFor(() => expect(page.querySelector('.progress')).toBeNull());
  });

  it('keeps the way out for a blank page in the title bar, clear of the framed page', async () => {
    const address = 'https://qianpig.zepmar.example/cinema/?platformId=7';
    const page = await openWeb({ openUrl: address });
    // the framed page's own fixed buttons sit at its corners: nothing of the app lies over them
    expect(page.querySelector('.zp-page__scroll .outside-link')).toBeNull();
    // The link reaches the title bar later than the page's first drawing, hence the wait.
    const link = await vi.waitFor(() => {
      const el = page.querySelector('.zp-sysbar__right .outside-link') as HTMLElement | null;
      if (!el) throw new Error('not in the bar yet');
      return el;
    });
    expect(link.getAttribute('aria-label')).toBe('页面空白?在浏览器中打开');
    link.click();
    expect(open.mock.calls).toEqual([[address, '_blank', 'noopener,noreferrer']]);
  });

  it('takes a title passed plain, as the partner pages pass it', async () => {
    const address = 'https://qianpig.zepmar.example/kfc/?platformId=7&token=t';
    // The address must be encoded, or its own "&" would end the parameter early. The title
    // contains no separator and goes in raw, which buildPath would not do.
    const page = await openWeb('openUrl=' + encodeURIComponent(address) + '&barText=超值电影');
    expect(page.querySelector('iframe')!.getAttribute('src')).toBe(address);
    expect(page.querySelector('.zp-sysbar__title')?.textContent).toBe('超值电影');
  });

  it("frames the local backend's agreement page at the development web address", async () => {
    const address = import.meta.env.VITE_APP_WEB_URL + 'UserAgreement.html';
    // Pins the setting to a loopback http address, so the test shows that plain http is framed for
    // the configured web address, while other http addresses below get a notice.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\/UserAgreement\.html$/);
    const page = await openWeb({ openUrl: address, barText: '用户协议' });
    expect(page.querySelector('iframe')!.getAttribute('src')).toBe(address);
    expect(page.querySelector('.zp-sysbar__title')?.textContent).toBe('用户协议');
  });

  it('keeps the title "loading" when no title is given', async () => {
    const page = await openWeb({ openUrl: 'https://qianpig.zepmar.example/a.html' });
    expect(page.querySelector('.zp-sysbar__title')?.textContent).toBe('loading');
  });

  // Without barText the title depends on the reason: an http address can't be opened, an unknown
  // https host is viewed in the browser. A given title wins in both cases.
  it.each([
    [{ openUrl: 'http://h5.zepmar.example/' }, '无法打开页面'],
    [{ openUrl: 'http://h5.zepmar.example/', barText: '用户协议' }, '用户协议'],
    [{ openUrl: 'https://login.evil.example/' }, '在浏览器中查看'],
    [{ openUrl: 'https://login.evil.example/', barText: '活动' }, '活动'],
  ])('a notice for %j has the title "%s"', async (query, title) => {
    const page = await openWeb(query);
    expect(page.querySelector('.notice')).not.toBeNull();
    expect(page.querySelector('.zp-sysbar__title')?.textContent).toBe(title);
  });

  it('opens an https page of a host it does not know outside the app, never in its frame', async () => {
    const address = 'https://login.evil.example/zepmar?next=1';
    const page = await openWeb({ openUrl: address, barText: 'Zepmar 登录' });
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('[data-test="web-outside"]')).not.toBeNull();
    // Comparing the whole call list also proves that the page opens only once.
    expect(open.mock.calls).toEqual([[address, '_blank', 'noopener,noreferrer']]);
  });

  // None of these may reach the frame or window.open, whether for their scheme, their origin or
  // for being empty. The loopback row shows that the host alone isn't enough: the port has to
  // match too.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'http://h5.zepmar.example/',
    // this machine, but not the origin of a web-address setting
    'http://127.0.0.1:1/h5/UserAgreement.html',
    '',
  ])('shows no frame and opens nothing for "%s"', async (address) => {
    const page = await openWeb({ openUrl: address });
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('[data-test="web-invalid"]')).not.toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  // The address is valid https, yet a frame would stay blank, so it must leave the app through
  // window.open just once.
  it('opens a page that refuses to be framed in a new browser context instead of a blank frame', async () => {
    const address = 'https://oauth.taobao.com/authorize?client_id=1';
    const page = await openWeb({ openUrl: address });
    expect(page.querySelector('iframe')).toBeNull();
    expect(open.mock.calls).toEqual([[address, '_blank', 'noopener,noreferrer']]);
  });

  // With "1" the web page is gone after the return and only the about page is left; without the
  // parameter both remain. Routes on the stack carry no leading slash, hence slice(1) on the
  // paths.
  it.each([
    ['1', [ABOUT.slice(1)]],
    [undefined, [ABOUT.slice(1), WEB.slice(1)]],
  ])('hiddenClose %s: after the app was in the background the stack is %j', async (hiddenClose, after) => {
    const query: Record<string, string> = { openUrl: 'https://qianpig.zepmar.example/a.html' };
    // The key is left out entirely when unset, so the page sees a query without it.
    if (hiddenClose) query.hiddenClose = hiddenClose;
    await openWeb(query);
    // Hide and show are each followed by a flush, so that work started by one event is done before
    // the next.
    appState.emitAppHide();
    await flushPromises();
    appState.emitAppShow();
    await flushPromises();
    // Drops the bottom entry, the home tab, which is the same in both cases.
    expect(route().slice(1)).toEqual(after);
  });
});
