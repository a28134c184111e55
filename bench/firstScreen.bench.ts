// The first screen: first paint of the built app against a static copy of its launch screen (the
// same index.html without its scripts and stylesheets), medians of alternating runs in Chromium at
// 4x CPU slowdown, and the JavaScript the first screen loads (gzip). Run with
// `npx tsx bench/firstScreen.bench.ts` (BENCH_PORT picks the port of its static server).
import { createServer } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { launch, phonePage } from '../e2e/browser';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const outDir = join(root, 'dist-bench-first');
const RUNS = 9;
const SLOWDOWN = 4;

// the app as it ships, its backend nowhere (the first paint needs none)
process.env.VITE_BASE_URL ??= 'http://127.0.0.1:9/';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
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
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await launch();

async function firstPaint(path: string, collectJs = false): Promise<{ paint: number; js: string[] }> {
  const page = await phonePage(browser);
  const js: string[] = [];
  if (collectJs)
    page.on('request', (r) => void (r.resourceType() === 'script' && js.push(new URL(r.url()).pathname)));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.goto(base + path);
  // a plain text, so that no helper of the Node-side build leaks into the page
  const paint = (await page.evaluate(`new Promise((resolve) => {
    const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    if (seen() !== undefined) return resolve(seen());
    new PerformanceObserver(() => seen() !== undefined && resolve(seen())).observe({ type: 'paint', buffered: true });
  })`)) as number;
  if (collectJs)
    await page.waitForFunction(() => !document.getElementById('zp-launch'), undefined, { timeout: 30000 });
  await page.context().close();
  return { paint, js };
}

async function measure(label: string, manualChunks?: () => undefined) {
  // the development settings (the release build refuses them), without the test probe
  process.env.VITE_TEST_PROBE = '0';
  await build({
    root,
    mode: 'e2e',
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      ...(manualChunks ? { rollupOptions: { output: { manualChunks } } } : {}),
    },
  });
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const staticCopy = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link\b[^>]*>/g, '');
  await writeFile(join(outDir, 'static.html'), staticCopy);
  const app: number[] = [];
  const copy: number[] = [];
  await firstPaint('static.html');
  await firstPaint('');
  for (let i = 0; i < RUNS; i++) {
    copy.push((await firstPaint('static.html')).paint);
    app.push((await firstPaint('')).paint);
  }
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const { js } = await firstPaint('', true);
  let gz = 0;
  const rows: string[] = [];
  for (const p of [...new Set(js)]) {
    const size = gzipSync(await readFile(join(outDir, p))).length;
    gz += size;
    rows.push(`${p.replace('/assets/', '')} ${(size / 1024).toFixed(1)}`);
  }
  const blocking = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  console.log(`${label}:`);
  console.log(
    `  first contentful paint, 390x844, CPU ${SLOWDOWN}x slower, medians of ${RUNS} alternating runs:`,
  );
  console.log(
    `    app ${med(app).toFixed(0)} ms, static copy ${med(copy).toFixed(0)} ms, ratio ${(med(app) / med(copy)).toFixed(2)}`,
  );
  console.log(
    `  render-blocking stylesheets in index.html: ${blocking.length ? blocking.join(', ') : 'none'}`,
  );
  console.log(
    `  JavaScript until the first page has rendered: ${(gz / 1024).toFixed(1)} KB gzip (${rows.join(', ')} KB)`,
  );
}

try {
  await measure('the build as it stands');
  // for comparison: Rollup's own splitting, without the build's manualChunks rule
  await measure("with Rollup's own chunk splitting (no manualChunks rule)", () => undefined);
} finally {
  await browser.close();
  server.close();
}
