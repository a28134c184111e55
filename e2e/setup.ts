// Starts the local backend (short-lived tokens) and a preview server of the built app for the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

const procs: ChildProcess[] = [];

import { APP, APP_PORT, BACKEND, BACKEND_PORT, OUT_DIR } from './ports';

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

// our own server must be the one that answers: one that quit at once (a busy port) fails the run
async function waitFor(url: string, proc: ChildProcess, ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (proc.exitCode !== null || proc.signalCode !== null) throw new Error(`the server for ${url} quit`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

// the tests that drive the app through window.__zepmar need the browser tests' build (--mode e2e)
function warnWithoutProbe(): void {
  let found = false;
  try {
    const dir = `${OUT_DIR}/assets`;
    found = readdirSync(dir).some(
      (f) => f.endsWith('.js') && readFileSync(`${dir}/${f}`, 'utf8').includes('__zepmar'),
    );
  } catch {
    /* no build: the preview server reports it */
  }
  if (!found) {
    console.warn(
      `${OUT_DIR}/ has no test probe: build with \`npx vite build --mode e2e\` (npm run test:e2e does)`,
    );
  }
}

export async function setup(): Promise<void> {
  warnWithoutProbe();
  for (const url of [BACKEND, APP]) {
    // the tests reset the backend's state: never run them against somebody else's servers
    if (await answers(url)) throw new Error(`${url} is already in use: stop what runs there first`);
  }
  const backend = spawn('npx', ['tsx', 'server/index.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      ZEPMAR_TEST_MODE: '1',
      ZEPMAR_ENV_MODE: 'e2e',
      PORT: String(BACKEND_PORT),
      VITE_BASE_URL: BACKEND,
    },
  });
  const app = spawn('npx', ['vite', 'preview', '--port', String(APP_PORT), '--outDir', OUT_DIR], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  procs.push(backend, app);
  try {
    await waitFor(BACKEND, backend);
    await waitFor(APP, app);
  } catch (e) {
    await teardown();
    throw e;
  }
}

export async function teardown(): Promise<void> {
  // each server runs in its own process group, so npx and what it started go together
  for (const p of procs) {
    try {
      if (p.pid) process.kill(-p.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
