// The local tab's nearby list: builds the app, serves it beside the local backend and opens the local
// tab in Chromium at 390×844 with the CPU slowed four times and every group-buy reply delayed 300 ms,
// once with the home tab's page 1 in the slot and once with the slot empty; then scrolls one screen a
// second for ten pages. Prints the medians over the runs of tap-to-first-shop-card, the group-buy
// requests the tab sent before its first card, and the waits at the end of the list.
// Run with `npm run bench:local` (BENCH_RUNS sets the runs of each, at least 7).
import type { Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { RUNS, median as medianOf, phoneContext, startSite } from './harness';

const OUT = 'dist-bench-local';
const DELAY_MS = 300;
const PAGES = 10;

// Runs in the page: the time the first shop card of the local tab is drawn, and every stretch during
// which the list shows its loading footer (the user waits at the end of the list).
function watchLocal(): void {
  const w = window as any;
  w.__cardPainted = null;
  w.__waits = [];
  let since: number | null = null;
  const local = () => document.querySelector('.zp-page[data-route="pages/sys/LocalPage/LocalPage"]');
  const obs = new MutationObserver(() => {
    const page = local();
    if (!page) return;
    if (w.__cardPainted === null && page.querySelector('[data-test="mttg-card"]')) {
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (w.__cardPainted ??= performance.now());
        ch.port2.postMessage(0);
      });
    }
    const loading = !!page.querySelector('.van-list__loading');
    if (loading && since === null) since = performance.now();
    if (!loading && since !== null) {
      w.__waits.push(performance.now() - since);
      since = null;
    }
  });
  obs.observe(document, { childList: true, subtree: true });
}

interface Run {
  tapToCard: number;
  requestsBeforeCard: number;
  waits: number[];
}

/** How many first pages of group-buy shops the backend has been asked for (its log of this run). */
async function firstPageRequests(backend: string): Promise<number> {
  const seen = (await (
    await fetch(backend + '__test/last-requests?path=Other/JTK/GetMttgRecords')
  ).json()) as {
    fields: Record<string, unknown> | null;
  }[];
  return seen.filter((r) => Number(r.fields?.skipCount) === 0).length;
}

async function measure(
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
  backend: string,
  filled: boolean,
): Promise<Run> {
  await fetch(backend + '__test/reset');
  const context = await phoneContext(browser);
  await context.addInitScript(watchLocal);
  const page: Page = await context.newPage();
  await page.route('**/Other/JTK/GetMttgRecords', async (route) => {
    await new Promise((r) => setTimeout(r, DELAY_MS));
    await route.continue();
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // the home tab's prefetch has settled (stored, or failed)
  await page.waitForFunction(() => !!localStorage.getItem('zepmar:localMttg'), null, { timeout: 60000 });
  if (!filled) await page.evaluate(() => localStorage.removeItem('zepmar:localMttg'));
  const asked = await firstPageRequests(backend);
  const before = await page.evaluate(() => performance.now());
  await page.locator('.zp-tabbar').getByText('本地').click();
  await page.waitForFunction(() => (window as any).__cardPainted !== null, null, { timeout: 60000 });
  // the tab's own requests for page 1 (its prefetch of page 2 follows the first card at once)
  const requestsBeforeCard = (await firstPageRequests(backend)) - asked;
  const painted = await page.evaluate(() => (window as any).__cardPainted as number);
  await page.evaluate(() => ((window as any).__waits = []));
  const cards = page.locator('.zp-page[data-route="pages/sys/LocalPage/LocalPage"] [data-test="mttg-card"]');
  const scroller = page
    .locator('.zp-page[data-route="pages/sys/LocalPage/LocalPage"] .paged-list__scroll')
    .first();
  for (let s = 0; s < 120 && (await cards.count()) < PAGES * 10; s++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(1000);
  }
  const waits = await page.evaluate(() => (window as any).__waits as number[]);
  await context.close();
  return { tapToCard: painted - before, requestsBeforeCard, waits };
}

const median = (xs: number[]) => (xs.length ? medianOf(xs) : 0);

// test mode: the backend answers the bench's reset and request log
const site = await startSite(OUT, () => ({}), { ZEPMAR_TEST_MODE: '1' });
try {
  const { backend } = site;
  const browser = await launch();
  const filled: Run[] = [];
  const empty: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    filled.push(await measure(browser, site.url, backend, true));
    empty.push(await measure(browser, site.url, backend, false));
  }
  await browser.close();
  const report = (name: string, runs: Run[]) => {
    const waits = runs.flatMap((r) => r.waits);
    console.log(
      `${name}: tap to first shop card, median ${median(runs.map((r) => r.tapToCard)).toFixed(0)} ms; ` +
        `requests for page 1 by the tab before it, median ${median(runs.map((r) => r.requestsBeforeCard))}; ` +
        `waits at the list's end while scrolling ${PAGES} pages: median per run ${median(runs.map((r) => r.waits.length))}, ` +
        `median length ${median(waits).toFixed(0)} ms, longest ${Math.max(0, ...waits).toFixed(0)} ms`,
    );
  };
  console.log(`runs of each: ${RUNS} (CPU slowed 4×, 390×844, group-buy replies delayed ${DELAY_MS} ms)`);
  report('slot filled', filled);
  report('slot empty', empty);
} finally {
  site.stop();
}
