// Grows a paged list to 2000 rows in Chromium at 4x CPU slowdown and prints the cost of appending
// the first and the last pages and the long tasks seen while growing. Run with `npm run bench:list`
// (BENCH_PORT picks the port of its small static server, by default any free one; BENCH_MODES=own,ele
// runs only the named lists).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { rpxPostcss } from '../scripts/rpx';
import { launch, phonePage } from '../e2e/browser';

const root = fileURLToPath(new URL('.', import.meta.url));
const outDir = resolve(root, '../dist-bench-list');
const SLOWDOWN = 4;
const ROWS = 2000;

// the harness page is built on its own, in production mode, outside the app's bundle
await build({
  configFile: false,
  root: join(root, 'list'),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  resolve: { alias: { '@': resolve(root, '../src') } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: { outDir, emptyOutDir: true, target: 'es2020' },
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};
const server = createServer(async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const file = join(outDir, path === '/' ? 'index.html' : path);
  if (!file.startsWith(outDir)) return void res.writeHead(403).end();
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise<void>((r) => server.listen(Number(process.env.BENCH_PORT ?? 0), '127.0.0.1', r));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

interface Append {
  pageNo: number;
  rows: number;
  at: number;
  render: number;
  frame: number;
}

type Mode = 'rows' | 'list' | 'own' | 'ele';
const ALL_MODES: Mode[] = ['rows', 'list', 'own', 'ele'];
// BENCH_MODES=own,ele runs only those lists
const MODES = process.env.BENCH_MODES
  ? ALL_MODES.filter((m) => process.env.BENCH_MODES!.split(',').includes(m))
  : ALL_MODES;
const isCards = (mode: Mode) => mode === 'own' || mode === 'ele';
const rowsOf = (mode: Mode) => (isCards(mode) ? 1000 : ROWS);
// the order lists append pages of 10 (the paged list's default); BENCH_CARD_PAGE_SIZE=20 tries others
const CARD_PAGE = Number(process.env.BENCH_CARD_PAGE_SIZE) || 10;
const pageSizeOf = (mode: Mode) => (isCards(mode) ? CARD_PAGE : 20);

async function grow(mode: Mode) {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((l) =>
        l.getEntries().forEach((e) => w.__long.push(e.startTime, e.duration)),
      ).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    await page.goto(`${url}?mode=${mode}&size=${pageSizeOf(mode)}`);
    const appends = () =>
      page.evaluate(() => (window as unknown as { __appends: Append[] }).__appends.length);
    await page.waitForFunction(() => (window as unknown as { __appends: unknown[] }).__appends.length >= 1);
    const longBefore = await page.evaluate(
      () => (window as unknown as { __long: number[] }).__long.length / 2,
    );
    // as a user flicking to the end: each flick lets the list find its end and ask the next page
    for (let done = await appends(); done < rowsOf(mode) / pageSizeOf(mode);) {
      // the page's own query: Playwright's selector engine walks the whole document in the page's
      // main thread, which would add a long task of the driver's own to a list of 1000 cards
      await page.evaluate(() => {
        const el = document.querySelector('.paged-list__scroll')!;
        el.scrollTo(0, el.scrollHeight);
      });
      await page.waitForFunction(
        (n) => (window as unknown as { __appends: unknown[] }).__appends.length > n,
        done,
        {
          timeout: 30000,
        },
      );
      done = await appends();
    }
    const result = await page.evaluate(() => {
      const w = window as unknown as { __appends: Append[]; __long: number[] };
      return { __appends: w.__appends, __long: w.__long };
    });
    // the cards keep their own look: they are counted by their own mark, not a bench class
    const rows = await page
      .locator(
        mode === 'own' ? '[data-test="own-order"]' : mode === 'ele' ? '[data-test="ele-order"]' : '.row',
      )
      .count();
    const long: { start: number; duration: number }[] = [];
    for (let i = 0; i < result.__long.length; i += 2)
      long.push({ start: result.__long[i], duration: result.__long[i + 1] });
    return { appends: result.__appends, long: long.slice(longBefore), rows };
  } finally {
    await browser.close();
  }
}

const fmt = (x: number) => `${x.toFixed(1)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  for (const mode of MODES) {
    const { appends, long, rows } = await grow(mode);
    const at = (no: number) => appends.find((a) => a.pageNo === no)!;
    const last = appends[appends.length - 1];
    const tail = appends.slice(-5);
    const second = appends.slice(1, 6);
    console.log(
      {
        rows: `paged list, row slot (only new rows render), ${rows} rows, CPU ${SLOWDOWN}x slower:`,
        list: `for comparison, the whole-list slot (every row renders on each page), ${rows} rows:`,
        own: `own-order cards (tavOrder) in the row slot, ${rows} rows in pages of ${CARD_PAGE}, CPU ${SLOWDOWN}x slower:`,
        ele: `rebate-order cards (tavEleOrder) in the row slot, ${rows} rows in pages of ${CARD_PAGE}, CPU ${SLOWDOWN}x slower:`,
      }[mode],
    );
    console.log(`  first page            render ${fmt(at(1).render)}, to the next frame ${fmt(at(1).frame)}`);
    console.log(`  second page           render ${fmt(at(2).render)}, to the next frame ${fmt(at(2).frame)}`);
    console.log(
      `  last page (${last.pageNo})       render ${fmt(last.render)}, to the next frame ${fmt(last.frame)}`,
    );
    console.log(
      `  medians, pages 2-6 / last 5: to the next frame ${fmt(median(second.map((a) => a.frame)))} / ${fmt(median(tail.map((a) => a.frame)))}` +
        ` (ratio ${(median(tail.map((a) => a.frame)) / median(second.map((a) => a.frame))).toFixed(2)})`,
    );
    // the page whose reply came in last before each long task
    const during = long.map((t) => [...appends].reverse().find((a) => a.at <= t.start)?.pageNo ?? 0);
    console.log(
      `  long tasks while growing: ${long.length}` +
        (long.length
          ? `, longest ${fmt(Math.max(...long.map((t) => t.duration)))}, after the replies of pages ${during.join(', ')}`
          : ''),
    );
  }
} finally {
  server.close();
}
