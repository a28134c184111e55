// What the page benchmarks share: a development build served beside the local backend on free ports,
// a phone context in Chromium, and the median of the runs.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext } from 'playwright-core';
import { allowedBefore } from '../e2e/browser';

export const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));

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

/** The build under /, and each extra page (an HTML text) at its own path. */
function serve(dir: string, pages: Record<string, string>): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (Object.hasOwn(pages, path)) {
      res.setHeader('Content-Type', TYPES['.html']);
      res.end(pages[path]);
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

export interface BenchSite {
  /** The local backend's address. */
  backend: string;
  /** The served build's address. */
  url: string;
  stop(): void;
}

/**
 * Builds the app into `out` with the development settings (the release build refuses them), without the
 * test probe, starts the local backend and serves the build with the extra pages made for the backend.
 */
export async function startSite(
  out: string,
  pages: (backend: string) => Record<string, string> = () => ({}),
  backendEnv: Record<string, string> = {},
): Promise<BenchSite> {
  const procs: ChildProcess[] = [];
  let server: Server | null = null;
  const stop = () => {
    server?.close();
    for (const p of procs) {
      try {
        if (p.pid) process.kill(-p.pid, 'SIGTERM');
      } catch {
        /* gone */
      }
    }
  };
  try {
    const backendPort = await freePort();
    const backend = `http://127.0.0.1:${backendPort}/`;
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
      { stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: backend, VITE_TEST_PROBE: '0' } },
    );
    if (built.status !== 0) throw new Error('the build failed');
    const api = spawn('npx', ['tsx', 'server/index.ts'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: { ...process.env, ...backendEnv, PORT: String(backendPort), VITE_BASE_URL: backend },
    });
    procs.push(api);
    await waitFor(backend);
    const site = await serve(out, pages(backend));
    server = site.server;
    return { backend, url: site.url, stop };
  } catch (e) {
    stop();
    throw e;
  }
}

/** A phone whose user has allowed the app before, as the browser tests open it. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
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
  return context;
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
