// The widget gallery (a development page, not part of the build) in the phone viewport:
// every widget renders, the paged list pages, fails and retries, server HTML is cleaned in a
// real browser, and the poster is drawn and exported. Screenshots go to test-results/.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phonePage } from './browser';

const SHOTS = 'test-results/gallery';

/**
 * These four are filled in by beforeAll in order, since each step needs the one before: the
 * picture server's port goes into the page address, and the page needs the running Vite server. If
 * a step throws, the later ones stay undefined, which the clean-up allows for.
 */
let server: ViteDevServer;
let noCors: Server;
let browser: Browser;
/**
 * One page serves all the tests in this file, so its state carries over. A test that opens a sheet
 * or preview has to close it again, or the next test's taps land on the layer left behind.
 */
let page: Page;
// another site whose pictures come without CORS headers: a canvas may not read them
let noCorsImage = '';

/** Listens on a free port; a server that cannot listen fails the run at once instead of hanging it. */
function listenFree(srv: Server): Promise<number> {
  return new Promise((ok, fail) => {
    // The error listener goes on before listen is called, because Node reports a failed bind as an
    // event and not as an exception. Once the server listens, the listener comes off again: it
    // would otherwise swallow a later error by rejecting a promise that is already settled.
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      srv.off('error', fail);
      // The address is known only once the server is listening. Port 0 asked the system to choose,
      // so this is where the real number is read.
      ok((srv.address() as AddressInfo).port);
    });
  });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const png = readFileSync('src/static/logo.png');
  // The request path is ignored and every address answers with the same logo. The response sets no
  // Access-Control-Allow-Origin, and its port differs from the gallery's, so the browser treats
  // the picture as cross-origin.
  noCors = createHttpServer((_req, res) => {
    res.setHeader('Content-Type', 'image/png');
    res.end(png);
  });
  noCorsImage = `http://127.0.0.1:${await listenFree(noCors)}/goods.png`;
  // Vite reads port 0 as "the configured port" (5173): ask the system for a free one first
  const probe = createHttpServer();
  const free = await listenFree(probe);
  // The probe has to be fully closed before Vite starts. With strictPort, Vite fails on a port
  // that is still taken and does not move on to the next one.
  await new Promise((ok) => probe.close(ok));
  server = await createServer({
    server: { port: free, strictPort: true, host: '127.0.0.1' },
    // its own dependency cache, so it never disturbs a dev server that is already running
    cacheDir: 'node_modules/.vite-gallery',
    logLevel: 'error',
  });
  await server.listen();
  const port = (server.httpServer?.address() as AddressInfo | null)?.port;
  if (!port) throw new Error('the gallery server did not start');
  browser = await launch();
  page = await phonePage(browser);
  // The picture's address contains a colon and slashes, so it is percent-encoded to travel as a
  // single query value. It can only be built after the picture server has its port.
  await page.goto(`http://127.0.0.1:${port}/dev/gallery.html?unreadable=${encodeURIComponent(noCorsImage)}`, {
    waitUntil: 'networkidle',
  });
  await page.locator('h1').waitFor();
}, 120000);

afterAll(async () => {
  // The browser closes first because it holds connections to both servers, and the callback of an
  // HTTP server's close runs only after its connections have ended. The optional calls and the
  // check on noCors keep a half-finished beforeAll from causing a second error here.
  await browser?.close();
  await server?.close();
  await new Promise((ok) => (noCors ? noCors.close(ok) : ok(undefined)));
});

/**
 * A locator is looked up again each time it is used, so one can be kept in a constant while the
 * widget redraws. The page variable is read at the call, which is why this helper may be defined
 * before beforeAll has run.
 */
const section = (name: string) => page.locator(`section[data-widget="${name}"]`);
// the opening transitions of sheets and popups have ended (Vue drops its "-enter-active" classes)
const settled = () => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'));

