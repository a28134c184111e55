// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { build } from 'vite';
import { releaseSettingProblems, releaseSettings } from './releaseSettings';

/**
 * Holds every required setting and none of the optional ones, so it passes as it stands and a
 * single change to it yields a single problem.
 */
const release = {
  VITE_BASE_URL: 'https://api.zepmar.example/',
  VITE_APP_WEB_URL: 'https://h5.zepmar.example/',
  VITE_PARTNER_WEB_URL: 'https://partner.zepmar.example/',
  VITE_VERSION_NAME: '8.0.20',
  VITE_VERSION_CODE: '820',
  VITE_AES256_KEY: 'k'.repeat(32),
  VITE_H5_KEY: 'h'.repeat(20),
  VITE_MONTH_KEY_GROUPS: 'a,b,c,d,e,f,g',
  VITE_KUAILONG_APP_ID: 'wx1234567890abcdef',
  VITE_KUAILONG_WP_ID: 'gh_1234567890ab',
  VITE_ELEME_BRAND_ID: '12345',
  VITE_MEITUAN_SOURCE_ID: '67890',
};

// the unit tests run with the development settings in the environment, which Vite would prefer
const saved: Record<string, string | undefined> = {};
beforeEach(() => {
  // `Object.keys` takes the names before the loop starts, so deleting entries on the way skips
  // none.
  for (const name of Object.keys(process.env).filter((n) => n.startsWith('VITE_'))) {
    saved[name] = process.env[name];
    delete process.env[name];
  }
});
afterEach(() => {
  Object.assign(process.env, saved);
});

describe('release settings', () => {
  test('complete https settings pass', () => {
    expect(releaseSettingProblems(release)).toEqual([]);
  });

  // Each row changes one setting. The blank key counts as unset because values are trimmed first,
  // and `a,,c` splits into `a`, an empty group and `c`. The partner address that is not required
  // is checked only because its row sets it.
  test.each([
    [{ VITE_BASE_URL: 'http://127.0.0.1:8787/' }, 'VITE_BASE_URL must be an https address'],
    [{ VITE_BASE_URL: '' }, 'VITE_BASE_URL is not set'],
    [{ VITE_AES256_KEY: '  ' }, 'VITE_AES256_KEY is not set'],
    [{ VITE_H5_KEY: undefined }, 'VITE_H5_KEY is not set'],
    [{ VITE_MONTH_KEY_GROUPS: 'a,,c' }, 'VITE_MONTH_KEY_GROUPS has an empty group'],
    [{ VITE_QIANPIG_WEB_URL: 'http://qianpig.example/' }, 'VITE_QIANPIG_WEB_URL must be an https address'],
    [{ VITE_PAY_SANDBOX: '1' }, 'VITE_PAY_SANDBOX must not be set in a release build'],
    [{ VITE_ELEME_BRAND_ID: '' }, 'VITE_ELEME_BRAND_ID is not set'],
  ])('%j is refused', (change, message) => {
    // The change is spread last, so it wins, even when its value is `undefined`. The length of one
    // also shows that an empty base address is reported as unset only, not as a wrong address too.
    const problems = releaseSettingProblems({ ...release, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  test('a production build without release settings stops with the list', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zepmar-release-'));
    writeFileSync(join(dir, 'index.html'), '<script type="module">console.log(1)</script>');
    // With mode `production` Vite does not read this file; the error expected below quotes the
    // address from `.env.production` instead.
    writeFileSync(join(dir, '.env.development'), 'VITE_BASE_URL=http://127.0.0.1:8787/\n');
    writeFileSync(join(dir, '.env.production'), 'VITE_BASE_URL=http://api.example/\n');
    const run = build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      mode: 'production',
      plugins: [releaseSettings()],
      build: { write: false },
    });
    // Required names are checked before addresses, so the missing key comes first in the message;
    // `[\s\S]*` spans the lines between the two. The plugin throws in `configResolved`, before
    // anything is bundled.
    await expect(run).rejects.toThrow(
      /VITE_AES256_KEY is not set[\s\S]*VITE_BASE_URL must be an https address \(is "http:\/\/api.example\/"\)/,
    );
  });

  // `e2e` is one of the local modes, so the plugin returns before it looks at the settings. The
  // same plain-http address and missing keys would stop a build in any release mode.
  test('a browser-test build keeps the local settings', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zepmar-release-'));
    writeFileSync(join(dir, 'index.html'), '<script type="module">console.log(1)</script>');
    writeFileSync(join(dir, '.env.e2e'), 'VITE_BASE_URL=http://127.0.0.1:8787/\n');
    const out = build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      mode: 'e2e',
      plugins: [releaseSettings()],
      build: { write: false },
    });
    await expect(out).resolves.toBeTruthy();
  });
});
