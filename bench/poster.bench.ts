// Draws the goods poster and the invitation poster in Chromium at 4x CPU slowdown, at least 9 runs
// each, with the local backend's sample pictures, and prints the median time from known inputs to
// the finished picture and the longest main-thread task meanwhile. Run with `npm run bench:poster`
// (BENCH_PORT picks the port of its small static server; by default any free one).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { launch, phonePage } from '../e2e/browser';

const root = fileURLToPath(new URL('.', import.meta.url));
const outDir = resolve(root, '../dist-bench-poster');
const staticDir = resolve(root, '../server/static');
const SLOWDOWN = 4;
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const TARGET_MEDIAN = 400;
const TARGET_TASK = 150;

await build({
  configFile: false,
  root: join(root, 'poster'),
  base: './',
  logLevel: 'warn',
  resolve: { alias: { '@': resolve(root, '../src') } },
  build: { outDir, emptyOutDir: true, target: 'es2020' },
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};
// the harness and the sample pictures from one origin, as the local backend serves them with CORS
const server = createServer(async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const file = path.startsWith('/static/')
    ? join(staticDir, path.slice('/static/'.length))
    : join(outDir, path === '/' ? 'index.html' : path);
  if (!file.startsWith(outDir) && !file.startsWith(staticDir)) return void res.writeHead(403).end();
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise<void>((r) => server.listen(Number(process.env.BENCH_PORT ?? 0), '127.0.0.1', r));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

const browser = await launch();
try {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  await page.goto(`${url}?runs=${RUNS}`);
  await page.waitForFunction(() => (window as unknown as { __done?: boolean }).__done === true, null, {
    timeout: 300_000,
  });
  const result = await page.evaluate(() => {
    const w = window as unknown as { __runs: Record<string, number[]>; __long: number[]; __error?: string };
    return { runs: w.__runs, long: w.__long, error: w.__error };
  });
  if (result.error) throw new Error(result.error);
  const longest = result.long.length ? Math.max(...result.long) : 0;
  console.log(
    `posters at ${SLOWDOWN}x CPU slowdown, ${RUNS} runs each (targets: median ≤ ${TARGET_MEDIAN} ms, longest task ≤ ${TARGET_TASK} ms)`,
  );
  for (const [name, label] of [
    ['goods', 'goods poster 600 × 950'],
    ['spread', 'invitation poster 600 × 1000'],
  ] as const) {
    const runs = result.runs[name];
    console.log(
      `  ${label}: median ${fmt(median(runs))} (min ${fmt(Math.min(...runs))}, max ${fmt(Math.max(...runs))})`,
    );
  }
  console.log(`  longest main-thread task meanwhile: ${fmt(longest)} (${result.long.length} long tasks)`);
} finally {
  await browser.close();
  server.close();
}