describe('widget gallery', () => {
  test('shows every widget', async () => {
    for (const name of [
      'cnMoney',
      'mImage',
      'commonBar',
      'tavTabs',
      'vTabs',
      'tavVerticalTab',
      'small',
      'pagedList',
      'nestedList',
      'richText',
      'tavGoodPoster',
      'tavMaterial',
    ]) {
      await expect(section(name).isVisible()).resolves.toBe(true);
      await section(name).screenshot({ path: `${SHOTS}/${name}.png` });
    }
    await page.screenshot({ path: `${SHOTS}/gallery.png`, fullPage: true });
    // Whitespace is removed before comparing, so spaces or line breaks between the parts of the
    // amount make no difference.
    expect((await section('cnMoney').locator('.cn-money').first().innerText()).replace(/\s/g, '')).toBe(
      '¥12.35',
    );
    await expect(section('mImage').locator('.m-image__placeholder').count()).resolves.toBeGreaterThan(0);
    await expect(section('commonBar').locator('.common-bar').count()).resolves.toBe(3);
    await expect(section('tavVerticalTab').locator('.tav-vertical-tab__entry').count()).resolves.toBe(4);
    const cards = section('tavMaterial').locator('[data-test="material-card"]');
    await expect(cards.count()).resolves.toBe(4);
    // The countdown keeps running while the screenshots above are taken, so the minutes may read
    // 01 or already 00 and the seconds may be any two digits. Days and hours are pinned.
    await expect(cards.first().locator('[data-test="state"]').innerText()).resolves.toMatch(
      /^预售中\(1天01时0[01]分\d\d秒\)$/,
    );
  });

  test('the sheets and layers open over the page', async () => {
    const small = section('small');
    await small.getByRole('button', { name: 'tavCallPhone' }).click();
    const sheet = page.locator('.tav-call-phone');
    // allInnerTexts does not wait for anything, so the sheet must be visible before its rows are
    // read. The exact list also pins the order: the two numbers first, the cancel row last.
    await sheet.waitFor();
    await expect(sheet.locator('.tav-call-phone__row').allInnerTexts()).resolves.toEqual([
      '拨打：023-6666 8888',
      '拨打：400-800-1234',
      '取消拨打',
    ]);
    await settled();
    await page.screenshot({ path: `${SHOTS}/tavCallPhone.png` });
    await sheet.getByText('取消拨打').click();
    // The next button lies under the sheet, so the test waits until it is hidden and not merely
    // tapped.
    await sheet.waitFor({ state: 'hidden' });

    await small.getByRole('button', { name: 'tavCustomerService' }).click();
    const popup = page.locator('.tav-cs');
    await popup.waitFor();
    expect(await popup.innerText()).toContain('(微信号:zepmar_tutor01)');
    await settled();
    await page.screenshot({ path: `${SHOTS}/tavCustomerService.png` });
    await popup.locator('.tav-cs__close').click();
    await popup.waitFor({ state: 'hidden' });

    await small.getByRole('button', { name: 'tavLoading' }).click();
    const layer = page.locator('.tav-loading');
    // Nothing here closes this layer: it has to go away by itself. The screenshot is therefore
    // taken as soon as it shows, without waiting for transitions, and a layer that stays makes the
    // hidden wait time out.
    await layer.waitFor();
    await page.screenshot({ path: `${SHOTS}/tavLoading.png` });
    await layer.waitFor({ state: 'hidden' });
  });

  test('a picture opens the full-screen preview, with its close icon drawn in the icon font', async () => {
    // The wait starts before the tap and is awaited afterwards, so a quick response cannot be
    // missed. It also demands that the icon stylesheet arrives now: had this page fetched it
    // earlier, no new response would come and the test would time out.
    const font = page.waitForResponse((r) => /vant\/es\/icon\/index\.css\?glyphs/.test(r.url()));
    await section('mImage').locator('.thumb').nth(2).locator('img').first().click();
    const preview = page.locator('.van-image-preview');
    await preview.waitFor({ state: 'visible' });
    await settled();
    await font;
    // A position of 0, 0 and the full 390 by 844 show that the preview fills the phone screen. The
    // transitions must be over first, since a box measured halfway through could differ.
    const box = (await preview.boundingBox())!;
    expect([box.x, box.y, Math.round(box.width), Math.round(box.height)]).toEqual([0, 0, 390, 844]);
    const close = page.locator('.van-image-preview__close-icon');
    await close.waitFor({ state: 'visible' });
    await expect
      .poll(() =>
        close.evaluate(
          (el) => document.fonts.check('22px vant-icon') && getComputedStyle(el, '::before').content,
        ),
      )
      .not.toBe('none');
    await page.screenshot({ path: `${SHOTS}/imagePreview.png` });
    await close.click();
    await preview.waitFor({ state: 'hidden' });
  });

  test('the tab strips measure themselves and their indicator follows a tap', async () => {
    const strip = section('tavTabs').locator('.tav-tabs').first();
    const tip = strip.locator('.tav-tabs__tip');
    // The strip places its indicator only after measuring the tabs, so the width is polled. An
    // element that is not visible has no box, which counts as 0 here and keeps the poll going.
    await expect.poll(async () => (await tip.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    // The starting position is worth reading only now that the indicator has a width. The last
    // check on it below compares against this value.
    const before = (await tip.boundingBox())!.x;
    await strip.locator('.tav-tabs__item').nth(2).click();
    const item = (await strip.locator('.tav-tabs__item').nth(2).boundingBox())!;
    await expect
      .poll(async () => {
        // Centres are compared because the indicator and the tab may differ in width. A tab at 130
        // with width 60 and a tip at 150 with width 20 both centre on 160, which gives 0. Polling
        // lets the slide finish.
        const b = (await tip.boundingBox())!;
        return Math.round(b.x + b.width / 2 - (item.x + item.width / 2));
      })
      .toBe(0);
    // Being centred under the third tab does not prove a move, as the indicator might have stood
    // there from the start. It must also have travelled to the right.
    expect((await tip.boundingBox())!.x).toBeGreaterThan(before);
    const line = section('vTabs').locator('.v-tabs__line').first();
    await expect.poll(async () => (await line.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  });

  test('at their default sizes no indicator runs over a tab text or picture, and the filter stands apart', async () => {
    // Page coordinates grow downwards, so the lower edge is y plus height. Text clears an
    // indicator when its bottom is at most the indicator's top; touching edges pass.
    const bottom = async (l: Locator) => {
      const b = (await l.boundingBox())!;
      return b.y + b.height;
    };
    const top = async (l: Locator) => (await l.boundingBox())!.y;
    const strip = section('tavTabs').locator('.tav-tabs').first();
    await expect
      .poll(async () => (await strip.locator('.tav-tabs__tip').boundingBox())?.width ?? 0)
      .toBeGreaterThan(0);
    expect(await bottom(strip.locator('.tav-tabs__item--active span'))).toBeLessThanOrEqual(
      await top(strip.locator('.tav-tabs__tip')),
    );
    // the text bar and the picture bar, both with the line
    for (const i of [0, 2]) {
      const bar = section('vTabs').locator('.v-tabs').nth(i);
      // The line must be measured before its top is read, because the non-null assertion in the
      // helper would throw on a missing box.
      await expect
        .poll(async () => (await bar.locator('.v-tabs__line').boundingBox())?.width ?? 0)
        .toBeGreaterThan(0);
      const lineTop = await top(bar.locator('.v-tabs__line'));
      // Every direct child of every tab is checked, not just the selected one, since the line can
      // come to lie under any of them.
      for (const content of await bar.locator('.v-tabs__item > *').all())
        expect(await bottom(content)).toBeLessThanOrEqual(lineTop);
    }
    const filtered = section('vTabs').locator('.v-tabs').nth(1);
    const box = (await filtered.locator('.v-tabs__box').boundingBox())!;
    const split = (await filtered.locator('.v-tabs__filter-split').boundingBox())!;
    // The gap runs from the right edge of the tab box to the left edge of the divider. With the
    // box ending at 300, a divider at 308 passes and one at 307 fails.
    expect(split.x - (box.x + box.width)).toBeGreaterThanOrEqual(8);
  });

  test('the paged list pages, fails, asks the same page again and ends', async () => {
    const box = section('pagedList');
    const rows = box.locator('.list-row');
    const scroller = box.locator('.paged-list__scroll');
    const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // page 2 (asked as soon as the footer nears the view) fails once: the rows stay, the error shows
    await expect.poll(() => box.getByText('加载失败，点击重试').count()).toBe(1);
    // The failure must not throw away what is already there: the ten rows of page 1 remain next to
    // the error text.
    expect(await rows.count()).toBe(10);
    await box.screenshot({ path: `${SHOTS}/pagedList-error.png` });
    await box.getByText('加载失败，点击重试').click();
    // Twenty rows show that the retry asked for page 2 again. Had it skipped ahead to the last
    // page, which holds five rows, the count would be 15.
    await expect.poll(() => rows.count()).toBe(20);
    await toBottom();
    await expect.poll(() => rows.count()).toBe(25);
    await expect.poll(() => box.getByText('没有更多了').count()).toBe(1);
    await box.screenshot({ path: `${SHOTS}/pagedList-end.png` });
    await box.locator('[data-test=empty]').click();
    await expect.poll(() => box.getByText('暂无数据').count()).toBe(1);
    await box.screenshot({ path: `${SHOTS}/pagedList-empty.png` });
    await box.locator('[data-test=reload]').click();
    // The count is a lower bound because the list asks for its next page by itself when the footer
    // nears the view, so more than ten rows may be present by the time of the check.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    expect(await box.getByText('暂无数据').count()).toBe(0);
  });

  test('a list nested under a header pages as the outer scroller reaches its end', async () => {
    const box = section('nestedList');
    const rows = box.locator('.list-row');
    const outer = box.locator('[data-test=outer]');
    await expect.poll(() => rows.count()).toBe(10);
    // the list has no scrolling of its own: the outer box scrolls the header away, then the rows
    expect(
      await box.locator('.paged-list__scroll').evaluate((el) => el.scrollHeight <= el.clientHeight + 1),
    ).toBe(true);
    const toBottom = () => outer.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toBottom();
    await expect.poll(() => rows.count()).toBe(20);
    await toBottom();
    // The last page is short, 24 after 20, and that is where the end text appears. Each scroll
    // waits for its rows first, because scrollHeight grows with them and an earlier scroll would
    // stop short of the new end.
    await expect.poll(() => rows.count()).toBe(24);
    await expect.poll(() => box.getByText('没有更多了').count()).toBe(1);
    await box.screenshot({ path: `${SHOTS}/nestedList.png` });
  });

  test('rich text strips the script, the onerror attribute and the links the opener refuses', async () => {
    const rich = section('richText').locator('.rich-text');
    // Everything is collected in one pass and returned as plain data, because DOM nodes cannot
    // leave the page. getAttribute gives the raw value, so null means the attribute was removed
    // while its element stayed.
    const report = await rich.evaluate((el) => ({
      scripts: el.querySelectorAll('script').length,
      handlers: [...el.querySelectorAll('*')]
        .flatMap((n) => [...n.attributes].map((a) => a.name))
        .filter((n) => n.startsWith('on')),
      hrefs: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      srcs: [...el.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      text: el.textContent ?? '',
      styles: [...el.querySelectorAll('[style]')].map((n) => n.getAttribute('style')),
      fixed: [...el.querySelectorAll('*')].filter((n) => getComputedStyle(n).position === 'fixed').length,
    }));
    expect(report.scripts).toBe(0);
    expect(report.handlers).toEqual([]);
    // links stay only where the opener opens them: https and the platform apps' schemes
    expect(report.hrefs).toEqual([
      null,
      'https://zepmar.example/rule',
      null,
      null,
      'tbopen://m.taobao.com/tbopen/index.html',
    ]);
    expect(report.srcs).toEqual(['https://img.zepmar.example/a.png', null]);
    expect(report.text).toContain('活动说明');
    // Dropping the script tag alone would not be enough if its source then showed up as readable
    // text, so the text is checked as well.
    expect(report.text).not.toContain('document.cookie');
    // inline styles keep their text looks, never a layer over the app
    expect(report.styles).toEqual(['color: red', 'width: 100%; height: 100%']);
    // This count uses the computed style, so it would also catch a fixed position that came from a
    // class and not from an inline style.
    expect(report.fixed).toBe(0);
  });

  test('the poster is drawn and exported; an unreadable picture fails it', async () => {
    const box = section('tavGoodPoster');
    // a browser asks no storage permission for it
    await box.locator('[data-test=poster]').click();
    await expect
      .poll(() => box.locator('[data-test=poster-state]').innerText(), { timeout: 15000 })
      .toBe('done');
    // decode resolves once the picture data is ready; before that the natural size could read 0.
    // The natural size is that of the exported file, whatever size the layout shows it at.
    const size = await box.locator('img.poster').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([600, 950]);
    // no dialog's shade lies over it
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.van-overlay')].every((o) => getComputedStyle(o).display === 'none'),
    );
    await box.screenshot({ path: `${SHOTS}/poster.png` });
    // the picture of the other site loads (no CORS needed to show it) but a canvas may not read it:
    // the poster fails with its toast, and no tainted-canvas error escapes
    const errors: string[] = [];
    // The listener is attached only here, so the list covers the failing poster and not errors
    // from earlier use of the shared page.
    page.on('pageerror', (e) => errors.push(e.message));
    // The picture is first shown to load without a crossOrigin request. This rules out an
    // unreachable server as the cause when the poster fails next.
    await expect
      .poll(() =>
        page.evaluate(
          (src) =>
            new Promise((ok) => {
              const img = new Image();
              img.onload = () => ok('shown');
              img.onerror = () => ok('error');
              img.src = src;
            }),
          noCorsImage,
        ),
      )
      .toBe('shown');
    await box.locator('[data-test=poster-fail]').click();
    await expect
      .poll(() => box.locator('[data-test=poster-state]').innerText(), { timeout: 15000 })
      .toBe('failed');
    await expect.poll(() => page.getByText('海报制作失败').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
