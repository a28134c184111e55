// The local tab's nearby list: builds the app, serves it beside the local backend and opens the local
// tab in Chromium at 390×844 with the CPU slowed four times and every group-buy reply delayed 300 ms,
// once with the home tab's page 1 in the slot and once with the slot empty; then scrolls one screen a
// second for ten pages. Prints the medians over the runs of tap-to-first-shop-card, the group-buy
// requests the tab sent before its first card, and the waits at the end of the list.
// Run with `npm run bench:local` (BENCH_RUNS sets the runs of each, at least 7).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { allowedBefore, launch } from '../e2e/browser';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const OUT = 'dist-bench-local';
const DELAY_MS = 300;
const PAGES = 10;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as AddressInfo).port;
      s.close(() => ok(port));
    });
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not start`);
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(normalize(dir)) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(allowedBefore);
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

const median = (xs: number[]) => {
  if (!xs.length) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const procs: ChildProcess[] = [];
let server: Server | null = null;
try {
  const backendPort = await freePort();
  const backend = `http://127.0.0.1:${backendPort}/`;
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: backend, VITE_TEST_PROBE: '0' } },
  );
  if (built.status !== 0) throw new Error('the build failed');
  const api = spawn('npx', ['tsx', 'server/index.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, PORT: String(backendPort), VITE_BASE_URL: backend, ZEPMAR_TEST_MODE: '1' },
  });
  procs.push(api);
  await waitFor(backend);
  const site = await serve(OUT);
  server = site.server;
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
  server?.close();
  for (const p of procs) {
    try {
      if (p.pid) process.kill(-p.pid, 'SIGTERM');
    } catch {
      /* gone */
    }
  }
}
