// `npm start`: the local backend and the app's dev server side by side. Each runs in a process group of
// its own, so stopping the start (Ctrl-C, or a signal to its pid) stops both with everything they
// started; so does the end of the process that started it (npm stopped by SIGKILL). A port that is
// taken stops the start before anything runs.
// BACKEND_PORT and APP_PORT move the servers off 8787 and 5173.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const backendPort = Number(process.env.BACKEND_PORT || 8787);
const appPort = Number(process.env.APP_PORT || 5173);

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, '127.0.0.1');
  });
}

const wanted = [
  [backendPort, 'the local backend'],
  [appPort, "the app's dev server"],
];
const taken = [];
for (const [port, what] of wanted) if (!(await isFree(port))) taken.push(`${port} (${what})`);
if (taken.length) {
  console.error(
    `npm start: port ${taken.join(' and ')} is taken; stop what runs there, or set BACKEND_PORT / APP_PORT`,
  );
  process.exit(1);
}

const backendEnv = { ...process.env, PORT: String(backendPort) };
// the app talks to the backend started here
const appEnv = {
  ...process.env,
  VITE_BASE_URL: process.env.VITE_BASE_URL || `http://127.0.0.1:${backendPort}/`,
};
if (!process.env.VITE_BASE_URL) backendEnv.VITE_BASE_URL = appEnv.VITE_BASE_URL;

const procs = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: backendEnv, detached: true }),
  spawn('npx', ['vite', '--port', String(appPort)], { stdio: 'inherit', env: appEnv, detached: true }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = procs.filter((p) => p.exitCode === null && p.signalCode === null);
  for (const p of running) signalGroup(p, 'SIGTERM');
  // a server that does not go within a few seconds is killed
  const force = setTimeout(() => running.forEach((p) => signalGroup(p, 'SIGKILL')), 5000);
  Promise.all(running.map((p) => new Promise((r) => p.once('exit', r)))).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

function signalGroup(p, signal) {
  try {
    process.kill(-p.pid, signal);
  } catch {
    /* the group is gone already */
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// orphaned: the new parent is init or a subreaper
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
// one server quitting takes the other down: a half-started app is no use
for (const p of procs) p.on('exit', (code) => stop(code || 1));
