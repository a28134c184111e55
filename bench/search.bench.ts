// The search results page: builds the app, serves the build beside the local backend, opens the
// results for a common keyword in Chromium at 390×844 with the CPU slowed four times, visits all nine
// tabs and returns to the first. Prints the medians over the runs of the time from the tap on a new
// tab to its first card on screen, and of the longest task of the return to the loaded first tab,
// with the rows that return drew again and the result requests of the opening. Run with
// `npm run bench:search` (BENCH_RUNS sets the runs, at least 7).
import { launch } from '../e2e/browser';
import { RUNS, median, phoneContext, startSite, type BenchSite } from './harness';

const OUT = 'dist-bench-search';
const KEYWORD = '火锅';
const RESULTS = 'packCommon/pages/search/search-result-nvue';
/** The list of each tab, in strip order, and the card it draws. */
const TABS: [string, string][] = [
  ['searchTb', 'goods-card'],
  ['searchJd', 'goods-card'],
  ['searchPdd', 'goods-card'],
  ['searchSn', 'goods-card'],
  ['searchWph', 'goods-card'],
  ['searchDy', 'goods-card'],
  ['searchKl', 'goods-card'],
  ['searchMt', 'mttg-card'],
  ['zepmar', 'material-card'],
];

// Runs in the page: taps chip i and resolves with the milliseconds until the frame after the first
// card of its list is drawn.
function tapToFirstCard([i, list, card]: [number, string, string]): Promise<number> {
  const selector = `[data-test="list-${list}"] [data-test="${card}"]`;
  const chip = document.querySelectorAll<HTMLElement>('[data-test="result-tab"]')[i];
  const t0 = performance.now();
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no card in ${list}`)), 60000);
    const check = () => {
      if (!document.querySelector(selector)) return false;
      obs.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done(performance.now() - t0);
        ch.port2.postMessage(0);
      });
      return true;
    };
    const obs = new MutationObserver(check);
    obs.observe(document.body, { childList: true, subtree: true });
    chip.click();
    check();
  });
}

// Runs in the page: taps the first chip and reports the longest task and the cards drawn again
// until the pager has settled and the page is quiet.
function returnToFirst(): Promise<{ longest: number; redrawn: number }> {
  let longest = 0;
  let redrawn = 0;
  const tasks = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longest = Math.max(longest, e.duration);
  });
  tasks.observe({ type: 'longtask', buffered: false });
  const rows = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (
          n instanceof Element &&
          (n.matches('[data-test="goods-card"]') || n.querySelector('[data-test="goods-card"]'))
        )
          redrawn++;
  });
  const first = document.querySelector('[data-test="list-searchTb"]')!;
  rows.observe(first, { childList: true, subtree: true });
  document.querySelectorAll<HTMLElement>('[data-test="result-tab"]')[0].click();
  return new Promise((done) =>
    setTimeout(() => {
      tasks.disconnect();
      rows.disconnect();
      done({ longest, redrawn });
    }, 1500),
  );
}

interface Run {
  taps: number[];
  longest: number;
  redrawn: number;
  openingRequests: number;
}

async function measure(
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
  backend: string,
): Promise<Run> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const resultRequests: string[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (u.startsWith(backend) && /SearchApiElectricity|GetMttgRecords|SearchMaterialData/.test(u))
      resultRequests.push(u);
  });
  await page.goto(`${url}#/${RESULTS}?keyWord=${encodeURIComponent(KEYWORD)}&fromType=10000`);
  await page
    .locator('[data-test="list-searchTb"] [data-test="goods-card"]')
    .first()
    .waitFor({ timeout: 60000 });
  await page.waitForLoadState('networkidle');
  const openingRequests = resultRequests.length;
  const taps: number[] = [];
  for (let i = 1; i < TABS.length; i++) {
    taps.push(await page.evaluate(tapToFirstCard, [i, TABS[i][0], TABS[i][1]] as [number, string, string]));
    await page.waitForLoadState('networkidle');
  }
  const back = await page.evaluate(returnToFirst);
  await context.close();
  return { taps, ...back, openingRequests };
}

let site: BenchSite | null = null;
try {
  site = await startSite(OUT);
  const browser = await launch();
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, site.url, site.backend));
  await browser.close();
  const perTab = TABS.slice(1).map((t, k) => `${t[0]} ${median(runs.map((r) => r.taps[k])).toFixed(0)}`);
  console.log(`runs: ${RUNS} (CPU slowed 4×, 390×844, keyword "${KEYWORD}")`);
  console.log(
    `tap to first card on a new tab, median over all tabs: ${median(runs.flatMap((r) => r.taps)).toFixed(0)} ms`,
  );
  console.log(`  per tab (ms): ${perTab.join(', ')}`);
  console.log(
    `return to the loaded first tab: longest task median ${median(runs.map((r) => r.longest)).toFixed(0)} ms ` +
      `(target ≤ 50; 0 = no long task), rows drawn again: ${Math.max(...runs.map((r) => r.redrawn))} (target 0)`,
  );
  console.log(
    `result requests of the opening: ${Math.max(...runs.map((r) => r.openingRequests))} (target 1: the current list only)`,
  );
} finally {
  site?.stop();
}
