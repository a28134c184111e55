// Starts the local backend (short-lived tokens) and a preview server of the built app for the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';

const procs: ChildProcess[] = [];

async function waitFor(url: string, ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not start`);
}

export async function setup(): Promise<void> {
  procs.push(
    spawn('npx', ['tsx', 'server/index.ts'], {
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: { ...process.env, ZEPMAR_TEST_MODE: '1' },
    }),
  );
  procs.push(spawn('npx', ['vite', 'preview'], { stdio: 'ignore', detached: true }));
  await waitFor('http://127.0.0.1:8787/');
  await waitFor('http://127.0.0.1:4173/');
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
