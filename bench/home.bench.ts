// The home tab's first screen against a hand-written static copy of it (bench/home.static.html):
// builds the app, serves the build and the copy with the local backend under /api/ of the same host,
// loads each in Chromium at 390×844 with the CPU slowed four times, alternating, once as a first
// start and once as a return (the same browser again: stored replies and cached files present), and
// prints the medians of the time until the first goods card is painted and their ratios, the files
// and gzip bytes of the JavaScript and CSS loaded before that card, and the longest task until then.
// Run with `npm run bench:home` (BENCH_RUNS sets the runs of each, at least 7).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { allowedBefore, launch } from '../e2e/browser';
import { listedFiles } from '../scripts/firstScreen';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const OUT = 'dist-bench-home';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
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

// the backend under a path of the app's host, as the README's deployment note asks (BENCH_CROSS_ORIGIN=1
// measures it on a host of its own instead: then every request pays a preflight)
const API_PATH = '/api/';
const CROSS_ORIGIN = process.env.BENCH_CROSS_ORIGIN === '1';

/** The build under /, the static copy at /static-home.html, the backend under /api/. */
function serve(
  dir: string,
  staticPage: string,
  port: number,
  backendPort: number,
): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith(API_PATH)) {
      const out = httpRequest(
        {
          host: '127.0.0.1',
          port: backendPort,
          method: req.method,
          path: req.url.slice(API_PATH.length - 1),
          headers: req.headers,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      out.on('error', () => {
        res.statusCode = 502;
        res.end();
      });
      req.pipe(out);
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/static-home.html') {
      res.setHeader('Content-Type', TYPES['.html']);
      res.end(staticPage);
      return;
    }
    let file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(normalize(dir)) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${port}/` })),
  );
}

// Runs in the page: marks the first frame drawn after the first goods card is in the document. The card
// starts below the fold's text line, so the element-timing entry of its picture is taken when there is one.
function markFirstCard(): void {
  const w = window as any;
  w.__cardPainted = null;
  w.__cardDone = new Promise((resolve) => (w.__cardResolve = resolve));
  w.__cardElement = null;
  w.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const found = () => {
    if (w.__cardPainted !== null) return;
    const card = document.querySelector('[data-test="vertical-card"]');
    if (!card) return;
    obs.disconnect();
    requestAnimationFrame(() => {
      // the frame with the card is being drawn: the task after it runs once it is on screen
      const ch = new MessageChannel();
      ch.port1.onmessage = () => w.__cardResolve((w.__cardPainted = performance.now()));
      ch.port2.postMessage(0);
    });
  };
  const obs = new MutationObserver(found);
  obs.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', found);
}

interface Run {
  ms: number;
  /** the JavaScript and CSS files loaded before the first card, with their gzip bytes */
  files: { name: string; size: number }[];
  /** the longest task before the first card, ms */
  longest: number;
}

async function newPhone(browser: Awaited<ReturnType<typeof launch>>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { longitude: 106.5516, latitude: 29.563 },
  });
  // tsx names functions with a helper of its own: the page gets a stand-in before the scripts run
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(allowedBefore);
  await context.addInitScript(markFirstCard);
  return context;
}

const gzipOf = new Map<string, number>();
function gzipSize(path: string): number {
  let size = gzipOf.get(path);
  if (size === undefined) gzipOf.set(path, (size = gzipSync(readFileSync(join(OUT, path))).length));
  return size;
}

/** One load of `url` in `context` (a fresh phone, or one that has been there before). */
async function measure(
  context: Awaited<ReturnType<typeof newPhone>>,
  url: string,
  origin: string,
): Promise<Run> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await page.goto(url);
  try {
    // a bare CDP evaluation: Playwright's waitForFunction would first put its injected script into the
    // page, whose compilation is a long task of its own in the middle of the app's start-up (the static
    // copy has loaded by then and does not pay it)
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      cdp.send('Runtime.evaluate', { expression: 'window.__cardDone', awaitPromise: true }),
      new Promise((_ok, fail) => (timer = setTimeout(() => fail(new Error('timed out')), 60000))),
    ]).finally(() => clearTimeout(timer));
  } catch (e) {
    const text = await page.evaluate(() => document.body.innerText.slice(0, 300)).catch(() => '');
    throw new Error(`no goods card on ${url}: ${problems.join(' | ')} | ${text}`, { cause: e });
  }
  const seen = (await page.evaluate(() => {
    const w = window as any;
    const at = w.__cardPainted as number;
    return {
      ms: at,
      names: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at)
        .map((e) => e.name),
      longest: Math.max(0, ...(w.__tasks as [number, number][]).filter(([t]) => t <= at).map(([, d]) => d)),
    };
  })) as { ms: number; names: string[]; longest: number };
  await page.close();
  await cdp.detach().catch(() => undefined);
  const files = seen.names
    .filter((n) => n.startsWith(origin) && /\.(js|css)$/.test(n))
    .map((n) => n.slice(origin.length))
    .map((name) => ({ name, size: gzipSize(name) }));
  return { ms: seen.ms, files, longest: seen.longest };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';

const procs: ChildProcess[] = [];
let server: Server | null = null;
try {
  const backendPort = await freePort();
  const sitePort = await freePort();
  const backend = CROSS_ORIGIN
    ? `http://127.0.0.1:${backendPort}/`
    : `http://127.0.0.1:${sitePort}${API_PATH}`;
  // the development settings (the release build refuses them), without the test probe
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: backend, VITE_TEST_PROBE: '0' } },
  );
  if (built.status !== 0) throw new Error('the build failed');
  const api = spawn('npx', ['tsx', 'server/index.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, PORT: String(backendPort), VITE_BASE_URL: backend },
  });
  procs.push(api);
  await waitFor(`http://127.0.0.1:${backendPort}/`);
  const copy = readFileSync('bench/home.static.html', 'utf8').replaceAll('{{BASE}}', backend);
  const site = await serve(OUT, copy, sitePort, backendPort);
  server = site.server;
  const browser = await launch();
  const runs = { app: [] as Run[], appBack: [] as Run[], still: [] as Run[], stillBack: [] as Run[] };
  for (let i = 0; i < RUNS; i++) {
    // a first start, then a return in the same browser
    for (const [url, first, back] of [
      [site.url, runs.app, runs.appBack],
      [site.url + 'static-home.html', runs.still, runs.stillBack],
    ] as const) {
      const phone = await newPhone(browser);
      first.push(await measure(phone, url, site.url));
      back.push(await measure(phone, url, site.url));
      await phone.close();
    }
  }
  await browser.close();
  const ms = (rs: Run[]) => median(rs.map((r) => r.ms));
  const ratio = (a: Run[], b: Run[]) => (ms(a) / ms(b)).toFixed(2);
  const listed = listedFiles(readFileSync(join(OUT, 'index.html'), 'utf8'));
  const first = runs.app[0];
  const js = first.files.filter((f) => f.name.endsWith('.js'));
  const css = first.files.filter((f) => f.name.endsWith('.css'));
  const sum = (fs: { size: number }[]) => fs.reduce((a, f) => a + f.size, 0);
  const subPackages = first.files.filter((f) => /(^|\/)pack[A-Z]/.test(f.name));
  const unlisted = first.files.filter((f) => !listed.includes(f.name));
  console.log(
    `runs of each: ${RUNS} (CPU slowed 4×, 390×844; the backend ${CROSS_ORIGIN ? 'on a host of its own' : "under the app's host"})`,
  );
  console.log(
    `first start, first goods card painted, median: app ${ms(runs.app).toFixed(0)} ms, static copy ${ms(runs.still).toFixed(0)} ms, ratio ${ratio(runs.app, runs.still)} (target ≤ 1.5)`,
  );
  console.log(
    `return (stored replies), first goods card painted, median: app ${ms(runs.appBack).toFixed(0)} ms, static copy ${ms(runs.stillBack).toFixed(0)} ms, ratio ${ratio(runs.appBack, runs.stillBack)} (target ≤ 1.5)`,
  );
  console.log(
    `longest task before the first card, median: first start ${median(runs.app.map((r) => r.longest)).toFixed(0)} ms, return ${median(runs.appBack.map((r) => r.longest)).toFixed(0)} ms (target ≤ 100)`,
  );
  console.log(
    `first-screen files before the first card: ${first.files.length} (target ≤ 12); JavaScript ${kb(sum(js))} gzip (target ≤ 100 KB), CSS ${kb(sum(css))} gzip (target ≤ 12 KB)`,
  );
  for (const f of first.files) console.log(`  ${f.name} ${kb(f.size)}`);
  console.log(
    unlisted.length
      ? `not in index.html's list: ${unlisted.map((f) => f.name).join(', ')}`
      : 'all of them named by index.html',
  );
  console.log(
    subPackages.length
      ? `sub-package chunks loaded by the first screen: ${subPackages.map((f) => f.name).join(', ')}`
      : 'no sub-package chunk loaded by the first screen',
  );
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
