/*
 * Serves the project through Vite, opens its gallery page in Chromium and prints how a few of the
 * app's modules behave when called directly there.
 */
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
/**
 * With strictPort a taken 5184 fails the start instead of moving to another port, which the fixed
 * address in goto would miss.
 */
const server = await createServer({
  server: { port: 5184, strictPort: true, host: '127.0.0.1' },
  cacheDir: 'node_modules/.vite-gallery',
  logLevel: 'error',
});
await server.listen();
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
// Attached before the navigation, so messages from the page's loading are printed too.
p.on('console', (m) => console.log('console', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror', e.message));
await p.goto('http://127.0.0.1:5184/dev/gallery.html', { waitUntil: 'networkidle' });
/**
 * Runs in the page, so the /src/ imports go to the dev server. A promise still pending after 2000
 * ms gives 'timeout' and a rejected one 'err ...', so later checks still run.
 */
const r = await p.evaluate(async () => {
  const out = [];
  const c = await import('/src/platform/canvas.ts');
  const t = (pr, ms = 2000) =>
    Promise.race([
      pr.then(
        () => 'ok',
        (e) => 'err ' + e,
      ),
      new Promise((r) => setTimeout(() => r('timeout'), ms)),
    ]);
  const sa = await import('/src/components/staticAsset.ts');
  const logo = sa.staticUrl('/static/logo.png');
  out.push('logo ' + logo);
  out.push('load ' + (await t(c.loadImage(logo))));
  const p = await import('/src/components/tavGoodPoster/poster.ts');
  out.push(
    'qr ' +
      (await t(
        p.drawQrcode('abc', { size: 256, margin: 6, backgroundColor: '#fff', foregroundColor: '#000' }),
      )),
  );
  const w = await import('/src/components/widgetServices.ts');
  out.push('perm ' + (await t(w.checkStoragePermission())));
  return out;
});
console.log(r);
console.log(await p.locator('[data-test=poster-state]').innerText());
await b.close();
await server.close();
