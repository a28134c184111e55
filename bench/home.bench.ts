// The home tab's first screen against a hand-written static copy of it (bench/home.static.html):
// builds the app, serves the build and the copy beside the local backend, loads each in Chromium at
// 390×844 with the CPU slowed four times, alternating, and prints the medians of the time until the
// first goods card is painted, their ratio, and the gzip size of the JavaScript and CSS the first screen
// loads. Run with `npm run bench:home` (BENCH_RUNS sets the runs of each, at least 7).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launch } from '../e2e/browser';
import { RUNS, median, phoneContext, startSite, type BenchSite } from './harness';

const OUT = 'dist-bench-home';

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
  const context = await phoneContext(browser);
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

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';

let site: BenchSite | null = null;
try {
  site = await startSite(OUT, (backend) => ({
    '/static-home.html': readFileSync('bench/home.static.html', 'utf8').replaceAll('{{BASE}}', backend),
  }));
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
  site?.stop();
}
