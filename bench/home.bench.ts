// The home tab's first screen against a hand-written static copy of it (bench/home.static.html):
// builds the app, serves the build and the copy beside the local backend, loads each in Chromium at
// 390×844 with the CPU slowed four times, alternating, and prints the medians of the time until the
// first goods card is painted, their ratio, and the gzip size of the JavaScript and CSS the first screen
// loads. Run with `npm run bench:home` (BENCH_RUNS sets the runs of each, at least 7).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { allowedBefore, launch } from '../e2e/browser';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const OUT = 'dist-bench-home';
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

/** The build under /, the static copy at /static-home.html. */
function serve(dir: string, staticPage: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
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
    server.listen(0, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

// Runs in the page: marks the first frame drawn after the first goods card is in the document. The card
// starts below the fold's text line, so the element-timing entry of its picture is taken when there is one.
function markFirstCard(): void {
  const w = window as any;
  w.__cardPainted = null;
  w.__cardElement = null;
  const found = () => {
    if (w.__cardPainted !== null) return;
    const card = document.querySelector('[data-test="vertical-card"]');
    if (!card) return;
    obs.disconnect();
    requestAnimationFrame(() => {
      // the frame with the card is being drawn: the task after it runs once it is on screen
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (w.__cardPainted = performance.now());
      ch.port2.postMessage(0);
    });
  };
  const obs = new MutationObserver(found);
  obs.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', found);
}

interface Run {
  ms: number;
  js: number;
  css: number;
  files: string[];
}

async function measure(
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
  origin: string,
): Promise<Run> {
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
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies: Promise<{ name: string; size: number; kind: 'js' | 'css' }>[] = [];
  page.on('response', (r) => {
    const u = r.url();
    if (!u.startsWith(origin)) return;
    const kind = /\.js(\?|$)/.test(u) ? 'js' : /\.css(\?|$)/.test(u) ? 'css' : null;
    if (!kind) return;
    bodies.push(r.body().then((b) => ({ name: u.slice(origin.length), size: gzipSync(b).length, kind })));
  });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await page.goto(url);
  try {
    await page.waitForFunction(() => (window as any).__cardPainted !== null, null, { timeout: 60000 });
  } catch (e) {
    const text = await page.evaluate(() => document.body.innerText.slice(0, 300)).catch(() => '');
    throw new Error(`no goods card on ${url}: ${problems.join(' | ')} | ${text}`, { cause: e });
  }
  const ms = await page.evaluate(() => (window as any).__cardPainted as number);
  const files = await Promise.all(bodies);
  await context.close();
  return {
    ms,
    js: files.filter((f) => f.kind === 'js').reduce((a, f) => a + f.size, 0),
    css: files.filter((f) => f.kind === 'css').reduce((a, f) => a + f.size, 0),
    files: files.map((f) => f.name),
  };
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
  const backend = `http://127.0.0.1:${backendPort}/`;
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
  await waitFor(backend);
  const copy = readFileSync('bench/home.static.html', 'utf8').replaceAll('{{BASE}}', backend);
  const site = await serve(OUT, copy);
  server = site.server;
  const browser = await launch();
  const app: Run[] = [];
  const still: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, site.url, site.url));
    still.push(await measure(browser, site.url + 'static-home.html', site.url));
  }
  await browser.close();
  const appMs = median(app.map((r) => r.ms));
  const staticMs = median(still.map((r) => r.ms));
  const first = app[0];
  const subPackages = first.files.filter((f) => /(^|\/)pack[A-Z]/.test(f));
  console.log(`runs of each: ${RUNS} (CPU slowed 4×, 390×844)`);
  console.log(
    `first goods card painted, median: app ${appMs.toFixed(0)} ms, static copy ${staticMs.toFixed(0)} ms`,
  );
  console.log(`ratio app / static: ${(appMs / staticMs).toFixed(2)} (target ≤ 1.5)`);
  console.log(`first-screen JavaScript: ${kb(first.js)} gzip (target ≤ 110 KB); CSS: ${kb(first.css)} gzip`);
  console.log(`files: ${first.files.join(', ')}`);
  console.log(
    subPackages.length
      ? `sub-package chunks loaded by the first screen: ${subPackages.join(', ')}`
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
