// @vitest-environment node
// `npm start` on ports of its own: a signal to it (or to the npm that runs it) stops both servers, and a
// taken port stops it early.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';

const ROOT = new URL('..', import.meta.url).pathname;
const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(() => {
  // splice(0) empties the list while handing its items over, so the next test starts with no
  // leftovers. A process ended by a signal also has a null exitCode; kill on it then just returns
  // false.
  for (const p of started.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
  for (const s of held.splice(0)) s.close();
});

/**
 * Port 0 lets the system choose a port. The promise resolves after the probe server has closed, so
 * the number can be bound by the process under test.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * Tests a port by binding it. The probe closes before resolving true, so it does not itself hold
 * the port when the caller goes on.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => s.close(() => resolve(true)))
      .listen(port, '127.0.0.1');
  });
}

/**
 * An HTTP error status counts as an answer too: fetch rejects when no response comes, not on a 404
 * or 500.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

const LAUNCHERS = {
  node: ['node', 'scripts/start.mjs'],
  npm: ['npm', 'start'],
} as const;

function start(backend: number, app: number, launcher: keyof typeof LAUNCHERS = 'node') {
  const [command, ...args] = LAUNCHERS[launcher];
  const p = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: String(backend), APP_PORT: String(app), VITE_BASE_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered right after the spawn, so afterEach can kill the process even when the test fails
  // halfway.
  started.push(p);
  let output = '';
  p.stdout!.on('data', (d) => (output += d));
  p.stderr!.on('data', (d) => (output += d));
  // Listening from the start means an exit that comes before the test awaits it is not missed. The
  // code is null when a signal ended the process.
  const exited = new Promise<number | null>((r) => p.once('exit', (code) => r(code)));
  // output is a function because the text keeps growing; a plain property would keep the empty
  // string of this moment.
  return { p, exited, output: () => output };
}

/**
 * The check runs before the clock is looked at, so it runs at least once. A slow check is not cut
 * off, so the wait can last longer than ms.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('npm start', () => {
  test.each([
    ['node', 'SIGTERM'],
    ['node', 'SIGINT'],
    ['npm', 'SIGTERM'],
    ['npm', 'SIGINT'],
    // npm gone without a word: the start sees it has lost its parent
    ['npm', 'SIGKILL'],
  ] as const)(
    'started by %s, a %s to it stops the backend and the dev server',
    async (launcher, signal) => {
      const [backend, app] = [await freePort(), await freePort()];
      const run = start(backend, app, launcher);
      await until(
        async () =>
          (await answers(`http://127.0.0.1:${backend}/`)) && (await answers(`http://127.0.0.1:${app}/`)),
        30000,
      );
      // the app is pointed at the backend started beside it
      const settings = await (await fetch(`http://127.0.0.1:${app}/src/utils/settings.ts`)).text();
      expect(settings).toContain(`http://127.0.0.1:${backend}/`);
      run.p.kill(signal);
      // npm itself ends by the signal; the start under it ends by its own stop
      if (launcher === 'node') await expect(run.exited).resolves.toBe(0);
      else await run.exited;
      // With npm killed outright, its exit says nothing about the servers below it, so the ports
      // are polled until both can be bound again.
      await until(async () => (await isFree(backend)) && (await isFree(app)), 5000);
    },
    45000,
  );

  test('a taken port is named and nothing starts', async () => {
    const [backend, app] = [await freePort(), await freePort()];
    const holder = createServer().listen(app, '127.0.0.1');
    held.push(holder);
    // The port must really be held before the start runs, or the start could find it free.
    await new Promise((r) => holder.once('listening', r));
    const run = start(backend, app);
    await expect(run.exited).resolves.toBe(1);
    expect(run.output()).toContain(`port ${app} (the app's dev server) is taken`);
    expect(await isFree(backend)).toBe(true);
  }, 15000);
});
