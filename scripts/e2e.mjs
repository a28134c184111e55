// Browser tests: build the app with the test probe (VITE_TEST_PROBE=1), then run the e2e suite (its
// setup starts the backend and a preview server).
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = process.env) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!process.env.E2E_SKIP_BUILD) run('npx', ['vite', 'build'], { ...process.env, VITE_TEST_PROBE: '1' });
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
